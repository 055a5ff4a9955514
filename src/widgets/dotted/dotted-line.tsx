/*
 * Fills one axis with alternating dash and gap boxes as DOM elements. A layout effect measures the
 * rendered container and stores its size in state; calculateDashAndDashGapCount turns that size
 * into a number of spans, and each span takes its look from its index. Resizing the container or
 * changing the direction measures again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { calculateDashAndDashGapCount } from './dotted-line-count';
import styles from './dotted-line.module.css';

export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  /** Extent along the axis; Infinity takes the full length the parent allows. */
  lineLength?: number;
  lineThickness?: number;
  dashLength?: number;
  dashColor?: string;
  dashRadius?: number;
  dashGapLength?: number;
  dashGapColor?: string;
  dashGapRadius?: number;
}

/** A dashed line of alternating dash and gap boxes along one axis. */
export function DottedLine({
  direction = 'horizontal',
  lineLength = Infinity,
  lineThickness = 1,
  dashLength = 4,
  dashColor = 'var(--color-title01)',
  dashRadius = 0,
  dashGapLength = 4,
  dashGapColor = 'transparent',
  dashGapRadius = 0,
}: DottedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  // Starts at 0, for which the count is 0, so the first render yields an empty container for the
  // effect to measure.
  const [available, setAvailable] = useState(0);
  const horizontal = direction === 'horizontal';

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Reads the size left after the 100% cap: a lineLength of 500 in a parent 100 wide counts
    // pieces for 100.
    const measure = () => setAvailable(horizontal ? el.clientWidth : el.clientHeight);
    // State set in a layout effect is rendered before the browser paints, whereas the observer
    // reports later.
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);

  const count = calculateDashAndDashGapCount(available, dashLength, dashGapLength);
  // Infinity is no CSS length, so a non-finite value becomes 100% of the parent.
  const along = Number.isFinite(lineLength) ? `${lineLength}px` : '100%';
  const piece = (dash: boolean) => {
    const len = dash ? dashLength : dashGapLength;
    return {
      width: horizontal ? len : lineThickness,
      height: horizontal ? lineThickness : len,
      background: dash ? dashColor : dashGapColor,
      borderRadius: dash ? dashRadius : dashGapRadius,
    };
  };
  return (
    <div
      ref={box}
      data-kit="dotted-line"
      className={`${styles.widgetsDottedLine} ${horizontal ? styles.widgetsDottedLineHorizontal : styles.widgetsDottedLineVertical}`}
      style={
        horizontal
          ? { width: along, maxWidth: '100%', height: lineThickness }
          : { height: along, maxHeight: '100%', width: lineThickness }
      }
      aria-hidden="true"
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={styles.widgetsDottedPiece}
          data-testid="widgets-dotted-piece"
          style={piece(i % 2 === 0)}
        />
      ))}
    </div>
  );
}
