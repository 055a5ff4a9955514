/*
 * Connects the margin desk's blocs to the running app by filling the interfaces they expect with
 * calls to app objects, the margin API, local storage and the event bus. The blocs therefore never
 * touch those objects directly, and a test can hand them plain functions instead. Readings are
 * closures that look at the app object when called, so they follow a login or a new market list
 * without being rebuilt. Changes go the other way: a money action fires an event on the bus rather
 * than calling a list itself.
 */
import type { AppObjects } from '@/app/app-objects';
import type { MarketMarginBloc } from '@/features/markets';
import { AppStream } from '@/services/app-stream';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { eventBus } from '@/lib/observable-bus';
import { appActionUi } from '@/ui/confirmed-action';
import { marginApi } from './api';
import { WantRefreshMarginPositionAt, WantRefreshTriggerPosition } from './events';
import { MarginPositionActions } from './positions/position-actions-flow';
import type { MarginDeps } from './order/form-bloc';
import type { PositionsApi } from './positions/positions-bloc';
import type { RecordsApi } from './history/records-bloc';

/** The app objects the margin desk reads. */
export type MarginApp = Pick<
  AppObjects,
  'MarketMarginBloc' | 'LoginBloc' | 'AssetsAllV2Bloc' | 'PeriodicRefreshBloc' | 'Application' | 'StaticTableBloc'
>;

/** A margin pair's table row, as the session keeps it. */
export const marginConfig = (app: Pick<MarginApp, 'LoginBloc'>, id: string | undefined) =>
  id === undefined ? undefined : app.LoginBloc.getMarginConfigByMarginSymbolId(id);

/** The last price and change of a margin pair from the app-wide margin list. */
export function marginMarket(markets: MarketMarginBloc, id: string | undefined) {
  // Without an id no lookup is made, and a missing row gives undefined rather than an object with
  // empty fields, so callers can tell "not listed" from "no price".
  const row = id === undefined ? undefined : markets.getMarketBySymbolId(id);
  return row ? { last: row.price, changePercent: row.priceChangePercent } : undefined;
}

/**
 * The result is dropped on purpose: callers do not wait for the balances.
 */
export const fetchAssets = (app: Pick<MarginApp, 'AssetsAllV2Bloc'>) => void app.AssetsAllV2Bloc.fetchAssets();

export function appMarginDeps(app: MarginApp): MarginDeps {
  return {
    userId: () => app.LoginBloc.loginInfo?.userId ?? '',
    config: (id) => marginConfig(app, id),
    // The first row in the table's own order, or undefined while the table is absent or empty.
    firstConfig: () => app.StaticTableBloc.referenceTables.getMarginSymbols()?.items.values().next().value,
    market: (id) => marginMarket(app.MarketMarginBloc, id),
    marketsEmpty: () => app.MarketMarginBloc.allMarkets.length === 0,
    // Rows without a symbol id become '' and are filtered out, so the form is never offered an
    // empty id.
    listedSymbols: () => app.MarketMarginBloc.allMarkets.map((r) => r.marketSymbolId ?? '').filter((id) => id !== ''),
    requestMarkets: async () => {
      // One after the other: the refresh waits for the market list, and a failed market request
      // rejects before the refresh is asked.
      await app.MarketMarginBloc.requestMarkets();
      await app.PeriodicRefreshBloc.forceRefresh();
    },
    available: (itemId) => app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? ''),
    readStorage: (k) => getStringFromLocalStorage(k),
    writeStorage: (k, v) => void putStringToLocalStorage(k, v),
    openPosition: (a) => marginApi.openPosition(a),
    planOrder: (a) => marginApi.planOrder(a),
  };
}

export const appPositionsApi: PositionsApi = {
  merged: () => marginApi.uMarginMerge(),
  // Status '1' here and '2' in `closedPositions` split one endpoint into two lists.
  positions: () => marginApi.openPositionList({ page: 0, pageSize: 10000, positionStatus: '1' }),
  plans: () => marginApi.planOrderList({ page: 0, pageSize: 100000, params: new Map([['order_status', '1']]) }),
};

export const appRecordsApi: RecordsApi = {
  closedPositions: (page, pageSize, params) =>
    marginApi.openPositionList({ page, pageSize, positionStatus: '2', params: new Map(Object.entries(params)) }),
  finishedPlans: (page, pageSize, params) =>
    marginApi.planOrderList({ page, pageSize, params: new Map(Object.entries(params)) }),
};

/** The page's one-second tick: once at once, then every second while the app is in front. */
export function appTicker(tick: () => void): () => void {
  // The first tick is queued as a microtask, so the caller already holds the stop function when it
  // runs.
  const sub = AppStream.periodic(1000, (n) => n).subscribe(() => tick());
  queueMicrotask(tick);
  return () => sub.unsubscribe();
}

/** The positions' money actions in the running app. */
export function appPositionActions(app: Pick<MarginApp, 'AssetsAllV2Bloc'>): MarginPositionActions {
  return new MarginPositionActions({
    ui: appActionUi,
    closeAll: () => marginApi.allClosePosition(),
    closePosition: (id) => marginApi.closePosition(id),
    revokePlan: (id) => RequestServices.revokePlan(id),
    appendPrincipal: (positionOrderId, bailNumber) => marginApi.appendInterest({ positionOrderId, bailNumber }),
    available: (itemId) => app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? ''),
    refreshAssets: () => fetchAssets(app),
    // The lists learn of a change through the bus, so the actions need no reference to them.
    positionsChanged: () => eventBus.fire(new WantRefreshMarginPositionAt()),
    plansChanged: () => eventBus.fire(new WantRefreshTriggerPosition()),
  });
}
