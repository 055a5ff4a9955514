import { expandExponent, isDecimalString } from '@/lib/decimal/decimal';
import { isJsonObject, textOf, type JsonValue } from '@/lib/json';

const INT_TEXT = /^[+-]?\d+$/;

/** The whole number a text spells, or none (a fraction or an exponent does not count). */
export function intOrNone(value: JsonValue | undefined): number | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !INT_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : undefined;
}

/**
 * A value read as a number: its exact decimal text (plain notation) and the
 * floating-point value the chart places pixels with; none when it is not a
 * finite decimal number.
 */
export function decimalOrNone(value: JsonValue | undefined): { text: string; value: number } | undefined {
  const text = textOf(value)?.trim();
  if (text === undefined || !isDecimalString(text)) return undefined;
  const n = Number(text);
  if (!Number.isFinite(n)) return undefined;
  return { text: expandExponent(text), value: n };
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
    const close = decimalOrNone(o['c']);
    return new KLineBeanKline(
      intOrNone(o['t']),
      decimalOrNone(o['o'])?.value,
      decimalOrNone(o['h'])?.value,
      decimalOrNone(o['l'])?.value,
      close?.value,
      decimalOrNone(o['v'])?.value,
      close?.text,
    );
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
