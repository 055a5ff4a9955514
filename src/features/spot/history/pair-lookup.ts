/*
 * Turns the app's market lists and session into the two answers a record filter needs: which pairs
 * to offer for a market kind, and what one chosen pair is called. Both start from the kind.
 * pairs() goes through listOf and maps market rows to plain options, while nameOf() looks up a
 * single id and falls back to an empty string when nothing is found.
 */
import type { AppObjects } from '@/app/app-objects';
import type { MarketBaseBloc, MarketBaseEntity } from '@/features/markets';
import { DigitCoinPairPriceViewSelectedSort, MarketStockEntity } from '@/features/markets';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import type { FilterMarketType, PairLookup } from '@/widgets/record-filter';

/** The app objects the record filters read. */
export type PairLookupApp = Pick<
  AppObjects,
  'MarketCoinBloc' | 'MarketContractBloc' | 'MarketStockBloc' | 'MarketMarginBloc' | 'LoginBloc'
>;

/** The record filters' view of the app-wide market lists. */
export function pairLookupOf(app: PairLookupApp): PairLookup {
  // The four lists are taken once, when the look-up is built; the session is read from app on each
  // nameOf call.
  const lists = {
    coin: app.MarketCoinBloc,
    contract: app.MarketContractBloc,
    stock: app.MarketStockBloc,
    margin: app.MarketMarginBloc,
  };
  const listOf = (t: FilterMarketType): MarketBaseBloc<MarketBaseEntity> | undefined => {
    // Both contract kinds share one list.
    if (t === 'contract' || t === 'dContract') return lists.contract;
    // These kinds are spelled like the keys of lists, so the narrowed value can index it directly.
    if (t === 'coin' || t === 'stock' || t === 'margin') return lists[t];
    return undefined;
  };
  return {
    pairs(t) {
      const list = listOf(t);
      // the listing order, whatever sort the list shows elsewhere; a kind without a list offers every spot and contract pair
      const rows = list
        ? list.sortedMarketSymbols({
            selectedSort: DigitCoinPairPriceViewSelectedSort.coinPair,
            sortStatus: SortButtonStatus.none,
          })
        : [...lists.coin.allMarkets, ...lists.contract.allMarkets];
      // A row without an id still becomes an option, with '' as its symbolId. Only stock rows
      // carry a stockType; it stays undefined for the others.
      return rows.map((r) => ({
        symbolId: r.marketSymbolId ?? '',
        name: r.coinPaieName,
        stockType: r instanceof MarketStockEntity ? r.symbol?.stockType : undefined,
      }));
    },
    nameOf(t, symbolId, view) {
      const session = app.LoginBloc;
      switch (t) {
        case 'contract':
        case 'dContract':
          return session.getContractConfigBySymbolId(symbolId)?.name ?? '';
        case 'coin':
          return lists.coin.getMarketBySymbolId(symbolId)?.name ?? '';
        case 'stock':
          return lists.stock.getMarketBySymbolId(symbolId)?.coinPaieName ?? '';
        case 'margin':
          // The sheet shows the name from the margin list. Other views format the session's config
          // symbol, so 'btc_usdt' becomes 'BTC/USDT'.
          return view === 'sheet'
            ? (lists.margin.getMarketBySymbolId(symbolId)?.coinPaieName ?? '')
            : (session.getMarginConfigByMarginSymbolId(symbolId)?.symbol ?? '').toUpperCase().replace(/_/g, '/');
        default:
          return '';
      }
    },
  };
}
