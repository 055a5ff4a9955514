/*
 * Feeds parsed JSON bodies to the row readers and checks which rows survive, with one shared
 * reader that throws BadRowError for rows marked bad.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { BadRowError, rowList, rowsOf, text } from './table-reading';

const read = (row: Parameters<typeof text>[0]) => {
  // The mark is compared as text, so the number 1 and the string "1" both refuse a row.
  if (text(row, 'bad') === '1') throw new BadRowError('bad');
  return text(row, 'v');
};

describe('rowsOf', () => {
  it('keeps rows in body order under their member names, leaving out bad rows', () => {
    const body = parseJson('{"a": {"v": 1.0}, "b": 7, "c": {"v": "x", "bad": 1}, "d": {"v": null}, "e": {"v": true}}');
    // "b" is no object and "c" throws, so both go; "d" stays, because an undefined result is still
    // a row.
    expect([...rowsOf(body, read)]).toEqual([
      ['a', '1.0'],
      ['d', undefined],
      ['e', 'true'],
    ]);
  });

  it.each([['[]'], ['null'], ['"x"'], ['3']])('gives no rows for a body %s', (json) => {
    expect(rowsOf(parseJson(json), read).size).toBe(0);
  });

  it('keys by a row value when asked, a later row replacing an earlier one', () => {
    const body = parseJson('{"a": {"v": "k"}, "b": {"v": "k"}, "c": {"v": "m"}}');
    const rows = rowsOf(
      body,
      (row) => ({ v: text(row, 'v')!, from: text(row, 'v') }),
      (r) => r.v,
    );
    expect([...rows.keys()]).toEqual(['k', 'm']);
  });
});

describe('rowList', () => {
  it('keeps good elements in order and drops the rest', () => {
    expect(rowList(parseJson('[{"v": 1}, null, [1], {"v": 2, "bad": "1"}, {"v": 3}]'), read)).toEqual(['1', '3']);
    // An object body is not taken as a one-element list.
    expect(rowList(parseJson('{"v": 1}'), read)).toEqual([]);
  });
});
