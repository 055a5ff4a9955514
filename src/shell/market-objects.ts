import type { AppObjects } from '@/app/app-objects';
import { StaticTableDataFetchStatus } from '@/services/static-table-bloc';
import type { MarketListKey, MarketListSink, MarketSinks } from '@/services/sockets/market-list-sink';
import {
  AssetsAllV2Bloc,
  ExchangeRatesBloc,
  LendSymbolsBloc,
  MarketCoinBloc,
  MarketContractBloc,
  MarketMarginBloc,
  MarketMiniContractBloc,
  MarketStockBloc,
  PeriodicRefreshBloc,
  marketDepsFrom,
} from '@/features/markets';
import { MarqueeBLoc } from '@/widgets/marquee-bloc';

/** The app-wide objects whose code comes after the first frame (the notices' state with the markets'). */
export type MarketObjectName =
  | 'MarqueeBLoc'
  | 'PeriodicRefreshBloc'
  | 'AssetsAllV2Bloc'
  | 'ExchangeRatesBloc'
  | 'MarketCoinBloc'
  | 'MarketContractBloc'
  | 'MarketStockBloc'
  | 'MarketMarginBloc'
  | 'LendSymbolsBloc'
  | 'MarketMiniContractBloc';

/**
 * Makes the market lists, the asset summary, the rates and the merged refresh in their fixed
 * order, then the notices' state, and hands each to `settle`. They are made after the session and the tables, so what
 * those started before (for a remembered login, on the tables' first load) is caught up here:
 * the events and calls that would have started it came before the objects were there.
 * Returns the lists and the rates as the market sockets take them.
 */
export function makeMarketObjects(
  app: AppObjects,
  settle: <K extends MarketObjectName>(name: K, obj: AppObjects[K]) => void,
): MarketSinks {
  const markets = marketDepsFrom(app);
  const loggedIn = app.LoginBloc.loginInfo !== undefined;
  const tablesLoaded = app.StaticTableBloc.status === StaticTableDataFetchStatus.update;
  const refresh = new PeriodicRefreshBloc(markets.refresh).start();
  settle('PeriodicRefreshBloc', refresh);
  // the tables' first load starts the merged refresh's tick, and so does a login
  if (loggedIn || app.StaticTableBloc.isFirstLoadDone) refresh.startRefreshTimer();
  const assets = new AssetsAllV2Bloc(markets.assets).start();
  settle('AssetsAllV2Bloc', assets);
  if (loggedIn) void assets.fetchAssets();
  const rates = new ExchangeRatesBloc().start();
  settle('ExchangeRatesBloc', rates);
  const coin = new MarketCoinBloc(markets.list).start(tablesLoaded);
  settle('MarketCoinBloc', coin);
  const contract = new MarketContractBloc(markets.list).start(tablesLoaded);
  settle('MarketContractBloc', contract);
  const stock = new MarketStockBloc(markets.list).start(tablesLoaded);
  settle('MarketStockBloc', stock);
  const margin = new MarketMarginBloc(markets.list).start(tablesLoaded);
  settle('MarketMarginBloc', margin);
  settle('LendSymbolsBloc', new LendSymbolsBloc(refresh).start());
  const mini = new MarketMiniContractBloc(markets.list).start(tablesLoaded);
  settle('MarketMiniContractBloc', mini);
  // the notice strips are on no first screen
  settle('MarqueeBLoc', new MarqueeBLoc({ zendeskUrl: () => app.StaticTableBloc.initialData?.zendeskUrl }));
  const lists = { coin, contract, stock, margin, mini } satisfies Record<MarketListKey, MarketListSink>;
  return { lists, rates };
}
