/*
 * Checks that a short text with a huge exponent, or a huge digit count, does not make the decimal
 * helpers write out a huge number. Lenient readers must fall back to zero or the given default,
 * formatters must return the text as sent, and strict arithmetic must throw. A timing wrapper
 * makes a right answer that comes too late fail as well.
 */
import { describe, expect, it } from 'vitest';
import { addStr, divideStr, lessThanDecStr, modeStr, multiplyStr, decimalTryParse } from './arithmetic';
import { ceil, cutDecimal } from './cutting';
import { decimalCeiling, formatDoubleCut } from './decimal-ceiling';
import { isDecimalString } from './decimal';
import { getDepthString, signString } from './display';
import { doubleText } from './double-text';
import { DecimalFormatError } from './errors';
import { formatNum, moneyFormat } from './format';
import { isNumeric, safeToDouble } from './parse';
import { removeTrailingZero } from './trailing-zero';

// Twelve characters that used to be written out digit by digit.
const BOMBS = ['1e-900000000', '1e900000000', '-5E+999999999', '0.5e-101', '1e1000000000000000000000', '1.0e101'];

/** Generous: a written-out bomb took seconds; a read takes microseconds. */
const quick = <T>(f: () => T): T => {
  // The time is compared only once f has returned, so slow work fails the test instead of being
  // cut short. An error from f passes straight through to the toThrow around it.
  const start = performance.now();
  const out = f();
  expect(performance.now() - start).toBeLessThan(250);
  return out;
};

describe('an exponent beyond what an amount holds is unreadable', () => {
  it.each(BOMBS)('%s reads as no number, or "0", in every helper', (bomb) => {
    expect(quick(() => isDecimalString(bomb))).toBe(false);
    expect(quick(() => isNumeric(bomb))).toBe(false);
    // The fallback -1 differs from the default 0, so this shows the text was refused and not read
    // as a tiny value near zero.
    expect(quick(() => safeToDouble(bomb, -1))).toBe(-1);
    expect(quick(() => decimalTryParse(bomb).toFixed())).toBe('0');
    expect(quick(() => removeTrailingZero(bomb))).toBe('0');
    expect(quick(() => cutDecimal(bomb, 2))).toBe('0');
    expect(quick(() => ceil(bomb, 2))).toBe('0.0');
    expect(quick(() => signString(bomb))).toBe('');
    // text that is no number is shown as sent by the formatters
    expect(quick(() => formatNum(bomb, 2))).toBe(bomb);
    expect(quick(() => moneyFormat(bomb))).toBe(bomb);
    expect(quick(() => doubleText(bomb))).toBe(bomb);
    expect(quick(() => getDepthString(bomb)).length).toBe(bomb.length);
    // the strict operations refuse it as they refuse any other non-number
    for (const op of [addStr, multiplyStr, divideStr, modeStr, lessThanDecStr])
      expect(() => quick(() => op(bomb, '3'))).toThrow(DecimalFormatError);
  });

  // The size of the exponent counts, not its spelling: the last row has a long run of zeros but
  // means 12 × 10^7. In the third row 2.5 × 10^100 is 25 followed by 99 zeros.
  it.each([
    ['1e100', '1' + '0'.repeat(100)],
    ['1e-100', '0.' + '0'.repeat(99) + '1'],
    ['-2.5E+100', '-25' + '0'.repeat(99)],
    ['12e0000000000000000000000000007', '120000000'],
  ])('%s, at the limit or spelt long, still reads', (text, plain) => {
    expect(isDecimalString(text)).toBe(true);
    expect(removeTrailingZero(text)).toBe(plain);
    expect(multiplyStr(text, '1')).toBe(plain);
  });
});

describe('a digit count from the server costs no more than the limit', () => {
  it.each([900_000_000, Infinity, -900_000_000])('%s digits', (digits) => {
    expect(quick(() => cutDecimal('1.5', digits))).toMatch(/^1(\.5)?$/);
    expect(quick(() => formatNum('1.5', digits)).length).toBeLessThanOrEqual(110);
    expect(quick(() => ceil('1.5', digits)).length).toBeLessThanOrEqual(110);
    expect(quick(() => formatDoubleCut(1.5, digits)).length).toBeLessThanOrEqual(110);
    // Ten to the power 900000000 is Infinity in a double, so plain scaling by it could not give a
    // finite result.
    expect(Number.isFinite(quick(() => decimalCeiling(1.5, digits)))).toBe(true);
  });
});
