/*
 * Checks pairLookupOf against hand-made market lists, without starting the app. The lookup helper
 * fills the coin and contract lists with empty ones, lays a test's own lists over them and passes
 * the result to pairLookupOf. The tests then read pairs() and compare order, names and the stock
 * market.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { SortButtonStatus } from '@/widgets/lists/sort-button';
import { detachedRows, MarketStockEntity, type SortArgs } from '@/features/markets';
import { pairLookupOf, type PairLookupApp } from './pair-lookup';

/** A list whose rows come back in listing order only when no sort is asked for. */
function list(ids: string[], sortStatus: SortButtonStatus) {
  // The name is the id in capitals, so 'a' gives 'A' and a test can tell which field it got.
  const rows = ids.map((id) => ({ marketSymbolId: id, coinPaieName: id.toUpperCase() }));
  return {
    allMarkets: rows,
    sortStatus,
    // A sort status in the call wins over the list's own. The reversal works on a copy, so
    // allMarkets keeps its order.
    sortedMarketSymbols: (args: SortArgs = {}) =>
      (args.sortStatus ?? sortStatus) === SortButtonStatus.none ? rows : [...rows].reverse(),
  };
}
// only the members the look-up reads
const lookup = (lists: Partial<Record<keyof PairLookupApp, object>>) =>
  pairLookupOf({
    ...Object.fromEntries(['MarketCoinBloc', 'MarketContractBloc'].map((k) => [k, list([], SortButtonStatus.none)])),
    ...lists,
  } as unknown as PairLookupApp);

describe("the record filter's pairs", () => {
  it('come in listing order even while the list is sorted elsewhere; a kind without a list offers spot and contract pairs', () => {
    // The coin list is sorted up, so a call without an explicit sort would give c, b, a.
    const pairs = lookup({
      MarketCoinBloc: list(['a', 'b', 'c'], SortButtonStatus.up),
      MarketContractBloc: list(['k'], SortButtonStatus.none),
    });
    expect(pairs.pairs('coin').map((p) => p.symbolId)).toEqual(['a', 'b', 'c']);
    // No list matches this kind, so the coin rows come first and the contract row follows.
    expect(pairs.pairs('miniContract').map((p) => p.name)).toEqual(['A', 'B', 'C', 'K']);
  });

  it("carry a stock's market for its badge", () => {
    const tables = ReferenceTables.fromBodies({
      stock_static_symbol: fromPlain({ s: { symbol_id: 's', region: '1' } }),
    });
    // It has to be a real MarketStockEntity, because the look-up reads stockType only after an
    // instanceof check.
    const row = new MarketStockEntity(fromPlain({ symbol_id: 's' }) as JsonObject, {
      ...detachedRows,
      tables: () => tables,
    });
    const pairs = lookup({ MarketStockBloc: { sortedMarketSymbols: () => [row] } });
    expect(pairs.pairs('stock')).toEqual([{ symbolId: 's', name: row.coinPaieName, stockType: 'HK' }]);
  });
});
