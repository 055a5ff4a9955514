import { Check, type PhoneCheckSetting } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import {
  LengthLimitingTextInputFormatter,
  RegExInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/ui/inputs/input-formatters';
import { isOperatorOrigin } from '@/widgets/web/link-rules';
import { CardCheckError } from '../failure';

/** A card number as the faces show it: groups of four joined by single spaces, the last one maybe shorter. */
export const inFours = (no: string) => (no.match(/.{1,4}/g) ?? []).join(' ');

/** Upper-cases every edit and keeps the caret where it was. */
export class UpperCaseLetterInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** The bind code field: letters, digits and hyphens, at most 16 (though the pattern would take 20). */
export const bindCodeFormatters: readonly TextInputFormatter[] = [
  RegExInputFormatter.withRegex('^[a-zA-Z0-9-]{0,20}$'),
  new LengthLimitingTextInputFormatter(16),
];

/** What a scanned text does to the bind code field. */
export type ScannedCode = { kind: 'fill'; code: string } | { kind: 'ignore' } | { kind: 'fail' };

/**
 * A bind-code QR: only a link of the operator's own hosts whose path is
 * "/supplementary" fills the code (its "safe_code"); another link that
 * names it does nothing; any other text failed to be recognised.
 */
export function scannedBindCode(text: string): ScannedCode {
  if (!text.includes('supplementary')) return { kind: 'fail' };
  if (!URL.canParse(text)) return { kind: 'ignore' };
  const url = new URL(text);
  if (!isOperatorOrigin(url.origin) || url.pathname !== '/supplementary') return { kind: 'ignore' };
  return { kind: 'fill', code: url.searchParams.get('safe_code') ?? '' };
}

export interface QuickBindValues {
  cardNo: string;
  bindCode: string;
  area: string;
  mobile: string;
  smsCode: string;
  firstName: string;
  lastName: string;
}

/** The checks before a binding, in order; the first failure is thrown with its text. */
export function checkQuickBind(v: QuickBindValues, isSupplementary: boolean, initialData: PhoneCheckSetting): void {
  const need = (ok: boolean, text: string) => {
    if (!ok) throw new CardCheckError(localiseString(text));
  };
  if (isSupplementary) need(v.bindCode !== '', '请输入绑定码');
  else need(v.cardNo !== '', '请输入信用卡卡号');
  need(v.mobile !== '', '请输入手机号');
  // only the server judges the number of a bind-code binding
  if (!isSupplementary) Check.mobileStrongVerification(v.mobile, v.area, initialData);
  need(v.smsCode !== '', '请输入手机验证码');
  need(v.firstName !== '', '请输入英文名');
  need(v.lastName !== '', '请输入英文姓');
}

export interface RebindValues {
  area: string;
  mobile: string;
  smsCode: string;
  email: string;
  emailCode: string;
  firstName: string;
  lastName: string;
}

export interface RebindSwitches {
  mobile: boolean;
  email: boolean;
}

/** Whether the number is the one on file for the cards, so that it needs no SMS code. */
export const isContactOnFile = (
  contact: readonly [string | undefined, string | undefined] | undefined,
  area: string,
  mobile: string,
) => contact?.[0] !== undefined && contact[1] !== undefined && contact[0] === area && contact[1] === mobile;

/** The checks before binding a failed card again, in order. */
export function checkRebind(
  v: RebindValues,
  switches: RebindSwitches,
  contact: readonly [string | undefined, string | undefined] | undefined,
): void {
  const need = (ok: boolean, text: string) => {
    if (!ok) throw new CardCheckError(localiseString(text));
  };
  if (switches.mobile) {
    need(v.mobile !== '', '请输入手机号');
    if (!isContactOnFile(contact, v.area, v.mobile)) need(v.smsCode !== '', '请输入手机验证码');
  }
  if (switches.email) {
    need(v.email !== '', '请输入邮箱');
    need(v.emailCode !== '', '请输入邮箱验证码');
  }
  need(v.firstName !== '', '请输入英文名');
  need(v.lastName !== '', '请输入英文姓');
}
