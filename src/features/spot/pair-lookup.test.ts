/*
 * Checks spotPairLookup, the ready-made look-up that finds its lists through the app-wide objects.
 * Unlike a look-up built from arguments, it is imported before the fakes exist, so each test first
 * sets up the app objects, then provides its own lists under their global names and only then
 * calls pairs().
 */
import { describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { fromPlain, type JsonObject } from '@/lib/json';
import type { ChangeNotifier } from '@/platform/notifier';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { SortButtonStatus } from '@/widgets/lists/sort-button';
import { MarketStockEntity, type SortArgs } from '@/features/markets';
import { spotPairLookup } from './pair-lookup';

/** A list whose rows come back in listing order only when no sort is asked for. */
function list(ids: string[], sortStatus: SortButtonStatus) {
  const rows = ids.map((id) => ({ marketSymbolId: id, coinPaieName: id.toUpperCase() }));
  return {
    allMarkets: rows,
    sortStatus,
    // Without a sort status in the call the list's own applies, and any status but none gives a
    // reversed copy.
    sortedMarketSymbols: (args: SortArgs = {}) =>
      (args.sortStatus ?? sortStatus) === SortButtonStatus.none ? rows : [...rows].reverse(),
  };
}
/**
 * The cast lets a plain object with only a few members pass as a notifier.
 */
const provide = (name: Parameters<typeof Global.provide>[0], obj: object) =>
  Global.provide(name, obj as unknown as ChangeNotifier);

describe("the record filter's pairs", () => {
  it('come in listing order even while the list is sorted elsewhere; a kind without a list offers spot and contract pairs', () => {
    setUpAppObjects({});
    provide('MarketCoinBloc', list(['a', 'b', 'c'], SortButtonStatus.up));
    provide('MarketContractBloc', list(['k'], SortButtonStatus.none));
    // The list is sorted up, so this order appears only if the look-up asks for no sort.
    expect(spotPairLookup.pairs('coin').map((p) => p.symbolId)).toEqual(['a', 'b', 'c']);
    expect(spotPairLookup.pairs('miniContract').map((p) => p.name)).toEqual(['A', 'B', 'C', 'K']);
  });

  it("carry a stock's market for its badge", () => {
    setUpAppObjects({ tables: { stock_static_symbol: { s: { symbol_id: 's', region: '1' } } } });
    // Drops cached table reads, so the region comes from the table set up above.
    StaticTableSerivices.clearCache();
    const row = new MarketStockEntity(fromPlain({ symbol_id: 's' }) as JsonObject);
    provide('MarketStockBloc', { sortedMarketSymbols: () => [row] });
    expect(spotPairLookup.pairs('stock')).toEqual([{ symbolId: 's', name: row.coinPaieName, stockType: 'HK' }]);
  });
});
