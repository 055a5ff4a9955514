/*
 * Drives the candlestick chart in a real browser page with synthetic touches and checks what it
 * painted, how it scrolled and which canvas it repainted. Most tests go through `mount`, which
 * builds a chart, renders it in a phone-sized frame, feeds it candles and resolves once they are
 * laid out, so geometry can be read straight after. Painting and input are asynchronous, so tests
 * poll the chart's public counters and flags with `until` before asserting. The last chart stored
 * in `chart` is disposed after each test; tests that build further charts dispose those
 * themselves. Changes to shared things, such as the axis setting, the system UI or the canvas
 * prototype, are undone in a `finally`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DataUtil, KLineEntity, KlineColorTheme, MainState, SecondaryState, VolState } from '@/lib/kline';
import { ManualClock } from '@/test-support/gesture-clock';
import { pointerEventsSeen, touchscreen, pointIn } from '@/test-support/test-touch';
import { FakeSystemUi, setSystemUi, systemUi } from '@/platform/system-ui';
import { KChartCanvas } from './kchart-canvas';
import { KChartWidget } from './kchart-widget';
import type { KChartOptions } from './kchart-options';
import { warmChartPainting } from './chart-warmup';
import { KlineThemeFactory } from './themes';
import { chartWatermarks } from './chart-watermark';
import { commaFormat } from '@/lib/decimal/format';
import { frames, phoneAtRatio3, seededKlines, until } from '@/test-support/chart-test-kit';
import testFrames from '@/test-support/frames.module.css';

/**
 * The same count and seed are relied on to give the same prices, so two lists can be compared with
 * each other.
 */
function candles(count: number, seed = 7): KLineEntity[] {
  const list = seededKlines(count, seed);
  // The result is written onto the entities of the list itself. Which indicator groups are
  // computed depends on the charts attached at this moment, so calling this before or after a
  // mount makes a difference.
  DataUtil.calculate(list);
  return list;
}

/**
 * Holds one chart for the cleanup below. A second `mount` in the same test overwrites it, so the
 * earlier chart must be disposed by hand first.
 */
let chart: KChartWidget | undefined;
// Disposal also releases the indicator groups the chart had claimed and its listeners on shared
// settings. A chart left attached would narrow the calculation for the tests that follow.
afterEach(() => {
  chart?.dispose();
  chart = undefined;
});

/**
 * Undoes the phone metrics after the last test; it stays undefined if setting them up failed,
 * hence the optional call.
 */
let restoreMetrics: (() => Promise<void>) | undefined;
beforeAll(async () => {
  restoreMetrics = await phoneAtRatio3();
});
afterAll(async () => restoreMetrics?.());

type Touch = Awaited<ReturnType<typeof touchscreen>>;

/**
 * A quick horizontal swipe timed on the chart's gesture clock, each move 8 ms
 * after the last as the chart reads it, however late the machine handles it.
 * The first move starts the drag; the five after it are the samples of the
 * release speed.
 */
async function quickSwipe(touch: Touch, clock: ManualClock, from: { x: number; y: number }, dx: number, restMs = 0) {
  // Counting starts before the finger goes down, so no move can slip past the counter.
  const moves = pointerEventsSeen('pointermove');
  await touch.start(1, from);
  // With dx = 60 the finger is at +10, +20, up to +60, one step per 8 ms: 1.25 px per ms on the
  // chart's clock.
  for (let i = 1; i <= 6; i++) {
    // The clock moves before the touch does, because the chart stamps a sample with the clock's
    // reading when it handles the event.
    clock.advance(8);
    await touch.move({ 1: { x: from.x + (dx * i) / 6, y: from.y } });
    // The next advance must wait until the page has seen this move. Otherwise a late move would be
    // stamped with a later time and the release speed would change.
    await until(() => moves.count >= i, 'the move');
  }
  moves.stop();
  // a finger resting this long before the lift has stopped, as the release speed reads it
  clock.advance(restMs);
  await touch.end(1);
}

