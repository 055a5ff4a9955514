/*
 * Checks the two helpers the kit is launched with: the locale mapping and the delayed answer to an
 * expired token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '@/config/build-settings';
import { expiredTokenReplacement, kitLocale } from './kit-start';

describe('the outside kit', () => {
  // Runs after a failed expectation too, so fake timers do not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      { languageCode: 'zh', countryCode: 'HK' },
      { languageCode: 'zh', countryCode: 'tw' },
    ],
    [
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'zh', countryCode: 'CN' },
    ],
    [{ languageCode: 'en' }, { languageCode: 'en' }],
    [
      { languageCode: 'ar', countryCode: 'AE' },
      { languageCode: 'ar', countryCode: 'AE' },
    ],
  ])('the app locale %o reaches the kit as %o', (app, kit) => {
    expect(kitLocale(app)).toEqual(kit);
  });

  it('an expired token is answered after 2 seconds with the configured fallback', async () => {
    // Must come before the call below, which takes setTimeout when it runs.
    vi.useFakeTimers();
    let answer: string | undefined;
    // Not awaited: the promise settles only once the clock is moved, so awaiting here would hang.
    void expiredTokenReplacement().then((t) => (answer = t));
    await vi.advanceTimersByTimeAsync(1999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(buildSettings.identityKitFallbackToken);
    // the development settings hold the sandbox kit's token
    expect(answer).toMatch(/^.{9}[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});
