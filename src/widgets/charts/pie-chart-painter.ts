/*
 * Draws a donut from the computed layout, back to front: full wedges with their labels and leader
 * lines, then a disc that turns the pie into a ring, then the caption on that disc. Moving the
 * disc before the wedges would hide it, and moving it after the caption would hide the text.
 */
import { drawText, measureText, type PaintEnv, type PaintTextStyle } from './canvas-paint';
import { computePieLayout, type PieLayout } from './pie-chart-layout';
import type { PieEntry } from './pie-chart-data';

export interface PieChartPainterOptions {
  entries: readonly PieEntry[];
  holeColor: string;
  textColor: string;
  centerText: string;
}

/** Paints the donut with its leader lines, labels and caption. */
export class PieChartPainter {
  constructor(readonly options: PieChartPainterOptions) {}

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, env: PaintEnv): PieLayout | null {
    const o = this.options;
    const layout = computePieLayout(o.entries, size);
    // A zero sum leaves the canvas untouched; returning before save keeps save and restore paired.
    if (!layout) return null;
    ctx.save();
    const { center } = layout;
    const labelStyle: PaintTextStyle = { fontSize: 12, fontWeight: 400, color: o.textColor };
    for (const w of layout.wedges) {
      // The wedge carries its entry's index, so the colour lookup does not depend on wedge order.
      ctx.fillStyle = env.colors.resolve(o.entries[w.index]!.color);
      ctx.beginPath();
      ctx.moveTo(center.x, center.y);
      ctx.arc(center.x, center.y, layout.wedgeRadius, w.start, w.start + w.sweep);
      ctx.closePath();
      ctx.fill();

      const m = measureText(ctx, w.label, labelStyle, env);
      // On the left labelX is the text's right edge: at labelX 60, a label 40 wide starts at 20.
      const x = w.side === 'right' ? w.labelX : w.labelX - m.width;
      drawText(ctx, w.label, labelStyle, x, w.labelY - m.height / 2, env);
      ctx.strokeStyle = env.colors.resolve(o.textColor);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(w.inner.x, w.inner.y);
      ctx.lineTo(w.rim.x, w.rim.y);
      // This leg slants when the label was moved away from the rim's height.
      ctx.lineTo(w.bendX, w.labelY);
      ctx.stroke();
    }
    ctx.fillStyle = env.colors.resolve(o.holeColor);
    ctx.beginPath();
    // The hole's radius, a quarter of the diameter, stays short of the leader lines, which start
    // at a third.
    ctx.arc(center.x, center.y, layout.holeRadius, 0, 2 * Math.PI);
    ctx.fill();

    const captionStyle: PaintTextStyle = { fontSize: 14, fontWeight: 500, color: 'var(--color-title01)' };
    const lines = o.centerText.split('\n');
    const metrics = lines.map((l) => measureText(ctx, l, captionStyle, env));
    const total = metrics.reduce((a, m) => a + m.height, 0);
    let y = center.y - total / 2;
    lines.forEach((line, i) => {
      const m = metrics[i]!;
      drawText(ctx, line, captionStyle, center.x - m.width / 2, y, env);
      y += m.height;
    });
    ctx.restore();
    return layout;
  }
}
