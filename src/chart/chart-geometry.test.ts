/*
 * Builds chart layouts from made-up candles and checks the numbers they yield. The constructor
 * computes the whole layout, so a test picks the inputs that matter, builds one and reads its
 * fields. Earlier cases cover scrolling, pane heights, index lookup and extremes; the spike cases
 * retrace the price line point by point and compare it with the range.
 */
import { describe, expect, it } from 'vitest';
import { KLineEntity, MainState, SecondaryState, VolState, DataUtil } from '@/lib/kline';
import { ChartGeometry, type GeometryInput } from './chart-geometry';

/**
 * The close sits half a unit under the high, so highs of 5 and 9 give closes of 4.5 and 8.5; lows
 * default to one under the high.
 */
const flat = (highs: number[], lows = highs.map((h) => h - 1)) =>
  highs.map((h, i) => KLineEntity.fromCustom(i * 60, 10, h - 0.5, h, lows[i]!, h - 0.5));

/**
 * Without overrides a slot is 8.5 px, since lineSlotWidth counts only in time-line mode, and 335
 * px of the 400 remain for the panes.
 */
function geo(candles: KLineEntity[], over: Partial<GeometryInput> = {}): ChartGeometry {
  return new ChartGeometry({
    candles,
    width: 390,
    height: 400,
    isTimeLine: false,
    mainState: MainState.NONE,
    volState: VolState.NONE,
    secondaryState: SecondaryState.NONE,
    lineSlotWidth: 11,
    scaleX: 1,
    scrollX: 0,
    progress: 1,
    logAxis: false,
    ...over,
  });
}

