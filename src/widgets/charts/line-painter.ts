/*
 * Turns one data set and touch position into a drawn chart. The layout is computed first, using
 * text measured on this canvas, and the labels, grid, selection line and curves are then drawn
 * from it in that order, so later steps paint over earlier ones. The caller gets the same layout
 * back.
 */
import { drawText, measurerFor, type PaintEnv } from './canvas-paint';
import {
  computeLineLayout,
  LINE_BOTTOM_LABEL_STYLE,
  LINE_LEFT_LABEL_STYLE,
  type LineLayout,
} from './line-chart-layout';
import type { LineData } from './line-chart-data';
import { MonotoneX } from './monotone-x';

const CURVE = '#28BA98';
const SELECT_LINE = '#9FA2AA';

export interface LinePainterOptions {
  data: LineData;
  gridColor: string;
  labelColor: string;
  touchX: number;
  /** Design scale (screen width / 375). */
  s: number;
  /** Receives the selected point index, or −1, after every paint. */
  onSelect?: (index: number) => void;
}

/** Paints the line chart; holds nothing between paints. */
export class LinePainter {
  constructor(readonly options: LinePainterOptions) {}

  shouldRepaint(old: LinePainter): boolean {
    // Data is compared by reference, so points changed in place do not count as a change.
    return old.options.touchX !== this.options.touchX || old.options.data !== this.options.data;
  }

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, env: PaintEnv): LineLayout {
    const o = this.options;
    const layout = computeLineLayout(o.data, size, {
      labelColor: o.labelColor,
      touchX: o.touchX,
      s: o.s,
      measure: measurerFor(ctx, env),
    });
    ctx.save();
    const leftStyle = LINE_LEFT_LABEL_STYLE(o.labelColor);
    for (const l of layout.leftLabels) drawText(ctx, l.text, leftStyle, l.x, l.y, env);
    // Called synchronously in mid-paint, before the grid and curves are drawn.
    o.onSelect?.(layout.selected);
    for (const l of layout.bottomLabels) drawText(ctx, l.text, LINE_BOTTOM_LABEL_STYLE, l.x, l.y, env);

    const r = layout.contentRect;
    // One device pixel for horizontal scales of 1 and up: a scale of 2 gives 0.5. A zero or NaN
    // scale counts as 1.
    const hair = 1 / Math.max(1, ctx.getTransform().a || 1);
    ctx.lineWidth = hair;
    ctx.strokeStyle = env.colors.resolve(o.gridColor);
    ctx.beginPath();
    for (const y of layout.gridYs) {
      ctx.moveTo(r.left, y);
      ctx.lineTo(r.right, y);
    }
    ctx.stroke();

    if (layout.selectX !== null) {
      ctx.strokeStyle = env.colors.resolve(SELECT_LINE);
      ctx.beginPath();
      ctx.moveTo(layout.selectX, r.top);
      ctx.lineTo(layout.selectX, r.bottom);
      ctx.stroke();
    }

    const h = r.bottom - r.top;
    const zeroLine = layout.scale.zeroY + layout.topPad;
    for (const points of layout.series) {
      // A curve needs two points; the check also keeps points[0] from being read on an empty
      // series.
      if (points.length < 2) continue;
      const path = new Path2D();
      // addCurve appends only Bézier segments, so the start point must be set here.
      path.moveTo(points[0]!.x, points[0]!.y);
      MonotoneX.addCurve(path, points);
      ctx.lineWidth = 1;
      ctx.strokeStyle = env.colors.resolve(CURVE);
      // Stroked before the path is extended to the zero line, or the sides and base of the filled
      // area would be outlined too.
      ctx.stroke(path);
      path.lineTo(r.right - 9, zeroLine);
      path.lineTo(r.left + 5, zeroLine);
      path.closePath();
      const gradient = ctx.createLinearGradient(0, 0, 0, h);
      gradient.addColorStop(0, 'rgba(40, 186, 152, 0.302)');
      gradient.addColorStop(1, 'rgba(40, 186, 152, 0.102)');
      ctx.fillStyle = gradient;
      ctx.fill(path);
    }
    ctx.restore();
    return layout;
  }
}
