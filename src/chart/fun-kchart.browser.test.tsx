/*
 * Mounts the fun chart in a real browser page and checks what ends up on screen: arrivals of new
 * points, painted text and pixels, the position card and the response to touch. Each test builds a
 * widget, renders it through its view, then passes candles to update and waits with until, because
 * painting comes later than the call. Painted text is observed by wrapping fillText on the canvas
 * prototype, which has to be put back afterwards. The shared chart variable hands each widget to
 * the cleanup after the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { KLineEntity } from '@/lib/kline';
import { commaFormat } from '@/lib/decimal/format';
import { ManualClock } from '@/test-support/gesture-clock';
import { touchscreen, pointIn, pointerEventsSeen } from '@/test-support/test-touch';
import { FunKChartView } from './fun-kchart-view';
import { FunKChartWidget } from './fun-kchart-widget';
import type { ExtensionEntity } from './extension-entity';
import { phoneAtRatio3, seededKlines, until } from '@/test-support/chart-test-kit';
import boxes from './fun-kchart.test.module.css';

// one-second points: times in milliseconds
const points = (count: number): KLineEntity[] => seededKlines(count, 3, 2000, 1_700_000_000_000, 1000);

/**
 * Set right after a widget is built and before anything is awaited, so a test that fails halfway
 * still gets its chart disposed.
 */
let chart: FunKChartWidget | undefined;
afterEach(() => chart?.dispose());
/**
 * Stays undefined if the setup throws, and the optional call in afterAll then does nothing.
 */
let restoreMetrics: (() => Promise<void>) | undefined;
beforeAll(async () => {
  restoreMetrics = await phoneAtRatio3();
});
afterAll(async () => restoreMetrics?.());

/**
 * Adds nothing to the chart; a test spreads it and replaces just the field it is about.
 */
const noExtension: ExtensionEntity = { lines: [], headers: [], overlays: [], earn: { earnText: () => '' }, orders: [] };

