/*
 * Checks that a drawn pattern matches its sealed form or its older plain text only when points and
 * order agree, and that nothing matches when either side is empty.
 */
import { describe, expect, it } from 'vitest';
import { patternMatches, patternText, sealPattern } from './gesture-pattern';

describe('unlock patterns', () => {
  // A fixed salt makes sealing repeatable, and its 16 bytes give the 32 hex digits the sealed form
  // requires.
  const salt = new Uint8Array(16).fill(7);

  it('are stored salted: the stored form holds no point list and differs with the salt', () => {
    const sealed = sealPattern([0, 4, 8], salt);
    expect(sealed).not.toContain(patternText([0, 4, 8]));
    expect(sealPattern([0, 4, 8], new Uint8Array(16).fill(8))).not.toBe(sealed);
    expect(sealPattern([])).toBe('');
  });

  it.each([
    ['the same drawing', [0, 4, 8], true],
    ['another order', [8, 4, 0], false],
    ['one point short', [0, 4], false],
    ['nothing drawn', [], false],
  ])('match %s: %s', (_, drawn, expected) => {
    expect(patternMatches(sealPattern([0, 4, 8], salt), drawn)).toBe(expected);
  });

  // These stored values lack the sealed form, so they are compared as text, including the space
  // after each comma.
  it.each([
    ['an older pattern kept as text', '[0, 4, 8]', true],
    ['an older text of another pattern', '[0, 4, 7]', false],
    ['gesture unlock off', '', false],
  ])('%s', (_, stored, expected) => {
    expect(patternMatches(stored, [0, 4, 8])).toBe(expected);
  });
});
