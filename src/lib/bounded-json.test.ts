/*
 * Checks that reading JSON under a plan gives the same as reading it whole and then cutting the
 * planned lists. `cut` is the plain model of that rule, and random values, plans and layouts are
 * compared against it. The chunked reader is in turn compared with `boundedText` over the same
 * input, split at random byte offsets, including broken input. Tables of fixed cases pin the edges
 * that random data may seldom reach, and the last group covers merging two plans.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { BoundedReading, commonPlan, type ReadPlan } from './bounded-json';
import { boundedText, parseJsonWithin } from './bounded-text';
import {
  isJsonObject,
  LosslessNumber,
  orderedEntries,
  orderedObject,
  parseJson,
  toJsonText,
  type JsonValue,
} from './json';

/** What the bounded reader must give: the whole value, its planned lists cut. */
function cut(value: JsonValue, plan: ReadPlan | undefined): JsonValue {
  if (plan === undefined) return value;
  // A list is cut only when the plan has `rows`; `each` without `rows` has no effect. Rows past
  // the bound are sliced off before the kept ones are cut further.
  if (Array.isArray(value))
    return plan.rows === undefined ? value : value.slice(0, plan.rows).map((row) => cut(row, plan.each));
  if (isJsonObject(value) && plan.members) {
    // Members are looked up with `hasOwn` because "__proto__" is among the keys, and a plain
    // lookup would find the inherited prototype instead of a plan.
    const members = plan.members;
    return orderedObject(
      orderedEntries(value).map(([k, v]): [string, JsonValue] => [
        k,
        Object.hasOwn(members, k) ? cut(v, members[k]) : v,
      ]),
    );
  }
  // Scalars, and objects whose plan names no members, come back untouched.
  return value;
}

// few keys, so that plans meet the members they name; integer-like ones test the kept order
const KEYS = ['a', 'b', '7', '12', '__proto__', 'a]"'];
/**
 * The last key holds a bracket and a quote, so names too must be read as texts, with their
 * escapes, and not as structure.
 */
const key = fc.constantFrom(...KEYS);
/**
 * Made mostly of JSON's own punctuation, so that a scan which mistakes text for structure soon
 * goes wrong; "é" adds a character of two bytes.
 */
const text = fc.string({
  unit: fc.constantFrom('x', '"', '\\', '[', ']', '{', '}', ',', ':', ' ', '\n', 'é', '\u0001'),
});
/**
 * Spellings that a JavaScript number would change: "-1.50" would lose its zero and the long
 * integer its last digits.
 */
const number = fc
  .constantFrom('0', '-1.50', '1e5', '2.5E-3', '12345678901234567890123', '-0')
  .map((t) => new LosslessNumber(t));

const { value } = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    number,
    text,
    fc.array(tie('value'), { maxLength: 6 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map((e) => orderedObject(e)),
  ),
}));

/**
 * No field is required, so a plan may be empty or have both `rows` and `members`. Bounds of 0 to 4
 * against lists of up to six rows fall below, at and above the length.
 */
const { plan } = fc.letrec<{ plan: ReadPlan }>((tie) => ({
  plan: fc.record(
    {
      rows: fc.nat({ max: 4 }),
      each: tie('plan'),
      members: fc.array(fc.tuple(key, tie('plan')), { maxLength: 3 }).map((e) => Object.fromEntries(e)),
    },
    { requiredKeys: [] },
  ),
}));

/** The text as a server might lay it out: compact, indented, or with spaces around every token. */
const laidOut = (v: JsonValue, layout: number) =>
  layout === 2
    ? toJsonText(v).replace(/"(?:[^"\\]|\\.)*"|[,:[\]{}]/g, (m) => (m.length === 1 ? ` ${m}\t` : m))
    : toJsonText(v, layout);

