import { localiseString } from '@/lib/language/language-util';
import {
  ceil,
  cutDecimal,
  divideStr,
  isDecimalString,
  multiplyStr,
  removeTrailingZero,
  safeParseInt,
  safeToDouble,
  subtractStr,
} from '@/lib/decimal';
import { doubleText } from '@/lib/decimal/double-text';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { FinanceListItemEntity } from './records';

/** Text that is no decimal counts as 0 in the money helpers below. */
export const decOrZero = (text: string | undefined): string => {
  const t = (text ?? '').trim();
  return isDecimalString(t) ? t : '0';
};

export const isTermType = (type: string | undefined) => type === '1' || type === '3' || type === '4';

/** Whole seconds of a time text; 0 when it does not parse. */
export const secondsOf = (text: string | undefined) => safeParseInt(text ?? '', 0);

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Hours:minutes:seconds, hours without a leading zero ("1:01:01", "100:00:00"). */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${Math.trunc(s / 3600)}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
}

/**
 * Minutes:seconds below an hour, hours:minutes:seconds from one hour. The
 * seconds are rounded before the split, so 59.6 s carries into a minute.
 */
export function clockText(milliseconds: number): string {
  const total = Math.round(Math.max(0, milliseconds) / 1000);
  const hours = Math.trunc(total / 3600);
  const mm = two(Math.trunc(total / 60) % 60);
  const ss = two(total % 60);
  return hours === 0 ? `${mm}:${ss}` : `${hours}:${mm}:${ss}`;
}

export function ratePercent(fraction: string | undefined): string {
  return `${removeTrailingZero(multiplyStr(decOrZero(fraction), '100'))}%`;
}

/** Whether a quota reads as unlimited ("0", "0.00"). */
export const isUnlimited = (amount: string | undefined) => removeTrailingZero(decOrZero(amount)) === '0';

/** What is left of a quota, never below 0. */
export function remainingQuota(amount: string | undefined, taken: string | undefined): string {
  const left = subtractStr(decOrZero(amount), decOrZero(taken));
  return safeToDouble(left) > 0 ? left : '0';
}

/** The part of the quota left, in per cent, cut to 2 decimals ("12.5"). */
export function remainingShare(amount: string | undefined, taken: string | undefined): string {
  const left = remainingQuota(amount, taken);
  const pct = multiplyStr(divideStr(left, decOrZero(amount)), '100');
  return removeTrailingZero(cutDecimal(pct, 2));
}

/** The raised share in per cent, rounded up at 2 decimals on the decimal text ("50.0", "33.34", "1.1"). */
export function raisedShareText(totalAmount: string | undefined, amount: string | undefined): string {
  if (totalAmount === undefined) return '';
  return doubleText(ceil(multiplyStr(divideStr(decOrZero(totalAmount), decOrZero(amount)), '100'), 2));
}

/** The raised share as a bar fraction from 0 to 1. */
export function raisedFraction(totalAmount: string | undefined, amount: string | undefined): number {
  if (totalAmount === undefined) return 0;
  return Math.min(1, Math.max(0, safeToDouble(divideStr(decOrZero(totalAmount), decOrZero(amount)))));
}

/** The badge gradients by name; the legacy stylesheet paints each (`data-gradient`). */
export const FinanceGradients = {
  green: 'green',
  yellow: 'yellow',
  red: 'red',
  orange: 'orange',
  gray: 'gray',
} as const;

export type Gradient = (typeof FinanceGradients)[keyof typeof FinanceGradients];

/** A quantitative product's risk gradient. */
export type RiskGradient = 'cautious' | 'steady' | 'bold';

export interface FinanceCellData {
  isEnded: boolean;
  quotaText: string;
  statusText: string;
  buttonText: string;
  statusGradient: Gradient;
}

const coinOf = (tables: ReferenceTables, p: FinanceListItemEntity) =>
  tables.getCoinNameByItemId(p.productType === '4' ? p.toItemId : p.itemId);

function quotaTextOf(tables: ReferenceTables, p: FinanceListItemEntity, term: boolean, raising: boolean): string {
  const coin = coinOf(tables, p);
  if (!term) return localiseString('@起存', [`${removeTrailingZero(decOrZero(p.minAmount))} ${coin}`]);
  if (isUnlimited(p.amount)) return localiseString('不限总额');
  if (raising && (p.status === '1' || p.status === '2'))
    return localiseString('总额度 @', [`${removeTrailingZero(decOrZero(p.amount))} ${coin}`]);
  return localiseString('剩余 @', [`${remainingShare(p.amount, p.totalAmount)}%`]);
}

