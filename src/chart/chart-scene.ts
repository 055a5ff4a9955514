/*
 * Paints what changes with the cross and the glow on a canvas of its own, over the main canvas
 * that the parent class draws. The parent's paintMain has to run first, since it sets the glow
 * position that paintOverlay reads. From there the cross position is turned into a candle index,
 * which picks the headlines, the cross lines, the labels and the info box. The label step also
 * writes the previous close onto the selected candle, so it must come before the info box, whose
 * rows and memo depend on it.
 */
import type { KLineEntity } from '@/lib/kline';
import { commaFormat } from '@/lib/decimal/format';
import { argb, CurveColors, withOpacity } from './colors';
import { drawText, font, hDashes, roundRect, textWidth, TEXT_HEIGHT, vDashes } from './canvas-text';
import { percentFrom } from './chart-format';
import { ChartMainScene } from './chart-main-scene';
import type { Point } from './chart-scene-types';
import { infoRows, type InfoWindowEntity } from './info-window';

/**
 * A chart's scene: the main canvas's drawing steps and those of the overlay
 * canvas, the cross, its labels, the info box, the headlines of the selected
 * candle and the glow of the newest point.
 */
export class ChartScene extends ChartMainScene {
  /**
   * The overlay: headlines of the selected (or newest) candle, the glow and,
   * while the cross is shown, the cross with its labels and the info box.
   * Returns what the info box shows.
   */
  paintOverlay(
    ctx: CanvasRenderingContext2D,
    cross: Point | undefined,
    shine: number,
    showInfo: boolean,
  ): InfoWindowEntity | undefined {
    const { geo } = this;
    if (geo.itemCount === 0) return undefined;
    // The empty chart has already returned, so the newest candle exists here.
    const selected = cross ? geo.candles[geo.calculateSelectedX(cross.x)]! : geo.candles[geo.itemCount - 1]!;
    if (!geo.input.isTimeLine) this.candleRenderer.drawText(ctx, selected);
    this.volRenderer?.drawText(ctx, selected, 5);
    this.secondaryRenderer?.drawText(ctx, selected, 5);
    if (this.glowAt) this.drawGlow(ctx, this.glowAt, shine);
    // A cross at exactly 0,0 counts as no cross: headlines and glow are painted, but no lines,
    // labels or box, and the caller gets undefined.
    if (!cross || (cross.x === 0 && cross.y === 0)) return undefined;
    this.drawCrossLine(ctx, cross);
    const info = this.drawCrossLineText(ctx, cross);
    // The info is returned even when the box is not drawn, as in time-line mode.
    if (showInfo && !geo.input.isTimeLine) this.drawInfoBox(ctx, info);
    return info;
  }

  protected drawGlow(ctx: CanvasRenderingContext2D, p: Point, shine: number): void {
    const g = ctx.createRadialGradient(p.x, p.y, 0, p.x, p.y, 10);
    g.addColorStop(0, argb(withOpacity(0xffffffff, shine)));
    // The edge is transparent white, not transparent black, so the fade does not turn grey on its
    // way out.
    g.addColorStop(1, argb(0x00ffffff));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = argb(0xffffffff);
    ctx.beginPath();
    ctx.arc(p.x, p.y, 2, 0, Math.PI * 2);
    ctx.fill();
  }

  /**
   * Keeps the horizontal line inside the price area: a pointer over the panes below it holds the
   * line at the area's bottom edge.
   */
  protected crossY(y: number): number {
    return Math.min(this.geo.mainRect.bottom, Math.max(this.geo.mainRect.top, y));
  }

  protected drawCrossLine(ctx: CanvasRenderingContext2D, cross: Point): void {
    const { geo } = this;
    // x snaps to the selected candle, while y follows the pointer. getX gives a chart position,
    // and adding offsetX turns it into a view position.
    const x = geo.getX(geo.calculateSelectedX(cross.x)) + geo.offsetX;
    const y = this.crossY(cross.y);
    ctx.strokeStyle = argb(0xffa9a9b0);
    ctx.lineWidth = 0.5;
    vDashes(ctx, x, geo.mainRect.top, geo.input.height - 5, 3, 6);
    hDashes(ctx, 5, geo.input.width - 5, y, 3, 6);
    const title = this.opts.theme.title01;
    ctx.fillStyle = argb(withOpacity(title, 0.2));
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = argb(title);
    ctx.beginPath();
    ctx.arc(x, y, 2, 0, Math.PI * 2);
    ctx.fill();
  }

  protected labelBox(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number, radius: number) {
    roundRect(ctx, l, t, r, b, radius);
    ctx.fillStyle = argb(this.opts.theme.boxColor);
    ctx.fill();
    ctx.strokeStyle = argb(CurveColors.border);
    ctx.lineWidth = 0.5;
    ctx.stroke();
  }

