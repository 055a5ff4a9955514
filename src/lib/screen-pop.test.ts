/*
 * Checks how the screen-pop answer is read: its lists of ads and pop-ups, the choice between
 * per-language and plain image and link, and the text form of numeric fields. Plain objects go
 * through fromPlain first, as the readers take the JSON value types.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { OpenScreenAd, PopUps, ScreenPopEntity } from './screen-pop';

// The screen-pop answer is stored as it came and read again at the next start, so its reading
// must hold for every shape the server sends.
describe('screen-pop answer', () => {
  it('reads the opening ads and pop-ups; an answer without pop-ups has none, and middle-zone rows are not kept', () => {
    const r = ScreenPopEntity.fromJson(
      fromPlain({ open_screen_ad: [{ img_url: 'a.png', url_type: '2' }], median_zone: [{ img_url: 'm.png' }] }),
    );
    expect(r.openScreenAd?.map((a) => a.getImageUrl())).toEqual(['a.png']);
    // Either undefined or an empty list passes here; callers have to allow for both.
    expect(r.popUps ?? []).toEqual([]);
    expect(Object.keys(r)).not.toContain('medianZone');
  });

  it('a list member that is not an object fails the whole reading', () => {
    expect(() => ScreenPopEntity.fromJson(fromPlain({ pop_ups: ['x'] }))).toThrow();
    expect(() => ScreenPopEntity.fromJson(fromPlain({ open_screen_ad: [1] }))).toThrow();
  });

  it.each([
    [
      'an object with the current language',
      { img_url_zh_CN: 'zh.png', url_zh_CN: 'https://zh' },
      'zh.png',
      'https://zh',
    ],
    ['an object of another language', { img_url_en: 'en.png' }, 'd.png', 'https://d'],
    ['a list', ['zh.png'], 'd.png', 'https://d'],
    ['a text', 'zh.png', 'd.png', 'https://d'],
  ])('a pop-up and an opening ad whose language is %s', (_, language, image, url) => {
    // One row feeds both classes, which must agree although PopUps keeps `language` as it came and
    // OpenScreenAd swaps anything but an object for an empty one. The first case holds only while
    // the current language key is zh_CN; without a text under that key, the plain `img_url` and
    // `url` are used.
    const row = { ups_id: '1', img_url: 'd.png', url: 'https://d', language };
    const pop = PopUps.fromJson(fromPlain(row));
    const ad = OpenScreenAd.fromJson(fromPlain(row));
    expect([pop.getImageUrl(), pop.getUrl()]).toEqual([image, url]);
    expect([ad.getImageUrl(), ad.getUrl()]).toEqual([image, url]);
  });

  it('a pop-up keeps its frequency fields as text', () => {
    // The numbers go in as JSON numbers and come out as their digits, so 3600 is kept as "3600".
    const pop = PopUps.fromJson(fromPlain({ ups_id: 7, interface_id: 5, frequency_type: 2, frequency_time: 3600 }));
    expect([pop.upsId, pop.interfaceId, pop.frequencyType, pop.frequencyTime]).toEqual(['7', '5', '2', '3600']);
  });
});
