import { getDepthString } from '@/lib/decimal/display';
import { argb, withOpacity } from './colors';
import { FrameSchedule, ScaledCanvas } from './canvas-pair';
import { drawText, roundRect, textWidth, TEXT_HEIGHT } from './canvas-text';
import { fixed } from './chart-format';
import type { Point } from './chart-scene-types';
import { chartWatermarks } from './chart-watermark';
import { XGestureRecognizer, feedPointers, type GestureClock } from '@/widgets/gestures';

/** The dark page colour the chart's look is made for. */
const DARK_PAGE = 0xff1d1d1e;

/** One point of the cumulative book: a price and the amount from the best price up to it. */
export class DepthEntity {
  constructor(
    readonly price: number,
    readonly amount: number,
  ) {}
  toString(): string {
    return `Data{price: ${this.price}, amount: ${this.amount}}`;
  }
}

const BID = 0xff60a893;
const ASK = 0xffc15866;
const PADDING_BOTTOM = 18;
const LINE_COUNT = 4;

/** Nearest of the points start..end − 1 to x (a tie goes to the later one). */
export function nearestIndex(count: number, xOf: (i: number) => number, x: number): number {
  let lo = 0;
  let hi = count;
  for (;;) {
    if (lo === hi || hi === -1) return lo;
    if (hi - lo === 1) {
      const h = Math.min(hi, count - 1);
      return Math.abs(x - xOf(lo)) < Math.abs(x - xOf(h)) ? lo : h;
    }
    const mid = lo + ((hi - lo) >> 1);
    const mx = xOf(mid);
    if (x < mx) hi = mid;
    else if (x > mx) lo = mid;
    else return mid;
  }
}

/** The layout of one depth paint. */
export class DepthLayout {
  readonly drawWidth: number;
  readonly drawHeight: number;
  readonly maxVolume: number;
  readonly multiple: number;
  readonly buyPointWidth: number;
  readonly sellPointWidth: number;

  constructor(
    readonly buys: readonly DepthEntity[],
    readonly sells: readonly DepthEntity[],
    readonly width: number,
    readonly height: number,
  ) {
    this.drawWidth = width / 2;
    this.drawHeight = height - PADDING_BOTTOM;
    const top = Math.max(buys[0]?.amount ?? 0, sells[sells.length - 1]?.amount ?? 0);
    this.maxVolume = 1.05 * top;
    this.multiple = this.maxVolume / LINE_COUNT;
    this.buyPointWidth = this.drawWidth / (buys.length - 1 || 1);
    this.sellPointWidth = this.drawWidth / (sells.length - 1 || 1);
  }

  buyX(i: number): number {
    return i * this.buyPointWidth;
  }
  sellX(i: number): number {
    return i * this.sellPointWidth + this.drawWidth;
  }
  y(amount: number): number {
    return this.maxVolume === 0 ? this.drawHeight : this.drawHeight - (this.drawHeight * amount) / this.maxVolume;
  }

  /** The point a press at view x selects: among the bids left of the middle, else the asks. */
  select(x: number): { index: number; isBuy: boolean } {
    if (x <= this.drawWidth) return { index: nearestIndex(this.buys.length, (i) => this.buyX(i), x), isBuy: true };
    return { index: nearestIndex(this.sells.length, (i) => this.sellX(i), x), isBuy: false };
  }
}

export interface DepthOptions {
  precision: number;
  /** The app shows its dark theme: the dark watermark. */
  isDark?: boolean;
  /** The screen width the watermark is sized by. */
  screenWidth?: number;
  /** The long-press timer and velocity clock of the gestures; the browser's by default. */
  gestureClock?: GestureClock;
}

/**
 * The cumulative order book: bids rising to the left, asks to the right.
 * The curves sit on the main canvas; the long-press selection on the
 * overlay, so pressing and moving repaints only that.
 */
export class DepthChartWidget {
  private buys: readonly DepthEntity[] = [];
  private sells: readonly DepthEntity[] = [];
  private main: ScaledCanvas | undefined;
  private overlay: ScaledCanvas | undefined;
  private observer: ResizeObserver | undefined;
  private detachInput: (() => void) | undefined;
  private readonly schedule = new FrameSchedule(
    (main, overlay) => this.frame(main, overlay),
    () => false,
  );
  private readonly gestureLayer: XGestureRecognizer;
  layout: DepthLayout | undefined;
  pressOffset: Point | undefined;
  isLongPress = false;
  mainPaints = 0;
  overlayPaints = 0;
  /** The watermark of the last main paint, if one was drawn. */
  watermarkDrawn: HTMLImageElement | undefined;
  private readonly offWatermark: () => void;