describe('bounded reading', () => {
  it('gives what a whole reading cut by the plan gives, for any JSON and any plan', () => {
    fc.assert(
      fc.property(value, plan, fc.constantFrom(0, 1, 2), (v, p, layout) => {
        // Layout 2 matches whole texts first and leaves them alone, as even an empty one has two
        // characters; only single punctuation marks get spaces. The comma in "a,b" therefore stays
        // as it is.
        const t = laidOut(v, layout);
        // Compared as JSON text, so a changed digit or key order fails as well.
        expect(toJsonText(parseJsonWithin(t, p))).toBe(toJsonText(cut(parseJson(t), p)));
      }),
      { numRuns: 2000 },
    );
  });

  // In the escaped backslash case the quote after two backslashes does close the text, so the
  // second row is the list holding "]" and only the 3 is dropped.
  it.each<[string, string, ReadPlan, string]>([
    ['a root list', '[1,2,3]', { rows: 2 }, '[1,2]'],
    ['no row kept', '[ 1 , 2 ]', { rows: 0 }, '[]'],
    ['a list at its bound is left as it is', '[1,2]', { rows: 2 }, '[1,2]'],
    ['brackets and quotes inside texts', '["]","\\"]",{"}":"["},"\\\\"]', { rows: 1 }, '["]"]'],
    ['a text ending in an escaped backslash', '["a\\\\",["]"],3]', { rows: 2 }, '["a\\\\",["]"]]'],
    [
      'a member spelled with escapes',
      '{"d\\u0061ta":[1,2,3],"data2":[1,2,3]}',
      { members: { data: { rows: 1 } } },
      '{"data":[1],"data2":[1,2,3]}',
    ],
    [
      'the envelope around the list, members after it kept',
      '{"status":200,"data":{"list":[{"id":1},{"id":2}],"total":2},"microtime":"1.5"}',
      { members: { data: { members: { list: { rows: 1 } } } } },
      '{"status":200,"data":{"list":[{"id":1}],"total":2},"microtime":"1.5"}',
    ],
    [
      'rows within rows',
      '[{"l":[1,2,3]},{"l":[4,5,6]},{"l":[7]}]',
      { rows: 2, each: { members: { l: { rows: 1 } } } },
      '[{"l":[1]},{"l":[4]}]',
    ],
    ['a list where the plan expects an object is read whole', '[1,2,3]', { members: { a: { rows: 1 } } }, '[1,2,3]'],
    ['an object where the plan expects a list is read whole', '{"a":[1,2]}', { rows: 0 }, '{"a":[1,2]}'],
    [
      'digits and key order kept',
      '[{"9":1.10,"1":12345678901234567890},2]',
      { rows: 1 },
      '[{"9":1.10,"1":12345678901234567890}]',
    ],
  ])('%s', (_name, input, p, expected) => {
    expect(toJsonText(parseJsonWithin(input, p))).toBe(expected);
  });

  it.each([
    ['an unterminated text in the kept rows', '["a,1]'],
    ['an unterminated list', '[1,2,3'],
    ['a list closed by a brace past the bound', '[1,2,{]'],
    ['a missing comma', '[1 2,3]'],
  ])('leaves %s to the reader, which refuses it', (_name, input) => {
    // The input must come back unchanged so that the parser meets the fault; cutting '[1,2,{]' to
    // '[1]' would hide it.
    expect(boundedText(input, { rows: 1 })).toBe(input);
    expect(() => parseJsonWithin(input, { rows: 1 })).toThrow(SyntaxError);
  });

  it('cuts 30,000 rows down to the bound, keeping what follows the list', () => {
    // Every name contains "]}" and an escaped quote, so counting brackets inside texts would end
    // the list too early.
    const rows = Array.from({ length: 30_000 }, (_, i) => `{"id":${i},"name":"row ${i} ]}\\""}`);
    const answer = `{"status":200,"data":[${rows.join(',')}],"microtime":"7"}`;
    const got = parseJsonWithin(answer, { members: { data: { rows: 1000 } } });
    const data = isJsonObject(got) ? got['data'] : undefined;
    expect(Array.isArray(data) && data.length).toBe(1000);
    expect(toJsonText(isJsonObject(got) && got['microtime'])).toBe('"7"');
  });
});

/** The bytes of `text`, read in chunks that end at `splits` (byte offsets, any order). */
function readInChunks(text: string, plan: ReadPlan, splits: number[]): string {
  const bytes = new TextEncoder().encode(text);
  const reading = new BoundedReading(plan);
  let at = 0;
  // The remainder brings any number into 0 to the byte length, and the set drops repeats: for 5
  // bytes, splits 7 and 1 both mean offset 1. The comparison function is needed because the
  // default sort orders numbers as text.
  for (const end of [...new Set(splits.map((s) => s % (bytes.length + 1)))].sort((a, b) => a - b)) {
    reading.take(bytes.slice(at, end));
    at = end;
  }
  // The rest after the last split: the whole text when there are no splits, an empty chunk when
  // one fell at the end.
  reading.take(bytes.slice(at));
  return reading.done();
}

/** The text as a fetched answer's text() gives it: a leading byte order mark is dropped. */
const asFetched = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text));

