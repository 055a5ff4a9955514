/*
 * Lays out a refresh tile, the caller's own tiles and a cancel button, and takes the function that
 * closes the surrounding overlay from `useOverlayClose`. The refresh and cancel buttons close the
 * sheet themselves, while tiles from `actions` are placed as given and get no close function from
 * here.
 */
import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '@/ui/kit-image';
import { useOverlayClose } from '@/ui/kit-overlays';
import { primarySubmitButton } from '@/ui/submit-button';
import { showToast } from '@/ui/toast';
import styles from './sheets.module.css';

export interface FunctionWidgetProps {
  onRefresh?: () => void;
  /** Extra tiles after "刷新", in order. */
  actions?: ReactNode[];
}

/** The small action sheet of mini-program screens: "刷新", the caller's tiles and "取消". */
export function FunctionWidget({ onRefresh, actions = [] }: FunctionWidgetProps) {
  const close = useOverlayClose();
  return (
    <div className={styles.wcFnActionsSheet}>
      <div className={styles.wcFnActions}>
        <button
          type="button"
          className={styles.wcFnRefresh}
          onClick={() => {
            // The callback runs before the toast and the close, so one that throws skips both and
            // leaves the sheet open. Its return value is not used.
            onRefresh?.();
            showToast(localiseString('刷新成功'));
            close();
          }}
        >
          <TintedIcon path="assets/images/common/refresh.png" width={40} height={40} color="var(--color-title01)" />
          <span className={styles.wcFnRefreshTitle}>{localiseString('刷新')}</span>
        </button>
        {actions.map((a, i) => (
          <div key={i} className={styles.wcFnAction}>
            {a}
          </div>
        ))}
      </div>
      <div className={styles.wcFnCancel}>
        {primarySubmitButton(localiseString('取消'), { onPressed: () => close() })}
      </div>
    </div>
  );
}
