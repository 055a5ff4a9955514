import { cutDecimal } from './cut-decimal';
import { clampDigits, expandExponent, isDecimalString } from './decimal-text';
import { currentNumberSeparators } from './number-locale';
import { tryParseDouble } from './parse';

const GROUP = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/**
 * Grouped integer part and at least `digits` fractional digits, in the current
 * language's separators ("1234567" at 2 → "1,234,567.00"). A longer fraction
 * stays whole: nothing is rounded or cut. Text that is no number comes back as
 * it is.
 */
export function formatNum(text: string, digits: number): string {
  const value = tryParseDouble(text);
  if (value === undefined || !Number.isFinite(value)) return text;
  // Padding "1e-7" would give "1e-7.00"; lay exponent forms out first.
  const plainText = expandExponent(text.trim());
  const wanted = clampDigits(digits);
  const { decimalSeparator, groupSeparator } = currentNumberSeparators();
  const point = plainText.indexOf('.');
  let integer = point < 0 ? plainText : plainText.slice(0, point);
  const fraction = point < 0 ? '' : plainText.slice(point + 1);
  if (integer === '' || integer === '-' || integer === '+') integer = `${integer}0`;
  const grouped = integer.replace(GROUP, (run) => run + groupSeparator);
  if (point < 0 && wanted === 0) return grouped;
  return grouped + decimalSeparator + fraction.padEnd(wanted, '0');
}

/** Grouped integer part; a fraction, when present, is kept. */
export function commaFormat(text: string): string {
  return formatNum(text, 0);
}

/** Grouped with at least two decimals; text that is no number is unchanged. */
export function moneyFormat(text: string): string {
  return formatNum(text, 2);
}

/** As `moneyFormat`, but the text "0" always reads "0.00". */
export function moneyPlus0Format(text: string): string {
  return text === '0' ? '0.00' : formatNum(text, 2);
}

/** A USDT total as the asset screens show it: cut to two decimals, grouped; text that is no number is unchanged. */
export function twoPlaceMoney(value: string): string {
  const v = value.trim();
  return isDecimalString(v) ? moneyFormat(cutDecimal(v, 2)) : value;
}
