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
 * One centred line at the largest whole font size (px) that fits,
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
    const overflows = () => el.scrollWidth > el.clientWidth + 0.5;
    const setSize = (size: number) => (el.style.fontSize = `${size}px`);
    let fittedWidth = -1;
    const fit = () => {
      // the observer's first call only repeats the fit made on mount
      if (el.clientWidth === fittedWidth) return;
      setSize(maxSize);
      if (overflows()) {
        // the width grows about in step with the font size, so start near the answer
        // and walk the last px: each measure forces a layout
        const estimate = Math.floor((maxSize * (el.clientWidth + 0.5)) / el.scrollWidth);
        let size = Math.max(minSize, Math.min(maxSize - 1, estimate));
        setSize(size);
        while (size > minSize && overflows()) setSize(--size);
        while (size < maxSize - 1) {
          setSize(size + 1);
          if (overflows()) {
            setSize(size);
            break;
          }
          size += 1;
        }
      }
      fittedWidth = el.clientWidth;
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
