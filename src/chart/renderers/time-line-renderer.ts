/*
 * Paints closing prices as one smooth line over a fading fill, with price labels at the right or
 * left. Each pair of neighbouring points becomes a cubic curve, and the same curves go into a line
 * path and a fill path. While `progress` is below 1 the newest curve is cut at that share of its
 * length, using the helpers that measure and split a cubic. The end of that curve is left in
 * `lastPoint` for a caller to read after the paint. On a log axis the range passed in must be
 * logarithmic too.
 */
import { logOf, type TimelineEntity } from '@/lib/kline';
import { argb, CurveColors } from '../colors';
import { drawText, font, textWidth, TEXT_HEIGHT } from '../canvas-text';
import type { Rect } from '../chart-geometry';
import { BaseChartRenderer, inBands, type Band, type XOf } from './base-chart-renderer';
import { mainAxisLabels } from './main-axis';

interface Pt {
  x: number;
  y: number;
}

/** Point at parameter t of the cubic a→d with control points b, c. */
function cubicAt(a: Pt, b: Pt, c: Pt, d: Pt, t: number): Pt {
  // The four weights add up to 1, so t = 0 gives a and t = 1 gives d.
  const u = 1 - t;
  const w0 = u * u * u;
  const w1 = 3 * u * u * t;
  const w2 = 3 * u * t * t;
  const w3 = t * t * t;
  return { x: w0 * a.x + w1 * b.x + w2 * c.x + w3 * d.x, y: w0 * a.y + w1 * b.y + w2 * c.y + w3 * d.y };
}

/** The parameter where the arc length reaches `fraction` of the whole. */
function paramAtLength(a: Pt, b: Pt, c: Pt, d: Pt, fraction: number): number {
  if (fraction >= 1) return 1;
  if (fraction <= 0) return 0;
  // Sums 48 short chords as the arc length. The parameter itself won't do, as the curve is not run
  // through evenly: on a flat 10 px segment with both controls in the middle, t = 0.25 is already
  // at 2.97 px, not 2.5.
  const steps = 48;
  const lengths = [0];
  let prev = a;
  for (let i = 1; i <= steps; i++) {
    const p = cubicAt(a, b, c, d, i / steps);
    lengths.push(lengths[i - 1]! + Math.hypot(p.x - prev.x, p.y - prev.y));
    prev = p;
  }
  const target = lengths[steps]! * fraction;
  for (let i = 1; i <= steps; i++) {
    if (lengths[i]! >= target) {
      const span = lengths[i]! - lengths[i - 1]!;
      // Interpolates within the chord that crosses the target. A curve of no length has a span of
      // 0 and would otherwise divide 0 by 0.
      const f = span === 0 ? 0 : (target - lengths[i - 1]!) / span;
      return (i - 1 + f) / steps;
    }
  }
  return 1;
}

/** The first part (0..t) of a cubic, by de Casteljau: its two control points and end. */
function splitCubic(a: Pt, b: Pt, c: Pt, d: Pt, t: number): [Pt, Pt, Pt] {
  // Interpolating three times at the same t gives controls that retrace the original curve
  // exactly, so the line keeps its shape as it grows.
  const lerp = (p: Pt, q: Pt): Pt => ({ x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t });
  const ab = lerp(a, b);
  const bc = lerp(b, c);
  const cd = lerp(c, d);
  const abc = lerp(ab, bc);
  const bcd = lerp(bc, cd);
  return [ab, abc, lerp(abc, bcd)];
}

/**
 * The close-price line with a soft gradient under it; the newest segment is
 * drawn up to `progress` of its length so that a new price can grow in.
 */
export class TimeLineRenderer extends BaseChartRenderer {
  /** End of the partly drawn newest segment, after a paint that drew it. */
  lastPoint: Pt | undefined;

  constructor(
    chartRect: Rect,
    gridColor: number,
    numPrecision: number,
    axisMax: number,
    axisMin: number,
    topPadding: number,
    scaleX: number,
    readonly logAxis: boolean,
    readonly isLeftLabels = false,
  ) {
    super(chartRect, gridColor, axisMax, axisMin, scaleX, topPadding, numPrecision);
    this.applyMainMargins();
  }

