/*
 * Checks that the rows worked out for an order book survive crossing as text and are reused only
 * for the view they were made for. Fixtures pass through mergeDepth first, so shownBook groups
 * sides already in order. Kept rows are tied to the book object itself, so the reuse test builds a
 * fresh book for each way of keeping them.
 */
import { describe, expect, it } from 'vitest';
import { keepShown, readShown, shownBook, shownOf, wireShown, type BookView } from './book-cells';
import { mergeDepth } from './depth-book';
import { CoinDepthEntityDepth } from './coin-depth-entity';

const merged = (a: string[][], b: string[][]) => {
  const m = mergeDepth(new CoinDepthEntityDepth(a, b));
  if (m.kind !== 'book') throw new Error('the fixture must merge');
  return m.book;
};
const book = () =>
  merged(
    [
      ['100.51', '1.5'],
      ['100.58', '12345.678'],
      ['101', '0.001'],
    ],
    [
      ['100.49', '2'],
      ['100.41', '1'],
    ],
  );
const view: BookView = { symbol: '11', digits: 2, unit: 'coin', rows: 2 };

describe('the rows a book shows', () => {
  it('cross as text and come back as they were: group prices, formatted texts, exact bar shares', () => {
    // Asks round up at one decimal: 100.51 and 100.58 both group at 100.6, their sum 12347.178
    // shows cut as 12.34K, and 101.0 leads because asks run highest first.
    const shown = shownBook(book(), { ...view, digits: 1, rows: 3 });
    expect(readShown(structuredClone(wireShown(shown)))).toEqual(shown);
    expect(shown.a.map((r) => [r.price, r.priceText, r.quantityText])).toEqual([
      ['101.0', '101.0', '0.001'],
      ['100.6', '100.6', '12.34K'],
    ]);
  });

  it.each<[string, BookView]>([
    ['another depth', { ...view, digits: 1 }],
    ['another number of rows', { ...view, rows: 3 }],
    ['another unit', { ...view, unit: 'usdt' }],
    ['another symbol', { ...view, symbol: '12' }],
  ])('kept with a book are used for their own view only, not for %s', (_, other) => {
    const held = book();
    const kept = shownBook(held, view);
    keepShown(held, kept);
    expect(shownOf(held, { ...view })).toBe(kept);
    expect(shownOf(held, other)).toEqual(shownBook(held, other));
    // a book of its best levels only cannot give another view's rows: working them out of it would show one row
    const top = book();
    // This book still has all its levels; the flag alone makes shownOf give nothing for another
    // view.
    keepShown(top, kept, true);
    expect(shownOf(top, { ...view })).toBe(kept);
    expect(shownOf(top, other)).toBeUndefined();
  });
});
