import Decimal from 'decimal.js';
import { DecimalFormatError } from './errors';
import { isDecimalString } from './decimal-text';

/**
 * Exact arithmetic: with this precision sums, differences and products are
 * never rounded. Kept private because an open-ended `div` on it would try to
 * produce a billion digits; division goes through `divideExact` instead.
 */
export const Exact = /* @__PURE__ */ (() =>
  Decimal.clone({
    precision: 1e9,
    rounding: Decimal.ROUND_HALF_UP,
    toExpNeg: -9e15,
    toExpPos: 9e15,
    minE: -9e15,
    maxE: 9e15,
  }))();
export type ExactValue = InstanceType<typeof Exact>;

/**
 * The decimal type handed to callers. Construction keeps every digit; only
 * their own further operations round, at 100 significant digits, so a
 * caller's `div(3)` ends. `toString()` never uses an exponent.
 */
export const Dec = /* @__PURE__ */ (() =>
  Decimal.clone({
    precision: 100,
    rounding: Decimal.ROUND_HALF_UP,
    toExpNeg: -9e15,
    toExpPos: 9e15,
    minE: -9e15,
    maxE: 9e15,
  }))();
export type DecimalValue = InstanceType<typeof Dec>;

export { MAX_EXPONENT, clampDigits, exponentInRange, expandExponent, isDecimalString } from './decimal-text';

/** A value given either as a decimal string or as an already parsed decimal. */
export type DecimalLike = string | Decimal;

/** Parses a decimal string exactly; anything else is a format error naming the text. */
export function parseExact(text: string): ExactValue {
  if (!isDecimalString(text)) throw new DecimalFormatError(text);
  return new Exact(text);
}

/** Accepts a decimal string or a decimal of any clone, without losing digits. */
export function toExact(value: DecimalLike): ExactValue {
  return typeof value === 'string' ? parseExact(value) : new Exact(value);
}

/** Plain positional notation, never an exponent, no trailing fractional zeros, never "-0". */
export function plain(value: Decimal): string {
  return value.toFixed();
}
