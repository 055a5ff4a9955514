import { formatDateLocal } from '@/lib/local-date';
import { getDepthString, removeTrailingZero } from '@/lib/decimal';
import { ChartUtils } from './chart-utils';
import { rectHeight, rectWidth, roundHalfAway, type Rect } from './chart-math';
import type { ChartPoint } from './monotone-x';
import type { LineData } from './line-chart-data';
import type { MeasureText, PaintTextStyle } from './canvas-paint';

export interface LineScale {
  /** Grid intervals. */
  count: number;
  /** Intervals below zero. */
  neg: number;
  /** Value per interval. */
  step: number;
  pxPerUnit: number;
  /** y of value 0 from the top of the plot. */
  zeroY: number;
}

/** The grid of the line chart for the values and the plot height. */
export function lineChartScale(values: readonly number[], h: number): LineScale {
  let max = -Infinity;
  let min = Infinity;
  for (const v of values) {
    if (v > max) max = v;
    if (v < min) min = v;
  }
  // no values at all is drawn like all zeros
  if (values.length === 0 || (max === 0 && min === 0))
    return { count: 2, neg: 1, step: 1, pxPerUnit: h / 2, zeroY: h / 2 };
  const top = Math.max(Math.ceil(max) + 1, 0);
  const bottom = Math.min(Math.ceil(min) - 1, 0);
  let count = Math.min(top - bottom, 8);
  let neg = top <= 0 ? count : bottom >= 0 ? 0 : roundHalfAway((-bottom * count) / (top - bottom));
  const posStep = count === neg ? 0 : Math.ceil(top / (count - neg));
  const negStep = neg === 0 ? 0 : Math.ceil(Math.abs(bottom) / neg);
  let step = Math.max(posStep, negStep);
  if (step > 8) step = step + 5 - (step % 5);
  step = Math.trunc(ChartUtils.coverText(getDepthString(step.toFixed(2))));
  if (top > 0) count -= Math.floor(((count - neg) * step - max) / step);
  if (bottom < 0) {
    const k = Math.floor((neg * step - Math.abs(min)) / step);
    if (k > 0) {
      count -= k;
      neg -= k;
    }
  }
  count = Math.max(count, 1);
  return { count, neg, step, pxPerUnit: h / (step * count), zeroY: h - (h * neg) / count };
}

/** Left label i (0 at the bottom grid line): the abbreviated value plus the unit. */
export function lineLeftLabel(scale: LineScale, i: number, unit: string): string {
  return removeTrailingZero(getDepthString(((i - scale.neg) * scale.step).toFixed(2))) + unit;
}

export const LINE_LEFT_LABEL_STYLE = (color: string): PaintTextStyle => ({ fontSize: 10, fontWeight: 400, color });
export const LINE_BOTTOM_LABEL_STYLE: PaintTextStyle = { fontSize: 10, fontWeight: 500, color: '#C2C7D0' };

export interface LabelPlacement {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LineLayout {
  contentRect: Rect;
  scale: LineScale;
  topPad: number;
  /** Left labels, bottom to top; `y` is the top of the text. */
  leftLabels: LabelPlacement[];
  bottomLabels: LabelPlacement[];
  /** y of each grid line, top to bottom. */
  gridYs: number[];
  selected: number;
  /** x of the selection line, when a point is selected. */
  selectX: number | null;
  /** Canvas positions of each series' points. */
  series: ChartPoint[][];
  stepX: number;
}

/** Horizontal distance between neighbouring points of the first series. */
function stepXOf(n: number, w: number): number {
  return n <= 1 ? 0 : (w - 16) / (n - 1);
}

/** Index of the point under x, −1 for none. */
export function lineIndexAt(x: number, rect: Rect, n: number): number {
  if (n === 0 || x > rect.right || x < rect.left) return -1;
  if (n === 1) return x - rect.left - 5 < 5 ? 0 : -1;
  if (x === -1) return -1;
  return roundHalfAway((x - rect.left - 5) / stepXOf(n, rectWidth(rect)));
}

/**
 * Which points the bottom labels name: every ((n − 1) div (L − 1))-th point.
 * With fewer points than labels each point gets at most one label, and a
 * single label names the first point.
 */
export function bottomLabelIndices(n: number, labelCount: number): number[] {
  if (n === 0 || labelCount < 1) return [];
  if (labelCount === 1) return [0];
  const stride = Math.max(1, Math.floor((n - 1) / (labelCount - 1)));
  const out: number[] = [];
  for (let i = 0; i < labelCount && stride * i < n; i++) out.push(stride * i);
  return out;
}

/**
 * Everything the painter draws, for a canvas of `size`. `s` is the design
 * scale; `touchX` the last touch along x (−1 for none).
 */
export function computeLineLayout(
  data: LineData,
  size: { width: number; height: number },
  opts: { labelColor: string; touchX: number; s: number; measure: MeasureText },
): LineLayout {
  const topPad = 25 * opts.s;
  const first = data.lines[0];
  const points = first?.points ?? [];
  const n = points.length;
  const h = size.height - 2 * topPad;
  const values: number[] = [];
  for (const line of data.lines) for (const p of line.points) values.push(p.v);
  const scale = lineChartScale(values, h);

  const leftStyle = LINE_LEFT_LABEL_STYLE(opts.labelColor);
  const unit = first?.unit ?? '';
  let labelWidth = 5 * opts.s;
  const leftLabels: LabelPlacement[] = [];
  const bottom = size.height - topPad;
  for (let i = 0; i <= scale.count; i++) {
    const text = lineLeftLabel(scale, i, unit);
    const m = opts.measure(text, leftStyle);
    const cy = bottom - i * scale.step * scale.pxPerUnit;
    leftLabels.push({ text, x: 0, y: cy - m.height / 2, width: m.width, height: m.height });
    labelWidth = Math.max(labelWidth, m.width);
  }
  const contentRect: Rect = { left: labelWidth, top: topPad, right: size.width, bottom };
  const w = rectWidth(contentRect);
  const stepX = stepXOf(n, w);
  const pointAt = (j: number, v: number): ChartPoint => ({
    x: contentRect.left + 5 + stepX * j,
    y: scale.zeroY - v * scale.pxPerUnit + topPad,
  });

  let selected = lineIndexAt(opts.touchX, contentRect, n);
  if (selected >= n) selected = -1;

  const bottomLabels: LabelPlacement[] = [];
  for (const p of bottomLabelIndices(n, data.labelCount)) {
    const text = formatDateLocal(points[p]!.t, data.dateFormat);
    const m = opts.measure(text, LINE_BOTTOM_LABEL_STYLE);
    // each label sits under the point it names
    const x = Math.min(Math.max(pointAt(p, 0).x - m.width / 2, 0), size.width - m.width);
    bottomLabels.push({ text, x, y: size.height - m.height, width: m.width, height: m.height });
  }

  const gridYs: number[] = [];
  for (let i = 0; i <= scale.count; i++) gridYs.push(contentRect.top + (i * rectHeight(contentRect)) / scale.count);

  return {
    contentRect,
    scale,
    topPad,
    leftLabels,
    bottomLabels,
    gridYs,
    selected,
    selectX: selected >= 0 ? contentRect.left + 5 + stepX * selected : null,
    series: data.lines.map((line) => line.points.map((p, j) => pointAt(j, p.v))),
    stepX,
  };
}
