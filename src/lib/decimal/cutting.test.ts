/*
 * Pins down how decimal texts are shortened or rounded for display and for filling amount fields.
 * Cutting works on the characters and drops digits, ceil rounds toward +∞ in decimal arithmetic,
 * and adjustDecimal picks between a cut and ceilNeg by sign. Unreadable text is treated
 * differently by each: it may pass unchanged, count as zero or raise a format error.
 */
import { describe, expect, it } from 'vitest';
import { adjustDecimal, ceil, ceilNeg, cutDecimal } from './cutting';
import { DecimalFormatError } from './errors';
import { fillAmount, removeTrailingZero } from './trailing-zero';

describe('cutDecimal', () => {
  // A cut that leaves only zeros collapses to "0": "-0.004" at 2 becomes "-0.00", which equals
  // zero. "-0" has no point, so it returns before that check and keeps its sign.
  it.each([
    ['1.23456', undefined, '1.2345'],
    ['1.2', undefined, '1.2'],
    ['1.20000', 2, '1.20'],
    ['0.00009', undefined, '0'],
    ['-0.004', 2, '0'],
    ['12.99', 0, '12'],
    ['-12.99', 0, '-12'],
    ['100', 2, '100'],
    ['-0', 2, '-0'],
    ['1.99999', 2, '1.99'],
    ['-1.99999', 2, '-1.99'],
    ['.5', 0, '0'],
    ['0.50', 1, '0.5'],
    ['3.', 2, '3.'],
    // Text without a point is returned whatever it holds.
    ['abc', 2, 'abc'],
    ['', 2, ''],
    ['--', 2, '--'],
    ['1.2.3', 2, '0'],
    ['a.bc', 2, '0'],
    // Exponent forms are cut on their value, not their text.
    ['1.23456e-7', 4, '0'],
    ['1.23456e-7', 8, '0.00000012'],
    ['1.5e3', 2, '1500'],
  ])('%j cut to %s → %j', (text, digits, want) => {
    // Rows with undefined call without a second argument, which exercises the default of 4 digits.
    expect(digits === undefined ? cutDecimal(text) : cutDecimal(text, digits)).toBe(want);
  });
});

describe('removeTrailingZero', () => {
  it.each([
    ['1.500', '1.5'],
    ['10.00', '10'],
    ['0.000', '0'],
    ['100', '100'],
    ['100.', '100'],
    ['.0', '0'],
    ['-.00', '0'],
    ['-2.50', '-2.5'],
    ['abc', 'abc'],
    ['', ''],
    // An exponent's digits are not fractional zeros.
    ['1.0e10', '10000000000'],
    ['2.50E-3', '0.0025'],
  ])('%j → %j', (text, want) => {
    expect(removeTrailingZero(text)).toBe(want);
  });
});

describe('fillAmount', () => {
  // what an all-in button puts into a field of `digits` decimals: never more than there is
  it.each<[string | undefined, number, string]>([
    ['0.002772', 4, '0.0027'],
    ['0.00277299', 8, '0.00277299'],
    ['12.34567', 2, '12.34'],
    ['12.30000000', 2, '12.3'],
    ['99.999', 0, '99'],
    ['0.00004', 4, '0'],
    ['1.5e-3', 4, '0.0015'],
    ['-3.5', 2, '0'],
    ['abc', 2, '0'],
    ['', 2, '0'],
    [undefined, 2, '0'],
  ])('%j at %i decimals → %j', (text, digits, want) => {
    expect(fillAmount(text, digits)).toBe(want);
  });
});

describe('ceil', () => {
  // Negative values move toward zero: -1.009 at 2 digits scales to -100.9, rises to -100 and gives
  // "-1.0". Negative digits round to larger units, so 1234 at -2 scales to 12.34, rises to 13 and
  // gives "1300.0".
  it.each([
    ['1.23451', undefined, '1.2346'],
    ['2', undefined, '2.0'],
    ['0.1', 2, '0.1'],
    ['1.1', 2, '1.1'],
    ['1.001', 2, '1.01'],
    ['-1.009', 2, '-1.0'],
    ['-1.011', 2, '-1.01'],
    ['-0.001', 2, '0.0'],
    ['0', 2, '0.0'],
    ['12.3', 0, '13.0'],
    ['1234', -2, '1300.0'],
    [' 1.5 ', 0, '2.0'],
    ['abc', 2, '0.0'],
    ['', 2, '0.0'],
    ['NaN', 2, '0.0'],
    // Rounded in decimals and written plainly: no exponent at either end.
    ['0.00000012', 8, '0.00000012'],
    ['0.000000011', 8, '0.00000002'],
    ['1e21', 2, '1000000000000000000000.0'],
    ['12345678901234567.891', 2, '12345678901234567.9'],
  ])('%j at %s digits → %j', (text, digit, want) => {
    expect(digit === undefined ? ceil(text) : ceil(text, digit)).toBe(want);
  });
});

describe('ceilNeg and adjustDecimal', () => {
  // The value is negated, rounded up and negated back: -1.561 → 1.561 → 1.57 → -1.57. A positive
  // input therefore ends up cut, as 1.561 shows, and the last multiplication removes the ".0" that
  // ceil adds to whole values.
  it.each([
    ['-1.561', '-1.57'],
    ['-0.001', '-0.01'],
    ['-2', '-2'],
    ['-1.5', '-1.5'],
    ['1.561', '1.56'],
    ['0', '0'],
  ])('ceilNeg(%j) = %j', (text, want) => {
    expect(ceilNeg(text)).toBe(want);
  });

  it.each([
    ['1.567', '1.56'],
    ['-1.561', '-1.57'],
    ['0.001', '0'],
    ['-0.001', '-0.01'],
    ['-2', '-2'],
    ['12', '12'],
    ['-0.0000001', '-0.01'],
    ['-1e-7', '-0.01'],
    ['abc', 'abc'],
  ])('adjustDecimal(%j) = %j', (text, want) => {
    expect(adjustDecimal(text)).toBe(want);
  });

  // Both calls reach multiplyStr, which rejects the text before ceil could count it as 0;
  // adjustDecimal gets there because "-Infinity" fails its non-negative test.
  it('fails like the arithmetic on a negative text it cannot compute with', () => {
    expect(() => ceilNeg('--')).toThrow(DecimalFormatError);
    expect(() => adjustDecimal('-Infinity')).toThrow(DecimalFormatError);
  });
});
