/*
 * Checks the helpers that take floating-point numbers and work on their shortest decimal text, so
 * that binary noise does not change a rounding or a cut. Both decimalCeiling and formatDoubleCut
 * rely on that text form, which the last group tests directly.
 */
import { describe, expect, it } from 'vitest';
import { decimalCeiling, formatDoubleCut } from './decimal-ceiling';
import { doubleText } from './double-text';
import { Dec } from './decimal';

describe('decimalCeiling', () => {
  it.each([
    [1.23451, 4, 1.2346],
    [1.1, 2, 1.1],
    [0.1 + 0.2, 2, 0.31],
    [2, 2, 2],
    [-1.239, 2, -1.23],
    [-0.001, 2, 0],
    [1234, -2, 1300],
    [1e-7, 8, 1e-7],
    [1.5e-7, 7, 2e-7],
    [65012.31, 1, 65012.4],
  ])('%s up to %s digits → %s', (x, digits, want) => {
    // Object.is tells 0 from -0, which matters for -0.001: its ceiling is a negative zero until
    // the final + 0 clears the sign.
    expect(Object.is(decimalCeiling(x, digits), want)).toBe(true);
  });

  it('leaves NaN and the infinities alone', () => {
    expect(decimalCeiling(NaN, 2)).toBeNaN();
    expect(decimalCeiling(Infinity, 2)).toBe(Infinity);
  });
});

describe('formatDoubleCut', () => {
  // Padding comes before the cut, and the point stays even at 0 digits, hence "12.".
  it.each([
    [1.23456, 2, '1.23'],
    [1.5, 3, '1.500'],
    [12.0, 2, '12.00'],
    [12.5, 0, '12.'],
    [-1.999, 2, '-1.99'],
    [0.1, 20, '0.10000000000000000000'],
    [1e-7, 8, '0.00000010'],
    [1e21, 1, '1000000000000000000000.0'],
    [-0, 2, '0.00'],
  ])('%s cut to %s → %j', (x, digits, want) => {
    expect(formatDoubleCut(x, digits)).toBe(want);
  });
});

describe('doubleText', () => {
  it.each([
    [2, '2.0'],
    [0.05 * 100, '5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [1.2e-7, '0.00000012'],
    [1e21, '1000000000000000000000.0'],
    [-0, '0.0'],
    [-3.5, '-3.5'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
    ['50', '50.0'],
    ['33.340', '33.34'],
    ['1e-7', '0.0000001'],
    ['--', '--'],
    [new Dec('7.10'), '7.1'],
  ])('%s → %j', (value, want) => {
    expect(doubleText(value)).toBe(want);
  });
});
