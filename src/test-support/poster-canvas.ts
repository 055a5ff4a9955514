// A stand-in for the canvas a poster is drawn on: it measures text by a rule instead of a font, and
// keeps what is measured and written, so a test can tell what a poster would show.
import { expect } from 'vitest';
import type { Measure, Poster, PosterBlock } from '@/ui/share/poster';

/** A Chinese character as wide as the font size, anything else 0.6 of it. */
export const cjkWidth: Measure = (text, size) =>
  [...text].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? size : size * 0.6), 0);

/** Every character `perChar` of the font size wide. */
export const evenWidth =
  (perChar: number): Measure =>
  (text, size) =>
    [...text].length * size * perChar;

/** A 2D context that measures by `measure` at its font's size, with the texts measured and written on it. */
export function recordingCanvas(measure: Measure = cjkWidth) {
  const written: { text: string; width: number; font: string }[] = [];
  const measured: { text: string; font: string }[] = [];
  const state = { font: '10px x' };
  const size = () => Number(/([\d.]+)px/.exec(state.font)![1]);
  const ctx = new Proxy(state as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText')
        return (t: string) => {
          measured.push({ text: t, font: state.font });
          return { width: measure(t, size()) };
        };
      if (key === 'fillText')
        return (t: string) => written.push({ text: t, width: measure(t, size()), font: state.font });
      if (key === 'getTransform') return () => ({ a: 1 });
      return () => {};
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, written, measured };
}

/** A whole poster painted block under block at its width on a recording canvas. */
export function paintedPoster(poster: Poster, measure?: Measure) {
  const canvas = recordingCanvas(measure);
  let y = 0;
  for (const b of poster.blocks) {
    b.paint(canvas.ctx, 0, y, poster.width);
    y += b.measure(canvas.ctx, poster.width);
  }
  return canvas;
}

/**
 * A poster's foot strip, 87 high at the poster's width, carries the whole invitation code: no
 * line of it cut with an ellipsis, none wider than the strip's text column.
 */
export function expectStripCarriesCode(strip: PosterBlock, posterWidth: number, code: string, column: number) {
  const { ctx, written } = recordingCanvas();
  expect(strip.measure(ctx, posterWidth)).toBe(87);
  strip.paint(ctx, 0, 0, posterWidth);
  const lines = written.map((w) => w.text).join(' ');
  expect(lines).toContain(code);
  expect(lines).not.toContain('…');
  for (const w of written) expect(w.width).toBeLessThanOrEqual(column);
}
