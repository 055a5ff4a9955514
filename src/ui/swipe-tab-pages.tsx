import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from '@use-gesture/react';
import { useSelector } from '@/platform/hooks';
import type { TabController } from './tab-controller';
import { swipedPage } from './swipe';
import { dragIsKept, keptDirections, SWIPE_ROOT, type KeptDirections } from './drag-owner';
import styles from './swipe-tab-pages.module.css';

interface SwipeTabPagesProps {
  controller: TabController;
  /** One page per tab, in tab order; only the selected one is mounted unless `keep`. */
  pages: readonly ReactNode[];
  /** Keeps a page mounted (hidden) once shown, so it keeps its state and scroll. */
  keep?: boolean;
  /** Off for a tab view whose pages do not follow a finger. */
  swipeable?: boolean;
  /** After a swipe changed the page (a tap on the bar does not call it). */
  onSwipe?: (index: number) => void;
  className?: string;
  label?: string;
}

/**
 * The pages of a tab view: the selected page, and a sideways swipe that
 * moves to the neighbouring one through the same controller as the tab bar,
 * so the bar follows. Up-and-down moves stay the page's own scrolling, and a
 * drag that starts on a control which takes sideways drags (a scroller, a
 * slider, a chart, a field, an inner swipe view not at its end) is left to it.
 */
export function SwipeTabPages({
  controller,
  pages,
  swipeable = true,
  keep = false,
  onSwipe,
  className,
  label,
}: SwipeTabPagesProps) {
  const index = useSelector(controller, (c) => c.index);
  const [shown, setShown] = useState<readonly number[]>([index]);
  if (keep && !shown.includes(index)) setShown([...shown, index]);
  // what the finger came down on, judged before any view under it moved
  const kept = useRef<KeptDirections>({ back: false, forward: false });
  const onDown = (e: { target: EventTarget; currentTarget: Element }) => {
    kept.current = keptDirections(e.target, e.currentTarget);
  };
  // a sideways move that the pages take is not the browser's too: in a sheet (whose overscroll is
  // contained) chromium would read it as a swipe back through history and close the sheet
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = root.current;
    if (!el || !swipeable) return;
    let start: { x: number; y: number } | undefined;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || !e.cancelable) return;
      const dx = t.clientX - start.x;
      if (Math.abs(dx) > Math.abs(t.clientY - start.y) && !dragIsKept(kept.current, dx)) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, [swipeable]);
  const bind = useDrag(
    ({ last, movement: [dx, dy] }) => {
      if (!last) return;
      // the gesture takes this render's handler, so these are current
      const next = swipedPage(controller.index, pages.length, dx, dy);
      if (next === undefined || dragIsKept(kept.current, dx)) return;
      controller.animateTo(next);
      onSwipe?.(next);
    },
    { enabled: swipeable, pointer: { touch: true }, filterTaps: true },
  );
  return (
    <div
      {...bind()}
      ref={root}
      onTouchStartCapture={onDown}
      onPointerDownCapture={onDown}
      className={className ? `${styles.pages} ${className}` : styles.pages}
      role={keep ? undefined : 'tabpanel'}
      aria-label={label}
      data-testid="swipe-tab-pages"
      data-index={index}
      data-count={pages.length}
      {...(swipeable ? { [SWIPE_ROOT]: '' } : {})}
    >
      {keep
        ? pages.map((p, i) =>
            shown.includes(i) ? (
              <div key={i} className={styles.kept} hidden={i !== index}>
                {p}
              </div>
            ) : null,
          )
        : pages[index]}
    </div>
  );
}
