/*
 * Checks how Application picks its language and theme, what it writes to storage, and how often it
 * notifies listeners. Storage, assets, temp files and the system are replaced by in-memory fakes
 * set before an Application is built, because its constructor reads them. Application.appLanguage
 * is static and outlives a test, so tests that depend on it set it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { MemoryStorageBackend } from '@/platform/storage';
import { FakeSystemUi, setSystemUi } from '@/platform/system-ui';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { getStringFromLocalStorage, putStringToLocalStorage, setStorageBackend } from '@/services/local-storage';
import { AppLanguage } from './language/app-language';
import { Application, ApplicationState, languageForLocale } from './application';
import { remoteLanguageTimer } from './remote-language-timer';
import { transportState } from '@/services/request-transport';

describe('the start-up language of a platform locale', () => {
  // A bare 'zh' and 'zh_SG' name neither script nor a region with a rule, so they end at the
  // English default and not at a Chinese table.
  it.each([
    ['en_US', AppLanguage.en],
    ['en', AppLanguage.en],
    ['zh_Hans_CN', AppLanguage.zh],
    ['zh_CN', AppLanguage.zh],
    ['zh_Hant_TW', AppLanguage.zhHK],
    ['zh_HK', AppLanguage.zhHK],
    ['zh', AppLanguage.en],
    ['zh_SG', AppLanguage.en],
    ['pt_BR', AppLanguage.pt],
    ['sw_KE', AppLanguage.en],
  ])('%s gives %s', (locale, lang) => {
    expect(languageForLocale(locale)).toBe(lang);
  });
});

describe('the application state', () => {
  const storage = new MemoryStorageBackend();
  const ui = new FakeSystemUi();
  let restarts = 0;
  // The timer is a shared object, so its real method is kept here and put back after each test; in
  // between, a counter stands in its place and no timer starts.
  const restart = remoteLanguageTimer.restart;

  beforeEach(() => {
    setStorageBackend(storage);
    // One backend serves the whole group, so it is emptied to keep a stored language or switch
    // from reaching the next test.
    storage.map.clear();
    setSystemUi(ui);
    ui.locale = 'ja_JP';
    // Only the English and Korean tables exist here, the two languages the tests switch to.
    setAssetLoader(
      new MemoryAssetLoader(
        new Map([
          ['assets/lang/lang_en.json', '[]'],
          ['assets/lang/lang_ko.json', '[]'],
        ]),
      ),
    );
    setTempFiles(new MemoryTempFiles());
    restarts = 0;
    remoteLanguageTimer.restart = () => void restarts++;
  });
  afterEach(() => {
    remoteLanguageTimer.restart = restart;
  });

  // The listener is added after the stored settings have been applied, so the notices sent during
  // start-up are not counted.
  async function made() {
    const app = new Application();
    await app.ready;
    let notified = 0;
    app.addListener(() => notified++);
    return { app, notified: () => notified };
  }

  it('starts in a stored language over the platform locale', async () => {
    // Nothing is stored yet, so the locale ja_JP decides; once 'ko' is stored, the same locale no
    // longer matters.
    await Application.initLanguage();
    expect(Application.appLanguage).toBe(AppLanguage.ja);
    await putStringToLocalStorage('appLang', 'ko');
    await Application.initLanguage();
    expect(Application.appLanguage).toBe(AppLanguage.ko);
  });

  it('switching to the language in use stores it and loads its table, with no notice and no timer restart', async () => {
    // Has to come before made(), as a new Application takes its current language from this value.
    // Otherwise the first switch to English could count as a change.
    Application.appLanguage = AppLanguage.en;
    const { app, notified } = await made();
    await app.switchLanguage(AppLanguage.en);
    expect(getStringFromLocalStorage('appLang')).toBe('en');
    expect([notified(), restarts]).toEqual([0, 0]);
    await app.switchLanguage(AppLanguage.ko);
    expect([app.language, Application.appLanguage, notified(), restarts]).toEqual([
      AppLanguage.ko,
      AppLanguage.ko,
      1,
      1,
    ]);
  });

  it('a switch to another language drops the banners kept in the last one, whether or not a banner is on screen', async () => {
    Application.appLanguage = AppLanguage.en;
    const { app } = await made();
    // Only the identity of this object is checked, so it needs no real banner's fields.
    const kept = { uniqueId: 'banner' } as unknown as Parameters<typeof transportState.bannerCache.set>[1];
    transportState.bannerCache.set('12', kept);
    await app.switchLanguage(AppLanguage.en);
    // Asking for the language already in use must not throw away banners that are still right.
    expect(transportState.bannerCache.get('12')).toBe(kept);
    await app.switchLanguage(AppLanguage.ko);
    expect(transportState.bannerCache.size).toBe(0);
  });

  it('two toggles of hide assets leave amounts shown and "0" stored', async () => {
    const { app, notified } = await made();
    app.triggerHideAssets();
    expect([app.isHideAssets, getStringFromLocalStorage('isHideAssets')]).toEqual([true, '1']);
    app.triggerHideAssets();
    expect([app.isHideAssets, getStringFromLocalStorage('isHideAssets'), notified()]).toEqual([false, '0', 2]);
  });

  it('setting the same app state twice notifies once', async () => {
    const { app, notified } = await made();
    app.setAppState(ApplicationState.maintenance);
    // The state is already maintenance, so this call returns before notifying.
    app.setAppState(ApplicationState.maintenance);
    expect(notified()).toBe(1);
    app.setAppState(ApplicationState.normol);
    expect(notified()).toBe(2);
  });
});

describe('the theme mode', () => {
  const storage = new MemoryStorageBackend();
  const ui = new FakeSystemUi();
  beforeEach(() => {
    setStorageBackend(storage);
    storage.map.clear();
    setSystemUi(ui);
  });

  // The last column is isDark at three moments: at the start, after the platform turns to the
  // opposite brightness, and after it turns back. Only "3" may change along the way.
  it.each([
    ['nothing stored is light and ignores the platform', undefined, 'dark', [false, false, false]],
    ['"1" is light and ignores the platform', '1', 'dark', [false, false, false]],
    ['"2" is dark and ignores the platform', '2', 'light', [true, true, true]],
    ['"3" follows the platform', '3', 'dark', [true, false, true]],
    ['"3" follows the platform from light', '3', 'light', [false, true, false]],
  ] as const)('%s', async (_t, stored, platform, seen) => {
    if (stored !== undefined) await putStringToLocalStorage('themeUseKey', stored);
    ui.brightness = platform;
    const app = new Application();
    await app.ready;
    const other = platform === 'dark' ? 'light' : 'dark';
    const states = [app.isDark];
    ui.setBrightness(other);
    states.push(app.isDark);
    ui.setBrightness(platform);
    states.push(app.isDark);
    expect(states).toEqual(seen);
    expect(app.themeName).toBe(app.isDark ? 'dark' : 'default');
    // The fake `ui` is shared by the cases, so an app left undisposed would go on reacting to
    // later brightness changes.
    app.dispose();
  });

  it('flips back after two switches, and equal theme data notifies nobody', async () => {
    const app = new Application();
    await app.ready;
    let notified = 0;
    app.addListener(() => notified++);
    const first = app.themeData;
    // This is a new object with equal content, which shows that the comparison is by value and not
    // by identity.
    app.setTheme(Application.createThemeData(false, 'default'));
    expect(notified).toBe(0);
    app.triggerColorTheme();
    expect([app.isDark, app.themeName, notified]).toEqual([true, 'dark', 1]);
    app.triggerColorTheme();
    expect([app.isDark, app.themeName, notified]).toEqual([false, 'default', 2]);
    // Two flips rebuild the theme from the same inputs, so the data equals the first even though
    // it was made anew.
    expect(app.themeData).toEqual(first);
    app.dispose();
  });
});
