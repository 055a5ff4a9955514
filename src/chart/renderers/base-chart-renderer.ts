import type { KLineEntity } from '@/lib/kline';
import { argb } from '../colors';
import { TEXT_HEIGHT } from '../canvas-text';
import { fixed } from '../chart-format';
import { rectHeight, type Rect } from '../chart-geometry';

/** x of candle `i` in the painter's data frame. */
export type XOf = (index: number) => number;

/**
 * One horizontal band of a chart: its value ↔ y mapping, its grid and its
 * curves. Curves of the visible candles are drawn in one go per series, one
 * segment per neighbouring pair.
 */
export abstract class BaseChartRenderer {
  maxValue: number;
  minValue: number;
  scaleY: number;

  constructor(
    readonly chartRect: Rect,
    readonly gridColor: number,
    maxValue: number,
    minValue: number,
    readonly scaleX: number,
    readonly topPadding: number,
    readonly numPrecision = 2,
  ) {
    if (maxValue === minValue) {
      maxValue += 0.5;
      minValue -= 0.5;
    }
    this.maxValue = maxValue;
    this.minValue = minValue;
    this.scaleY = rectHeight(chartRect) / (maxValue - minValue);
  }

  /** Keeps 6 px between the range and the band's top and bottom (main area). */
  protected applyMainMargins(): void {
    const h = rectHeight(this.chartRect);
    const r = this.maxValue - this.minValue;
    const s = (h - 12) / r;
    if (h / s > r) {
      const widen = (h / s - r) / 2;
      this.scaleY = s;
      this.maxValue += widen;
      this.minValue -= widen;
    }
  }

  getY(value: number): number {
    const y = (this.maxValue - value) * this.scaleY + this.chartRect.top;
    return Math.min(this.chartRect.bottom, Math.max(this.chartRect.top, y));
  }

  y2price(y: number): number {
    return this.maxValue - (y - this.chartRect.top) / this.scaleY;
  }

  format(value: number): string {
    return fixed(value, this.numPrecision);
  }

  /**
   * One series over the pairs (i − 1, i) for i in from..to: a segment where
   * `value` gives both ends.
   */
  protected drawSeries(
    ctx: CanvasRenderingContext2D,
    candles: readonly KLineEntity[],
    from: number,
    to: number,
    xOf: XOf,
    color: number,
    value: (c: KLineEntity) => number | undefined,
    startsAt: (last: KLineEntity) => boolean,
  ): void {
    ctx.beginPath();
    let any = false;
    for (let i = from; i <= to; i++) {
      const last = candles[i === 0 ? 0 : i - 1]!;
      if (!startsAt(last)) continue;
      const a = value(last);
      const b = value(candles[i]!);
      if (a === undefined || b === undefined) continue;
      const lastX = i === 0 ? xOf(0) : xOf(i - 1);
      ctx.moveTo(lastX, this.safeY(a));
      ctx.lineTo(xOf(i), this.safeY(b));
      any = true;
    }
    if (!any) return;
    ctx.strokeStyle = argb(color);
    ctx.lineWidth = 1;
    ctx.lineJoin = 'bevel';
    ctx.stroke();
  }

  private safeY(v: number): number {
    const y = this.getY(v);
    return Number.isNaN(y) ? 0 : y;
  }

  /** One line along the band's bottom and six columns (volume and secondary bands). */
  protected drawSubGrid(ctx: CanvasRenderingContext2D): void {
    const w = this.chartRect.right - this.chartRect.left;
    ctx.beginPath();
    ctx.moveTo(0, this.chartRect.bottom);
    ctx.lineTo(w, this.chartRect.bottom);
    for (let i = 0; i <= 5; i++) {
      ctx.moveTo((i * w) / 5, this.chartRect.top - this.topPadding);
      ctx.lineTo((i * w) / 5, this.chartRect.bottom);
    }
    this.strokeGrid(ctx);
  }

  /** Five rows from the top padding down and six columns (main band). */
  protected drawMainGrid(ctx: CanvasRenderingContext2D): void {
    const w = this.chartRect.right - this.chartRect.left;
    const h = rectHeight(this.chartRect);
    ctx.beginPath();
    for (let i = 0; i <= 4; i++) {
      const y = this.topPadding + (i * h) / 4;
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
    }
    for (let i = 0; i <= 5; i++) {
      ctx.moveTo((i * w) / 5, this.topPadding / 3);
      ctx.lineTo((i * w) / 5, this.chartRect.bottom);
    }
    this.strokeGrid(ctx);
  }

  private strokeGrid(ctx: CanvasRenderingContext2D): void {
    ctx.strokeStyle = argb(this.gridColor);
    ctx.lineWidth = 0.5;
    ctx.stroke();
  }

  abstract drawGrid(ctx: CanvasRenderingContext2D): void;
  /** The curves and bars of candles from..to, each paired with the one before. */
  abstract drawRange(
    ctx: CanvasRenderingContext2D,
    candles: readonly KLineEntity[],
    from: number,
    to: number,
    xOf: XOf,
    progress: number,
  ): void;
  abstract drawText(ctx: CanvasRenderingContext2D, candle: KLineEntity, x: number): void;
  /** `covered`: the heights a price tag at the right edge takes, where no axis value is written. */
  abstract drawGridText(ctx: CanvasRenderingContext2D, color: number, covered?: readonly Band[]): void;
}

/** A horizontal band of the chart, top to bottom, in view pixels; one with `right` reaches only that far from the left. */
export interface Band {
  top: number;
  bottom: number;
  right?: number;
}

/** Whether a text line at `y` (its top), starting at `left` (the right edge when not given), runs into one of the bands. */
export const inBands = (y: number, bands: readonly Band[] | undefined, left = Infinity): boolean =>
  !!bands && bands.some((b) => y < b.bottom && y + TEXT_HEIGHT > b.top && (b.right === undefined || left < b.right));
