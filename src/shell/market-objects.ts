import type { AppObjects } from '@/app/app-objects';
import { StaticTableDataFetchStatus } from '@/services/static-table-bloc';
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

/** The app-wide objects whose code comes after the first frame. */
export type MarketObjectName =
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
 * order and hands each to `settle`. They are made after the session and the tables, so what
 * those started before (for a remembered login, on the tables' first load) is caught up here:
 * the events and calls that would have started it came before the objects were there.
 */
export function makeMarketObjects(
  app: AppObjects,
  settle: <K extends MarketObjectName>(name: K, obj: AppObjects[K]) => void,
): void {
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
  settle('ExchangeRatesBloc', new ExchangeRatesBloc().start());
  settle('MarketCoinBloc', new MarketCoinBloc(markets.list).start(tablesLoaded));
  settle('MarketContractBloc', new MarketContractBloc(markets.list).start(tablesLoaded));
  settle('MarketStockBloc', new MarketStockBloc(markets.list).start(tablesLoaded));
  settle('MarketMarginBloc', new MarketMarginBloc(markets.list).start(tablesLoaded));
  settle('LendSymbolsBloc', new LendSymbolsBloc(refresh).start());
  settle('MarketMiniContractBloc', new MarketMiniContractBloc(markets.list).start(tablesLoaded));
}
