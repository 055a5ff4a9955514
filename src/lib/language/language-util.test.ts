/*
 * Exercises text lookup, placeholder filling and language selection against tables held in memory.
 * The shipped tables are installed once; use() then picks a language and loads it, and the tests
 * read the result through localiseString. The start-up language, the loaded tables and the temp
 * files outlive each test, so order matters, and a test that writes a package deletes it again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { Global } from '@/app/global';
import { Api } from '@/config/app-config';
import { AppEnv } from '@/config/app-env';
import { AppLanguage, startupLanguage } from './app-language';
import { LanguageUtil, localiseLangString, localiseString } from './language-util';

/**
 * Kept at module level because tests write "lang_en" here to play a downloaded package and delete
 * it afterwards.
 */
const temp = new MemoryTempFiles();
beforeAll(async () => {
  Global.clear();
  setAssetLoader(
    new MemoryAssetLoader(
      new Map([
        [
          'assets/lang/lang_en.json',
          JSON.stringify([
            ['首页', 'Home'],
            ['全仓@X', 'Cross @X'],
            ['你好__brand_short__', 'Hi __brand_short__'],
          ]),
        ],
        ['assets/lang/lang_zh_CN.json', JSON.stringify([['首页', '首页']])],
        ['assets/lang/lang_ko.json', '[["首页","홈"], ["bad"]]'],
        [
          'assets/lang/lang_ja.json',
          JSON.stringify([
            ['买入', 'Kau'],
            ['买入', '买入'],
            ['卖出', '卖出'],
            ['卖出', 'Uru'],
            ['首页', '首页'],
            ['行情', 'Shika'],
            ['行情', '行情', 'extra'],
            ['资产', 'Shisan'],
          ]),
        ],
        [
          'assets/lang/lang_zh_HK.json',
          JSON.stringify([
            ['全部', '全部'],
            ['买', '買'],
            ['全部资产', '全部資產'],
            ['卖', '卖'],
            ['全部资产', '全部资产'],
            ['资产', '資產'],
            ['行情', '行情'],
            ['买', '买'],
          ]),
        ],
      ]),
    ),
  );
  setTempFiles(temp);
});

/**
 * Setting the start-up language is enough to switch, since getCurrentLanguage falls back to it
 * when the app readings name no language.
 */
async function use(lang: AppLanguage) {
  startupLanguage.value = lang;
  // The true forces the downloaded package to be read again even if one is already held; the
  // shipped table is still read only once per key until resetTables.
  await LanguageUtil.loadLangDataFromFile(lang, true);
}

