/*
 * Passes books through a sender and a mirror that each remember the previous book per symbol, and
 * checks that what comes out equals what went in. Both must see the same books in the same order,
 * since a step is an index into the book before.
 */
import { describe, expect, it } from 'vitest';
import { BookMirror, BookSender, sideOf } from './book-steps';
import type { PreparedBook } from './frame-wire';

const book = (a: string[][], b: string[][]) => ({ kind: 'book', a, b, U: undefined }) satisfies PreparedBook;

describe('books crossing as steps against the book sent before', () => {
  const first = book(
    [
      ['100.5', '1'],
      ['101', '2'],
      ['102', '3'],
    ],
    [
      ['99', '4'],
      ['98.5', '5'],
    ],
  );
  // In the second case side a crosses as steps -1, -1, 2 with two price and quantity pairs as
  // text, and side b as step 1, found by price because its place shifted.
  it.each([
    ['the same book again', first],
    [
      'a quantity moved, a level gone and a new one in between',
      book(
        [
          ['100.5', '1.5'],
          ['101.5', '7'],
          ['102', '3'],
        ],
        [['98.5', '5']],
      ),
    ],
    ['a side emptied', book([], [['99', '4']])],
  ])('the page holds what was sent: %s', (_what, next) => {
    const sender = new BookSender();
    const mirror = new BookMirror();
    for (const sent of [first, next]) expect(mirror.book('s', sender.wire('s', sent))).toEqual(sent);
  });

  it('sends only the levels the page lacks, and keeps each symbol apart', () => {
    const sender = new BookSender();
    const mirror = new BookMirror();
    const other = book([['5', '1']], [['4', '1']]);
    mirror.book('s', sender.wire('s', first));
    mirror.book('t', sender.wire('t', other));
    const moved = book([...first.a.slice(0, 2), ['102', '9']], first.b);
    const wire = sender.wire('s', moved);
    if (wire.kind !== 'book') throw new Error('a book must cross as one');
    // Level 102 kept its price but not its quantity, so it counts as new and both its texts are
    // sent.
    expect([...wire.a.steps]).toEqual([0, 1, -1]);
    expect(wire.a.texts).toBe('102\n9');
    expect(wire.b.texts).toBe('');
    expect(mirror.book('s', wire)).toEqual(moved);
    expect(mirror.book('t', sender.wire('t', other))).toEqual(other);
  });

  it.each([
    ['a step to a level the page never got', { steps: Int32Array.of(0), texts: '' }, undefined],
    ['a new level without its quantity', { steps: Int32Array.of(-1), texts: '100' }, []],
  ])('refuses steps that do not match the book held: %s', (_what, wire, before) => {
    // Step 0 finds no earlier side to point into; step -1 takes 100 as the price and runs out of
    // texts for the quantity.
    expect(() => sideOf(wire, before)).toThrow('book steps do not match');
  });
});
