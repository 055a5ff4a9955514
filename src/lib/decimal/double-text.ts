import type Decimal from 'decimal.js';
import { Exact, isDecimalString, plain } from './decimal';

/** Plain notation that keeps ".0" on a whole value: the text form of a floating-point result. */
export function pointZeroText(value: Decimal): string {
  const text = plain(value);
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The text form of a computed fraction, the same everywhere: the shortest digits
 * that read back to the same double (or the exact digits of a decimal string),
 * in plain notation, a whole value with ".0" ("2.0", "0.0000001", never "1e-7"
 * or "-0.0"). NaN and the infinities keep their names; any other text is
 * returned unchanged.
 */
export function doubleText(value: number | string | Decimal): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return String(value);
    // String() gives the shortest round-trip digits; decimal.js only re-lays them out.
    return pointZeroText(new Exact(String(value)));
  }
  if (typeof value === 'string') {
    return isDecimalString(value) ? pointZeroText(new Exact(value)) : value;
  }
  return pointZeroText(value);
}
