import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { shimmerBackground, type Rect, type ShimmerGradient } from './shimmer-geometry';
import styles from './shimmer.module.css';

export type { ShimmerGradient } from './shimmer-geometry';

const slideVar = '--zt-shimmer-slide';

/** What a placeholder reads of its shimmer area. */
export interface CommonShimmerState {
  readonly gradient: ShimmerGradient;
  readonly isSized: boolean;
  readonly size: { width: number; height: number };
  /** A box's top-left corner in the area's coordinates. */
  getDescendantOffset(el: Element): { x: number; y: number };
  /** The background that paints `box` with the area's moving gradient. */
  paintFor(box: Rect): string;
}

const ShimmerContext = createContext<CommonShimmerState | null>(null);

/** The nearest enclosing shimmer area, or null. */
export function useCommonShimmer(): CommonShimmerState | null {
  return useContext(ShimmerContext);
}

export const CommonShimmerConfig = {
  /** The standard skeleton gradient; its colours follow the theme the column is drawn in. */
  get shimmerGradient(): ShimmerGradient {
    return {
      colors: ['var(--color-shimmer1)', 'var(--color-shimmer2)', 'var(--color-shimmer3)'],
      stops: [0.1, 0.2, 0.3],
      begin: [-1, -0.3],
      end: [1, 0.3],
    };
  },
};

/**
 * One sweeping band of light for a whole area: every `CommonShimmerLoading`
 * inside paints its slice of the same gradient, which slides from -0.5 to
 * 1.5 area widths once a second.
 */
export function CommonShimmer({
  gradient,
  children,
  className,
}: {
  gradient: ShimmerGradient;
  children: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver(() => {
      const r = el.getBoundingClientRect();
      setSize((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const state = useMemo<CommonShimmerState>(() => {
    const current = size ?? { width: 0, height: 0 };
    return {
      gradient,
      isSized: size !== null && size.width > 0,
      size: current,
      getDescendantOffset(el: Element) {
        const host = ref.current?.getBoundingClientRect();
        const r = el.getBoundingClientRect();
        return { x: r.left - (host?.left ?? 0), y: r.top - (host?.top ?? 0) };
      },
      paintFor(box: Rect) {
        return shimmerBackground(gradient, current, box, slideVar);
      },
    };
  }, [gradient, size]);
  return (
    <div ref={ref} className={className ? `${styles.shimmerHost} ${className}` : styles.shimmerHost}>
      <ShimmerContext.Provider value={state}>{children}</ShimmerContext.Provider>
    </div>
  );
}

/**
 * Paints its child with the area's moving gradient where the child has
 * paint; shows nothing until the area has its size.
 */
export function CommonShimmerLoading({ isLoading, children }: { isLoading: boolean; children: ReactNode }) {
  const shimmer = useCommonShimmer();
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Rect | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const target = el?.firstElementChild;
    if (!el || !target || !shimmer?.isSized) return;
    const measure = () => {
      const at = shimmer.getDescendantOffset(target);
      const r = target.getBoundingClientRect();
      setBox((old) =>
        old && old.x === at.x && old.y === at.y && old.width === r.width && old.height === r.height
          ? old
          : { x: at.x, y: at.y, width: r.width, height: r.height },
      );
    };
    const ro = new ResizeObserver(measure);
    ro.observe(target);
    return () => ro.disconnect();
  }, [shimmer]);
  if (!isLoading) return <div>{children}</div>;
  const ready = shimmer?.isSized === true && box !== null;
  const style = (ready ? { '--zt-shimmer-paint': shimmer.paintFor(box) } : undefined) as CSSProperties | undefined;
  return (
    <div
      ref={ref}
      className={ready ? styles.shimmerLoading : `${styles.shimmerLoading} ${styles.shimmerUnsized}`}
      data-testid={ready ? 'shimmer-loading' : 'shimmer-unsized'}
      style={style}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}

/** A bar of the parent's width for screens' own skeletons. */
export function CommonSmallShimmer({ height, radius }: { height: number; radius: number }) {
  return <div className={styles.shimmerSmall} style={{ height, borderRadius: radius }} />;
}

/** The ready-made skeleton: one bar, then `count` more bars 12 apart. */
export function DefaultShimmerLoading({
  sidePadding,
  barHeight,
  count,
}: {
  sidePadding: boolean;
  barHeight: number;
  count: number;
}) {
  const bars = Array.from({ length: count + 1 }, (_, i) => (
    <div key={i} className={i === 0 ? `${styles.shimmerBarSlot} ${styles.shimmerFirst}` : styles.shimmerBarSlot}>
      <CommonShimmerLoading isLoading>
        <div className={styles.shimmerBar} data-testid="shimmer-bar" style={{ height: barHeight }} />
      </CommonShimmerLoading>
    </div>
  ));
  return (
    <div
      className={sidePadding ? `${styles.shimmerDefault} ${styles.shimmerDefaultPadded}` : styles.shimmerDefault}
      data-testid="shimmer-default"
      role="progressbar"
    >
      <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>{bars}</CommonShimmer>
    </div>
  );
}
