import { drawText, measurerFor, type PaintEnv } from './canvas-paint';
import { computeBarLayout, type BarLayout } from './bar-chart-layout';
import type { BarData } from './bar-chart-data';

export interface BarPainterOptions {
  data: BarData;
  s: number;
  /** The theme's divider colour for the zero line. */
  zeroLineColor: string;
  /** Canvas rows above the chart's own box (its top padding), where a tall bar's label may stand. */
  headroom?: number;
}

/** Paints the bar chart; holds nothing between paints. */
export class BarPainter {
  constructor(readonly options: BarPainterOptions) {}

  shouldRepaint(old: BarPainter): boolean {
    return old.options.data !== this.options.data;
  }

  paint(ctx: CanvasRenderingContext2D, size: { width: number; height: number }, env: PaintEnv): BarLayout {
    const o = this.options;
    const head = o.headroom ?? 0;
    const box = { width: size.width, height: size.height - head };
    const layout = computeBarLayout(o.data, box, { s: o.s, measure: measurerFor(ctx, env), headroom: head });
    ctx.save();
    ctx.translate(0, head);
    const r = layout.contentRect;
    ctx.strokeStyle = env.colors.resolve(o.zeroLineColor);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(r.left, layout.zeroLineY);
    ctx.lineTo(r.right, layout.zeroLineY);
    ctx.stroke();
    const rise = env.colors.resolve(o.data.colors[0]);
    const fall = env.colors.resolve(o.data.colors[1]);
    for (const bar of layout.bars) {
      const b = bar.rect;
      ctx.fillStyle = bar.positive ? rise : fall;
      ctx.fillRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
      drawText(ctx, bar.label.text, bar.label.style, bar.label.x, bar.label.y, env);
    }
    ctx.restore();
    return layout;
  }
}
