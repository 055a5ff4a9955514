import { commaFormat, decimalTryParse, isDecimalString, moneyFormat, removeTrailingZero } from '@/lib/decimal';
import type { CreditCardListEntity } from '../records';

/** The manager's actions, in the grid's order. */
export type ManagerAction = 'remark' | 'pin' | 'lock' | 'unlock' | 'delete' | 'restore' | 'cancel' | 'express';

export interface ManagerItem {
  action: ManagerAction;
  label: string;
  icon: string;
}

const icon = (name: string) => `assets/images/bank_card/ic_credit_card_${name}.svg`;

/** The grid of a card: each item only under its condition. */
export function managerItems(card: CreditCardListEntity): ManagerItem[] {
  const hidden = card.isHidden(false);
  const all: [ManagerAction, string, string, boolean][] = [
    ['remark', '卡标签', 'tag', true],
    ['pin', '卡片pin码', 'manager_pin', card.isUpdatePin === '1'],
    ['lock', '锁卡', 'lock', !card.isLocked],
    ['unlock', '解锁', 'unlock', card.isLocked],
    ['delete', '删除卡片', 'trash', !hidden],
    ['restore', '恢复卡片', 'recycle', hidden],
    ['cancel', '销卡', 'delete', !card.isCancel && card.isShared && card.isSubCard !== '1'],
    ['express', '物流信息', 'express', card.isPhysical],
  ];
  return all.filter(([, , , shown]) => shown).map(([action, label, name]) => ({ action, label, icon: icon(name) }));
}

/** The six limits: the card's key, the editor's texts and the endpoint that changes it. */
export interface LimitRow {
  tab: 'spend' | 'atm';
  label: string;
  value: (c: CreditCardListEntity) => string | undefined;
  bound: (c: CreditCardListEntity) => string | undefined;
  hint: string;
  over: string;
  method: 'updateSpendPer' | 'updateSpendDay' | 'updateSpendMonth' | 'updateATMPer' | 'updateATMDay' | 'updateATMMonth';
}

const common = (c: CreditCardListEntity) => c.vendorCardInfo?.common;

export const LIMITS: readonly LimitRow[] = [
  {
    tab: 'spend',
    label: '单笔交易限额',
    value: (c) => c.maxSpendAmountSingle,
    bound: (c) => common(c)?.maxSpendAmountSingle,
    hint: '请输入单笔交易限额',
    over: '单笔交易限额不能大于@',
    method: 'updateSpendPer',
  },
  {
    tab: 'spend',
    label: '日交易限额1',
    value: (c) => c.maxSpendAmountDay,
    bound: (c) => common(c)?.maxSpendAmountDay,
    hint: '请输入日交易限额1',
    over: '日交易限额不能大于@1',
    method: 'updateSpendDay',
  },
  {
    tab: 'spend',
    label: '月交易限额',
    value: (c) => c.maxSpendAmountMonth,
    bound: (c) => common(c)?.maxSpendAmountMonth,
    hint: '请输入月交易限额',
    over: '月交易限额不能大于@',
    method: 'updateSpendMonth',
  },
  {
    tab: 'atm',
    label: '单笔取现限额',
    value: (c) => c.maxAtmAmountSingle,
    bound: (c) => common(c)?.maxAtmAmountSingle,
    hint: '请输入单笔取现限额',
    over: '单笔取现限额不能大于@',
    method: 'updateATMPer',
  },
  {
    tab: 'atm',
    label: '日取现限额',
    value: (c) => c.maxAtmAmountDay,
    bound: (c) => common(c)?.maxAtmAmountDay,
    hint: '请输入日取现限额',
    over: '日取现限额不能大于@',
    method: 'updateATMDay',
  },
  {
    tab: 'atm',
    label: '月取现限额',
    value: (c) => c.maxAtmAmountMonth,
    bound: (c) => common(c)?.maxAtmAmountMonth,
    hint: '请输入月取现限额',
    over: '月取现限额不能大于@',
    method: 'updateATMMonth',
  },
];

