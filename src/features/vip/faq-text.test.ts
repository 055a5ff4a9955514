/*
 * Checks the last line of the trading answer in three languages against the language files the app
 * itself serves. Each case switches the language, composes the list and compares the line. The
 * language is shared module state, so Chinese is put back after each case.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { StaticCreditConfigs } from '@/tables/static-vip-config';
import { faqList } from './faq-text';

/**
 * The paths are relative, so the tests must run from the project root. The loader is set before
 * the language data is loaded.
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
  await speak(AppLanguage.zh);
});

/**
 * The contract row has credit 0 and must yield no line.
 */
const credits = StaticCreditConfigs.fromJson({
  '1': { business_type: '现货', credit: '2' },
  '2': { business_type: '合约', credit: '0' },
});

// the trading answer's last lines: one per business that earns growth, with the language's own colon
describe("the trading answer's lines per business", () => {
  it.each([
    [AppLanguage.zh, '- 现货：2'],
    [AppLanguage.zhHK, '- 現貨：2'],
    [AppLanguage.en, '- Spot: 2'],
  ])('in %s', async (lang, line) => {
    await speak(lang);
    const trade = faqList(undefined, credits)[1]!.answer.split('\n');
    // Three fixed lines and the spot line make four; a contract line would make five.
    expect(trade).toHaveLength(4);
    expect(trade.at(-1)).toBe(line);
  });
});
