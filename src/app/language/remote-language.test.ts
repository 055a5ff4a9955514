/*
 * Runs the language package cycle against a test server whose answers each case sets beforehand.
 * The cases then look at the requests the server received, the versions left in local storage and
 * the text a lookup gives. The last case replaces the clock and the interval functions to check
 * when a return to the foreground starts the timer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '@/test-support/core-harness';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { getStringFromLocalStorage } from '@/services/local-storage';
import { AppLanguage, startupLanguage } from './app-language';
import { LanguageUtil, localiseString } from '@/lib/language/language-util';
import { Application } from '../application';
import { Global } from '../global';
import { fetchRemoteLang, installRemoteLanguageTimer, maybeStartRemoteLanguageTimer } from './remote-language';

let h: Harness;
const files = new MemoryTempFiles();
beforeAll(async () => {
  h = await startHarness();
  setTempFiles(files);
  setAssetLoader(
    new MemoryAssetLoader(
      new Map([
        ['assets/lang/lang_en.json', '[["首页","Home"]]'],
        ['assets/lang/lang_ko.json', '[]'],
      ]),
    ),
  );
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  h.storage.map.clear();
  // Files and tables are both emptied so that initLang falls back to the bundled asset, where 首页
  // is Home, and not to a package an earlier case downloaded.
  files.files.clear();
  LanguageUtil.resetTables();
  startupLanguage.value = AppLanguage.en;
  const app = new Application();
  Global.provide('Application', app);
  await app.ready;
  await LanguageUtil.initLang();
});

/**
 * Builds a version answer with rows keyed from 1 and the static flag '1' unless given. So lang_en:
 * ['3'] becomes '1': { sv_id: '1', table: 'lang_en', version: '3', is_static_table: '1' }.
 */
const versions = (v: Record<string, [string, string?]>) => ({
  status: 200,
  data: Object.fromEntries(
    Object.entries(v).map(([table, [version, isStatic]], i) => [
      String(i + 1),
      { sv_id: String(i + 1), table, version, is_static_table: isStatic ?? '1' },
    ]),
  ),
});

describe('remote language packages', () => {
  it('downloads only the current language, and records the others as not yet loaded', async () => {
    // Nothing is stored, so local versions count as 0: en and ko are outdated, while ja is left
    // out of the comparison by its flag '0'.
    await h.control('fault', {
      path: '/Lang/ClientVersion',
      envelope: versions({ lang_en: ['3'], lang_ko: ['4'], lang_ja: ['2', '0'] }),
    });
    await h.control('fault', {
      path: '/Lang/ClientLangPackage',
      envelope: { status: 200, data: [['首页', 'Start page']] },
    });
    await fetchRemoteLang();
    const asked = await h.requests('/Lang/ClientLangPackage');
    expect(asked).toHaveLength(1);
    const fields = asked[0]!.fields;
    expect(fields.find(([k]) => k === 'lang')).toEqual(['lang', 'en']);
    // The package's own key must be the one lang field, with no second one added on the way.
    expect(fields.filter(([k]) => k === 'lang')).toHaveLength(1);
    expect(fields.find(([k]) => k === 'lang_version')).toEqual(['lang_version', '3']);
    expect(localiseString('首页')).toBe('Start page');
    const stored = JSON.parse(getStringFromLocalStorage('staticFilesVersions')!);
    expect(stored.lang_en.version).toBe('3');
    // An outdated package that was not fetched is stored as -1, below the server's 4, so ko is
    // still due once it becomes the current language.
    expect(stored.lang_ko.version).toBe('-1');
    expect(stored.lang_ja.version).toBe('-1');
  });

  it('a package already at the server version is not fetched; a failed package keeps its old version', async () => {
    // With nothing stored the local version is 0, and 0 is not below 0.
    await h.control('fault', { path: '/Lang/ClientVersion', envelope: versions({ lang_en: ['0'] }) });
    await fetchRemoteLang();
    expect(await h.requests('/Lang/ClientLangPackage')).toHaveLength(0);
    await h.control('fault', { path: '/Lang/ClientVersion', envelope: versions({ lang_en: ['5'] }) });
    await h.control('fault', { path: '/Lang/ClientLangPackage', envelope: { status: 3, msg: 'no' } });
    await fetchRemoteLang();
    // Versions are written only after a package has been saved, so neither the cycle with nothing
    // to fetch nor the failed one leaves an entry.
    expect(getStringFromLocalStorage('staticFilesVersions')).toBeUndefined();
    expect(localiseString('首页')).toBe('Home');
  });

  it('on a return to the foreground asks again only after more than 120 whole seconds since the last answer', async () => {
    // Only the interval functions are faked; other timers stay real for the requests to the test
    // server.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let t = 1_000_000;
    installRemoteLanguageTimer(() => t);
    try {
      await h.control('fault', { path: '/Lang/ClientVersion', envelope: versions({ lang_en: ['0'] }) });
      await fetchRemoteLang();
      const asked = async () => (await h.requests('/Lang/ClientVersion')).length;
      expect(await asked()).toBe(1);
      // a restart puts the one periodic timer in place and asks at once
      for (const [wait, restarted] of [
        [100_000, false],
        [20_500, false],
        [500, true],
      ] as const) {
        // The age grows to 100 s, 120.5 s and 121 s. The second rounds down to 120, which is not
        // more than 120, so only the third starts the timer.
        t += wait;
        maybeStartRemoteLanguageTimer();
        expect(vi.getTimerCount() === 1).toBe(restarted);
      }
      await vi.waitFor(async () => expect(await asked()).toBe(2));
      // the period starts again from the restart
      await vi.advanceTimersByTimeAsync(120_000);
      await vi.waitFor(async () => expect(await asked()).toBe(3));
    } finally {
      // The interval and the clock belong to the module and would outlast this case, so the one is
      // cleared while still faked and the other goes back to the system time.
      vi.clearAllTimers();
      vi.useRealTimers();
      installRemoteLanguageTimer();
    }
  });
});
