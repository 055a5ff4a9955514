import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueAnimation } from './animation-controller';
import { myClipperPath } from './dual-transition';
import { useAnimationValue } from './use-animation';
import styles from './size-transition.module.css';

export interface SizeTransitionProps {
  /** Only the vertical reveal is used by the app. */
  axis?: 'vertical';
  /** −1 reveals from the top, 0 from the middle outwards, 1 from the bottom. */
  axisAlignment?: number;
  sizeFactor: ValueAnimation;
  child: ReactNode;
}

/** The vertical reveal driven by an animation. */
export function SizeTransition({ axisAlignment = 0, sizeFactor, child }: SizeTransitionProps) {
  const value = useAnimationValue(sizeFactor);
  return <SizedReveal factor={value} axisAlignment={axisAlignment} child={child} />;
}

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
