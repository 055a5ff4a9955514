// The page of `npm run bench:chart`: our chart engine and lightweight-charts,
// one at a time on the same stage, driven frame by frame by the same scenarios.
import {
  CandlestickSeries,
  CrosshairMode,
  HistogramSeries,
  createChart,
  type IChartApi,
  type ISeriesApi,
  type UTCTimestamp,
} from 'lightweight-charts';
import { KLineEntity, MainState, SecondaryState, VolState } from '@/lib/kline';
import { KChartWidget } from '@/chart/kchart-widget';
import { seededCandles, type SeededCandle } from './seeded-candles';

/**
 * Puts two chart engines behind one small interface, so that the same scenario code drives either
 * of them. The calls go in a fixed order: `prepare` builds a contender on the stage and leaves it
 * in the shared `current`, `go` runs the scenario stored there and returns the number to divide
 * its cost by, and `dispose` empties the stage for the next one. The split keeps building, and for
 * most scenarios loading the data, out of what a caller times around `go`.
 */
type Scenario = 'firstPaint' | 'pan' | 'cross' | 'live' | 'idle';
const WIDTH = 800;
const HEIGHT = 500;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/**
 * Calls `each` once per frame, the first time at once. The extra wait at the end gives drawing
 * that the last call put off to an animation frame its turn before the promise settles.
 */
async function frames(n: number, each: (i: number) => void): Promise<void> {
  for (let i = 0; i < n; i++) {
    each(i);
    await frame();
  }
  await frame();
}

/** What every contender offers the scenarios. */
interface Contender {
  setData(data: SeededCandle[]): void;
  /** Moves the view `dx` px towards older candles. */
  pan(dx: number): void;
  cross(x: number, y: number): void;
  /**
   * Gives the newest candle another close, widening its high or low when the close passes them;
   * needs `setData` first, with at least one candle.
   */
  live(close: number): void;
  dispose(): void;
}

function ours(stage: HTMLElement): Contender {
  const main = document.createElement('canvas');
  const overlay = document.createElement('canvas');
  for (const c of [main, overlay]) {
    c.style.cssText = `position:absolute;left:0;top:0;width:${WIDTH}px;height:${HEIGHT}px`;
    stage.appendChild(c);
  }
  const chart = new KChartWidget({
    mainState: MainState.NONE,
    volState: VolState.VOL,
    secondaryState: SecondaryState.NONE,
    resolution: '15',
  });
  chart.attach(main, overlay);
  let list: KLineEntity[] = [];
  return {
    setData(data) {
      list = data.map((c) => KLineEntity.fromCustom(c.time, c.volume, c.close, c.high, c.low, c.open));
      chart.update(list);
    },
    pan(dx) {
      chart.scrollTo(chart.scrollX + dx);
    },
    cross(x, y) {
      chart.setCross({ x, y });
    },
    live(close) {
      // The entity is changed in place and the same array is handed over again, so an update costs
      // no copy of the list here.
      const last = list[list.length - 1]!;
      last.setClose(close);
      if (close > last.high) last.high = close;
      if (close < last.low) last.low = close;
      chart.update(list);
    },
    dispose() {
      chart.dispose();
      stage.replaceChildren();
    },
  };
}

