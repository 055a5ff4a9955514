import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { XGestureRecognizer, type GestureClock, type XGestureHandlers } from './x-gesture-recognizer';
import { feedPointers } from './x-gesture-pointers';
import styles from './x-gesture-detector.module.css';

export interface XGestureDetectorProps extends XGestureHandlers {
  child: ReactNode;
  className?: string;
  /** The long-press timer and the fling's stop watch; the browser's by default. */
  clock?: GestureClock;
}

/**
 * The chart gesture layer: listens to raw pointers around its child and
 * reports tap, move with fling, two-finger scale and long press. It keeps
 * the touch to itself, so an enclosing scroller does not take the chart's
 * drags.
 */
export function XGestureDetector({ child, className, clock, ...handlers }: XGestureDetectorProps) {
  const [recognizer] = useState(() => new XGestureRecognizer(handlers, clock));
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => recognizer.setHandlers(handlers));
  useEffect(() => {
    const el = box.current;
    const off = el ? feedPointers(el, recognizer) : undefined;
    return () => {
      off?.();
      recognizer.dispose();
    };
  }, [recognizer]);

  return (
    <div ref={box} className={`${styles.widgetsXGesture} ${className ?? ''}`}>
      {child}
    </div>
  );
}
