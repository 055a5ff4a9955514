import { expandExponent, isDecimalString } from '@/lib/decimal/decimal-text';
import { LosslessNumber, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import { decimalJson, listMember, listOf } from '@/lib/record-reading';
import { RequestFailure } from '@/services/request-transport';
import { custom, declareRecord, text } from '@/lib/declared-record';
import { listOrNone } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';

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

/** A cell of a candle, written back as a number or null. */
const cell = <T>(
  key: string,
  read: (v: JsonValue | undefined) => T | undefined,
  write: (v: T | undefined) => JsonValue,
) => custom(key, () => undefined as T | undefined, read, write);

const number = (v: JsonValue | undefined) => decimalOrNone(v)?.value;
const numberJson = (n: number | undefined): JsonValue => (n === undefined ? null : new LosslessNumber(String(n)));

const candle = declareRecord('KLineBeanKline', {
  t: cell('t', intOrNone, numberJson),
  o: cell('o', number, numberJson),
  h: cell('h', number, numberJson),
  l: cell('l', number, numberJson),
  /** The close read once: its exact text and its value; written back as the text it came as. */
  close: cell('c', decimalOrNone, (c) => decimalJson(c?.text)),
  v: cell('v', number, numberJson),
});

/** A floating-point value as its text: a whole value keeps ".0", none reads "null". */
const doubleText = (n: number | undefined) =>
  n === undefined ? 'null' : Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);

const candleOrNone = answers.recordOrNone({ fromJson: (j) => candle.read(j, KLineBeanKline) });

/** One candle of a history answer; a row that is no object has none of its values. */
export class KLineBeanKline extends candle.Base {
  static override fromJson(json: JsonValue | undefined): KLineBeanKline {
    return candleOrNone(json) ?? new KLineBeanKline();
  }

  get c(): number | undefined {
    return this.close?.value;
  }

  override toString(): string {
    const [o, h, l, c, v] = [this.o, this.h, this.l, this.c, this.v].map(doubleText);
    return `KLineBeanKline{t: ${this.t ?? 'null'}, o: ${o}, h: ${h}, l: ${l}, c: ${c}, v: ${v}}`;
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

const candles = listOrNone('kline', KLineBeanKline);

const history = declareRecord('KLineBean', {
  /** None when the answer has no "kline" list; an element that is no object refuses the answer. */
  kline: {
    ...candles,
    read: (o: JsonObject) => {
      const rows = listMember(o, 'kline');
      if (rows) listOf(rows, 'kline', () => undefined);
      return candles.read(o);
    },
  },
  symbolId: text('symbolId'),
});

const historyOrNone = answers.recordOrNone(history);

/**
 * The data of a k-line history answer; an answer that is no object has
 * neither. A "kline" list with an element that is no object is a broken
 * answer: its reading fails as a failed request does.
 */
export class KLineBean extends history.Base {
  static override fromJson(json: JsonValue | undefined): KLineBean {
    try {
      return new KLineBean(historyOrNone(json));
    } catch (e) {
      if (e instanceof TypeError) throw new RequestFailure(localiseString('网络异常,请重试'));
      throw e;
    }
  }
}
