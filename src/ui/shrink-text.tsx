import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './shrink-text.module.css';

export interface ShrinkTextProps {
  text: string;
  /** Largest font size, in px. */
  maxSize: number;
  /** Smallest font size before the text is cut with an ellipsis (default 2). */
  minSize?: number;
  lineHeight?: number;
  weight?: number;
  color?: string;
  fontFamily?: string;
  className?: string;
}

/**
 * One centred line that steps its font down one px at a time until it fits,
 * never below `minSize`; what still does not fit ends with an ellipsis.
 */
export function ShrinkText({
  text,
  maxSize,
  minSize = 2,
  lineHeight = 1.1,
  weight,
  color,
  fontFamily,
  className,
}: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = maxSize;
      el.style.fontSize = `${size}px`;
      while (size > minSize && el.scrollWidth > el.clientWidth + 0.5) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    const ro = new ResizeObserver(fit);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, maxSize, minSize, weight, fontFamily]);
  const style: CSSProperties = { fontSize: maxSize, lineHeight, fontWeight: weight, color, fontFamily };
  return (
    <span
      ref={ref}
      className={className ? `${styles.shrinkText} ${className}` : styles.shrinkText}
      data-testid="shrink-text"
      style={style}
    >
      {text}
    </span>
  );
}
