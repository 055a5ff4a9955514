/*
 * Draws the marks of a price chart on a canvas: price lines with pointed tags, the live price, a
 * glowing dot and the crosshair, and finds the view position of a time and price pair. Price text
 * becomes a y by passing through `numberOr0`, `axisValue` and `getMainY`, while x is a candle's
 * `getX` plus the scroll offset. `tagPath` gives the outline that `drawTag` fills for both edges.
 * `rightTags` repeats the placement sums of `drawExtras` and `drawRealTimePrice`, so a change to
 * one must be carried over to the others.
 */
import { commaFormat } from '@/lib/decimal/format';
import { argb, CurveColors, darkAppColors, withOpacity } from './colors';
import { drawText, font, hDashes, roundRect, textWidth, TEXT_HEIGHT, vDashes } from './canvas-text';
import type { ChartGeometry } from './chart-geometry';
import { ChartScene } from './chart-scene';
import type { Point, SceneOptions } from './chart-scene-types';
import type { Band } from './renderers/base-chart-renderer';
import { numberOr0, type ExtensionEntity } from './extension-entity';
import type { InfoWindowEntity } from './info-window';
import { onCandleTime } from './candle-time';

const GOLD = 0xffffb018;
const TAG_BG = 0xff141414;
const OTHER_BG = 0xff1d1d1e;
const OTHER_TITLE1 = 0xffd3d4db;
const OTHER_TITLE2 = 0xff8b8b91;
/**
 * Tag text must be measured and drawn with this same font, because the tag outlines are sized from
 * the measured width.
 */
const SIDE = font(10, 500);

/** The pointed price tag at the right edge (point to the left) or the left edge (point to the right). */
export function tagPath(side: 'left' | 'right', width: number, tw: number, y: number): { path: Path2D; top: number } {
  // The outline is one pixel taller than the text at top and bottom, and M is the height of the
  // point. For a width of 360 and text 40 wide, the right tag's body runs from x 307 to 350 with
  // its point near 302; the left tag's body runs from 5 to 53 with its point near 58.
  const T = y - TEXT_HEIGHT / 2 - 1;
  const B = y + TEXT_HEIGHT / 2 + 1;
  const M = (T + B) / 2;
  const p = new Path2D();
  if (side === 'right') {
    const R = width - 10;
    const L = R - tw - 3;
    p.moveTo(R, T + 3);
    p.quadraticCurveTo(R, T, R - 3, T);
    p.lineTo(L + 3, T);
    p.quadraticCurveTo(L, T, L - 1.5, T + 3);
    p.lineTo(L - 4.5, M - 0.5);
    p.quadraticCurveTo(L - 5, M, L - 4.5, M + 0.5);
    p.lineTo(L - 1.5, B - 3);
    p.quadraticCurveTo(L, B, L + 3, B);
    p.lineTo(R - 3, B);
    p.quadraticCurveTo(R, B, R, B - 3);
    p.closePath();
    return { path: p, top: T };
  }
  const A = tw + 13;
  p.moveTo(5, T + 3);
  p.quadraticCurveTo(5, T, 8, T);
  p.lineTo(A - 3, T);
  p.quadraticCurveTo(A, T, A + 1.5, T + 3);
  p.lineTo(A + 4.25, M - 0.75);
  p.quadraticCurveTo(A + 5, M, A + 4.25, M + 0.75);
  p.lineTo(A + 1.5, B - 3);
  p.quadraticCurveTo(A, B, A - 3, B);
  p.lineTo(8, B);
  p.quadraticCurveTo(5, B, 5, B - 3);
  p.closePath();
  return { path: p, top: T };
}

/**
 * The mini-contract game's chart: the main area only, price lines with
 * tags, the rolling live price with its left tag and profit tag, and the
 * points where the screen's markers sit.
 */
export class FunChartScene extends ChartScene {
  constructor(
    geo: ChartGeometry,
    opts: SceneOptions,
    readonly extension: ExtensionEntity,
  ) {
    super(geo, opts);
  }

  /** Index of the newest candle a mark's time falls on, or −1. */
  getFunIndexByTime(t: number): number {
    // Scans from the newest candle backwards, so when several candles match the time the latest
    // one wins.
    const c = this.geo.candles;
    for (let i = c.length - 1; i >= 0; i--) if (onCandleTime(c[i]!.time, t)) return i;
    return -1;
  }

  /** Where a marker at (candle time, price) sits in view pixels, when that candle is visible. */
  /** The chart's height, in the points its marks are placed in. */
  get height(): number {
    return this.geo.input.height;
  }

