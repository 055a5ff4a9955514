/*
 * Checks the arithmetic behind the line and bar charts without a canvas: rounding of steps,
 * scales, placement of points, bars and labels, and the control points of smoothed curves. Tables
 * of inputs pin the interval counts and steps, and layouts are then computed at fixed sizes so
 * that pixel positions can be worked out by hand. A made-up text measurer and a recording object
 * take the place of the drawing context. The layout functions get all their input as arguments, so
 * the cases share only constants and small builders and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChartUtils } from './chart-utils';
import { lineChartScale, lineIndexAt, lineLeftLabel, bottomLabelIndices, computeLineLayout } from './line-chart-layout';
import { barChartScale, barGeometry, barIndexAt, computeBarLayout } from './bar-chart-layout';
import { MonotoneX } from './monotone-x';
import { LineBean } from './line-chart-data';
import type { MeasureText } from './canvas-paint';

/**
 * Widths depend only on text length and font size, so results do not vary with installed fonts:
 * six characters at size 12 measure 43.2 by 14.4.
 */
const measure: MeasureText = (text, style) => ({
  width: text.length * style.fontSize * 0.6,
  height: style.fontSize * 1.2,
});

describe('ChartUtils.coverText', () => {
  // A value already on a half moves up to the next one, so 15 gives 15.5. With a K or M suffix the
  // half is counted in that unit: 1.234K gives 1500 and 1.65K gives 2000. Text without a number
  // gives 0.5 instead of NaN, which would spread through the scale.
  it.each([
    ['15', 15.5],
    ['15.00', 15.5],
    ['1.234K', 1500],
    ['1.65K', 2000],
    ['9.99', 10],
    ['-2.5', -2.5],
    ['2.6M', 3_000_000],
    ['abc', 0.5],
  ])('%s → %d', (text, value) => expect(ChartUtils.coverText(text)).toBe(value));
});

describe('line chart scale', () => {
  const h = 180;
  // Counts and steps are pinned together because they depend on each other: -30 to 50 takes six
  // intervals of 15, two of them below zero, which covers -30 to 60.
  it.each([
    // values, count, neg, step, left labels bottom to top
    [[0], 2, 1, 1, ['-1', '0', '1']],
    [[0, 100], 7, 0, 15, ['0', '15', '30', '45', '60', '75', '90', '105']],
    [[-30, 50], 6, 2, 15, ['-30', '-15', '0', '15', '30', '45', '60']],
    [[0, 5], 5, 0, 1, ['0', '1', '2', '3', '4', '5']],
    [[-10, -1], 5, 5, 2, ['-10', '-8', '-6', '-4', '-2', '0']],
    // step 1126 → 1130 → "1.13K" → 1,500
    [[0, 9000], 6, 0, 1500, ['0', '1.5K', '3K', '4.5K', '6K', '7.5K', '9K']],
  ])('%j gives %d intervals, %d below zero, step %d', (values, count, neg, step, labels) => {
    const s = lineChartScale(values, h);
    expect([s.count, s.neg, s.step]).toEqual([count, neg, step]);
    // There is one more label than there are intervals, as both ends of the axis are named.
    expect(Array.from({ length: s.count + 1 }, (_, i) => lineLeftLabel(s, i, ''))).toEqual(labels);
    // the zero line sits neg intervals above the bottom, and the grid fills the plot
    expect(s.zeroY).toBeCloseTo(h - (h * neg) / count);
    // Here the grid spans step times count, unlike the bar chart, whose pixels per unit come from
    // the rounded value range. For -30 to 50 that is 180 / (15 * 6) = 2 pixels per unit.
    expect(s.pxPerUnit * s.step * s.count).toBeCloseTo(h);
  });

  it('steps above 8 go to the next multiple of 5 strictly above', () => {
    // 0..70: top 71 over 8 intervals → step 9 → 10
    expect(lineChartScale([0, 70], 100).step).toBe(10);
    // 0..79: step 10 → 15
    expect(lineChartScale([0, 79], 100).step).toBe(15);
    // 0..62: step 8 stays
    expect(lineChartScale([0, 62], 100).step).toBe(8);
  });

  it('no values at all is drawn like all zeros', () => {
    expect(lineChartScale([], 100)).toEqual({ count: 2, neg: 1, step: 1, pxPerUnit: 50, zeroY: 50 });
  });
});

