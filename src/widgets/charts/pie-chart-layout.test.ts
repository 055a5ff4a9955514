/*
 * Pins down the pie geometry without a canvas: wedge angles, label sides, leader lines, label
 * spacing, percentage text and the legend split. Most cases run computePieLayout on small lists of
 * amounts and check the numbers it returns; the label cases check limits and gaps instead of exact
 * positions, since labels may be moved away from their rim points.
 */
import { describe, expect, it } from 'vitest';
import {
  PIE_LABEL_HALF_HEIGHT,
  computePieLayout,
  pieLabelSide,
  pieLegendHalves,
  pieLegendRows,
  piePercentText,
} from './pie-chart-layout';
import { PieEntry } from './pie-chart-data';

/**
 * The layout reads only the amount, so the text and colour here have no effect on the results.
 */
const entry = (amount: number, i = 0) => new PieEntry({ text: `e${i}` }, amount, '#000');

describe('pie chart layout', () => {
  it("one entry fills the ring from twelve o'clock and is labelled on the right", () => {
    const l = computePieLayout([entry(3)], { width: 350, height: 170 })!;
    const w = l.wedges[0]!;
    expect(w.start).toBeCloseTo(-Math.PI / 2);
    expect(w.sweep).toBeCloseTo(2 * Math.PI);
    // The middle is -π/2 + π = π/2, exactly six o'clock, which the side rule still counts as
    // right.
    expect(w.mid).toBeCloseTo(Math.PI / 2);
    expect(w.side).toBe('right');
    expect(w.label).toBe('+100.00%');
  });

  it("two equal entries point at three and nine o'clock", () => {
    const l = computePieLayout([entry(1), entry(1)], { width: 300, height: 300 })!;
    expect(l.wedges.map((w) => w.side)).toEqual(['right', 'left']);
    expect(l.wedges[0]!.mid).toBeCloseTo(0);
    expect(l.wedges[1]!.mid).toBeCloseTo(Math.PI);
  });

  // Middles run from -π/2 up to 3π/2, and the right side begins again 0.05 before 3π/2. The first
  // two rows fall on either side of that limit, the last two on either side of six o'clock, where
  // equality means right.
  it.each([
    [(3 * Math.PI) / 2 - 0.04, 'right'],
    [(3 * Math.PI) / 2 - 0.06, 'left'],
    [Math.PI / 2, 'right'],
    [Math.PI / 2 + 0.01, 'left'],
  ])('a wedge whose middle is at %d is labelled %s', (mid, side) => expect(pieLabelSide(mid)).toBe(side));

  // The shorter side gives the diameter: (170 - 20) / 2 = 75, 170 / 4 = 42.5, 170 / 3 ≈ 56.67 and
  // 170 / 2 = 85, measured from the centre (175, 85).
  it('a 350 × 170 canvas: diameter 170, wedges of radius 75, hole 42.5, leaders 56.7 to 85', () => {
    const l = computePieLayout([entry(1), entry(2)], { width: 350, height: 170 })!;
    expect([l.diameter, l.wedgeRadius, l.holeRadius]).toEqual([170, 75, 42.5]);
    const w = l.wedges[1]!;
    expect(Math.hypot(w.inner.x - 175, w.inner.y - 85)).toBeCloseTo(56.67, 1);
    expect(Math.hypot(w.rim.x - 175, w.rim.y - 85)).toBeCloseTo(85);
    // The second wedge's middle is 5π/6, on the left, so its offsets are negative and need the
    // absolute value.
    expect(Math.abs(w.bendX - w.rim.x)).toBe(20);
    expect(Math.abs(w.labelX - w.rim.x)).toBe(30);
  });

  // A single entry has its rim point at y = 170, the canvas's bottom edge, so its label must be
  // moved up to 162 to fit.
  it.each([
    ['one entry, pointing straight down', [entry(3)]],
    ["a large wedge round six o'clock and a small one", [entry(9), entry(1)]],
    ['a wedge pointing straight up', [entry(1), entry(0.0001), entry(1)]],
  ])('%s: every label stays inside the canvas', (_, entries) => {
    const size = { width: 350, height: 170 };
    for (const w of computePieLayout(entries, size)!.wedges) {
      expect(w.labelY - PIE_LABEL_HALF_HEIGHT).toBeGreaterThanOrEqual(0);
      expect(w.labelY + PIE_LABEL_HALF_HEIGHT).toBeLessThanOrEqual(size.height);
    }
    // a label away from the edges stays level with its rim point
    const side = computePieLayout([entry(1), entry(1)], size)!.wedges[0]!;
    expect(side.labelY).toBeCloseTo(side.rim.y);
  });

  it.each([
    // one large flow and four tiny ones beside each other at the top right
    ['tiny wedges after a large one', [entry(0.2, 1), entry(0.2, 2), entry(0.2, 3), entry(0.2, 4), entry(96, 5)]],
    // tiny wedges on both sides of six o'clock and round twelve
    ['tiny wedges on both sides', [entry(40), entry(0.3), entry(0.3), entry(0.3), entry(40), entry(0.2), entry(0.2)]],
    ['more labels than the height fits', Array.from({ length: 30 }, (_, i) => entry(i === 0 ? 100 : 0.1, i))],
  ])('%s: labels on one side never overlap and keep the order of their wedges', (_, entries) => {
    const size = { width: 350, height: 170 };
    const wedges = computePieLayout(entries, size)!.wedges;
    for (const side of ['left', 'right'] as const) {
      // Sorting by rim height gives the expected order from top to bottom; filter returns a new
      // array, so wedges keeps its own order.
      const list = wedges.filter((w) => w.side === side).sort((a, b) => a.rim.y - b.rim.y);
      const room = list.length > 1 ? (size.height - 2 * PIE_LABEL_HALF_HEIGHT) / (list.length - 1) : Infinity;
      const gap = Math.min(2 * PIE_LABEL_HALF_HEIGHT, room);
      list.forEach((w, i) => {
        expect(w.labelY).toBeGreaterThanOrEqual(PIE_LABEL_HALF_HEIGHT);
        expect(w.labelY).toBeLessThanOrEqual(size.height - PIE_LABEL_HALF_HEIGHT);
        // The tolerance absorbs rounding from the repeated additions and subtractions of the gap.
        if (i > 0) expect(w.labelY - list[i - 1]!.labelY).toBeGreaterThanOrEqual(gap - 1e-9);
      });
    }
  });

  it('a zero sum lays out nothing; shares are exact', () => {
    expect(computePieLayout([entry(0)], { width: 10, height: 10 })).toBeNull();
    expect(piePercentText(1, 3)).toBe('+33.33%');
    // Amounts become decimals through their text form, so 0.1 and 0.3 divide as written, not as
    // their binary approximations.
    expect(piePercentText(0.1, 0.3)).toBe('+33.33%');
    expect(piePercentText(2, 3)).toBe('+66.67%');
  });

  // An odd count puts the extra entry in the first half: ceil(5 / 2) = 3.
  it.each([
    [6, [0, 1, 2], [3, 4, 5]],
    [5, [0, 1, 2], [3, 4]],
    [1, [0], []],
    [0, [], []],
  ])('the legend of %d entries keeps every entry', (n, a, b) => {
    expect(pieLegendHalves(Array.from({ length: n }, (_, i) => i))).toEqual([a, b]);
  });

  it('legend columns are rows of two', () => {
    expect(pieLegendRows([3, 4, 5])).toEqual([
      [3, 4],
      [5, undefined],
    ]);
  });
});
