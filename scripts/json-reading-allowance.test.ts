/*
 * Checks the judging of counted JSON reads against the two lists, using maps and texts built in
 * the test. A file passes by matching its count exactly or by carrying a reason, but not with
 * both.
 */
import { describe, expect, it } from 'vitest';
import { judge, leftovers, parseReasons } from './json-reading-allowance';

const m = <V>(o: Record<string, V>) => new Map(Object.entries(o));

describe('json reading allowance', () => {
  it.each([
    ['a new hand reader', { 'src/a.ts': 1 }, {}, {}, /allowed 0.*json-reading-reasons/],
    ['a count above the allowance', { 'src/a.ts': 3 }, { 'src/a.ts': 2 }, {}, /allowed 2/],
    ['a count below it', { 'src/a.ts': 1 }, { 'src/a.ts': 2 }, {}, /--update/],
    ['a file both counted and reasoned', { 'src/a.ts': 1 }, { 'src/a.ts': 1 }, { 'src/a.ts': 'x' }, /keep one/],
    ['a reason for a file that reads nothing', {}, {}, { 'src/a.ts': 'x' }, /drop it/],
  ])('refuses %s', (_, found, left, reasons, message) => {
    // A case that raised no problem would join to an empty string, which none of the patterns
    // match, so it fails too.
    expect(judge(m(found), m(left), m(reasons)).join('\n')).toMatch(message);
  });

  it('passes a reasoned file at any count and a counted one at its count', () => {
    const found = m({ 'src/a.ts': 4, 'src/b.ts': 2 });
    // src/a.ts has no allowance and passes on its reason alone; src/b.ts is neither above nor
    // below its 2.
    expect(judge(found, m({ 'src/b.ts': 2 }), m({ 'src/a.ts': 'walks any JSON' }))).toEqual([]);
    expect([...leftovers(found, m({ 'src/a.ts': 'r' }))]).toEqual([['src/b.ts', 2]]);
  });

  it('needs a reason on every line of the reviewed list', () => {
    const { reasons, problems } = parseReasons('# note\nsrc/a.ts\tsaved on the device\nsrc/b.ts\nsrc/a.ts\tagain\n');
    expect([...reasons]).toEqual([['src/a.ts', 'saved on the device']]);
    expect(problems).toEqual([
      'json-reading-reasons.txt:3: expected "file<TAB>one-line reason"',
      'json-reading-reasons.txt:4: src/a.ts is listed twice',
    ]);
  });
});