describe('localiseString', () => {
  it('translates through the current table and falls back to the source text', async () => {
    await use(AppLanguage.en);
    expect(localiseString('首页')).toBe('Home');
    expect(localiseString('没有的')).toBe('没有的');
  });

  // Only '全仓@X' has a row in the English table; the other texts read as themselves, so those cases
  // show the filling alone. Filled text goes to the output and is not searched again, which is why
  // the "@" inside the address does not consume the second argument.
  it.each([
    ['fills "@" from the list in order', '全仓@X', ['20'], 'Cross 20X'],
    ['keeps surplus "@"', '累计收益(@)', [], '累计收益(@)'],
    ['uses only as many arguments as there are "@"', '@-@', ['a', 'b', 'c'], 'a-b'],
    [
      'keeps an argument holding "@" whole',
      '发送到@，请查收@',
      ['me@example.com', '!'],
      '发送到me@example.com，请查收!',
    ],
    ['an absent argument is empty', '@|@', ['x', undefined], 'x|'],
  ])('%s', async (_t, text, args, expected) => {
    await use(AppLanguage.en);
    expect(localiseString(text, args)).toBe(expected);
  });

  // No language is loaded here: the text has no row in these tables, so it reads as itself. The
  // null itemName leaves two spaces side by side in the result.
  it('fills named placeholders; a missing name stays and an absent value is empty', () => {
    const out = localiseString('已领取 {{dealNum}}/{{totalNum}}个 {{itemName}} {{other}}', {
      dealNum: 1,
      totalNum: '5',
      itemName: null,
    });
    expect(out).toBe('已领取 1/5个  {{other}}');
  });

  it('fills brand names after the arguments, from the configuration when no initial data is there', async () => {
    await use(AppLanguage.ko);
    expect(LanguageUtil.getBrandStr('short')).toBe('Zelto');
    expect(LanguageUtil.getBrandStr('slogen')).toBe('Digital wealth, the future is here');
    await use(AppLanguage.en);
    expect(localiseString('你好__brand_short__')).toBe('Hi Zelto');
    // The brand mark arrives as an argument and is still replaced, because localiseString fills
    // brands last.
    expect(localiseString('@', ['__brand_full__'])).toBe('Zelto');
    expect(localiseLangString('首页__brand_short__')).toBe('首页Zelto');
  });

  // The second element, ["bad"], has one item instead of two, so decoding stops there;
  // loadShippedTable stores the table with the pair read before it.
  it('keeps what a broken table read before the bad element', async () => {
    await use(AppLanguage.ko);
    expect(localiseString('首页')).toBe('홈');
  });

  // In the Japanese table 买入 is kept as "Kau" and then deleted by the pair reading as itself,
  // while 卖出 is skipped first and then kept as "Uru". The three-item 行情 element stops decoding
  // before it can delete "Shika", so 资产 after it is never reached.
  it.each([
    ['a later pair reading as itself replaces an earlier one', '买入', '买入'],
    ['a later pair replaces an earlier one reading as itself', '卖出', 'Uru'],
    ['a text missing from the table reads as itself', '首页', '首页'],
    ['a text kept before a bad element', '行情', 'Shika'],
    ['a text after a bad element is not read', '资产', '资产'],
  ])('shipped table: %s', async (_t, text, shown) => {
    await use(AppLanguage.ja);
    expect(localiseString(text)).toBe(shown);
  });

  // pairs reading as themselves are left out, and replace an earlier pair of the same text
  it.each([
    ['a text reading as itself before any kept', '全部', '全部'],
    ['a later pair reading as itself replaces a longer text kept before', '全部资产', '全部资产'],
    ['a later pair reading as itself replaces a shorter text kept before', '买', '买'],
    ['a pair reading as itself of a length kept before leaves the other text', '资产', '資產'],
    ['a pair reading as itself of a length never kept', '卖', '卖'],
  ])('shipped table left out where it reads as itself: %s', async (_t, text, shown) => {
    // The decoder deletes only where a text of the same length and first letter was kept. 买 was
    // kept as "買", so its later pair removes it; 卖 has the same length but another first letter,
    // so nothing is touched.
    await use(AppLanguage.zhHK);
    expect(localiseString(text)).toBe(shown);
  });

  // Unlike the shipped table, a downloaded one keeps pairs that read as themselves. Without that,
  // 首页 would fall through to the shipped "Home"; 全仓@X, absent from the package, does fall through.
  it('a downloaded pair reading as itself wins over the shipped table', async () => {
    await temp.write('lang_en', JSON.stringify([['首页', '首页']]));
    await use(AppLanguage.en);
    expect(localiseString('首页')).toBe('首页');
    expect(localiseString('全仓@X')).toBe('Cross @X');
    temp.files.delete('lang_en');
    // Deleting the file does not drop the table already decoded from it, so the tables are cleared
    // too.
    LanguageUtil.resetTables();
  });

  it('prefers a downloaded package, and ignores a broken one', async () => {
    await temp.write('lang_en', JSON.stringify([['首页', 'Start']]));
    await use(AppLanguage.en);
    expect(localiseString('首页')).toBe('Start');
    await temp.write('lang_en', 'not json');
    await use(AppLanguage.en);
    // Text that does not parse leaves the previously decoded package in place, hence "Start" and
    // not the shipped "Home".
    expect(localiseString('首页')).toBe('Start');
    temp.files.delete('lang_en');
  });
});

it('never reads a downloaded package in the debug environment', async () => {
  // The lookup checks a held package whatever the environment is, so the "Start" left by the test
  // before must be forgotten first.
  LanguageUtil.resetTables();
  await temp.write('lang_en', JSON.stringify([['首页', 'Start']]));
  Api.env = AppEnv.debug;
  try {
    await use(AppLanguage.en);
    expect(localiseString('首页')).toBe('Home');
  } finally {
    // Restored in finally so that a failed expectation cannot leave later tests in the debug
    // environment.
    Api.env = AppEnv.release;
    temp.files.delete('lang_en');
    LanguageUtil.resetTables();
  }
});

describe('languages', () => {
  it.each([
    ['zh_HK', AppLanguage.zhHK],
    ['zh_TW', AppLanguage.en],
    ['en', AppLanguage.en],
    ['zh_CN', AppLanguage.zh],
  ])('key %s reads as %s', (key, lang) => {
    expect(LanguageUtil.getLanguageFromString(key)).toBe(lang);
  });

  it('is right-to-left only for Arabic, and images fall back to English', () => {
    startupLanguage.value = AppLanguage.ar;
    expect(LanguageUtil.textDirection).toBe('rtl');
    startupLanguage.value = AppLanguage.ja;
    expect(LanguageUtil.textDirection).toBe('ltr');
    // Only zh_CN, zh_HK and en are returned as they are, so Japanese gets the English images.
    expect(LanguageUtil.getCurrentLangImageString()).toBe('en');
    startupLanguage.value = AppLanguage.zh;
  });
});