describe('line chart layout', () => {
  // Each value equals its index and the times are an hour apart, so a selected index can be read
  // straight back as a point.
  const pts = (n: number) => Array.from({ length: n }, (_, i) => new LineBean(i, Date.UTC(2024, 0, 1, i)));
  const data = (n: number, labelCount = 5) => ({
    lines: [{ name: 'a', unit: '', color: '', points: pts(n) }],
    labelCount,
    dateFormat: 'HH:mm',
  });
  const size = { width: 375, height: 230 };

  // Points start 5 inside the plot's left edge, hence the 5 in each x. An offset of 3.4 steps
  // picks point 3, while the halfway 3.5 goes to point 4.
  it('touches map to points; left or right of the plot and the initial −1 select nothing', () => {
    const l = computeLineLayout(data(24), size, { labelColor: '', touchX: -1, s: 1, measure });
    expect(l.selected).toBe(-1);
    const r = l.contentRect;
    expect(lineIndexAt(r.left + 5 + l.stepX * 3.4, r, 24)).toBe(3);
    expect(lineIndexAt(r.left + 5 + l.stepX * 3.5, r, 24)).toBe(4);
    expect(lineIndexAt(r.left - 1, r, 24)).toBe(-1);
    expect(lineIndexAt(r.right + 1, r, 24)).toBe(-1);
    const tapped = computeLineLayout(data(24), size, {
      labelColor: '',
      touchX: r.left + 5 + l.stepX * 10,
      s: 1,
      measure,
    });
    expect(tapped.selected).toBe(10);
    expect(tapped.selectX).toBeCloseTo(r.left + 5 + l.stepX * 10);
  });

  // The limit is exclusive on the right: an offset of 9 selects the point and 10 no longer does.
  it('one point is selected only within 5 of its x', () => {
    const l = computeLineLayout(data(1), size, { labelColor: '', touchX: -1, s: 1, measure });
    const r = l.contentRect;
    expect(lineIndexAt(r.left + 9, r, 1)).toBe(0);
    expect(lineIndexAt(r.left + 10, r, 1)).toBe(-1);
  });

  // With 24 points the labels are 5 apart and the last point stays unnamed. Fewer points than
  // labels name each point once, and zero labels give an empty list.
  it.each([
    [24, 5, [0, 5, 10, 15, 20]],
    [3, 5, [0, 1, 2]],
    [1, 5, [0]],
    [10, 1, [0]],
    [10, 0, []],
    [0, 5, []],
  ])('%d points with %d labels name points %j', (n, labels, indices) =>
    expect(bottomLabelIndices(n, labels)).toEqual(indices),
  );

  // The second label names point 5, as in the table above. Exact centring is checked on that one
  // because the first may be pushed right to stay inside the canvas.
  it('each bottom label is centred under the point it names, kept inside the canvas', () => {
    const l = computeLineLayout(data(24), size, { labelColor: '', touchX: -1, s: 1, measure });
    const [first, second] = l.bottomLabels;
    expect(first!.x).toBeGreaterThanOrEqual(0);
    const x5 = l.contentRect.left + 5 + l.stepX * 5;
    expect(second!.x + second!.width / 2).toBeCloseTo(x5);
    for (const b of l.bottomLabels) expect(b.x + b.width).toBeLessThanOrEqual(size.width);
  });

  // The touch at 100 lies within the canvas width, so the -1 comes from the lack of points and not
  // from a miss.
  it('a first series without points and a label count below 2 do not fail', () => {
    const l = computeLineLayout(data(0, 1), size, { labelColor: '', touchX: 100, s: 1, measure });
    expect(l.bottomLabels).toEqual([]);
    expect(l.selected).toBe(-1);
  });
});

