/*
 * Pins which texts the lenient parsers accept and what they return for the rest. The
 * floating-point helpers share one reader that answers undefined for a text it refuses, and the
 * safe variants turn that into a default. The integer parser has its own, stricter pattern, and
 * the loosely typed variants first turn their value into text.
 */
import { describe, expect, it } from 'vitest';
import {
  isInterger,
  isNumeric,
  safeParseInt,
  safeToDouble,
  tryParseDouble,
  utilsSafeParesInt,
  utilsSafeParseDouble,
} from './parse';

describe('isNumeric and tryParseDouble', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['1e5', 100000],
    ['-1.5E-3', -0.0015],
    ['.5', 0.5],
    ['5.', 5],
    ['+3', 3],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('%j reads as %s', (text, want) => {
    expect(isNumeric(text)).toBe(true);
    expect(tryParseDouble(text)).toBe(want);
  });

  // NaN is a successful reading here: only undefined means that the text was refused.
  it('reads "NaN" as NaN', () => {
    expect(isNumeric('NaN')).toBe(true);
    expect(tryParseDouble('NaN')).toBeNaN();
  });

  // The pattern must refuse these before Number sees them, since Number would read "" as 0 and
  // "0x10" as 16. Letter case matters too, so "nan" fails where "NaN" passes.
  it.each(['', ' ', '1,000', 'abc', '--', '-', '.', '0x10', '1_000', '1e', 'e5', '١٢', 'nan', '12px'])(
    '%j is not a number',
    (text) => {
      expect(isNumeric(text)).toBe(false);
      expect(tryParseDouble(text)).toBeUndefined();
    },
  );
});

describe('isInterger', () => {
  it.each([
    ['12', true],
    ['007', true],
    ['-12', false],
    ['+1', false],
    ['1.0', false],
    ['', false],
    [' 1', false],
    ['١', false],
  ])('%j → %s', (text, want) => {
    expect(isInterger(text)).toBe(want);
  });
});

describe('safe parsers', () => {
  it.each([
    ['1.5', undefined, 1.5],
    ['abc', undefined, 0],
    ['abc', 7, 7],
    ['', 7, 7],
    [' -2 ', 7, -2],
  ])('safeToDouble(%j, %s) = %s', (text, fallback, want) => {
    // An undefined fallback in a row stands for a call without the second argument, which
    // exercises the default of 0.
    expect(fallback === undefined ? safeToDouble(text) : safeToDouble(text, fallback)).toBe(want);
  });

  it.each([
    ['12', undefined, 12],
    [' -12 ', undefined, -12],
    ['+5', undefined, 5],
    ['-0', undefined, 0],
    ['1.0', undefined, 0],
    ['1e3', 9, 9],
    ['0x1F', 9, 9],
    ['', 9, 9],
    ['abc', 9, 9],
    ['9007199254740991', undefined, 9007199254740991],
    ['9007199254740993', 9, 9],
  ])('safeParseInt(%j, %s) = %s', (text, fallback, want) => {
    const got = fallback === undefined ? safeParseInt(text) : safeParseInt(text, fallback);
    // Object.is tells -0 from 0, so the "-0" row proves that the sign is dropped. 9007199254740993
    // has no exact double and gives the fallback, while 9007199254740991 is the largest safe
    // integer and still reads.
    expect(Object.is(got, want)).toBe(true);
  });

  // Absent values become the empty text, which is no number, and the number 3 is read back from
  // its text "3".
  it.each([
    [undefined, 0],
    [null, 0],
    ['2.5', 2.5],
    ['x', 0],
    [3, 3],
  ])('Utils.safeParseDouble(%j) = %s', (value, want) => {
    expect(utilsSafeParseDouble(value)).toBe(want);
  });

  it.each([
    [undefined, undefined, 0],
    [null, 4, 4],
    ['42', 4, 42],
    ['4.2', 4, 4],
    [17, 4, 17],
  ])('Utils.safeParseInt(%j, %s) = %s', (value, fallback, want) => {
    expect(fallback === undefined ? utilsSafeParesInt(value) : utilsSafeParesInt(value, fallback)).toBe(want);
  });
});
