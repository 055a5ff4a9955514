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
const EXPONENT_PART = /[eE]([+-]?\d+)$/;

/**
 * No price, amount or rate needs a power of ten beyond this. A text with a larger
 * exponent ("1e-900000000", twelve characters) would take seconds and gigabytes
 * to write out, so it is unreadable rather than a number.
 */
export const MAX_EXPONENT = 100;

/**
 * A count of fractional digits as the helpers use it: whole, at least `min`,
 * at most `MAX_EXPONENT` (a precision from the server of a billion digits
 * would otherwise be written out in full); 0 for what is no number.
 */
export function clampDigits(digits: number, min = 0): number {
  const n = Math.trunc(digits);
  if (Number.isNaN(n)) return Math.max(0, min);
  return Math.min(MAX_EXPONENT, Math.max(min, n));
}

/** False when the text ends in an exponent beyond `MAX_EXPONENT`; true otherwise. */
export function exponentInRange(text: string): boolean {
  const m = EXPONENT_PART.exec(text);
  return m === null || Math.abs(Number(m[1])) <= MAX_EXPONENT;
}

/**
 * True for an optional sign, digits with an optional fraction, and an optional
 * exponent no larger than `MAX_EXPONENT`.
 */
export function isDecimalString(text: string): boolean {
  return DECIMAL_STRING.test(text) && exponentInRange(text);
}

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

/**
 * Rewrites a decimal string that carries an exponent in plain notation, so that
 * text-level cutting and padding never work on "1.2e-7". An exponent beyond
 * `MAX_EXPONENT` reads as "0", never written out. Other texts pass unchanged.
 */
export function expandExponent(text: string): string {
  if (!EXPONENT.test(text) || !DECIMAL_STRING.test(text)) return text;
  return exponentInRange(text) ? plain(new Exact(text)) : '0';
}
