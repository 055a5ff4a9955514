import { describe, expect, it } from 'vitest';
import { dotWindow } from './carousel';

describe('the dots a banner carousel draws', () => {
  it.each<[string, number, number, [number, number]]>([
    ['a few banners: a dot each', 4, 3, [0, 4]],
    ['exactly as many as fit', 10, 9, [0, 10]],
    ['the first pages of many', 1000, 2, [0, 10]],
    ['a page in the middle stays in the middle', 1000, 500, [495, 505]],
    ['the last page of many', 1000, 999, [990, 1000]],
    ['no banner', 0, 0, [0, 0]],
  ])('%s', (_name, count, shown, expected) => {
    const [first, end] = dotWindow(count, shown);
    expect([first, end]).toEqual(expected);
    if (count > 0) expect(shown >= first && shown < end).toBe(true);
  });
});
