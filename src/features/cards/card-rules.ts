import { Dec, isDecimalString, moneyFormat } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import type { CreditCardListEntity } from './records';

/** Colour names of a status badge; the face maps them to the theme. */
export type StatusColour = 'title02' | 'grey' | 'orange' | 'fall' | 'rise';

export interface StatusStyle {
  badge: StatusColour;
  text: StatusColour;
  label: string;
}

const style = (badge: StatusColour, text: StatusColour, label: string): StatusStyle => ({
  badge,
  text,
  label: label === '' ? '' : localiseString(label),
});

/** The badge of a card's status; `bindMode` where the card is shown as one to be bound. */
export function resolveStatusStyle(card: CreditCardListEntity, bindMode: boolean): StatusStyle {
  if (bindMode && !card.isActive) return style('title02', 'grey', '待激活');
  switch (card.showStatus) {
    case '1':
      return style('title02', 'grey', bindMode ? '待绑定' : '待激活');
    case '2':
      return style('orange', 'orange', bindMode ? '绑定中' : '激活中');
    case '3':
      return style('fall', 'fall', bindMode ? '绑定失败' : '激活失败');
    case '4':
      return style('title02', 'title02', '已锁卡');
    case '5':
      return style('rise', 'rise', '已启用');
    case '6':
    case '7':
      return style('orange', 'orange', '申请中');
    case '8':
      return style('title02', 'title02', '已注销');
    case '9':
      return style('orange', 'orange', '注销中');
    default:
      return style('orange', 'orange', '');
  }
}

/**
 * A fee line: "免费" for zero; the fee in money form with " USDT" otherwise.
 * An absent fee, or a text that is no number, is unknown, not free: "--".
 */
export function feeText(fee: string | undefined, format: 'money' | 'asSent' = 'money'): string {
  if (fee === undefined || !isDecimalString(fee.trim())) return '--';
  if (new Dec(fee.trim()).isZero()) return localiseString('免费');
  return `${format === 'money' ? moneyFormat(fee.trim()) : fee} USDT`;
}

/** The last nine characters of a card number, as the owned-cards tab shows it. */
export const tabCardNo = (cardNo: string | undefined) => (cardNo ?? '').slice(-9);

/** "visa" and "mastercard" have their marks; any other network shows as text, none as "00". */
export function networkMark(
  vendor: string | undefined,
): { kind: 'visa' | 'mastercard' } | { kind: 'text'; text: string } {
  const v = vendor?.toLowerCase();
  if (v === 'visa' || v === 'mastercard') return { kind: v };
  return { kind: 'text', text: vendor ?? '00' };
}

export const kindLabel = (releaseType: string | undefined) => localiseString(releaseType === '2' ? '实体卡' : '虚拟卡');

const remarkPattern = /^[\u4e00-\u9fa5a-zA-Z0-9\s_-]{2,20}$/;
const cjk = /[\u4e00-\u9fa5]/g;

/** Checks a trimmed remark: none to send when unchanged, else an error text or the text to send. */
export function checkRemark(
  typed: string,
  current: string | undefined,
): { kind: 'unchanged' } | { kind: 'error'; text: string } | { kind: 'send'; text: string } {
  const t = typed.trim();
  if (t === (current ?? '')) return { kind: 'unchanged' };
  if (t === '') return { kind: 'error', text: localiseString('请输入备注') };
  const weighted = t.length + (t.match(cjk)?.length ?? 0);
  if (!remarkPattern.test(t) || weighted > 20)
    return { kind: 'error', text: localiseString('备注长度需为2-20个字符，支持中英文、数字') };
  return { kind: 'send', text: t };
}

/** The 3-D Secure code with three spaces between characters. */
export const spacedCode = (code: string | undefined) => [...(code ?? '')].join('   ');

/** Seconds since 1970 as a decimal text, read by the whole part; anything unreadable is 0. */
export function wholeSecondsMs(seconds: string | undefined): number {
  const m = /^\s*(-?\d+)(\.\d*)?\s*$/.exec(seconds ?? '');
  return m ? Number(m[1]) * 1000 : 0;
}

/** The payment time of a 3-D Secure prompt in the phone's zone. */
export const threeDsTimeText = (eventTime: string | undefined) =>
  Utils.formatDateMs(wholeSecondsMs(eventTime), { format: 'yyyy-MM-dd HH:mm:ss' });

/** A bind code's expiry, read by its whole seconds; "--" when the answer has none. */
export const bindCodeExpiryText = (expirationTime: string | undefined) =>
  expirationTime === undefined || expirationTime === '' ? '--' : threeDsTimeText(expirationTime);

/** The VIP level icon number: 0, 1 (below 4), 4 (4 to 6) or 7 (7 and above). */
export function vipIconLevel(level: string | undefined): number {
  const n = /^\s*-?\d+\s*$/.test(level ?? '') ? parseInt(level!, 10) : 0;
  if (n <= 0) return 0;
  if (n < 4) return 1;
  if (n < 7) return 4;
  return 7;
}

export type PendingButton = 'bindNow' | 'delete' | 'continueApply' | 'continueBind';

/** The buttons of a pending card, left to right. */
export function pendingButtons(card: CreditCardListEntity): PendingButton[] {
  const s = card.showStatus ?? '';
  const sub = card.isSubCard === '1';
  const out: PendingButton[] = [];
  if (!['2', '3', '6', '7'].includes(s)) out.push('bindNow');
  if ((s === '3' || s === '6') && !sub) out.push('delete');
  if (s === '6') out.push('continueApply');
  if (s === '7') out.push('continueBind');
  return out;
}
