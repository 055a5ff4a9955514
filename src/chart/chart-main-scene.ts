import { DataUtil } from '@/lib/kline';
import { commaFormat } from '@/lib/decimal/format';
import { argb, CurveColors } from './colors';
import { drawText, hDashes, roundRect, textWidth, TEXT_HEIGHT } from './canvas-text';
import { candleDate, datePattern, fixed } from './chart-format';
import type { ChartGeometry, Rect } from './chart-geometry';
import type { Point, SceneOptions } from './chart-scene-types';
import type { Band, BaseChartRenderer } from './renderers/base-chart-renderer';
import { CandleRenderer } from './renderers/candle-renderer';
import { SecondaryRenderer } from './renderers/secondary-renderer';
import { TimeLineRenderer } from './renderers/time-line-renderer';
import { VolRenderer } from './renderers/vol-renderer';
import { backBoxPlace, markPlace, type MarkPlace } from './mark-places';

/**
 * The renderers of one layout and the drawing steps of the main canvas:
 * everything that moves only with the data, zoom or scroll.
 */
/**
 * Where a time label centred on `viewX` starts: centred, but kept inside the view, so that the
 * labels at its two edges read whole instead of half cut off.
 */
export function dateLabelLeft(viewX: number, textWidth: number, viewWidth: number): number {
  return Math.max(0, Math.min(viewWidth - textWidth, viewX - textWidth / 2));
}

/** The least room between two time labels. */
const DATE_LABEL_GAP = 4;

/**
 * Where each time label starts, or none for one left out: a label pushed in from an edge that
 * would run into its neighbour gives way to it (the neighbour stands on its grid line), so that on a
 * narrow chart two dates never run together.
 */
export function dateLabelLefts(labels: readonly { viewX: number; width: number }[], viewWidth: number) {
  const lefts: (number | undefined)[] = labels.map((l) => dateLabelLeft(l.viewX, l.width, viewWidth));
  const pushed = (i: number) => lefts[i] !== labels[i]!.viewX - labels[i]!.width / 2;
  let kept = -1;
  for (let i = 0; i < labels.length; i++) {
    if (kept >= 0 && lefts[i]! < lefts[kept]! + labels[kept]!.width + DATE_LABEL_GAP) {
      // the one pushed in from its edge gives way; between two on their lines the later one does
      if (pushed(kept) && !pushed(i)) lefts[kept] = undefined;
      else {
        lefts[i] = undefined;
        continue;
      }
    }
    kept = i;
  }
  return lefts;
}

export class ChartMainScene {
  readonly candleRenderer: CandleRenderer;
  readonly timeLineRenderer: TimeLineRenderer;
  readonly mainRenderer: CandleRenderer | TimeLineRenderer;
  readonly volRenderer: VolRenderer | undefined;
  readonly secondaryRenderer: SecondaryRenderer | undefined;
  readonly datePattern: string;
  /** The back-to-latest box of the last main paint, when one was drawn. */
  backBox: Rect | undefined;
  /** Where the glow of the newest point goes, when it is on screen in time-line mode. */
  glowAt: Point | undefined;

  constructor(
    readonly geo: ChartGeometry,
    readonly opts: SceneOptions,
  ) {
    const { theme, fractionDigits } = opts;
    const input = geo.input;
    const log = input.logAxis;
    this.candleRenderer = new CandleRenderer(
      geo.mainRect,
      input.mainState,
      input.isTimeLine,
      theme.gridColor,
      fractionDigits,
      geo.axisMax,
      geo.axisMin,
      input.scaleX,
      theme.isDark,
      log,
      theme.upColor,
      theme.dnColor,
    );
    this.timeLineRenderer = new TimeLineRenderer(
      geo.mainRect,
      theme.gridColor,
      fractionDigits,
      geo.axisMax,
      geo.axisMin,
      25,
      input.scaleX,
      log,
    );
    this.mainRenderer = input.isTimeLine ? this.timeLineRenderer : this.candleRenderer;
    if (geo.volRect) {
      this.volRenderer = new VolRenderer(
        geo.volRect,
        theme.gridColor,
        geo.volMax,
        geo.volMin,
        input.scaleX,
        theme.upColor,
        theme.dnColor,
        theme.legendColor,
      );
    }
    if (geo.secondaryRect) {
      this.secondaryRenderer = new SecondaryRenderer(
        geo.secondaryRect,
        input.secondaryState,
        theme.gridColor,
        geo.secondaryMax,
        geo.secondaryMin,
        input.scaleX,
        DataUtil.settings.current(),
        theme.upColor,
        theme.dnColor,
        theme.paramsColor,
        theme.legendColor,
      );
    }
    this.datePattern = datePattern(opts.resolution, geo.itemCount);
  }

