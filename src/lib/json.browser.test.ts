/*
 * Holds the fast path of parseJson, which uses the browser's JSON.parse, to the results of the
 * portable reader. Fixed texts also state which of the two should serve them, by spying on
 * JSON.parse. Generated texts then widen the comparison to arbitrary values and member orders.
 * Both sides are compared as written JSON, which shows number text and key order.
 */
import { describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { isJsonObject, orderedEntries, parseJson, parseJsonPortable, textOf, toJsonText, tryParseJson } from './json';

// the browser's own reader serves where it hands over number texts: it must read as the portable one does
describe('the engine reader and the portable reader agree', () => {
  // Without the source text, parseJson would always fall back to the portable reader, and the
  // comparisons below would only compare that reader with itself.
  it('the browser hands a reviver the text of numbers, so the fast reader is the one under test', () => {
    const seen: string[] = [];
    JSON.parse('[1.10]', (_k, v: unknown, c?: { source?: string }) => {
      if (typeof v === 'number') seen.push(c?.source ?? '');
      return v;
    });
    expect(seen).toEqual(['1.10']);
  });

  const deep = (n: number, open: string, close: string, inner = '1') => open.repeat(n) + inner + close.repeat(n);
  it.each([
    ['exact numbers', '{"id": 12345678901234567890123, "a": 1.0, "b": 2.5e-7, "c": -0, "d": [1E+2, 0.10]}', true],
    ['integer-like keys in the sent order', '{"12":{"x":1},"3":2,"name":"a","1":true}', true],
    ['an integer key spelled with escapes', '{"b":1,"\\u0031":2,"a":3}', false],
    ['tables keyed by ids, nested', '{"30":{"9":[1.50,{"2":"x","1":"y"}],"name":"n"},"4":{ "7" : 0.0 },"b":{}}', true],
    ['a key-like text inside a string', '{"a":"{\\"12\\":1,\\"3\\":2}","12":"v","3":[]}', true],
    ['an escaped NUL in a key', '{"\\u00001":1,"2":2}', false],
    ['escaped texts', '{"t":"\\u4e2d\\u6587 \\"q\\" \\\\ \\n","e":""}', true],
    ['a "__proto__" member as data', '{"__proto__":{"polluted":1},"a":[1,2]}', true],
    ['duplicate keys, the last value at the first place', '{"a":1,"b":2,"a":3}', true],
    ['arrays nested 200,000 deep', deep(200_000, '[', ']'), false],
    ['a number of 10,000 digits', `[${'9'.repeat(10_000)}]`, true],
    ['a text that is one number', ' 12.50 ', true],
    ['numbers after spaces and inside strings', '{"a": "x:1", "b": [ 3, -0.5 ], "c":\n7}', true],
    ['a text without numbers', '{"a":"b","c":[true,null,"d"]}', true],
  ])('%s (read by the engine: %s)', (_name, text, byEngine) => {
    // The spy still calls the real JSON.parse and records whether each call returned or threw.
    const engine = vi.spyOn(JSON, 'parse');
    const fast = parseJson(text);
    // escaped keys, and nesting deeper than the engine reads, take the portable reader
    const served = engine.mock.results.some((r) => r.type === 'return');
    engine.mockRestore();
    expect(served).toBe(byEngine);
    const portable = parseJsonPortable(text);
    // Written text is compared because plain object equality ignores member order; the writer also
    // uses its own stack, so the deep row does not overflow it.
    expect(toJsonText(fast)).toBe(toJsonText(portable));
    if (isJsonObject(fast) && isJsonObject(portable))
      expect(orderedEntries(fast).map(([k]) => k)).toEqual(orderedEntries(portable).map(([k]) => k));
  });

  it('keeps the prototype of a "__proto__" member untouched and reads numbers as text', () => {
    const v = parseJson('{"__proto__":{"polluted":1},"n":1.50}');
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(isJsonObject(v) && textOf(v['n'])).toBe('1.50');
  });

  it.each(['{', '{"a":}', '[1,]', '01', '"a\nb"', '{"a":1} x'])('refuses %s', (bad) => {
    expect(tryParseJson(bad)).toBeUndefined();
  });

  it('agrees on generated values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // JSON.stringify already lists integer-like keys first in ascending order, so this
        // property cannot show a lost order; the next one can.
        const text = JSON.stringify(value);
        expect(toJsonText(parseJson(text))).toBe(toJsonText(parseJsonPortable(text)));
      }),
    );
  });

  it('agrees on generated texts of objects keyed by ids, in any member order, with strings that look like keys', () => {
    // Keys may repeat within an object, and "01" is marked by the digit-key pattern although an
    // engine would not reorder it.
    const key = fc.oneof(fc.nat(40).map(String), fc.constantFrom('a', '__proto__', '01', '-1', ''), fc.string());
    // Once stringified, the inner quotes carry backslashes, so `{"12":1}` inside a string must not
    // be taken for a key and marked.
    const str = fc.oneof(fc.string(), fc.constantFrom('{"12":1}', ',"3":', '"7":', '\\', '\u0000'));
    // JSON texts written member by member, so that integer-like keys come in any order
    const { value } = fc.letrec((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        str.map((t) => JSON.stringify(t)),
        fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
        fc.array(tie('value'), { maxLength: 4 }).map((xs) => `[${xs.join(',')}]`),
        fc
          .array(fc.tuple(key, tie('value')), { maxLength: 5 })
          .map((ms) => `{${ms.map(([k, v]) => `${JSON.stringify(k)}: ${v}`).join(',')}}`),
      ),
    }));
    fc.assert(
      fc.property(value, (json) => {
        expect(toJsonText(parseJson(json))).toBe(toJsonText(parseJsonPortable(json)));
      }),
      { numRuns: 300 },
    );
  });
});
