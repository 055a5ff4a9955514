/*
 * Pins how number texts are grouped, padded and given the separators of a language. The separators
 * come from one module-level source that the formatter reads at every call, so a test that sets it
 * affects later ones until it is cleared. English runs on the cleared source; the other cases set
 * fixed separators or a provider function first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { commaFormat, formatNum, moneyFormat, moneyPlus0Format } from './format';
import { currentNumberSeparators, ENGLISH_SEPARATORS, separatorsForLanguage, setNumberLocale } from './number-locale';

// Clearing the source brings the English separators back; without this the German setting would
// leak into the tests that follow.
afterEach(() => setNumberLocale(undefined));

describe('formatNum in English', () => {
  it.each([
    ['1234567.891', 2, '1,234,567.891'],
    ['1234567', 2, '1,234,567.00'],
    ['1234', 0, '1,234'],
    ['100', 0, '100'],
    ['-1234.5', 0, '-1,234.5'],
    ['-1234567', 0, '-1,234,567'],
    ['.5', 2, '0.50'],
    ['-.5', 2, '-0.50'],
    ['0', 2, '0.00'],
    ['123', 2, '123.00'],
    ['1000.123456', 0, '1,000.123456'],
    ['3.', 0, '3.'],
    ['abc', 2, 'abc'],
    ['--', 2, '--'],
    ['', 2, ''],
    ['1,000', 2, '1,000'],
    // Exponent forms are laid out before padding, never "1e-7.00".
    ['1e-7', 2, '0.0000001'],
    ['1.5e6', 2, '1,500,000.00'],
    [' 1234 ', 0, '1,234'],
    ['NaN', 2, 'NaN'],
    ['Infinity', 2, 'Infinity'],
  ])('%j with %s → %j', (text, digits, want) => {
    // The digit count is a minimum: "1000.123456" at 0 keeps its six decimals. "3." keeps its
    // point because only a text without a point drops the separator at 0. "NaN" parses as a number
    // but is not finite, so it comes back unchanged.
    expect(formatNum(text, digits)).toBe(want);
  });
});

describe('formatNum with other separators', () => {
  it.each([
    ['1234567.5', 2, '1.234.567,50'],
    ['12345678', 0, '12.345.678'],
    ['0.5', 0, '0,5'],
    ['-1000', 1, '-1.000,0'],
  ])('German: %j with %s → %j', (text, digits, want) => {
    setNumberLocale(separatorsForLanguage('de'));
    expect(formatNum(text, digits)).toBe(want);
  });

  it('asks a provider at every call, so a language switch shows at once', () => {
    let language: string | undefined;
    setNumberLocale(() => (language === undefined ? undefined : separatorsForLanguage(language)));
    expect(formatNum('1234.5', 2)).toBe('1,234.50');
    language = 'it';
    expect(formatNum('1234.5', 2)).toBe('1.234,50');
    // French is listed with the English separators, so this switch goes from the comma back to the
    // point.
    language = 'fr';
    expect(formatNum('1234.5', 2)).toBe('1,234.50');
  });

  it('falls back to English separators for no or an unknown language', () => {
    expect(currentNumberSeparators()).toEqual(ENGLISH_SEPARATORS);
    expect(separatorsForLanguage(undefined)).toEqual(ENGLISH_SEPARATORS);
    expect(separatorsForLanguage('xx')).toEqual(ENGLISH_SEPARATORS);
    // "toString" is inherited by every plain object; a bare index lookup would return that
    // function, so the own-property check has to refuse it.
    expect(separatorsForLanguage('toString')).toEqual(ENGLISH_SEPARATORS);
  });

  it.each([
    ['zh_CN', '.'],
    ['en', '.'],
    ['ar', '.'],
    ['es', ','],
    ['de', ','],
    ['pt', ','],
    ['tr', ','],
    ['it', ','],
    ['ru', '.'],
  ])('%s writes the decimal separator %j', (key, decimal) => {
    const seps = separatorsForLanguage(key);
    expect(seps.decimalSeparator).toBe(decimal);
    expect(seps.groupSeparator).toBe(decimal === '.' ? ',' : '.');
  });
});

describe('money and comma shorthands', () => {
  it.each([
    [commaFormat, '1234567.8', '1,234,567.8'],
    [moneyFormat, '12', '12.00'],
    [moneyFormat, '--', '--'],
    [moneyFormat, '1234.5678', '1,234.5678'],
    [moneyPlus0Format, '0', '0.00'],
    [moneyPlus0Format, '5', '5.00'],
    [moneyPlus0Format, '--', '--'],
  ])('%o(%j) = %j', (op, text, want) => {
    expect(op(text)).toBe(want);
  });

  it('keeps "0.00" for zero whatever the language', () => {
    setNumberLocale(separatorsForLanguage('de'));
    // The text "0" is answered with a literal before any separator is looked up, while moneyFormat
    // takes the same text through the German ones.
    expect(moneyPlus0Format('0')).toBe('0.00');
    expect(moneyFormat('0')).toBe('0,00');
  });
});