  private get renderers(): BaseChartRenderer[] {
    const all: (BaseChartRenderer | undefined)[] = [this.mainRenderer, this.volRenderer, this.secondaryRenderer];
    return all.filter((r): r is BaseChartRenderer => r !== undefined);
  }

  format(v: number): string {
    return fixed(v, this.opts.fractionDigits);
  }

  getDate(time: number): string {
    return candleDate(time, this.datePattern);
  }

  /** View x of the candle with that open time; one slot left of the first candle when none has it. */
  getXByTime(time: number): number {
    return this.geo.getX(this.getIndexByTime(time)) + this.geo.offsetX;
  }

  getIndexByTime(time: number): number {
    const c = this.geo.candles;
    for (let i = c.length - 1; i >= 0; i--) if (c[i]!.time === time) return i;
    return -1;
  }

  /** y of an axis value in the main area. */
  getMainY(value: number): number {
    return this.mainRenderer.getY(value);
  }

  /** The axis value under a y of the main area. */
  axisValueAt(y: number): number {
    return this.candleRenderer.y2price(y);
  }

  paintMain(ctx: CanvasRenderingContext2D): void {
    const { geo } = this;
    const { width, height } = geo.input;
    this.backBox = undefined;
    this.glowAt = undefined;
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    this.drawBg(ctx);
    for (const r of this.renderers) r.drawGrid(ctx);
    this.drawLogo(ctx);
    if (geo.itemCount > 0) {
      this.drawChart(ctx);
      // an axis value under a price tag at the right edge, or under the price of a high or low
      // mark that reaches the axis (a candle near the right edge), would show through in pieces
      const covered = [...this.rightTags(ctx), ...this.markBands(ctx)];
      for (const r of this.renderers)
        r.drawGridText(ctx, this.opts.theme.sideTextColor, r === this.mainRenderer ? covered : undefined);
      this.drawDate(ctx);
      this.drawMaxAndMin(ctx);
      this.drawExtras(ctx);
      this.drawRealTimePrice(ctx);
      if (this.opts.drawings) {
        this.opts.drawings.draw(
          ctx,
          (t) => this.getXByTime(t),
          // anchors hold real prices; the log axis places them by their logarithm
          (p) => this.getMainY(geo.axisValue(p)),
          geo.mainRect,
        );
      }
    }
    ctx.restore();
  }

  /** Painted between the high/low marks and the latest price (the game's price lines). */
  protected drawExtras(_ctx: CanvasRenderingContext2D): void {}

  protected drawBg(ctx: CanvasRenderingContext2D): void {
    const [bottom, top] = this.opts.theme.bgColors;
    if (this.opts.opaque) {
      ctx.fillStyle = argb(top);
      ctx.fillRect(0, 0, this.geo.input.width, this.geo.input.height);
      if (bottom === top) return;
    }
    const fill = (r: Rect) => {
      if (bottom === top) {
        ctx.fillStyle = argb(top);
      } else {
        const g = ctx.createLinearGradient(0, r.bottom, 0, r.top);
        g.addColorStop(0, argb(bottom));
        g.addColorStop(1, argb(top));
        ctx.fillStyle = g;
      }
      ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
    };
    const w = this.geo.input.width;
    fill({ left: 0, top: 0, right: w, bottom: this.geo.mainRect.bottom });
    for (const r of [this.geo.volRect, this.geo.secondaryRect]) {
      if (r) fill({ left: 0, top: r.top - 25, right: w, bottom: r.bottom });
    }
  }

