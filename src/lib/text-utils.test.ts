/*
 * Table-driven cases fix the exact output of the text helpers, including missing and malformed
 * input. Most helpers are pure functions of their argument; isChinease instead depends on the
 * app's current language, which its test sets first.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '@/lib/language/app-language';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import {
  breakWord,
  CommonList,
  encodeString,
  hexToColor,
  isChinease,
  isolatedText,
  withoutBidiControls,
} from './text-utils';

describe('text helpers', () => {
  // Only ASCII letters and digits gain a zero-width space, so the hyphen and the Chinese
  // characters have none after them.
  it.each([
    ['ab1-c', 'a\u200Bb\u200B1\u200B-c\u200B'],
    ['中文 x', '中文 x\u200B'],
    ['', ''],
    [undefined, ''],
  ])('breakWord(%j)', (text, want) => {
    expect(breakWord(text)).toBe(want);
  });

  // Two characters are kept at each end. With 'abc' the ends overlap, so b shows twice, and 'ab'
  // stays unmasked.
  it.each([
    ['12345678', '12****78'],
    ['abc', 'ab****bc'],
    ['ab', 'ab'],
  ])('encodeString(%j) = %j', (text, want) => {
    expect(encodeString(text)).toBe(want);
  });

  // Characters past the sixth digit are ignored, which drops the AA from '#00ff7fAA'. Too few
  // digits or a non-hex letter gives black.
  it.each([
    ['#FF0000', '#ff0000'],
    ['#00ff7fAA', '#00ff7f'],
    ['#F0', '#000000'],
    ['#GG0000', '#000000'],
    ['', '#000000'],
    [null, '#000000'],
  ])('hexToColor(%j) = %s', (text, want) => {
    expect(hexToColor(text)).toBe(want);
  });

  it.each([
    [AppLanguage.zh, true],
    [AppLanguage.zhHK, true],
    [AppLanguage.en, false],
    [AppLanguage.ar, false],
  ])('isChinease in %s is %s', (language, want) => {
    setUpAppObjects({ language });
    expect(isChinease()).toBe(want);
  });

  it('compares lists by their joined texts', () => {
    expect(CommonList.toListString(['ab', 1, null, 'c'])).toBe('ab1c');
    // Both lists join to "12", so lists of different length can count as equal.
    expect(CommonList.equals([1, 2], [12])).toBe(true);
    expect(CommonList.equals(['ab', 'c'], ['a', 'bc'])).toBe(true);
    expect(CommonList.equals(['a'], ['b'])).toBe(false);
  });
});

describe("another user's text", () => {
  it.each([
    ['an override faking an amount', '\u202E0001 USDT', '0001 USDT'],
    ['embeddings and their end', '\u202Ba\u202Ab\u202C', 'ab'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['direction marks between digits', '\u200F4321\u200F765\u200E1\u061C2', '432176512'],
    ['missing', undefined, ''],
  ])('%s: loses its reordering controls', (_t, text, clean) => {
    expect(withoutBidiControls(text)).toBe(clean);
    // Text that is empty after cleaning gets no isolate pair, so callers can still test for an
    // empty string.
    expect(isolatedText(text)).toBe(clean === '' ? '' : `\u2068${clean}\u2069`);
  });
});