describe('MonotoneX.addCurve', () => {
  // Keeps the six arguments of each call: indices 0 and 1 are the first control point, 2 and 3 the
  // second, 4 and 5 the end point.
  class Recorder {
    calls: number[][] = [];
    bezierCurveTo(...a: number[]) {
      this.calls.push(a);
    }
  }
  it('n points give n − 1 segments ending on each next point', () => {
    const r = MonotoneX.addCurve(new Recorder(), [
      { x: 10, y: 10 },
      { x: 20, y: 30 },
      { x: 30, y: 20 },
      { x: 40, y: 25 },
    ]);
    expect(r.calls.map((c) => [c[4], c[5]])).toEqual([
      [20, 30],
      [30, 20],
      [40, 25],
    ]);
    // a local maximum gets a flat tangent: no overshoot above 30
    expect(r.calls[0]![3]).toBe(30);
    // The tangent at (20, 30) is shared, so the control point leaving it must be at the same
    // height as the one arriving.
    expect(r.calls[1]![1]).toBe(30);
  });

  // Four points leave two segments. A repeated point has no x distance to take a slope over, and
  // the curve from the origin still ends on (10, 10).
  it('skips a point equal to the one before it, and a first point at the origin (the start state stands in)', () => {
    const r = MonotoneX.addCurve(new Recorder(), [
      { x: 0, y: 0 },
      { x: 10, y: 10 },
      { x: 10, y: 10 },
      { x: 20, y: 0 },
    ]);
    expect(r.calls.map((c) => [c[4], c[5]])).toEqual([
      [10, 10],
      [20, 0],
    ]);
  });

  // A Bézier curve stays within the hull of its control points, so bounding their y values is
  // enough to rule out overshoot. Canvas y grows downwards, which is why a rising series has
  // falling numbers.
  it('is monotone on a rising series: control points stay between their ends', () => {
    const r = MonotoneX.addCurve(new Recorder(), [
      { x: 5, y: 100 },
      { x: 15, y: 90 },
      { x: 25, y: 10 },
      { x: 35, y: 5 },
    ]);
    let y0 = 100;
    for (const c of r.calls) {
      const y1 = c[5]!;
      for (const cy of [c[1]!, c[3]!]) {
        expect(cy).toBeLessThanOrEqual(Math.max(y0, y1) + 1e-9);
        expect(cy).toBeGreaterThanOrEqual(Math.min(y0, y1) - 1e-9);
      }
      // The end of this segment is the start of the next, so the bounds move along with the curve.
      y0 = y1;
    }
  });
});

