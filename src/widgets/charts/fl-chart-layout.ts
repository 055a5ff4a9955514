import type { Rect } from './chart-math';
import type { FlLineChartData, FlTitlesData, LineChartBarData } from './fl-chart-types';

/** The plot area left once the reserved title space is taken off the canvas. */
export function flPlotRect(size: { width: number; height: number }, titles: FlTitlesData): Rect {
  const r = (t: { showTitles: boolean; reservedSize: number }) => (t.showTitles ? t.reservedSize : 0);
  // room for half of the top left title, which is centred on the top edge
  const headroom = titles.left.showTitles || titles.right.showTitles ? 8 : 0;
  return {
    left: r(titles.left),
    top: r(titles.top) + headroom,
    right: size.width - r(titles.right),
    bottom: size.height - r(titles.bottom),
  };
}

/** Maps chart values to canvas pixels; an empty range puts everything at its start. */
export function flScale(rect: Rect, minX: number, maxX: number, minY: number, maxY: number) {
  const w = rect.right - rect.left;
  const h = rect.bottom - rect.top;
  return {
    x: (v: number) => rect.left + (maxX === minX ? 0 : ((v - minX) / (maxX - minX)) * w),
    y: (v: number) => rect.bottom - (maxY === minY ? 0 : ((v - minY) / (maxY - minY)) * h),
  };
}

/** Values from `min` to `max` (inclusive, with a little tolerance) every `interval`. */
export function axisValues(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !Number.isFinite(min) || !Number.isFinite(max)) return [];
  const out: number[] = [];
  for (let k = 0; k <= 1000; k++) {
    const v = min + k * interval;
    if (v > max + interval * 1e-9) break;
    out.push(v);
  }
  return out;
}

export interface CubicSegment {
  cp1: { x: number; y: number };
  cp2: { x: number; y: number };
  to: { x: number; y: number };
}

/**
 * The curved line through pixel points: each control point leans along the
 * neighbours' direction by `smoothness`; near-flat or near-vertical steps
 * (within the threshold) lose that lean so the curve cannot overshoot.
 */
export function flCurveSegments(
  points: readonly { x: number; y: number }[],
  bar: Pick<LineChartBarData, 'curveSmoothness' | 'preventCurveOverShooting' | 'preventCurveOvershootingThreshold'>,
): CubicSegment[] {
  const segs: CubicSegment[] = [];
  let temp = { x: 0, y: 0 };
  for (let i = 1; i < points.length; i++) {
    const current = points[i]!;
    const previous = points[i - 1]!;
    const next = points[i + 1] ?? current;
    const cp1 = { x: previous.x + temp.x, y: previous.y + temp.y };
    temp = {
      x: ((next.x - previous.x) / 2) * bar.curveSmoothness,
      y: ((next.y - previous.y) / 2) * bar.curveSmoothness,
    };
    if (bar.preventCurveOverShooting) {
      const t = bar.preventCurveOvershootingThreshold;
      if (Math.abs(next.y - current.y) <= t || Math.abs(current.y - previous.y) <= t) temp = { x: temp.x, y: 0 };
      if (Math.abs(next.x - current.x) <= t || Math.abs(current.x - previous.x) <= t) temp = { x: 0, y: temp.y };
    }
    segs.push({ cp1, cp2: { x: current.x - temp.x, y: current.y - temp.y }, to: current });
  }
  return segs;
}

/** Index of the spot nearest to x within `threshold` pixels, or −1. */
export function touchedSpot(xs: readonly number[], x: number, threshold: number): number {
  let best = -1;
  let dist = Infinity;
  xs.forEach((sx, i) => {
    const d = Math.abs(sx - x);
    if (d <= threshold && d < dist) {
      best = i;
      dist = d;
    }
  });
  return best;
}

/** Centres of n bar groups of the given width spread evenly over the plot. */
export function barGroupCenters(n: number, rect: Rect, groupWidth: number): number[] {
  const free = rect.right - rect.left - n * groupWidth;
  const gap = free / (n + 1);
  return Array.from({ length: n }, (_, i) => rect.left + gap * (i + 1) + groupWidth * i + groupWidth / 2);
}

/** The line configuration part-way from `from` to `to`; unmatched shapes jump to `to`. */
export function lerpLineChartData(from: FlLineChartData | null, to: FlLineChartData, t: number): FlLineChartData {
  if (!from || t >= 1 || from.lineBarsData.length !== to.lineBarsData.length) return to;
  if (to.lineBarsData.some((bar, i) => bar.spots.length !== from.lineBarsData[i]!.spots.length)) return to;
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    ...to,
    minY: mix(from.minY, to.minY),
    maxY: mix(from.maxY, to.maxY),
    lineBarsData: to.lineBarsData.map((bar, i) => {
      const old = from.lineBarsData[i]!;
      return { ...bar, spots: bar.spots.map((s, j) => ({ ...s, y: mix(old.spots[j]!.y, s.y) })) };
    }),
  };
}