  getPoint(time: string, price: string): Point | undefined {
    const geo = this.geo;
    if (geo.itemCount === 0) return undefined;
    // Time text that is not a whole number, such as "12.5", is looked up as time 0.
    const t = /^-?\d+$/.test(time.trim()) ? parseInt(time, 10) : 0;
    const i = this.getFunIndexByTime(t);
    // A candle that exists but is scrolled out of view gives no point either, so a caller has to
    // handle undefined on any paint.
    if (i === -1 || i < geo.firstIndex || i > geo.lastIndex) return undefined;
    return { x: geo.getX(i) + geo.offsetX, y: this.getMainY(geo.axisValue(numberOr0(price))) };
  }

  // the game chart has no background of its own: the screen's shows through
  protected override drawBg(): void {}

  /**
   * Fills the tag, optionally outlines it, and writes the text inside. The returned top edge lets
   * a caller stack something above the tag, as the profit box does.
   */
  private drawTag(
    ctx: CanvasRenderingContext2D,
    side: 'left' | 'right',
    text: string,
    y: number,
    fill: number,
    textColor: number,
    border?: number,
  ): number {
    const tw = textWidth(ctx, text, SIDE);
    const { path, top } = tagPath(side, this.geo.input.width, tw, y);
    ctx.fillStyle = argb(fill);
    ctx.fill(path);
    if (border !== undefined) {
      ctx.strokeStyle = argb(border);
      ctx.lineWidth = 0.5;
      ctx.lineCap = 'round';
      ctx.stroke(path);
    }
    // These offsets belong to `tagPath`: the text starts 2 px inside the right tag's body and 4 px
    // inside the left one's, whose body begins at x 5.
    const x = side === 'right' ? this.geo.input.width - 10 - tw - 3 + 2 : 9;
    drawText(ctx, text, x, top + 0.5, textColor, SIDE);
    return top;
  }

  protected override drawExtras(ctx: CanvasRenderingContext2D): void {
    const { geo } = this;
    const lines = this.extension.lines;
    // All heights are worked out before drawing, so that each line can be compared with those
    // earlier in the list.
    const ys = lines.map((l) => this.getMainY(geo.axisValue(numberOr0(l.price))));
    // Going from last to first paints the first line on top where tags overlap.
    for (let k = lines.length - 1; k >= 0; k--) {
      const line = lines[k]!;
      const price = numberOr0(line.price);
      const y = ys[k]!;
      ctx.strokeStyle = argb(line.color);
      ctx.lineWidth = 0.5;
      // The dashes are left out when the price is outside the visible range, but the tag is drawn
      // either way.
      if (price >= geo.mainMin && price <= geo.mainMax) hDashes(ctx, 0, geo.input.width - 30, y, 3, 6);
      const priceText = commaFormat(this.format(price));
      this.drawTag(ctx, 'right', priceText, y, line.color, 0xff000000);
      // Lines at the same height show one label at most: a line gives way to any earlier entry
      // with an equal y.
      if (line.label && !ys.slice(0, k).includes(y)) {
        const lw = textWidth(ctx, line.label);
        const pw = textWidth(ctx, priceText, SIDE);
        const W = geo.mainRect.right - geo.mainRect.left;
        // Puts the label box against the price tag. With W 360, price text 40 wide and label 30
        // wide, x0 is 272 and the box spans 267 to 307, which is where the tag's body starts if
        // the main area fills the chart's width.
        const x0 = W - pw - 4 - lw - 14;
        const t = y - TEXT_HEIGHT / 2;
        // The frame is made from two fills: the line's colour first, then a dark box 1 px smaller
        // on each side.
        roundRect(ctx, x0 - 5, t - 1, x0 + lw + 5, t + TEXT_HEIGHT + 2, 4);
        ctx.fillStyle = argb(line.color);
        ctx.fill();
        roundRect(ctx, x0 - 4, t, x0 + lw + 4, t + TEXT_HEIGHT + 1, 3.5);
        ctx.fillStyle = argb(OTHER_BG);
        ctx.fill();
        drawText(ctx, line.label, x0, t, line.color);
      }
    }
  }

  /** The position's line tags, and in candle mode the newest price, where they sit on the right edge. */
  protected override rightTags(ctx: CanvasRenderingContext2D): Band[] {
    const { geo } = this;
    // Each band has the same top and bottom as the outline from `tagPath`.
    const bands = this.extension.lines.map((l) => {
      const y = this.getMainY(geo.axisValue(numberOr0(l.price)));
      return { top: y - TEXT_HEIGHT / 2 - 1, bottom: y + TEXT_HEIGHT / 2 + 1 };
    });
    const c = geo.candles;
    // In time-line mode the live price is tagged at the left edge, so it takes no room here.
    if (geo.input.isTimeLine || geo.rightSpace === 0 || c.length < 2) return bands;
    const N = c[c.length - 1]!;
    const tw = textWidth(ctx, commaFormat(this.format(N.close)), SIDE);
    const F = Math.abs(geo.offsetX) + geo.rightSpace - Math.abs(geo.getMinTranslateX()) + geo.pointWidth;
    // Must stay the same test as in `drawRealTimePrice`, where the price moves off the right edge
    // into a box once it no longer fits.
    if (tw >= F) return bands;
    const y = this.getMainY(geo.input.logAxis ? N.logClose : N.close);
    return [...bands, { top: y - TEXT_HEIGHT / 2, bottom: y + TEXT_HEIGHT / 2 }];
  }

