/*
 * Draws a symbol's candles on a canvas outside React's render cycle. An effect watches the k-line
 * service and keeps only the newest list; a scheduled frame then sizes the canvas, paints it and
 * writes the caption and data attributes straight to the DOM. A change of symbol or resolution
 * drops the watch and any pending frame before a new watch starts.
 */
import { page } from '@/platform/page';
import { useEffect, useRef } from 'react';
import type { KLineEntity } from '@/lib/kline';
import { localiseString } from '@/lib/language/language-util';
import { KlineDateService } from '@/services/market-data/kline-date-service';
import { paintCandles, type CandleColors } from './candle-painter';
import styles from './live-candle-chart.module.css';
import liveLabStyles from './live-lab.module.css';

function colorsOf(el: HTMLElement): CandleColors {
  const css = getComputedStyle(el);
  // An unset custom property reads as an empty string, so the grey stands in and the painter gets
  // a non-empty colour.
  const v = (name: string) => css.getPropertyValue(name).trim() || '#888';
  return {
    up: v('--color-green'),
    down: v('--color-red'),
    average: v('--color-primary'),
    text: v('--color-title02'),
    grid: v('--color-divider1'),
    background: v('--color-card-content'),
  };
}

/**
 * The lab's candle chart: mounted once, it takes the k-line service's
 * candle lists and repaints at most once per animation frame; React never
 * re-renders for a candle.
 */
export function LiveCandleChart({ symbolId, resolution }: { symbolId: string; resolution: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const captionRef = useRef<HTMLParagraphElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current!;
    const caption = captionRef.current!;
    let latest: KLineEntity[] = [];
    // Zero means no frame is pending, which works because requestAnimationFrame never returns 0.
    let frame = 0;
    let paints = 0;
    const paint = () => {
      // Cleared first, so that a list arriving after this paint can schedule the next one.
      frame = 0;
      const ratio = page.devicePixelRatio();
      const { width, height } = canvas.getBoundingClientRect();
      // Backing pixels follow the device ratio: 301 CSS pixels at ratio 1.5 give 451.5, rounded to
      // 452. Assigning a canvas size wipes the bitmap even when the value is the same, hence the
      // comparison.
      if (canvas.width !== Math.round(width * ratio)) canvas.width = Math.round(width * ratio);
      if (canvas.height !== Math.round(height * ratio)) canvas.height = Math.round(height * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      // Sets the scale outright instead of multiplying it, so repeated paints don't compound it;
      // the painter is given CSS pixel sizes.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      const drawn = paintCandles(ctx, latest, width, height, colorsOf(canvas));
      paints++;
      canvas.dataset['candles'] = String(latest.length);
      canvas.dataset['drawn'] = String(drawn);
      canvas.dataset['paints'] = String(paints);
      const last = latest[latest.length - 1];
      canvas.dataset['lastTime'] = last ? String(last.time) : '';
      caption.textContent = last
        ? localiseString('K线 @ 根，最新价 @', [latest.length, last.closeText])
        : localiseString('暂无数据');
    };
    const hold = KlineDateService.instance.watch(symbolId, resolution, (list) => {
      latest = list;
      // Three lists within one frame cause one paint, of the third, since paint reads the shared
      // variable when it runs.
      if (frame === 0) frame = requestAnimationFrame(paint);
    });
    return () => {
      hold.release();
      // Without this a frame already queued would still paint the old symbol's list after the
      // cleanup.
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [symbolId, resolution]);

  return (
    <section className={liveLabStyles.liveLabSection} aria-label={localiseString('K线')}>
      <h2 className={liveLabStyles.liveLabHeading}>{localiseString('K线')}</h2>
      <canvas ref={canvasRef} className={styles.liveLabChart} data-testid="lab-chart" />
      <p ref={captionRef} className={styles.liveLabCaption} data-testid="lab-chart-caption">
        {localiseString('暂无数据')}
      </p>
    </section>
  );
}
