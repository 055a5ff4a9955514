/*
 * Checks the numeric side of the charts without a canvas: axis rounding, the configurations made
 * by the builders, and pixel geometry. Small records go into `FlChartUtil`, and the resulting axis
 * bounds, colours, spots and title texts are read back. The geometry helpers are called directly
 * with coordinates simple enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { FlChartUtil } from './fl-chart-util';
import { flYAxis, minMaxText } from './fl-chart-axis';
import { axisValues, barGroupCenters, flCurveSegments, lerpLineChartData, touchedSpot } from './fl-chart-layout';
import type { ChartFutureBean } from './chart-records';

/**
 * Everything defaults to empty lists and zero texts, and `over` is spread last, so a test names
 * only the fields it depends on.
 */
const bean = (over: Partial<ChartFutureBean> = {}): ChartFutureBean => ({
  dates: [],
  amounts: [],
  rates: [],
  dailyResults: [],
  amountMax: '0',
  amountMin: '0',
  rateMax: '0',
  rateMin: '0',
  dailyMax: '0',
  dailyMin: '0',
  interval: 1,
  isEmpty: false,
  ...over,
});

/**
 * Walks the axis as the painter does, from `minY` to `maxY` by the left interval, so these are the
 * texts that would be drawn.
 */
const leftTitles = (data: {
  minY: number;
  maxY: number;
  titlesData: { left: { interval?: number; getTitle?: (v: number) => { text: string } } };
}) =>
  axisValues(data.minY, data.maxY, data.titlesData.left.interval!).map((v) => data.titlesData.left.getTitle!(v).text);

describe('chart builders: y axis', () => {
  // Row three traced: 3 to 7 spans less than 100, so it widens to −47 to 57; 104 / 5 rounds up to
  // a step of 21, and the top is −47 + 5 × 21 = 58.
  it.each([
    // min, max, widen, lo, step, axis top
    ['0.2', '7.9', false, 0, 2, 10],
    ['3', '3', false, 3, 1, 8],
    ['3', '7', true, -47, 21, 58],
    ['1000', '1040', true, 950, 28, 1090],
    ['-30', '45', false, -30, 15, 45],
    ['-0.5', '120.01', true, -1, 25, 124],
  ])('%s … %s (widen %s): from %d every %d up to %d', (min, max, widen, lo, step, top) => {
    expect(flYAxis(min, max, widen)).toMatchObject({ lo, step, maxY: top });
  });

  it('compares value texts exactly and reads unreadable ones as 0', () => {
    // As plain numbers the first two texts would be equal; only the decimal comparison tells them
    // apart. The unreadable "x" counts as 0 and lies between the extremes.
    expect(minMaxText(['0.30000000000000000001', '0.3', 'x', '-2'])).toEqual({
      min: '-2',
      max: '0.30000000000000000001',
    });
  });
});

