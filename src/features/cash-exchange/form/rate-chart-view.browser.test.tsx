/*
 * Drives the rate chart in a real browser and judges it by the pixels on its canvas, once per
 * theme. The expected positions come from the same layout functions the chart module exports, so
 * the test knows where a rate must be drawn at a given scroll offset. The steps depend on each
 * other: the drag leaves the chart 100 pixels into the past, and the long press is checked against
 * that position.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { chartLayout, selectedIndex, valueRange, yOf, type ChartPoint } from './rate-chart';
import { CashExchangeRateLineViewV2 } from './rate-chart-view';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

// newest first, hourly, a slow swing; ask and bid far enough apart for their read-outs not to overlap
const series: ChartPoint[] = Array.from({ length: 301 }, (_, i) => {
  // The spread is 6% of the middle rate. The newest point has a middle of 7, which gives an ask of
  // 7.21000 and a bid of 6.79000.
  const mid = 7 + Math.sin(i / 9) * 0.2;
  return { ask: (mid * 1.03).toFixed(5), bid: (mid * 0.97).toFixed(5), time: 1735000000 - i * 3600 };
});

function pixel(canvas: HTMLCanvasElement, x: number, y: number): [number, number, number, number] {
  // Layout positions are in CSS pixels but `getImageData` counts canvas pixels; at a ratio of 2, x
  // 10 is read at 20.
  const ratio = canvas.width / canvas.clientWidth;
  const d = canvas.getContext('2d')!.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
  return [d[0]!, d[1]!, d[2]!, d[3]!];
}

const pointer = (canvas: HTMLCanvasElement, type: string, x: number) => {
  const r = canvas.getBoundingClientRect();
  // Events must bubble to reach React's handlers, which listen at the root.
  canvas.dispatchEvent(
    new PointerEvent(type, { clientX: r.left + x, clientY: r.top + 50, pointerType: 'touch', bubbles: true }),
  );
};

describe.each(themes)('exchange rate chart (%s theme)', (theme) => {
  it('paints at the pixel ratio, scrolls to older points and shows the crosshair on a long press', async () => {
    const screen = renderThemed(
      <div className={testFrames.width345}>
        <CashExchangeRateLineViewV2 points={series} emphasiseAsk={false} height={190} />
      </div>,
      theme,
    );
    host = screen.host;
    const chart = page.getByTestId('rate-chart');
    await expect.element(chart).toBeVisible();
    const canvas = chart.element() as HTMLCanvasElement;
    await expect.poll(() => canvas.clientWidth).toBeGreaterThan(100);
    const w = canvas.clientWidth;
    // Polled because the backing size is set only after the chart has measured its box.
    await expect.poll(() => canvas.width).toBe(Math.round(w * devicePixelRatio));
    // the newest bid, on the right edge of the chart area, in the thick line
    const first = chartLayout(series.length, w, 190, 0)!;
    const range0 = valueRange(series, first)!;
    // Alpha above zero proves something was painted there; an untouched canvas pixel is fully
    // transparent.
    await expect.poll(() => pixel(canvas, first.cw - 1, yOf(first, range0, series[0]!.bid))[3]).toBeGreaterThan(0);
    // the bids are drawn green and the asks red, as the legend beside the chart says
    const greenish = ([r, g]: number[]) => g > 120 && g > r + 40;
    // The margin of 40 between the channels rules out grey grid lines and labels, and a
    // transparent pixel fails as well.
    const reddish = ([r, g]: number[]) => r > 150 && r > g + 40;
    expect(greenish(pixel(canvas, first.cw - 2, yOf(first, range0, series[0]!.bid)))).toBe(true);
    expect(reddish(pixel(canvas, first.cw - 1, yOf(first, range0, series[0]!.ask)))).toBe(true);

    const before = canvas.toDataURL();
    // A drag of 100 pixels to the right, the offset passed to `chartLayout` below.
    pointer(canvas, 'pointerdown', 100);
    pointer(canvas, 'pointermove', 200);
    pointer(canvas, 'pointerup', 200);
    await expect.poll(() => canvas.toDataURL()).not.toBe(before);

    // held still: the crosshair and the green bid read-out beside the value labels
    pointer(canvas, 'pointerdown', 10);
    const moved = chartLayout(series.length, w, 190, 100)!;
    // The value range belongs to the visible points, so it is worked out again after the scroll;
    // the old one would give a wrong height for the bid.
    const range = valueRange(series, moved)!;
    const d = selectedIndex(moved, 10);
    const yb = yOf(moved, range, series[d]!.bid);
    await expect
      .poll(() => {
        // Just right of the chart area, among the value labels, where green can only come from the
        // read-out. Polling gives the long press time to take effect.
        return greenish(pixel(canvas, moved.cw + 7, yb));
      })
      .toBe(true);
    pointer(canvas, 'pointerup', 10);
    await expect
      .poll(() => {
        // Lifting the finger must remove the read-out again.
        return greenish(pixel(canvas, moved.cw + 7, yb));
      })
      .toBe(false);
  });
});
