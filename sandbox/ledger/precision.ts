import { fixtureText } from '../fixtures';
import { isJsonObject, parseJson, textOf } from '@/lib/json';
import type { Ledger } from './ledger';
import { Dec, money, type Money } from './money';

let places: Map<string, number> | undefined;

/**
 * A coin's decimals ("num_precision" of its coin row), looked up by item id or
 * by name (USDT 4, BTC 8, ETH 6); undefined for what no coin lists (points).
 */
export function coinPlaces(asset: string): number | undefined {
  if (!places) {
    places = new Map();
    const coins = parseJson(fixtureText('tables/static_coin.json'));
    const items = parseJson(fixtureText('tables/static_item_v2.json'));
    if (isJsonObject(coins) && isJsonObject(items))
      for (const item of Object.values(items)) {
        if (!isJsonObject(item)) continue;
        const coin = coins[textOf(item['item_tag']) ?? ''];
        const p = isJsonObject(coin) ? Number(textOf(coin['num_precision'])) : NaN;
        if (!Number.isInteger(p)) continue;
        const id = textOf(item['item_id']);
        const name = textOf(item['item_name'])?.toUpperCase();
        if (id) places.set(id, p);
        if (name && !places.has(name)) places.set(name, p);
      }
  }
  return places.get(asset.toUpperCase());
}

/** Decimals an amount text carries, trailing zeros aside. */
export function decimalsOf(amount: string): number {
  return (amount.split('.')[1] ?? '').replace(/0+$/, '').length;
}

const beyond = (asset: string, amount: string) => {
  const p = coinPlaces(asset);
  return p !== undefined && decimalsOf(amount) > p;
};

/**
 * Amounts finer than their coin keeps: a server books and holds every coin at
 * its own precision, so a posting leg or a balance with more decimals is a
 * rounding the domain forgot. An empty list when all holds.
 */
export function precisionProblems(ledger: Ledger): string[] {
  const problems: string[] = [];
  for (const p of ledger.journal)
    for (const l of p.legs)
      if (beyond(l.asset, l.amount))
        problems.push(
          `posting ${p.id} "${p.memo}": ${l.owner}/${l.kind}/${l.asset} ${l.amount} is finer than the coin`,
        );
  for (const e of ledger.allEntries())
    for (const part of ['available', 'locked'] as const)
      if (beyond(e.asset, e[part]))
        problems.push(`${e.owner}/${e.kind}/${e.asset} ${part} holds ${e[part]}, finer than the coin`);
  return problems;
}

const placesOr = (asset: string, fallback: number) => coinPlaces(asset) ?? fallback;

/** What the platform pays out (interest, a reward, a share): cut down to the coin's decimals, never minting a fraction. */
export function payoutAt(asset: string, amount: string | Money, fallback = 8): string {
  return money(amount).toDecimalPlaces(placesOr(asset, fallback), Dec.ROUND_DOWN).toFixed();
}

/** What a user is charged (a fee, interest owed): rounded up to the coin's decimals, so no fraction goes unpaid. */
export function chargeAt(asset: string, amount: string | Money, fallback = 8): string {
  return money(amount).toDecimalPlaces(placesOr(asset, fallback), Dec.ROUND_UP).toFixed();
}
