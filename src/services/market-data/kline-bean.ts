import { expandExponent, isDecimalString } from '@/lib/decimal/decimal-text';
import { textOf, type JsonValue } from '@/lib/json';
import { answers, custom, declareRecord, listOrNone, text } from '@/lib/declared-record';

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

/** A cell of a candle: read only, a history is never written back. */
const cell = <T>(key: string, read: (v: JsonValue | undefined) => T | undefined) =>
  custom(
    key,
    () => undefined as T | undefined,
    read,
    () => undefined,
    { write: false },
  );

const number = (v: JsonValue | undefined) => decimalOrNone(v)?.value;

const candle = declareRecord('KLineBeanKline', {
  t: cell('t', intOrNone),
  o: cell('o', number),
  h: cell('h', number),
  l: cell('l', number),
  v: cell('v', number),
  /** The close read once: its exact text and its value. */
  close: cell('c', decimalOrNone),
});

const candleOrNone = answers.recordOrNone({ fromJson: (j) => candle.read(j, KLineBeanKline) });

/** One candle of a history answer; a row that is no object has none of its values. */
export class KLineBeanKline extends candle.Base {
  static override fromJson(json: JsonValue | undefined): KLineBeanKline {
    return candleOrNone(json) ?? new KLineBeanKline();
  }

  get c(): number | undefined {
    return this.close?.value;
  }

  /** The close exactly as sent, when "c" reads as a number. */
  get closeText(): string | undefined {
    return this.close?.text;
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
    const time = intOrNone(t);
    // built as the declared read builds one: a constructor call would first fill every member with its initial value
    const k = Object.create(KLineBeanKline.prototype) as KLineBeanKline;
    k.t = time !== undefined && msTime ? Math.floor(time / 1000) : time;
    k.o = number(o);
    k.h = number(h);
    k.l = number(l);
    k.v = number(v);
    k.close = decimalOrNone(c);
    return k;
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

const history = declareRecord('KLineBean', {
  /** None when the answer has no "kline" list. */
  kline: listOrNone('kline', KLineBeanKline),
  symbolId: text('symbolId'),
});

const historyOrNone = answers.recordOrNone(history);

/** The data of a k-line history answer; an answer that is no object has neither. */
export class KLineBean extends history.Base {
  static override fromJson(json: JsonValue | undefined): KLineBean {
    return new KLineBean(historyOrNone(json));
  }
}