  constructor(private opts: DepthOptions) {
    this.offWatermark = chartWatermarks.onLoad(() => this.schedule.invalidateMain());
    const press = (e: { localPosition: Point }) => {
      this.pressOffset = e.localPosition;
      this.isLongPress = true;
      this.schedule.invalidateOverlay();
    };
    this.gestureLayer = new XGestureRecognizer(
      {
        onTap: () => {
          if (!this.isLongPress) return;
          this.isLongPress = false;
          this.schedule.invalidateOverlay();
        },
        onLongPress: press,
        onLongPressMove: press,
        onLongPressEnd: () => {},
        onMoveStart: () => {},
        onMoveUpdate: () => {},
        onMoveEnd: () => {},
        onScaleStart: () => {},
        onScaleUpdate: () => {},
        onScaleEnd: () => {},
      },
      opts.gestureClock,
    );
  }

  attach(main: HTMLCanvasElement, overlay: HTMLCanvasElement): void {
    this.detach();
    this.main = new ScaledCanvas(main);
    this.overlay = new ScaledCanvas(overlay);
    // a frame's own size check repaints the chart only when its size really changed
    this.observer = new ResizeObserver(() => this.schedule.invalidateOverlay());
    this.observer.observe(main);
    const clock = this.opts.gestureClock;
    this.detachInput = feedPointers(overlay, this.gestureLayer, { timeStamp: clock ? () => clock.now() : undefined });
    this.schedule.invalidateMain();
  }

  detach(): void {
    this.observer?.disconnect();
    this.detachInput?.();
    this.observer = undefined;
    this.detachInput = undefined;
    this.main = this.overlay = undefined;
  }

  update(buys: readonly DepthEntity[], sells: readonly DepthEntity[]): void {
    this.buys = buys;
    this.sells = sells;
    this.schedule.invalidateMain();
  }

  setOptions(opts: Partial<DepthOptions>): void {
    this.opts = { ...this.opts, ...opts };
    this.schedule.invalidateMain();
  }

  dispose(): void {
    this.detach();
    this.offWatermark();
    this.schedule.dispose();
    this.gestureLayer.dispose();
  }

  private frame(mainDirty: boolean, overlayDirty: boolean): void {
    if (!this.main || !this.overlay) return;
    const w = this.main.canvas.clientWidth;
    const h = this.main.canvas.clientHeight;
    if (this.main.fit(w, h)) mainDirty = true;
    this.overlay.fit(w, h);
    if (mainDirty || !this.layout) {
      this.layout = new DepthLayout(this.buys, this.sells, w, h);
      const ctx = this.main.begin();
      if (ctx) {
        this.paintMain(ctx, this.layout);
        this.mainPaints++;
      }
      overlayDirty = true;
    }
    if (overlayDirty) {
      const ctx = this.overlay.begin();
      if (ctx) {
        if (this.isLongPress && this.pressOffset && this.buys.length && this.sells.length) {
          const { index, isBuy } = this.layout.select(this.pressOffset.x);
          this.drawSelectView(ctx, this.layout, index, isBuy);
        }
        this.overlayPaints++;
      }
    }
  }

