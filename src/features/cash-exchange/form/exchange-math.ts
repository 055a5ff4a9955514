import { expandExponent } from '@/lib/decimal/decimal-text';
import { Dec, cutDecimal, doubleText, isDecimalString, removeTrailingZero, type DecimalValue } from '@/lib/decimal';

/** A decimal text read strictly; anything else is none. */
export function decimalOf(text: string | undefined): DecimalValue | undefined {
  const t = text?.trim();
  return t !== undefined && t !== '' && isDecimalString(t) ? new Dec(t) : undefined;
}

/** The text as a decimal, 0 when it does not read. */
export function decimalOrZero(text: string | undefined): DecimalValue {
  return decimalOf(text) ?? new Dec(0);
}

/** a ÷ b rounded up (toward +∞) at `digits` decimals, exactly: no cut quotient decides the last digit. */
export function ceilQuotient(a: DecimalValue, b: DecimalValue, digits: number): DecimalValue {
  const scale = new Dec(10).pow(digits);
  const n = a.times(scale);
  let q = n.divToInt(b);
  if (q.times(b).lt(n)) q = q.plus(1);
  return q.div(scale);
}

/** The limits of one order are amounts of the pay item. */
export interface OrderLimit {
  min: string;
  max: string;
}

/**
 * The get amount for a typed pay amount: price × pay, cut (never rounded)
 * to the get item's decimals. Empty while no price is known, for a typed
 * zero or no number, and below the one-order minimum.
 */
export function getAmountFor(payText: string, price: DecimalValue, toPrecision: number, min: string): string {
  const pay = decimalOf(payText);
  if (price.isZero() || pay === undefined || pay.isZero()) return '';
  if (pay.lt(decimalOrZero(min))) return '';
  return removeTrailingZero(cutDecimal(pay.times(price).toString(), toPrecision));
}

/**
 * The pay amount that buys a typed get amount: get ÷ price rounded up to the
 * pay item's decimals, so the user never pays less than the wanted amount
 * costs. Empty as `getAmountFor`, the minimum checked on the pay amount.
 */
export function payAmountFor(getText: string, price: DecimalValue, fromPrecision: number, min: string): string {
  const get = decimalOf(getText);
  if (price.isZero() || get === undefined || get.isZero()) return '';
  const pay = ceilQuotient(get, price, fromPrecision);
  if (pay.lt(decimalOrZero(min))) return '';
  return removeTrailingZero(pay.toString());
}

/** What the reference line is computed from. */
export interface ReferenceInput {
  price: DecimalValue;
  /** Per one get item instead of per one pay item. */
  inverted: boolean;
  /** The pay item is the first item of the pair's symbol. */
  sameDirection: boolean;
  /** "ask" of the newest chart point. */
  firstAsk: string | undefined;
  fromPrecision: number;
}

/**
 * The value of the reference line: the price, or per one get item 1 ÷ price
 * (against the symbol: the newest chart point's ask) rounded up to the pay
 * decimals. "--" for no positive value; a whole value keeps ".0" and a tiny
 * one is written out plainly.
 */
export function referenceValueText(o: ReferenceInput): string {
  const one = new Dec(1);
  let value = o.price;
  if (o.inverted && !o.sameDirection) value = ceilQuotient(decimalOrZero(o.firstAsk), one, o.fromPrecision);
  else if (o.inverted) value = o.price.isZero() ? o.price : ceilQuotient(one, o.price, o.fromPrecision);
  return value.gt(0) ? doubleText(value) : '--';
}

/**
 * The change figure of the symbol line: "+" only above 0, then the figure as sent (written out
 * plainly when sent with an exponent) and "%".
 */
export function changeFigure(figure: string | undefined): { text: string; sign: 1 | -1 | 0 } {
  const shown = expandExponent(figure ?? '');
  const value = decimalOf(figure);
  const sign = value === undefined || value.isZero() ? 0 : value.gt(0) ? 1 : -1;
  return { text: `${sign === 1 ? '+' : ''}${shown}%`, sign };
}
