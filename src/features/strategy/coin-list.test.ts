/*
 * Checks how a plan's coin names are joined in each of the three languages, using the language
 * files on disk instead of a made-up table, so a changed separator there shows up here.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { coinListText } from './plan-texts';

/**
 * Installs a loader holding all three tables, then switches the language. It must be awaited, or
 * texts could still come from the previous table.
 */
async function speak(lang: AppLanguage) {
  setAssetLoader(
    new MemoryAssetLoader(
      new Map(
        ['zh_CN', 'zh_HK', 'en'].map((l) => [
          `assets/lang/lang_${l}.json`,
          readFileSync(`public/assets/lang/lang_${l}.json`, 'utf8'),
        ]),
      ),
    ),
  );
  startupLanguage.value = lang;
  await LanguageUtil.loadLangDataFromFile(lang, true);
}

afterEach(async () => {
  // The language is shared module state, so each test hands back Chinese.
  await speak(AppLanguage.zh);
});

// read through the shipped tables: the plan detail's coin row lists its coins with the language's own mark
describe("a plan's coins as a list", () => {
  it.each([
    [AppLanguage.zh, 'ETH、BTC、DOGE'],
    [AppLanguage.zhHK, 'ETH、BTC、DOGE'],
    [AppLanguage.en, 'ETH, BTC, DOGE'],
  ])('in %s', async (lang, shown) => {
    await speak(lang);
    expect(coinListText(['ETH', 'BTC', 'DOGE'])).toBe(shown);
    // A single coin gets no separator at either end.
    expect(coinListText(['ETH'])).toBe('ETH');
  });
});
