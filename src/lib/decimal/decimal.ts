import Decimal from 'decimal.js';
import { DecimalFormatError } from './errors';

/**
 * Exact arithmetic: with this precision sums, differences and products are
 * never rounded. Kept private because an open-ended `div` on it would try to
 * produce a billion digits; division goes through `divideExact` instead.
 */
export const Exact = Decimal.clone({
  precision: 1e9,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  minE: -9e15,
  maxE: 9e15,
});
export type ExactValue = InstanceType<typeof Exact>;

/**
 * The decimal type handed to callers. Construction keeps every digit; only
 * their own further operations round, at 100 significant digits, so a
 * caller's `div(3)` ends. `toString()` never uses an exponent.
 */
export const Dec = Decimal.clone({
  precision: 100,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -9e15,
  toExpPos: 9e15,
  minE: -9e15,
  maxE: 9e15,
});
export type DecimalValue = InstanceType<typeof Dec>;

/** A value given either as a decimal string or as an already parsed decimal. */
export type DecimalLike = string | Decimal;

const DECIMAL_STRING = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const EXPONENT = /[eE]/;

/** True for an optional sign, digits with an optional fraction, and an optional exponent. */
export function isDecimalString(text: string): boolean {
  return DECIMAL_STRING.test(text);
}

/** Parses a decimal string exactly; anything else is a format error naming the text. */
export function parseExact(text: string): ExactValue {
  if (!DECIMAL_STRING.test(text)) throw new DecimalFormatError(text);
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

/**
 * Rewrites a decimal string that carries an exponent in plain notation, so that
 * text-level cutting and padding never work on "1.2e-7". Other texts pass unchanged.
 */
export function expandExponent(text: string): string {
  if (!EXPONENT.test(text) || !DECIMAL_STRING.test(text)) return text;
  return plain(new Exact(text));
}
