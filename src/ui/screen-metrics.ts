import { appValues } from '@/app/app-values';
import { systemUi } from '@/platform/system-ui';

export interface ScreenMetrics {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
}

/** The screen size and safe-area insets the shell recorded at start-up; measured now while it has not. */
export function screenMetrics(): ScreenMetrics {
  if (appValues.screenMetricsReady) {
    return {
      width: appValues.screenWidth,
      height: appValues.screenHeight,
      paddingTop: appValues.screenPaddingTop,
      paddingBottom: appValues.screenPaddingBottom,
    };
  }
  try {
    const m = systemUi().metrics();
    return { width: m.width, height: m.height, paddingTop: m.paddingTop, paddingBottom: m.paddingBottom };
  } catch {
    return { width: 390, height: 844, paddingTop: 0, paddingBottom: 0 };
  }
}
