/*
 * Draws a note box, with an optional upward triangle before it; given neither text nor children,
 * the box still renders around an empty span.
 */
import type { ReactNode } from 'react';
import { UpsideDownTrianglePainter } from '@/widgets/menus/triangle-painters';
import styles from './layout.module.css';

export interface RemarkWrapperViewProps {
  /**
   * Used only when `children` is null or undefined; `false` or an empty string as children still
   * displaces it.
   */
  text?: string;
  /** Replaces the text. */
  children?: ReactNode;
  /** A pointer above the box, 18 pixels in. */
  showArrow?: boolean;
}

/** A tinted note box. */
export function RemarkWrapperView({ text, children, showArrow = false }: RemarkWrapperViewProps) {
  return (
    <div className={styles.wcRemark}>
      {showArrow && (
        <div className={styles.wcRemarkArrow} data-testid="wc-remark-arrow">
          <UpsideDownTrianglePainter color="var(--color-form-bg)" width={14} height={7} pointUp />
        </div>
      )}
      <div className={styles.wcRemarkBox} data-testid="wc-remark-box">
        {children ?? <span className={styles.wcRemarkText}>{text ?? ''}</span>}
      </div>
    </div>
  );
}
