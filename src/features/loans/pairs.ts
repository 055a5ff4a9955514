import type { LendSymbolInfo as PairRow } from '@/features/markets';
import { LendSymbolInfo } from './records';

/** Where the merged refresh keeps the loan pairs, as the loan screens read them. */
export interface PairSource {
  readonly symbols: readonly PairRow[] | undefined;
}

const read = new WeakMap<readonly PairRow[], LendSymbolInfo[]>();

/** The pairs of the latest refresh as records, read once per list (the list is replaced whole on each refresh). */
export function lendPairs(source: PairSource | undefined): readonly LendSymbolInfo[] {
  const rows = source?.symbols;
  if (!rows) return [];
  let pairs = read.get(rows);
  if (!pairs) read.set(rows, (pairs = rows.map((r) => LendSymbolInfo.fromJson(r.raw))));
  return pairs;
}

export const pairByIds = (pairs: readonly LendSymbolInfo[], from: string | undefined, to: string | undefined) =>
  pairs.find((p) => p.fromItemId === from && p.toItemId === to);

export const pairsByFrom = (pairs: readonly LendSymbolInfo[], from: string | undefined) =>
  pairs.filter((p) => p.fromItemId === from);

/** The distinct collateral coins, in list order. */
export function allFromItemIds(pairs: readonly LendSymbolInfo[]): string[] {
  const out: string[] = [];
  for (const p of pairs) if (p.fromItemId !== undefined && !out.includes(p.fromItemId)) out.push(p.fromItemId);
  return out;
}