async function mount(list: KLineEntity[], options: Partial<KChartOptions> = {}, height = 420) {
  const c = new KChartWidget({
    mainState: MainState.MA,
    volState: VolState.VOL,
    secondaryState: SecondaryState.MACD,
    resolution: '15',
    ...options,
  });
  // Stored before rendering, so a failed render or a timeout below still gets the chart disposed.
  chart = c;
  const screen = await render(
    <div className={testFrames.phone}>
      <KChartCanvas chart={c} height={height} />
    </div>,
  );
  // The chart is attached by now, so it may already have painted once without candles. Waiting for
  // the item count, not just for a paint, tells the two apart.
  c.update(list);
  await until(() => c.geometry?.itemCount === list.length, 'the first paint of the candles');
  const el = screen.container.querySelector('[data-testid="kchart"]')!;
  return { chart: c, el };
}

describe('KChartWidget', () => {
  it('paints candles it holds in the frame its size is first reported in, not a frame later', async () => {
    let frame = 0;
    let paintedIn: number | undefined;
    // `??=` keeps the frame of the first paint with candles; later repaints leave it alone.
    const c = new KChartWidget({ resolution: '15', onCandlesPainted: () => (paintedIn ??= frame) });
    chart = c;
    c.update(candles(120));
    // Bound before the method is replaced, so the wrapper can call the original without calling
    // itself.
    const attach = c.attach.bind(c);
    // frames counted from the attach: its own frame request goes first, the size comes after that frame's layout
    c.attach = (main, overlay) => {
      // The chart's own frame request must be made before the counter's, so the original attach
      // runs first.
      attach(main, overlay);
      const count = () => {
        frame++;
        if (paintedIn === undefined) requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    };
    await render(
      <div className={testFrames.phone}>
        <KChartCanvas chart={c} height={420} />
      </div>,
    );
    await until(() => paintedIn !== undefined, 'the first paint of the candles');
    // The counter reaches 1 in the first animation frame, then layout runs and the size report
    // paints at once. Had the report merely asked for another frame, the counter would already
    // stand at 2 when that paint came.
    expect(paintedIn).toBe(1);
  });

  it('a chart waiting for its candles leaves its canvas unpainted until they come or its load ends without any', async () => {
    // The control: it does not wait for candles, so its first paint shows that the sizes have been
    // reported.
    const plain = new KChartWidget({ resolution: '15' });
    const fed = new KChartWidget({ resolution: '15', waitsForCandles: true });
    const ended = new KChartWidget({ resolution: '15', waitsForCandles: true });
    const charts = [plain, fed, ended];
    try {
      const screen = await render(
        <div className={testFrames.phone}>
          {charts.map((c, i) => (
            <KChartCanvas key={i} chart={c} height={200} />
          ))}
        </div>,
      );
      // Reads the alpha of the centre pixel. An untouched canvas is transparent here, while one
      // that already had an opaque context would read as filled, so this also catches a context
      // made too early.
      const painted = (i: number) => {
        const canvas = screen.container.querySelectorAll('[data-testid="kchart"]')[i]!.querySelector('canvas')!;
        const ctx = canvas.getContext('2d')!;
        // the opaque main canvas is filled with its background at its first paint
        return ctx.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data[3]! > 0;
      };
      // the sizes of all three come in one report: once the plain chart painted its empty grid, the others had theirs
      await until(() => plain.mainPaints > 0, 'the plain chart to paint without candles');
      expect([painted(0), painted(1), painted(2)]).toEqual([true, false, false]);
      expect([fed.mainPaints, ended.mainPaints]).toEqual([0, 0]);

      // The chart has its size, no scene yet and now candles, so `update` paints before it
      // returns. That is why the next check needs no waiting.
      fed.update(candles(120));
      // painted in the same turn as its candles came, not a frame later
      expect(fed.mainPaints).toBe(1);
      // With the wait lifted, an empty candle list no longer holds the frame back, and background
      // and grid are painted.
      ended.setOptions({ waitsForCandles: false });
      await until(() => fed.geometry?.itemCount === 120, 'the candles to paint');
      await until(() => ended.mainPaints > 0, 'the empty chart to paint');
      expect([painted(1), painted(2), ended.geometry?.itemCount]).toEqual([true, true, 0]);
      // candles that go away later leave an empty chart painted, not a stale one
      fed.update([]);
      // Read after the update and still correct: without candles, `update` schedules a frame
      // rather than painting at once.
      const before = fed.mainPaints;
      await until(() => fed.mainPaints > before, 'the repaint without candles');
      expect(fed.geometry?.itemCount).toBe(0);
    } finally {
      // These charts never went into the shared `chart`, so the cleanup after each test would miss
      // them.
      for (const c of charts) c.dispose();
    }
  });

  it.each([
    ['light', KlineColorTheme.LIGHT, false, MainState.MA, SecondaryState.MACD],
    ['dark', KlineColorTheme.DARK, false, MainState.BOLL, SecondaryState.KDJ],
    ['time line', KlineColorTheme.DARK, true, MainState.NONE, SecondaryState.RSI],
  ])(
    'paints candles with main and sub-chart indicators (%s)',
    async (_name, colorTheme, isTimeLine, mainState, sec) => {
      const { chart: c } = await mount(candles(300), { colorTheme, isTimeLine, mainState, secondaryState: sec });
      const geo = c.geometry!;
      // Unscrolled, the newest of 300 candles is index 299. A first index above 200 means at most
      // 99 candles are on screen, so the layout picked a window instead of the whole list.
      expect(geo.lastIndex).toBe(299);
      expect(geo.firstIndex).toBeGreaterThan(200);
      expect(geo.volRect && geo.secondaryRect).toBeTruthy();
    },
  );

  it('a sub chart chosen after its candles came paints what the chart would with every indicator computed up front', async () => {
    // the brand mark arrives once per run, whenever its load ends: had it come between the two
    // paints, one would carry it and the other not
    chartWatermarks.preload();
    await until(() => chartWatermarks.loadedImage(false) !== undefined, 'the watermark to load', 10_000);
    // computed with no chart attached: every group, as before any chart narrowed the calculation
    const upFront = candles(200, 11);
    // Takes the first canvas in the element, the main one, at backing-store resolution.
    const pixels = (el: Element) => {
      const canvas = el.querySelector('canvas')!;
      return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    // Mounted empty with MACD, so the chart has already claimed its groups when the list below is
    // calculated. Calculating first would fill RSI as well and leave nothing to complete.
    const { chart: lazy, el } = await mount([], { secondaryState: SecondaryState.MACD });
    const list = seededKlines(200, 11);
    DataUtil.calculate(list);
    // Proves the precondition: RSI was really left out. Without this the comparison could pass
    // with no completion having taken place.
    expect(list[150]!.rsiList).toEqual([]);
    lazy.update(list);
    await until(() => lazy.geometry?.itemCount === 200, 'the candles');
    const before = lazy.mainPaints;
    // The switch schedules a main paint, and that paint fills the missing group on the same
    // entities before it lays the panes out.
    lazy.setOptions({ secondaryState: SecondaryState.RSI });
    await until(() => lazy.mainPaints > before, 'the paint with the RSI pane');
    const got = pixels(el);
    // The mount below overwrites `chart`, so this one has to be let go here. Its pixels were
    // copied beforehand.
    lazy.dispose();
    const { el: eagerEl } = await mount(upFront, { secondaryState: SecondaryState.RSI });
    const want = pixels(eagerEl);
    // Values first, then pixels: a difference here points to the calculation, while one found only
    // below points to the painting.
    expect(list[150]!.rsiList.map((p) => p.second.rsi)).toEqual(upFront[150]!.rsiList.map((p) => p.second.rsi));
    expect(got.length).toBe(want.length);
    expect(got.every((v, i) => v === want[i])).toBe(true);
  });

  it('the off-screen warm-up paints candles with the panes given, and leaves the page and the calculation as they were', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 360;
    const ctx = canvas.getContext('2d')!;
    // Counted before the warm-up, so an element it left behind would raise the number.
    const nodes = document.body.querySelectorAll('*').length;
    // One call paints into the canvas given and is inspected below; the next gets no context,
    // which covers the path where none is passed.
    warmChartPainting({ mainState: MainState.MA, volState: VolState.VOL, secondaryState: SecondaryState.KDJ }, ctx);
    warmChartPainting({ mainState: MainState.BOLL, volState: VolState.NONE, secondaryState: SecondaryState.WR });
    expect(document.body.querySelectorAll('*').length).toBe(nodes);
    const { upColor, dnColor } = KlineThemeFactory.getTheme(KlineColorTheme.LIGHT);
    // Unpacks a colour number into its three channels: 0x112233 gives "17,34,51". Bits above the
    // lowest 24 are dropped.
    const rgb = (c: number) => `${(c >>> 16) & 255},${(c >>> 8) & 255},${c & 255}`;
    const pixels = ctx.getImageData(0, 0, 360, 240).data;
    const colours = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) colours.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    // Colours are compared exactly, so blended edge pixels do not count: both candle colours must
    // occur somewhere as solid paint.
    expect([colours.has(rgb(upColor)), colours.has(rgb(dnColor))]).toEqual([true, true]);
    // no chart is attached: a calculation still computes every group
    const list = seededKlines(40, 3);
    DataUtil.calculate(list);
    expect([list[39]!.k, list[39]!.dif, list[39]!.rsiList.length]).not.toContain(undefined);
  });

  it('on the log axis places candles by logarithms while labels and the cross show real prices', async () => {
    // Set before the mount so that the first layout already uses it. The setting is shared by all
    // charts, hence the reset in `finally`.
    DataUtil.settings.coordinate = 1;
    try {
      const list = candles(300);
      const { chart: c } = await mount(list, { mainState: MainState.MA, secondaryState: SecondaryState.WR });
      const geo = c.geometry!;
      const scene = c.chartScene!;
      // The axis limit is held as a logarithm while `mainMax` stays a price: a top price of 100
      // would give an axis maximum of about 4.605.
      expect(geo.axisMax).toBeCloseTo(Math.log(geo.mainMax), 12);
      const newest = list[299]!;
      // the newest close sits where its logarithm maps, inside the main area
      const y = scene.getMainY(Math.log(newest.close));
      // Goes there and back: price to logarithm to y, then y to logarithm to price. It holds only
      // if the two mappings are inverse to each other.
      expect(Math.exp(scene.axisValueAt(y))).toBeCloseTo(newest.close, 6);
      c.setCross({ x: 300, y });
      await until(() => c.lastInfo !== undefined, 'the cross');
      // The candle in the info box must be the one the layout finds under x = 300, so the log axis
      // leaves the horizontal lookup alone.
      expect(c.lastInfo!.candle.time).toBe(list[geo.calculateSelectedX(300)]!.time);
    } finally {
      DataUtil.settings.coordinate = 0;
    }
  });

  it.each([
    ['dark', KlineColorTheme.DARK, 'logo_kline.svg', 1],
    ['light', KlineColorTheme.LIGHT, 'logo_kline_light.svg', -1],
  ])('paints the brand watermark in the lower left of the main area (%s)', async (_n, colorTheme, file, sign) => {
    const { chart: c, el } = await mount(candles(300), { colorTheme });
    // Scenes made before the image arrives carry no watermark. Its load schedules a repaint, and
    // the scene made then has it.
    await until(() => c.chartScene?.opts.watermark !== undefined, 'the watermark to load');
    const mark = c.chartScene!.opts.watermark as HTMLImageElement;
    expect(mark.src).toMatch(new RegExp(`/assets/images/app_icon/exzelto/${file}$`));
    // an empty chart leaves only background and grid under the mark
    c.update([]);
    const painted = c.mainPaints;
    await until(() => c.mainPaints > painted, 'the empty paint');
    const canvas = el.querySelector('canvas')!;
    // Backing-store pixels per layout pixel, since the geometry is in layout units and
    // `getImageData` is not.
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const mb = c.chartScene!.geo.mainRect.bottom;
    const ctx = canvas.getContext('2d')!;
    // The plain sum of the three channels, 0 for black to 765 for white; enough to tell lighter
    // from darker.
    const lum = (x: number, y: number) => {
      const [r, g, b] = ctx.getImageData(Math.round(x * ratio), Math.round(y * ratio), 1, 1).data;
      return r! + g! + b!;
    };
    // the mark's tile at its centre against the bare background beside the watermark
    const diff = lum(18, mb - 43) - lum(200, mb - 43);
    // The sign makes one check serve both themes: the mark must be lighter than a dark chart and
    // darker than a light one. For example, 700 against 765 gives -65, times -1 is 65.
    expect(diff * sign).toBeGreaterThan(20);
  });

  it('repaints both canvases when the device pixel ratio changes', async () => {
    // Kept so that the page's own system UI can be put back afterwards.
    const page = systemUi();
    const fake = new FakeSystemUi();
    fake.ratio = 3;
    setSystemUi(fake);
    try {
      const { chart: c, el } = await mount(candles(200));
      const [main, overlay] = [...el.querySelectorAll('canvas')];
      // The frame is 390 wide, so the store is 1170 at ratio 3, and 780 once the ratio drops to 2.
      await until(() => main!.width === 390 * 3, 'the backing store at ratio 3');
      const paints = c.mainPaints;
      fake.setPixelRatio(2);
      await until(() => main!.width === 780 && overlay!.width === 780, 'the backing stores at ratio 2');
      // Exactly one more paint: resizing the store clears the canvas, so one is needed, and a
      // second would be wasted work.
      expect(c.mainPaints).toBe(paints + 1);
    } finally {
      setSystemUi(page);
    }
  });

  it('a cross-line move repaints only the overlay canvas', async () => {
    // the long press is timed on the chart's clock: a busy machine cannot stretch the closing tap into one
    const clock = new ManualClock();
    const { chart: c, el } = await mount(candles(200), { gestureClock: clock });
    const touch = await touchscreen(document);
    const at = pointIn(el, 0.3, 0.3);
    const downs = pointerEventsSeen();
    await touch.start(1, at);
    // The press must have arrived before the clock jumps; otherwise the 350 ms would pass before
    // the chart began timing it.
    await until(() => downs.count === 1, 'the finger down');
    downs.stop();
    clock.advance(350);
    await until(() => c.isCrossShown, 'the long press');
    // Lets paints still pending from the long press finish, so the counters below start from a
    // settled state.
    await frames(2);
    const main = c.mainPaints;
    const overlay = c.overlayPaints;
    await touch.moveAlong(1, at, { x: at.x + 150, y: at.y + 40 }, 10, 16);
    await frames(2);
    // Ten moves need not give ten paints, because moves that fall within one frame share one. More
    // than three is enough to show that the cross follows the finger.
    expect(c.overlayPaints).toBeGreaterThan(overlay + 3);
    expect(c.mainPaints).toBe(main);
    // The finger ends at about 0.3 × 390 + 150 = 267, right of the middle at 195, and the box is
    // expected on the other side.
    expect(c.lastInfo?.isLeft).toBe(true);
    await touch.end(1);
    // the cross stays after the finger lifts, a tap hides it
    expect(c.isCrossShown).toBe(true);
    await touch.tap(pointIn(el, 0.5, 0.5));
    await until(() => !c.isCrossShown, 'the tap that hides the cross');
    expect(c.lastInfo).toBeUndefined();
  });

  it('scrolls by drag, flings with the release speed and pinches within 0.3..1.2', async () => {
    const older: boolean[] = [];
    const clock = new ManualClock();
    const { chart: c, el } = await mount(candles(400), { onLoadOlder: (m) => older.push(m), gestureClock: clock });
    const touch = await touchscreen(document);
    const mid = pointIn(el, 0.5, 0.4);
    await touch.swipe(mid, { x: mid.x + 100, y: mid.y }, 10, 16, false);
    await frames(2);
    // The finger is still down, so this is the drag alone, without any fling.
    const dragged = c.scrollX;
    expect(dragged).toBeGreaterThan(60);
    await touch.end(1);
    await until(() => !c.isFlinging, 'the fling to end');
    expect(c.scrollX).toBeGreaterThanOrEqual(dragged);

    // a quick swipe right runs further than the finger went
    const before = c.scrollX;
    await quickSwipe(touch, clock, mid, 60);
    await until(() => !c.isFlinging, 'the fling to end');
    const ran = c.scrollX - before;
    expect(ran).toBeGreaterThan(60);

    // pinch out: zoom stops at 1.2
    await touch.start(1, { x: mid.x - 40, y: mid.y });
    await touch.start(2, { x: mid.x + 40, y: mid.y });
    // The fingers go from 80 to 240 apart, a factor of 3, which the upper limit cuts to 1.2.
    await touch.move({ 1: { x: mid.x - 120, y: mid.y }, 2: { x: mid.x + 120, y: mid.y } });
    await touch.end(2);
    await touch.end(1);
    expect(c.scaleX).toBe(1.2);
    await touch.start(1, { x: mid.x - 150, y: mid.y });
    await touch.start(2, { x: mid.x + 150, y: mid.y });
    // From 300 to 10 apart is a factor of 1/30; from 1.2 that would be 0.04, so the lower limit of
    // 0.3 takes over.
    await touch.move({ 1: { x: mid.x - 5, y: mid.y }, 2: { x: mid.x + 5, y: mid.y } });
    await touch.end(2);
    await touch.end(1);
    expect(c.scaleX).toBeCloseTo(0.3, 9);
  });

  it('a quick swipe that rests 80 ms before the lift stops where the finger left it', async () => {
    const clock = new ManualClock();
    const { chart: c, el } = await mount(candles(400), { gestureClock: clock });
    const touch = await touchscreen(document);
    const mid = pointIn(el, 0.5, 0.4);
    await quickSwipe(touch, clock, mid, 60, 80);
    await until(() => !c.isDrag, 'the lift');
    const lifted = c.scrollX;
    // Makes sure the swipe did drag the chart; one that never registered would also end without a
    // fling.
    expect(lifted).toBeGreaterThan(30);
    // Gives a fling time to start and move the chart, so that the check below does not pass merely
    // by looking too early.
    await frames(3);
    await until(() => !c.isFlinging, 'no fling');
    expect(c.scrollX).toBe(lifted);
    // the same swipe lifted at once runs on
    await quickSwipe(touch, clock, mid, 60);
    await until(() => !c.isDrag, 'the second lift');
    const second = c.scrollX;
    await until(() => !c.isFlinging, 'the fling to end');
    // The counterpart: without the rest, the same swipe is fast enough to fling, so it was the
    // rest that stopped the first one.
    expect(c.scrollX).toBeGreaterThan(second);
  });

  it('a fling into the oldest candle asks for older ones; the back box returns to the newest', async () => {
    const older: boolean[] = [];
    const clock = new ManualClock();
    const { chart: c, el } = await mount(candles(60), { onLoadOlder: (m) => older.push(m), gestureClock: clock });
    const touch = await touchscreen(document);
    const mid = pointIn(el, 0.5, 0.4);
    await quickSwipe(touch, clock, mid, 150);
    await until(() => !c.isFlinging, 'the fling to end');
    // Sixty candles leave a short way to scroll, so the fling runs into the limit and must end
    // exactly on it, not beyond.
    expect(c.scrollX).toBe(c.geometry!.maxScrollX);
    expect(older).toContain(true);
    // The box comes from a main paint, so the paint at the final offset has to happen first.
    await frames(2);
    const box = c.backBox!;
    expect(box).toBeTruthy();
    const r = el.getBoundingClientRect();
    // The box is in the chart's own coordinates; adding the element's corner turns its centre into
    // a page position for the touch.
    await touch.tap({ x: r.left + (box.left + box.right) / 2, y: r.top + (box.top + box.bottom) / 2 });
    await until(() => c.scrollX === 0, 'the return to the newest candle');
    // The tap was used up by the box and did not also bring up the cross.
    expect(c.isCrossShown).toBe(false);
  });

  /** The WCAG contrast of two colours given as canvas styles ("#rrggbb" or "rgba(...)"). */
  const contrast = (a: string, b: string) => {
    const lum = (style: string) => {
      // A hex style is cut into pairs at 1, 3 and 5; otherwise the first three numbers are taken,
      // so an alpha value is ignored.
      const v = style.startsWith('#')
        ? [1, 3, 5].map((i) => parseInt(style.slice(i, i + 2), 16))
        : style
            .match(/[\d.]+/g)!
            .slice(0, 3)
            .map(Number);
      // Undoes the sRGB curve for each channel, since the weights below apply to linear light.
      const [r, g, bl] = v.map((c) => {
        const x = c / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // The lighter colour goes first, so argument order does not matter and the ratio is at least
    // 1: black and white give 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['light', 'KDJ(', KlineColorTheme.LIGHT, SecondaryState.KDJ],
    ['dark', 'KDJ(', KlineColorTheme.DARK, SecondaryState.KDJ],
    ['dark', 'MACD(', KlineColorTheme.DARK, SecondaryState.MACD],
    ['dark', 'MACD:', KlineColorTheme.DARK, SecondaryState.MACD],
    ['dark', 'VOL:', KlineColorTheme.DARK, SecondaryState.KDJ],
  ] as const)('on the %s chart, the headline text "%s" reads against the chart', async (_n, head, colorTheme, sec) => {
    const seen: string[] = [];
    // The original is kept for calling through and for restoring. The patch must be in place
    // before the mount, because the text is drawn during its paints.
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
    ) {
      // The style is read at the moment of drawing. The canvas hands colours back as "#rrggbb" or
      // "rgba(...)", the two forms `contrast` can parse.
      if (t.startsWith(head)) seen.push(String(this.fillStyle));
      fill.call(this, t, x, y);
    };
    try {
      await mount(candles(300), { colorTheme, secondaryState: sec });
      const bg = colorTheme === KlineColorTheme.DARK ? '#171b23' : '#ffffff';
      // Without this, a headline that was never drawn would pass the loop below unchecked.
      expect(seen.length).toBeGreaterThan(0);
      // 4.5 to 1 is the WCAG AA minimum for text of normal size.
      for (const style of seen) expect(contrast(style, bg)).toBeGreaterThanOrEqual(4.5);
    } finally {
      CanvasRenderingContext2D.prototype.fillText = fill;
    }
  });

  it('writes no axis value in pieces under the newest price at the right edge', async () => {
    const drawn: { text: string; y: number; end: number }[] = [];
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
    ) {
      // The right end of the text in layout units, measured with the font in force; this takes x
      // as the left edge of the text.
      drawn.push({ text: t, y, end: x + this.measureText(t).width });
      fill.call(this, t, x, y);
    };
    try {
      const list = seededKlines(300, 7);
      // the newest candle closes on the highest price, where the top axis value is written
      const top = Math.max(...list.map((k) => k.high));
      const newest = list[299]!;
      // High and close are raised together, so the candle stays consistent, and before the
      // calculation, so the indicators see the new price.
      newest.high = top + 50;
      newest.close = top + 50;
      DataUtil.calculate(list);
      const { chart: c } = await mount(list);
      const g = c.geometry!;
      const edge = g.mainRect.right - g.mainRect.left;
      const price = commaFormat(newest.close.toFixed(2));
      // the tag ends on the right edge (the high mark beside the candle writes the same price)
      const tag = drawn.find((d) => d.text === price && Math.abs(d.end - edge) < 1)!;
      expect(tag).toBeTruthy();
      // what else ends there is the axis; the tag stands 12 high
      const atEdge = drawn.filter((d) => d !== tag && Math.abs(d.end - edge) < 1);
      // Guards the check below, which an empty list of axis values would satisfy.
      expect(atEdge.length).toBeGreaterThan(3);
      expect(atEdge.filter((d) => Math.abs(d.y - tag.y) < 12)).toEqual([]);
    } finally {
      CanvasRenderingContext2D.prototype.fillText = fill;
    }
  });

  it('writes the newest price with thousands separators, on its line and in the back box', async () => {
    const texts: string[] = [];
    const fill = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (
      this: CanvasRenderingContext2D,
      t: string,
      x: number,
      y: number,
    ) {
      texts.push(t);
      fill.call(this, t, x, y);
    };
    try {
      const list = candles(300);
      const { chart: c } = await mount(list);
      const newest = commaFormat(list[299]!.close.toFixed(2));
      // Checks the sample itself: a price under 1,000 has no separator and would prove nothing.
      expect(newest).toContain(',');
      expect(texts).toContain(newest);
      // Drops what was drawn so far, so a match below must come from a paint after the scroll.
      texts.length = 0;
      // At the far end the newest candle is out of view, which is when the back box with its price
      // appears.
      c.scrollTo(c.geometry!.maxScrollX);
      await until(() => c.backBox !== undefined, 'the back box');
      expect(texts).toContain(newest);
    } finally {
      CanvasRenderingContext2D.prototype.fillText = fill;
    }
  });

  it('a tap that stops a fling is taken, and so is the tap after a drag lifted on its first move', async () => {
    const clock = new ManualClock();
    const { chart: c, el } = await mount(candles(400), { gestureClock: clock });
    const touch = await touchscreen(document);
    const mid = pointIn(el, 0.5, 0.4);
    await quickSwipe(touch, clock, mid, 120);
    // The tap has to come while the chart is still running, or it would be an ordinary tap and
    // prove nothing about stopping a fling.
    await until(() => c.isFlinging, 'the fling');
    // the lift ended the drag: the tap stops the fling where it is and shows the cross
    await touch.tap(pointIn(el, 0.3, 0.3));
    await until(() => c.isCrossShown, 'the cross of the tap that stopped the fling');
    expect(c.isFlinging).toBe(false);
    expect(c.isDrag).toBe(false);
    await touch.tap(pointIn(el, 0.3, 0.3));
    await until(() => !c.isCrossShown, 'the second tap hiding it');

    // a finger that moves once and lifts reports no move end; its lift still ends the drag
    const moves = pointerEventsSeen('pointermove');
    await touch.start(1, mid);
    await touch.move({ 1: { x: mid.x + 30, y: mid.y } });
    // The lift waits until the page has seen the move; a lift without one would be a tap and not a
    // drag.
    await until(() => moves.count >= 1, 'the move');
    moves.stop();
    await touch.end(1);
    await until(() => !c.isDrag, 'the lift');
    await touch.tap(pointIn(el, 0.6, 0.3));
    await until(() => c.isCrossShown, 'the cross of the next tap');
  });

  it("in a box turned a quarter, a tap lands where it is along the box's own axes", async () => {
    const c = new KChartWidget({ resolution: '15' });
    chart = c;
    const screen = await render(
      <div
        style={{
          position: 'fixed',
          top: 0,
          left: 400,
          width: 600,
          height: 360,
          transform: 'rotate(90deg)',
          transformOrigin: 'top left',
        }}
      >
        <KChartCanvas chart={c} height={360} />
      </div>,
    );
    c.update(candles(200));
    await until(() => c.geometry?.itemCount === 200, 'the first paint');
    const el = screen.container.querySelector('[data-testid="kchart"]')!;
    // After the turn the box covers x from 40 to 400 and y from 0 to 600 on the page, so the tap
    // lands at (350, 100).
    const r = el.getBoundingClientRect();
    // the box's own point (100, 50) lies, turned, at 50 from its right edge and 100 down
    const touch = await touchscreen(document);
    await touch.tap({ x: r.right - 50, y: r.top + 100 });
    await until(() => c.isCrossShown, 'the cross');
    // The precision of 0 allows less than half a pixel of difference, which covers rounding of the
    // touch position.
    expect(c.selectPoint.x).toBeCloseTo(100, 0);
    expect(c.selectPoint.y).toBeCloseTo(50, 0);
  });

  it('the scroll limit belongs to each chart', async () => {
    const a = new KChartWidget({});
    const b = new KChartWidget({});
    const screen = await render(
      <div className={testFrames.phone}>
        <KChartCanvas chart={a} height={300} />
        <KChartCanvas chart={b} height={300} />
      </div>,
    );
    a.update(candles(500));
    b.update(candles(20));
    // each has painted its own candles (a chart may paint once empty when its size comes first)
    await until(() => a.geometry?.itemCount === 500 && b.geometry?.itemCount === 20, 'both charts');
    // Both limits are read after both charts were laid out, so a limit shared between them would
    // show up as one wrong value here.
    expect(a.geometry!.maxScrollX).toBeGreaterThan(1000);
    // Twenty candles do not fill the width, so there is nothing to scroll to and the limit is 0
    // rather than negative.
    expect(b.geometry!.maxScrollX).toBe(0);
    // Neither chart is in the shared `chart`, so both are released here.
    a.dispose();
    b.dispose();
    screen.unmount();
  });
});
