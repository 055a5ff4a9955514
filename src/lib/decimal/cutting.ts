import { clampDigits, Exact, MAX_EXPONENT, isDecimalString, type ExactValue } from './decimal';
import { cutDecimal } from './cut-decimal';
import { multiplyStr } from './arithmetic';
import { pointZeroText } from './double-text';
import { safeToDouble } from './parse';

export { cutDecimal };

function readForRounding(text: string): ExactValue {
  const trimmed = text.trim();
  return isDecimalString(trimmed) ? new Exact(trimmed) : new Exact(0);
}

/**
 * The value rounded up (toward +∞) to `digit` fractional digits, in the text form
 * of a floating-point result ("2" → "2.0", "1.23451" → "1.2346"). Rounded in
 * decimal arithmetic and written plainly, so tiny or huge values never come out
 * with an exponent. Text that is no number counts as 0.
 */
export function ceil(text: string, digit = 4): string {
  const factor = new Exact(`1e${clampDigits(digit, -MAX_EXPONENT)}`);
  return pointZeroText(readForRounding(text).times(factor).ceil().div(factor));
}

/** A negative value rounded away from zero at 2 fractional digits ("-1.561" → "-1.57"). */
export function ceilNeg(text: string): string {
  return multiplyStr(ceil(multiplyStr(text, '-1'), 2), '-1');
}

/** Two-decimal display value: cut when not negative, rounded away from zero when negative. */
export function adjustDecimal(text: string): string {
  return safeToDouble(text) >= 0 ? cutDecimal(text, 2) : ceilNeg(text);
}
