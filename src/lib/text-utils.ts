import { LanguageUtil } from './language/language-util';

export { encodeString } from './login-info';
export { printWrapped } from './debug-print';

/** A zero-width space after every ASCII letter and digit, so long words and addresses wrap anywhere. */
export function breakWord(text: string | null | undefined): string {
  if (!text) return '';
  return text.replace(/[A-Za-z0-9]/g, '$&\u200B');
}

/**
 * An opaque CSS colour from "#RRGGBB": the six characters after the first
 * are read as hexadecimal; opaque black when they are missing or not hex.
 */
export function hexToColor(text: string | null | undefined): string {
  const hex = (text ?? '').slice(1, 7);
  return /^[0-9a-fA-F]{6}$/.test(hex) ? '#' + hex.toLowerCase() : '#000000';
}

/** True when the app's language is set for mainland China, Taiwan or Hong Kong. */
export function isChinease(): boolean {
  const country = LanguageUtil.getCurrentLocale().countryCode;
  return country === 'CN' || country === 'TW' || country === 'HK';
}

const elementText = (e: unknown) => (e === null || e === undefined ? '' : String(e));

/** List helpers that compare lists by their joined texts. */
export const CommonList = {
  toListString(list: readonly unknown[]): string {
    return list.map(elementText).join('');
  },
  /** Equal when the joined texts are: ["ab", "c"] equals ["a", "bc"]. */
  equals(list: readonly unknown[], other: readonly unknown[]): boolean {
    return CommonList.toListString(list) === CommonList.toListString(other);
  },
};
