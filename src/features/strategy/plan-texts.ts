import {
  Dec,
  cutDecimal,
  divideStr,
  isNumeric,
  moneyFormat,
  multiplyStr,
  safeParseInt,
  subtractStr,
} from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { Utils } from '@/lib/utils';
import type { OrderedTexts } from './records';

/** What the plan texts look up: a symbol's base coin, a coin's name, an item's available spot amount,
 * and the spot account's whole value in USDT ("u_valuation"). */
export interface PlanLookups {
  coinOfSymbol(symbolId: string): string | undefined;
  coinName(itemId: string): string;
  available(itemId: string): string | undefined;
  spotValuation(): string | undefined;
}

const dash = '--';
const dec = (t: string | undefined) => (t !== undefined && isNumeric(t) && /\d/.test(t) ? new Dec(t) : new Dec(0));

/** Coin names as a list: the Chinese enumeration mark in Chinese, a comma and space in English. */
export const coinListText = (names: readonly string[]): string => names.join(localiseString('、'));

/** The coin names of a plan's symbols in order; a symbol not in the table names "--". */
export const planCoinNames = (conf: OrderedTexts, l: PlanLookups): string[] =>
  [...conf.keys()].map((s) => l.coinName(l.coinOfSymbol(s) ?? dash));

/** The base coins of the first two symbols, for the head's one or two icons. */
export const headCoins = (conf: OrderedTexts, l: PlanLookups): string[] =>
  [...conf.keys()].slice(0, 2).map((s) => l.coinOfSymbol(s) ?? '');

/** A buy plan's USDT per period, or each sold coin's quantity and name, joined by " | ". */
export function perPeriodText(
  isBuy: boolean,
  cycleTradeAmount: string | undefined,
  conf: OrderedTexts,
  l: PlanLookups,
) {
  if (isBuy) return `${moneyFormat(cycleTradeAmount ?? '')} USDT`;
  return [...conf].map(([s, v]) => `${moneyFormat(v)} ${l.coinName(l.coinOfSymbol(s) ?? dash)}`).join(' | ');
}

/** The average prices by coin item id, "-/-" when there are none. */
export function avgPriceText(avg: OrderedTexts | undefined, l: PlanLookups): string {
  if (!avg || avg.size === 0) return '-/-';
  return [...avg].map(([item, v]) => `${l.coinName(item)} ${moneyFormat(v)}`).join(' | ');
}

/** A fraction as a percentage with exactly two decimals, rounded; 0 when it does not read. */
export const percentText = (fraction: string | undefined) =>
  `${dec(fraction).times(100).toFixed(2, Dec.ROUND_HALF_UP)}%`;

/** The overview's yield: profit over value, cut to two decimals; "0%" while the value is "0". */
export function overviewYield(profit: string, invested: string): string {
  if (invested === '0') return '0%';
  return `${cutDecimal(multiplyStr(divideStr(profit, invested), '100'), 2)}%`;
}

/**
 * Whether the spot balance covers the next run: for a buy plan the spot account's value in USDT
 * (its coins can be sold for the period's USDT) above its amount per period; for a sell plan
 * every coin's available amount above its quantity.
 */
export function balanceCovers(
  isBuy: boolean,
  cycleTradeAmount: string | undefined,
  conf: OrderedTexts,
  l: PlanLookups,
): boolean {
  if (isBuy) return dec(subtractStr(l.spotValuation() ?? '0', cycleTradeAmount ?? '')).gt(0);
  for (const [s, v] of conf) {
    const over = l.available(l.coinOfSymbol(s) ?? '') ?? '0';
    if (!dec(subtractStr(over, v)).gt(0)) return false;
  }
  return true;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const dateText = (seconds: string | undefined) =>
  Utils.formatDateMs(safeParseInt(seconds ?? '') * 1000, { format: 'yyyy-MM-dd HH:mm:ss' });

/** "已运行时长 DD日HH时MM分 (创建 time)". */
export function runTimeText(runTime: string | undefined, createTime: string | undefined): string {
  const s = safeParseInt(runTime ?? '');
  const days = Math.floor(s / 86400);
  const hours = Math.floor(s / 3600) - days * 24;
  const minutes = Math.floor(s / 60) - Math.floor(s / 3600) * 60;
  return (
    `${localiseString('已运行时长')} ${localiseString('@日', [pad2(days)])}` +
    `${localiseString('@时', [pad2(hours)])}${localiseString('@分', [pad2(minutes)])}` +
    // the creation time has a text of its own: "创建" alone is also the verb of the centre's button
    ` ${localiseString('(创建 @)', [dateText(createTime)])}`
  );
}

/** Money text of a member, "--" when missing. */
export const moneyOr = (t: string | undefined) => (t === undefined ? dash : moneyFormat(t));

/** Rise above zero, fall below, flat for zero or no number; each tone is a class of the strategy styles. */
export function signTone(t: string | undefined): 'rise' | 'fall' | 'flat' {
  const v = dec(t);
  if (v.isZero()) return 'flat';
  return v.isNegative() ? 'fall' : 'rise';
}

const toneColours = { rise: 'var(--color-green)', fall: 'var(--color-red)', flat: 'var(--color-title01)' } as const;

/** The rise colour above zero, the fall colour below, the title colour for zero or no number. */
export function signColor(t: string | undefined): string {
  return toneColours[signTone(t)];
}
