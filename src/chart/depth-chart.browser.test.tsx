/*
 * Drives DepthChartWidget through DepthChartView in a real browser. Frames are painted
 * asynchronously, so after feeding a generated book the tests poll with `until` before reading the
 * widget's counters and state. They check that a long press repaints the overlay alone, that the
 * band under the plot stays dark on a white page, and that the watermark appears after its picture
 * has loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ManualClock } from '@/test-support/gesture-clock';
import { pointerEventsSeen, touchscreen, pointIn } from '@/test-support/test-touch';
import { DepthChartWidget, DepthEntity } from './depth-chart';
import { DepthChartView } from './depth-chart-view';
import { until } from '@/test-support/chart-test-kit';
import { chartWatermarks } from './chart-watermark';
import testFrames from '@/test-support/frames.module.css';

/**
 * Amounts accumulate outward from the best price. The bids are built best first and then reversed,
 * because DepthLayout takes the deepest bid, with the largest total, at index 0 and the best bid
 * last.
 */
function book(): [DepthEntity[], DepthEntity[]] {
  const bids: DepthEntity[] = [];
  const asks: DepthEntity[] = [];
  let sum = 0;
  for (let i = 0; i < 60; i++) {
    sum += 0.5 + ((i * 37) % 11) / 4;
    bids.push(new DepthEntity(29990.12 - i * 1.5, sum));
  }
  sum = 0;
  for (let i = 0; i < 50; i++) {
    sum += 0.4 + ((i * 29) % 13) / 4;
    asks.push(new DepthEntity(29992.34 + i * 1.5, sum));
  }
  return [bids.reverse(), asks];
}

let chart: DepthChartWidget | undefined;
afterEach(() => chart?.dispose());

describe('DepthChartWidget', () => {
  it('draws both sides; a long press selects a point on the overlay alone and a tap hides it', async () => {
    // the gestures' clock moves only when told: a busy machine cannot stretch the tap below into a long press
    const clock = new ManualClock();
    const c = new DepthChartWidget({ precision: 2, gestureClock: clock });
    chart = c;
    const screen = await render(
      <div className={testFrames.phone}>
        <DepthChartView chart={c} upColor={0xff17b99c} downColor={0xfff65d62} />
      </div>,
    );
    const [bids, asks] = book();
    c.update(bids, asks);
    // A frame may run before `update` and leave a layout with empty lists, so waiting for 60 bids
    // proves that the book itself was painted.
    await until(() => c.layout?.buys.length === 60, 'the first paint');
    await expect.element(screen.getByText('买盘')).toBeVisible();
    const main = c.mainPaints;
    const el = screen.container.querySelector('[data-testid="depth-chart"]')!;
    const touch = await touchscreen(document);
    const at = pointIn(el, 0.3, 0.5);
    // The press timer starts when the pointer event arrives. Advancing the manual clock before
    // that would not count towards the press.
    const downs = pointerEventsSeen();
    await touch.start(1, at);
    await until(() => downs.count === 1, 'the finger down');
    downs.stop();
    // These two advances pin the threshold: at 349 ms it is still no long press, at 350 ms it is.
    clock.advance(349);
    expect(c.isLongPress).toBe(false);
    clock.advance(1);
    expect(c.isLongPress).toBe(true);
    await touch.moveAlong(1, at, { x: at.x + 30, y: at.y }, 4, 16);
    await touch.end(1);
    await until(() => c.overlayPaints > 2, 'the selection');
    // An unchanged count shows that pressing and moving left the main canvas alone.
    expect(c.mainPaints).toBe(main);
    expect(c.layout!.select(c.pressOffset!.x).isBuy).toBe(true);
    await touch.tap(at);
    await until(() => !c.isLongPress, 'the tap');
  });

  it('stays dark under its white price labels on a light page', async () => {
    const c = new DepthChartWidget({ precision: 2 });
    chart = c;
    const screen = await render(
      <div className={testFrames.phone} style={{ background: '#ffffff' }}>
        <DepthChartView chart={c} upColor={0xff17b99c} downColor={0xfff65d62} />
      </div>,
    );
    const [bids, asks] = book();
    c.update(bids, asks);
    await until(() => c.layout?.buys.length === 60, 'the first paint');
    const canvas = screen.container.querySelector('canvas')!;
    // getImageData works in backing-store pixels, so CSS distances are scaled. The band is 18 CSS
    // px high, hence 9 up from the bottom is its middle.
    const ratio = canvas.width / canvas.clientWidth;
    // the middle of the band under the plot, beside the labels
    const px = canvas
      .getContext('2d')!
      .getImageData(Math.round(canvas.width * 0.25), Math.round((canvas.clientHeight - 9) * ratio), 1, 1).data;
    // A transparent pixel reads as black and would pass the luminance test below, so opacity is
    // checked first.
    expect(px[3]).toBe(255);
    const lum = (0.2126 * px[0]! + 0.7152 * px[1]! + 0.0722 * px[2]!) / 255;
    expect(lum).toBeLessThan(0.2);
  });

  it('draws the watermark of the mode only once the main chart has loaded it in this run', async () => {
    const c = new DepthChartWidget({ precision: 2, isDark: true, screenWidth: 375 });
    chart = c;
    await render(
      <div className={testFrames.phone}>
        <DepthChartView chart={c} upColor={0xff17b99c} downColor={0xfff65d62} />
      </div>,
    );
    const [bids, asks] = book();
    c.update(bids, asks);
    await until(() => c.mainPaints > 0, 'the first paint');
    expect(c.watermarkDrawn).toBeUndefined();
    // the main chart's first paint asks for the pictures; the depth chart follows once they are in
    chartWatermarks.image(true);
    // The widget's onLoad subscription invalidates the main canvas, and that repaint sets
    // `watermarkDrawn`.
    await until(() => c.watermarkDrawn !== undefined, 'the watermark');
    expect(c.watermarkDrawn!.src).toMatch(/logo_kline/);
    expect(c.watermarkDrawn!.src).not.toMatch(/light/);
  });
});