interface Badge {
  text: string;
  gradient: Gradient;
  ended: boolean;
  becomes?: string;
}

const g = FinanceGradients;

function laterStatus(p: FinanceListItemEntity): Badge | undefined {
  const pool = p.productType === '4';
  switch (p.status) {
    case '4':
      return { text: '募集结束', gradient: g.gray, ended: true };
    case '5':
      return { text: pool ? '交付中' : '计息中', gradient: g.yellow, ended: false };
    case '6':
      return { text: pool ? '交付中' : '本息发放中', gradient: g.gray, ended: true };
    case '7':
      return { text: pool ? '交付完成' : '本息已到账', gradient: g.gray, ended: true };
    default:
      return undefined;
  }
}

function raisingBadge(p: FinanceListItemEntity, now: number, isDetail: boolean): Badge {
  const start = secondsOf(p.startTime);
  const stop = secondsOf(p.stopTime);
  switch (p.status) {
    case '1':
      return { text: '募集预热中', gradient: g.orange, ended: false };
    case '2':
      if (isDetail) return { text: '募集预热中', gradient: g.gray, ended: false };
      if (start < now) return { text: '募集中', gradient: g.red, ended: false, becomes: '3' };
      if (start - now < 86_400)
        return { text: localiseString('@后募集开始', [durationText(start - now)]), gradient: g.orange, ended: false };
      return { text: '', gradient: g.orange, ended: false };
    case '3':
      if (isDetail) return { text: '募集中', gradient: g.gray, ended: false };
      if (stop < now) return { text: '募集结束', gradient: g.gray, ended: true, becomes: '4' };
      if (stop - now < 86_400 && start < now)
        return { text: localiseString('@后募集结束', [durationText(stop - now)]), gradient: g.red, ended: false };
      return { text: '募集中', gradient: g.red, ended: false };
    case '8':
      return { text: '募集失败', gradient: g.gray, ended: true };
    default:
      return laterStatus(p) ?? { text: '', gradient: g.gray, ended: false };
  }
}

/**
 * The texts, badge and ended flag of a product at the server time `now` (seconds).
 * A raise that started or ended moves the record's status on, so later calls
 * see it.
 */
export function getFinanceCellData(
  tables: ReferenceTables,
  p: FinanceListItemEntity,
  now: number,
  isDetail = false,
): FinanceCellData {
  const term = isTermType(p.productType);
  const raising = p.period === '1';
  const quotaText = quotaTextOf(tables, p, term, raising);
  let badge: Badge = { text: '', gradient: g.gray, ended: false };
  if (term && raising) badge = raisingBadge(p, now, isDetail);
  else if (term && p.status === '3') badge = { text: '随时可存', gradient: g.green, ended: false };
  else if (term) badge = laterStatus(p) ?? badge;
  if (badge.becomes) p.status = badge.becomes;
  const statusText = badge.text === '' ? '' : localiseString(badge.text);
  return {
    isEnded: badge.ended,
    quotaText,
    statusText,
    buttonText: p.status === '3' ? localiseString('立即存入') : statusText,
    statusGradient: badge.gradient,
  };
}

/** Risk style of a quantitative product: text and gradient. */
export function riskBadge(tag: string | undefined): { text: string; gradient: RiskGradient } | undefined {
  switch (tag) {
    case '1':
      return { text: localiseString('谨慎型'), gradient: 'cautious' };
    case '2':
      return { text: localiseString('稳健型'), gradient: 'steady' };
    case '3':
      return { text: localiseString('进取型'), gradient: 'bold' };
    default:
      return undefined;
  }
}

const DAY_MS = 86_400_000;

/**
 * The term bar of a product detail (0 to 1): the first day after the start
 * fills the first half, the rest of the term the second. The boundaries are
 * closed, so the bar never falls back to 0 at a boundary.
 */
export function termProgress(type: string | undefined, startSeconds: number, days: number, nowMs: number): number {
  if (!isTermType(type)) return 0;
  const s = startSeconds * 1000;
  const d = days * DAY_MS;
  if (nowMs <= s) return 0;
  if (nowMs >= s + d) return 1;
  if (nowMs <= s + DAY_MS) return (nowMs - s) / DAY_MS / 2;
  return (nowMs - s - DAY_MS) / (d - DAY_MS) / 2 + 0.5;
}

/** Share of a span passed; a span of no length is full once past its end, else 0. */
export function spanShare(now: number, from: number, to: number): number {
  if (to <= from) return now > to ? 1 : 0;
  return (now - from) / (to - from);
}

