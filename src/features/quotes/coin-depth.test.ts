/*
 * Checks the summing, the order and the limits of the curve points with small books given best
 * level first.
 */
import { describe, expect, it } from 'vitest';
import { depthPoints } from './coin-depth';

describe('the depth curves of the coin page', () => {
  it('sums the bids from the best down and turns them deepest first; the asks from the best up', () => {
    const d = depthPoints(
      [
        ['100', '1'],
        ['99', '2.5'],
        ['98', 'x'],
      ],
      [
        ['101', '0.5'],
        ['102', '1'],
      ],
    )!;
    // The bids sum to 1, 3.5 and again 3.5, as "x" adds 0; the reversal then puts 98 first.
    expect(d.buys).toEqual([
      { price: 98, amount: 3.5 },
      { price: 99, amount: 3.5 },
      { price: 100, amount: 1 },
    ]);
    expect(d.sells).toEqual([
      { price: 101, amount: 0.5 },
      { price: 102, amount: 1.5 },
    ]);
  });

  // The last value is the expected number of ask points, with undefined meaning no result at all.
  it.each([
    [
      'one bid draws no chart',
      [['100', '1']],
      [
        ['101', '1'],
        ['102', '1'],
      ],
      undefined,
    ],
    [
      'one ask leaves the ask side empty',
      [
        ['100', '1'],
        ['99', '1'],
      ],
      [['101', '1']],
      0,
    ],
  ] as const)('%s', (_t, bids, asks, sells) => {
    const d = depthPoints(bids, asks);
    if (sells === undefined) expect(d).toBeUndefined();
    else expect(d!.sells).toHaveLength(sells);
  });

  it('keeps at most 300 bids and 100 asks', () => {
    const levels = (n: number) => Array.from({ length: n }, (_, i) => [String(1000 - i), '1']);
    const d = depthPoints(levels(400), levels(150))!;
    expect(d.buys).toHaveLength(300);
    // After the reversal index 0 is the deepest bid kept: 300 levels of 1, so the other 100 were
    // cut before summing.
    expect(d.buys[0]!.amount).toBe(300);
    expect(d.sells).toHaveLength(100);
  });
});
