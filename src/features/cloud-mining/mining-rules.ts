import {
  addDecStr,
  addStr,
  ceil,
  cutDecimal,
  divideStr,
  getDepthString,
  lessThanDecStr,
  multiplyDecStr,
  multiplyStr,
  safeParseInt,
  safeToDouble,
  subtractStr,
} from '@/lib/decimal';
import { formatDateMsUTC8 } from '@/lib/date-utc8';
import type { ComboListEntity, MiningPositionListEntity } from './records';

/** A text that reads as 0: empty, unreadable or zero. */
export const readsZero = (t: string | undefined) => safeToDouble(t ?? '') === 0;

/** The VIP price shows (cards, detail, the sheet's fee row) for any level but the text "0". */
export const showsVipPrice = (plan: ComboListEntity, level: string | undefined) =>
  plan.vipDiscountStatus === '1' && (level ?? '0') !== '0';

/** The price of one unit in the purchase: the VIP price only for a level above 0. */
export function unitPrice(plan: ComboListEntity, level: string | undefined): string {
  const vip = plan.vipDiscountStatus === '1' && safeParseInt(level ?? '') > 0;
  return (vip ? plan.vipHashRatePrice : plan.hashRatePrice) ?? '0';
}

export interface PurchaseAmounts {
  fee: string;
  preElectricFee: string;
  totalFee: string;
}

export const zeroAmounts = (): PurchaseAmounts => ({ fee: '0', preElectricFee: '0', totalFee: addDecStr('0', '0') });

/** Fee, prepaid electricity and total of `units`, exact decimals. */
export function purchaseAmounts(units: string, plan: ComboListEntity, level: string | undefined): PurchaseAmounts {
  const fee = multiplyDecStr(units, unitPrice(plan, level));
  const preElectricFee = multiplyDecStr(units, plan.preElectricityFee ?? '0');
  return { fee, preElectricFee, totalFee: addDecStr(fee, preElectricFee) };
}

const wholeOf = (t: string) => safeParseInt(cutDecimal(t, 0));

/**
 * The units a slider stop buys: what the usable amount affords (at least 1),
 * capped by the units still for sale, times the percentage, rounded down,
 * never below 1. A plan without "over_num" is capped by what is affordable.
 */
export function sliderUnits(percent: number, usable: string, plan: ComboListEntity, level: string | undefined): number {
  const unitCost = addStr(unitPrice(plan, level), plan.preElectricityFee ?? '0');
  let affordable = wholeOf(divideStr(usable, unitCost));
  if (affordable === 0) affordable = 1;
  const over = plan.overNum === undefined ? affordable : safeParseInt(plan.overNum);
  const limit = Math.min(affordable, over);
  const units = wholeOf(multiplyStr(divideStr(String(limit), '100'), String(percent)));
  return units < 2 ? 1 : units;
}

/** What the spot balance lacks for `amount`, rounded up to 2 decimals in the fraction text ("3" → "3.0"); none when it covers it. */
export function shortfallToRedeem(amount: string, spot: string): string | undefined {
  if (!lessThanDecStr(spot === '' ? '0' : spot, amount === '' ? '0' : amount)) return undefined;
  return ceil(subtractStr(amount, spot), 2);
}

/** The quick-choice labels: abbreviated when "10000" is among them; each followed by a blank and the unit. */
export function quickChoiceLabels(clientShow: string | undefined, unit: string): { value: string; label: string }[] {
  const parts = (clientShow ?? '').split(',').filter((p) => p !== '');
  const abbreviate = parts.includes('10000');
  return parts.map((p) => ({ value: p, label: `${abbreviate ? getDepthString(p) : p} ${unit}` }));
}

/** "24小时内" for a spot list's plan or a start within the next day; otherwise the start date in UTC+8. */
export function startText(kind: number, plan: ComboListEntity, nowMs: number, within: string): string {
  if (kind === 1) return within;
  const start = safeParseInt(plan.startMiningTime ?? '');
  const d = start - Math.floor(nowMs / 1000);
  if (d > 0 && d <= 86400) return within;
  return formatDateMsUTC8(String(start), 'yyyy-MM-dd');
}

