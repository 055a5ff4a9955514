/*
 * Checks the day-count text against the real language files, read from disk and served through an
 * in-memory asset loader, so a changed or missing translation fails here too.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { daysText } from './figures';

// the shipped tables, as the app reads them
const table = (lang: string) => readFileSync(`public/assets/lang/lang_${lang}.json`, 'utf8');

beforeAll(() => {
  Global.clear();
  setAssetLoader(
    new MemoryAssetLoader(
      new Map(['en', 'zh_HK', 'zh_CN'].map((lang) => [`assets/lang/lang_${lang}.json`, table(lang)] as const)),
    ),
  );
  setTempFiles(new MemoryTempFiles());
});

describe('day counts of a copy', () => {
  it.each([
    [AppLanguage.en, 1, '1 day'],
    [AppLanguage.en, 2, '2 days'],
    [AppLanguage.en, undefined, '--'],
    [AppLanguage.zh, 1, '1天'],
    [AppLanguage.zhHK, 34, '34天'],
  ])('in %s, a count of %s reads %s', async (lang, days, text) => {
    // The language is shared global state, so each row sets and loads its own and does not depend
    // on the row before.
    startupLanguage.value = lang;
    await LanguageUtil.loadLangDataFromFile(lang, true);
    expect(daysText(days)).toBe(text);
  });
});
