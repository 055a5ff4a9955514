/*
 * Feeds plain price and amount pairs to the row builder and checks row count, bar shares and
 * amount text, without a service or rendering.
 */
import { describe, expect, it } from 'vitest';
import { bookAmount, coinBookRows } from './coin-book';

/**
 * Prices start at the best level: levels(3, 100, -1) gives 100, 99, 98 with amount 1 each, so a
 * negative step makes bids and a positive one asks.
 */
const levels = (n: number, from: number, step: number) =>
  Array.from({ length: n }, (_, i) => [String(from + i * step), '1']);

describe('the coin page book', () => {
  it('shows the longer side up to 20 rows, the shorter side leaving its half empty', () => {
    // The count is min(20, max(3, 25)) = 20: five asks are cut, and the bids run out at index 3.
    const rows = coinBookRows(levels(3, 100, -1), levels(25, 101, 1));
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 3).every((r) => r.bid !== undefined)).toBe(true);
    expect(rows.slice(3).every((r) => r.bid === undefined && r.ask !== undefined)).toBe(true);
  });

  it('draws cumulative bars: the last row of a side full, the first the smallest', () => {
    const rows = coinBookRows(
      [
        ['10', '1'],
        ['9', '1'],
        ['8', '2'],
      ],
      [
        ['11', '0.3'],
        ['12', '0.7'],
      ],
    );
    // Bid amounts run 1, 3 steps in all to a total of 4: 1/4, 2/4 and 4/4 give 25, 50 and 100.
    expect(rows.map((r) => r.bid?.share)).toEqual([25, 50, 100]);
    expect(rows.map((r) => r.ask?.share)).toEqual([30, 100, undefined]);
  });

  it('draws no bars for a side whose amounts add to nothing, and reads broken amounts as 0', () => {
    const rows = coinBookRows(
      [
        ['10', '0'],
        ['9', 'x'],
      ],
      [['11', '2']],
    );
    // A total of 0 returns 0 before the division.
    expect(rows.map((r) => r.bid?.share)).toEqual([0, 0]);
    expect(rows[0]!.ask?.share).toBe(100);
  });

  it.each([
    ['50000', '0.5', true, '25K'],
    ['50000', '0.5', false, '0.5'],
    ['', '3', true, '0'],
  ])('price %s amount %s in USDT %s shows %s', (price, amount, inUsdt, shown) => {
    expect(bookAmount(price, amount, inUsdt)).toBe(shown);
  });
});
