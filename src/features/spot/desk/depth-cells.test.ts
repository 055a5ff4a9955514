/*
 * Checks the pure functions behind the order book: merge keys, the precision menu, the label size
 * and the building of one side's rows. Prices and quantities go in and come out as decimal text,
 * so the expected values are exact strings, including cases where a float would land on the wrong
 * key.
 */
import { describe, expect, it } from 'vitest';
import { createCells, depthKey, precisionLabelSize, precisionMenu } from './depth-cells';

describe('merge keys', () => {
  // Columns: price, decimals, whether it is a bid, expected key. Keys are padded to the asked
  // decimals, so 5 becomes 5.00, and text that is no number gives undefined.
  it.each([
    // bids are cut, asks raised, on the text
    ['99.99', 1, true, '99.9'],
    ['100.01', 1, false, '100.1'],
    ['100.00', 1, false, '100.0'],
    ['0.3', 0, true, '0'],
    ['0.3', 0, false, '1'],
    ['5', 2, true, '5.00'],
    ['1.005', 2, false, '1.01'],
    // through a float, 4.35 × 100 is 434.999… (cut to 4.34) and 0.07 × 100 is 7.000…1 (raised to 0.08)
    ['0.29', 2, true, '0.29'],
    ['4.35', 2, true, '4.35'],
    ['0.07', 2, false, '0.07'],
    // more digits than a double keeps
    ['12345678901234567.89', 1, true, '12345678901234567.8'],
    ['0.000000000000000000123', 20, false, '0.00000000000000000013'],
    ['', 2, true, undefined],
    ['abc', 2, false, undefined],
  ])('%s at %i decimals (bid %s) is %s', (price, digits, isBuy, key) => {
    expect(depthKey(price, digits, isBuy)).toBe(key);
  });
});

describe('the precision menu', () => {
  // Up to three steps down from the pair's precision, with negatives dropped: 1 would give 1, 0,
  // -1 and so keeps [1, 0].
  it.each([
    [0, [0]],
    [1, [1, 0]],
    [2, [2, 1, 0]],
    [8, [8, 7, 6]],
  ])('precision %i offers %j', (p, menu) => {
    expect(precisionMenu(p)).toEqual(menu);
  });
});

describe("the precision chip's label", () => {
  // The limit falls between 15 and 16 characters: "Profundidad 123" has 15 and stays at 12, one
  // more digit sets it at 9.
  it.each([
    ['深度1', 12],
    ['Profundidad 123', 12],
    ['Profundidad 1234', 9],
    ['Glębokość rynku 1', 9],
  ])('%s is set at %d px', (label, size) => {
    expect(precisionLabelSize(label)).toBe(size);
  });
});

describe('one side of the book', () => {
  it('merges levels of one key by decimal sum and keeps the best rows, bids from the top', () => {
    const bids = [
      ['99.99', '0.1'],
      ['99.91', '0.2'],
      ['99.85', '1'],
      ['99.70', '3'],
    ];
    // 99.99 and 99.91 share the key 99.9, giving 0.1 + 0.2 = 0.3. The 99.70 level is a third key
    // and falls outside the count of 2, so the largest quantity is 1, not 3, and the first ratio
    // is 0.3.
    expect(createCells(bids, true, 1, 2)).toEqual([
      { price: '99.9', quantity: '0.3', isBuy: true, ratio: 0.3 },
      { price: '99.8', quantity: '1', isBuy: true, ratio: 1 },
    ]);
  });

  it('turns the asks so the best stands next to the middle', () => {
    const asks = [
      ['100.01', '1'],
      ['100.05', '1'],
      ['100.20', '4'],
      ['100.31', '2'],
    ];
    // The best three are picked first and turned afterwards. 100.01 and 100.05 merge into 100.1
    // with quantity 2, which is half of the largest, 4.
    expect(createCells(asks, false, 1, 3).map((c) => [c.price, c.quantity, c.ratio])).toEqual([
      ['100.4', '2', 0.5],
      ['100.2', '4', 1],
      ['100.1', '2', 0.5],
    ]);
  });

  it.each([
    ['an empty side', [], 5],
    ['an empty side in a one-sided mode', [], 10],
  ])('%s shows placeholder rows without bars', (_t, levels, count) => {
    const cells = createCells(levels, false, 2, count);
    expect(cells).toHaveLength(count);
    for (const c of cells) expect(c).toEqual({ price: '--', quantity: '--', isBuy: false, ratio: 0 });
  });

  it('draws no bar when every quantity is 0, and skips a level whose price is no number', () => {
    const cells = createCells(
      [
        ['1.00', '0'],
        ['x', '5'],
        ['0.99', '0'],
      ],
      true,
      2,
      5,
    );
    // A largest quantity of 0 gives ratio 0 instead of a division by zero. Two rows come back for
    // a count of 5, since only an empty side gets placeholders.
    expect(cells.map((c) => [c.price, c.ratio])).toEqual([
      ['1.00', 0],
      ['0.99', 0],
    ]);
  });
});
