import { Common, Dec, decimalTryParse, greaterThanDecStr, isDecimalString } from '@/lib/decimal';

/** A form text as an operand: empty or unreadable text counts as "0". */
export function operand(text: string | undefined | null): string {
  const t = (text ?? '').trim();
  return isDecimalString(t) ? t : '0';
}

/** Whether a form text reads as a number above 0 (unreadable text reads as 0). */
export const positive = (text: string | undefined | null): boolean => greaterThanDecStr(operand(text), '0');

export const isZeroText = (text: string): boolean => decimalTryParse(text).isZero();

/** Decimals of a result cut at a precision text: none gives `fallback`, a text that is no integer 0. */
export function digitsOf(precision: string | undefined | null, fallback = 4): number {
  if (precision == null) return fallback;
  return Math.max(0, Common.safeParseInt(precision, 0));
}

/** Fixed decimals, ties away from zero; a value that rounds to zero loses its minus. */
export function fixed(text: string, places: number): string {
  const out = new Dec(operand(text)).toFixed(places, Dec.ROUND_HALF_UP);
  return /^-0(\.0*)?$/.test(out) ? out.slice(1) : out;
}