export const canBuy = (plan: ComboListEntity) => plan.status === '2' || plan.status === '3';

/** The card button's source text: futures plans always pre-order; spot plans by status. */
export function cardButtonText(plan: ComboListEntity): string {
  if (plan.goodsType !== '1') return '前往预购';
  switch (plan.status) {
    case '1':
      return '未上架';
    case '4':
      return '已售磬';
    case '5':
      return '已下架';
    default:
      return '前往购买';
  }
}

/** The detail's buy button: enabled for "2" and "3"; otherwise "已售罄". */
export function detailButtonText(plan: ComboListEntity): string {
  if (!canBuy(plan)) return '已售罄';
  return plan.goodsType === '1' ? '前往购买' : '前往预购';
}

/**
 * Tenths of the row a ranking bar takes: the first occurrence's place decides;
 * the first ten narrow by one tenth each, every later one takes one tenth.
 */
export function rankBarTenths(list: readonly string[], entry: string): number {
  const i = list.indexOf(entry);
  return Math.max(1, 10 - i);
}

/** Machine names match without any white space. */
export const machineKey = (name: string | undefined) => (name ?? '').replace(/\s/g, '');

// ---- periods ----

export interface RangeBounds {
  nowStartTime: string;
  nowCurrentTime: string;
  preStartTime: string;
  sevenDaysAgo: string;
  thirtyDaysAgo: string;
}

/**
 * The period bounds, in Unix seconds, fixed when a page is made. The order
 * pages count 7 and 30 days back from local midnight; the my tab's pages
 * from the moment itself.
 */
export function rangeBounds(nowMs: number, fromMidnight: boolean): RangeBounds {
  const now = Math.floor(nowMs / 1000);
  const midnight = new Date(nowMs);
  midnight.setHours(0, 0, 0, 0);
  const start = Math.floor(midnight.getTime() / 1000);
  const base = fromMidnight ? start : now;
  return {
    nowStartTime: String(start),
    nowCurrentTime: String(now),
    preStartTime: String(start - 86400),
    sevenDaysAgo: String(base - 604800),
    thirtyDaysAgo: String(base - 2592000),
  };
}

/** The period chips in display order, with their codes. */
export const periodChips = [
  { label: '昨天', key: '0' },
  { label: '7天', key: '1' },
  { label: '1月', key: '2' },
  { label: '全部', key: '3' },
] as const;

/** "start_time" and "end_time" of a period code; "全部" ends now only on the my tab. */
export function periodOf(key: string, b: RangeBounds, allEndsNow = false): [string, string] {
  switch (key) {
    case '0':
      return [b.preStartTime, b.nowStartTime];
    case '1':
      return [b.sevenDaysAgo, b.nowCurrentTime];
    case '2':
      return [b.thirtyDaysAgo, b.nowCurrentTime];
    default:
      return ['', allEndsNow ? b.nowCurrentTime : ''];
  }
}

// ---- orders and bills ----

export type BadgeKind = 'booked' | 'mining' | 'paused' | 'ended';

export function orderBadge(o: Pick<MiningPositionListEntity, 'status' | 'electricityStatus'>): BadgeKind {
  if (o.status === '1') return 'booked';
  if (o.status === '2') return o.electricityStatus === '1' ? 'mining' : 'paused';
  return 'ended';
}

export const badgeText: Record<BadgeKind, string> = {
  booked: '已预定',
  mining: '挖矿中',
  paused: '暂停挖矿',
  ended: '挖矿结束',
};

export const billTypeText = (t: string | undefined) => (t === '1' ? '主动充值' : t === '2' ? '自动续费' : '电费消耗');

/** A bill's amount with its sign: debits as sent, credits with "+". */
export const signed = (type: string | undefined, text: string) => (type === '-1' ? text : `+${text}`);

/** The statuses asked per order kind. */
export type CloudMiningOrderType = 'Mining' | 'Booked' | 'Overed';
export const orderStatusOf = (k: CloudMiningOrderType) => (k === 'Mining' ? '2' : k === 'Booked' ? '1' : '3');