describe('ChartGeometry', () => {
  it('ten candles that fit start at the left edge and do not scroll', () => {
    const g = geo(flat(Array.from({ length: 10 }, (_, i) => 10 + i)));
    expect(g.getMinTranslateX()).toBe(0);
    // Data that fits replaces the usual right margin with the room after the newest candle: 390 −
    // 11.5 · 8.5 = 292.25.
    expect(g.rightSpace).toBe(390 - 11.5 * 8.5);
    expect(g.maxScrollX).toBe(0);
    expect([g.firstIndex, g.lastIndex]).toEqual([0, 9]);
  });

  it('puts the newest centre one slot left of four fifths, and maxScrollX brings the oldest to half a slot', () => {
    const list = flat(Array.from({ length: 500 }, () => 10));
    const g = geo(list);
    // In numbers, the margin is 390 / 5 − 8.5 = 69.5, so the centre lands at 390 − 69.5 − 17 =
    // 303.5.
    expect(g.getX(499) + g.offsetX).toBeCloseTo(390 - g.rightSpace - 2 * 8.5, 9);
    const end = geo(list, { scrollX: g.maxScrollX });
    expect(end.getX(0) + end.offsetX).toBeCloseTo(0.5 * 8.5, 9);
  });

  it.each([
    [MainState.NONE, VolState.NONE, SecondaryState.NONE, 335, undefined, undefined],
    [MainState.NONE, VolState.VOL, SecondaryState.NONE, 0.8 * 335, [25 + 0.8 * 335 + 25, 25 + 335], undefined],
    [
      MainState.NONE,
      VolState.VOL,
      SecondaryState.MACD,
      0.6 * 335,
      [25 + 0.6 * 335 + 25, 25 + 0.8 * 335],
      [25 + 0.8 * 335 + 25, 25 + 335],
    ],
  ])('splits the height: main %s vol %s secondary %s', (mainState, volState, secondaryState, mainH, vol, sec) => {
    // Each lower pane takes a fifth of 335, which is 67, but its first 25 px stay free as a gap,
    // leaving 42.
    const g = geo(flat([1, 2]), { mainState, volState, secondaryState });
    expect(g.mainRect.bottom - g.mainRect.top).toBeCloseTo(mainH, 9);
    expect(g.volRect && [g.volRect.top, g.volRect.bottom]).toEqual(vol);
    expect(g.secondaryRect && [g.secondaryRect.top, g.secondaryRect.bottom]).toEqual(sec);
  });

  it('a view x halfway between two centres selects the later candle', () => {
    const g = geo(flat(Array.from({ length: 10 }, () => 5)));
    expect(g.indexOfTranslateX((g.getX(3) + g.getX(4)) / 2)).toBe(4);
    expect(g.indexOfTranslateX(-100)).toBe(0);
    expect(g.indexOfTranslateX(1e6)).toBe(9);
    expect(geo([]).indexOfTranslateX(5)).toBe(0);
  });

  it('keeps the marks on the earliest of equal extremes and follows closes only in time-line mode', () => {
    const list = flat([5, 9, 9, 7], [1, 3, 3, 1]);
    const g = geo(list);
    // Only a strictly greater high or lower low moves a mark, so index 1 wins over 2 and index 0
    // over 3.
    expect([g.highIndex, g.highest, g.lowIndex, g.lowest]).toEqual([1, 9, 0, 1]);
    // the oldest point still stands inside the view (x 5.5), so its close bounds the line
    const line = geo(list, { isTimeLine: true });
    expect([line.mainMax, line.mainMin, line.highIndex]).toEqual([8.5, 4.5, 0]);
  });

  // The price line joins neighbouring closes by a cubic whose two handles sit at the
  // midpoint x; every value it shows between view x 0 and the width must fit the range,
  // or the painter pins the line to the edge of its area.
  const lineValues = (g: ChartGeometry, newestDrawn: boolean) => {
    const out: number[] = [];
    const c = g.candles;
    // While the newest point is still arriving, its segment ends at an interpolated close, which
    // this curve does not model, so it is left out.
    const last = newestDrawn ? g.lastIndex : g.lastIndex - 1;
    for (let i = Math.max(1, g.firstIndex); i <= last; i++) {
      const [x0, x1] = [g.getX(i - 1) + g.offsetX, g.getX(i) + g.offsetX];
      for (let k = 0; k <= 200; k++) {
        const t = k / 200;
        const x = x0 + (x1 - x0) * (1.5 * t * (1 - t) + t ** 3);
        if (x < 0 || x > g.input.width) continue;
        out.push(c[i - 1]!.close + (c[i]!.close - c[i - 1]!.close) * (3 * t * t - 2 * t ** 3));
      }
    }
    return out;
  };
  // closes all 1000 but one, placed by its slot relative to the last slot whose centre
  // lies left of the view (0: that one, 1: the first slot inside it)
  const spiked = (n: number, over: Partial<GeometryInput>, slot: number, peak: number) => {
    const list = (at: number) =>
      Array.from({ length: n }, (_, i) => KLineEntity.fromCustom(i, 1, i === at ? peak : 1000, 1000, 1000, 1000));
    // Positions do not depend on prices, so a layout of flat closes finds the slot, and the second
    // one, with the peak placed, has the same x values.
    const g = geo(list(-1), over);
    let left = 0;
    while (g.getX(left + 1) + g.offsetX < 0) left++;
    return geo(list(left + slot), over);
  };

  it.each([
    ['a spike just left of the view', 60, 1, 0, 0, 1010],
    ['a spike just left of the view, mid-slide', 60, 0.4, 0, 0, 1010],
    ['a dip just left of the view, mid-slide', 60, 0.7, 0, 0, 990],
    ['a spike on the first point inside the view, mid-slide', 60, 0.5, 0, 1, 1010],
    ['a spike left of a chart scrolled back', 200, 1, 16 * 40 + 3, 0, 1012],
  ])('the line range holds every value the line shows: %s', (_name, n, progress, scrollX, slot, peak) => {
    const over = { isTimeLine: true, lineSlotWidth: 16, progress, scrollX };
    const g = spiked(n, over, slot, peak);
    const values = lineValues(g, progress === 1 || scrollX > 0);
    const shown = peak > 1000 ? Math.max(...values) : Math.min(...values);
    // Guards against an empty check: if the spike never showed in the view, the bounds below would
    // hold trivially.
    expect(shown).not.toBe(1000);
    expect(Math.max(...values)).toBeLessThanOrEqual(g.mainMax + 1e-9);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(g.mainMin - 1e-9);
  });

  it('widens the main range by the MA and BOLL overlays and puts the axis on logarithms', () => {
    const list = Array.from({ length: 40 }, (_, i) => KLineEntity.fromCustom(i, 1, i % 2 ? 20 : 10, 21, 9, 15));
    // The geometry only reads overlay values stored on the candles, so they must be calculated
    // first.
    DataUtil.calculate(list);
    const boll = geo(list, { mainState: MainState.BOLL });
    expect(boll.mainMax).toBeGreaterThan(21);
    // The added candle's low is 0, whose plain logarithm would be −Infinity; the axis must get 0
    // instead.
    const log = geo(list.concat(KLineEntity.fromCustom(40, 1, 1, 2, 0, 1)), { logAxis: true });
    expect([log.axisMax, log.axisLowest]).toEqual([Math.log(21), 0]);
  });
});
