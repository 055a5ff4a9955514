import { Dec, getDepthString, isDecimalString, multiplyStr, removeTrailingZero } from '@/lib/decimal';
import type { DepthRow } from '@/services/market-data';

export interface CoinBookRow {
  bid?: { price: string; amount: string; share: number };
  ask?: { price: string; amount: string; share: number };
}

const amountOf = (level: DepthRow) => (isDecimalString(level[1] ?? '') ? new Dec(level[1]!) : new Dec(0));

/** Whole percent of a running sum over its side's total; a side without a total draws no bars. */
function shares(levels: readonly DepthRow[]): number[] {
  const total = levels.reduce((sum, l) => sum.plus(amountOf(l)), new Dec(0));
  let running = new Dec(0);
  return levels.map((l) => {
    running = running.plus(amountOf(l));
    if (total.lte(0)) return 0;
    return Math.max(0, running.div(total).times(100).floor().toNumber());
  });
}

/** The amount as shown: in USDT (amount × price) for a USDT-margined page in that unit, abbreviated. */
export function bookAmount(price: string, amount: string, inUsdt: boolean): string {
  const shown = inUsdt ? removeTrailingZero(multiplyStr(amount || '0', price || '0')) : amount;
  return getDepthString(shown);
}

/**
 * The coin page's book: up to 20 rows, bids on the left and asks on the
 * right, each with the cumulative share of its side for the bar.
 */
export function coinBookRows(bids: readonly DepthRow[], asks: readonly DepthRow[], inUsdt = false): CoinBookRow[] {
  const n = Math.min(20, Math.max(bids.length, asks.length));
  const b = bids.slice(0, n);
  const a = asks.slice(0, n);
  const bShare = shares(b);
  const aShare = shares(a);
  const side = (level: DepthRow | undefined, share: number | undefined) =>
    level && { price: level[0] ?? '', amount: bookAmount(level[0] ?? '', level[1] ?? '', inUsdt), share: share ?? 0 };
  return Array.from({ length: n }, (_, i) => ({ bid: side(b[i], bShare[i]), ask: side(a[i], aShare[i]) }));
}
