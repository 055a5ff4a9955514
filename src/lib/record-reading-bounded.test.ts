/*
 * Checks that boundedRows keeps the first rows of a list up to LIST_READ_BOUND and throws for a
 * value that is no list.
 */
import { describe, expect, it } from 'vitest';
import { boundedRows, LIST_READ_BOUND } from './record-reading';

describe('reading a list answer', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));

  it.each([
    ['a short list whole', 3, 3],
    ['a list at the bound whole', LIST_READ_BOUND, LIST_READ_BOUND],
    ['30,000 rows up to the bound', 30_000, LIST_READ_BOUND],
  ])('%s', (_, n, read) => {
    const got = boundedRows(rows(n));
    expect(got).toHaveLength(read);
    // The first row must survive the cut: 30,000 rows come back as 1000, beginning with id 0.
    expect(got[0]).toEqual({ id: '0' });
  });

  it.each([
    ['an object', { a: 1 }],
    ['text', 'x'],
    ['nothing', undefined],
  ])('refuses %s', (_, data) => {
    expect(() => boundedRows(data as never)).toThrow('error:data is not a list');
  });
});
