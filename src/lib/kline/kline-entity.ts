import { TPair } from '../pair';
import { custom, declareRecord } from '../declared-record';
import { LosslessNumber, textOf, type JsonValue } from '../json';
import type { IndicatorParams } from './data-util';

/** What the time-line renderer reads of a candle of either kind. */
export interface TimelineEntity {
  readonly time: number;
  readonly close: number;
}

/** One RSI series at one candle: the value shown and the smoothed moves behind it. */
export class RSI {
  constructor(
    readonly rsi: number,
    readonly absAvg: number,
    readonly upAvg: number,
  ) {}
}

/** (period, value, colour) of one indicator series at one candle. */
export type SeriesValue = TPair<number, number, number>;
export type RsiValue = TPair<number, RSI, number>;

/** ln of a price; 0 stands for a price (or value) of 0 instead of −∞. */
export function logOf(value: number): number {
  return value === 0 ? 0 : Math.log(value);
}

/** One indicator calculation: the list it ran over, with what, and the groups done so far. */
export interface IndicatorRun {
  readonly list: readonly KLineEntity[];
  readonly params: IndicatorParams;
  done: number;
}

/**
 * One candle of a chart with every indicator value the charts draw. Prices
 * are floating point because the chart only places pixels with them;
 * `closeText` keeps the close exactly as the server sent it, for every figure
 * that is shown or compared as money. Indicator values of 0 (RSI and WR −1)
 * mark a candle whose series has not warmed up yet.
 */
export class KLineEntity implements TimelineEntity {
  /** Open time; seconds since the epoch, milliseconds for the one-second period. */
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
  /** Close of the candle before; set by a painter just before the info box reads it. */
  preClose: number | undefined;

  logOpen = 0;
  logClose = 0;
  logHigh = 0;
  logLow = 0;

  maList: SeriesValue[] | undefined;
  logMaList: SeriesValue[] | undefined;
  bollMa: number | undefined;
  bollUp: number | undefined;
  bollMid: number | undefined;
  bollLow: number | undefined;
  logBollUp: number | undefined;
  logBollMid: number | undefined;
  logBollLow: number | undefined;
  volMa5: number | undefined;
  volMa10: number | undefined;
  k: number | undefined;
  d: number | undefined;
  j = 0;
  rsiList: RsiValue[] = [];
  rList: SeriesValue[] = [];
  dif: number | undefined;
  dea: number | undefined;
  macd: number | undefined;
  /** The calculation the indicator values come from; none before any. */
  indicatorRun: IndicatorRun | undefined;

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
    this.logOpen = logOf(open);
    this.logHigh = logOf(high);
    this.logLow = logOf(low);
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

  /** A copy with another close (the time line's rolling newest point); no indicators. */
  withClose(close: number): KLineEntity {
    return new KLineEntity(this.time, this.vol, close, this.high, this.low, this.open, plainNumber(close));
  }

  /** Moves the close (a live last price); high and low stay as they were. */
  setClose(close: number, closeText: string = plainNumber(close)): void {
    this.close = close;
    this.closeText = closeText;
    this.derive();
  }

  /** The MA of the close over `period`, while that series is on and warmed up. */
  ma(period: number): number | undefined {
    const hit = this.maList?.find((p) => p.first === period);
    return hit && hit.second !== 0 ? hit.second : undefined;
  }
  get ma5(): number | undefined {
    return this.ma(5);
  }
  get ma10(): number | undefined {
    return this.ma(10);
  }
  get ma30(): number | undefined {
    return this.ma(30);
  }

  equals(other: unknown): boolean {
    return other instanceof KLineEntity && other.time === this.time;
  }

  toJson(): { t: number; o: number; c: number; h: number; l: number; v: number | null } {
    return { t: this.time, o: this.open, c: this.close, h: this.high, l: this.low, v: this.vol ?? null };
  }

  private derive(): void {
    this.logClose = logOf(this.close);
    this.change = this.close - this.open;
    this.ratio = this.open === 0 ? 0 : (this.change / this.open) * 100;
  }
}

/** A finite number in plain notation (no exponent); "0" for anything else. */
export function plainNumber(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const text = String(n);
  if (!/e/i.test(text)) return text;
  // toFixed keeps every digit the number holds up to 20 places, then trailing zeros go
  return n.toFixed(20).replace(/\.?0+$/, '');
}

function readNumber(value: unknown, parse: (text: string) => number): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = parse(textOf(value) ?? '');
  return Number.isFinite(n) ? n : 0;
}

const int = (s: string) => (/^\s*[-+]?\d+\s*$/.test(s) ? parseInt(s, 10) : NaN);
const dbl = (s: string) => (s.trim() === '' ? NaN : Number(s));

/** A price or time of the candle: a value that is no number reads as 0, a missing one as none. */
const cell = (key: string, parse: (text: string) => number) =>
  custom(
    key,
    () => undefined as number | undefined,
    (v) => readNumber(v, parse),
    (v) => (v === undefined ? null : new LosslessNumber(String(v))),
  );

const klineFields = declareRecord('Kline', {
  t: cell('t', int),
  o: cell('o', dbl),
  h: cell('h', dbl),
  l: cell('l', dbl),
  c: cell('c', dbl),
});

/** The game candle: a time and four optional prices, no volume. */
export class Kline extends klineFields.Base implements TimelineEntity {
  constructor(t?: number, o?: number, h?: number, l?: number, c?: number) {
    super({ t, o, h, l, c });
  }

  static override fromJson(json: JsonValue | undefined): Kline {
    return klineFields.read(json, Kline);
  }

  get time(): number {
    return this.t ?? 0;
  }
  get close(): number {
    return this.c ?? 0;
  }
}

export { TPair };
