import type { ScreenMetrics } from './screen-metrics';

export interface BottomSelectSizing {
  /** Number of items given, not the number a search leaves. */
  itemCount: number;
  contentHeight: number;
  hasBottomButton: boolean;
  bottomButtonHeight: number;
  hasCancelButton: boolean;
  showSearch: boolean;
  /** The least height; 300 unless a sheet asks to fit its content. */
  minHeight?: number;
}

/** The height of the list sheet: what its content wants, within the screen, never below 300 (or the given least). */
export function bottomSelectHeight(
  s: BottomSelectSizing,
  screen: Pick<ScreenMetrics, 'height' | 'paddingTop'>,
): number {
  const wanted =
    10 +
    (s.itemCount > 0 ? s.itemCount * s.contentHeight : 200) +
    (s.hasBottomButton ? s.bottomButtonHeight + 40 : 0) +
    (s.hasCancelButton ? 80 : 0) +
    (s.showSearch ? 40 : 0) +
    50;
  const largest = screen.height - screen.paddingTop - 64;
  return Math.max(s.minHeight ?? 300, Math.min(wanted, largest));
}

/** The tallest box a bottom dialog may take, and its content. */
export function bottomDialogLimits(screen: Pick<ScreenMetrics, 'height' | 'paddingTop'>): {
  box: number;
  content: number;
} {
  return { box: screen.height - screen.paddingTop - 64, content: screen.height - screen.paddingTop - 100 };
}
