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
  const track = (count: number, shown: number, max?: number) =>
    carouselPages(count, shown, max).map((p) => `${p.key}:${p.page}@${p.at}`);

  it.each<[string, number, number, number | undefined, string[]]>([
    ['no banner', 0, 0, undefined, []],
    ['one banner, alone', 1, 0, undefined, ['p0:0@0']],
    [
      'two: each in its place, a copy of each beyond the ends',
      2,
      0,
      undefined,
      ['cbefore:1@-1', 'p0:0@0', 'p1:1@1', 'cafter:0@2'],
    ],
    ['four', 4, 2, undefined, ['cbefore:3@-1', 'p0:0@0', 'p1:1@1', 'p2:2@2', 'p3:3@3', 'cafter:0@4']],
    ['many: only the shown one and its neighbours', 30, 10, 10, ['p9:9@9', 'p10:10@10', 'p11:11@11']],
    ['many, at the start: the last one before it', 30, 0, 10, ['cbefore:29@-1', 'p0:0@0', 'p1:1@1']],
    ['many, at the end: the first one after it', 30, 29, 10, ['p28:28@28', 'p29:29@29', 'cafter:0@30']],
  ])('%s', (_name, count, shown, max, expected) => {
    expect(track(count, shown, max)).toEqual(expected);
  });

  it('a turn keeps every page where it stands: no picture is mounted anew or moved', () => {
    for (const count of [2, 3, 4, 10])
      for (let shown = 0; shown < count; shown++)
        expect(track(count, loopedPage(shown, 1, count))).toEqual(track(count, shown));
  });
});
