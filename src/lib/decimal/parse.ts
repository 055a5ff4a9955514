import { exponentInRange } from './decimal-text';

/**
 * Lenient number reading for texts that come from fields and records: surrounding
 * white space, an exponent, "NaN" and "Infinity" read as numbers, the way the
 * app's other platforms parse a double. An exponent beyond what any amount
 * holds is no number, as for the exact readers.
 */
const FLOAT_TEXT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;
const INT_TEXT = /^[+-]?\d+$/;
const ASCII_DIGITS = /^[0-9]+$/;

/** The floating-point value of the text, or undefined when it does not read as one. */
export function tryParseDouble(text: string): number | undefined {
  const trimmed = text.trim();
  if (!FLOAT_TEXT.test(trimmed) || !exponentInRange(trimmed)) return undefined;
  const sign = trimmed.startsWith('-') ? -1 : 1;
  const body = trimmed.replace(/^[+-]/, '');
  if (body === 'NaN') return NaN;
  if (body === 'Infinity') return sign * Infinity;
  return Number(trimmed);
}

/** True when the text reads as a floating-point number. */
export function isNumeric(text: string): boolean {
  return tryParseDouble(text) !== undefined;
}

/** True when the whole text is one or more ASCII digits: no sign, no point. */
export function isInterger(text: string): boolean {
  return ASCII_DIGITS.test(text);
}

/** The floating-point value of the text, or `defaultValue` when it does not read as one. */
export function safeToDouble(text: string, defaultValue = 0): number {
  return tryParseDouble(text) ?? defaultValue;
}

/**
 * The integer the text spells (decimal digits, optional sign, surrounding white
 * space allowed), or `defaultValue`. Values beyond the exactly representable
 * integers give `defaultValue` too, rather than a silently different number.
 */
export function safeParseInt(text: string, defaultValue = 0): number {
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) return defaultValue;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return defaultValue;
  return value + 0; // "-0" reads as 0
}

/** Text of a loosely typed value; absent counts as empty. */
function textOfValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** `safeToDouble` for a value that may be absent: 0 when absent or not a number. */
export function utilsSafeParseDouble(value: unknown): number {
  return safeToDouble(textOfValue(value), 0);
}

/** `safeParseInt` of the text of a value that may be absent. */
export function utilsSafeParesInt(value: unknown, defaultValue = 0): number {
  return safeParseInt(textOfValue(value), defaultValue);
}
