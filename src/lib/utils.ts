import { base64 } from '@scure/base';
import { LanguageUtil } from './language/language-util';
import { appLinkUrl, getWebviewURLWithPath, isEventLink, launchURL, openWebviewWithPath } from './app-links';
import { authBiometricNew, getBiometric, getNoneBiometric } from './biometric-utils';
import { defaultDatePattern, getMs, getSecond, type EpochTime } from './date-pattern';
import { formatDateMsUTC8, getNextDayUTC8Time } from './date-utc8';
import { DecimalUtils } from './decimal';
import { getLeftTimeStringHHmmss, getLeftTimeStringmmss } from './left-time';
import { formatChatTime, formatDateLocal, isSameDate } from './local-date';
import { needLoginState } from './login-gate';
import { getChainTagName, getCurrencyValue } from './reference-display';
import { getDownLoadDir, saveImage, saveImageFile, writeDataToTmpFolder, writeStringToFile } from './temp-folder';
import { breakWord } from './text-utils';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const encoder = new TextEncoder();

/** A uniform random integer from the crypto source, below `bound`. */
export function secureRandomBelow(bound: number): number {
  if (bound <= 0) return 0;
  const buf = new Uint32Array(1);
  const limit = Math.floor(0x100000000 / bound) * bound;
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0]! < limit) return buf[0]! % bound;
  }
}

/** Ten characters drawn uniformly from the 62 ASCII letters and digits. */
export function generateRandomString(): string {
  let s = '';
  for (let i = 0; i < 10; i++) s += alphabet[secureRandomBelow(alphabet.length)];
  return s;
}

const rtl = () => !LanguageUtil.isLtr;

/**
 * The app's general helpers. The decimal members come from the decimal
 * helpers; dates read the current language for the right-to-left patterns.
 */
export const Utils = {
  ...DecimalUtils,

  /** `min` plus a uniform random integer below `max - min`; `max` is never returned. */
  randomInt(min: number, max: number): number {
    return min + secureRandomBelow(max - min);
  },
  /** Runs `action` up to `times` times, waiting `delayMs` between attempts. */
  async retry<T>(times: number, action: () => Promise<T>, delayMs?: number): Promise<T> {
    for (let left = times; ; left--) {
      try {
        return await action();
      } catch (e) {
        if (left < 2) throw e;
        if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
      }
    }
  },
  generateRandomString,
  /** Base64 of (ten random letters and digits + Base64 of the text); wraps log records. */
  simpleEncryptString(text: string): string {
    return base64.encode(encoder.encode(generateRandomString() + base64.encode(encoder.encode(text))));
  },

  // ---- dates and times ----
  /**
   * The time in the phone's zone. A given pattern is reordered day first for
   * right-to-left languages; the default pattern is left as it is.
   */
  formatDateMs(time: EpochTime, options: { format?: string } = {}): string {
    return options.format === undefined
      ? formatDateLocal(time, defaultDatePattern)
      : formatDateLocal(time, options.format, rtl());
  },
  /** The UTC+8 wall clock whatever the phone's zone. */
  formatDateMsUTC8(time: EpochTime, format: string = defaultDatePattern): string {
    return formatDateMsUTC8(time, format, rtl());
  },
  getMs,
  getSecond,
  isSameDate,
  formatChatTime,
  getLeftTimeStringHHmmss,
  getLeftTimeStringmmss,
  getNextDayUTC8Time,

  // ---- links and web pages ----
  launchURL,
  appLinkUrl,
  getWebviewURLWithPath,
  openWebviewWithPath,
  isEventLink,

  needLoginState,

  // ---- biometrics ----
  getBiometric,
  getNoneBiometric,
  authBiometricNew,

  // ---- pictures and files ----
  saveImage,
  saveImageFile,
  getDownLoadDir,
  writeStringToFile,
  writeDataToTmpFolder,

  // ---- reference data and text ----
  getChainTagName,
  getCurrencyValue,
  breakWord,
};

/** Eight lower-case letters from the crypto source. */
export function random8Lower(): string {
  let s = '';
  for (let i = 0; i < 8; i++) s += String.fromCharCode(97 + secureRandomBelow(26));
  return s;
}
