import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { XGestureRecognizer, type GestureClock, type RawPointer, type XGestureHandlers } from './x-gesture-recognizer';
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
  const last = useRef(new Map<number, { x: number; y: number }>());
  useLayoutEffect(() => recognizer.setHandlers(handlers));
  useEffect(() => () => recognizer.dispose(), [recognizer]);

  const raw = (e: React.PointerEvent, forget = false): RawPointer => {
    const r = box.current!.getBoundingClientRect();
    const local = { x: e.clientX - r.left, y: e.clientY - r.top };
    const prev = last.current.get(e.pointerId) ?? { x: e.clientX, y: e.clientY };
    const delta = { x: e.clientX - prev.x, y: e.clientY - prev.y };
    if (forget) last.current.delete(e.pointerId);
    else last.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    return {
      pointer: e.pointerId,
      localPosition: local,
      localDelta: delta,
      delta,
      timeStamp: e.timeStamp,
      kind: e.pointerType,
    };
  };

  return (
    <div
      ref={box}
      className={`${styles.widgetsXGesture} ${className ?? ''}`}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        recognizer.onPointerDown(raw(e));
      }}
      onPointerMove={(e) => {
        if (!last.current.has(e.pointerId)) return;
        recognizer.onPointerMove(raw(e));
      }}
      onPointerUp={(e) => recognizer.onPointerUp(raw(e, true))}
      onPointerCancel={(e) => recognizer.onPointerUp(raw(e, true))}
      onWheel={() => recognizer.onPointerSignal()}
    >
      {child}
    </div>
  );
}
