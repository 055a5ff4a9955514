import { describe, expect, it } from 'vitest';
import { barRects, barsKey } from './book-bars';

describe('the bars of a book side', () => {
  it.each([
    [
      'the largest fills the row, a half half of it',
      [1, 0.5],
      [
        { x: 0, y: 0, width: 200, height: 25 },
        { x: 100, y: 25, width: 100, height: 25 },
      ],
    ],
    [
      'a share is cut to whole percent',
      [0.999, 0.014],
      [
        { x: 2, y: 0, width: 198, height: 25 },
        { x: 198, y: 25, width: 2, height: 25 },
      ],
    ],
    ['no bar for nothing, nor for what is no share', [0, Number.NaN, 1], [{ x: 0, y: 50, width: 200, height: 25 }]],
    ['a share out of range is kept within the row', [1.5, -1], [{ x: 0, y: 0, width: 200, height: 25 }]],
  ] as const)('%s', (_what, ratios, rects) => {
    expect(barRects(ratios, 200, ratios.length * 25)).toEqual(rects);
  });

  it('has no bars and no rows for an empty side', () => {
    expect(barRects([], 200, 0)).toEqual([]);
  });

  it('gives the same key exactly when the same bars would be painted', () => {
    expect(barsKey([0.5, 1])).toBe(barsKey([0.504, 1]));
    expect(barsKey([0.5, 1])).not.toBe(barsKey([0.51, 1]));
    expect(barsKey([1, 0.5])).not.toBe(barsKey([0.5, 1]));
  });
});
