/*
 * Checks the running-time line of a plan in English and both Chinese scripts against the language
 * tables shipped under public/assets. A one-time setup clears Global and puts in-memory assets and
 * temp files in place; each case then picks a language, loads its table and matches the text.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { runTimeText } from './plan-texts';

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

describe("a plan's running time", () => {
  // the creation time reads as a past, not as the centre's "创建" button
  it.each([
    [AppLanguage.en, /^Running time 01d01h01m \(created \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\)$/],
    [AppLanguage.zh, /^已运行时长 01日01时01分 \(创建 \d{4}-/],
    [AppLanguage.zhHK, /^已運行時長 01日01時01分 \(創建 \d{4}-/],
  ])('in %s', async (lang, text) => {
    startupLanguage.value = lang;
    await LanguageUtil.loadLangDataFromFile(lang, true);
    // 90061 seconds is 86400 + 3600 + 60 + 1, so 01d01h01m with the last second dropped.
    expect(runTimeText('90061', '1700000000')).toMatch(text);
  });
});
