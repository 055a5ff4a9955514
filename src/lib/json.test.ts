/*
 * Checks that parseJson keeps number text and key order, that toJsonText writes them back
 * unchanged, and that malformed input is refused. Ordinary values are compared with JSON.parse;
 * the second group repeats this with extreme lengths and nesting, where a recursive walk could run
 * out of stack.
 */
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
    // A plain object would list these keys as 1, 3, 12, name.
    expect(isJsonObject(v) && orderedEntries(v).map(([k]) => k)).toEqual(['12', '3', 'name', '1']);
    expect(toJsonText(v)).toBe(text);
  });

  it.each(['{', '{"a":}', '[1,]', '{"a":1,}', '01', '"\\x"', 'nul', '{"a":1} x', '"a\nb"'])('refuses %s', (bad) => {
    // undefined can only mean a refusal, since the valid text `null` reads as null.
    expect(tryParseJson(bad)).toBeUndefined();
  });

  it('reads escapes and nested values like the platform parser', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        const mine = parseJson(text);
        const normal = JSON.parse(toJsonText(mine));
        // The expected side is parsed from the text, not taken from `value`, because
        // JSON.stringify does not keep everything: it writes -0 as 0.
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

describe('hostile JSON', () => {
  const deep = (n: number, open: string, close: string, inner = '1') => open.repeat(n) + inner + close.repeat(n);

  it.each([
    ['a number of 10,000 digits', `[${'9'.repeat(10_000)}]`, '9'.repeat(10_000)],
    ['a fraction of 1,000 digits', `{"p":0.${'1'.repeat(1000)}e-5}`, `0.${'1'.repeat(1000)}e-5`],
    ['arrays nested 200,000 deep', deep(200_000, '[', ']'), '1'],
    ['objects nested 100,000 deep', deep(100_000, '{"a":', '}'), '1'],
    ['lists and objects mixed deep', deep(50_000, '[{"k":[', ']}]', '"x"'), 'x'],
  ])('reads %s like the platform parser, numbers as their text', (_name, text, innermost) => {
    let mine: unknown = parseJson(text);
    let platform: unknown = JSON.parse(text);
    // Steps down both results together in a loop. The platform value only guides the path and says
    // when to stop; 10,000 nines become Infinity there, so the digits are checked on `mine`. The
    // mixed row takes three steps per repeat: index 0, key "k", index 0.
    while (typeof platform === 'object' && platform !== null) {
      const key = Array.isArray(platform) ? 0 : Object.keys(platform)[0]!;
      mine = (mine as Record<string | number, unknown>)[key];
      platform = (platform as Record<string | number, unknown>)[key];
    }
    expect(textOf(mine)).toBe(innermost);
    // and it is written again as it came
    expect(toJsonText(parseJson(text))).toBe(text);
  });

  it.each([
    ['an unclosed deep array', '['.repeat(100_000)],
    ['a deep array closed by braces', '['.repeat(1000) + '}'.repeat(1000)],
    ['a deep object without its last value', '{"a":'.repeat(1000)],
    ['a trailing comma deep inside', deep(1000, '[', ']', '1,')],
    ['a long number cut by a letter', `[${'1'.repeat(5000)}x]`],
  ])('refuses %s with a syntax error', (_name, text) => {
    // An engine error is swallowed inside parseJson, so the SyntaxError seen here comes from the
    // portable reader, which must also survive 100,000 open brackets.
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
