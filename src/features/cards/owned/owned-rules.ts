import { decimalTryParse, moneyFormat, commaFormat, subtractStr } from '@/lib/decimal';
import type { CreditCardListEntity } from '../records';

export type OwnedNotice = 'cancelling' | 'bindFailed' | 'locked' | 'applying';
/** What a shortcut does for a card: open its flow, toast a text, or nothing. */
export type ShortcutAction = { kind: 'open' } | { kind: 'toast'; text: string } | { kind: 'none' };

const noticeOf: Record<string, OwnedNotice> = { '9': 'cancelling', '3': 'bindFailed', '4': 'locked', '6': 'applying' };

/** The notice over a card's page; none for other statuses. */
export const ownedNotice = (card: CreditCardListEntity): OwnedNotice | undefined => noticeOf[card.showStatus ?? ''];

const inactive: ShortcutAction = { kind: 'toast', text: '请先激活卡片' };

/** "卡信息": after the verification, only for a usable or locked card. */
export function infoAction(card: CreditCardListEntity): ShortcutAction {
  if (!card.isActive) return inactive;
  return card.showStatus === '4' || card.showStatus === '5' ? { kind: 'open' } : { kind: 'none' };
}

/** "卡管家": not for a card still pending; a cancelled one only says so. */
export function managerAction(card: CreditCardListEntity): ShortcutAction {
  if (!card.isActive) return inactive;
  if (['1', '3', '6'].includes(card.showStatus ?? '')) return { kind: 'none' };
  if (card.isCancel) return { kind: 'toast', text: '卡片已被注销' };
  return { kind: 'open' };
}

/** The account block by balance and use type. */
export function accountBlock(card: CreditCardListEntity): 'credit' | 'debit' | undefined {
  if (card.balanceType === '1' && card.useType === '1') return 'credit';
  if (card.balanceType !== '2' && card.useType !== '1') return 'debit';
  return undefined;
}

/** The integer part of a decimal text, never below 0 (a weight). */
const weight = (text: string | undefined) => {
  const w = decimalTryParse(text).trunc();
  return w.isNegative() ? 0 : w.toNumber();
};

/** The usage bar: filled by what is owed, empty by what is still free of the line. */
export function usageWeights(card: CreditCardListEntity): { filled: number; empty: number } {
  const filled = weight(card.repayInfo?.remainingAmount);
  const empty = card.creditLine === undefined ? 0 : weight(subtractStr(card.creditLine, card.remainingAmount ?? ''));
  return { filled, empty };
}

export const limitTypeText = (type: string | undefined) =>
  type === '2' ? '每日额度' : type === '1' ? '一次性额度' : '每月额度';

/** Money as the page shows it; "--" when absent. */
export const money = (text: string | undefined) => (text === undefined || text === '' ? '--' : moneyFormat(text));
export const count = (text: string | undefined) => (text === undefined || text === '' ? '--' : commaFormat(text));

/** A quote's amount: a negative one as "-- ", an absent one as "--". */
export const quoteAmount = (text: string | undefined) =>
  text === undefined ? '--' : text.includes('-') ? '-- ' : text;

/** The card's name in the top-up and repayment boxes: the issuer and the number's last nine characters. */
export const accountName = (card: CreditCardListEntity) =>
  `${card.vendorCardInfo?.common?.issueVendor ?? ''} ${(card.cardNo ?? '').slice(-9)}`;

/** A full card number in fours; every digit of a longer number is kept. */
export const groupedCardNo = (no: string | undefined) =>
  no === undefined || no === '' ? '--' : (no.replace(/\s/g, '').match(/.{1,4}/g) ?? []).join(' ');
