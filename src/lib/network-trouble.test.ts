/*
 * Checks that Utils.isNetworkErrorTip recognises trouble texts in the language the user sees. The
 * translations come from an in-memory asset loader set up once; each case then switches the
 * language and tests one message.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { MemoryTempFiles, setTempFiles } from '@/platform/temp-files';
import { Global } from '@/app/global';
import { AppLanguage, startupLanguage } from './language/app-language';
import { LanguageUtil } from './language/language-util';
import { Utils } from './utils';

beforeAll(() => {
  Global.clear();
  // The Chinese table is empty because the source texts are already Chinese: the zh cases expect a
  // text without an entry to match as it stands.
  setAssetLoader(
    new MemoryAssetLoader(
      new Map([
        [
          'assets/lang/lang_en.json',
          JSON.stringify([
            ['网络超时,请重试', 'Network timeout, please retry'],
            ['服务器返回异常，请稍后再试', 'The server returned an error'],
          ]),
        ],
        ['assets/lang/lang_zh_CN.json', JSON.stringify([])],
      ]),
    ),
  );
  setTempFiles(new MemoryTempFiles());
});

async function use(lang: AppLanguage) {
  startupLanguage.value = lang;
  await LanguageUtil.loadLangDataFromFile(lang, true);
}

describe('network trouble texts', () => {
  it.each([
    [AppLanguage.zh, '请求失败: 网络超时,请重试', true],
    [AppLanguage.zh, '网络异常,请重试', true],
    [AppLanguage.zh, '服务器网络异常，请稍后再试 (502)', true],
    [AppLanguage.zh, '余额不足', false],
    [AppLanguage.en, 'Network timeout, please retry', true],
    [AppLanguage.en, 'x The server returned an error x', true],
    // the source text is not what an English user was shown
    [AppLanguage.en, '网络超时,请重试', false],
    [AppLanguage.en, 'Insufficient balance', false],
  ])('in %s, "%s" is network trouble: %s', async (lang, text, expected) => {
    // The load must finish before the check, since matching uses the current translations; without
    // the wait, the language of an earlier case could decide the result.
    await use(lang);
    expect(Utils.isNetworkErrorTip(text)).toBe(expected);
  });
});
