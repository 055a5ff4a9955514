import { isDecimalString, safeParseInt, twoPlaceMoney } from '@/lib/decimal';
import { greaterThanDecStr, lessThanDecStr } from '@/lib/decimal/arithmetic';
import { localiseString } from '@/lib/language/language-util';
import type { AssetsNewInfo } from '@/lib/assets-new-info';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { AssetsAllV2EntityRemainList } from '@/features/markets';

/** Coins worth less than this many USDT are hidden by the small-balance filter. */
export const SMALL_BALANCE_USDT = '2';
export const SEARCH_MAX_LENGTH = 10;

const valuationOf = (r: AssetsAllV2EntityRemainList) => {
  const v = r.valuation?.trim() ?? '';
  return isDecimalString(v) ? v : '0';
};
const orderOf = (tables: ReferenceTables, r: AssetsAllV2EntityRemainList) =>
  safeParseInt(tables.getAssetsItemByItemId(r.itemId)?.orderBy ?? '0');

/**
 * The coin rows of the balance page: digital coins only, small ones left out
 * on request, the most valuable first (the asset table's order breaks ties),
 * then the name search.
 */
export function shownBalanceRows(
  tables: ReferenceTables,
  rows: readonly AssetsAllV2EntityRemainList[],
  hideSmall: boolean,
  search: string,
): AssetsAllV2EntityRemainList[] {
  const kept = rows
    .filter((r) => !hideSmall || !lessThanDecStr(valuationOf(r), SMALL_BALANCE_USDT))
    .filter((r) => tables.checkIsDigitCoinByCoinId(r.coinId))
    .map((r, i) => ({ r, i, v: valuationOf(r), o: orderOf(tables, r) }))
    .sort((a, b) => {
      if (greaterThanDecStr(a.v, b.v)) return -1;
      if (lessThanDecStr(a.v, b.v)) return 1;
      return a.o - b.o || a.i - b.i;
    })
    .map((x) => x.r);
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return kept;
  return kept.filter((r) => r.name !== undefined && r.name.toLowerCase().includes(wanted));
}

/** The age of a notice: minutes below 50, then whole hours (50 to 59 minutes read one hour). */
export function coverTime(seconds: number): string {
  const m = Math.trunc(seconds / 60);
  if (m < 50) return localiseString('@分钟', [Math.max(m + 1, 1)]);
  if (m < 60) return localiseString('@小时', [1]);
  return localiseString('@小时', [Math.trunc(seconds / 3600)]);
}

const whole = (text: string | undefined) => (text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : 0);

export interface NoticeLine {
  tips: string;
  age: string;
  dot: 'orange' | 'red' | 'green';
  /** The record id to open, when the notice has one worth opening. */
  uceId: number | undefined;
  type: string | undefined;
}

/** What the deposit notice line shows for the first notice, or nothing once it is stale. */
export function noticeLineOf(
  notices: readonly AssetsNewInfo[] | undefined,
  serverTimeMs: number,
): NoticeLine | undefined {
  const first = notices?.[0];
  if (!first?.tips) return undefined;
  const age = Math.trunc(serverTimeMs / 1000) - whole(first.createTime);
  if (age > whole(first.retainTime)) return undefined;
  const uce = whole(first.uceId);
  const dot = first.statusSimple === 'faild' ? 'red' : first.statusSimple === 'success' ? 'green' : 'orange';
  return {
    tips: first.tips,
    age: localiseString('@前', [coverTime(age)]),
    dot,
    uceId: uce > 1 ? uce : undefined,
    type: first.type,
  };
}

/** The profit figure: a plus sign above zero, none at or below. */
export function profitText(profit: string, formatted: string): string {
  return isDecimalString(profit.trim()) && greaterThanDecStr(profit.trim(), '0') ? `+${formatted}` : formatted;
}

/** A USDT figure as the asset screens show it: cut to two decimals, grouped; "--" stays. */
export const twoPlaces = twoPlaceMoney;
