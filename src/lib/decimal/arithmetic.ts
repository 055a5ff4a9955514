import {
  Dec,
  Exact,
  isDecimalString,
  parseExact,
  plain,
  toExact,
  type DecimalLike,
  type DecimalValue,
  type ExactValue,
} from './decimal';
import { DecimalDivisionError, DecimalFormatError } from './errors';
import { multiplyDecimal } from './exact-text';
import { removeTrailingZero } from './trailing-zero';

/** Fractional digits kept when a quotient has no finite decimal expansion. */
const QUOTIENT_DIGITS = 20;
const QUOTIENT_SCALE = /* @__PURE__ */ new Exact(`1e${QUOTIENT_DIGITS}`);

type Operand = string | null | undefined;

/** The text itself when it is a decimal string; anything else is a format error naming it. */
function decimalText(text: string): string {
  if (!isDecimalString(text)) throw new DecimalFormatError(text);
  return text;
}

/** Absent and empty texts stand for zero in the lenient operations. */
function orZero(text: Operand): string {
  return text == null || text === '' ? '0' : text;
}

/** Integer mantissa and power of ten of a finite decimal: value = mantissa × 10^exponent. */
function scaled(value: ExactValue): { mantissa: bigint; exponent: number } {
  const text = plain(value.abs());
  const point = text.indexOf('.');
  if (point < 0) return { mantissa: BigInt(text), exponent: 0 };
  const fraction = text.length - point - 1;
  return { mantissa: BigInt(text.slice(0, point) + text.slice(point + 1)), exponent: -fraction };
}

function gcd(a: bigint, b: bigint): bigint {
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** True when a ÷ b (b non-zero) ends: the reduced denominator holds no prime but 2 and 5. */
function hasFiniteQuotient(a: ExactValue, b: ExactValue): boolean {
  const num = scaled(a).mantissa;
  let den = scaled(b).mantissa;
  den /= gcd(num, den);
  while (den % 2n === 0n) den /= 2n;
  while (den % 5n === 0n) den /= 5n;
  return den === 1n;
}

/** a ÷ b exactly when the quotient ends, else truncated toward zero at 20 fractional digits. */
export function divideExact(a: ExactValue, b: ExactValue): ExactValue {
  if (a.isZero()) return new Exact(0);
  // An ending quotient stops the long division early, so the huge precision costs nothing.
  if (hasFiniteQuotient(a, b)) return a.div(b);
  return a.times(QUOTIENT_SCALE).divToInt(b).div(QUOTIENT_SCALE);
}

/** receiver × other, exact; absent or empty texts count as "0". */
export function multiplyStr(receiver: Operand, other?: Operand): string {
  const a = decimalText(orZero(receiver));
  const b = decimalText(orZero(other));
  return multiplyDecimal(a, b);
}

/** receiver + other, exact; absent or empty texts count as "0". */
export function addStr(receiver: Operand, other?: Operand): string {
  const a = parseExact(orZero(receiver));
  const b = parseExact(orZero(other));
  return removeTrailingZero(plain(a.plus(b)));
}

/** receiver − other, exact; absent or empty texts count as "0". */
export function subtractStr(receiver: Operand, other?: Operand): string {
  const a = parseExact(orZero(receiver));
  const b = parseExact(orZero(other));
  return removeTrailingZero(plain(a.minus(b)));
}

/** receiver ÷ other, exact or cut at 20 fractional digits; "0" for a zero divisor. */
export function divideStr(receiver: Operand, other?: Operand): string {
  const b = parseExact(orZero(other));
  if (b.isZero()) return '0';
  const a = parseExact(orZero(receiver));
  return removeTrailingZero(plain(divideExact(a, b)));
}

/** Remainder of receiver ÷ other in [0, |other|), at 20 significant digits; "0" for a zero divisor. */
export function modeStr(receiver: Operand, other?: Operand): string {
  const b = parseExact(orZero(other));
  if (b.isZero()) return '0';
  const a = parseExact(orZero(receiver));
  let r = a.minus(a.divToInt(b).times(b));
  if (!r.isZero() && a.isNegative()) r = r.plus(b.abs());
  return removeTrailingZero(plain(r.toSignificantDigits(20, Exact.ROUND_HALF_UP)));
}

/** Exact sum of two decimal strings; empty text is a format error here. */
export function addDecStr(a: string, b: string): string {
  return plain(parseExact(a).plus(parseExact(b)));
}

/** Exact product of two decimal strings; empty text is a format error here. */
export function multiplyDecStr(a: string, b: string): string {
  return plain(parseExact(a).times(parseExact(b)));
}

/** Quotient as `divideStr`, but strict: empty text is a format error and a zero divisor a division error. */
export function divideDecStr(a: string, b: string): string {
  const dividend = parseExact(a);
  const divisor = parseExact(b);
  if (divisor.isZero()) throw new DecimalDivisionError(a);
  return plain(divideExact(dividend, divisor));
}

/** Exact a < b; empty (or absent) text counts as "0". */
export function lessThanDecStr(a: Operand, b: Operand): boolean {
  return parseExact(orZero(a)).lessThan(parseExact(orZero(b)));
}

/** Exact a > b; empty (or absent) text counts as "0". */
export function greaterThanDecStr(a: Operand, b: Operand): boolean {
  return parseExact(orZero(a)).greaterThan(parseExact(orZero(b)));
}

/** `a` when a < b, else `b` (equal values give `b`). */
export function decimalMin<T extends DecimalLike>(a: T, b: T): T {
  return toExact(a).lessThan(toExact(b)) ? a : b;
}

/** `a` when a > b, else `b` (equal values give `b`). */
export function decimalMax<T extends DecimalLike>(a: T, b: T): T {
  return toExact(a).greaterThan(toExact(b)) ? a : b;
}

/** The exact decimal value of a decimal string; zero for an absent text or any other text. */
export function decimalTryParse(text: string | null | undefined): DecimalValue {
  if (text == null) return new Dec(0);
  try {
    return new Dec(parseExact(text));
  } catch {
    return new Dec(0);
  }
}
