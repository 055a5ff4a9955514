/*
 * Wraps a scrolling list in a CSS gradient mask. Scroll events, size changes and a first-frame
 * check measure the list element, edgeFlags turns the numbers into start and end flags, and
 * fadingEdgeMask builds the gradient from them on each render.
 */
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useState } from 'react';
import { LanguageUtil } from '@/lib/language/language-util';
import { type Axis, edgeFlags, fadingEdgeMask } from './fading-edge';

export interface FadingEdgeScrollViewProps {
  /** The scrolling element of the wrapped list. */
  controller: RefObject<HTMLElement | null> | undefined;
  children: ReactNode;
  axis?: Axis;
  reversed?: boolean;
  startFraction?: number;
  endFraction?: number;
  className?: string;
  style?: CSSProperties;
}

function extents(el: HTMLElement, axis: Axis): { offset: number; max: number } {
  if (axis === 'vertical') return { offset: el.scrollTop, max: el.scrollHeight - el.clientHeight };
  // In right-to-left layouts scrollLeft runs from 0 into negative values; the absolute value keeps
  // 0 as the start and max as the end.
  return { offset: Math.abs(el.scrollLeft), max: el.scrollWidth - el.clientWidth };
}

/**
 * Draws a scrolling list through a mask that can fade it towards its edges,
 * following whether the list rests at its start or its end.
 */
export function FadingEdgeScrollView({
  controller,
  children,
  axis = 'vertical',
  reversed = false,
  startFraction = 0,
  endFraction = 0,
  className,
  style,
}: FadingEdgeScrollViewProps) {
  if (!controller) throw new Error('Child must have controller set');
  // A null atEnd means not measured yet, and the mask treats it as not at the end, so an end edge
  // with a fraction above 0 starts out faded.
  const [flags, setFlags] = useState<{ atStart: boolean | null; atEnd: boolean | null }>({
    atStart: true,
    atEnd: null,
  });

  useEffect(() => {
    const el = controller.current;
    // Frames and observers come from the window that owns the element.
    const view = el?.ownerDocument.defaultView;
    if (!el || !view) return;
    const update = () => {
      const { offset, max } = extents(el, axis);
      const next = edgeFlags(offset, 0, max);
      // Returning the same object lets React skip the update while scrolling leaves both flags
      // unchanged.
      setFlags((f) => (f.atStart === next.atStart && f.atEnd === next.atEnd ? f : next));
    };
    // after the first frame: a list that cannot scroll rests at its end too
    const frame = view.requestAnimationFrame(() => {
      // Acts only while atEnd is still null, so a measurement made earlier by update is kept.
      setFlags((f) => (f.atEnd === null && extents(el, axis).max <= 0 ? { ...f, atEnd: true } : f));
    });
    el.addEventListener('scroll', update, { passive: true });
    const observer = new view.ResizeObserver(update);
    observer.observe(el);
    return () => {
      view.cancelAnimationFrame(frame);
      el.removeEventListener('scroll', update);
      observer.disconnect();
    };
  }, [controller, axis]);

  // Example: vertical, startFraction 0.1, scrolled 40 of 200: atStart is false, so the mask runs
  // from transparent at 0% to white at 10%.
  const mask = fadingEdgeMask({
    axis,
    reversed,
    rtl: LanguageUtil.textDirection === 'rtl',
    startFraction,
    endFraction,
    ...flags,
  });
  return (
    <div className={className} style={{ maskImage: mask, WebkitMaskImage: mask, ...style }}>
      {children}
    </div>
  );
}
