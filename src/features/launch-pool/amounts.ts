import { commaFormat, decimalTryParse, getDepthString } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { PledgeItemEntity } from './records';

/** "1" is a Launchpool; any other type is shown as a Launchpad. */
export const isLaunchpool = (launchType: string | undefined) => launchType === '1';

/** The status chip: running, ended, or shares being confirmed for anything else. */
export function launchStatusChip(status: string | undefined): {
  text: string;
  tone: 'running' | 'ended' | 'confirming';
} {
  if (status === '3') return { text: localiseString('已结束'), tone: 'ended' };
  if (status === '1') return { text: localiseString('进行中'), tone: 'running' };
  return { text: localiseString('确认份额中'), tone: 'confirming' };
}

/** The amount field's hint from the pool's limits. */
export function amountHint(pool: PledgeItemEntity | undefined): string {
  const max = pool?.pledgeMaxAmount;
  const min = pool?.pledgeMinAmount;
  if (max != null && (min == null || min === '0')) return `${localiseString('最大输入')} ${commaFormat(max)}`;
  if (max != null) return `${localiseString('请输入')} ${commaFormat(min!)} - ${commaFormat(max)}`;
  if (min != null) return `${localiseString('最小输入')} ${commaFormat(min)}`;
  return localiseString('请输入');
}

/** A balance as the forms show it: grouped when short, abbreviated from 14 characters. */
export const balanceText = (balance: string) => (balance.length < 14 ? commaFormat(balance) : getDepthString(balance));

/** The decimal places the amount field takes: the pool coin's display precision, 0 when it is no whole number. */
export function precisionOf(precision: string): number {
  return /^\d+$/.test(precision) ? Number(precision) : 0;
}

/** What the list's sheet and the detail page say for each rejected amount. */
export interface AmountTexts {
  belowMin: string;
  aboveMax: string;
  empty: string;
}

export const sheetTexts: AmountTexts = { belowMin: '最小输入', aboveMax: '最大输入', empty: '输入不能为空' };
export const detailTexts = (launchpool: boolean): AmountTexts =>
  launchpool
    ? { belowMin: '最小质押数量', aboveMax: '最大质押数量', empty: '请输入质押数量' }
    : { belowMin: '最小认购数量', aboveMax: '最大认购数量', empty: '请输入认购数量' };

export interface AmountCheck {
  amount: string;
  /** The usable spot balance, "0" when unknown. */
  balance: string;
  pool: PledgeItemEntity | undefined;
  launchpool: boolean;
  texts: AmountTexts;
  /** The sheet tests the minimum on an empty amount too; the detail page only on a typed one. */
  minOnEmpty: boolean;
}

// every figure compares as a decimal; a text that is no number counts as 0
const lt = (a: string | undefined, b: string | undefined) => decimalTryParse(a).lessThan(decimalTryParse(b));

/** The first rejection of the amount, in the order the forms test them; none when it may be sent. */
export function rejectAmount(c: AmountCheck): string | undefined {
  const { amount, pool, texts } = c;
  if (lt(c.balance, amount)) return localiseString('余额不足');
  const min = pool?.pledgeMinAmount;
  if (min != null && (c.minOnEmpty || amount !== '') && lt(amount, min))
    return `${localiseString(texts.belowMin)}${min}`;
  const max = pool?.pledgeMaxAmount;
  if (max != null && lt(max, amount)) return `${localiseString(texts.aboveMax)}${max}`;
  if (amount === '') return localiseString(texts.empty);
  if (decimalTryParse(amount).isZero()) return localiseString('输入不能为0');
  if (c.launchpool && lt(pool?.remainPledgeAmount, amount))
    return `${localiseString('可质押数量')}${pool?.remainPledgeAmount ?? ''}`;
  return undefined;
}
