import {
  addStr,
  commaFormat,
  cutDecimal,
  Dec,
  decimalTryParse,
  divideStr,
  greaterThanDecStr,
  lessThanDecStr,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
} from '@/lib/decimal';
import type { LendRecordEntity, LendSymbolInfo } from './records';

// Every figure here is decimal text; no amount passes through a float.

const MAX_PLACES = 20;
const places = (n: number) => Math.min(MAX_PLACES, Math.max(0, Math.trunc(n)));

/** An integer precision text; 0 (or `orElse`) when it is no integer. */
export function precisionOf(text: string | undefined, orElse = 0): number {
  if (text === undefined || !/^\s*-?\d+\s*$/.test(text)) return orElse;
  return places(Number.parseInt(text, 10));
}

/** Exactly `n` decimals, halves away from zero. */
export function fixed(value: string, n: number): string {
  return decimalTryParse(value).toFixed(places(n), Dec.ROUND_HALF_UP);
}

/** The smallest value with at most `n` decimals not below `value`, trailing zeros removed. */
export function ceilTo(value: string, n: number): string {
  return removeTrailingZero(decimalTryParse(value).toDecimalPlaces(places(n), Dec.ROUND_CEIL).toFixed());
}

/** Cut toward zero to `n` decimals, trailing zeros removed. */
export function cutTo(value: string, n: number): string {
  return removeTrailingZero(decimalTryParse(value).toDecimalPlaces(places(n), Dec.ROUND_DOWN).toFixed());
}

/** A fraction as a percentage text, trailing zeros removed ("0.755" → "75.5"). */
export const percentOf = (fraction: string | undefined): string => multiplyStr(fraction, '100');

/** A number read leniently: what does not parse counts as 0. */
const num = (t: string | undefined) => decimalTryParse(t ?? '');

/** Whether a collateral ratio stands at or above the margin-call ratio (drawn orange). */
export const atOrAboveAddRate = (ratio: string | undefined, addRate: string | undefined): boolean =>
  num(ratio).gte(num(addRate));

// ---- the borrow form ----

/** Collateral value in USDT plus what the user already borrows: the value the tiers are read with. */
export function pledgedValue(pair: LendSymbolInfo, collateral: string): string {
  const c = collateral === '' ? '0' : collateral;
  const value = pair.fromItemId === '10007' ? c : multiplyStr(c, pair.rate);
  return addStr(value, pair.userDebit?.uValuation);
}

/** The borrowable estimate: collateral × rate × initial loan-to-value, cut to the borrow decimals. */
export function borrowEstimate(pair: LendSymbolInfo, collateral: string): string {
  if (collateral === '') return '';
  const init = pair.getInitRate(pledgedValue(pair, collateral));
  const raw = multiplyStr(multiplyStr(collateral, pair.rate), init);
  return cutDecimal(raw, precisionOf(pair.toItemOne?.numPrecision));
}

export interface BorrowCheck {
  collateral: string;
  borrow: string;
  available: string;
}

/** The refusal of a borrow, in the order the form checks; none when it may be confirmed. */
export function borrowRefusal(pair: LendSymbolInfo, c: BorrowCheck): string | undefined {
  if (c.collateral === '' || !num(c.collateral).gt(0)) return '请输入抵押数量';
  if (c.borrow === '' || !num(c.borrow).gt(0)) return '请输入借款金额';
  if (lessThanDecStr(c.available, c.collateral)) return '可用资产不足';
  if (lessThanDecStr(c.borrow, pair.minAmount)) return '借款金额不能小于最小单笔限额';
  if (greaterThanDecStr(c.borrow, pair.maxAmount)) return '借款金额不能大于最大单笔限额';
  return undefined;
}

// ---- the loan explanations ----

/** A stored fraction as a cut percentage ("0.66666" at 2 → "66.66"). */
export const cutPercent = (fraction: string | undefined, n: number): string =>
  cutDecimal(multiplyStr(fraction, '100'), n);

// ---- adjustments and repayments ----

export interface Precisions {
  amount: number;
  ratio: number;
  price: number;
}

/** The decimals a dialog prints with: the coin's quantity precision, the pair's ratio and price precisions. */
export function precisionsOf(pair: LendSymbolInfo | undefined, side: 'from' | 'to'): Precisions {
  const coin = side === 'from' ? pair?.fromItemOne : pair?.toItemOne;
  return {
    amount: precisionOf(coin?.numPrecision),
    ratio: precisionOf(pair?.ratePrecision ?? '2'),
    price: precisionOf(pair?.pricePrecision ?? '2'),
  };
}

/** The decimals a figure is written with ("112.90" has two); none for an absent or odd text. */
const writtenPlaces = (text: string | undefined) => {
  const m = /^-?\d+\.(\d+)$/.exec(text?.trim() ?? '');
  return m ? m[1]!.length : 0;
};

/**
 * Principal plus interest still owed, written at the finer of its two parts' decimals: the sheet
 * shows it beside them, and "112.9" beside a principal of "112.90" reads as another rounding.
 */
export const debtOf = (o: LendRecordEntity): string =>
  new Dec(addStr(o.remainToNumber, o.remainInterest)).toFixed(
    places(Math.max(writtenPlaces(o.remainToNumber), writtenPlaces(o.remainInterest))),
  );

/**
 * How much collateral can be taken back while the loan stays at its initial
 * ratio, cut down to the amount decimals so that a fill never exceeds it; "0"
 * at or below zero, or without the pair.
 */
export function maxReducible(o: LendRecordEntity, pair: LendSymbolInfo | undefined, p: Precisions): string {
  if (!pair) return '0';
  const requiredValue = divideStr(debtOf(o), divideStr(o.initRate, '100'));
  const required = divideStr(requiredValue, pair.rate);
  const max = cutTo(subtractStr(o.remainFromNumber, required), p.amount);
  return num(max).gt(0) ? max : '0';
}

