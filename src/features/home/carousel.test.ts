import { describe, expect, it } from 'vitest';
import { carouselPages, dotWindow, loopedPage } from './carousel';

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

describe('the page elements of a banner track', () => {
  const slots = (count: number, shown: number, max?: number) =>
    carouselPages(count, shown, max).map((p) => `${p.key}:${p.slot}`);

  it.each<[string, number, number, number | undefined, string[]]>([
    ['no banner', 0, 0, undefined, []],
    ['one banner, alone', 1, 0, undefined, ['p0:shown']],
    [
      'two: the other one stands on both sides, as two copies',
      2,
      0,
      undefined,
      ['p0:shown', 'q0:hidden', 'p1:before', 'q1:after'],
    ],
    ['two, the second shown', 2, 1, undefined, ['p0:before', 'q0:after', 'p1:shown', 'q1:hidden']],
    [
      'four: all mounted, the far one out of the track',
      4,
      0,
      undefined,
      ['p0:shown', 'p1:after', 'p2:hidden', 'p3:before'],
    ],
    [
      'four, the last shown: the first comes after it',
      4,
      3,
      undefined,
      ['p0:after', 'p1:hidden', 'p2:before', 'p3:shown'],
    ],
    ['many: only the shown one and its neighbours', 30, 10, 10, ['p9:before', 'p10:shown', 'p11:after']],
    ['many, at the start', 30, 0, 10, ['p0:shown', 'p1:after', 'p29:before']],
  ])('%s', (_name, count, shown, max, expected) => {
    expect(slots(count, shown, max)).toEqual(expected);
  });

  it('a turn keeps every key of the pages it shows: no picture is mounted anew', () => {
    for (const count of [2, 3, 4, 10])
      for (let shown = 0; shown < count; shown++) {
        const keys = (s: number) => carouselPages(count, s).map((p) => p.key);
        expect(keys(loopedPage(shown, 1, count)).sort()).toEqual(keys(shown).sort());
      }
  });
});
