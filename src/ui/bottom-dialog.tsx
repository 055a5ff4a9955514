import type { ReactNode } from 'react';
import type { OverlayHandle } from '@/platform/overlay';
import { BottomTitleWithClose } from './bottom-sheet';
import { bottomDialogLimits } from './bottom-select-layout';
import { KeyboardDismissable } from './keyboard-dismissable';
import { showKitSheet } from './kit-overlays';
import { screenMetrics } from './screen-metrics';
import styles from './bottom-dialog.module.css';

export interface BottomDialogOptions {
  /** The view's name in the code, marked on it for the screen sweep. */
  view?: string;
  title?: string;
  /** 20 in from the sides (default true). */
  hasPadding?: boolean;
  label?: string;
}

/**
 * A bottom sheet with any content under an optional title row. The content
 * closes the sheet itself (`close`, or `useOverlayClose()`), with or without a value.
 */
export function showBottomDialog<R>(
  content: ReactNode | ((close: (result?: R) => void) => ReactNode),
  o: BottomDialogOptions = {},
): OverlayHandle<R> {
  const limits = bottomDialogLimits(screenMetrics());
  return showKitSheet<R>({
    view: o.view,
    transparent: true,
    label: o.label ?? o.title,
    builder: (close) => (
      <KeyboardDismissable>
        <div className={styles.bottomDialogBox} data-testid="bottom-dialog-box" style={{ maxHeight: limits.box }}>
          {o.title !== undefined && (
            <div className={styles.bottomDialogTitle} data-testid="bottom-dialog-title">
              <BottomTitleWithClose title={o.title} />
            </div>
          )}
          <div
            className={
              o.hasPadding === false
                ? styles.bottomDialogContent
                : `${styles.bottomDialogContent} ${styles.bottomDialogPadded}`
            }
            style={{ maxHeight: limits.content }}
          >
            {typeof content === 'function' ? content(close) : content}
          </div>
        </div>
      </KeyboardDismissable>
    ),
  });
}
