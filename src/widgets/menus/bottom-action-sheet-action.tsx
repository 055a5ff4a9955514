import type { ReactNode } from 'react';
import styles from './menus.module.css';

export interface BottomActionSheetActionProps {
  onTap: () => void;
  children: ReactNode;
  alignment?: 'start' | 'center' | 'end';
  /** The row's height, 50 unless the sheet's rows are of another height (a 45-high list, a two-line choice). */
  height?: number;
  /** A picture before the content (a coin's or a method's icon), 10 from it. */
  leading?: ReactNode;
  /** A second line under the content, smaller and in the secondary text colour. */
  subtitle?: ReactNode;
  /** The current choice, for a row that marks it itself rather than by the sheet's check mark. */
  current?: boolean;
}

/** One row of a bottom action sheet: 50 high unless told otherwise, tappable over its whole width. */
export function BottomActionSheetAction({
  onTap,
  children,
  alignment = 'start',
  height,
  leading,
  subtitle,
  current,
}: BottomActionSheetActionProps) {
  return (
    <button
      type="button"
      className={styles.wcSheetAction}
      data-kit="sheet-action"
      data-align={alignment}
      aria-current={current ? 'true' : undefined}
      style={height === undefined ? undefined : { height }}
      onClick={onTap}
    >
      {leading !== undefined && <span className={styles.wcSheetLeading}>{leading}</span>}
      {subtitle === undefined ? (
        children
      ) : (
        <span className={styles.wcSheetLines}>
          <span className={styles.wcSheetTitle}>{children}</span>
          <span className={styles.wcSheetSubtitle}>{subtitle}</span>
        </span>
      )}
    </button>
  );
}
