import { describe, expect, it } from 'vitest';
import { AppLanguage } from './language/app-language';
import { languageForLocale } from './application';

describe('the start-up language of a platform locale', () => {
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