  drawGrid(ctx: CanvasRenderingContext2D): void {
    this.drawMainGrid(ctx);
  }

  private value(p: TimelineEntity): number {
    return this.logAxis ? logOf(p.close) : p.close;
  }

  drawRange(
    ctx: CanvasRenderingContext2D,
    points: readonly TimelineEntity[],
    from: number,
    to: number,
    xOf: XOf,
    progress: number,
    newestIndex = points.length - 1,
  ): void {
    // An empty range leaves `lastPoint` as the previous paint set it.
    if (to < from) return;
    const bottom = this.chartRect.bottom;
    const line = new Path2D();
    const fill = new Path2D();
    let startX = 0;
    let endX = 0;
    for (let i = from; i <= to; i++) {
      const last = points[i === 0 ? 0 : i - 1]!;
      let lastX = i === 0 ? xOf(0) : xOf(i - 1);
      const curX = xOf(i);
      // Point 0 is paired with itself, so its segment starts at x 0 instead and runs flat to the
      // first point.
      if (lastX === curX) lastX = 0;
      const a: Pt = { x: lastX, y: this.getY(this.value(last)) };
      const d: Pt = { x: curX, y: this.getY(this.value(points[i]!)) };
      // Controls halfway across, each at the height of its own end, make the curve leave and
      // arrive level, so neighbours join smoothly and never overshoot the two closes.
      const mid = (lastX + curX) / 2;
      let b: Pt = { x: mid, y: a.y };
      let c: Pt = { x: mid, y: d.y };
      let end = d;
      // Replaces both controls and the end, not the end alone, which would bend the curve. At
      // progress 0 all three fall on the start point.
      if (i === newestIndex && progress < 1) {
        [b, c, end] = splitCubic(a, b, c, d, paramAtLength(a, b, c, d, progress));
      }
      if (i === newestIndex) this.lastPoint = end;
      // One move is enough: every later curve starts where the one before ended. The fill first
      // climbs from the band's bottom to the line.
      if (i === from) {
        line.moveTo(a.x, a.y);
        fill.moveTo(a.x, bottom);
        fill.lineTo(a.x, a.y);
        startX = a.x;
      }
      line.bezierCurveTo(b.x, b.y, c.x, c.y, end.x, end.y);
      fill.bezierCurveTo(b.x, b.y, c.x, c.y, end.x, end.y);
      endX = end.x;
    }
    // Uses the end actually drawn, so the fill stops below the tip of a partly grown segment.
    fill.lineTo(endX, bottom);
    fill.lineTo(startX, bottom);
    fill.closePath();
    const gradient = ctx.createLinearGradient(0, this.chartRect.top, 0, bottom);
    gradient.addColorStop(0, argb(0x28ffb018));
    gradient.addColorStop(1, argb(0x00ffb018));
    ctx.fillStyle = gradient;
    // Filled before the stroke so that the line lies on top of its tint.
    ctx.fill(fill);
    ctx.strokeStyle = argb(CurveColors.timeLine);
    ctx.lineWidth = 2;
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'round';
    ctx.stroke(line);
  }

  drawText(): void {
    // the time line has no headline
  }

  drawGridText(ctx: CanvasRenderingContext2D, color: number, covered?: readonly Band[]): void {
    const labels = mainAxisLabels(this.chartRect, this.minValue, this.scaleY, this.logAxis, this.numPrecision);
    const width = this.chartRect.right - this.chartRect.left;
    labels.forEach(({ value, text }, i) => {
      // The top label is lifted half a line clear of its value, the bottom one is centred on it,
      // and those between rest on it.
      const y = this.getY(value) - (i === 0 ? 1.5 : i === 4 ? 0.5 : 1) * TEXT_HEIGHT;
      // Without a left edge, `inBands` takes the text as starting at the far right, so a band with
      // its own `right` hides nothing here; one without it does. Labels on the left skip the test.
      if (!this.isLeftLabels && inBands(y, covered)) return;
      drawText(ctx, text, this.isLeftLabels ? 10 : width - textWidth(ctx, text, font()), y, color);
    });
  }
}
