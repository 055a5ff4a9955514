import type { ReactNode } from 'react';
import { UpsideDownTrianglePainter } from '@/widgets/menus/triangle-painters';
import './layout.css';

export interface RemarkWrapperViewProps {
  text?: string;
  /** Replaces the text. */
  children?: ReactNode;
  /** A pointer above the box, 18 pixels in. */
  showArrow?: boolean;
}

/** A tinted note box. */
export function RemarkWrapperView({ text, children, showArrow = false }: RemarkWrapperViewProps) {
  return (
    <div className="zt-wc-remark">
      {showArrow && (
        <div className="zt-wc-remark-arrow">
          <UpsideDownTrianglePainter color="var(--color-form-bg)" width={14} height={7} pointUp />
        </div>
      )}
      <div className="zt-wc-remark-box">{children ?? <span className="zt-wc-remark-text">{text ?? ''}</span>}</div>
    </div>
  );
}
