/*
 * Mounts the chart widgets in a real browser, drives them with synthetic touches and judges the
 * result by the indices handed to `onSelect`, the visible text and the canvas size. Touch points
 * are worked out from the canvas's bounding box, so they can only be computed once the chart is on
 * screen. Each test stores its mounted host in the shared `host`, which a hook disposes
 * afterwards. The last test feeds builder output to the configurable chart views instead of the
 * app widgets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { OverlayHost } from '@/platform/overlay';
import { Pair } from '@/lib/pair';
import { renderThemed, themes } from '@/test-support/themed';
import { touchscreen } from '@/test-support/test-touch';
import { LineChartWidget } from './line-chart-widget';
import { LineBean } from './line-chart-data';
import { BarChartWidget } from './bar-chart-widget';
import { PieChartWidget } from './pie-chart-widget';
import { PieEntry } from './pie-chart-data';
import { FlChartUtil } from './fl-chart-util';
import { FlBarChart, FlLineChart, FlPieChart } from './fl-charts';
import testFrames from '@/test-support/frames.module.css';
import boxes from './charts.test.module.css';

let host: OverlayHost | undefined;
// Tests assign `host` right after rendering, so the mount is disposed even when a later assertion
// throws; `?.` covers a failure before any host was assigned.
afterEach(() => host?.dispose());

const hour = 3_600_000;
const t0 = Date.UTC(2024, 5, 1, 0, 0);
/**
 * Twenty-four hourly values of both signs. The index bounds checked after a tap at mid-width
 * (above 8, below 15) depend on this count.
 */
const inflow = [12, 30, -8, -22, 5, 40, 55, 18, -4, 10, 26, 48, 60, 35, 12, -15, -30, -12, 8, 22, 30, 44, 20, 15];

function lineData(values: number[]) {
  return {
    lines: [
      { name: '净流入', unit: '', color: '#28BA98', points: values.map((v, i) => new LineBean(v, t0 + i * hour)) },
    ],
    labelCount: 5,
    dateFormat: 'HH:mm',
  };
}

