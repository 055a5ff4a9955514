import { MainState, SecondaryState, VolState, logOf, type KLineEntity } from '@/lib/kline';

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectHeight = (r: Rect) => r.bottom - r.top;
export const rectWidth = (r: Rect) => r.right - r.left;

/** What a layout is computed from; a new layout is made only when one of these changed. */
export interface GeometryInput {
  candles: readonly KLineEntity[];
  width: number;
  height: number;
  isTimeLine: boolean;
  mainState: MainState;
  volState: VolState;
  secondaryState: SecondaryState;
  /** Slot width per unit of zoom in time-line mode. */
  lineSlotWidth: number;
  scaleX: number;
  scrollX: number;
  /** Arrival of the newest point, 0..1 (1 when nothing animates). */
  progress: number;
  logAxis: boolean;
}

const MAX = Number.MAX_VALUE;

/**
 * The layout of one paint: the areas, the index ↔ x mapping, the visible
 * range, and the value ranges of the visible candles. Computed once per
 * change of its input and read by every painter of that frame.
 */
export class ChartGeometry {
  readonly pointWidth: number;
  readonly itemCount: number;
  readonly dataLen: number;
  private readonly scrollOffset: number;
  readonly displayHeight: number;
  rightSpace: number;
  readonly mainRect: Rect;
  readonly volRect: Rect | undefined;
  readonly secondaryRect: Rect | undefined;
  offsetX = -MAX;
  /** The largest scroll offset this chart allows. */
  maxScrollX = 0;
  firstIndex = 0;
  lastIndex = 0;
  mainMax = -MAX;
  mainMin = MAX;
  axisMax = -MAX;
  axisMin = MAX;
  highest = -MAX;
  highIndex = 0;
  lowest = MAX;
  lowIndex = 0;
  axisHighest = -MAX;
  axisLowest = MAX;
  volMax = -MAX;
  volMin = MAX;
  secondaryMax = -MAX;
  secondaryMin = MAX;

  constructor(readonly input: GeometryInput) {
    const { width, height, isTimeLine, scaleX } = input;
    this.pointWidth = isTimeLine ? input.lineSlotWidth * scaleX : 8.5 * scaleX;
    this.itemCount = input.candles.length;
    this.dataLen = (this.itemCount + 1) * this.pointWidth;
    this.scrollOffset = input.scrollX - this.pointWidth * input.progress;
    this.displayHeight = height - 25 - 25 - 10 - 5;
    this.rightSpace = width / 5 - this.pointWidth;

    const vol = input.volState !== VolState.NONE;
    const sec = input.secondaryState !== SecondaryState.NONE;
    const shown = (vol ? 1 : 0) + (sec ? 1 : 0);
    const mainHeight = this.displayHeight * (shown === 0 ? 1 : shown === 1 ? 0.8 : 0.6);
    this.mainRect = { left: 5, top: 25, right: width - 5, bottom: 25 + mainHeight };
    const share = 0.2 * this.displayHeight;
    const mainBottom = this.mainRect.bottom;
    this.volRect = vol ? { left: 5, top: mainBottom + 25, right: width - 5, bottom: mainBottom + share } : undefined;
    const base = this.volRect ? this.volRect.bottom : mainBottom;
    this.secondaryRect = sec ? { left: 5, top: base + 25, right: width - 5, bottom: base + share } : undefined;
    this.calculateValue();
  }

  get candles(): readonly KLineEntity[] {
    return this.input.candles;
  }

  /** Data-space x of a candle's centre. */
  getX(index: number): number {
    return (index + 1.5) * this.pointWidth;
  }

  getMinTranslateX(): number {
    const x = this.input.width - this.dataLen - this.pointWidth / 2;
    if (x < 0) {
      const r = x - this.rightSpace;
      return r < 0 ? r : 0;
    }
    this.rightSpace = this.input.width - this.getX(this.itemCount);
    return 0;
  }

  /** Index of the candle whose centre is nearest to data x (a tie goes to the later one). */
  indexOfTranslateX(x: number): number {
    let lo = 0;
    let hi = this.itemCount - 1;
    for (;;) {
      if (lo === hi || hi === -1) return lo;
      if (hi - lo === 1) return Math.abs(x - this.getX(lo)) < Math.abs(x - this.getX(hi)) ? lo : hi;
      const mid = lo + ((hi - lo) >> 1);
      const mx = this.getX(mid);
      if (x < mx) hi = mid;
      else if (x > mx) lo = mid;
      else return mid;
    }
  }

  /** The visible candle under a view x. */
  calculateSelectedX(viewX: number): number {
    const i = this.indexOfTranslateX(viewX - this.offsetX);
    return Math.min(this.lastIndex, Math.max(this.firstIndex, i));
  }

  /** A price on the main axis (its logarithm on the log axis). */
  axisValue(price: number): number {
    return this.input.logAxis ? logOf(price) : price;
  }

