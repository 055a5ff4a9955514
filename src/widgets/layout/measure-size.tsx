/*
 * Wraps its children in a div and hands the div's width and height to `onChange`, first after
 * mounting and then as a ResizeObserver sees it change. Measuring and reporting are split: `check`
 * compares and queues, and an animation frame calls the newest callback through a ref.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import styles from './layout.module.css';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  /** Called after a frame with the new size, whenever the size changed. */
  onChange: (size: Size) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Reports its content's size after layout; equal sizes report nothing. */
export function MeasureSize({ onChange, children, className, style, testId }: MeasureSizeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = ref.current;
    const view = el?.ownerDocument.defaultView;
    if (!el || !view) return;
    let old: Size | null = null;
    let frame = 0;
    const check = () => {
      const r = el.getBoundingClientRect();
      const size = { width: r.width, height: r.height };
      if (old && old.width === size.width && old.height === size.height) return;
      old = size;
      // Only the last size before a frame is reported: 100 then 120 drops the queued 100.
      view.cancelAnimationFrame(frame);
      frame = view.requestAnimationFrame(() => latest.current(size));
    };
    // Measuring now sets `old`, so the observer's own first call, if equal, is ignored.
    check();
    const observer = new view.ResizeObserver(check);
    observer.observe(el);
    return () => {
      observer.disconnect();
      // Without this a queued frame could still call `onChange` after unmounting.
      view.cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <div
      ref={ref}
      className={className ? `${styles.wcMeasure} ${className}` : styles.wcMeasure}
      data-testid={testId}
      style={style}
    >
      {children}
    </div>
  );
}
