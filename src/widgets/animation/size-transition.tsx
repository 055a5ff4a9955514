import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { myClipperPath } from './dual-transition';
import styles from './size-transition.module.css';

/**
 * The child in a box as high as the child times `factor` (never below 0),
 * aligned by `axisAlignment`; the clip reaches beyond the box on three sides
 * so shadows under the child stay visible.
 */
export function SizedReveal({
  factor,
  axisAlignment,
  child,
}: {
  factor: number;
  axisAlignment: number;
  child: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [childHeight, setChildHeight] = useState(0);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setChildHeight(el.offsetHeight);
    const ro = new ResizeObserver(() => setChildHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const height = childHeight * Math.max(factor, 0);
  const top = ((height - childHeight) * (1 + axisAlignment)) / 2;
  return (
    <div
      className={styles.widgetsSizeTransition}
      data-testid="widgets-size-transition"
      style={{ height, clipPath: myClipperPath }}
    >
      <div ref={inner} className={styles.widgetsSizeTransitionChild} style={{ top }}>
        {child}
      </div>
    </div>
  );
}
