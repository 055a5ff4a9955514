import { clampDigits, Exact, MAX_EXPONENT } from './decimal';
import { doubleText } from './double-text';

/**
 * x rounded up (toward +∞) to `digits` fractional digits; negative `digits`
 * round up to tens, hundreds … The scaling is exact on x's shortest text, so
 * 1.1 at 2 digits stays 1.1 instead of 1.11 from 110.00000000000001.
 */
export function decimalCeiling(x: number, digits: number): number {
  if (!Number.isFinite(x)) return x;
  const factor = new Exact(`1e${clampDigits(digits, -MAX_EXPONENT)}`);
  const raised = new Exact(String(x)).times(factor).ceil().div(factor);
  return Number(raised.toString()) + 0; // no -0
}

/**
 * x cut (never rounded) to exactly `digits` fractional digits, padded with zeros.
 * Works on x's shortest plain text, so 0.1 at 20 digits is 0.1 and zeros, not
 * the binary expansion. With `digits` 0 the point stays ("12.5" → "12.").
 */
export function formatDoubleCut(x: number, digits: number): string {
  const text = doubleText(x);
  const point = text.lastIndexOf('.');
  if (point < 0) return text; // NaN, Infinity
  const wanted = clampDigits(digits);
  const padded = text.padEnd(point + 1 + wanted, '0');
  return padded.slice(0, point + 1 + wanted);
}
