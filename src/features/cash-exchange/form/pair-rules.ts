import { removeTrailingZero } from '@/lib/decimal';
import { wholeOfText } from '@/lib/record-reading';
import { decimalOrZero, type OrderLimit } from './exchange-math';

/** The exchange directions as the static tables give them. */
export interface PairTables {
  /** Pay item id → the item ids it can be exchanged into, offered rows only, in table order. */
  readonly pairMap: ReadonlyMap<string, ReadonlySet<string>>;
  /** "order_by" of the offered row of a direction. */
  orderBy(payId: string, getId: string): string | undefined;
  /** Every row of the swap table, offered or not, in table order. */
  readonly rows: readonly { fromItemId?: string; toItemId?: string; minTrade?: string; maxTrade?: string }[];
}

/** The two coin slots: `top` pays unless the places are exchanged. */
export interface Slots {
  top: string;
  bottom: string;
  reversed: boolean;
}

export const payOf = (s: Slots) => (s.reversed ? s.bottom : s.top);
export const getOf = (s: Slots) => (s.reversed ? s.top : s.bottom);

/** A pay item's targets, the largest "order_by" first (an unreadable one counts as 0). */
export function sortedTargets(t: PairTables, payId: string): string[] {
  const rank = (id: string) => wholeOfText(t.orderBy(payId, id)) ?? 0;
  return [...(t.pairMap.get(payId) ?? [])].sort((a, b) => rank(b) - rank(a));
}

/** A balance row as the default pair reads it. */
export interface HeldAsset {
  itemId?: string;
  overValuation?: string;
}

/**
 * The pay item when none is asked for: the payable asset of the largest
 * positive value (the first of equals), else the fiat item of the user's
 * currency when it can be paid, else the first payable item.
 */
export function defaultPayId(
  t: PairTables,
  assets: readonly HeldAsset[] | undefined,
  fiatItemId: string | undefined,
): string | undefined {
  let best: string | undefined;
  let bestValue = decimalOrZero('0');
  for (const a of assets ?? []) {
    if (a.itemId === undefined || !t.pairMap.has(a.itemId)) continue;
    const value = decimalOrZero(a.overValuation);
    if (!value.gt(bestValue)) continue;
    best = a.itemId;
    bestValue = value;
  }
  if (best !== undefined) return best;
  if (fiatItemId !== undefined && t.pairMap.has(fiatItemId)) return fiatItemId;
  return t.pairMap.keys().next().value;
}

/** The get item for a pay item: the asked one when it is a target, else the highest ranked. */
function withGet(t: PairTables, top: string, toItemId: string | undefined): Slots {
  const targets = sortedTargets(t, top);
  const bottom = toItemId !== undefined && targets.includes(toItemId) ? toItemId : targets[0];
  return { top, bottom: bottom ?? '', reversed: false };
}

/**
 * The pair for two asked ids. An id that is only received becomes the get
 * item of the last pay item that reaches it; with nothing to go on the
 * default pay item is taken, and when even that matches nothing the
 * previous pair stays.
 */
export function choosePair(
  t: PairTables,
  fromItemId: string | undefined,
  toItemId: string | undefined,
  previous: Slots | undefined,
  defaultPay: () => string | undefined,
): Slots | undefined {
  const byDefault = () => {
    const id = defaultPay();
    return id === undefined ? previous && { ...previous, reversed: false } : withGet(t, id, toItemId);
  };
  if (fromItemId === undefined) return byDefault();
  if (t.pairMap.has(fromItemId)) return withGet(t, fromItemId, toItemId);
  let payer: string | undefined;
  for (const [key, targets] of t.pairMap) if (targets.has(fromItemId)) payer = key;
  if (payer !== undefined) return { top: payer, bottom: fromItemId, reversed: false };
  return previous ? { ...previous, reversed: false } : byDefault();
}

/** A new pay item: the get item stays when the new one reaches it, else the first target in table order. */
export function withPay(t: PairTables, s: Slots, payId: string): Slots {
  const targets = t.pairMap.get(payId);
  const get = getOf(s);
  const nextGet = targets?.has(get) ? get : (targets?.values().next().value ?? get);
  return s.reversed
    ? { top: nextGet, bottom: payId, reversed: true }
    : { top: payId, bottom: nextGet, reversed: false };
}

/** A new get item; picking the pay item exchanges the two, which needs no new rates. */
export function withGetChoice(s: Slots, getId: string): { slots: Slots; reload: boolean } {
  const pay = payOf(s);
  if (getId === pay) {
    const other = getOf(s);
    return {
      slots: s.reversed ? { ...s, top: getId, bottom: other } : { ...s, top: other, bottom: getId },
      reload: false,
    };
  }
  return { slots: s.reversed ? { ...s, top: getId } : { ...s, bottom: getId }, reload: true };
}

/** Whether the places of pay and get can be exchanged. */
export function canExchangePlaces(t: PairTables, s: Slots): boolean {
  return t.pairMap.get(getOf(s))?.has(payOf(s)) ?? false;
}

/** One order's limits: the first row of the direction, offered or not; "0" where it says nothing. */
export function orderLimit(t: PairTables, payId: string, getId: string): OrderLimit {
  const row = t.rows.find((r) => r.fromItemId === payId && r.toItemId === getId);
  if (!row) return { min: '0', max: '0' };
  return { min: removeTrailingZero(row.minTrade ?? '0'), max: removeTrailingZero(row.maxTrade ?? '0') };
}
