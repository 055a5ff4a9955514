import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { DigitCoinPairPriceViewSelectedSort, sortNumber, type MarketBaseEntity } from './market-row';

type SortKey = number | string;

/** The sort key of a row for a column; the listing order breaks ties. */
function keyOf(sort: DigitCoinPairPriceViewSelectedSort): (r: MarketBaseEntity) => SortKey {
  if (sort === DigitCoinPairPriceViewSelectedSort.price) return (r) => sortNumber(r.currencyPrice);
  if (sort === DigitCoinPairPriceViewSelectedSort.range) return (r) => sortNumber(r.priceChangePercent);
  return (r) => r.fromCoinName ?? '';
}

// numbers by sign of the difference, texts by code units, not the locale: "a" and "B" must order the same on every phone
const compareKeys = (x: SortKey, y: SortKey): number =>
  typeof x === 'number' && typeof y === 'number' ? Math.sign(x - y) : x < y ? -1 : x > y ? 1 : 0;

/**
 * Sorts by keys read once per row, not once per comparison (a list of 2,000
 * rows compares about 22,000 times). The sort is stable, so equal keys keep
 * the order they came in.
 */
export function sortByKeys<T>(
  rows: readonly T[],
  primary: (r: T) => SortKey,
  descending: boolean,
  tie?: (r: T) => SortKey,
): T[] {
  const keyed = rows.map((row) => ({ row, key: primary(row), tie: tie ? tie(row) : 0 }));
  const sign = descending ? -1 : 1;
  keyed.sort((a, b) => sign * compareKeys(a.key, b.key) || compareKeys(a.tie, b.tie));
  return keyed.map((k) => k.row);
}

/**
 * The rows in the order of a column. Equal keys fall back to the listing
 * order, so a live price update never swaps equal rows.
 */
export function sortRows<T extends MarketBaseEntity>(
  rows: readonly T[],
  sort: DigitCoinPairPriceViewSelectedSort,
  status: SortButtonStatus,
): T[] {
  const order = (r: T) => sortNumber(r.orderBy);
  if (status === SortButtonStatus.none) return sortByKeys(rows, order, false);
  return sortByKeys(rows, keyOf(sort), status !== SortButtonStatus.up, order);
}
