/*
 * Covers the short texts shown for volumes, signs and percentages, including how placeholders and
 * absent values pass through.
 */
import { describe, expect, it } from 'vitest';
import { getDepthString, getPercentString, signString } from './display';

describe('getDepthString', () => {
  // The quotient is cut to five characters, point included, after its trailing zeros are removed.
  // So 1000001 gives 1.000001 and then "1.000M", with zeros that remain, while 1000 gives plain
  // "1K".
  it.each([
    ['1500', '1.5K'],
    ['1000', '1K'],
    ['1234567', '1.234M'],
    ['999999', '999.9K'],
    ['-2500000000', '-2.5B'],
    ['2000000000000', '2T'],
    ['1234567890123456', '1234T'],
    ['1000000000000000', '1000T'],
    ['999500000000000', '999.5T'],
    ['999', '999'],
    ['-999.50', '-999.50'],
    ['0', '0'],
    ['1000001', '1.000M'],
    ['12345.678', '12.34K'],
    ['999999999999.99999', '999.9B'],
    ['--', '--'],
    ['', ''],
  ])('%j → %j', (text, want) => {
    expect(getDepthString(text)).toBe(want);
  });
});

describe('signString', () => {
  // The tiny positive value must not be taken for zero, and surrounding spaces are trimmed before
  // the sign is read.
  it.each([
    ['0.1', '+'],
    ['0.0000000000000000000001', '+'],
    ['0', ''],
    ['-3', ''],
    ['', ''],
    ['abc', ''],
    [' 2 ', '+'],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, want) => {
    expect(signString(text)).toBe(want);
  });
});

describe('getPercentString', () => {
  it.each([
    ['5', '5%'],
    ['-0.25', '-0.25%'],
    [undefined, '--'],
    [null, '--'],
  ])('%j → %j', (text, want) => {
    expect(getPercentString(text)).toBe(want);
  });
});
