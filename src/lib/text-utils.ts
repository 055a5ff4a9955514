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

// every Bidi_Control character: the marks (ALM, LRM, RLM), embeddings and overrides
// (LRE RLE PDF LRO RLO) and isolates (LRI RLI FSI PDI)
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * Another user's text without the controls that reorder text: "\u202E" before "0001 USDT"
 * would draw "TDSU 1000", and a right-to-left mark between digits ("4321\u200F765") turns
 * their runs around. Every one goes, the marks that only give a direction included.
 */
export function withoutBidiControls(text: string | null | undefined): string {
  return (text ?? '').replace(bidiControls, '');
}

/**
 * Another user's text set into a sentence of the app: cleared of its reordering controls and
 * isolated (FSI … PDI), so that its own direction cannot move the words around it.
 */
export function isolatedText(text: string | null | undefined): string {
  const clean = withoutBidiControls(text);
  return clean === '' ? '' : `\u2068${clean}\u2069`;
}

// fields of an account whose value is typed elsewhere: card and account numbers, addresses, ids
const typedValueKey = /account|number|card|iban|swift|address|phone|mobile|email|uid|(^|_)id$/i;

/** True when an account field keyed `key` holds a value to be typed elsewhere, drawn left to right. */
export function isTypedValueField(key: string): boolean {
  return typedValueKey.test(key);
}