describe('bar chart scale', () => {
  const h = 240;
  // For -5 and 10 the first split is 8 intervals with 3 below zero and a step of 2, which
  // coverText lifts to 2.5. The wider step then makes one interval on each side needless, leaving
  // 6 and 2, so zero sits at 4/6 of the height.
  it.each([
    // values, count, neg, step, zeroY share of h
    [[0, 0], 2, 1, 1, 0.5],
    [[3, 7, 10], 7, 0, 1.5, 1],
    [[-5, 10], 6, 2, 2.5, 2 / 3],
    [[-5, -10], 7, 7, 1.5, 0],
    [[-0.5, -0.2], 1, 1, 1.5, 0],
  ])('%j gives %d intervals, %d below zero, step %d', (values, count, neg, step, zero) => {
    const s = barChartScale(values, h);
    expect([s.count, s.neg, s.step]).toEqual([count, neg, step]);
    expect(s.zeroY).toBeCloseTo(h * zero);
    // -0.5 and -0.2 both round up to 0; unless the range is extended to -1, the height would be
    // divided by zero.
    expect(Number.isFinite(s.pxPerUnit)).toBe(true);
  });

  it.each([
    // values, the value whose bar ends at the plot's top (or bottom)
    [[3, 7, 10], 10, 'top'],
    [[-5, 10], 10, 'top'],
    [[-5, 10], -5, 'bottom'],
    [[-5, -10], -10, 'bottom'],
    [[1, 2, 4], 4, 'top'],
  ] as const)('%j: the bar of %d reaches the plot %s', (values, v, edge) => {
    const layout = computeBarLayout(
      { entries: values.map((value) => ({ value, time: 0 })), colors: ['#28BA98', '#FDC226'] },
      { width: 305, height: 290 },
      { s: 1, measure },
    );
    // The cast is for the type checker only: `as const` turns the rows into literal tuples whose
    // indexOf would not accept v.
    const bar = layout.bars[values.indexOf(v as never)]!;
    const h = layout.contentRect.bottom - layout.contentRect.top;
    // a bar's far end is its top for a rise and the zero line plus its length for a fall
    const end = v >= 0 ? bar.rect.top : bar.rect.bottom + Math.abs(v) * layout.scale.pxPerUnit;
    // toBeCloseTo defaults to two decimals, so the half pixel taken off a falling bar's top would
    // show; that is why the end is measured from the zero line.
    if (edge === 'top') expect(end).toBeCloseTo(layout.contentRect.top);
    else expect(end).toBeCloseTo(layout.contentRect.top + h);
    // The plot is 240 high, so -5 and 10 give 240 / 15 = 16 pixels per unit, and 3 to 10 gives 24
    // because the range starts at zero.
    expect(layout.scale.pxPerUnit).toBeCloseTo(
      h / (Math.max(Math.ceil(Math.max(...values)), 0) - Math.min(Math.ceil(Math.min(...values)), 0)),
    );
  });

  it('the largest value reaches the top and the smallest the bottom', () => {
    const layout = computeBarLayout(
      {
        entries: [
          { value: -5, time: 0 },
          { value: 10, time: 0 },
        ],
        colors: ['#28BA98', '#FDC226'],
      },
      { width: 305, height: 290 },
      { s: 1, measure },
    );
    const [neg, pos] = layout.bars;
    expect(pos!.rect.top).toBeCloseTo(layout.contentRect.top);
    // the negative bar hangs from the zero line to the bottom (0.5 less: the sliver rule)
    expect(neg!.rect.top - 0).toBeCloseTo(layout.contentRect.bottom - 0.5);
    expect(neg!.label.text).toBe('-5.00');
    expect(pos!.label.text).toBe('+10.00');
    // For a fall, rect.top is the lower end of the bar, so the label hangs beneath it.
    expect(neg!.label.y).toBeCloseTo(neg!.rect.top + 5.5);
  });

  // The rows cover both limits and the middle: 0.8 of 60 is 48, cut to 20; 0.8 of 5 is 4, raised
  // to 6; 0.8 of 10 is 8, kept.
  it.each([
    [5, 300, 60, 20],
    [40, 200, 5, 6],
    [10, 100, 10, 8],
  ])('%d bars over %d px: slot %d, bar width %d', (n, w, slot, bar) =>
    expect(barGeometry(n, w)).toEqual({ slot, barWidth: bar }),
  );

  it('five bars over 300 px start at their slot centres and are half the bar width', () => {
    const layout = computeBarLayout(
      { entries: [1, 2, 3, 4, 5].map((value) => ({ value, time: 0 })), colors: ['#000', '#111'] },
      { width: 305, height: 300 },
      { s: 1, measure },
    );
    expect(layout.bars.map((b) => b.rect.left)).toEqual([35, 95, 155, 215, 275]);
    expect(layout.bars[0]!.rect.right - layout.bars[0]!.rect.left).toBe(10);
    // Touch lookup and layout must agree: (35 - 5 - 30) / 60 is 0, the first bar. 306 is past the
    // right edge at 305.
    expect(barIndexAt(35, layout.contentRect, 5, 5)).toBe(0);
    expect(barIndexAt(306, layout.contentRect, 5, 5)).toBe(-1);
  });

  it('all zeros: slivers above the middle line labelled +0.00', () => {
    const layout = computeBarLayout(
      { entries: [{ value: 0, time: 0 }], colors: ['#000', '#111'] },
      { width: 100, height: 100 },
      { s: 1, measure },
    );
    // Padding of 25 leaves a plot 50 high, and the all-zero scale puts the line halfway: 25 + 25.
    expect(layout.zeroLineY).toBeCloseTo(50);
    expect(layout.bars[0]!.rect.bottom - layout.bars[0]!.rect.top).toBeCloseTo(0.5);
    expect(layout.bars[0]!.label.text).toBe('+0.00');
  });

  // In the first row the tallest bar starts near 12.1, and less 17 of text and 5.5 of gap that is
  // about -10.4, held at -10. In the second it starts at 26, so 3.5 needs no limit.
  it.each([
    // values, the tallest rise's label top with 10 of headroom above the box
    [[56.06, 143.08, -33.87, 109.94, 76.44], -10],
    [[3, 7, 10], 3.5],
  ] as const)('%j: a rise label stays on the canvas, at most the headroom above the box (%d)', (values, top) => {
    const layout = computeBarLayout(
      { entries: values.map((value) => ({ value, time: 0 })), colors: ['#28BA98', '#FDC226'] },
      { width: 364, height: 290 },
      { s: 1.04, measure: () => ({ width: 40, height: 17 }), headroom: 10 },
    );
    const tallest = layout.bars[values.indexOf(Math.max(...values) as never)]!;
    expect(tallest.label.y).toBeCloseTo(top);
    for (const bar of layout.bars) expect(bar.label.y).toBeGreaterThanOrEqual(-10);
  });
});
