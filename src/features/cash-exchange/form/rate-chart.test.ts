/*
 * Exercises the chart's geometry, value range, labels and read-outs as plain functions, without a
 * canvas. Most layouts use a width of 345 and a height of 190, which leaves a plot of 300 by 170
 * beside the label column and above the date row. Many cases build their layout with chartLayout
 * first, so a change there can break tests in every group.
 */
import { describe, expect, it } from 'vitest';
import {
  chartLayout,
  clampLabel,
  draggedOffset,
  pointDate,
  selectedIndex,
  valueLabels,
  valueRange,
  xOf,
  type ChartPoint,
} from './rate-chart';

const flat = (n: number, v: string): ChartPoint[] => Array.from({ length: n }, (_, i) => ({ ask: v, bid: v, time: i }));

describe('rate chart layout', () => {
  // For 301 points the even step would be 1 and is raised to 3, so the content is 900 wide and
  // scrolls by 600. At offset 600 the window starts at trunc(600 / 900 × 301) = 200 and ends at
  // floor(897 / 900 × 301) = 299. Offset 5000 exceeds 900 and falls back to 0.
  it.each([
    // points, width, offset → step, window, largest offset
    [0, 360, 0, undefined],
    [1, 360, 0, undefined],
    [4, 345, 0, { step: 100, start: 0, end: 3, maxScrollOffset: 0, offset: 0 }],
    [301, 345, 0, { step: 3, start: 0, end: 99, maxScrollOffset: 600, offset: 0 }],
    [301, 345, 600, { step: 3, start: 200, end: 299, maxScrollOffset: 600, offset: 600 }],
    [301, 345, 5000, { step: 3, start: 0, end: 99, maxScrollOffset: 600, offset: 0 }],
  ])('%i points in %i px at offset %i', (n, width, offset, expected) => {
    // An absent layout is checked apart, as toMatchObject needs an object to compare.
    const l = chartLayout(n, width, 190, offset);
    if (expected === undefined) expect(l).toBeUndefined();
    else expect(l).toMatchObject(expected);
  });

  it("puts the window's first point on the right edge and each further one a step left", () => {
    const l = chartLayout(4, 345, 190, 0)!;
    expect([0, 1, 2, 3].map((i) => xOf(l, i))).toEqual([300, 200, 100, 0]);
  });

  it.each([
    [-10, 0],
    [40, 40],
    [900, 600],
  ])('a drag by %i from 0 moves to %i, never past the content', (dx, to) => {
    expect(draggedOffset(0, dx, 600)).toBe(to);
  });

  // A negative maximum has to count as 0, or the second call would return -20.
  it('a drag before any paint with two points leaves the offset at 0', () => {
    expect(draggedOffset(0, 50, undefined)).toBe(0);
    expect(draggedOffset(0, 50, -20)).toBe(0);
  });
});

describe('rate chart values', () => {
  const series: ChartPoint[] = [
    { ask: '10', bid: '9', time: 3 },
    { ask: '12', bid: '8', time: 2 },
    { ask: '12', bid: '8', time: 1 },
    { ask: 'x', bid: '9.5', time: 0 },
  ];

  // Indexes 1 and 2 tie on both sides; the strict comparisons keep the first one met, which is
  // drawn further right.
  it('takes the highest ask and the lowest bid, the point nearer the right edge winning ties', () => {
    const l = chartLayout(series.length, 345, 190, 0)!;
    const r = valueRange(series, l)!;
    expect([r.high, r.low]).toEqual([1, 1]);
    // an unreadable ask counts as 0, which becomes the lowest value
    expect(r.lower).toBeLessThan(0.0001);
  });

  // With equal values the spread is 0 and both bounds are 2, so they become 1.8 and 2.2, and the
  // ticks lie 0.08 apart.
  it('widens an all-equal series to 0.9 and 1.1 of its value', () => {
    const points = flat(5, '2');
    const r = valueRange(points, chartLayout(5, 345, 190, 0)!)!;
    expect(valueLabels(r)).toEqual(['2.20', '2.12', '2.04', '1.96', '1.88', '1.80']);
  });

  // Both extremes are 0 here, and the relative spread would be 0 / 0.
  it.each([[flat(3, '0')], [flat(3, 'n/a')]])('draws nothing for a series of zeros or unreadable values', (points) => {
    expect(valueRange(points, chartLayout(3, 345, 190, 0)!)).toBeUndefined();
  });

  it('spaces labels evenly from upper to lower with two decimals', () => {
    const r = valueRange(
      [
        { ask: '3', bid: '1' },
        { ask: '3', bid: '1' },
      ],
      chartLayout(2, 345, 190, 0)!,
    )!;
    // s = 1, lower = 1 × (1 − 1/3), upper = 3 + 1/3
    expect(valueLabels(r)).toEqual(['3.33', '2.80', '2.27', '1.73', '1.20', '0.67']);
  });

  // Decimals are added until all six labels differ. In the first case the ticks lie about 0.0001
  // apart, so three decimals still repeat and four are enough.
  it.each([
    // a rate near 1 moving in its fourth decimal
    ['1.0004', '1.0001', ['1.0005', '1.0004', '1.0003', '1.0002', '1.0001', '1.0000']],
    ['7.1325', '7.1301', ['7.1333', '7.1325', '7.1317', '7.1309', '7.1301', '7.1293']],
    // a tiny cross rate
    [
      '0.00000150',
      '0.00000149',
      ['0.000001503', '0.000001500', '0.000001497', '0.000001493', '0.000001490', '0.000001487'],
    ],
    // ticks already apart at two decimals keep two
    ['64000.5', '63900.1', ['64033.94', '64000.48', '63967.03', '63933.57', '63900.12', '63866.66']],
  ])('writes the ticks of %s / %s with as few decimals as tell them apart', (ask, bid, labels) => {
    const points = [
      { ask, bid },
      { ask, bid },
    ];
    expect(valueLabels(valueRange(points, chartLayout(2, 345, 190, 0)!)!)).toEqual(labels);
  });
});

describe('rate chart read-out', () => {
  // x 330 lies in the label column and counts as the plot's right edge, index 0. x 0 with four
  // points computes index 4, which is held to the last one, 3.
  it.each([
    // points, width, offset, finger x → index
    [4, 345, 0, 330, 0],
    [4, 345, 0, 0, 3],
    [301, 345, 0, 300, 0],
    [301, 345, 600, 0, 300],
  ])('%i points, offset %i: a press at %i selects %i', (n, width, offset, x, index) => {
    expect(selectedIndex(chartLayout(n, width, 190, offset)!, x)).toBe(index);
  });

  // Half the width is taken off first: 5 gives -5 and is raised to 0, while 295 gives 285, whose
  // end at 305 passes 300, so the label moves to 280.
  it.each([
    [5, 20, 300, 0],
    [295, 20, 300, 280],
    [150, 20, 300, 140],
  ])('a label centred at %i (width %i) within %i starts at %i', (x, w, right, left) => {
    expect(clampLabel(x, w, right)).toBe(left);
  });

  // Only the shape of the date is matched, since the day itself depends on the local time zone.
  it.each([
    ['left to right', false, /^\d{4}-\d{2}-\d{2}$/],
    ['right to left', true, /^\d{2}-\d{2}-\d{4}$/],
  ])('writes dates %s', (_, rtl, pattern) => {
    expect(pointDate(1735000000, rtl)).toMatch(pattern);
    // a time given in milliseconds reads as the same day
    expect(pointDate(1735000000000, rtl)).toBe(pointDate(1735000000, rtl));
  });
});
