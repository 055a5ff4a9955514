/*
 * Checks decimal ordering where padding zeros, signed zeros or digits beyond Number's precision
 * matter, and where absent or broken text counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { compareDecimalTexts } from './decimal-order';

describe('ordering decimal texts', () => {
  it.each([
    ['12.5', '12.4', 1],
    ['12.40', '12.4', 0],
    ['0012.4', '12.4', 0],
    ['007.5', '7.50', 0],
    ['-0', '0.000', 0],
    ['100', '99.999', 1],
    ['-100', '-99.999', -1],
    ['9.99', '10', -1],
    ['-1', '0', -1],
    ['-0.00', '0', 0],
    ['-2.5', '-2.45', -1],
    ['0.100000000000000001', '0.1', 1],
    ['1e3', '999', 1],
    [undefined, '0', 0],
    ['abc', '0.1', -1],
    ['', '-0.1', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(Math.sign(compareDecimalTexts(a, b))).toBe(expected);
    // Swapping must flip the sign; "|| 0" turns -0 into 0, which toBe tells apart.
    expect(Math.sign(compareDecimalTexts(b, a))).toBe(-expected || 0);
  });
});