describe('chart builders: configurations', () => {
  const util = new FlChartUtil();

  it('the mining chart plots "value" for type 1 and "doge" otherwise, with plain decimal left titles', () => {
    const list = [
      { date: '1700000000', doge: '0.2', value: '5' },
      { date: '1700086400', doge: '7.9', value: 'oops' },
    ];
    const doge = util.genNormalLineChartData(list, 2, '#FDC226');
    expect(doge.lineBarsData[0]!.spots.map((s) => s.y)).toEqual([0.2, 7.9]);
    // The values 0.2 to 7.9 round out to 0 to 8, the step is 2, and five steps give six titles
    // ending at 10.
    expect(leftTitles(doge)).toEqual(['0.0', '2.0', '4.0', '6.0', '8.0', '10.0']);
    // Spots are placed by list index, not by date.
    expect([doge.minX, doge.maxX]).toEqual([0, 1]);
    expect(doge.gridData.drawVerticalLine).toBe(true);
    expect(doge.lineTouchData.enabled).toBe(true);
    const value = util.genNormalLineChartData(list, 1, '#9BA2B1');
    // The unreadable "oops" is plotted as 0 and not dropped, so the spots keep their places.
    expect(value.lineBarsData[0]!.spots.map((s) => s.y)).toEqual([5, 0]);
    // tooltips show the exact text of the value
    expect(doge.lineTouchData.tooltip!.item(doge.lineBarsData[0]!.spots[1]!).text).toBe('7.9');
  });

  it('amount titles are abbreviated, rate titles carry two decimals and "%"', () => {
    const amount = util.genFutureAmountLineChartData(
      bean({ amounts: ['1000', '1040'], amountMin: '1000', amountMax: '1040', dates: [1, 2] }),
    );
    // The range 1000 to 1040 widens to 950 to 1090 in steps of 28; titles change to K once they
    // reach a thousand.
    expect(leftTitles(amount)).toEqual(['950.0', '978.0', '1.006K', '1.034K', '1.062K', '1.09K']);
    expect(amount.lineTouchData.enabled).toBe(false);
    const rate = util.genFutureRateLineChartData(
      bean({ rates: ['-1.5', '3.2'], rateMin: '-1.5', rateMax: '3.2', dates: [1, 2] }),
    );
    // Rates are not widened: −1.5 to 3.2 becomes −2 to 4, with a step of 2 and a top of 8.
    expect(leftTitles(rate)).toEqual(['-2.00%', '0.00%', '2.00%', '4.00%', '6.00%', '8.00%']);
  });

  it('daily bars: profit colour at or above 0, fall colour below, a zero line only across a sign change', () => {
    // `dailyMin` and `dailyMax` stay at "0" here, so the −30 to 45 axis checked below must come
    // from the results themselves.
    const mixed = util.genFutureBarChartData(bean({ dailyResults: ['-30', '0', '45'] }));
    expect(mixed.barGroups.map((g) => g.barRods[0]!.color)).toEqual([
      'var(--color-red)',
      FlChartUtil.c3ebd50,
      FlChartUtil.c3ebd50,
    ]);
    expect(mixed.barGroups.map((g) => g.barRods[0]!.width)).toEqual([8, 8, 8]);
    expect(mixed.extraLines).toHaveLength(1);
    expect([mixed.minY, mixed.maxY]).toEqual([-30, 45]);
    expect(util.genFutureBarChartData(bean({ dailyResults: ['5', '45'] })).extraLines).toHaveLength(0);
  });

  it('pie sections follow the palette in order; absent counts are 0', () => {
    const pie = util.genPieChartData(
      Array.from({ length: 9 }, (_, i) => ({ trust_count: i === 3 ? undefined : i + 1 })),
    );
    expect(pie.sections.map((s) => s.color)).toEqual(util.colors.slice(0, 9));
    expect(pie.sections[3]!.value).toBe(0);
    expect(pie).toMatchObject({ centerSpaceRadius: 70, sectionsSpace: 3 });
    expect(pie.sections[0]).toMatchObject({ radius: 20, showTitle: false });
  });
});

describe('chart views: geometry', () => {
  it('the curve leans along its neighbours, and flat steps lose the lean', () => {
    const segs = flCurveSegments(
      [
        { x: 0, y: 100 },
        { x: 50, y: 0 },
        { x: 100, y: 100 },
      ],
      { curveSmoothness: 0.35, preventCurveOverShooting: true, preventCurveOvershootingThreshold: 10 },
    );
    expect(segs).toHaveLength(2);
    // The neighbours are 100 px apart in x, and half of that times 0.35 gives 17.5. They share the
    // same y, so there is no vertical lean.
    expect(segs[0]!.cp2).toEqual({ x: 50 - 17.5, y: 0 });
    expect(segs[1]!.to).toEqual({ x: 100, y: 100 });
  });

  it('a touch picks the nearest spot within the threshold', () => {
    // Only the spot at 30 lies within 10 px of 36. In the next check the closest spot is 11 px
    // away, just out of reach.
    expect(touchedSpot([10, 30, 50], 36, 10)).toBe(1);
    expect(touchedSpot([10, 30, 50], 61, 10)).toBe(-1);
  });

  it('bar groups spread evenly', () => {
    const [a, b] = barGroupCenters(2, { left: 0, top: 0, right: 100, bottom: 10 }, 10);
    // Two 10 px groups leave 80 px free, split into three gaps of 80 / 3. The second centre lies
    // two gaps, one group and half a group in.
    expect(a).toBeCloseTo(80 / 3 + 5);
    expect(b).toBeCloseTo((2 * 80) / 3 + 15);
  });

  it('the change animation moves values of matching series and jumps otherwise', () => {
    const util = new FlChartUtil();
    const a = util.genNormalLineChartData([{ doge: '0' }, { doge: '10' }], 2, '#000');
    const b = util.genNormalLineChartData([{ doge: '10' }, { doge: '0' }], 2, '#000');
    // Halfway, 0 rising to 10 and 10 falling to 0 meet at 5.
    expect(lerpLineChartData(a, b, 0.5).lineBarsData[0]!.spots.map((s) => s.y)).toEqual([5, 5]);
    const c = util.genNormalLineChartData([{ doge: '1' }], 2, '#000');
    // One spot cannot be paired with two, so the target object itself comes back, hence the
    // identity check.
    expect(lerpLineChartData(a, c, 0.5)).toBe(c);
  });
});
