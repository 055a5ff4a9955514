import { parsePhoneNumber, type PhoneNumber } from 'libphonenumber-js/max';
import { localiseString } from './language/language-util';

/**
 * A mobile rule's failure. Its message is the localised text the form shows
 * as a toast, and so is its text form, whichever of the two the form reads.
 */
export class MobileCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MobileCheckError';
  }
  override toString(): string {
    return this.message;
  }
}

/** The number in the structured form of the card services. */
export interface PhoneFormat {
  /** The number as typed, without the area code. */
  raw: string;
  /** "+", the calling code and the national number. */
  e164: string;
  /** ISO 3166 alpha-2 code of the number's country, e.g. "CN". */
  country: string;
}

// Patterns are ECMAScript without the u flag, as the rules were written.
const mobileNum = /^\d{7,13}$/;
const verifyCode = /^\d{6}$/;
const inviteCode = /^[a-zA-Z0-9]{3,10}$/;
const redBagPasscode = /^[\d\w]{8}$/;
const username = /^[a-zA-Z][a-zA-Z0-9_]{4,15}$/;

let emoji: RegExp | undefined;

/** Longest address the pattern check looks at: far above any chain's address, and a cap on matching time. */
export const maxAddressLength = 256;

const addressPatterns = new Map<string, RegExp | null>();

/**
 * The server's address pattern "/…/" compiled to match the whole address;
 * null when the text has another form or does not compile.
 */
function addressPattern(regx: string): RegExp | null {
  const cached = addressPatterns.get(regx);
  if (cached !== undefined) return cached;
  let re: RegExp | null = null;
  if (regx.length > 2 && regx.startsWith('/') && regx.endsWith('/')) {
    try {
      // the group keeps a top-level "a|b" inside both anchors
      re = new RegExp('^(?:' + regx.slice(1, -1) + ')$');
    } catch {
      re = null;
    }
  }
  if (addressPatterns.size > 200) addressPatterns.clear();
  addressPatterns.set(regx, re);
  return re;
}

function parseWithArea(mobile: string, area: string): PhoneNumber {
  return parsePhoneNumber('+' + area + mobile);
}

/** What the phone rules read of the initial data: its "phone_check_open"; none before the tables have loaded. */
export type PhoneCheckSetting = { readonly isPhoneCheckOpen: boolean } | undefined;

/** The shared input validators. The pattern rules answer true or false; the mobile rules throw their message. */
export const Check = {
  /** 7 to 13 digits. */
  isValidMobileNum(text: string): boolean {
    return mobileNum.test(text);
  },
  /** Exactly 6 digits; an absent text counts as "". */
  isVerifyCode(text: string | null | undefined): boolean {
    return verifyCode.test(text ?? '');
  },
  /** 3 to 10 ASCII letters or digits. */
  isValidInviteCode(text: string): boolean {
    return inviteCode.test(text);
  },
  /** Exactly 8 ASCII letters, digits or "_". */
  isValidRedBagPasscode(text: string): boolean {
    return redBagPasscode.test(text);
  },

  /**
   * True when the text is made only of emoji: the count of emoji-pattern
   * matches equals half the text's UTF-16 length (so surrogate-pair emoji
   * pass and single-unit signs such as "©" alone do not).
   */
  isShortEmoji(text: string): boolean {
    emoji ??= /(\u00a9|\u00ae|[\u2000-\u3300]|\ud83c[\ud000-\udfff]|\ud83d[\ud000-\udfff]|\ud83e[\ud000-\udfff])/g;
    const matches = text.match(emoji)?.length ?? 0;
    return matches === text.length / 2;
  },

  /**
   * Whether the address fits a chain's pattern ("regx", written between two
   * "/"). The pattern must cover the whole address: a pattern that only finds
   * a valid-looking piece would pass an address with extra characters around
   * it. A pattern of another form, one that does not compile, an address
   * longer than `maxAddressLength` and any error while matching all fail.
   */
  isValidAddress(address: string, regx: string | null | undefined): boolean {
    if (!regx || address.length > maxAddressLength) return false;
    try {
      return addressPattern(regx)?.test(address) ?? false;
    } catch {
      return false;
    }
  },

  /** Login: an area code and 7 to 13 digits. */
  mobileInput(mobile: string, area: string): void {
    if (area === '') throw new MobileCheckError(localiseString('请选择正确的手机区域'));
    if (mobile.trim() === '') throw new MobileCheckError(localiseString('手机号不能为空'));
    if (!Check.isValidMobileNum(mobile)) throw new MobileCheckError(localiseString('手机号不正确'));
  },

  /**
   * Registration, binding and card forms: an area code, a number, and, while
   * the initial data's "phone_check_open" is on, a valid number of the
   * country's numbering plan. Before the initial data has loaded the plan is
   * not checked.
   */
  mobileStrongVerification(mobile: string, area: string, initialData: PhoneCheckSetting): void {
    if (area === '') throw new MobileCheckError(localiseString('请选择正确的手机区域'));
    if (mobile.trim() === '') throw new MobileCheckError(localiseString('手机号不能为空'));
    if (!initialData?.isPhoneCheckOpen) return;
    let valid: boolean;
    try {
      valid = parseWithArea(mobile, area).isValid();
    } catch {
      // unparsable ("+86abc", an unknown calling code): the user sees the same message as for a wrong number
      valid = false;
    }
    if (!valid) throw new MobileCheckError(localiseString('手机号不正确'));
  },

  /** The structured form of a valid number; an empty map for anything else. */
  mobileFormat(mobile: string, area: string): PhoneFormat | Record<string, never> {
    try {
      const phone = parseWithArea(mobile, area);
      // a number without a country (+800 and the like) has nothing to put in "country"
      if (!phone.isValid() || !phone.country) return {};
      return { raw: mobile, e164: phone.number, country: phone.country };
    } catch {
      return {};
    }
  },
};

/** The user-name rule for text values. */
export const CheckString = {
  /** 5 to 16 characters: a letter, then letters, digits or "_". */
  isValidUsername(text: string): boolean {
    return username.test(text);
  },
};

/**
 * The phone parameter of the card services: the JSON of `Check.mobileFormat`
 * while "phone_check_open" is on, else "". Kept beside the validators, not on
 * `Utils`, so the numbering-plan metadata loads only with the forms that check
 * phone numbers.
 */
export function getPhoneFormatString(mobile: string, area: string, initialData: PhoneCheckSetting): string {
  // an absent initial data has no "phone_check_open", which reads as on
  if (initialData && !initialData.isPhoneCheckOpen) return '';
  return JSON.stringify(Check.mobileFormat(mobile, area));
}
