import { Global } from '@/app/global';
import { AppStream } from '@/services/app-timer';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { getAssetsAmountByItemId } from '@/features/markets';
import type { MarginDeps } from './form-bloc';
import type { PositionsApi } from './positions-bloc';
import type { RecordsApi } from './records-bloc';

export const marginMarkets = () => Global.of('MarketMarginBloc');
export const session = () => Global.of('LoginBloc');
export const assetsBloc = () => Global.of('AssetsAllV2Bloc');
export const fetchAssets = () => void assetsBloc()?.fetchAssets();
export const marginConfig = (id: string | undefined) =>
  id === undefined ? undefined : session()?.getMarginConfigByMarginSymbolId(id);

/** The last price and change of a margin pair from the app-wide margin list. */
export function marginMarket(id: string | undefined) {
  const row = id === undefined ? undefined : marginMarkets()?.getMarketBySymbolId(id);
  return row ? { last: row.price, changePercent: row.priceChangePercent } : undefined;
}

export function appMarginDeps(): MarginDeps {
  return {
    userId: () => session()?.loginInfo?.userId ?? '',
    config: marginConfig,
    firstConfig: () => StaticTableSerivices.getMarginSymbols()?.items.values().next().value,
    market: marginMarket,
    marketsEmpty: () => (marginMarkets()?.allMarkets.length ?? 0) === 0,
    requestMarkets: async () => {
      await marginMarkets()?.requestMarkets();
      await Global.of('PeriodicRefreshBloc')?.forceRefresh();
    },
    available: (itemId) => getAssetsAmountByItemId(itemId),
    readStorage: (k) => getStringFromLocalStorage(k),
    writeStorage: (k, v) => void putStringToLocalStorage(k, v),
    openPosition: (a) => RequestServices.openPosition(a),
    planOrder: (a) => RequestServices.planOrder(a),
  };
}

export const appPositionsApi: PositionsApi = {
  merged: () => RequestServices.uMarginMerge(),
  positions: () => RequestServices.openPositionList({ page: 0, pageSize: 10000, positionStatus: '1' }),
  plans: () => RequestServices.planOrderList({ page: 0, pageSize: 100000, params: new Map([['order_status', '1']]) }),
};

export const appRecordsApi: RecordsApi = {
  closedPositions: (page, pageSize, params) =>
    RequestServices.openPositionList({ page, pageSize, positionStatus: '2', params: new Map(Object.entries(params)) }),
  finishedPlans: (page, pageSize, params) =>
    RequestServices.planOrderList({ page, pageSize, params: new Map(Object.entries(params)) }),
};

/** The page's one-second tick: once at once, then every second while the app is in front. */
export function appTicker(tick: () => void): () => void {
  const sub = AppStream.periodic(1000, (n) => n).subscribe(() => tick());
  queueMicrotask(tick);
  return () => sub.unsubscribe();
}
