import type { KLineEntity } from '@/lib/kline';
import { argb, CurveColors } from '../colors';
import { drawSpans, drawText, textWidth } from '../canvas-text';
import { volFormat } from '../chart-format';
import { rectHeight, type Rect } from '../chart-geometry';
import { BaseChartRenderer, type XOf } from './base-chart-renderer';

const SPACE4 = '    ';

/** Volume bars with their 5 and 10 averages. */
export class VolRenderer extends BaseChartRenderer {
  readonly volWidth: number;

  constructor(
    chartRect: Rect,
    gridColor: number,
    maxValue: number,
    minValue: number,
    scaleX: number,
    readonly upColor: number,
    readonly dnColor: number,
    readonly legendColor: number = CurveColors.legend,
  ) {
    super(chartRect, gridColor, maxValue, minValue, scaleX, 25);
    this.volWidth = 8.5 * scaleX;
  }

  override getY(value: number): number {
    if (this.maxValue === 0) return this.chartRect.bottom;
    return (this.maxValue - value) * (rectHeight(this.chartRect) / this.maxValue) + this.chartRect.top;
  }

  drawGrid(ctx: CanvasRenderingContext2D): void {
    this.drawSubGrid(ctx);
  }

  drawRange(ctx: CanvasRenderingContext2D, candles: readonly KLineEntity[], from: number, to: number, xOf: XOf) {
    for (const rising of [true, false]) {
      ctx.beginPath();
      for (let i = from; i <= to; i++) {
        const c = candles[i]!;
        if (c.close >= c.open !== rising) continue;
        const x = xOf(i);
        const top = this.getY(c.vol ?? 0);
        ctx.rect(x - this.volWidth / 2 + 1, top, this.volWidth - 2, this.chartRect.bottom - top);
      }
      ctx.fillStyle = argb(rising ? this.upColor : this.dnColor);
      ctx.fill();
    }
    this.drawSeries(
      ctx,
      candles,
      from,
      to,
      xOf,
      CurveColors.first,
      (c) => c.volMa5,
      (l) => !!l.volMa5,
    );
    this.drawSeries(
      ctx,
      candles,
      from,
      to,
      xOf,
      CurveColors.second,
      (c) => c.volMa10,
      (l) => !!l.volMa10,
    );
  }

  drawText(ctx: CanvasRenderingContext2D, candle: KLineEntity, x: number): void {
    drawSpans(
      ctx,
      [
        { text: `VOL:${volFormat(candle.vol ?? 0)}${SPACE4}`, color: this.legendColor },
        { text: `MA5:${volFormat(candle.volMa5 ?? 0)}${SPACE4}`, color: CurveColors.first },
        { text: `MA10:${volFormat(candle.volMa10 ?? 0)}${SPACE4}`, color: CurveColors.second },
      ],
      x,
      this.chartRect.top - this.topPadding,
    );
  }

  drawGridText(ctx: CanvasRenderingContext2D, color: number): void {
    const text = volFormat(this.maxValue);
    const width = this.chartRect.right - this.chartRect.left;
    drawText(ctx, text, width - textWidth(ctx, text), this.chartRect.top - this.topPadding, color);
  }
}
