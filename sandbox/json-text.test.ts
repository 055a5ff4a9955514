/*
 * Pins down that the JSON text helpers work on the written text: members keep their order and
 * exact spelling through splitting, merging and writing back, and filled placeholders leave valid
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { fillPlaceholders, mergeMembers, objectMembers, objectText } from './json-text';

describe('objectMembers', () => {
  it('keeps integer-like keys in text order and every value as written', () => {
    // Each value would suffer in a plain parse or a naive scan: key "3" would move before "12",
    // 1.0 would become 1, the long number would lose digits, and the braces and escaped quote
    // inside strings could end a value early.
    const text = '{ "12": {"a": [1, {"b": "}"}]}, "3": 1.0, "big": 12345678901234567890123, "s": "q\\"}{", "n": null }';
    expect(objectMembers(text)).toEqual([
      ['12', '{"a": [1, {"b": "}"}]}'],
      ['3', '1.0'],
      ['big', '12345678901234567890123'],
      ['s', '"q\\"}{"'],
      ['n', 'null'],
    ]);
  });

  it('gives no members for an empty object and rejects what is not an object', () => {
    expect(objectMembers(' {} ')).toEqual([]);
    // An array is valid JSON and is refused only by the check for an opening brace; the cut-off
    // text below already fails the parse.
    expect(() => objectMembers('[1]')).toThrow();
    expect(() => objectMembers('{"a":')).toThrow();
  });

  it('round-trips through objectText', () => {
    // The sample has no spaces, because objectText writes none between members.
    const text = '{"b":1.50,"a":{"9":"x","1":"y"}}';
    expect(objectText(objectMembers(text))).toBe(text);
  });
});

describe('mergeMembers', () => {
  it('replaces in place and appends new keys', () => {
    expect(
      mergeMembers(
        [
          ['a', '1'],
          ['b', '2'],
        ],
        [
          ['b', '[]'],
          ['c', '3'],
        ],
      ),
    ).toEqual([
      ['a', '1'],
      ['b', '[]'],
      ['c', '3'],
    ]);
  });
});

describe('fillPlaceholders', () => {
  it('fills known names escaped for a JSON string and leaves others', () => {
    expect(fillPlaceholders('{"u":"{{origin}}/log","x":"{{other}}"}', { origin: 'http://h"\\' })).toBe(
      '{"u":"http://h\\"\\\\/log","x":"{{other}}"}',
    );
  });
});
