import { LanguageUtil } from '@/lib/language/language-util';
import { localDate } from './date-picker-logic';

const cache = new Map<string, Intl.DateTimeFormat>();

function formatter(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = tag + JSON.stringify(options);
  let f = cache.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(tag, options);
    } catch {
      f = new Intl.DateTimeFormat('en', options);
    }
    cache.set(key, f);
  }
  return f;
}

/** The current language as a locale tag ("zh-CN", "en-US"). */
export function currentLocaleTag(): string {
  const l = LanguageUtil.getCurrentLocale();
  return l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;
}

/** Localised wheel labels: "5日" / "5", "5月" / "May", "2024年" / "2024". */
export const dateLabels = {
  day: (day: number, tag = currentLocaleTag()) => formatter(tag, { day: 'numeric' }).format(localDate(2001, 1, day)),
  // East Asian pickers number their months ("4月"); others name them
  month: (month: number, tag = currentLocaleTag()) =>
    formatter(tag, { month: /^(zh|ja|ko)\b/.test(tag) ? 'numeric' : 'long' }).format(localDate(2001, month, 1)),
  year: (year: number, tag = currentLocaleTag()) => formatter(tag, { year: 'numeric' }).format(localDate(year, 6, 15)),
};
