import { decimalCeiling, getDepthString } from '@/lib/decimal';
import { ChartUtils } from './chart-utils';
import { rectHeight, rectWidth, roundHalfAway, type Rect } from './chart-math';
import type { MeasureText, PaintTextStyle } from './canvas-paint';
import type { BarData } from './bar-chart-data';

export interface BarScale {
  count: number;
  neg: number;
  step: number;
  pxPerUnit: number;
  zeroY: number;
}

/** The scale of the bar chart for the values and the plot height. */
export function barChartScale(values: readonly number[], h: number): BarScale {
  let max = -Infinity;
  let min = Infinity;
  for (const v of values) {
    if (v > max) max = v;
    if (v < min) min = v;
  }
  if (values.length === 0 || (max === 0 && min === 0))
    return { count: 2, neg: 1, step: 1, pxPerUnit: h / 2, zeroY: h / 2 };
  const top = Math.max(Math.ceil(max), 0) + 0;
  let bottom = Math.min(Math.ceil(min), 0) + 0;
  // values between −1 and 0 alone would give an empty range: reach down to −1
  if (top - bottom === 0) bottom = -1;
  const range = top - bottom;
  let count = Math.min(range, 8);
  let neg = top === 0 ? count : bottom === 0 ? 0 : Math.ceil((-bottom * count) / range);
  const posStep = count === neg ? 0 : decimalCeiling(top / (count - neg), 2);
  const negStep = neg === 0 ? 0 : decimalCeiling(Math.abs(bottom) / neg, 2);
  let step = Math.max(posStep, negStep);
  step = ChartUtils.coverText(getDepthString(step.toFixed(2)));
  if (max !== 0 && count !== neg) count -= Math.floor((step * (count - neg - 1)) / max);
  if (top > 0) count -= Math.floor(((count - neg) * step - max) / step);
  if (bottom < 0) {
    const k = Math.floor((neg * step - Math.abs(min)) / step);
    count -= k;
    neg -= k;
  }
  if (count < 1) count = 1;
  // the plot spans the value range, so the largest bar reaches the top
  return { count, neg, step, pxPerUnit: h / range, zeroY: (h * (count - neg)) / count };
}

export interface BarPlacement {
  rect: Rect;
  value: number;
  positive: boolean;
  label: { text: string; x: number; y: number; style: PaintTextStyle };
}

export interface BarLayout {
  contentRect: Rect;
  scale: BarScale;
  zeroLineY: number;
  bars: BarPlacement[];
}

/** Bar slot and drawn width for n bars over a plot w wide. */
export function barGeometry(n: number, w: number): { slot: number; barWidth: number } {
  const slot = n > 0 ? w / n : 0;
  return { slot, barWidth: Math.min(20, Math.max(0.8 * slot, 6)) };
}

/** Bar under x, or −1. */
export function barIndexAt(x: number, rect: Rect, leftPad: number, n: number): number {
  if (n === 0 || x > rect.right || x < rect.left) return -1;
  const { slot } = barGeometry(n, rectWidth(rect));
  const i = roundHalfAway((x - leftPad - slot / 2) / slot);
  return i >= n ? -1 : i;
}

export function computeBarLayout(
  data: BarData,
  size: { width: number; height: number },
  opts: {
    s: number;
    measure: MeasureText;
    /** Room the canvas has above the box: a rise label that would start higher stops there. */
    headroom?: number;
  },
): BarLayout {
  const topPad = 25 * opts.s;
  const leftPad = 5 * opts.s;
  const contentRect: Rect = { left: leftPad, top: topPad, right: size.width, bottom: size.height - topPad };
  const h = rectHeight(contentRect);
  const n = data.entries.length;
  const scale = barChartScale(
    data.entries.map((e) => e.value),
    h,
  );
  const { slot, barWidth } = barGeometry(n, rectWidth(contentRect));
  const bars: BarPlacement[] = data.entries.map((e, i) => {
    const v = e.value;
    const left = leftPad + slot * (i + 0.5);
    const rect: Rect = {
      left,
      right: left + barWidth / 2,
      top: scale.zeroY - v * scale.pxPerUnit + topPad,
      bottom: scale.zeroY + topPad,
    };
    // a bar under half a pixel still shows as a sliver
    if (rect.bottom - rect.top < 0.5) rect.top -= 0.5;
    const positive = v >= 0;
    const style: PaintTextStyle = { fontSize: 12, fontWeight: 400, color: positive ? data.colors[0] : data.colors[1] };
    const text = (positive ? '+' : '') + getDepthString(v.toFixed(2));
    const m = opts.measure(text, style);
    const x = (rect.left + rect.right) / 2 - m.width / 2;
    // the tallest rise's label may stand above the plot; it stays on the canvas rather than being cut
    const y = positive ? Math.max(rect.top - m.height - 5.5, -(opts.headroom ?? 0)) : rect.top + 5.5;
    return { rect, value: v, positive, label: { text, x, y, style } };
  });
  return {
    contentRect,
    scale,
    zeroLineY: contentRect.top + ((scale.count - scale.neg) * h) / scale.count,
    bars,
  };
}
