import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './shrink-text.module.css';

export interface ShrinkTextProps {
  text: string;
  /** Largest font size, in px. */
  maxSize: number;
  /** Smallest font size before the text is cut with an ellipsis (default 2). */
  minSize?: number;
  lineHeight?: number;
  weight?: number;
  color?: string;
  fontFamily?: string;
  className?: string;
}

/** One element being fitted: its bounds, the size tried and where the walk stands. */
interface Fit {
  el: HTMLElement;
  maxSize: number;
  minSize: number;
  size: number;
  phase: 'start' | 'estimate' | 'down' | 'up';
  fittedWidth: number;
  overflows: boolean;
}

const fits = new Map<HTMLElement, Fit>();
const pending = new Set<Fit>();
let flushQueued = false;

const setSize = (f: Fit, size: number) => (f.el.style.fontSize = `${size}px`);

/**
 * Fits every queued element together: each round reads all of them, then
 * writes all of them, so a screen of shrinking titles costs a few layouts in
 * all, not a few for each title.
 */
function flush(): void {
  flushQueued = false;
  let active = [...pending].filter((f) => f.el.isConnected);
  pending.clear();
  // the observer's first call only repeats the fit made on mount
  active = active.filter((f) => f.el.clientWidth !== f.fittedWidth);
  const fitted = active;
  for (const f of active) {
    f.phase = 'start';
    f.size = f.maxSize;
    setSize(f, f.maxSize);
  }
  while (active.length > 0) {
    // reads: one layout for all
    for (const f of active) {
      f.overflows = f.el.scrollWidth > f.el.clientWidth + 0.5;
      if (f.phase === 'start' && f.overflows) {
        // the width grows about in step with the font size, so start near the answer
        const estimate = Math.floor((f.maxSize * (f.el.clientWidth + 0.5)) / f.el.scrollWidth);
        f.size = Math.max(f.minSize, Math.min(f.maxSize - 1, estimate));
      }
    }
    // writes: walk the last px
    const next: Fit[] = [];
    for (const f of active) {
      let done = false;
      if (f.phase === 'start') {
        if (f.overflows) {
          setSize(f, f.size);
          f.phase = 'down';
        } else done = true;
      } else if (f.phase === 'down' && f.overflows && f.size > f.minSize) {
        setSize(f, --f.size);
      } else if (f.phase === 'up' && f.overflows) {
        setSize(f, f.size);
        done = true;
      } else {
        if (f.phase === 'up') f.size += 1;
        f.phase = 'up';
        if (f.size < f.maxSize - 1) setSize(f, f.size + 1);
        else done = true;
      }
      if (!done) next.push(f);
    }
    active = next;
  }
  for (const f of fitted) f.fittedWidth = f.el.clientWidth;
}

function queueFit(f: Fit): void {
  pending.add(f);
  if (flushQueued) return;
  flushQueued = true;
  // after the layout effects of the same commit, before the frame is drawn
  queueMicrotask(flush);
}

let resizes: ResizeObserver | undefined;

function observeResize(el: HTMLElement): void {
  resizes ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const f = fits.get(e.target as HTMLElement);
      if (f) queueFit(f);
    }
  });
  resizes.observe(el);
}

/**
 * One centred line at the largest whole font size (px) that fits,
 * never below `minSize`; what still does not fit ends with an ellipsis.
 */
export function ShrinkText({
  text,
  maxSize,
  minSize = 2,
  lineHeight = 1.1,
  weight,
  color,
  fontFamily,
  className,
}: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const f: Fit = { el, maxSize, minSize, size: maxSize, phase: 'start', fittedWidth: -1, overflows: false };
    fits.set(el, f);
    queueFit(f);
    observeResize(el);
    return () => {
      fits.delete(el);
      pending.delete(f);
      resizes?.unobserve(el);
    };
  }, [text, maxSize, minSize, weight, fontFamily]);
  const style: CSSProperties = { fontSize: maxSize, lineHeight, fontWeight: weight, color, fontFamily };
  return (
    <span
      ref={ref}
      className={className ? `${styles.shrinkText} ${className}` : styles.shrinkText}
      data-testid="shrink-text"
      style={style}
    >
      {text}
    </span>
  );
}
