/*
 * Checks the wording of plan schedules in Chinese, Hong Kong Chinese and English against the
 * language files on disk. It covers three routes to the text: the tag built from a plan's held
 * values, the one-line schedule that also handles days outside the picker, and the cycle box built
 * from picker indexes.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage, startupLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { cycleBoxText, cycleDetailNames, cycleString, scheduleTag } from './cycle';

/**
 * Loads the chosen language from the files and makes it current; every expectation below depends
 * on this having finished.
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
  // Language is global to the module, so it goes back to Chinese after each test.
  await speak(AppLanguage.zh);
});

// read through the shipped tables: the day's word comes from them
describe('a monthly schedule in each language', () => {
  it.each([
    // mode, detail as held (day minus one), hour, shown
    [AppLanguage.en, '27', '9', 'Monthly 28th 9:00'],
    [AppLanguage.en, '0', '9', 'Monthly 1st 9:00'],
    [AppLanguage.en, '1', '0', 'Monthly 2nd 0:00'],
    [AppLanguage.en, '2', '9', 'Monthly 3rd 9:00'],
    [AppLanguage.en, '10', '9', 'Monthly 11th 9:00'],
    [AppLanguage.en, '20', '9', 'Monthly 21st 9:00'],
    [AppLanguage.en, '22', '9', 'Monthly 23rd 9:00'],
    [AppLanguage.zh, '27', '9', '每月28日 9:00'],
    [AppLanguage.zhHK, '0', '9', '每月1日 9:00'],
  ])('in %s, the day held as %s at %s reads "%s"', async (lang, detail, hour, shown) => {
    await speak(lang);
    // Mode '3' selects the monthly names at index 2, and the held detail indexes straight into
    // them: '27' gives the 28th, '0' the 1st.
    expect(scheduleTag('3', detail, hour)).toBe(shown);
  });

  it('names the days of the picker and the one-line schedule with ordinals in English', async () => {
    await speak(AppLanguage.en);
    // Index 2 is the monthly list, where entry n holds day n + 1.
    const days = cycleDetailNames()[2]!;
    // The sample includes 11 to 13, which take "th" although they end in 1, 2 and 3, and 21 and
    // 22, which do not.
    expect([days[0], days[1], days[2], days[3], days[10], days[11], days[12], days[20], days[21], days[27]]).toEqual([
      '1st',
      '2nd',
      '3rd',
      '4th',
      '11th',
      '12th',
      '13th',
      '21st',
      '22nd',
      '28th',
    ]);
    // a day outside the picker's table still reads as an ordinal
    expect(cycleString('3', '30', '9')).toBe('Monthly 31st 9:00');
  });

  it.each([
    [AppLanguage.en, { first: 2, second: 27, third: 9 }, 'Monthly 28th 9:00'],
    [AppLanguage.en, { first: 1, second: 3, third: 0 }, 'Weekly Wednesday 0:00'],
    [AppLanguage.en, { first: 0, second: 0, third: 8 }, 'Daily 8:00'],
    [AppLanguage.zh, { first: 2, second: 0, third: 9 }, '每月1日 9:00'],
  ])('in %s the cycle box reads the cycle %o as "%s"', async (lang, cycle, shown) => {
    await speak(lang);
    // The box takes indexes, not held texts: weekly 3 is Wednesday because the list starts at
    // Sunday, and daily has no day list, so its second value adds no word.
    expect(cycleBoxText(cycle)).toBe(shown);
  });
});