/** A limit as the rows and the rule line show it: trailing zeros off, grouped; "--" when absent. */
export const limitText = (v: string | undefined) =>
  v === undefined || v === '' ? '--' : commaFormat(removeTrailingZero(v));

/** The editor's first text: the value without trailing zeros, empty when absent. */
export const limitInitial = (v: string | undefined) => (v === undefined || v === '' ? '' : removeTrailingZero(v));

/** A refusal names its source text and the values for its "@" marks, filled after the text is looked up. */
export type Verdict =
  { kind: 'close' } | { kind: 'refuse'; text: string; args?: readonly string[] } | { kind: 'send'; text: string };

/**
 * A limit's confirm: unchanged closes (the held text, so "1000.00" offered as
 * "1000" is sent again), empty asks for it, above the bound (0 when absent) names it.
 */
export function checkLimit(row: LimitRow, card: CreditCardListEntity, input: string): Verdict {
  const t = input.trim();
  if (t === (row.value(card) ?? '')) return { kind: 'close' };
  if (t === '') return { kind: 'refuse', text: row.hint };
  const bound = row.bound(card);
  const max = bound !== undefined && isDecimalString(bound.trim()) ? decimalTryParse(bound) : decimalTryParse('0');
  if (decimalTryParse(t).greaterThan(max)) return { kind: 'refuse', text: row.over, args: [limitText(bound)] };
  return { kind: 'send', text: t };
}

const REMARK = /^[\u4e00-\u9fa5a-zA-Z0-9\s_-]{2,20}$/;
const IDEOGRAPH = /[\u4e00-\u9fa5]/;

/** A remark's length with every common ideograph counted twice. */
export const weightedLength = (s: string) => [...s].reduce((n, ch) => n + (IDEOGRAPH.test(ch) ? 2 : 1), 0);

/** A remark's confirm: unchanged closes, empty asks for it, the pattern and the weighted 20 decide. */
export function checkRemark(input: string, current: string | undefined): Verdict {
  const t = input.trim();
  if (t === (current ?? '')) return { kind: 'close' };
  if (t === '') return { kind: 'refuse', text: '请输入备注' };
  if (!REMARK.test(t) || weightedLength(t) > 20)
    return { kind: 'refuse', text: '备注长度需为2-20个字符，支持中英文、数字' };
  return { kind: 'send', text: t };
}

/** "卡片额度": grouped with two decimals and " USDT"; "-- USDT" without a line. */
export const creditLineText = (v: string | undefined) => `${v === undefined ? '--' : moneyFormat(v)} USDT`;

// ---- cancellation ----

/** The first four, " **** **** ", the last four; each part empty without a number. */
export const maskedCardNo = (no: string | undefined) => `${(no ?? '').slice(0, 4)} **** **** ${(no ?? '').slice(-4)}`;

export const cancelBalanceText = (card: CreditCardListEntity) => `${card.isDebit ? (card.balance ?? '--') : '--'} USDT`;

/** "销卡费" of a shared card: trailing zeros off, then grouped with at least two decimals; "--" otherwise. */
export function cancelFeeText(card: CreditCardListEntity): string {
  const fee = card.cancelCardFee;
  if (!card.isShared || fee === undefined) return '-- USDT';
  const t = removeTrailingZero(fee);
  return `${isDecimalString(t) ? moneyFormat(t) : t} USDT`;
}

// ---- the ATM PIN ----

/** The PIN dialog's checks in order; no length check, the fields keep six digits. */
export function checkPins(pin: string, confirm: string): string | undefined {
  if (pin === '') return '请输入提款码';
  if (confirm === '') return '请输入确认提款码';
  if (pin !== confirm) return '两次提款码不一致';
  // the card takes a six-digit code only
  if (!/^\d{6}$/.test(pin)) return '请输入六位数字密码';
  return undefined;
}

/** The vendor page's report: true, "true" or "Success" is a success, anything else a failure. */
export const pinReportSucceeded = (v: unknown) => v === true || v === 'true' || v === 'Success';