describe('bounded reading of an answer as its bytes arrive', () => {
  const splits = fc.array(fc.nat(), { maxLength: 8 });

  it('gives what reading the whole text gives, wherever the chunks end', () => {
    fc.assert(
      fc.property(value, plan, fc.nat({ max: 2 }), splits, (v, p, layout, at) => {
        const input = laidOut(v, layout);
        expect(readInChunks(input, p, at)).toBe(boundedText(asFetched(input), p));
      }),
      { numRuns: 400 },
    );
  });

  it('gives what reading the whole text gives for broken and cut-off answers too', () => {
    // Mostly not valid JSON. The byte order mark can come first, where decoding drops it, or
    // later, where it is ordinary content.
    const junk = fc.string({
      unit: fc.constantFrom('[', ']', '{', '}', '"', '\\', ',', ':', ' ', '1', 'a', 'é', '\uFEFF'),
      maxLength: 40,
    });
    fc.assert(
      fc.property(junk, plan, splits, (input, p, at) => {
        expect(readInChunks(input, p, at)).toBe(boundedText(asFetched(input), p));
      }),
      { numRuns: 1000 },
    );
  });

  // `String.raw` keeps the backslashes as sent. The second name is an escaped backslash, an
  // escaped quote and a "]" that is still inside the text.
  const answer = String.raw`{"status":200,"data":{"list":[{"n":"a\\"},{"n":"b\\\"]"},{"n":"第三"}],"total":3},"msg":"好"}`;
  const plan2 = { members: { data: { members: { list: { rows: 2 } } } } };
  const cutTo2 = String.raw`{"status":200,"data":{"list":[{"n":"a\\"},{"n":"b\\\"]"}],"total":3},"msg":"好"}`;
  // Turns a position in the text into a byte offset, which is what splits are given in. The offset
  // of "好" counts six bytes for "第三", not two characters.
  const at = (part: string) => new TextEncoder().encode(answer.slice(0, answer.indexOf(part))).length;

  // The case of a chunk a byte lists more offsets than there are bytes; `readInChunks` wraps and
  // merges them into one split at each offset. Slicing the text at `at('第三')` works because
  // everything before it is ASCII, where bytes and characters agree.
  it.each<[string, string, ReadPlan, number[], string]>([
    ['under the bound: as sent', answer, { members: { data: { members: { list: { rows: 5 } } } } }, [9, 40], answer],
    ['past the bound, in one chunk', answer, plan2, [], cutTo2],
    ['past the bound, a chunk a byte', answer, plan2, [...Array(answer.length * 3).keys()], cutTo2],
    ['a chunk ending inside a dropped text', answer, plan2, [at('第三') - 2], cutTo2],
    [
      'a chunk ending between a backslash and the quote it escapes',
      answer,
      plan2,
      [at(String.raw`\"]`), at('"]')],
      cutTo2,
    ],
    ['a chunk ending inside a kept character of three bytes', answer, plan2, [at('好') + 1, at('好') + 2], cutTo2],
    ['a byte order mark split over chunks', `\uFEFF${answer}`, plan2, [1, 2], cutTo2],
    [
      'an answer cut off in the dropped rows: given whole',
      answer.slice(0, at('第三')),
      plan2,
      [20, 60],
      answer.slice(0, at('第三')),
    ],
    [
      'a missing comma past the bound: given whole',
      answer.replace('},{"n":"第三"', '} {"n":"第三"'),
      plan2,
      [30],
      answer.replace('},{"n":"第三"', '} {"n":"第三"'),
    ],
    ['an HTML error page: as sent', '<html>502 Bad Gateway</html>', plan2, [3], '<html>502 Bad Gateway</html>'],
  ])('%s', (_name, input, p, chunkEnds, expected) => {
    expect(readInChunks(input, p, chunkEnds)).toBe(expected);
  });
});

describe('a plan shared by two readers', () => {
  it.each<[string, ReadPlan | undefined, ReadPlan | undefined, ReadPlan | undefined]>([
    ['one reads whole', { rows: 5 }, undefined, undefined],
    ['the longer bound', { rows: 5 }, { rows: 9 }, { rows: 9 }],
    [
      'only members both cut',
      { members: { a: { rows: 1 }, b: { rows: 2 } } },
      { members: { a: { rows: 3 } } },
      { members: { a: { rows: 3 } } },
    ],
    [
      'rows within rows only where both cut them',
      { rows: 2, each: { members: { l: { rows: 1 } } } },
      { rows: 2 },
      { rows: 2 },
    ],
    ['nothing in common', { rows: 2 }, { members: { a: { rows: 1 } } }, undefined],
  ])('%s', (_name, a, b, expected) => {
    // Both orders are tried because `commonPlan` walks only the first plan's members. With bounds
    // 1 and 3 for "a" the result keeps 3, and "b", cut by one reader only, is left out.
    expect(commonPlan(a, b)).toEqual(expected);
    expect(commonPlan(b, a)).toEqual(expected);
  });
});