  protected drawLogo(ctx: CanvasRenderingContext2D): void {
    const mb = this.geo.mainRect.bottom;
    if (this.opts.watermark) ctx.drawImage(this.opts.watermark, 0, mb - 60, 150, 60);
    if (!this.opts.isDemo) return;
    const text = this.opts.localise('模拟交易');
    const tw = textWidth(ctx, text);
    const top = mb - 33 - TEXT_HEIGHT / 2;
    roundRect(ctx, 137, top, 137 + tw + 6, top + TEXT_HEIGHT + 6, 3);
    ctx.fillStyle = argb(this.opts.theme.divider3);
    ctx.fill();
    drawText(ctx, text, 140, mb - 30 - TEXT_HEIGHT / 2, this.opts.theme.title02);
  }

  private drawChart(ctx: CanvasRenderingContext2D): void {
    const { geo } = this;
    ctx.save();
    ctx.translate(geo.offsetX, 0);
    const xOf = (i: number) => geo.getX(i);
    const { firstIndex: from, lastIndex: to } = geo;
    this.mainRenderer.drawRange(ctx, geo.candles, from, to, xOf, geo.input.progress);
    this.volRenderer?.drawRange(ctx, geo.candles, from, to, xOf);
    this.secondaryRenderer?.drawRange(ctx, geo.candles, from, to, xOf);
    ctx.restore();
  }

  protected drawDate(ctx: CanvasRenderingContext2D): void {
    const { geo } = this;
    const w = geo.input.width;
    const h = geo.input.height;
    const lo = geo.getX(geo.firstIndex) - geo.pointWidth / 2;
    const hi = geo.getX(geo.lastIndex) + geo.pointWidth / 2;
    const labels: { viewX: number; width: number; text: string }[] = [];
    for (let i = 0; i <= 5; i++) {
      const viewX = (w / 5) * i;
      const x = viewX - geo.offsetX;
      if (x < lo || x > hi) continue;
      const text = commaFormat(this.getDate(geo.candles[geo.indexOfTranslateX(x)]!.time));
      labels.push({ viewX, width: textWidth(ctx, text), text });
    }
    dateLabelLefts(labels, w).forEach((left, i) => {
      if (left === undefined) return;
      drawText(ctx, labels[i]!.text, left, h - (10 - TEXT_HEIGHT) / 2 - TEXT_HEIGHT - 5, this.opts.theme.sideTextColor);
    });
  }

