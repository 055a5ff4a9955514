import type { ReactNode } from 'react';
import styles from './menus.module.css';

export interface BottomActionSheetActionProps {
  onTap: () => void;
  children: ReactNode;
  alignment?: 'start' | 'center' | 'end';
}

/** One row of a bottom action sheet: 50 high, tappable over its whole width. */
export function BottomActionSheetAction({ onTap, children, alignment = 'start' }: BottomActionSheetActionProps) {
  return (
    <button type="button" className={styles.wcSheetAction} data-align={alignment} onClick={onTap}>
      {children}
    </button>
  );
}