  /**
   * Chooses one of three forms: a boxed price on a full-width line when the space after the newest
   * candle is too narrow, a left tag with profit in time-line mode, or plain text at the right
   * edge in candle mode.
   */
  protected override drawRealTimePrice(ctx: CanvasRenderingContext2D): void {
    const { geo } = this;
    const { theme } = this.opts;
    const c = geo.candles;
    if (geo.rightSpace === 0 || c.length < 2) return;
    const N = c[c.length - 1]!;
    const P = c[c.length - 2]!;
    const log = geo.input.logAxis;
    const aN = log ? N.logClose : N.close;
    const isLine = geo.input.isTimeLine;
    const progress = geo.input.progress;
    // In time-line mode the number rolls from the previous close to the newest: from 100 to 110 at
    // progress 0.25 it shows 102.5.
    const shown = isLine ? P.close + (N.close - P.close) * progress : N.close;
    // the price as the axis writes it; the position's profit is figured from the plain digits
    const plain = this.format(shown);
    const text = commaFormat(plain);
    const tw = textWidth(ctx, text, SIDE);
    const lp = this.timeLineRenderer.lastPoint;
    // Following the line's drawn end keeps the tag level with it while a new point slides in;
    // without such a point the newest close sets the height.
    let y = isLine && lp ? lp.y : this.getMainY(aN);
    const w = geo.input.width;
    // Width left for the price beside the newest candle, shrinking as the chart is scrolled back.
    // With offsetX -900, a minimum of -920, right space 60 and point width 8 it is 48, so text 40
    // wide fits; at offsetX -880 it is 28 and does not.
    const F = Math.abs(geo.offsetX) + geo.rightSpace - Math.abs(geo.getMinTranslateX()) + geo.pointWidth;
    if (tw >= F) {
      // A close beyond the axis is held at its nearer end. `aN` is in axis units, the log close on
      // a log axis, so it can be compared with the axis limits.
      if (geo.axisMax < aN) y = this.getMainY(geo.axisMax);
      else if (geo.axisMin > aN) y = this.getMainY(geo.axisMin);
      ctx.strokeStyle = argb(OTHER_TITLE1);
      ctx.lineWidth = 0.5;
      hDashes(ctx, 0, w, y, 1, 2);
      // The box shows the newest close itself, not the rolling value.
      const newest = commaFormat(this.format(N.close));
      const nw = textWidth(ctx, newest);
      const left = w - w / 5 - nw / 2 - 8 - 50;
      const top = y - TEXT_HEIGHT / 2 - 4;
      const right = left + nw + 17;
      const bottom = top + TEXT_HEIGHT + 8;
      this.drawBackBox(ctx, { left, top, right, bottom }, newest, nw, y, 4);
      return;
    }
    if (isLine) {
      ctx.strokeStyle = argb(GOLD);
      ctx.lineWidth = 0.5;
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
      ctx.stroke();
      // The line's last point is in unscrolled chart pixels, so the offset is added to get view
      // pixels.
      this.glowAt = { x: (lp?.x ?? geo.getX(c.length - 1)) + geo.offsetX, y };
      const T = this.drawTag(ctx, 'left', text, y, GOLD, 0xff000000);
      const earn = this.extension.earn;
      if (earn) {
        const profit = earn.earnText(plain);
        // "+1.25%" becomes 1.25 and takes the up colour; zero, or text that is still not a number,
        // takes the neutral one.
        const value = numberOr0(profit.replace('%', ''));
        const color = value > 0 ? theme.upColor : value < 0 ? theme.dnColor : darkAppColors.title02;
        const pw = textWidth(ctx, profit, SIDE);
        const th = TEXT_HEIGHT;
        // Sits just above the left tag, measured from the top that `drawTag` returned, with a 1 px
        // frame made by two fills.
        roundRect(ctx, 4, T - 4 - th - 1, 4 + pw + 6, T - 4 - th - 1 + th + 2, 4);
        ctx.fillStyle = argb(color);
        ctx.fill();
        roundRect(ctx, 5, T - 4 - th, 5 + pw + 4, T - 4, 3);
        ctx.fillStyle = argb(theme.bgColors[0]);
        ctx.fill();
        drawText(ctx, profit, 8, T - 4 - th, color, SIDE);
      }
      return;
    }
    const x0 = w - F + geo.pointWidth / 2;
    ctx.strokeStyle = argb(GOLD);
    ctx.lineWidth = 0.5;
    hDashes(ctx, x0, x0 + F - 20, y, 1, 2);
    const W = geo.mainRect.right - geo.mainRect.left;
    // Covers the dashes behind the number, so it has to come after them and before the text.
    ctx.fillStyle = argb(theme.bgColors[1]);
    ctx.fillRect(W - tw - 1, y - TEXT_HEIGHT / 2, tw + 1, TEXT_HEIGHT);
    drawText(ctx, text, W - tw, y - TEXT_HEIGHT / 2, GOLD, SIDE);
  }

