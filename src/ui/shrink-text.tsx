import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import styles from './shrink-text.module.css';

export interface ShrinkTextProps {
  text: string;
  /** Largest font size, in px. */
  maxSize: number;
  /** Smallest font size before the text is cut with an ellipsis (default 2). */
  minSize?: number;
  /** A factor of the size, or a fixed height (a bar's line). */
  lineHeight?: number | string;
  weight?: number;
  color?: string;
  fontFamily?: string;
  className?: string;
  /** Where the line stands in its box (default centred). */
  align?: 'start' | 'center' | 'end';
  /**
   * A label drawn before the text on the same line: it shrinks with it, and
   * where even the smallest size is too wide the label ends with an ellipsis
   * so the text itself is never cut.
   */
  lead?: string;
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

const setSize = (f: Fit, size: number) => (f.el.style.fontSize = `${size}px`);
const boxWidth = (el: HTMLElement) => el.getBoundingClientRect().width;

/**
 * The width the line wants and the width it has, to the fraction of a pixel
 * an ellipsis turns on: the whole-pixel scroll width rounds a line a third of
 * a pixel too wide down to the room it has, and the browser still cuts it. The
 * text is measured with a range, which the clip and the ellipsis do not shorten.
 */
function widths(el: HTMLElement): [wanted: number, room: number] {
  const range = el.ownerDocument.createRange();
  const room = el.getBoundingClientRect().width;
  if (!el.hasAttribute('data-lead')) {
    range.selectNodeContents(el);
    return [range.getBoundingClientRect().width, room];
  }
  // a lead gives way by clipping, so it is measured whole beside its text
  const [lead, tail] = [el.children[0] as HTMLElement, el.children[1] as HTMLElement];
  range.selectNodeContents(lead);
  const gap = parseFloat(getComputedStyle(tail).marginInlineStart) || 0;
  return [range.getBoundingClientRect().width + gap + tail.getBoundingClientRect().width, room];
}

/**
 * Fits every queued element together: each round reads all of them, then
 * writes all of them, so a screen of shrinking titles costs a few layouts in
 * all, not a few for each title.
 */
function flush(): Fit[] {
  let active = [...pending].filter((f) => f.el.isConnected);
  pending.clear();
  // a call for a width already fitted (the walk's own size changes) has nothing to do; the
  // width is read to the fraction, since a row narrowed inside one whole pixel cuts the line too
  active = active.filter((f) => boxWidth(f.el) !== f.fittedWidth);
  const fitted = active;
  const before = fitted.map((f) => f.el.style.fontSize);
  for (const f of active) {
    f.phase = 'start';
    f.size = f.maxSize;
    setSize(f, f.maxSize);
  }
  while (active.length > 0) {
    // reads: one layout for all
    for (const f of active) {
      const [wanted, room] = widths(f.el);
      f.overflows = wanted > room + 0.01;
      if (f.phase === 'start' && f.overflows) {
        // the width grows about in step with the font size, so start near the answer
        const estimate = Math.floor((f.maxSize * (room + 0.5)) / wanted);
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
  for (const f of fitted) f.fittedWidth = boxWidth(f.el);
  return fitted.filter((f, i) => f.el.style.fontSize !== before[i]);
}

let resizes: ResizeObserver | undefined;

/**
 * Fits are made in the observer's calls, which come after the frame's own
 * layout and before its paint: reading sizes there forces no layout of its
 * own (one read in the commit would lay the whole new screen out ahead of
 * the frame), and the text is drawn only at its fitted size. An element
 * observed anew gets a call in the next frame whatever its size.
 */
function observeResize(el: HTMLElement): void {
  resizes ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const f = fits.get(e.target as HTMLElement);
      if (f) pending.add(f);
    }
    const resized = flush();
    // a new font size changes the element's own box, which the observer would
    // report in this same frame as a loop error: it looks again from the next
    // frame, whose first call finds the width already fitted unless it moved
    for (const f of resized) resizes!.unobserve(f.el);
    if (resized.length > 0)
      requestAnimationFrame(() => {
        for (const f of resized) if (fits.get(f.el) === f) resizes!.observe(f.el);
      });
  });
  resizes.observe(el);
}

/**
 * One line (centred unless aligned) at the largest whole font size (px)
 * that fits, never below `minSize`; what still does not fit ends with an ellipsis.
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
  align,
  lead,
}: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const f: Fit = { el, maxSize, minSize, size: maxSize, phase: 'start', fittedWidth: -1, overflows: false };
    fits.set(el, f);
    observeResize(el);
    return () => {
      fits.delete(el);
      pending.delete(f);
      resizes?.unobserve(el);
    };
  }, [text, lead, maxSize, minSize, weight, fontFamily]);
  const style: CSSProperties = { fontSize: maxSize, lineHeight, fontWeight: weight, color, fontFamily };
  return (
    <span
      ref={ref}
      className={className ? `${styles.shrinkText} ${className}` : styles.shrinkText}
      data-testid="shrink-text"
      data-align={align}
      data-lead={lead === undefined ? undefined : ''}
      style={style}
    >
      {lead === undefined ? (
        text
      ) : (
        <>
          <span className={styles.lead}>{lead.trimEnd()}</span>
          {/* the space before the text is a margin, so an ellipsis never takes it */}
          <span className={styles.tail} data-spaced={/\s$/.test(lead) ? '' : undefined}>
            {text}
          </span>
        </>
      )}
    </span>
  );
}
