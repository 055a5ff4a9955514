import type { CSSProperties, ReactNode } from 'react';
import { halfPx } from '@/ui/style-constants';
import styles from './dotted-underline.module.css';

export interface DottedUnderlineProps {
  children: ReactNode;
  /** Dash colour; the theme's dotted-line colour unless given. */
  color?: string;
  className?: string;
}

/**
 * A term underlined by dashes of 5 with gaps of 3, one device pixel high: the mark of a label that
 * explains itself when tapped. The caller's button or cell takes the tap.
 */
export function DottedUnderline({ children, color, className }: DottedUnderlineProps) {
  // the line is one CSS pixel drawn down to one device pixel, whatever the screen's density
  const style = {
    '--dotted-underline-scale': halfPx(),
    ...(color ? { '--dotted-underline-color': color } : {}),
  } as CSSProperties;
  return (
    <span
      data-kit="dotted-line"
      className={className ? `${styles.underline} ${className}` : styles.underline}
      style={style}
    >
      {children}
    </span>
  );
}