  protected override drawGlow(ctx: CanvasRenderingContext2D, p: Point, shine: number): void {
    // The glow is even out to half its 10 px radius, then fades to nothing at the rim.
    const g = ctx.createRadialGradient(p.x, p.y, 0, p.x, p.y, 10);
    g.addColorStop(0, argb(withOpacity(GOLD, shine)));
    g.addColorStop(0.5, argb(withOpacity(GOLD, shine)));
    g.addColorStop(1, argb(withOpacity(GOLD, 0)));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 10, 0, Math.PI * 2);
    ctx.fill();
    // The larger gold disc goes first, so the white one leaves a 1 px gold ring.
    for (const [r, c] of [
      [4, GOLD],
      [3, 0xffffffff],
    ] as const) {
      ctx.fillStyle = argb(c);
      ctx.beginPath();
      ctx.arc(p.x, p.y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  protected override drawCrossLine(ctx: CanvasRenderingContext2D, cross: Point): void {
    const { geo } = this;
    // The vertical line snaps to the selected candle, while the horizontal one stays at the given
    // y.
    const x = geo.getX(geo.calculateSelectedX(cross.x)) + geo.offsetX;
    const y = cross.y;
    ctx.strokeStyle = argb(OTHER_TITLE2);
    ctx.lineWidth = 0.5;
    vDashes(ctx, x, geo.mainRect.top, geo.input.height - 5, 3, 6);
    hDashes(ctx, 5, geo.input.width - 5, y, 3, 6);
    ctx.fillStyle = argb(withOpacity(OTHER_TITLE1, 0.2));
    ctx.beginPath();
    ctx.arc(x, y, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = argb(OTHER_TITLE1);
    ctx.beginPath();
    ctx.arc(x, y, 2, 0, Math.PI * 2);
    ctx.fill();
  }

  protected override drawCrossLineText(ctx: CanvasRenderingContext2D, cross: Point): InfoWindowEntity {
    const { geo } = this;
    const { theme } = this.opts;
    const i = geo.calculateSelectedX(cross.x);
    // Relies on the selected index being inside the list, so there must be at least one candle.
    const candle = geo.candles[i]!;
    const axis = this.axisValueAt(cross.y);
    // On a log axis the value read from the height is a natural logarithm, and `Math.exp` turns it
    // back into a price.
    const price = commaFormat(this.format(geo.input.logAxis ? Math.exp(axis) : axis));
    const viewX = geo.getX(i) + geo.offsetX;
    const w = geo.input.width;
    // The price tag goes to the edge opposite the selected candle's half; a candle exactly in the
    // middle counts as the right half, giving a left tag.
    const isLeft = !(viewX < w / 2);
    this.drawTag(ctx, isLeft ? 'left' : 'right', price, cross.y, TAG_BG, theme.boxTextColor, CurveColors.border);
    const date = this.getDate(candle.time);
    const dw = textWidth(ctx, date);
    let c = viewX;
    // Keeps the date box inside the chart. With a date 60 wide on a 400 wide chart, a candle at x
    // 50 moves the centre to 36, so the box starts at 0; one at 360 moves it to 364, so the box
    // ends at 400.
    if (dw + 10 > c) c = dw / 2 + 6;
    else if (dw + 10 > w - c) c = w - dw / 2 - 6;
    const Y = geo.input.height - 15;
    roundRect(ctx, c - dw / 2 - 6, Y - 3, c + dw / 2 + 6, Y + TEXT_HEIGHT, 5);
    ctx.strokeStyle = argb(CurveColors.border);
    ctx.lineWidth = 0.5;
    ctx.stroke();
    roundRect(ctx, c - dw / 2 - 5, Y - 2, c + dw / 2 + 5, Y + TEXT_HEIGHT - 1, 5);
    ctx.fillStyle = argb(TAG_BG);
    ctx.fill();
    drawText(ctx, date, c - dw / 2, Y - 2, theme.boxTextColor);
    // Writes to the candle object held by the geometry, not to a copy. The first candle has no
    // predecessor and uses its own close.
    candle.preClose = i > 0 ? geo.candles[i - 1]!.close : candle.close;
    return { candle, isLeft };
  }
}
