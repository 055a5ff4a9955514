import { describe, expect, it } from 'vitest';
import { carouselPages, carouselTurn, dotWindow, loopedPage, trackTransform } from './carousel';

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

describe('a turn of the track', () => {
  it.each<[string, number, 1 | -1, number, number | undefined, [number, number, number]]>([
    ['to the next page', 1, 1, 4, undefined, [2, 2, 2]],
    ['back to the one before', 2, -1, 4, undefined, [1, 1, 1]],
    ['past the last: onto the copy of the first, standing on the first after', 3, 1, 4, undefined, [0, 4, 0]],
    ['before the first: onto the copy of the last, standing on the last after', 0, -1, 4, undefined, [3, -1, 3]],
    ['many, past the last: it stands on the copy until the pages follow', 29, 1, 30, 10, [0, 30, 30]],
    ['many, before the first', 0, -1, 30, 10, [29, -1, -1]],
    ['many, in the middle', 10, 1, 30, 10, [11, 11, 11]],
  ])('%s', (_name, shown, step, count, max, [next, slideTo, restAt]) => {
    expect(carouselTurn(shown, step, count, max)).toEqual({ next, slideTo, restAt });
  });

  it('stands where the pages of its place stand: the copies beyond the ends are mounted', () => {
    for (const count of [2, 4, 30])
      for (const shown of [0, count - 1])
        for (const step of [1, -1] as const) {
          const { slideTo, restAt, next } = carouselTurn(shown, step, count, 10);
          const places = (around: number) => carouselPages(count, around, 10).map((p) => p.at);
          expect(places(shown)).toContain(slideTo);
          expect(places(restAt === next ? next : shown)).toContain(restAt);
        }
  });

  it.each<[number, number, string]>([
    [0, 0, 'translateX(0%)'],
    [3, 0, 'translateX(-300%)'],
    [-1, 0, 'translateX(100%)'],
    [1, -42, 'translateX(calc(-100% + -42px))'],
    [0, 17.5, 'translateX(calc(0% + 17.5px))'],
  ])('the transform at place %d moved %dpx', (place, dx, expected) => {
    expect(trackTransform(place, dx)).toBe(expected);
  });
});
