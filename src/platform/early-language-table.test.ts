/*
 * Runs the generated head script in a simulated page and compares the language table it requests
 * with the one the app's own language functions choose. The expected paths are computed by those
 * functions, not written out, so the script and the app cannot drift apart unnoticed. The cases
 * cover the platform language alone, a mirrored choice and a store that throws.
 */
import { describe, expect, it } from 'vitest';
import { languageForLocale, languageTable, languageTablePath } from '@/lib/language/app-language';
import { earlyLanguageTableScript } from './early-language-table';
import { languageMirrorKey } from './language-mirror';

/** Runs the head script against a stand-in page; gives the paths it asked for and what it left for the loader. */
function runHeadScript(opts: { language: string; mirrored?: string | null; storeThrows?: boolean }) {
  const asked: string[] = [];
  // Starts with one request already registered, so the tests can see whether the script adds to
  // the record or replaces it.
  const window: { __earlyAssets?: Record<string, unknown> } = { __earlyAssets: { 'assets/images/config.json': 1 } };
  const localStorage = {
    getItem(key: string) {
      if (opts.storeThrows) throw new Error('refused');
      return key === languageMirrorKey ? (opts.mirrored ?? null) : null;
    },
  };
  const fetch = (url: string) => {
    asked.push(url);
    return Promise.resolve(url);
  };
  new Function('window', 'localStorage', 'navigator', 'fetch', earlyLanguageTableScript())(
    window,
    localStorage,
    { language: opts.language },
    fetch,
  );
  return { asked, early: Object.keys(window.__earlyAssets ?? {}) };
}

/**
 * The app's path for a platform tag. All hyphens become underscores first, so "zh-Hans-CN" is
 * looked up as "zh_Hans_CN".
 */
const appTable = (tag: string) => languageTablePath(languageTable.get(languageForLocale(tag.replace(/-/g, '_')))!.key);

describe('the head script asks for the table the start will read', () => {
  it.each(['zh-CN', 'zh-Hans-CN', 'zh-TW', 'zh-Hant-HK', 'en-US', 'fr', 'pt-BR', 'tl', 'zh', 'xx-YY', ''])(
    'with nothing mirrored, for the platform language "%s"',
    (language) => {
      // The requested address has a leading slash, while the key left for the loader is the same
      // path without it.
      const { asked, early } = runHeadScript({ language });
      expect(asked).toEqual(['/' + appTable(language || 'en')]);
      // the configuration's request stays, the table's is added beside it
      expect(early).toEqual(['assets/images/config.json', appTable(language || 'en')]);
    },
  );

  it.each([
    { mirrored: 'ja', want: languageTablePath('ja') },
    { mirrored: 'zh_HK', want: languageTablePath('zh_HK') },
    // a mirror that names no language is not a path to ask for
    { mirrored: '../secret', want: languageTablePath('zh_CN') },
    { mirrored: '', want: languageTablePath('zh_CN') },
  ])('the mirrored choice "$mirrored" on a zh-CN platform', ({ mirrored, want }) => {
    expect(runHeadScript({ language: 'zh-CN', mirrored }).asked).toEqual(['/' + want]);
  });

  it('a refused store falls back to the platform language', () => {
    // Reading the store throws here, and the script must still get as far as its request.
    expect(runHeadScript({ language: 'ko-KR', storeThrows: true }).asked).toEqual(['/' + languageTablePath('ko')]);
  });
});
