// The numbers of the position card and its sheets, on decimal texts only:
// profit and return rate, margin ratio bands, closing, margin changes,
// take-profit/stop-loss conversions, leverage marks and running times.
import { ContractCalculation } from '@/lib/contract-calculation';
import {
  addStr,
  adjustDecimal,
  ceil,
  cutDecimal,
  divideStr,
  greaterThanDecStr,
  isDecimalString,
  lessThanDecStr,
  multiplyStr,
  removeTrailingZero,
  subtractStr,
} from '@/lib/decimal';
import { Dec } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { fixedDecimals } from '../desk/form-arithmetic';
import type { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

const blank = (t: string | undefined | null): t is undefined | null | '' => t == null || t === '';
/** A number as text, "0" for an empty or broken one. */
export const num = (t: string | undefined | null) => (blank(t) || !isDecimalString(t.trim()) ? '0' : t.trim());
const numeric = (t: string | undefined | null): t is string => !blank(t) && isDecimalString(t.trim());
export const positive = (t: string | undefined | null) => greaterThanDecStr(num(t), '0');
export const wholeNumber = (t: string | undefined, fallback: number) => {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isInteger(n) ? n : fallback;
};
/** "+" before a value above 0. */
export const plus = (t: string | undefined) => (positive(t) ? '+' : '');
/** Exactly two decimals of a value already rounded. */
const two = (t: string) => fixedDecimals(removeTrailingZero(t), 2);

// ---- the card ------------------------------------------------------------------------

export interface PnlInputs {
  holdPrice: string | undefined;
  markPrice: string | undefined;
  qty: string | undefined;
  contractValue: string | undefined;
  direction: string | undefined;
  /** The symbol's settlement precision; 2 when none. */
  settlementPrecision?: string | undefined;
}

/** Unrealised profit from the mark price, rounded up at the settlement precision, two decimals; empty without a mark. */
export function livePnl(p: PnlInputs): string {
  if (blank(p.markPrice)) return '';
  const raw = ContractCalculation.getPnl(
    p.holdPrice,
    p.markPrice,
    p.qty,
    p.contractValue,
    p.direction === '1' ? '1' : '-1',
  );
  const digits = wholeNumber(p.settlementPrecision, 2);
  return two(ceil(raw ?? '0', blank(p.settlementPrecision) ? 2 : digits));
}

/** Return on the initial margin in percent, rounded up at two decimals; "0.00" without a margin. */
export function returnRate(
  pnl: string,
  p: { qty?: string | undefined; holdPrice?: string | undefined; leverage?: string | undefined },
  contractValue: string | undefined,
): string {
  const initial = divideStr(
    multiplyStr(multiplyStr(num(p.qty), num(contractValue)), num(p.holdPrice)),
    num(p.leverage),
  );
  return two(ceil(multiplyStr(divideStr(num(pnl), initial), '100'), 2));
}

export type RatioBand = 'rise' | 'orange' | 'deepOrange' | 'fall';

/** The cross margin ratio in percent (cut, two decimals) and its colour band; a band's upper edge belongs to it. */
export function marginRatio(rate: string | undefined): { text: string; band: RatioBand } {
  const pct = multiplyStr(num(rate), '100');
  const band: RatioBand = !greaterThanDecStr(pct, '25')
    ? 'rise'
    : !greaterThanDecStr(pct, '50')
      ? 'orange'
      : !greaterThanDecStr(pct, '75')
        ? 'deepOrange'
        : 'fall';
  return { text: `${two(adjustDecimal(pct))}%`, band };
}

/** The take-profit/stop-loss orders on the whole of a position. */
export function attachedOrders(
  orders: readonly DoubleContractLimitOrderEntity[],
  p: DoubleContractOrderEntity,
): DoubleContractLimitOrderEntity[] {
  return orders.filter(
    (o) =>
      o.symbolId === p.symbolId &&
      o.qty === '-1' &&
      (o.type === '5' || o.type === '6') &&
      o.positionId === p.positionId,
  );
}

/** A running iceberg strategy that closes the position's symbol: closing by hand asks first. */
export function hasBlockingStrategy(
  strategies: readonly ContractIceOrderEntity[],
  p: DoubleContractOrderEntity,
): boolean {
  return strategies.some(
    (s) => s.symbolId === p.symbolId && s.preferenceType === '1' && s.direction !== s.positionType && s.status === '2',
  );
}

/** "<=" or ">=": when a stop of a long or a short fires. */
export function stopComparison(type: string | undefined, positionType: string | undefined): string {
  const stopLoss = type === '5';
  if (positionType === '1') return stopLoss ? '<=' : '>=';
  if (positionType === '-1') return stopLoss ? '>=' : '<=';
  return '';
}

/** "最新价格" or "标记价格", the comparison, a blank and the trigger price. */
export function triggerText(o: DoubleContractLimitOrderEntity): string {
  const price = localiseString(o.triggerType === '3' ? '最新价格' : '标记价格');
  return `${price}${stopComparison(o.type, o.positionType)} ${o.triggerPrice ?? ''}`;
}

/** What an attached stop would make: (trigger − open price) × coin amount × side, two decimals. */
export function expectedPnl(
  o: DoubleContractLimitOrderEntity,
  p: DoubleContractOrderEntity,
  openInterest: string,
): string {
  const raw = multiplyStr(
    multiplyStr(subtractStr(num(o.triggerPrice), num(p.holdPrice)), openInterest),
    num(o.positionType),
  );
  return two(adjustDecimal(raw));
}

// ---- the close sheet -----------------------------------------------------------------

/** The quantity a close refers to: the host's closable amount, else the position's coin amount. */
export const closeReference = (closable: string | undefined, openInterest: string) =>
  blank(closable) ? openInterest : closable;

/** A typed quantity above the position's coin amount becomes that amount. */
export function capQuantity(q: string, openInterest: string): string {
  return numeric(q) && greaterThanDecStr(q, openInterest) ? openInterest : q;
}

/** The slider's whole percent of the reference, 0 to 100. */
export function percentOf(q: string, reference: string): number {
  const pct = Number(cutDecimal(multiplyStr(divideStr(num(q), num(reference)), '100'), 0));
  return Math.max(0, Math.min(100, pct));
}

/** The quantity a slider position stands for, cut to the quantity precision; empty at 0. */
export function quantityAtPercent(percent: number, reference: string, numberPrecision: string | undefined): string {
  if (percent <= 0) return '';
  return cutDecimal(divideStr(multiplyStr(String(percent), num(reference)), '100'), wholeNumber(numberPrecision, 0));
}

/**
 * Estimated profit of a close, cut (gains) or rounded away from zero (losses)
 * at two decimals; "--" for a limit close without a price and for a market
 * close without a mark price (a loss at price 0 would be nonsense).
 */
export function closeEstimate(c: {
  isMarket: boolean;
  markPrice: string | undefined;
  price: string;
  holdPrice: string | undefined;
  quantity: string;
  direction: string | undefined;
}): string {
  const closePrice = c.isMarket ? c.markPrice : c.price;
  if (blank(closePrice)) return '--';
  const sign = c.direction === '1' ? '1' : '-1';
  return two(
    adjustDecimal(multiplyStr(multiplyStr(subtractStr(num(closePrice), num(c.holdPrice)), num(c.quantity)), sign)),
  );
}

/** Whole contracts of a coin quantity: a fraction of a contract cannot be closed. */
export const wholeContracts = (coin: string, contractValue: string | undefined) =>
  cutDecimal(divideStr(num(coin), num(contractValue)), 0);

// ---- the margin sheet ----------------------------------------------------------------

/** What may leave an isolated position: margin − initial margin + profit, cut to cents, kept under the margin. */
export function reducibleMargin(p: Pick<DoubleContractOrderEntity, 'margin' | 'initMargin' | 'unrlzPnl'>): string {
  let r = cutDecimal(addStr(subtractStr(num(p.margin), num(p.initMargin)), num(p.unrlzPnl)), 2);
  if (!lessThanDecStr(r, num(p.margin))) r = subtractStr(num(p.margin), '0.01');
  return greaterThanDecStr(r, '0') ? r : '0';
}

export function adjustedMargin(margin: string | undefined, amount: string, isAdd: boolean): string {
  const after = isAdd ? addStr(num(margin), num(amount)) : subtractStr(num(margin), num(amount));
  return greaterThanDecStr(after, '0') ? after : '0';
}

/** "全部": the amount as it is, unformatted; a balance of more decimals than the field takes is still the whole balance. */
export const allAmount = (amount: string) => num(amount);

/** The refusal of a margin change before it is sent, if any. */
export function marginRefusal(
  isAdd: boolean,
  amount: string,
  available: string,
  reducible: string,
): string | undefined {
  if (!positive(amount)) return '请输入金额';
  if (isAdd && lessThanDecStr(num(available), amount)) return '可用资产不足';
  if (!isAdd && greaterThanDecStr(amount, reducible)) return '不能大于可减少金额';
  return undefined;
}

// ---- take-profit and stop-loss -------------------------------------------------------

/** Two decimals: cut when not negative, a loss rounded away from zero. */
export const r2 = (x: string) => two(adjustDecimal(x));

export interface StopPosition {
  holdPrice: string;
  leverage: string;
  /** "1" long, else short. */
  direction: string | undefined;
  pricePrecision: number;
}

const sideOf = (p: StopPosition) => (p.direction === '1' ? '1' : '-1');

/** Profit and rate from a trigger price, for a coin quantity `q`. */
export function fromTrigger(trigger: string, q: string, p: StopPosition): { profit: string; rate: string } {
  const profit = r2(multiplyStr(multiplyStr(subtractStr(trigger, p.holdPrice), q), sideOf(p)));
  const margin = divideStr(multiplyStr(p.holdPrice, q), p.leverage);
  return { profit, rate: r2(multiplyStr(divideStr(profit, margin), '100')) };
}

/** Profit and trigger price from a rate in percent; a trigger that would be 0 or less is "0". */
export function fromRate(rate: string, q: string, p: StopPosition): { profit: string; trigger: string } {
  const profit = r2(divideStr(multiplyStr(multiplyStr(divideStr(rate, '100'), q), p.holdPrice), p.leverage));
  const move = divideStr(multiplyStr(profit, sideOf(p)), q);
  const trigger = new Dec(addStr(p.holdPrice, move)).toFixed(p.pricePrecision, Dec.ROUND_HALF_UP);
  if (!greaterThanDecStr(trigger, '0'))
    return { trigger: '0', profit: r2(multiplyStr(multiplyStr(subtractStr('0', p.holdPrice), q), sideOf(p))) };
  return { profit, trigger };
}

export interface StopCheck {
  partial: boolean;
  quantity: string;
  takeProfit: string;
  stopLoss: string;
  /** "1" long, "-1" short. */
  positionType: string | undefined;
  takeProfitLatest: boolean;
  stopLossLatest: boolean;
  markPrice: string | undefined;
  lastPrice: string | undefined;
}

/** The first refusal of a take-profit/stop-loss submission, already localised. */
export function stopRefusal(c: StopCheck): string | undefined {
  if (c.partial && !positive(c.quantity)) return localiseString('请输入数量');
  const tp = positive(c.takeProfit);
  const sl = positive(c.stopLoss);
  if (!tp && !sl) return localiseString('请输入止盈触发价或者止损触发价');
  const ref = (latest: boolean) => num(latest ? c.lastPrice : c.markPrice);
  const label = (latest: boolean) => localiseString(latest ? '最新价' : '标记价');
  const tpRef = ref(c.takeProfitLatest);
  const slRef = ref(c.stopLossLatest);
  if (c.positionType === '1') {
    if (tp && !greaterThanDecStr(c.takeProfit, tpRef))
      return localiseString('做多时止盈触发价需大于@', [label(c.takeProfitLatest)]);
    if (sl && !lessThanDecStr(c.stopLoss, slRef))
      return localiseString('做多时止损触发价需小于@', [label(c.stopLossLatest)]);
  }
  if (c.positionType === '-1') {
    if (tp && !lessThanDecStr(c.takeProfit, tpRef))
      return localiseString('做空时止盈触发价需小于@', [label(c.takeProfitLatest)]);
    if (sl && !greaterThanDecStr(c.stopLoss, slRef))
      return localiseString('做空时止损触发价需大于@', [label(c.stopLossLatest)]);
  }
  return undefined;
}

// ---- leverage ------------------------------------------------------------------------

/** The slider's tick values: 1 and the fifths of the maximum, each once. */
export function leverageMarks(max: number): number[] {
  if (max <= 0) return [1];
  const marks = max % 5 !== 0 ? [1, max] : [1, ...[1, 2, 3, 4, 5].map((i) => (max / 5) * i)];
  return [...new Set(marks)];
}

/** The typed leverage held within 1 and the maximum. */
export function clampLeverage(text: string, max: number): number {
  const n = wholeNumber(text, 0);
  if (n >= max) return max;
  if (n <= 1) return 1;
  return n;
}

export interface LeverageTier {
  maxLeverage?: string | undefined;
  maxAmount?: string | undefined;
}

/** "max_amount" of the lowest tier that allows the leverage; "--" when none does. */
export function tierAmount(tiers: readonly LeverageTier[] | undefined, text: string): string {
  const sorted = [...(tiers ?? [])].sort((a, b) =>
    lessThanDecStr(num(a.maxLeverage), num(b.maxLeverage))
      ? -1
      : greaterThanDecStr(num(a.maxLeverage), num(b.maxLeverage))
        ? 1
        : 0,
  );
  const found = sorted.find((t) => !lessThanDecStr(num(t.maxLeverage), num(text)));
  return found?.maxAmount ?? '--';
}

// ---- records -------------------------------------------------------------------------

/** An epoch value in milliseconds: ten digits or fewer are seconds. */
export function epochMs(text: string | undefined): number {
  const digits = (text ?? '').trim();
  if (!/^-?\d+$/.test(digits)) return 0;
  const n = Number(digits);
  return digits.replace('-', '').length <= 10 ? n * 1000 : n;
}

/** "@日@时@分" of how long a strategy ran; every part cut. */
export function runningTime(createTime: string | undefined, updateTime: string | undefined): string {
  const seconds = Math.max(0, Math.floor((epochMs(updateTime) - epochMs(createTime)) / 1000));
  const days = Math.floor(seconds / 86400);
  const hours = Math.floor((seconds % 86400) / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return localiseString('@日@时@分', [String(days), String(hours), String(minutes)]);
}