  /** The lowest and the highest mark (candle mode only), each with its place. */
  #marks(ctx: CanvasRenderingContext2D): { x: number; y: number; text: string; place: MarkPlace }[] {
    const { geo } = this;
    if (geo.input.isTimeLine) return [];
    const mark = (index: number, axis: number, value: number) => {
      const x = geo.getX(index) + geo.offsetX;
      const text = commaFormat(this.format(value));
      return { x, y: this.getMainY(axis), text, place: markPlace(x, textWidth(ctx, text), geo.input.width) };
    };
    return [mark(geo.lowIndex, geo.axisLowest, geo.lowest), mark(geo.highIndex, geo.axisHighest, geo.highest)];
  }

  /** The heights and reach of the marks' prices, where the price axis writes no value under them. */
  protected markBands(ctx: CanvasRenderingContext2D): Band[] {
    return this.#marks(ctx).map(({ y, place }) => ({
      top: y - TEXT_HEIGHT / 2,
      bottom: y + TEXT_HEIGHT / 2,
      right: place.textRight,
    }));
  }

  protected drawMaxAndMin(ctx: CanvasRenderingContext2D): void {
    const color = this.opts.theme.markColor;
    for (const { x, y, text, place } of this.#marks(ctx)) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(place.lineTo, y);
      ctx.strokeStyle = argb(color);
      ctx.lineWidth = 1;
      ctx.stroke();
      drawText(ctx, text, place.textLeft, y - TEXT_HEIGHT / 2, color);
    }
  }

  /** The newest price's place on the right edge, when it is written there and not in the back box. */
  protected rightTags(ctx: CanvasRenderingContext2D): Band[] {
    const { geo } = this;
    const c = geo.candles;
    if (geo.rightSpace === 0 || c.length < 2) return [];
    const log = geo.input.logAxis;
    const a = log ? c[c.length - 1]!.logClose : c[c.length - 1]!.close;
    const b = log ? c[c.length - 2]!.logClose : c[c.length - 2]!.close;
    const tw = textWidth(ctx, commaFormat(this.format(c[c.length - 1]!.close)));
    const space = Math.abs(geo.offsetX) + geo.rightSpace - Math.abs(geo.getMinTranslateX()) + geo.pointWidth;
    const y = this.getMainY(geo.input.isTimeLine ? b + (a - b) * geo.input.progress : a);
    if (tw < space) return [{ top: y - TEXT_HEIGHT / 2, bottom: y + TEXT_HEIGHT / 2 }];
    // the back-to-latest box, at the axis' end the newest price is beyond; on a narrow phone it
    // reaches into the axis column
    const at = a > geo.axisMax ? this.getMainY(geo.axisMax) : a < geo.axisMin ? this.getMainY(geo.axisMin) : y;
    const box = backBoxPlace(geo.input.width, tw, at);
    return [{ top: box.top - 1, bottom: box.bottom + 1, right: box.right + 1 }];
  }

  protected drawRealTimePrice(ctx: CanvasRenderingContext2D): void {
    const { geo } = this;
    const { theme } = this.opts;
    const c = geo.candles;
    if (geo.rightSpace === 0 || c.length < 2) return;
    const newest = c[c.length - 1]!;
    const prev = c[c.length - 2]!;
    const log = geo.input.logAxis;
    const a = log ? newest.logClose : newest.close;
    const b = log ? prev.logClose : prev.close;
    const w = geo.input.width;
    // written as every other price on the chart, with thousands separators
    const text = commaFormat(this.format(newest.close));
    const tw = textWidth(ctx, text);
    const isLine = geo.input.isTimeLine;
    let y = this.getMainY(isLine ? b + (a - b) * geo.input.progress : a);
    const space = Math.abs(geo.offsetX) + geo.rightSpace - Math.abs(geo.getMinTranslateX()) + geo.pointWidth;
    const start = isLine ? w - space : w - space + geo.pointWidth / 2;
    ctx.lineWidth = 0.5;
    if (tw < space) {
      ctx.strokeStyle = argb(theme.nowPriceColor);
      hDashes(ctx, start, start + space - 20, y, 3, 6);
      if (isLine) {
        const lp = this.timeLineRenderer.lastPoint;
        this.glowAt = { x: (lp?.x ?? geo.getX(c.length - 1)) + geo.offsetX, y };
      }
      const x = geo.mainRect.right - geo.mainRect.left - tw;
      ctx.fillStyle = argb(theme.bgColors[1]);
      ctx.fillRect(x - 1, y - TEXT_HEIGHT / 2, tw + 1, TEXT_HEIGHT);
      drawText(ctx, text, x, y - TEXT_HEIGHT / 2, theme.nowPriceColor);
      return;
    }
    if (a > geo.axisMax) y = this.getMainY(geo.axisMax);
    else if (a < geo.axisMin) y = this.getMainY(geo.axisMin);
    ctx.strokeStyle = argb(theme.title01);
    hDashes(ctx, 0, w, y, 3, 6);
    this.drawBackBox(ctx, backBoxPlace(w, tw, y), text, tw, y, 3);
  }

  /**
   * The back-to-latest box: a pill with the newest price and an arrow to the
   * right, its 1-px larger border reported as the place a tap returns.
   */
  protected drawBackBox(
    ctx: CanvasRenderingContext2D,
    box: Rect,
    text: string,
    tw: number,
    y: number,
    pad: number,
  ): void {
    const { theme } = this.opts;
    const { left, top, right, bottom } = box;
    const radius = (bottom - top) / 2;
    const outer = { left: left - 1, top: top - 1, right: right + 1, bottom: bottom + 1 };
    roundRect(ctx, outer.left, outer.top, outer.right, outer.bottom, radius + 2);
    ctx.strokeStyle = argb(CurveColors.border);
    ctx.lineWidth = 0.5;
    ctx.stroke();
    roundRect(ctx, left, top, right, bottom, radius);
    ctx.fillStyle = argb(theme.boxColor);
    ctx.fill();
    this.backBox = outer;
    drawText(ctx, text, left + pad, y - TEXT_HEIGHT / 2, theme.backTextColor);
    const x0 = left + pad + tw + pad;
    const y0 = top + (bottom - top - 8) / 2;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x0 + 5, y0 + 4);
    ctx.lineTo(x0, y0 + 8);
    ctx.closePath();
    ctx.fillStyle = argb(theme.sideTextColor);
    ctx.fill();
  }
}
