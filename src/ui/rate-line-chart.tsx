/*
 * Draws a rate history on a canvas that follows its parent's width. The observed width, the data,
 * the height and the touched index feed one effect, which repaints everything in the next
 * animation frame. Pointer and key handlers only change the touched index; the repaint and the
 * text in the live region both follow from it.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type RefObject } from 'react';
import { localiseString } from '@/lib/language/language-util';
import type { ChartColor, RateChartDescription } from './rate-chart-data';
import { chartFrame, nearestSpot, paintRateChart } from './rate-chart-painter';
import { screenPixelRatio } from './screen-pixel-ratio';
import styles from './rate-line-chart.module.css';

/** Resolves theme variables and colour mixes against the canvas's own styles. */
export function resolverFor(canvas: HTMLCanvasElement): (c: ChartColor) => string {
  // Read once per resolver. Each paint makes a new resolver, so the theme and the cached colours
  // last for one paint.
  const dark = canvas.closest('[data-theme]')?.getAttribute('data-theme') === 'dark';
  const probe = canvas.parentElement;
  const cache = new Map<string, string>();
  return (c) => {
    const css = typeof c === 'string' ? c : dark ? c.dark : c.light;
    if (!css.includes('var(') && !css.includes('color-mix(')) return css;
    let hit = cache.get(css);
    if (hit === undefined && probe) {
      // the browser works out the colour; the canvas takes only plain ones
      probe.style.setProperty('--zt-chart-probe', css);
      probe.style.color = 'var(--zt-chart-probe)';
      hit = probe.computedStyleMap().get('color')?.toString() ?? '#000';
      // The computed colour is already in `hit`, so the parent can go back to its stylesheet
      // colour.
      probe.style.removeProperty('color');
      cache.set(css, hit);
    }
    return hit ?? '#000';
  };
}

/** The width of the element's parent, followed as it changes; 0 before the first layout. */
export function useParentWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // The parent is observed because the canvas gets an explicit width from this result and would
    // not follow the layout by itself.
    const el = ref.current?.parentElement;
    if (!el) return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

/** A rate-history line chart on canvas, at the screen's pixel ratio; touch or arrow keys read a point out. */
export function RateLineChart({
  data,
  height = 180,
  label,
}: {
  data: RateChartDescription;
  height?: number;
  label?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = useParentWidth(canvas);
  const [touched, setTouched] = useState(-1);

  useEffect(() => {
    const el = canvas.current;
    if (!el || width === 0) return;
    const frame = requestAnimationFrame(() => {
      const ratio = screenPixelRatio();
      // Setting the size clears the canvas and resets its context, so the transform has to come
      // afterwards. At ratio 2 a 300 by 180 chart gets 600 by 360 pixels while the painter still
      // works in 300 by 180.
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintRateChart(ctx, data, chartFrame(data, width, height), resolverFor(el), touched);
    });
    // Drops a frame not yet run, so quick changes paint only the newest state.
    return () => cancelAnimationFrame(frame);
  }, [data, width, height, touched]);

  const pick = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!data.touch) return;
    const r = e.currentTarget.getBoundingClientRect();
    setTouched(nearestSpot(data, chartFrame(data, width, height), e.clientX - r.left));
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (!data.touch) return;
    const last = data.spots.length - 1;
    // From -1 the right arrow picks the first point and the left arrow the last; both stop at the
    // ends. Without points `last` is -1, so nothing gets picked.
    if (e.key === 'ArrowRight') setTouched((t) => Math.min(last, t + 1));
    else if (e.key === 'ArrowLeft') setTouched((t) => (t < 0 ? last : Math.max(0, t - 1)));
    else if (e.key === 'Escape') setTouched(-1);
    else return;
    // Reached only for the three handled keys; others, such as Tab, keep their default action.
    e.preventDefault();
  };
  const readOut = data.touch && touched >= 0 ? data.touch.lines(touched).join(' ') : '';
  return (
    <div className={styles.rateChart} style={{ height }}>
      <canvas
        ref={canvas}
        style={{ width: width || '100%', height }}
        role="img"
        aria-label={label ?? localiseString('收益率')}
        tabIndex={data.touch ? 0 : undefined}
        onPointerDown={pick}
        onPointerMove={(e) => e.buttons !== 0 && pick(e)}
        onKeyDown={onKeyDown}
      />
      <span className={styles.rateChartReadout} data-testid="rate-chart-readout" aria-live="polite">
        {readOut}
      </span>
    </div>
  );
}
