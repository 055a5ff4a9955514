/*
 * Checks that shownPart keeps short lines whole and never ends its part on half an emoji.
 */
import { describe, expect, it } from 'vitest';
import { shownPart } from './text-limits';

describe('the part of a line a cell lays out', () => {
  // In 'abcd😀fg' the emoji fills UTF-16 units five and six, so a cut at 5 falls back to 4.
  it.each([
    ['a short line whole', 'abc', 5, 'abc', false],
    ['a line of exactly the part whole', 'abcde', 5, 'abcde', false],
    ['a long line cut', 'abcdefg', 5, 'abcde', true],
    ['an emoji at the cut kept whole, out of the part', 'abcd😀fg', 5, 'abcd', true],
    ['an emoji before the cut kept', 'abc😀fg', 5, 'abc😀', true],
  ])('%s', (_, text, shown, part, more) => {
    expect(shownPart(text, shown)).toEqual({ part, more });
  });
});
