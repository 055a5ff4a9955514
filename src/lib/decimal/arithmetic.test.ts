/*
 * Runs tables of operands through the decimal-string operations and compares the resulting text
 * exactly. The lenient group reads absent or empty text as zero and answers a zero divisor with
 * "0"; the strict group throws on empty text and on a zero divisor. Comparisons and the forgiving
 * parser follow, the latter turning unreadable text into zero. The operations tested keep no state
 * between calls, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  addDecStr,
  addStr,
  decimalMax,
  decimalMin,
  decimalTryParse,
  divideDecStr,
  divideStr,
  greaterThanDecStr,
  lessThanDecStr,
  modeStr,
  multiplyDecStr,
  multiplyStr,
  subtractStr,
} from './arithmetic';
import { Dec } from './decimal';
import { DecimalDivisionError, DecimalFormatError } from './errors';

describe('lenient arithmetic', () => {
  it.each([
    ['1.50', '2', '3'],
    ['', '5', '0'],
    ['2', undefined, '0'],
    ['2', null, '0'],
    ['-0.5', '0.5', '-0.25'],
    ['0', '-3', '0'],
    ['1e-7', '1', '0.0000001'],
    ['123456789012345678901234567890', '10', '1234567890123456789012345678900'],
    ['0.1', '0.1', '0.01'],
  ])('multiplyStr(%j, %j) = %s', (a, b, want) => {
    expect(multiplyStr(a, b)).toBe(want);
  });

  // Sums are checked beyond double precision: 1e21 + 1 needs 22 digits, and a double would drop
  // the 1. A bare point at either end (".5", "3.") and a leading plus are valid input, but none of
  // them survives into the result.
  it.each([
    ['0.1', '0.2', '0.3'],
    ['', '', '0'],
    ['.5', '3.', '3.5'],
    ['+1', '-1', '0'],
    ['1e21', '1', '1000000000000000000001'],
    ['0.000000000000000000000001', '1', '1.000000000000000000000001'],
  ])('addStr(%j, %j) = %s', (a, b, want) => {
    expect(addStr(a, b)).toBe(want);
  });

  it.each([
    ['5', '5.5', '-0.5'],
    ['', '1', '-1'],
    ['1', '', '1'],
    ['1.10', '0.1', '1'],
  ])('subtractStr(%j, %j) = %s', (a, b, want) => {
    expect(subtractStr(a, b)).toBe(want);
  });

  // A quotient that does not end is scaled by 10^20, divided to an integer and scaled back, which
  // cuts toward zero: 2 ÷ 3 ends in 6, not 7, and -2 ÷ 3 does the same. For 1e-30 ÷ 3 the scaled
  // dividend is 1e-10, whose integer quotient is 0.
  it.each([
    ['1', '3', '0.33333333333333333333'],
    ['2', '3', '0.66666666666666666666'],
    ['-1', '3', '-0.33333333333333333333'],
    ['-2', '3', '-0.66666666666666666666'],
    ['10', '4', '2.5'],
    ['1', '0.00', '0'],
    ['1', '-0', '0'],
    ['1', '', '0'],
    ['1', undefined, '0'],
    ['', '7', '0'],
    // Ending quotients keep every digit, even past twenty.
    ['1', '1099511627776', '0.0000000000009094947017729282379150390625'],
    ['1', '0.3', '3.33333333333333333333'],
    ['0.3', '0.3', '1'],
    ['100', '0.008', '12500'],
    ['1e-30', '3', '0'],
  ])('divideStr(%j, %j) = %s', (a, b, want) => {
    expect(divideStr(a, b)).toBe(want);
  });

  // The remainder is never negative, whatever the signs. For -7 and 3 the integer quotient is -2,
  // leaving -7 + 6 = -1, and adding |3| gives 2. A remainder of zero skips that addition, so -6
  // and 3 give 0 rather than 3.
  it.each([
    ['7', '3', '1'],
    ['-7', '3', '2'],
    ['7', '-3', '1'],
    ['-7', '-3', '2'],
    ['7.5', '2', '1.5'],
    ['-7.5', '2', '0.5'],
    ['6', '3', '0'],
    ['-6', '3', '0'],
    ['5', '0', '0'],
    ['5', '', '0'],
    ['', '3', '0'],
    // More than twenty significant digits are rounded half away from zero.
    ['12345678901234567890.5', '1e30', '12345678901234567891'],
  ])('modeStr(%j, %j) = %s', (a, b, want) => {
    expect(modeStr(a, b)).toBe(want);
  });

  it.each([
    ['abc', '1'],
    ['1', '--'],
    ['1,000', '1'],
    [' 5', '1'],
    ['-', '1'],
    ['.', '1'],
    ['NaN', '1'],
    ['Infinity', '1'],
    ['0x10', '1'],
  ])('rejects %j or %j with a format error naming the text', (a, b) => {
    // Each row pairs one unreadable text with a valid "1", so the operand that is not "1" is the
    // one the error must name. A divisor of "1" also keeps divideStr and modeStr from returning
    // early before they read the receiver.
    const bad = a === '1' ? b : a;
    for (const op of [multiplyStr, addStr, subtractStr, divideStr, modeStr]) {
      expect(() => op(a, b)).toThrow(DecimalFormatError);
      // A string given to toThrow matches as a substring of the error message.
      expect(() => op(a, b)).toThrow(bad);
    }
  });

  it('answers a zero divisor with "0" before it reads the receiver', () => {
    expect(divideStr('abc', '0')).toBe('0');
    expect(() => divideStr('abc', '2')).toThrow(DecimalFormatError);
  });
});

describe('strict arithmetic', () => {
  it.each([
    [addDecStr, '0.1', '0.2', '0.3'],
    [addDecStr, '1.50', '1.50', '3'],
    [multiplyDecStr, '1.25', '4', '5'],
    [multiplyDecStr, '-1e-3', '2', '-0.002'],
    [divideDecStr, '1', '3', '0.33333333333333333333'],
    [divideDecStr, '9', '-4', '-2.25'],
  ])('%o(%j, %j) = %s', (op, a, b, want) => {
    expect(op(a, b)).toBe(want);
  });

  // The strict operations hand their text straight to parseExact, without the step that turns
  // empty text into "0".
  it('does not replace empty text', () => {
    expect(() => addDecStr('', '1')).toThrow(DecimalFormatError);
    expect(() => multiplyDecStr('1', '')).toThrow(DecimalFormatError);
    expect(() => divideDecStr('', '1')).toThrow(DecimalFormatError);
  });

  it('fails on a zero divisor', () => {
    expect(() => divideDecStr('1', '0')).toThrow(DecimalDivisionError);
    // A signed zero with fractional digits is still zero by value, so the check cannot compare
    // text with "0".
    expect(() => divideDecStr('1', '-0.000')).toThrow(DecimalDivisionError);
  });
});

describe('comparisons', () => {
  // The row with 0.30000000000000000001 proves the comparison is exact, since both operands read
  // as the same double. Equal values must answer false to both questions.
  it.each([
    ['1', '2', true, false],
    ['2', '1', false, true],
    ['1.0', '1', false, false],
    ['', '0', false, false],
    ['', '0.1', true, false],
    ['-0.1', '', true, false],
    ['0.30000000000000000001', '0.3', false, true],
    ['1e2', '99.9999', false, true],
  ])('%j vs %j: less %s, greater %s', (a, b, less, greater) => {
    expect(lessThanDecStr(a, b)).toBe(less);
    expect(greaterThanDecStr(a, b)).toBe(greater);
  });

  it('fails on a non-number', () => {
    expect(() => lessThanDecStr('--', '1')).toThrow(DecimalFormatError);
    expect(() => greaterThanDecStr('1', 'x')).toThrow(DecimalFormatError);
  });

  it('picks the smaller or greater operand, the second one on a tie', () => {
    expect(decimalMin('1.5', '2')).toBe('1.5');
    expect(decimalMin('2', '1.5')).toBe('1.5');
    expect(decimalMax('1.5', '2')).toBe('2');
    // Two distinct objects of equal value let toBe, which compares identity, show which operand
    // was returned.
    const a = new Dec('1.0');
    const b = new Dec('1');
    expect(decimalMin(a, b)).toBe(b);
    expect(decimalMax(a, b)).toBe(b);
    // The explicit type argument allows text and a parsed decimal in one call; the winner comes
    // back as given, here the string.
    expect(decimalMax<string | InstanceType<typeof Dec>>('3', new Dec('2.999'))).toBe('3');
  });
});

describe('decimalTryParse', () => {
  it.each([
    ['12.50', '12.5'],
    ['-1e-8', '-0.00000001'],
    ['123456789012345678901234567890.123456789', '123456789012345678901234567890.123456789'],
    ['abc', '0'],
    ['', '0'],
    [' 1', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('%j reads as %s', (text, want) => {
    expect(decimalTryParse(text).toString()).toBe(want);
  });

  it('gives values whose own division ends', () => {
    // Dec rounds at 100 significant digits, so 1 ÷ 3 stops after exactly one hundred threes.
    expect(decimalTryParse('1').div(3).toString()).toMatch(/^0\.3{100}$/);
  });
});
