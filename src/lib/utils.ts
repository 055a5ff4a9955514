import { LanguageUtil } from './language/language-util';
import { appLinkUrl, getWebviewURLWithPath, isEventLink, launchURL, openWebviewWithPath } from './app-links';
import { authBiometricNew, getBiometric, getNoneBiometric } from './biometric-utils';
import { defaultDatePattern, getMs, getSecond, type EpochTime } from './date-pattern';
import { formatDateMsUTC8, getNextDayUTC8Time } from './date-utc8';
import { DecimalUtils } from './decimal';
import { getLeftTimeStringHHmmss, getLeftTimeStringmmss } from './left-time';
import { formatChatTime, formatDateLocal, isSameDate } from './local-date';
import { needLoginState } from './login-gate';
import { isNetworkErrorTip } from './network-trouble';
import { getCurrencyValue } from './reference-display';
import { getDownLoadDir, saveImage, saveImageFile, writeDataToTmpFolder, writeStringToFile } from './temp-folder';
import { breakWord } from './text-utils';
import { generateRandomString, randomInt, retry, simpleEncryptString } from './random-text';

export { generateRandomString, random8Lower, secureRandomBelow } from './random-text';

const rtl = () => !LanguageUtil.isLtr;

/**
 * The app's general helpers. The decimal members come from the decimal
 * helpers; dates read the current language for the right-to-left patterns.
 */
export const Utils = {
  ...DecimalUtils,

  randomInt,
  retry,
  isNetworkErrorTip,
  generateRandomString,
  simpleEncryptString,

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
  getCurrencyValue,
  breakWord,
};