  private calculateValue(): void {
    const { candles, isTimeLine, progress, mainState, logAxis } = this.input;
    if (candles.length === 0) return;
    this.maxScrollX = Math.abs(this.getMinTranslateX());
    this.offsetX = this.scrollOffset + this.getMinTranslateX();
    const c = this.scrollOffset > 10 * this.pointWidth ? 0 : (1 - progress) * this.pointWidth;
    this.lastIndex = this.indexOfTranslateX(this.input.width - c - this.offsetX);
    this.firstIndex = this.indexOfTranslateX(-progress * this.pointWidth - this.offsetX);
    const vol = this.volRect !== undefined;
    const sec = this.secondaryRect !== undefined;
    const rolling = isTimeLine && this.lastIndex === candles.length - 1 && candles.length >= 2;
    for (let i = this.firstIndex; i <= this.lastIndex; i++) {
      const candle = candles[i]!;
      if (isTimeLine) {
        let close = candle.close;
        if (rolling && i === this.lastIndex) {
          const prev = candles[i - 1]!.close;
          close = prev + (close - prev) * progress;
        }
        // a candle left of the view shows only where its segment crosses the left edge
        if (i > 0 && this.getX(i - 1) + this.offsetX < 0) this.widenMain(this.lineAtLeftEdge(i, close));
        if (this.getX(i) + this.offsetX >= 0) this.widenMain(close);
      } else {
        let top = candle.high;
        let bottom = candle.low;
        if (mainState === MainState.MA && candle.maList) {
          for (const p of candle.maList) {
            if (p.second === 0) continue;
            if (p.second > top) top = p.second;
            if (p.second < bottom) bottom = p.second;
          }
        } else if (mainState === MainState.BOLL) {
          if (candle.bollUp) top = Math.max(candle.bollUp, candle.high);
          if (candle.bollLow) bottom = Math.min(candle.bollLow, candle.low);
        }
        if (top > this.mainMax) this.mainMax = top;
        if (bottom < this.mainMin) this.mainMin = bottom;
        if (candle.high > this.highest) {
          this.highest = candle.high;
          this.highIndex = i;
        }
        if (candle.low < this.lowest) {
          this.lowest = candle.low;
          this.lowIndex = i;
        }
      }
      if (vol) this.widenVol(candle);
      if (sec) this.widenSecondary(candle);
    }
    // nothing's centre in view (a single slot wider than the view): its closes bound the line
    if (isTimeLine && this.mainMax === -MAX) {
      for (let i = this.firstIndex; i <= this.lastIndex; i++) this.widenMain(candles[i]!.close);
    }
    const axis = (v: number) => (logAxis ? logOf(v) : v);
    this.axisMax = axis(this.mainMax);
    this.axisMin = axis(this.mainMin);
    this.axisHighest = axis(this.highest);
    this.axisLowest = axis(this.lowest);
  }

  private widenMain(v: number): void {
    if (v > this.mainMax) this.mainMax = v;
    if (v < this.mainMin) this.mainMin = v;
  }

  /**
   * The price line's value at view x 0 on the segment from candle i − 1 to
   * candle i (whose end value is `close`). The time-line renderer joins two
   * closes by a cubic with both handles at the midpoint x, so x and the
   * value share one parameter t: x runs 1.5t(1 − t) + t³ of the way, the
   * value 3t² − 2t³.
   */
  private lineAtLeftEdge(i: number, close: number): number {
    const x0 = this.getX(i - 1) + this.offsetX;
    const x1 = this.getX(i) + this.offsetX;
    const prev = this.input.candles[i - 1]!.close;
    if (x1 <= 0) return close;
    const f = -x0 / (x1 - x0);
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 30; k++) {
      const t = (lo + hi) / 2;
      if (1.5 * t * (1 - t) + t * t * t < f) lo = t;
      else hi = t;
    }
    const t = (lo + hi) / 2;
    return prev + (close - prev) * (3 * t * t - 2 * t * t * t);
  }

  private widenVol(c: KLineEntity): void {
    const v = c.vol ?? 0;
    this.volMax = Math.max(this.volMax, v, c.volMa5 ?? 0, c.volMa10 ?? 0);
    this.volMin = Math.min(this.volMin, v, c.volMa5 ?? 0, c.volMa10 ?? 0);
  }

  private widenSecondary(c: KLineEntity): void {
    const widen = (v: number | undefined) => {
      if (v === undefined || Number.isNaN(v)) return;
      if (v > this.secondaryMax) this.secondaryMax = v;
      if (v < this.secondaryMin) this.secondaryMin = v;
    };
    switch (this.input.secondaryState) {
      case SecondaryState.MACD:
        widen(c.macd);
        widen(c.dif);
        widen(c.dea);
        break;
      case SecondaryState.KDJ:
        widen(c.k);
        widen(c.d);
        widen(c.j);
        break;
      case SecondaryState.RSI:
        for (const p of c.rsiList) widen(p.second.rsi);
        break;
      case SecondaryState.WR:
        for (const p of c.rList) widen(p.second);
        break;
      default:
        break;
    }
  }
}
