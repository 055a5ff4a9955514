// The sandbox's one way to do sums of money: every domain imports its decimal
// arithmetic from here. Texts in, plain decimal texts out, exact (a quotient
// that does not end is cut at 20 places); `money()` gives a decimal value for
// longer chains, at 100 significant digits.
import {
  Dec,
  addStr,
  ceil,
  cutDecimal,
  decimalTryParse,
  divideStr,
  greaterThanDecStr,
  isDecimalString,
  lessThanDecStr,
  modeStr,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
  type DecimalValue,
} from '@/lib/decimal';

export { Dec, ceil, cutDecimal, decimalTryParse, isDecimalString, modeStr, removeTrailingZero };
export type Money = DecimalValue;
type Amount = string | Money;

/** A decimal from a text; an empty or missing text is zero. */
export const money = (text: string | number | Money | undefined): Money =>
  text instanceof Dec ? (text as Money) : new Dec(text === undefined || text === '' ? '0' : text);

const textOf = (v: Amount): string => (typeof v === 'string' ? v : v.toFixed());

/** Plain notation, never an exponent. */
export const plain = (v: Amount): string => money(v).toFixed();

export const plus = (...values: Amount[]): string => values.reduce<string>((sum, v) => addStr(sum, textOf(v)), '0');

export const minus = (a: Amount, b: Amount): string => subtractStr(textOf(a), textOf(b));

export const times = (a: Amount, b: Amount): string => multiplyStr(textOf(a), textOf(b));

/** a ÷ b; "0" for a zero divisor. */
export const div = (a: Amount, b: Amount): string => divideStr(textOf(a), textOf(b));

export const negate = (a: Amount): string => money(a).neg().toFixed();

export const isZero = (a: Amount): boolean => money(a).isZero();

export const lessThan = (a: Amount, b: Amount): boolean => lessThanDecStr(textOf(a), textOf(b));

export const greaterThan = (a: Amount, b: Amount): boolean => greaterThanDecStr(textOf(a), textOf(b));

/** Cut toward zero at `places` decimals. */
export const cut = (a: Amount, places: number): string => money(a).toDecimalPlaces(places, Dec.ROUND_DOWN).toFixed();

/** A plain positive amount as a server reads it: digits with an optional fraction, above zero. */
export const isPlainAmount = (text: string): boolean => /^\d+(\.\d+)?$/.test(text) && money(text).gt(0);
