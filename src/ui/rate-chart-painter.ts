/*
 * Turns a chart description into canvas drawing. chartFrame fixes the plot rectangle, and xOf and
 * yOf map data values into it. Painting and hit testing share these mappings, so a touch is
 * compared with the place where a point is drawn. The index from nearestSpot serves as `touched`
 * in paintRateChart, where -1 means no point. Painting goes from back to front, so the touched dot
 * and its card end up on top.
 */
import type { ChartColor, RateChartDescription } from './rate-chart-data';

export interface ChartFrame {
  width: number;
  height: number;
  /** The plot area inside the reserved label room. */
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A 300 by 180 canvas with 40 reserved at the left and 20 at the bottom gives a plot from x 40 to
 * 294 and y 6 to 160.
 */
export function chartFrame(d: RateChartDescription, width: number, height: number): ChartFrame {
  return { width, height, left: d.left.reservedSize, top: 6, right: width - 6, bottom: height - d.bottom.reservedSize };
}

export function xOf(d: RateChartDescription, f: ChartFrame, x: number): number {
  const span = d.maxX - d.minX;
  // A zero span would divide by zero, so x falls on the left edge. With a range of 0 to 10 and a
  // plot from 40 to 294, x = 5 gives 40 + 0.5 * 254 = 167.
  return span === 0 ? f.left : f.left + ((x - d.minX) / span) * (f.right - f.left);
}

export function yOf(d: RateChartDescription, f: ChartFrame, y: number): number {
  const span = d.maxY - d.minY;
  // Canvas y grows downwards, so larger values are subtracted from the bottom edge.
  return span === 0 ? f.bottom : f.bottom - ((y - d.minY) / span) * (f.bottom - f.top);
}

/** The index of the point nearest to `px` along x, when it lies within the touch distance; else -1. */
export function nearestSpot(d: RateChartDescription, f: ChartFrame, px: number): number {
  if (!d.touch) return -1;
  let best = -1;
  let bestDistance = Infinity;
  d.spots.forEach((s, i) => {
    const distance = Math.abs(xOf(d, f, s.x) - px);
    // The strict comparison keeps the earlier of two equally near points.
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return bestDistance <= d.touch.maxDistance ? best : -1;
}

export type ColorResolver = (c: ChartColor) => string;

/** A smooth curve through the points, with control points a third of the way to the neighbours. */
function curve(ctx: CanvasRenderingContext2D, pts: { x: number; y: number }[]): void {
  const smooth = 0.35;
  // Reads the first point, so `pts` must not be empty. The path is not begun here, which lets the
  // caller extend or close it.
  ctx.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) {
    const p0 = pts[Math.max(0, i - 2)];
    const p1 = pts[i - 1];
    const p2 = pts[i];
    const p3 = pts[Math.min(pts.length - 1, i + 1)];
    // For x at 0, 100, 200 and 300, the segment from 100 to 200 gets control points at 135 and
    // 165. At the ends the missing neighbour is replaced by the end point itself, which halves
    // that offset to 17.5.
    const c1 = { x: p1.x + ((p2.x - p0.x) / 2) * smooth, y: p1.y + ((p2.y - p0.y) / 2) * smooth };
    const c2 = { x: p2.x - ((p3.x - p1.x) / 2) * smooth, y: p2.y - ((p3.y - p1.y) / 2) * smooth };
    ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, p2.x, p2.y);
  }
}

/** Paints the whole chart; holds no state, everything comes in with the call. */
export function paintRateChart(
  ctx: CanvasRenderingContext2D,
  d: RateChartDescription,
  f: ChartFrame,
  color: ColorResolver,
  touched: number,
): void {
  ctx.clearRect(0, 0, f.width, f.height);
  // horizontal grid
  ctx.strokeStyle = color(d.grid.color);
  ctx.lineWidth = d.grid.width;
  for (const t of d.left.ticks) {
    // The half unit centres a stroke of width 1 on one pixel row at ratio 1: 83.2 becomes 83.5 and
    // covers 83 to 84.
    const y = Math.round(yOf(d, f, t.value)) + 0.5;
    ctx.beginPath();
    ctx.moveTo(f.left, y);
    ctx.lineTo(f.right, y);
    ctx.stroke();
  }
  // axis labels
  ctx.fillStyle = color(d.left.color);
  ctx.font = `${d.left.fontSize}px Ubuntu, pingfang, system-ui, sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const t of d.left.ticks) ctx.fillText(t.text, f.left / 2, yOf(d, f, t.value));
  ctx.fillStyle = color(d.bottom.color);
  ctx.font = `${d.bottom.fontSize}px Ubuntu, pingfang, system-ui, sans-serif`;
  for (const t of d.bottom.ticks) {
    // a label at either end stays inside the canvas
    const half = ctx.measureText(t.text).width / 2;
    const x = Math.min(f.width - half, Math.max(half, xOf(d, f, t.value)));
    ctx.fillText(t.text, x, f.bottom + d.bottom.reservedSize / 2);
  }

  const pts = d.spots.map((s) => ({ x: xOf(d, f, s.x), y: yOf(d, f, s.y) }));
  // Grid and labels are already painted, so an empty history still shows its axes, and curve is
  // never called without points.
  if (pts.length === 0) return;
  // area under the line
  const area = d.line.area;
  const g =
    area.direction === 'horizontal'
      ? ctx.createLinearGradient(f.left, 0, f.right, 0)
      : ctx.createLinearGradient(0, f.top, 0, f.bottom);
  g.addColorStop(0, color(area.from));
  g.addColorStop(1, color(area.to));
  ctx.beginPath();
  curve(ctx, pts);
  ctx.lineTo(pts[pts.length - 1].x, f.bottom);
  ctx.lineTo(pts[0].x, f.bottom);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
  // the line
  ctx.beginPath();
  // The curve is traced again because the area's path also holds its sides and base, which a
  // stroke would outline.
  curve(ctx, pts);
  ctx.strokeStyle = color(d.line.color);
  ctx.lineWidth = d.line.width;
  ctx.lineCap = 'round';
  ctx.stroke();
  // dots
  ctx.fillStyle = color(d.line.dotColor);
  pts.forEach((p, i) => {
    if (i === touched) return;
    ctx.beginPath();
    ctx.arc(p.x, p.y, d.line.dotRadius, 0, Math.PI * 2);
    ctx.fill();
  });
  if (touched < 0 || !d.touch) return;
  const t = d.touch;
  const p = pts[touched];
  ctx.fillStyle = color(t.dotColor);
  ctx.beginPath();
  ctx.arc(p.x, p.y, t.dotRadius, 0, Math.PI * 2);
  ctx.fill();
  // the tooltip card, centred over the point
  const [first, second] = t.lines(touched);
  ctx.font = '500 12px Ubuntu, pingfang, system-ui, sans-serif';
  // The cap keeps the card within maxWidth: 120 with padX 8 leaves 104 for text. fillText gets the
  // same limit and condenses a longer line to fit.
  const textWidth = Math.min(
    t.tooltip.maxWidth - 2 * t.tooltip.padX,
    Math.max(ctx.measureText(first).width, ctx.measureText(second).width),
  );
  const w = textWidth + 2 * t.tooltip.padX;
  const lineHeight = 15;
  const h = 2 * lineHeight + 2 * t.tooltip.padY;
  let x = p.x - w / 2;
  x = Math.max(0, Math.min(f.width - w, x));
  let y = p.y - t.tooltip.margin - h;
  // Without room above, the card flips below the point: at p.y 40 with margin 8 and height 42, y
  // is -10 and becomes 48.
  if (y < 0) y = p.y + t.tooltip.margin;
  ctx.fillStyle = color(t.tooltip.background);
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, t.tooltip.radius);
  ctx.fill();
  ctx.fillStyle = '#FFFFFF';
  ctx.textBaseline = 'middle';
  // The centre alignment set for the axis labels still holds, so x is the middle of the card.
  ctx.fillText(first, x + w / 2, y + t.tooltip.padY + lineHeight / 2, textWidth);
  ctx.fillText(second, x + w / 2, y + t.tooltip.padY + lineHeight * 1.5, textWidth);
}
