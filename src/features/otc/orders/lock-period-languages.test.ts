/*
 * Checks the text of a protection or guarantee period against the language files the app ships, so
 * a changed translation shows up here. An in-memory loader serves the real files, each case
 * switches the language, and a small order record is then turned into its shown text. Buyer cases
 * use the protection fields, seller cases the guarantee fields.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { fromPlain } from '@/lib/json';
import { lockPeriodText, lockPeriodTypeOf, VaruOrderDetailEntity } from './order-records';
import { otcTables } from '../testing';

/**
 * The path is relative, so the tests have to run from the project root.
 */
const shipped = (key: string) => readFileSync(`public/assets/lang/lang_${key}.json`, 'utf8');

beforeAll(() => {
  // The loader's keys leave out the `public/` prefix that the path on disk has.
  setAssetLoader(
    new MemoryAssetLoader(new Map(['en', 'zh_HK', 'zh_CN'].map((k) => [`assets/lang/lang_${k}.json`, shipped(k)]))),
  );
});

/**
 * Both tables hold the same option, so the two sides can differ only by their state: in English,
 * status '4' gives "24h(Unlocked)" for a buyer and "24h(Expired)" for a seller.
 */
const tables = otcTables({
  varu_static_protect_type: { '2': { protect_card_type: '2', option: '24h' } },
  varu_static_guarantee_type: { '2': { guarantee_type: '2', option: '24h' } },
});

// the period's state reads as a state in every language, not as the video player's button
describe('a protection or guarantee period in the shipped languages', () => {
  it.each([
    [AppLanguage.zh, true, '3', '24h(暂停)'],
    [AppLanguage.zhHK, true, '3', '24h(暫停)'],
    [AppLanguage.en, true, '3', '24h(Paused)'],
    [AppLanguage.en, false, '3', '24h(Paused)'],
    [AppLanguage.en, true, '4', '24h(Unlocked)'],
    [AppLanguage.en, false, '4', '24h(Expired)'],
    [AppLanguage.zhHK, false, '4', '24h(已過期)'],
  ])('%s, buyer %s, status %s', async (lang, isBuy, status, shown) => {
    // The language is global state, so every case sets and loads its own before it builds any
    // text.
    startupLanguage.value = lang;
    await LanguageUtil.loadLangDataFromFile(lang, true);
    const order = VaruOrderDetailEntity.fromJson(
      fromPlain(
        isBuy
          ? { protect_card_type: '2', protect_card_status: status }
          : { guarantee_type: '2', guarantee_status: status },
      ),
    );
    expect(lockPeriodText(lockPeriodTypeOf(tables, order, isBuy)!, order, isBuy, 0)).toBe(shown);
  });
});
