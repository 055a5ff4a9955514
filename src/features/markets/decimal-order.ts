import { isDecimalString, parseExact } from '@/lib/decimal/decimal';

const exact = (text: string | undefined) =>
  parseExact(text !== undefined && isDecimalString(text.trim()) ? text.trim() : '0');

/** Orders two decimal texts exactly; absent or broken text counts as 0. */
export function compareDecimalTexts(a: string | undefined, b: string | undefined): number {
  if (a === b) return 0;
  return exact(a).comparedTo(exact(b));
}
