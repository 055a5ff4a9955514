import type { ReactNode } from 'react';
import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import { LoadingAlertView, LoadingWidget } from './loading-widget';
import styles from './full-screen-loading.module.css';

export interface FullScreenLoadingOptions {
  /** What shows in the middle (as a rule a `LoadingAlertView`); a spinner when absent. */
  child?: ReactNode;
  /** The barrier colour; black at 54 % by default. */
  color?: string;
}

/**
 * A modal loading overlay that neither a tap nor the back action closes.
 * It returns at once; the caller closes it through the handle, once, when its
 * work has ended, and only then shows the outcome. A text argument shows it
 * in a `LoadingAlertView`.
 */
export function showFullScreenLoading(options: FullScreenLoadingOptions | string = {}): OverlayHandle<void> {
  const o: FullScreenLoadingOptions =
    typeof options === 'string' ? { child: <LoadingAlertView message={options} /> } : options;
  return overlayHost().show<void>({
    kind: 'loading',
    barrierDismissible: false,
    dismissOnBack: false,
    barrierColor: o.color ?? 'rgba(0, 0, 0, 0.54)',
    className: styles.fullLoadingPanel,
    builder: () => <div className={styles.fullLoading}>{o.child ?? <LoadingWidget />}</div>,
  });
}

/** Runs `work` under the loading overlay and closes the overlay when it settles, either way. */
export async function withFullScreenLoading<T>(
  work: () => Promise<T>,
  options?: FullScreenLoadingOptions | string,
): Promise<T> {
  const loading = showFullScreenLoading(options);
  try {
    return await work();
  } finally {
    loading.close();
  }
}
