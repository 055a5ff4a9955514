/**
 * Holds the supported languages in one table, from which the rest of the language code takes file
 * keys, names, locales and number separators. An enum value such as zhHK identifies a language
 * inside the program, while its row's key, zh_HK, names its table file and is matched when a key
 * is turned back into a language. languageTag derives the page's tag from the row's locale.
 */
export enum AppLanguage {
  zh = 'zh',
  zhHK = 'zhHK',
  en = 'en',
  ko = 'ko',
  ja = 'ja',
  ar = 'ar',
  fr = 'fr',
  es = 'es',
  ru = 'ru',
  de = 'de',
  pt = 'pt',
  hi = 'hi',
  vi = 'vi',
  tl = 'tl',
  th = 'th',
  id = 'id',
  tr = 'tr',
  it = 'it',
}

export interface AppLocale {
  languageCode: string;
  /**
   * LanguageUtil.textDirection tests this along with the language code: Arabic is laid out
   * right-to-left only as "ar" with "AE".
   */
  countryCode?: string;
}

export interface LanguageData {
  key: string;
  displayName: string;
  locale: AppLocale;
  decimalSeparator: string;
  groupSeparator: string;
  /**
   * Set only where the key will not do: LanguageUtil.captchaLang falls back to key, so English
   * gives "en" while zh_CN gives "zh".
   */
  captchaLang?: string;
}

/**
 * The group separator is derived as the opposite of the decimal one, so the two can never be
 * equal: German passes "," and groups with ".".
 */
const d = (
  key: string,
  displayName: string,
  languageCode: string,
  countryCode: string | undefined,
  decimalSeparator: string,
  captchaLang?: string,
): LanguageData => ({
  key,
  displayName,
  locale: { languageCode, countryCode },
  decimalSeparator,
  groupSeparator: decimalSeparator === ',' ? '.' : ',',
  captchaLang,
});

/** The languages in the order they are offered. */
export const languageTable: ReadonlyMap<AppLanguage, LanguageData> = new Map([
  [AppLanguage.zh, d('zh_CN', '简体中文', 'zh', 'CN', '.', 'zh')],
  [AppLanguage.zhHK, d('zh_HK', '繁體中文', 'zh', 'HK', '.', 'zh-hk')],
  [AppLanguage.en, d('en', 'English', 'en', undefined, '.')],
  [AppLanguage.ko, d('ko', '한국어', 'ko', undefined, '.')],
  [AppLanguage.ja, d('ja', '日本語', 'ja', undefined, '.')],
  [AppLanguage.ar, d('ar', 'عربى', 'ar', 'AE', '.')],
  [AppLanguage.fr, d('fr', 'Français', 'fr', 'FR', '.')],
  [AppLanguage.es, d('es', 'Español', 'es', 'ES', ',')],
  [AppLanguage.ru, d('ru', 'Русский', 'ru', 'RU', '.')],
  [AppLanguage.de, d('de', 'Deutsch', 'de', 'DE', ',')],
  [AppLanguage.pt, d('pt', 'Português', 'pt', 'PT', ',')],
  [AppLanguage.hi, d('hi', 'हिन्दी', 'hi', 'IN', '.')],
  [AppLanguage.vi, d('vi', 'Tiếng Việt', 'vi', 'VN', '.')],
  [AppLanguage.tl, d('tl', 'Filipino', 'tl', 'PH', '.')],
  [AppLanguage.th, d('th', 'ไทย', 'th', 'TH', '.')],
  [AppLanguage.id, d('id', 'Indonesia', 'id', 'ID', '.')],
  [AppLanguage.tr, d('tr', 'Türkçe', 'tr', 'TR', ',')],
  [AppLanguage.it, d('it', 'Italiano', 'it', 'IT', ',')],
]);

/** The language chosen at start-up; every switch updates it. */
export const startupLanguage = { value: AppLanguage.zh };
/** The page's language tag (BCP 47, canonical): "zh-CN", "zh-HK", "en", "fil-PH" … */
export function languageTag(language: AppLanguage): string {
  const locale = languageTable.get(language)?.locale;
  if (!locale) return 'en';
  // "tl" is a retired code: browsers and screen readers know Filipino as "fil"
  return Intl.getCanonicalLocales(
    locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode,
  )[0]!;
}