describe('FunKChartWidget', () => {
  it('slides a new point in, reports the arrival, draws price lines, tags and the position card', async () => {
    const list = points(80);
    // Index 72 of 0 to 79 is seven slots before the newest point, which is 7 × 16 = 112 px at this
    // slot width.
    const open = list[72]!;
    const extension: ExtensionEntity = {
      lines: [
        { color: 0xffb1b1b1, price: open.close.toFixed(2) },
        { color: 0xfff04a5a, price: (open.close * 0.995).toFixed(2), label: '强平' },
      ],
      headers: [],
      overlays: [
        {
          time: String(open.time),
          price: String(open.close),
          offsetY: -2.5,
          isBelow: false,
          view: <span className={boxes.positionTag}>开多 100</span>,
        },
      ],
      earn: { earnText: (p) => `${(((Number(p) - open.close) / open.close) * 100 * 20).toFixed(2)}%` },
      orders: [],
    };
    const ended: number[] = [];
    const c = new FunKChartWidget({
      isTimeLine: true,
      animateNewest: true,
      slotWidth: 16,
      resolution: '1s',
      extension,
      // One entry per finished arrival, holding the point count the widget reports, so the length
      // tells how many slides have ended.
      onUpdateEnd: (count) => ended.push(count),
    });
    chart = c;
    const screen = await render(
      <div className={boxes.darkPhone}>
        <FunKChartView chart={c} height={360} />
      </div>,
    );
    c.update(list);
    await until(() => c.geometry?.itemCount === 80, 'the first paint');
    const card = screen.getByText('开多 100');
    // Finding the card's text does not prove it has a position: the wrapper's inline display has
    // to become empty first.
    await until(() => (card.element() as HTMLElement).parentElement!.style.display === '', 'the card placed');

    // The slice keeps just the 81st point, so the list grows by one and there is a single arrival
    // to animate.
    c.update([...list, ...points(81).slice(80)]);
    await until(() => ended.length === 1, 'the arrival to end');
    // Comparing the whole array also proves that the first 80 points reported no arrival of their
    // own.
    expect(ended).toEqual([81]);
    expect(c.getPoint(String(open.time), String(open.close))?.x).toBeGreaterThan(0);

    // looking back 3 slots: a new point moves the scroll by one slot so the view stays
    c.scrollX = 3 * 16;
    // The widget holds 81 points by now, so the first 82 of these add one slot and the scroll goes
    // from 48 to 64 px. The scroll is read straight after update, without a wait, so the shift
    // must happen inside that call.
    const grown = points(83);
    c.update(grown.slice(0, 82));
    expect(c.scrollX).toBe(4 * 16);
    await until(() => ended.length === 2, 'the second arrival');
  });

  it('writes no axis value under a line tag that stands on the edge of the price area', async () => {
    const drawn: { text: string; y: number; end: number }[] = [];
    const fill = CanvasRenderingContext2D.prototype.fillText;
    // Wrapped before the widget exists, so the first paint is recorded too. The width is measured
    // on the same context, with the font in force for that text; x plus width is the right end of
    // left-aligned text.
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
    ) {
      drawn.push({ text: t, y, end: x + this.measureText(t).width });
      fill.call(this, t, x, y);
    };
    try {
      const list = points(80);
      // a liquidation price far below the range: its tag sits on the bottom edge, over the lowest axis value
      const liq = (Math.min(...list.map((k) => k.low)) * 0.9).toFixed(2);
      const c = new FunKChartWidget({
        isTimeLine: true,
        animateNewest: false,
        slotWidth: 16,
        resolution: '1s',
        extension: { ...noExtension, lines: [{ color: 0xfff04a5a, price: liq, label: '强平' }] },
      });
      chart = c;
      await render(
        <div className={boxes.darkPhone}>
          <FunKChartView chart={c} height={360} />
        </div>,
      );
      c.update(list);
      await until(() => c.geometry?.itemCount === 80, 'the first paint');
      const g = c.geometry!;
      const edge = g.mainRect.right - g.mainRect.left;
      const tag = drawn.find((d) => d.text === commaFormat(liq))!;
      expect(tag).toBeTruthy();
      // Axis values are recognised by their right end lying within 1 px of the price area's right
      // edge. The tag's own text must end elsewhere, or it would be compared with itself below and
      // fail at a distance of 0.
      const axis = drawn.filter((d) => Math.abs(d.end - edge) < 1);
      // Guards the next check, which would pass on an empty list without proving anything.
      expect(axis.length).toBeGreaterThan(2);
      expect(axis.filter((d) => Math.abs(d.y - tag.y) < 14)).toEqual([]);
    } finally {
      // The prototype is shared by the whole page, so without this the later tests would paint
      // through this wrapper as well.
      CanvasRenderingContext2D.prototype.fillText = fill;
    }
  });

  it('keeps the position card inside the chart when its price stands at the top', async () => {
    const list = points(80);
    const open = list[72]!;
    // The highest high puts the card's point at the top of the prices. An 80 px card centred there
    // would reach about 40 px above it, so the chart has to push it down.
    const top = Math.max(...list.map((k) => k.high));
    const c = new FunKChartWidget({
      isTimeLine: true,
      slotWidth: 16,
      resolution: '1s',
      extension: {
        ...noExtension,
        overlays: [
          {
            time: String(open.time),
            price: top.toFixed(2),
            offsetY: -2.5,
            isBelow: false,
            // as tall as the screen's card, its middle on the point
            view: (
              <span
                className={boxes.positionTag}
                style={{ display: 'block', height: 80, transform: 'translateY(-50%)' }}
              >
                开多 100
              </span>
            ),
          },
        ],
      },
    });
    chart = c;
    const screen = await render(
      <div className={boxes.darkPhone}>
        <FunKChartView chart={c} height={360} />
      </div>,
    );
    c.update(list);
    await until(() => c.geometry?.itemCount === 80, 'the first paint');
    const card = screen.getByText('开多 100').element() as HTMLElement;
    await until(() => card.parentElement!.style.display === '', 'the card placed');
    // The card sits in a positioned wrapper, and the wrapper's parent is the area that must
    // contain it.
    const view = card.parentElement!.parentElement!.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(view.top);
    expect(box.bottom).toBeLessThanOrEqual(view.bottom);
  });

  it("paints the brand's dark watermark in the lower left of the price area", async () => {
    const c = new FunKChartWidget({ isTimeLine: false, slotWidth: 16, resolution: '1s', extension: noExtension });
    chart = c;
    const screen = await render(
      <div className={boxes.darkPhone}>
        <FunKChartView chart={c} height={360} />
      </div>,
    );
    c.update(points(80));
    await until(() => c.chartScene?.opts.watermark !== undefined, 'the watermark to load');
    const mark = c.chartScene!.opts.watermark as HTMLImageElement;
    expect(mark.src).toMatch(/\/assets\/images\/app_icon\/exzelto\/logo_kline\.svg$/);
    // without candles only the grid and the mark are painted: the mark's corner holds more paint than the stretch beside it
    c.update([]);
    const painted = c.mainPaints;
    // Waits for a paint later than the emptying; otherwise the pixels could still be those of the
    // 80 candles.
    await until(() => c.mainPaints > painted, 'the empty paint');
    const canvas = screen.container.querySelector('canvas')!;
    // Image data is read in device pixels while the geometry is in CSS pixels; at a ratio of 3 the
    // 150 by 60 strip is 450 by 180 pixels.
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const mb = c.chartScene!.geo.mainRect.bottom;
    // Sums the alpha bytes, every fourth one starting at index 3, so the result grows with the
    // amount of paint whatever its colour.
    const paint = (left: number) =>
      canvas
        .getContext('2d')!
        .getImageData(left * ratio, (mb - 60) * ratio, 150 * ratio, 60 * ratio)
        .data.filter((_, i) => i % 4 === 3)
        .reduce((a, v) => a + v, 0);
    // The added 1000 makes two blank strips fail, as 0 is not above 1000; the factor 1.5 allows
    // for grid lines in both strips.
    expect(paint(0)).toBeGreaterThan(paint(150) * 1.5 + 1000);
  });

  it('candle mode: drags without fling, pinches within 0.6..1.5, long press shows the cross', async () => {
    // the long press is timed on the chart's clock: a busy machine cannot stretch the swipe into one
    const clock = new ManualClock();
    const c = new FunKChartWidget({ isTimeLine: false, resolution: '15', gestureClock: clock });
    chart = c;
    const screen = await render(
      <div className={boxes.darkPhone}>
        <FunKChartView chart={c} height={360} />
      </div>,
    );
    const list = seededKlines(300);
    c.update(list);
    await until(() => c.geometry?.itemCount === 300, 'the first paint');
    const el = screen.container.querySelector('[data-testid="kchart"]')!;
    const touch = await touchscreen(document);
    const mid = pointIn(el, 0.5, 0.4);
    // the first move starts the drag and moves nothing: the chart follows the other five
    await touch.swipe(mid, { x: mid.x + 90, y: mid.y }, 6, 8);
    const after = c.scrollX;
    // Six steps of 15 px, of which five count, give 75 px of finger travel.
    expect(after).toBeGreaterThan(60);
    // One frame is enough for a fling to show itself by moving the scroll.
    await new Promise((r) => requestAnimationFrame(r));
    expect(c.scrollX).toBe(after);
    await touch.start(1, { x: mid.x - 40, y: mid.y });
    await touch.start(2, { x: mid.x + 40, y: mid.y });
    // The fingers go from 80 to 300 px apart, a factor of 3.75, so the zoom has to stop at its
    // upper limit.
    await touch.move({ 1: { x: mid.x - 150, y: mid.y }, 2: { x: mid.x + 150, y: mid.y } });
    await touch.end(2);
    await touch.end(1);
    expect(c.scaleX).toBe(1.5);
    const downs = pointerEventsSeen();
    await touch.start(1, pointIn(el, 0.3, 0.3));
    // The clock may advance only after the page has seen the finger, or the 350 ms would pass
    // before the press timer is set.
    await until(() => downs.count === 1, 'the finger down');
    downs.stop();
    clock.advance(350);
    await until(() => c.isCrossShown, 'the long press');
    await touch.end(1);
    await until(() => c.lastInfo !== undefined, 'the info box');
    expect(c.lastInfo!.isLeft).toBe(false);
  });

  it.each([
    ['candles', false],
    ['the time line', true],
  ])('writes the newest price on %s with thousands grouped, as the axis does', async (_, isTimeLine) => {
    const drawn: string[] = [];
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (text, x, y, max) {
      drawn.push(text);
      fillText.call(this, text, x, y, max);
    };
    try {
      const c = new FunKChartWidget({ isTimeLine, resolution: '15' });
      chart = c;
      await render(
        <div className={boxes.darkPhone}>
          <FunKChartView chart={c} height={360} />
        </div>,
      );
      const list = seededKlines(120);
      c.update(list);
      await until(() => c.geometry?.itemCount === 120, 'the first paint');
      const newest = list[list.length - 1]!.close;
      // Undoes the grouping before comparing: a close of 2345.678 painted as 2,345.68 is 0.002
      // away. The tolerance covers rounding to two decimals.
      await until(
        () => drawn.some((t) => t.includes(',') && Math.abs(Number(t.replace(/,/g, '')) - newest) < 0.01),
        'the newest price',
      );
      // every price above a thousand, the newest one's label included, is grouped
      expect(drawn.filter((t) => /^\d{4,}(\.\d+)?$/.test(t))).toEqual([]);
    } finally {
      CanvasRenderingContext2D.prototype.fillText = fillText;
    }
  });
});
