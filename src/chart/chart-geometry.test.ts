import { describe, expect, it } from 'vitest';
import { KLineEntity, MainState, SecondaryState, VolState, DataUtil } from '@/lib/kline';
import { ChartGeometry, type GeometryInput } from './chart-geometry';

const flat = (highs: number[], lows = highs.map((h) => h - 1)) =>
  highs.map((h, i) => KLineEntity.fromCustom(i * 60, 10, h - 0.5, h, lows[i]!, h - 0.5));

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
    expect(g.rightSpace).toBe(390 - 11.5 * 8.5);
    expect(g.maxScrollX).toBe(0);
    expect([g.firstIndex, g.lastIndex]).toEqual([0, 9]);
  });

  it('puts the newest centre one slot left of four fifths, and maxScrollX brings the oldest to half a slot', () => {
    const list = flat(Array.from({ length: 500 }, () => 10));
    const g = geo(list);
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
    expect([g.highIndex, g.highest, g.lowIndex, g.lowest]).toEqual([1, 9, 0, 1]);
    // the oldest visible point takes its range value from the next one as it slides (progress 1: all of it)
    const line = geo(list, { isTimeLine: true });
    expect([line.mainMax, line.mainMin, line.highIndex]).toEqual([8.5, 6.5, 0]);
  });

  it('widens the main range by the MA and BOLL overlays and puts the axis on logarithms', () => {
    const list = Array.from({ length: 40 }, (_, i) => KLineEntity.fromCustom(i, 1, i % 2 ? 20 : 10, 21, 9, 15));
    DataUtil.calculate(list);
    const boll = geo(list, { mainState: MainState.BOLL });
    expect(boll.mainMax).toBeGreaterThan(21);
    const log = geo(list.concat(KLineEntity.fromCustom(40, 1, 1, 2, 0, 1)), { logAxis: true });
    expect([log.axisMax, log.axisLowest]).toEqual([Math.log(21), 0]);
  });
});