/**
 * Resolves inside the next animation frame, giving the chart a chance to react before `selected`
 * is read. It still works under the fake clock below, which leaves `requestAnimationFrame` alone.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

describe('line chart touches', () => {
  // Restores real timers even when the test fails while the fake ones are installed, so later
  // tests do not hang on a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('a swipe that starts on the chart moves no selection; a tap selects at once, a still finger after 100 ms', async () => {
    const selected: number[] = [];
    const screen = renderThemed(
      <div className={boxes.scroll}>
        <LineChartWidget
          data={lineData(inflow)}
          labelColor="var(--color-title02)"
          gridColor="var(--color-divider1)"
          onSelect={(i) => selected.push(i)}
        />
      </div>,
      'default',
    );
    host = screen.host;
    // Waits for the chart's first report, made without any touch, so that the canvas exists before
    // it is measured.
    await expect.poll(() => selected.length).toBeGreaterThan(0);
    const r = document.querySelector('[data-testid="widgets-line-chart"] canvas')!.getBoundingClientRect();
    // A point at the given fraction of the canvas width, 100 px below its top edge, in viewport
    // coordinates.
    const at = (fx: number) => ({ x: r.left + r.width * fx, y: r.top + 100 });
    const touch = await touchscreen(document);
    // Only the timeout pair is replaced, so the hold delay is under the test's control while
    // animation frames keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // the page scrolled by a finger that came down on the chart: the line stays where it was
    await touch.start(1, at(0.3));
    await touch.move({ 1: { x: at(0.3).x, y: at(0.3).y + 60 } });
    await touch.end(1);
    // Runs far past the 100 ms hold time: a press timer left pending by the swipe would fire here
    // and show up as a selection.
    vi.advanceTimersByTime(600);
    await frame();
    // −1 is the index reported when nothing is selected.
    expect(selected.at(-1)).toBe(-1);

    await touch.tap(at(0.25));
    // The fake clock is not advanced between the tap and the read, so this selection cannot have
    // come from a timeout.
    await frame();
    const tapped = selected.at(-1)!;
    expect(tapped).toBeGreaterThan(0);

    // a finger held still takes the selection once it counts as a press
    await touch.start(1, at(0.75));
    await frame();
    // Read while the clock stands still, to show that touching down alone leaves the tapped index
    // in place.
    const early = selected.at(-1);
    // The 100 ms must pass before real timers return, since a timeout still pending in the fake
    // clock would never fire after the switch.
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    // The finger rests at 75% of the width and the tap was at 25%, so the new index has to be
    // larger.
    await expect.poll(() => selected.at(-1)).toBeGreaterThan(tapped);
    await touch.end(1);
    expect(early).toBe(tapped);
  });
});

describe.each(themes)('app charts (%s theme)', (theme) => {
  it('line, bar and pie charts draw their data; a touch selects a point', async () => {
    const selected: number[] = [];
    const screen = renderThemed(
      <div className={boxes.scroll}>
        <LineChartWidget
          data={lineData(inflow)}
          labelColor="var(--color-title02)"
          gridColor="var(--color-divider1)"
          onSelect={(i) => selected.push(i)}
        />
        <BarChartWidget
          data={{
            entries: [1200.5, -860, 300, 2450, -120].map((value) => ({ value, time: 0 })),
            colors: ['#28BA98', '#FDC226'],
          }}
        />
        <PieChartWidget
          data={{
            entries: [
              new PieEntry({ text: '大单买入' }, 32, '#28BA98'),
              new PieEntry({ text: '中单买入' }, 18, '#6FD8BF'),
              new PieEntry({ text: '小单买入' }, 10, '#B7EBDD'),
              new PieEntry({ text: '大单卖出' }, 20, '#F65D62'),
              new PieEntry({ text: '中单卖出' }, 12, '#F89A9D'),
            ],
          }}
          holeColor="var(--color-b-bg)"
          textColor="var(--color-title01)"
          centerText={'过去24小时\n资金流向'}
        />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('小单买入')).toBeVisible();
    // every legend entry is there, the odd one included
    for (const name of ['大单买入', '中单买入', '小单买入', '大单卖出', '中单卖出'])
      await expect.element(page.getByText(name)).toBeVisible();
    const canvas = document.querySelector('[data-testid="widgets-line-chart"] canvas')!;
    await expect.poll(() => selected.length).toBeGreaterThan(0);
    expect(selected.at(-1)).toBe(-1);
    const r = canvas.getBoundingClientRect();
    const touch = await touchscreen(document);
    // Half the width falls near index 11 or 12 of 0 to 23; the accepted range of 9 to 14 leaves
    // room for space at the sides of the plot.
    await touch.tap({ x: r.left + r.width * 0.5, y: r.top + 100 });
    await expect.poll(() => selected.at(-1)).toBeGreaterThan(8);
    expect(selected.at(-1)).toBeLessThan(15);
    // the canvas backing store follows the device pixel ratio
    expect((canvas as HTMLCanvasElement).width).toBe(Math.round(r.width * devicePixelRatio));
  });

  it('no data shows the spinner; a zero sum pie shows the empty view', async () => {
    const screen = renderThemed(
      <div>
        <LineChartWidget data={{ lines: [], labelCount: 5, dateFormat: 'HH:mm' }} labelColor="" gridColor="" />
        <PieChartWidget
          data={{ entries: [new PieEntry({ text: 'a' }, 0, '#000')] }}
          holeColor=""
          textColor=""
          centerText=""
        />
      </div>,
      theme,
    );
    host = screen.host;
    // This text comes from the pie, whose only value is 0; the progress bar checked next belongs
    // to the line chart, which has no lines.
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(page.getByRole('progressbar').elements().length).toBeGreaterThan(0);
  });

  it('the configured line, bar and pie charts look right', async () => {
    const util = new FlChartUtil();
    // The values run from about 1.12 (i = 5) to about 8.17 (i = 8), which `flYAxis` turns into an
    // axis from 1 to 11 in steps of 2.
    const mining = util.genNormalLineChartData(
      Array.from({ length: 10 }, (_, i) => ({
        date: String(1_717_200_000 + i * 86_400),
        doge: String(2 + Math.sin(i) * 3 + i * 0.4),
      })),
      2,
      '#FDC226',
    );
    const dates = Array.from({ length: 14 }, (_, i) => 1_717_200_000 + i * 86_400);
    // The stated extremes must agree with the lists: amounts end at 1000 + 13 × 3 = 1039, and the
    // rounded cosines reach 40 at i = 0 and −40 at i = 3.
    const bean = {
      dates,
      amounts: dates.map((_, i) => String(1000 + i * 3)),
      rates: [],
      dailyResults: dates.map((_, i) => String(Math.round(Math.cos(i) * 40))),
      amountMax: '1039',
      amountMin: '1000',
      rateMax: '0',
      rateMin: '0',
      dailyMax: '40',
      dailyMin: '-40',
      interval: 2,
      isEmpty: false,
    };
    const screen = renderThemed(
      <div className={testFrames.padded12}>
        <FlLineChart data={mining} height={180} />
        <FlLineChart data={util.genFutureAmountLineChartData(bean)} height={180} />
        <FlBarChart data={util.genFutureBarChartData(bean)} height={180} />
        {FlChartUtil.buildChartIndicator([new Pair(FlChartUtil.c3ebd50, '盈利'), new Pair('var(--color-red)', '亏损')])}
        <FlPieChart data={util.genPieChartData([5, 3, 2, 1].map((n) => ({ trust_count: n })))} height={200} />
      </div>,
      theme,
    );
    host = screen.host;
    await expect.element(page.getByText('盈利')).toBeVisible();
    // The first match in document order is the mining chart, the one whose builder enables touch.
    const first = document.querySelector('[data-testid="widgets-fl-chart"]')!.getBoundingClientRect();
    const touch = await touchscreen(document);
    // Skips 30 px at the left for the titles, then goes 4/9 across the rest, where spot 4 of 0 to
    // 9 lies.
    await touch.start(1, { x: first.left + 30 + ((first.width - 30) * 4) / 9, y: first.top + 80 });
    await touch.end(1);
  });
});
