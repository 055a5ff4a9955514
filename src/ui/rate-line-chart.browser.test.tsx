/*
 * Renders the rate chart in a browser under each theme and checks it from outside: the canvas's
 * pixel size, paint at a computed point, and the readout text after touches and keys. Expected
 * positions come from the painter's own chartFrame, xOf and yOf, so they follow its layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { renderThemed, themes } from '@/test-support/themed';
import { feFinanceRateListData, rateListData } from './rate-chart-data';
import { chartFrame, xOf, yOf } from './rate-chart-painter';
import { RateLineChart } from './rate-line-chart';
import testFrames from '@/test-support/frames.module.css';

let host: OverlayHost | undefined;
afterEach(() => host?.dispose());

/**
 * The seven rates repeat, so index 5 holds the peak 0.061 and index 6 holds 0.055; the dates are
 * 86400 seconds, one day, apart.
 */
const history = Array.from({ length: 14 }, (_, i) => ({
  annual_rate: ['0.031', '0.035', '0.042', '0.038', '0.05', '0.061', '0.055'][i % 7],
  snp_date: String(1700000000 + i * 86400),
}));

/** Whether the canvas has paint near a CSS point. */
function paintedNear(canvas: HTMLCanvasElement, x: number, y: number): boolean {
  // CSS positions must be scaled to the canvas's own pixels before reading them back.
  const ratio = canvas.width / canvas.clientWidth;
  const d = canvas
    .getContext('2d')!
    .getImageData(Math.round((x - 2) * ratio), Math.round((y - 2) * ratio), 4 * ratio, 4 * ratio).data;
  // The data is RGBA, so every fourth byte from index 3 is an alpha value, and a cleared pixel has
  // 0 there.
  for (let i = 3; i < d.length; i += 4) if (d[i] > 0) return true;
  return false;
}

describe.each(themes)('rate charts (%s theme)', (theme) => {
  it('paints at the pixel ratio; a touch near a point reads it out, arrow keys step, Escape clears', async () => {
    const data = feFinanceRateListData(history.map((r) => ({ ...r })));
    const screen = renderThemed(
      <div className={testFrames.band40}>
        <RateLineChart data={data} height={200} label="年化收益率" />
        <RateLineChart data={rateListData([{ rate: '0.05', date: '01-02' }], false, true)} height={160} />
      </div>,
      theme,
    );
    host = screen.host;
    const chart = page.getByRole('img', { name: '年化收益率' });
    await expect.element(chart).toBeVisible();
    const canvas = chart.element() as HTMLCanvasElement;
    // Polled because the size is set in an animation frame, after the observer has reported a
    // width.
    await expect.poll(() => canvas.width).toBe(Math.round(canvas.clientWidth * devicePixelRatio));
    const frame = chartFrame(data, canvas.clientWidth, 200);
    await expect.poll(() => paintedNear(canvas, xOf(data, frame, 5), yOf(data, frame, 0.061))).toBe(true);

    const r = canvas.getBoundingClientRect();
    const x5 = r.left + xOf(data, frame, 5);
    canvas.dispatchEvent(
      new PointerEvent('pointerdown', { clientX: x5 + 2, clientY: r.top + 100, pointerType: 'touch', bubbles: true }),
    );
    await expect.element(page.getByText('6.1% ')).toBeInTheDocument();
    canvas.focus();
    // Steps from the touched index 5 to index 6, whose rate 0.055 reads as 5.5%.
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(page.getByText(/^5\.5% /)).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // Two charts are on the page; querySelector takes the first one's readout, which is the chart
    // under test.
    await expect.poll(() => document.querySelector('[data-testid="rate-chart-readout"]')!.textContent).toBe('');
    // far from every point along x picks nothing
    canvas.dispatchEvent(
      new PointerEvent('pointerdown', {
        clientX: r.left + 5,
        clientY: r.top + 100,
        pointerType: 'touch',
        bubbles: true,
      }),
    );
    await expect.poll(() => document.querySelector('[data-testid="rate-chart-readout"]')!.textContent).toBe('');
  });
});
