import { clampDigits, expandExponent } from './decimal-text';
import { tryParseDouble } from './parse';

/**
 * Keeps at most `digits` fractional digits, never rounding; trailing zeros that
 * remain stay ("1.20000" at 2 → "1.20"). Text without a point is returned as it
 * is; a cut that leaves zero, or no number, gives "0".
 */
export function cutDecimal(text: string, digits = 4): string {
  const expanded = expandExponent(text);
  const point = expanded.indexOf('.');
  if (point < 0) return expanded;
  const wanted = clampDigits(digits);
  let kept = expanded.slice(0, Math.min(point + wanted + 1, expanded.length));
  if (wanted === 0) kept = kept.replace('.', '');
  const value = tryParseDouble(kept);
  return value === undefined || value === 0 ? '0' : kept;
}
