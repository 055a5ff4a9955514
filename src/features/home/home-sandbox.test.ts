/*
 * Runs `BannerBLoc` against the sandbox harness, checking when banner lists are requested again
 * and what a refused type leaves behind. One harness serves both tests and its counts add up, so
 * the second test's wait for a fifth answer relies on the four from the first; they must run in
 * this order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { Global } from '@/app/global';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage } from '@/app/language/app-language';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { waitUntil } from '@/test-support/socket-test-kit';
import { BannerBLoc } from './banner-bloc';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

describe('banners from the sandbox', () => {
  it('are asked once per type; later reads come from the cache until the language changes', async () => {
    // The cache hangs on the class, not on a bloc, so it is emptied to make both first reads go
    // out.
    RequestServices.bannerCache.clear();
    const visitor = new BannerBLoc('18');
    visitor.start();
    const earn = new BannerBLoc('16');
    earn.start();
    await waitUntil(() => visitor.banners !== undefined && earn.banners !== undefined, 'both banner lists');
    expect(visitor.banners!.map((b) => [b.bannerType, b.title, b.linkUrl?.startsWith('http')])).toEqual([
      ['18', '新用户专享', true],
      ['18', '行情速览', false],
      ['18', '理财季', false],
      ['18', '云算力精选', false],
    ]);
    expect(earn.banners).toHaveLength(1);
    await visitor.fetchBanner();
    // Still the two requests from the starts: the explicit read just before added none.
    expect(h.fetched('/Api/Api/banner')).toBe(2);
    // a pick in the language list: the app switches, then tells the screens
    setAssetLoader(new MemoryAssetLoader(new Map([['assets/lang/lang_en.json', '[]']])));
    await Global.of('Application')!.switchLanguage(AppLanguage.en);
    eventBus.fire(new DidAlterAppLanguageEvent());
    await waitUntil(() => h.answered('/Api/Api/banner') >= 4, 'both types asked again');
    expect((await h.requests('/Api/Api/banner')).map((r) => r.fields.find(([k]) => k === 'type')?.[1])).toEqual([
      '18',
      '16',
      '18',
      '16',
    ]);
    // Disposed here so that the next test's fifth request is its own.
    visitor.dispose();
    earn.dispose();
  });

  it('an unknown type is refused, and the list stays as it was', async () => {
    const bloc = new BannerBLoc('99');
    bloc.start();
    // Waits on the count because `banners` is undefined both before and after a refusal, and so
    // can't signal that the answer has come.
    await waitUntil(() => h.answered('/Api/Api/banner') >= 5, 'the refused read');
    expect(bloc.banners).toBeUndefined();
    bloc.dispose();
  });
});
