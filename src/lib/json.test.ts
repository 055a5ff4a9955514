import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { LosslessNumber, orderedEntries, parseJson, textOf, toJsonText, tryParseJson, isJsonObject } from './json';

describe('reading server JSON', () => {
  it('keeps every digit and the exact text of numbers', () => {
    const v = parseJson('{"id": 12345678901234567890123, "a": 1.0, "b": 2.5e-7, "c": -0}') as Record<string, unknown>;
    expect(textOf(v['id'])).toBe('12345678901234567890123');
    expect(textOf(v['a'])).toBe('1.0');
    expect(textOf(v['b'])).toBe('2.5e-7');
    expect(textOf(v['c'])).toBe('-0');
  });

  it('keeps the order of integer-like keys as sent, also when written again', () => {
    const text = '{"12":{"x":1},"3":2,"name":"a","1":true}';
    const v = parseJson(text);
    expect(isJsonObject(v) && orderedEntries(v).map(([k]) => k)).toEqual(['12', '3', 'name', '1']);
    expect(toJsonText(v)).toBe(text);
  });

  it.each(['{', '{"a":}', '[1,]', '{"a":1,}', '01', '"\\x"', 'nul', '{"a":1} x', '"a\nb"'])('refuses %s', (bad) => {
    expect(tryParseJson(bad)).toBeUndefined();
  });

  it('reads escapes and nested values like the platform parser', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const mine = parseJson(text);
        const normal = JSON.parse(toJsonText(mine));
        expect(normal).toEqual(JSON.parse(text));
      }),
    );
  });

  it('writes lossless numbers as their text', () => {
    expect(toJsonText({ n: new LosslessNumber('10.50'), list: [new LosslessNumber('1e3')] })).toBe(
      '{"n":10.50,"list":[1e3]}',
    );
  });
});
