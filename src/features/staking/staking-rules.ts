import {
  commaFormat,
  cutDecimal,
  decimalTryParse,
  formatNum,
  getDepthString,
  moneyPlus0Format,
  multiplyStr,
} from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import type { AnnualRateAdderEntity } from './records';

const wholeOr0 = (t: string | undefined) => (/^-?\d+$/.test(t ?? '') ? Number(t) : 0);
const percentOf = (fraction: string | undefined) => multiplyStr(decimalTryParse(fraction).toFixed(), '100');

/** The ladder step of a VIP level: the level is the position. */
export const ladderStep = (list: readonly AnnualRateAdderEntity[] | undefined, vipLevel: string) =>
  list?.[wholeOr0(vipLevel)];

/** The current annual rate: × 100 in decimals, cut to 2 places, grouped, "%" ("0.0523" gives 5.23%). */
export function currentRateText(step: AnnualRateAdderEntity | undefined): string {
  if (step?.annualRate == null) return '--%';
  return `${formatNum(cutDecimal(percentOf(step.annualRate), 2), 2)}%`;
}

/** The VIP extra: "+" and the cut figure above 0, else the figure as it is ("0.005" gives +0.50%). */
export function vipExtraText(step: AnnualRateAdderEntity | undefined): string {
  const p = percentOf(step?.increaseAnnualRate);
  return decimalTryParse(p).greaterThan(0) ? `+${formatNum(cutDecimal(p, 2), 2)}%` : `${formatNum(p, 2)}%`;
}

/** The badge picture of a VIP level: 0, 1 up to level 3, 4 up to 6, 7 above. */
export function vipTagIndex(vipLevel: string): number {
  const n = wholeOr0(vipLevel);
  if (n === 0) return 0;
  if (n <= 3) return 1;
  return n <= 6 ? 4 : 7;
}

/** "赎回中资产"'s figure, none at or below 0. */
export function redeemingText(amount: string | undefined): string | undefined {
  if (!decimalTryParse(amount).greaterThan(0)) return undefined;
  return amount!.length < 14 ? moneyPlus0Format(amount!) : getDepthString(amount!);
}

/** What a contract account record gives the sheets; a missing figure counts as "0". */
export interface StakeFigures {
  maxWithdrawAmount?: string;
  /** USDT "available_balance" of the account's assets. */
  availableUsdt?: string;
  qvuUserMinAssets?: string;
  qvuUserAssets?: string;
  qvuPoolAssets?: string;
  qvuMaxRedeemAssets?: string;
  qvuRedeemPeriod?: string;
}

const lt = (a: string | undefined, b: string | undefined) => decimalTryParse(a).lessThan(decimalTryParse(b));

/** "最大": the withdrawable USDT, unless the user's or the pool's room is smaller; the text as it came. */
export function subscribeMax(f: StakeFigures): string {
  let kept = f.maxWithdrawAmount ?? '0';
  if (lt(f.qvuUserAssets ?? '0', kept)) kept = f.qvuUserAssets ?? '0';
  if (lt(f.qvuPoolAssets ?? '0', kept)) kept = f.qvuPoolAssets ?? '0';
  return kept;
}

/** "剩余可购": the smaller of the user's and the pool's room; on a tie the pool's. */
export function subscribeRoom(f: StakeFigures): string {
  return lt(f.qvuUserAssets ?? '0', f.qvuPoolAssets ?? '0') ? (f.qvuUserAssets ?? '0') : (f.qvuPoolAssets ?? '0');
}

/** The first refusal of a subscription, none when it may go. */
export function rejectSubscribe(f: StakeFigures, amount: string): string | undefined {
  if (lt(f.availableUsdt ?? '0', amount)) return localiseString('余额不足');
  if (decimalTryParse(amount).isZero()) return localiseString('请输入申购数量');
  const min = f.qvuUserMinAssets;
  if (min != null && lt(amount, min)) return `${localiseString('最小输入')}${min}`;
  return undefined;
}

/** The first refusal of a redemption, none when it may go. */
export function rejectRedeem(f: StakeFigures, amount: string): string | undefined {
  if (lt(f.qvuMaxRedeemAssets ?? '0', amount)) return localiseString('您的QVUSDT可赎回额度不足');
  if (amount === '' || decimalTryParse(amount).isZero()) return localiseString('请输入赎回数量');
  return undefined;
}

/** When the redeemed USDT arrives: the period in days after now, one second when there is no period. */
export function arrivalMs(nowMs: number, period: string | undefined): number {
  const days = /^\d+$/.test(period ?? '') ? Number(period) : 0;
  return days > 0 ? nowMs + days * 86_400_000 : nowMs + 1000;
}

export const commaOrDepth = (t: string) => (t.length < 14 ? commaFormat(t) : getDepthString(t));