function peer(stage: HTMLElement): Contender {
  const chart: IChartApi = createChart(stage, {
    width: WIDTH,
    height: HEIGHT,
    crosshair: { mode: CrosshairMode.Normal },
    timeScale: { timeVisible: true },
  });
  const candles: ISeriesApi<'Candlestick'> = chart.addSeries(CandlestickSeries);
  const volume: ISeriesApi<'Histogram'> = chart.addSeries(HistogramSeries, { priceScaleId: 'vol' });
  // Keeps the volume bars in the lowest fifth of the pane, under the candles.
  chart.priceScale('vol').applyOptions({ scaleMargins: { top: 0.8, bottom: 0 } });
  let last: SeededCandle | undefined;
  let position = 0;
  return {
    setData(data) {
      candles.setData(data.map((c) => ({ ...c, time: c.time as UTCTimestamp })));
      volume.setData(
        data.map((c) => ({
          time: c.time as UTCTimestamp,
          value: c.volume,
          color: c.close >= c.open ? '#17B99C' : '#F65D62',
        })),
      );
      // A copy, because `live` writes to it and the caller's data must keep its original last
      // close.
      last = { ...data[data.length - 1]! };
    },
    pan(dx) {
      // The time scale scrolls in bars, not pixels, and a negative position lies towards older
      // candles: at a spacing of 8 px, a `dx` of 4 moves `position` by -0.5.
      const bar = chart.timeScale().options().barSpacing;
      position -= dx / bar;
      chart.timeScale().scrollToPosition(position, false);
    },
    cross(x, y) {
      // The crosshair is set by price and time, so the pixels are converted first; a point that
      // has no time or price leaves it where it was.
      const time = chart.timeScale().coordinateToTime(x);
      const price = candles.coordinateToPrice(y);
      if (time !== null && price !== null) chart.setCrosshairPosition(price, time, candles);
    },
    live(close) {
      const c = last!;
      c.close = close;
      c.high = Math.max(c.high, close);
      c.low = Math.min(c.low, close);
      candles.update({ ...c, time: c.time as UTCTimestamp });
    },
    dispose() {
      chart.remove();
      stage.replaceChildren();
    },
  };
}

const contenders = { ours, peer };
let current: { c: Contender; data: SeededCandle[]; scenario: Scenario } | undefined;

/** Builds the contender (with its data, except for the first-paint scenario). */
async function prepare(kind: keyof typeof contenders, size: number, scenario: Scenario): Promise<void> {
  const stage = document.getElementById('stage')!;
  const data = seededCandles(size);
  const c = contenders[kind](stage);
  current = { c, data, scenario };
  // For `firstPaint` the data waits until `go`, as loading it is the thing measured. Otherwise
  // five frames pass here, so that the first drawing falls outside the measured part.
  if (scenario !== 'firstPaint') {
    c.setData(data);
    await frames(5, () => {});
  }
}

/** Runs the measured part; returns the frames it took. */
async function go(): Promise<number> {
  const { c, data, scenario } = current!;
  if (scenario === 'firstPaint') {
    c.setData(data);
    await frame();
    await frame();
    // Counted as one, so the result is the cost of the whole first paint and not a share per
    // frame.
    return 1;
  }
  if (scenario === 'idle') {
    // the frame cost with nothing to draw: what every scenario pays anyway
    await frames(300, () => {});
    return 300;
  }
  if (scenario === 'pan') {
    // Over the scenario the view moves 300 × 4 = 1200 px, one and a half stage widths.
    await frames(300, () => c.pan(4));
    return 300;
  }
  if (scenario === 'cross') {
    // The remainders keep the point on the stage, x from 20 to 779 and y from 60 to 359: step 100
    // gives x = 20 + 700 % 760 = 720 and y = 60 + 300 % 300 = 60.
    await frames(300, (i) => c.cross(20 + ((i * 7) % (WIDTH - 40)), 60 + ((i * 3) % 300)));
    return 300;
  }
  const base = data[data.length - 1]!.close;
  const end = performance.now() + 10_000;
  let count = 0;
  while (performance.now() < end) {
    // Fifty updates go in before each frame. `count * 50 + k` numbers them through the run, and
    // the sine keeps the close within 0.2% of `base`: 99.8 to 100.2 for a base of 100.
    for (let k = 0; k < 50; k++) c.live(base * (1 + Math.sin(count * 50 + k) * 0.002));
    count++;
    await frame();
  }
  await frame();
  return count;
}

function dispose(): void {
  current?.c.dispose();
  current = undefined;
}

declare global {
  interface Window {
    chartBench: { prepare: typeof prepare; go: typeof go; dispose: typeof dispose };
  }
}
// Set once everything above is defined, so a caller that sees `chartBench` on the window can use
// all three functions.
window.chartBench = { prepare, go, dispose };
