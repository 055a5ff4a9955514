/*
 * Checks what the calculator fields accept by running the real formatters over simulated typing.
 * The helper builds the text as it would stand after an insertion, applies the rules to the old
 * and new values, and returns the text and caret that remain. A refused edit shows up as the old
 * text with the old caret. The last group covers how a precision text is turned into a count of
 * decimals.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue } from '@/ui/inputs/input-formatters';
import { fieldRules, precisionDigits } from './field-rules';

/** Types `typed` at the caret of `before`; gives the text and caret the field keeps. */
const type = (rules: ReturnType<typeof fieldRules>, before: string, caret: number, typed: string) => {
  // The caret is expected to land after the inserted part. For "1.2" with "5" typed at 3, the
  // proposal is "1.25" with the caret at 4.
  const text = before.slice(0, caret) + typed + before.slice(caret);
  const out = applyFormatters(rules, editingValue(before, caret), editingValue(text, caret + typed.length));
  return [out.text, out.selection.start];
};

describe('the calculator fields', () => {
  const price = fieldRules({ decimals: '2' });
  // Each row holds the text before, the caret, what is typed, and the text and caret expected
  // after it. A refused row repeats its first two values, as "12" at 1 does when "a" is typed.
  it.each([
    ['', 0, '0.5', ['0.5', 3]],
    ['', 0, '12345', ['12345', 5]],
    ['12', 2, ',', ['12.', 3]],
    ['1.2', 3, '5', ['1.25', 4]],
    // refused: a third decimal, a leading zero, an eleventh integer digit; text and caret stay
    ['1.25', 4, '1', ['1.25', 4]],
    ['', 0, '012', ['', 0]],
    ['1234567890', 5, '1', ['1234567890', 5]],
    ['12', 1, 'a', ['12', 1]],
  ])('a price field with 2 decimals: %j + %j at %d', (before, caret, typed, out) => {
    expect(type(price, before, caret, typed)).toEqual(out);
  });

  it('takes no decimal digits at a precision of 0, and a default count without a precision', () => {
    // The old text "12." is only a starting point here; what is tested is that the 5 after the
    // point is refused. In the next case nine characters go in at caret 1, hence the caret at 10.
    expect(type(fieldRules({ decimals: '0' }), '12.', 3, '5')).toEqual(['12.', 3]);
    expect(type(fieldRules({}), '1', 1, '.12345678')).toEqual(['1.12345678', 10]);
  });

  it('the leverage takes whole numbers only; the price change a sign and 2 decimals', () => {
    const leverage = fieldRules({ whole: true });
    expect([type(leverage, '1', 1, '0'), type(leverage, '10', 2, '.')]).toEqual([
      ['10', 2],
      ['10', 2],
    ]);
    const change = fieldRules({ signed: true });
    // The last entry proposes "-1.555", which has three decimals. The whole insertion is refused,
    // not cut down to the one digit that would still fit.
    expect([type(change, '', 0, '-'), type(change, '-1', 2, '.5'), type(change, '-1.5', 4, '55')]).toEqual([
      ['-', 1],
      ['-1.5', 4],
      ['-1.5', 4],
    ]);
  });
});

describe("a symbol's precision", () => {
  // parseInt alone would read "2.5" and "2x" as 2, so these rows hold the digits-only check that
  // runs before it.
  it.each([
    ['2', 2],
    ['0', 0],
    ['12', 12],
    // none of these names a count of decimals: the field takes its default
    ['2.5', undefined],
    ['x2', undefined],
    ['2x', undefined],
    ['-1', undefined],
    [' 2', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads as %j', (precision, digits) => {
    expect(precisionDigits(precision)).toBe(digits);
  });

  it('a precision that is no count leaves the default decimals', () => {
    // Eight decimals get through, which shows that "2.5" was not shortened to a limit of 2 on its
    // way through fieldRules.
    expect(type(fieldRules({ decimals: '2.5' }), '1', 1, '.12345678')).toEqual(['1.12345678', 10]);
  });
});
