import { expandExponent, isDecimalString } from '@/lib/decimal/decimal';
import { isJsonObject, textOf, type JsonValue } from '@/lib/json';

const INT_TEXT = /^[+-]?\d+$/;

/** The whole number a text spells, or none (a fraction, an exponent or blanks around it do not count). */
export function intOrNone(value: JsonValue | undefined): number | undefined {
  const text = textOf(value);
  if (text === undefined || !INT_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * A value read as a number: its exact decimal text (plain notation, no "+",
 * no sign on zero)
 * and the floating-point value the chart places pixels with; none when it is
 * not a finite decimal number.
 */
export function decimalOrNone(value: JsonValue | undefined): { text: string; value: number } | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !isDecimalString(text)) return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return { text: expandExponent(text).replace(/^(?:\+|-(?=[0.]*$))/, ''), value: n + 0 };
}

/** Candle times in seconds before 2009 or from 2100 on are no server's. */
const FIRST_CANDLE_TIME = 1230768000;
const END_OF_CANDLE_TIMES = 4102444800;

/** Whether a candle time in seconds is one a market could have. */
export function isCandleTime(seconds: number): boolean {
  return Number.isSafeInteger(seconds) && seconds >= FIRST_CANDLE_TIME && seconds < END_OF_CANDLE_TIMES;
}

/** One candle of a history answer. */
export class KLineBeanKline {
  constructor(
    readonly t: number | undefined,
    readonly o: number | undefined,
    readonly h: number | undefined,
    readonly l: number | undefined,
    readonly c: number | undefined,
    readonly v: number | undefined,
    /** The close exactly as sent, when "c" reads as a number. */
    readonly closeText: string | undefined,
  ) {}

  static fromJson(json: JsonValue): KLineBeanKline {
    const o = isJsonObject(json) ? json : {};
    return KLineBeanKline.fromCells(o['t'], o['o'], o['h'], o['l'], o['c'], o['v']);
  }

  /** One candle from its cells, as a history row or one column entry of a push holds them. */
  static fromCells(
    t: JsonValue | undefined,
    o: JsonValue | undefined,
    h: JsonValue | undefined,
    l: JsonValue | undefined,
    c: JsonValue | undefined,
    v: JsonValue | undefined,
    /** The time cell counts milliseconds (one-second candles); the candle keeps seconds. */
    msTime = false,
  ): KLineBeanKline {
    const close = decimalOrNone(c);
    const time = intOrNone(t);
    return new KLineBeanKline(
      time !== undefined && msTime ? Math.floor(time / 1000) : time,
      decimalOrNone(o)?.value,
      decimalOrNone(h)?.value,
      decimalOrNone(l)?.value,
      close?.value,
      decimalOrNone(v)?.value,
      close?.text,
    );
  }

  /**
   * Whether the candle can exist: its time is a whole number of seconds a
   * market could have and no price or volume is negative. (A value that is no
   * number is drawn as 0.)
   */
  get possible(): boolean {
    if (this.t === undefined || !isCandleTime(this.t)) return false;
    return [this.o, this.h, this.l, this.c, this.v].every((x) => x === undefined || x >= 0);
  }
}

/** The data of a k-line history answer. */
export class KLineBean {
  constructor(
    /** None when the answer has no "kline" list. */
    readonly kline: KLineBeanKline[] | undefined,
    readonly symbolId: string | undefined,
  ) {}

  static fromJson(json: JsonValue | undefined): KLineBean {
    const list = isJsonObject(json) ? json['kline'] : undefined;
    return new KLineBean(
      Array.isArray(list) ? list.map((row) => KLineBeanKline.fromJson(row)) : undefined,
      isJsonObject(json) ? textOf(json['symbolId']) : undefined,
    );
  }
}
