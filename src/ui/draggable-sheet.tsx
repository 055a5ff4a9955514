import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { screenMetrics } from './screen-metrics';
import styles from './draggable-sheet.module.css';

/** The sheet's height after a drag of `dy` pixels (down is positive), held between the two fractions. */
export function draggedExtent(start: number, dy: number, height: number, min: number, max: number): number {
  if (height <= 0) return start;
  return Math.min(max, Math.max(min, start - dy / height));
}

/**
 * Whether a vertical move belongs to the sheet rather than to its content: a
 * pull down while the content is at its top and the sheet can still shrink,
 * or a push up while the sheet can still grow.
 */
export function sheetTakesDrag(extent: number, min: number, max: number, contentTop: number, dy: number): boolean {
  if (dy > 0) return contentTop <= 0 && extent > min;
  if (dy < 0) return extent < max;
  return false;
}

interface Drag {
  y: number;
  extent: number;
  /** Decided on the first move: the sheet's drag or the content's scroll. */
  mine?: boolean;
}

/**
 * A bottom sheet's box whose height is a fraction of the app column, dragged
 * between `min` and `max`; its content scrolls in `scrollRef`, and dragging
 * the sheet and scrolling the content are one gesture.
 */
export function DraggableSheet({
  initial,
  min,
  max,
  className,
  children,
}: {
  initial: number;
  min: number;
  max: number;
  className?: string;
  children: (scrollRef: RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(initial);
  const [columnHeight, setColumnHeight] = useState(() => screenMetrics().height);

  useLayoutEffect(() => {
    const column = box.current?.closest<HTMLElement>('[data-app-column]');
    if (!column) return;
    const measure = () => setColumnHeight(column.clientHeight || screenMetrics().height);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(column);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let current = initial;
    let drag: Drag | undefined;
    const start = (y: number) => {
      drag = { y, extent: current };
    };
    // true when the move was the sheet's, so the content must not scroll
    const move = (y: number): boolean => {
      if (!drag) return false;
      const dy = y - drag.y;
      if (drag.mine === undefined) {
        if (Math.abs(dy) < 3) return false;
        drag.mine = sheetTakesDrag(drag.extent, min, max, scrollRef.current?.scrollTop ?? 0, dy);
      }
      if (!drag.mine) return false;
      const column = el.closest<HTMLElement>('[data-app-column]')?.clientHeight || screenMetrics().height;
      current = draggedExtent(drag.extent, dy, column, min, max);
      setExtent(current);
      return true;
    };
    const end = () => {
      drag = undefined;
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && start(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    // a mouse drags through pointer events, held by the sheet until released
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || !drag) return;
      if (move(e.clientY)) {
        if (!el.hasPointerCapture(e.pointerId)) el.setPointerCapture(e.pointerId);
        e.preventDefault();
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      if (el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
      end();
    };
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', end],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerUp as EventListener],
    ];
    for (const [name, f, o] of listeners) el.addEventListener(name, f, o);
    return () => {
      for (const [name, f] of listeners) el.removeEventListener(name, f);
    };
  }, [initial, min, max]);

  return (
    <div
      ref={box}
      className={className ? `${styles.sheet} ${className}` : styles.sheet}
      style={{ height: Math.round(columnHeight * extent) }}
      data-extent={extent.toFixed(3)}
    >
      {children(scrollRef)}
    </div>
  );
}
