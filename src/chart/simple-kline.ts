import type { Kline } from '@/lib/kline';
import { commaFormat } from '@/lib/decimal/format';
import { plainDecimal } from '@/lib/decimal/exact-text';
import { argb } from './colors';
import { drawText, font, hDashes, textWidth } from './canvas-text';
import type { Point } from './chart-scene-types';
import { numberOr0, type ExtensionEntity } from './extension-entity';
import { tagPath } from './fun-chart-scene';
import { onCandleTime } from './candle-time';
import { TimeLineRenderer } from './renderers/time-line-renderer';

const GOLD = 0xffffb018;

export interface SimpleKlineOptions {
  points: readonly Kline[];
  extension: ExtensionEntity;
  isDelivered: boolean;
  isProfit: boolean;
  colors: { up: number; down: number; title01: number; otherUp: number; otherDown: number };
}

/** Shortest text of a number with at least one decimal: 100 → "100.0". */
export function shortestDecimal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  // a tiny or huge price is written out, never with an exponent
  const t = plainDecimal(String(n));
  return t.includes('.') ? t : `${t}.0`;
}

/**
 * The small close-price line of a game position: no gestures, everything
 * computed from all points at each paint. Fewer than two points draw
 * nothing and place no marker.
 */
export class SimplePaint {
  chartRect = { left: 0, top: 20, right: 0, bottom: 0 };
  pointSpacing = 0;
  private renderer: TimeLineRenderer | undefined;
  painted = false;

  constructor(readonly opts: SimpleKlineOptions) {}

  private get drawable(): boolean {
    return this.opts.points.length >= 2;
  }

  /** From the newest point back, the first in the same 500-unit bucket of time; −1 when none. */
  getXByTime(t: number): number {
    const p = this.opts.points;
    for (let i = p.length - 1; i >= 0; i--) if (onCandleTime(p[i]!.time, t)) return i;
    return -1;
  }

  /** Where a marker at (time, price) sits; none before the first paint or without a line. */
  getPoint(time: string, price: string): Point | undefined {
    if (!this.painted || !this.renderer || !this.drawable) return undefined;
    const j = this.getXByTime(/^-?\d+$/.test(time.trim()) ? parseInt(time, 10) : 0);
    if (j === -1) return undefined;
    return { x: this.pointSpacing * j, y: this.renderer.getY(numberOr0(price)) };
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const { points, isDelivered, extension, isProfit, colors } = this.opts;
    if (!this.drawable) return;
    const closes = points.map((p) => (Number.isFinite(p.close) ? p.close : 0));
    const max = Math.max(-1, ...closes);
    const min = Math.min(Infinity, ...closes);
    const newest = closes[closes.length - 1]!;
    const priceText = commaFormat(shortestDecimal(newest));
    const f = font(10, 500);
    const right = width - 26 - (isDelivered ? 0 : textWidth(ctx, priceText, f));
    this.chartRect = { left: 0, top: 20, right, bottom: height - 20 };
    this.pointSpacing = right / (points.length - 1);
    this.renderer ??= new TimeLineRenderer(this.chartRect, 0xff000000, 2, max, min, 0, 1, false);
    const r = this.renderer;
    const y = r.getY(newest);
    if (!isDelivered) {
      const tw = textWidth(ctx, priceText, f);
      const { path, top } = tagPath('right', width, tw, y);
      ctx.fillStyle = argb(GOLD);
      ctx.fill(path);
      drawText(ctx, priceText, width - 10 - tw - 1, top + 0.5, colors.title01, f);
    }
    r.drawRange(ctx, points, 0, points.length - 1, (i) => this.pointSpacing * i, 1, -1);
    ctx.lineWidth = 0.5;
    if (isDelivered) {
      ctx.strokeStyle = argb(colors.otherDown);
      ctx.beginPath();
      ctx.moveTo(right, this.chartRect.top);
      ctx.lineTo(right, this.chartRect.bottom);
      ctx.stroke();
      for (const line of extension.lines) {
        const ly = r.getY(numberOr0(line.price));
        const x = this.pointSpacing * this.getXByTime(line.startTime ?? 0);
        dot(ctx, x, ly, 5, 0xffffffff);
        dot(ctx, x, ly, 4, line.color);
        ctx.strokeStyle = argb(line.color);
        ctx.beginPath();
        ctx.moveTo(x, ly);
        ctx.lineTo(right, ly);
        ctx.moveTo(right, ly - 2);
        ctx.lineTo(right, ly + 2);
        ctx.stroke();
      }
    } else {
      ctx.strokeStyle = argb(GOLD);
      hDashes(ctx, 0, right, y, 2, 4);
      const x = this.pointSpacing * (points.length - 1);
      dot(ctx, x, y, 5, 0xffffffff);
      dot(ctx, x, y, 4, isProfit ? colors.up : colors.down);
    }
    this.painted = true;
  }
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, color: number): void {
  ctx.fillStyle = argb(color);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}