  private paintMain(ctx: CanvasRenderingContext2D, l: DepthLayout): void {
    if (l.buys.length === 0 || l.sells.length === 0) return;
    // the fade at the bottom is drawn over the dark page it was made for, whatever the app's theme:
    // on a light page the white price labels under the plot could not be read
    ctx.fillStyle = argb(DARK_PAGE);
    ctx.fillRect(0, 0, l.width, l.height);
    const g = ctx.createLinearGradient(l.width / 2, l.height + 25, l.width / 2, 0);
    for (const [stop, c] of [
      [0, 0x1f0f1728],
      [1 / 3, 0xff0d1623],
      [2 / 3, 0xff0d1623],
      [1, 0xff0d1623],
    ] as const) {
      g.addColorStop(stop, argb(c));
    }
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, l.width, l.height + 25);
    // the main chart's watermark, only once that chart has loaded it in this run
    const mark = chartWatermarks.loadedImage(this.opts.isDark ?? false);
    this.watermarkDrawn = mark;
    if (mark) {
      const sw = this.opts.screenWidth ?? l.width;
      const mh = (40 / 375) * sw;
      ctx.drawImage(mark, 0, l.height - 25 - mh, (100 / 375) * sw, mh);
    }
    ctx.beginPath();
    for (let i = 0; i < LINE_COUNT; i++) {
      const y = (l.drawHeight / 4) * i + 10;
      ctx.moveTo(0, y);
      ctx.lineTo(l.width, y);
      const x = (l.width / 4) * i;
      ctx.moveTo(x, 0);
      ctx.lineTo(x, l.drawHeight);
    }
    ctx.strokeStyle = argb(0xff1a2538);
    ctx.lineWidth = 0.5;
    ctx.stroke();
    this.drawSide(ctx, l, l.buys, (i) => l.buyX(i), BID, 0);
    this.drawSide(ctx, l, l.sells, (i) => l.sellX(i), ASK, l.drawWidth);
    for (let i = 0; i < LINE_COUNT; i++) {
      const text = getDepthString(fixed(l.maxVolume - l.multiple * i, 2));
      drawText(ctx, text, l.width - textWidth(ctx, text), (l.drawHeight / 4) * i + TEXT_HEIGHT / 2, 0xffffffff);
    }
    const p = this.opts.precision;
    const ty = l.drawHeight + (PADDING_BOTTOM - TEXT_HEIGHT) / 2;
    drawText(ctx, fixed(l.buys[0]!.price, p), 0, ty, 0xffffffff);
    const best = l.buys[l.buys.length - 1]!.price;
    const mid = fixed((best + l.sells[0]!.price) / 2, p);
    drawText(ctx, mid, l.drawWidth - textWidth(ctx, mid) / 2, ty, 0xffffffff);
    const deep = fixed(l.sells[l.sells.length - 1]!.price, p);
    drawText(ctx, deep, l.width - textWidth(ctx, deep), ty, 0xffffffff);
  }

  private drawSide(
    ctx: CanvasRenderingContext2D,
    l: DepthLayout,
    points: readonly DepthEntity[],
    xOf: (i: number) => number,
    color: number,
    bottomLeft: number,
  ): void {
    const path = new Path2D();
    path.moveTo(xOf(0), l.y(points[0]!.amount));
    for (let i = 1; i < points.length; i++) path.lineTo(xOf(i), l.y(points[i]!.amount));
    const line = new Path2D(path);
    path.lineTo(xOf(points.length - 1), l.drawHeight);
    path.lineTo(bottomLeft, l.drawHeight);
    path.closePath();
    ctx.fillStyle = argb(withOpacity(color, 0.2));
    ctx.fill(path);
    ctx.strokeStyle = argb(color);
    ctx.lineWidth = 1;
    ctx.stroke(line);
  }

  private box(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number): void {
    roundRect(ctx, l, t, r, b, 3);
    ctx.fillStyle = argb(0xff354052);
    ctx.fill();
    ctx.strokeStyle = argb(0xff9fa2aa);
    ctx.lineWidth = 0.5;
    ctx.stroke();
  }

  private drawSelectView(ctx: CanvasRenderingContext2D, l: DepthLayout, index: number, isBuy: boolean): void {
    const point = (isBuy ? l.buys : l.sells)[index]!;
    const x = isBuy ? l.buyX(index) : l.sellX(index);
    const y = l.y(point.amount);
    const color = x < l.drawWidth ? BID : ASK;
    ctx.fillStyle = argb(color);
    ctx.beginPath();
    ctx.arc(x, y, 8 / 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = argb(color);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(x, y, 8, 0, Math.PI * 2);
    ctx.stroke();
    // the symbol's own precision, like the price labels under the plot
    const price = fixed(point.price, this.opts.precision);
    const w = textWidth(ctx, price);
    const left = x <= w / 2 ? 0 : x >= l.width - w / 2 ? l.width - w : x - w / 2;
    this.box(ctx, left - 3, l.drawHeight + 3, left + w + 3, l.drawHeight + 18);
    drawText(ctx, price, left, l.drawHeight + 3 + (15 - TEXT_HEIGHT) / 2, 0xffffffff);
    const amount = fixed(point.amount, 2);
    const aw = textWidth(ctx, amount);
    const h = TEXT_HEIGHT;
    const top = y <= h / 2 ? 0 : y >= l.drawHeight - h / 2 ? l.drawHeight - h : y - h / 2;
    this.box(ctx, l.width - aw - 6, top - 3, l.width, top + h + 3);
    drawText(ctx, amount, l.width - aw - 3, top, 0xffffffff);
  }
}
