/*
 * Checks how pairs are read, written and compared, and how a triple is written. Reading is lenient
 * about braces, spaces and extra pieces, but a colon is required.
 */
import { describe, expect, it } from 'vitest';
import { Pair, TPair } from './pair';

describe('pairs', () => {
  it.each([
    ['{a:b}', ['a', 'b']],
    ['{ a :  b }', ['a', 'b']],
    ['{a:b:c}', ['a', 'b']],
    ['a:', ['a', '']],
  ])('%j reads as %j', (text, [first, second]) => {
    expect(Pair.fromString(text)).toEqual(new Pair(first, second));
  });

  it('writes what it reads back, and refuses a text without a colon', () => {
    const p = new Pair('a', 'b');
    expect(p.toString()).toBe('{a:b}');
    expect(Pair.fromStringList([p.toString(), '{c:d}']).map(String)).toEqual(['{a:b}', '{c:d}']);
    expect(() => Pair.fromString('{ab}')).toThrow();
  });

  it('equals a pair of the same members in the same order only', () => {
    expect(new Pair('a', 'b').equals(new Pair('a', 'b'))).toBe(true);
    expect(new Pair('a', 'b').equals(new Pair('b', 'a'))).toBe(false);
    // A plain object with the same members is not equal, because equals first asks for an instance
    // of Pair.
    expect(new Pair('a', 'b').equals({ first: 'a', second: 'b' })).toBe(false);
  });

  it('writes a triple with its member names', () => {
    expect(String(new TPair(1, 2, 3))).toBe('TPair{first: 1, second: 2, third: 3}');
  });
});