  protected drawCrossLineText(ctx: CanvasRenderingContext2D, cross: Point): InfoWindowEntity {
    const { geo } = this;
    const { theme } = this.opts;
    const index = geo.calculateSelectedX(cross.x);
    const y = this.crossY(cross.y);
    const candle = geo.candles[index]!;
    const axis = this.axisValueAt(y);
    // On a log axis the value under the cross is a logarithm, so exp brings it back to a price:
    // 4.605 reads as about 100.
    const price = geo.input.logAxis ? Math.exp(axis) : axis;
    const newest = geo.candles[geo.itemCount - 1]!.close;
    const label = `${commaFormat(this.format(price))}\n${percentFrom(price, newest)}%`;
    const lw = Math.max(...label.split('\n').map((l) => textWidth(ctx, l)));
    const h = TEXT_HEIGHT * 2;
    const w = geo.input.width;
    const viewX = geo.getX(index) + geo.offsetX;
    let isLeft: boolean;
    // The price label sits at the edge nearer the candle and the info box goes to the other side;
    // isLeft speaks of the info box, not of this label.
    if (viewX < w / 2) {
      this.labelBox(ctx, 1, y - h / 2 - 3, 1 + lw + 6, y - h / 2 - 3 + h + 6, 3);
      drawText(ctx, label, 4, y - h / 2, theme.boxTextColor);
      isLeft = false;
    } else {
      this.labelBox(ctx, w - lw - 6, y - h / 2, w, y + h / 2, 3);
      drawText(ctx, label, w - lw - 3, y - h / 2, theme.boxTextColor);
      isLeft = true;
    }
    const date = this.getDate(candle.time);
    const dw = textWidth(ctx, date);
    let x = viewX;
    // Pushes the date label in from the edge. With dw 60 and a candle at x 20, 66 > 20 moves the
    // centre to 34, so the outline starts at 34 - 30 - 4 = 0; the right edge mirrors this.
    if (dw + 6 > x) x = dw / 2 + 4;
    else if (dw + 6 > w - x) x = w - dw / 2 - 4;
    const y0 = geo.input.height - 15;
    roundRect(ctx, x - dw / 2 - 4, y0 - 3, x + dw / 2 + 4, y0 + h + 1, 5);
    ctx.strokeStyle = argb(CurveColors.border);
    ctx.lineWidth = 0.5;
    ctx.stroke();
    roundRect(ctx, x - dw / 2 - 3, y0 - 2, x + dw / 2 + 3, y0 + h, 5);
    ctx.fillStyle = argb(theme.boxColor);
    ctx.fill();
    drawText(ctx, date, x - dw / 2, y0, theme.boxTextColor);
    // Written onto the chart's own candle object. The first candle has no predecessor and takes
    // its own close instead.
    candle.preClose = index > 0 ? geo.candles[index - 1]!.close : candle.close;
    return { candle, isLeft };
  }

  // a scene lives while its candles stay as they are: the box's texts change only with the selected candle
  private infoMemo:
    { candle: KLineEntity; preClose: number | undefined; rows: [string, string][]; rowW: number } | undefined;

  /**
   * Reuses the rows while both the candle object and its preClose are the same. The font is not
   * part of the key, so every call must pass the same one.
   */
  private infoLayout(ctx: CanvasRenderingContext2D, candle: KLineEntity, f: string) {
    const memo = this.infoMemo;
    if (memo && memo.candle === candle && memo.preClose === candle.preClose) return memo;
    const { fractionDigits, localise } = this.opts;
    const rows = infoRows(candle, fractionDigits, this.getDate(candle.time), localise);
    // The widest label and value plus a gap of 8, held between 95 and 130: 40 + 70 + 8 gives 118,
    // while a sum of 80 gives 95.
    const rowW = Math.min(130, Math.max(95, ...rows.map(([l, v]) => textWidth(ctx, l, f) + textWidth(ctx, v, f) + 8)));
    this.infoMemo = { candle, preClose: candle.preClose, rows, rowW };
    return this.infoMemo;
  }

  /** The box of the selected candle: seven label/value rows at the top left or right. */
  drawInfoBox(ctx: CanvasRenderingContext2D, info: InfoWindowEntity): void {
    const { theme } = this.opts;
    const f = font(10, 200);
    const { rows, rowW } = this.infoLayout(ctx, info.candle, f);
    const boxW = rowW + 16;
    // 14 per row plus 7 above and below, so seven rows make 112.
    const boxH = rows.length * 14 + 14;
    const left = info.isLeft ? 10 : this.geo.input.width - 10 - boxW;
    const top = 25;
    roundRect(ctx, left, top, left + boxW, top + boxH, 2);
    ctx.fillStyle = argb(theme.boxColor);
    ctx.fill();
    ctx.strokeStyle = argb(CurveColors.border);
    ctx.lineWidth = 0.5;
    ctx.stroke();
    rows.forEach(([label, value], i) => {
      const y = top + 7 + i * 14 + 1;
      drawText(ctx, label, left + 8, y, theme.boxTextColor, f);
      // The colour comes from the sign the text starts with; a value without a sign keeps the
      // plain text colour.
      const color = value.startsWith('+') ? theme.upColor : value.startsWith('-') ? theme.dnColor : theme.boxTextColor;
      drawText(ctx, value, left + 8 + rowW - textWidth(ctx, value, f), y, color, f);
    });
  }
}