/** The progress bar of a legacy position (0 to 1, not clamped) at the server time in seconds. */
export function positionProgress(
  p: {
    productType?: string;
    period?: string;
    status?: string;
    createTime?: string;
    startTime?: string;
    stopTime?: string;
    periodStartTime?: string;
    periodStopTime?: string;
  },
  productStatus: string | undefined,
  now: number,
): number {
  if (!isTermType(p.productType)) return 0;
  const t = secondsOf;
  if (p.period === '1') {
    switch (productStatus) {
      case '3':
        return spanShare(now, t(p.periodStartTime), t(p.periodStopTime)) / 2;
      case '4':
      case '5':
        return spanShare(now, t(p.startTime), t(p.stopTime)) / 2 + 0.5;
      case '6':
      case '7':
        return 1;
      default:
        return 0;
    }
  }
  switch (p.status) {
    case '1':
      return spanShare(now, t(p.createTime), t(p.startTime)) / 2;
    case '2':
      return spanShare(now, t(p.startTime), t(p.stopTime)) / 2 + 0.5;
    case '3':
    case '4':
      return 1;
    default:
      return 0;
  }
}

/** The three dots of a progress bar: start, middle, end. */
export const progressDots = (v: number): [boolean, boolean, boolean] => [v > 0, v >= 0.5, v >= 1];

/** Whole days until a time (seconds), rounded up; 0 once it has passed. */
export function daysLeft(stopTime: string | undefined, nowSeconds: number): number {
  return Math.max(0, Math.ceil((secondsOf(stopTime) - nowSeconds) / 86_400));
}

/** An amount less the coupon inside it, never below 0. */
export function lessCoupon(amount: string | undefined, voucher: string | undefined): string {
  const base = amount ?? '0';
  if (!(safeToDouble(decOrZero(voucher)) > 0)) return base;
  const left = subtractStr(decOrZero(base), decOrZero(voucher));
  return safeToDouble(left) > 0 ? left : '0';
}

/** Cut to `digits` decimals, "0" when that leaves zero. */
export function cutTo(text: string, digits: number): string {
  const c = removeTrailingZero(cutDecimal(text, digits));
  return safeToDouble(c) === 0 ? '0' : c;
}

/** The earnings settled on a withdrawn part at the flexible rate (per cent), cut to the coin's decimals. */
export function settlementPreview(
  amountText: string,
  days: string | undefined,
  ratePercentText: string | undefined,
  digits: number,
): string | undefined {
  if (amountText.trim() === '') return undefined;
  const v = divideStr(
    multiplyStr(multiplyStr(decOrZero(amountText), decOrZero(days)), decOrZero(ratePercentText)),
    '36500',
  );
  return cutTo(v, digits);
}

/** The turnover records split by kind of movement: deposits, earnings, withdrawals. */
export function splitTurnover<T extends { assetType?: string }>(records: readonly T[]) {
  const deposits: T[] = [];
  const earnings: T[] = [];
  const withdrawals: T[] = [];
  for (const r of records) {
    if (['1', '2', '8'].includes(r.assetType ?? '')) deposits.push(r);
    else if (['3', '4'].includes(r.assetType ?? '')) withdrawals.push(r);
    else if (['5', '6'].includes(r.assetType ?? '')) earnings.push(r);
  }
  return { deposits, earnings, withdrawals };
}

/** The movement's name on a record cell. */
export function movementName(assetType: string | undefined, side: string | undefined): string {
  switch (assetType) {
    case '8':
      return '体验券存入';
    case '9':
      return '体验券权益到期';
    case '5':
    case '6':
      return '收益发放';
    case '7':
      return '代币购买';
    default:
      return side === '1' ? '存入' : '转出';
  }
}

/** "+ 12.5" or "- 3": the sign only for an amount above 0. */
export function signedMovement(amount: string | undefined, side: string | undefined): string {
  const a = removeTrailingZero(decOrZero(amount));
  const sign = safeToDouble(a) > 0 ? (side === '1' ? '+' : '-') : '';
  return `${sign} ${a}`;
}

/** Profit shares of a quantitative product from the holders' fraction. */
export function profitShares(userProfit: string | undefined) {
  const holders = removeTrailingZero(multiplyStr(decOrZero(userProfit), '100'));
  return {
    holders,
    operator: removeTrailingZero(subtractStr('100', holders)),
    operatorFraction: Math.min(1, Math.max(0, 1 - safeToDouble(decOrZero(userProfit)))),
  };
}
