import { plainDecimal } from './exact-text';

// The form and limits of decimal strings, apart from the decimal library: the start reads and writes
// them without it.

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

/**
 * Rewrites a decimal string that carries an exponent in plain notation, so that
 * text-level cutting and padding never work on "1.2e-7". An exponent beyond
 * `MAX_EXPONENT` reads as "0", never written out. Other texts pass unchanged.
 */
export function expandExponent(text: string): string {
  if (!EXPONENT.test(text) || !DECIMAL_STRING.test(text)) return text;
  return exponentInRange(text) ? plainDecimal(text) : '0';
}
