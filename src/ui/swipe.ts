import { useEffect, type RefObject } from 'react';
import { dragIsKept, keptDirections, type KeptDirections } from './drag-owner';

/** How far a finger must travel sideways, and how much more than up or down, to count as a swipe. */
const MIN_DISTANCE = 50;
const SIDEWAYS_RATIO = 1.5;

/** The page a sideways swipe leads to: the next on a swipe to the left, none when it is no swipe or leads off the ends. */
export function swipedPage(index: number, count: number, dx: number, dy: number): number | undefined {
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) < Math.abs(dy) * SIDEWAYS_RATIO) return undefined;
  const next = dx < 0 ? index + 1 : index - 1;
  return next >= 0 && next < count ? next : undefined;
}

/**
 * Calls `onPage` with the page a swipe on the element leads to; scrolling up
 * and down is left alone, and so is a drag that a control under the finger keeps.
 */
export function usePageSwipe(
  ref: RefObject<HTMLElement | null>,
  index: number,
  count: number,
  onPage: (page: number) => void,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { x: number; y: number; kept: KeptDirections } | undefined;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start =
        e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, kept: keptDirections(e.target, el) } : undefined;
    };
    const onEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (!start || !t) return;
      const dx = t.clientX - start.x;
      const page = dragIsKept(start.kept, dx) ? undefined : swipedPage(index, count, dx, t.clientY - start.y);
      start = undefined;
      if (page !== undefined) onPage(page);
    };
    const onCancel = () => (start = undefined);
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
    };
  }, [ref, index, count, onPage]);
}
