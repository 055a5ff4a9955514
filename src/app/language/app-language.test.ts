/*
 * Checks the tags given for languages, first by example and then over the whole language table.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage, languageTable, languageTag } from './app-language';

describe('languageTag', () => {
  it.each([
    [AppLanguage.zh, 'zh-CN'],
    [AppLanguage.zhHK, 'zh-HK'],
    [AppLanguage.en, 'en'],
    [AppLanguage.ja, 'ja'],
    [AppLanguage.ar, 'ar-AE'],
    [AppLanguage.pt, 'pt-PT'],
    [AppLanguage.tl, 'fil-PH'],
  ])('%s is %s', (language, tag) => {
    expect(languageTag(language)).toBe(tag);
  });

  it('gives every offered language a tag the browser accepts', () => {
    for (const language of languageTable.keys()) {
      const tag = languageTag(language);
      // A malformed tag throws here, and one in the wrong case comes back changed: 'zh-hk' would
      // return as 'zh-HK' and fail.
      expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
    }
  });
});
