import { describe, expect, it } from 'vitest';
import { barLengths } from './book-bars';

describe('the bars of a book side', () => {
  it.each([
    ['the largest fills the row, a half half of it', [1, 0.5], [200, 100]],
    ['a share is cut to whole percent', [0.999, 0.014], [198, 2]],
    ['the same bar for shares within one percent', [0.5, 0.504], [100, 100]],
    ['no bar for nothing, nor for what is no share', [0, Number.NaN, 1], [0, 0, 200]],
    ['a share out of range is kept within the row', [1.5, -1], [200, 0]],
    ['no bars for an empty side', [], []],
  ] as const)('%s', (_what, ratios, lengths) => {
    expect(barLengths(ratios, 200)).toEqual(lengths);
  });
});