export type Fill = '25%' | '50%' | '75%' | '100%';

/**
 * A quick fill of an adjustment: the base whole cut to the amount decimals (the field takes no more,
 * and the balance may have more), or its share at those decimals (halves away).
 */
export function adjustFill(base: string, fill: Fill, n: number): string {
  if (fill === '100%') return cutDecimal(base, n);
  const quarter = divideStr(base, '4');
  if (fill === '25%') return fixed(quarter, n);
  if (fill === '50%') return fixed(divideStr(base, '2'), n);
  return fixed(multiplyStr(quarter, '3'), n);
}

/**
 * A quick fill of a repayment: the debt whole or its share, rounded up at the amount decimals (the
 * field takes no more; the server keeps only what is owed, so the whole debt is paid off).
 */
export function repayFill(debt: string, fill: Fill, n: number): string {
  if (fill === '100%') return ceilTo(debt, n);
  const quarter = divideStr(debt, '4');
  if (fill === '25%') return ceilTo(quarter, n);
  if (fill === '50%') return ceilTo(divideStr(debt, '2'), n);
  return ceilTo(multiplyStr(quarter, '3'), n);
}

export interface AdjustPreview {
  collateral: string;
  ratio: string;
  price: string;
}

/** The three previews of an adjustment; "--" for an empty field. */
export function adjustPreview(
  o: LendRecordEntity,
  pair: LendSymbolInfo | undefined,
  add: boolean,
  amount: string,
  p: Precisions,
): AdjustPreview {
  if (amount.trim() === '') return { collateral: '--', ratio: '--', price: '--' };
  const next = add ? addStr(o.remainFromNumber, amount) : subtractStr(o.remainFromNumber, amount);
  const shown = !add && num(next).lt(0) ? '0' : removeTrailingZero(fixed(next, p.amount));
  const low = add ? '0.00' : '--';
  const debt = debtOf(o);
  const price = divideStr(divideStr(debt, next), divideStr(o.closeRate, '100'));
  const ratio = pair ? divideStr(divideStr(debt, next), pair.rate) : undefined;
  return {
    collateral: commaFormat(shown),
    price: num(price).gt(0) ? fixed(price, p.price) : low,
    ratio: ratio === undefined ? '--' : num(ratio).gt(0) ? fixed(multiplyStr(ratio, '100'), p.ratio) : low,
  };
}

export interface RepayPreview {
  interest: string;
  principal: string;
  ratio: string;
  price: string;
}

/** The interest-first split of a repayment and what ratio and price remain; "--" for an empty field. */
export function repayPreview(
  o: LendRecordEntity,
  pair: LendSymbolInfo | undefined,
  amount: string,
  p: Precisions,
): RepayPreview {
  if (amount.trim() === '') return { interest: '--', principal: '--', ratio: '--', price: '--' };
  const interestOwed = o.remainInterest ?? '0';
  const belowInterest = lessThanDecStr(amount, interestOwed);
  let principal = belowInterest ? '0.00' : subtractStr(amount, interestOwed);
  if (!belowInterest && greaterThanDecStr(principal, o.remainToNumber)) principal = o.remainToNumber ?? '0';
  const left = subtractStr(debtOf(o), amount);
  const perUnit = divideStr(left, o.remainFromNumber);
  const ratio = pair ? divideStr(perUnit, pair.rate) : undefined;
  const price = divideStr(perUnit, divideStr(o.closeRate, '100'));
  return {
    interest: belowInterest ? ceilTo(amount, p.amount) : interestOwed,
    principal: belowInterest ? principal : removeTrailingZero(principal),
    ratio: ratio === undefined ? '--' : num(ratio).lt(0) ? '0.00' : fixed(multiplyStr(ratio, '100'), p.ratio),
    price: num(price).lt(0) ? '0.00' : fixed(price, p.price),
  };
}

/** A confirmable amount: not empty once trimmed and not zero. */
export const isEnteredAmount = (text: string): boolean => text.trim() !== '' && !num(text.trim()).isZero();

// ---- settlement ----

export const DEFAULT_LARGE_AMOUNT_THRESHOLD = '99999999999999';

/** Above the order's threshold the collateral is sold by split orders instead of at once. */
export const needsSplitOrders = (o: LendRecordEntity): boolean =>
  greaterThanDecStr(o.remainFromNumber ?? '', o.largeAmountThreshold ?? DEFAULT_LARGE_AMOUNT_THRESHOLD);

export const MAX_SPLIT_ORDERS = '20';
export const FREQUENCIES = [
  { label: '10秒', seconds: '10' },
  { label: '30秒', seconds: '30' },
  { label: '1分钟', seconds: '60' },
  { label: '2分钟', seconds: '120' },
] as const;

/** The total of a split strategy: amount per order × number of orders, empty texts as "0". */
export const splitTotal = (single: string, count: string): string =>
  multiplyStr(single === '' ? '0' : single, count === '' ? '0' : count);

/** The refusal of a split strategy, in the order it is checked; none when it may be placed. */
export function splitRefusal(single: string, count: string): { text: string; values?: string[] } | undefined {
  if (!num(single).gt(0)) return { text: '请输入单笔委托量' };
  if (!num(count).gt(0)) return { text: '请输入挂单笔数' };
  if (num(count).gt(num(MAX_SPLIT_ORDERS))) return { text: '挂单笔数不能大于@', values: [MAX_SPLIT_ORDERS] };
  return undefined;
}

/** The sign of a price change text; what does not parse counts as 0. */
export const changeSign = (text: string): number => num(text).comparedTo(0);
