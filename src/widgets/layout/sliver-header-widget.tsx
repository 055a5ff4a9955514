import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './layout.module.css';

export interface SliverHeaderWidgetProps {
  minHeight: number;
  maxHeight: number;
  /** Builds the header from how far it has shrunk and whether content scrolls under it. */
  builder?: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
  /** A fixed header, whatever the offset. */
  children?: ReactNode;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  const view = el.ownerDocument.defaultView;
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = view?.getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * A header pinned to the top of the scrolling list it stands in; between
 * `maxHeight` and `minHeight` it shrinks as the list scrolls.
 */
export function SliverHeaderWidget({ minHeight, maxHeight, builder, children }: SliverHeaderWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [state, setState] = useState({ shrink: 0, overlaps: false });

  useEffect(() => {
    const el = ref.current;
    const scroller = el && scrollParent(el);
    if (!el || !scroller) return;
    // where the header starts inside the list, measured while it is not stuck
    const start = el.offsetTop;
    const update = () => {
      const past = scroller.scrollTop - start;
      const shrink = Math.max(0, Math.min(maxHeight - minHeight, past));
      const overlaps = past > 0;
      setState((s) => (s.shrink === shrink && s.overlaps === overlaps ? s : { shrink, overlaps }));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [minHeight, maxHeight]);

  const height = maxHeight - state.shrink;
  return (
    <div ref={ref} className={styles.wcSliverHeader} style={{ height, marginBottom: state.shrink }}>
      {builder ? builder(state.shrink, state.overlaps) : children}
    </div>
  );
}
