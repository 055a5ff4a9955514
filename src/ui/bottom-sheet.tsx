import type { ReactNode } from 'react';
import type { OverlayHandle } from '@/platform/overlay';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from './kit-image';
import { showKitSheet, useOverlayClose } from './kit-overlays';
import type { OverlaySession } from './session-bound';
import { handlerOf } from '@/app/feature-registry';
import styles from './bottom-sheet.module.css';

/**
 * A modal bottom sheet built by `builder`; resolves with what the sheet is
 * closed with, nothing when dismissed. The content may close it through the
 * given close or `useOverlayClose()`.
 */
export function showCommonModalBottomSheet<R>(
  builder: (close: (result?: R) => void) => ReactNode,
  options: {
    useSafeArea?: boolean;
    label?: string;
    /** The sheet's name in the code, marked on it for the screen sweep. */
    view?: string;
    sessionBound?: boolean;
    session?: OverlaySession;
  } = {},
): OverlayHandle<R> {
  return showKitSheet<R>({ builder, ...options, view: options.view });
}

/** The title row of a sheet: the title at the start, a close mark at the end that closes the sheet with nothing. */
export function BottomTitleWithClose({ title, closeSize = 28 }: { title?: string; closeSize?: number }) {
  const close = useOverlayClose();
  return (
    <div className={styles.sheetTitleRow}>
      <span className={styles.sheetTitle}>{title ?? ''}</span>
      <button type="button" className={styles.sheetClose} aria-label={localiseString('关闭')} onClick={() => close()}>
        <TintedIcon
          path="assets/images/common_2828/close.png"
          width={closeSize}
          height={closeSize}
          color="var(--color-title01)"
        />
      </button>
    </div>
  );
}

export function bottomTitleWithClose(title?: string): ReactNode {
  return <BottomTitleWithClose title={title} />;
}

/**
 * The record filter sheet of the record lists, for a filter state object and
 * market type; resolves with what the sheet is closed with. Opens nothing
 * while the records area has not registered its filter view.
 */
export function showFilterDialog<R>(
  bloc: unknown,
  marketType: unknown,
  options: { customerSearchTitle?: string; showDefaultPeriod?: boolean } = {},
): OverlayHandle<R> | undefined {
  const view = handlerOf('recordListFilterDialog');
  if (!view) return undefined;
  const opts = {
    customerSearchTitle: options.customerSearchTitle,
    showDefaultPeriod: options.showDefaultPeriod ?? true,
  };
  return showKitSheet<R>({ view: 'FilterDialog', builder: () => view(bloc, marketType, opts) });
}
