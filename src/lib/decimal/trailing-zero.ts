import { cutDecimal } from './cut-decimal';
import { expandExponent, isDecimalString } from './decimal-text';

/**
 * Drops trailing fractional zeros and then a trailing point ("1.500" → "1.5",
 * "10.00" → "10"); text without a point is left alone ("100" stays "100").
 * An exponent form is written out first, so "1.0e10" does not lose a zero of
 * its exponent.
 */
export function removeTrailingZero(text: string): string {
  const expanded = expandExponent(text);
  if (!expanded.includes('.')) return expanded;
  const stripped = expanded.replace(/0+$/, '').replace(/\.$/, '');
  // ".0" and "-.00" are zero, not an empty text or a lone sign.
  return stripped === '' || stripped === '-' || stripped === '+' ? '0' : stripped;
}

/**
 * An amount as it goes to a server: the field's text, trimmed, less a point typed last ("5." names
 * 5) and with a zero before a point typed first (".5" names 0.5): servers refuse a bare point at
 * either end. Every other digit stays as typed.
 */
export function wireAmount(text: string): string {
  const t = text.trim().replace(/\.$/, '');
  return t.startsWith('.') ? '0' + t : t;
}

/**
 * What an all-in button ("全部", "最大") puts into an amount field that takes `decimals`: the
 * amount cut toward zero to those decimals, without trailing zeros, so the field holds text it
 * would accept when typed and never more than there is. Nothing, a negative or no number is "0".
 */
export function fillAmount(text: string | undefined, decimals: number): string {
  const t = (text ?? '').trim();
  if (!isDecimalString(t) || t.startsWith('-')) return '0';
  return removeTrailingZero(cutDecimal(t, decimals));
}
