/** The two separators a language writes numbers with. */
export interface NumberSeparators {
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
}

export const ENGLISH_SEPARATORS: NumberSeparators = { decimalSeparator: '.', groupSeparator: ',' };
const COMMA_DECIMAL: NumberSeparators = { decimalSeparator: ',', groupSeparator: '.' };

/** Separators per app language key; keys not listed write numbers the English way. */
export const SEPARATORS_BY_LANGUAGE: Readonly<Record<string, NumberSeparators>> = {
  zh_CN: ENGLISH_SEPARATORS,
  zh_HK: ENGLISH_SEPARATORS,
  en: ENGLISH_SEPARATORS,
  ko: ENGLISH_SEPARATORS,
  ja: ENGLISH_SEPARATORS,
  ar: ENGLISH_SEPARATORS,
  fr: ENGLISH_SEPARATORS,
  es: COMMA_DECIMAL,
  ru: ENGLISH_SEPARATORS,
  de: COMMA_DECIMAL,
  pt: COMMA_DECIMAL,
  hi: ENGLISH_SEPARATORS,
  vi: ENGLISH_SEPARATORS,
  tl: ENGLISH_SEPARATORS,
  th: ENGLISH_SEPARATORS,
  id: ENGLISH_SEPARATORS,
  tr: COMMA_DECIMAL,
  it: COMMA_DECIMAL,
};

/** The separators of a language key; English ones when there is no language yet. */
export function separatorsForLanguage(languageKey: string | null | undefined): NumberSeparators {
  if (languageKey == null) return ENGLISH_SEPARATORS;
  return Object.hasOwn(SEPARATORS_BY_LANGUAGE, languageKey) ? SEPARATORS_BY_LANGUAGE[languageKey] : ENGLISH_SEPARATORS;
}

/** Fixed separators, or a function asked at every format (undefined: no language chosen yet). */
export type NumberLocaleSource = NumberSeparators | (() => NumberSeparators | null | undefined);

let source: NumberLocaleSource | undefined;

/**
 * Tells the formatter where the current language's separators come from. The
 * app shell passes a function that reads the current language, so a language
 * switch takes effect at the next format; `undefined` goes back to English.
 */
export function setNumberLocale(next: NumberLocaleSource | undefined): void {
  source = next;
}

/** The separators in force right now. */
export function currentNumberSeparators(): NumberSeparators {
  if (source === undefined) return ENGLISH_SEPARATORS;
  if (typeof source === 'function') return source() ?? ENGLISH_SEPARATORS;
  return source;
}
