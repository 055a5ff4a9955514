/**
 * One candle of a chart. Prices are floating point because the chart only
 * places pixels with them; `closeText` keeps the close exactly as the server
 * sent it, for every figure that is shown or compared as money.
 */
export class KLineEntity {
  /** Start of the period, seconds since the epoch. */
  time: number;
  open: number;
  high: number;
  low: number;
  close: number;
  closeText: string;
  /** None when the source had no volumes. */
  vol: number | undefined;
  /** close − open, for colouring the candle. */
  change = 0;
  /** change as a percentage of open (0 when open is 0). */
  ratio = 0;

  // moving averages of the close and of the volume, filled by `DataUtil.calculate`
  ma5: number | undefined;
  ma10: number | undefined;
  ma30: number | undefined;
  volMa5: number | undefined;
  volMa10: number | undefined;

  private constructor(
    time: number,
    vol: number | undefined,
    close: number,
    high: number,
    low: number,
    open: number,
    closeText: string,
  ) {
    this.time = time;
    this.vol = vol;
    this.close = close;
    this.high = high;
    this.low = low;
    this.open = open;
    this.closeText = closeText;
    this.derive();
  }

  /** A candle from its values; `closeText` defaults to the close written out. */
  static fromCustom(
    time: number,
    vol: number | undefined,
    close: number,
    high: number,
    low: number,
    open: number,
    closeText: string = plainNumber(close),
  ): KLineEntity {
    return new KLineEntity(time, vol, close, high, low, open, closeText);
  }

  /** Moves the close (a live last price); high and low stay as they were. */
  setClose(close: number, closeText: string = plainNumber(close)): void {
    this.close = close;
    this.closeText = closeText;
    this.derive();
  }

  private derive(): void {
    this.change = this.close - this.open;
    this.ratio = this.open === 0 ? 0 : (this.change / this.open) * 100;
  }
}

/** A finite number in plain notation (no exponent); "0" for anything else. */
function plainNumber(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // toFixed keeps every digit the number holds up to 20 places, then trailing zeros go
  return n.toFixed(20).replace(/\.?0+$/, '');
}
