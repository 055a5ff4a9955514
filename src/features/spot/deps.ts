/*
 * Connects the spot desk, its iceberg page and order cancelling to the running app, so that those
 * parts depend on small interfaces instead of app objects. Each factory returns closures that read
 * the session, markets, tables and balances when called, so a set of dependencies built once still
 * sees later changes. Writes go through `spotApi` or the request services, and messages through
 * the shared UI helpers. Look-ups turn raw rows into the desk's own shapes and give `undefined`
 * when a pair is unknown.
 */
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import type { MarketCoinBloc } from '@/features/markets';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { failureText, orderFailureText } from '@/services/request-transport';
import type { ReferenceTables } from '@/tables/reference-tables';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { eventBus } from '@/lib/observable-bus';
import { RefreshCoinOrderList } from '@/lib/events';
import { appActionUi } from '@/ui/confirmed-action';
import { spotApi } from './api';
import type { CancelOrderSteps } from './desk/cancel-order-flow';
import { showExchangeConfirmWidget } from '@/ui/exchange-confirm-sheet';
import type { IcebergDeps } from './iceberg/iceberg-state';
import type { IcebergHandover, SpotFormDeps, SpotMarket, SpotSymbol } from './desk/spot-form-deps';

/** The app objects the spot desk reads. */
export type SpotApp = Pick<AppObjects, 'MarketCoinBloc' | 'LoginBloc' | 'AssetsAllV2Bloc' | 'StaticTableBloc'>;

/**
 * Returns a getter, not the tables themselves, so tables replaced after the dependencies were
 * built are picked up on the next read.
 */
const tablesOf = (app: SpotApp) => () => app.StaticTableBloc.referenceTables;

/** A pair's symbol table record as the spot screens read it. */
export function spotSymbol(tables: ReferenceTables, symbolId: string | undefined): SpotSymbol | undefined {
  // Tables that aren't there and an id that isn't in them end the same way, as `undefined`.
  const s = tables.getCoinSymbols()?.items.get(symbolId ?? '');
  if (!s) return undefined;
  return {
    coinFrom: s.coinFrom,
    coinTo: s.coinTo,
    name: s.name,
    pricePrecision: s.pricePrecision,
    numberPrecision: s.numberPrecision,
    amountPrecision: s.amountPrecision,
    isHedge: s.isHedge,
    maxTrade: s.maxTrade,
    maxMarketTrade: s.maxMarketTrade,
  };
}

/** A pair's row of the spot market list. */
export function spotMarket(
  markets: MarketCoinBloc,
  tables: ReferenceTables,
  symbolId: string | undefined,
): SpotMarket | undefined {
  const row = markets.getMarketBySymbolId(symbolId);
  // Catches an unknown pair as well as a row whose id is missing or empty; such a row can't be
  // traded or matched to its symbol record.
  if (!row?.marketSymbolId) return undefined;
  return {
    symbolId: row.marketSymbolId,
    name: row.name,
    last: row.price,
    priceChangePercent: row.priceChangePercent,
    isFavorite: row.isFavorite,
    symbol: spotSymbol(tables, row.marketSymbolId),
  };
}

/**
 * The outer call fixes the app and the inner one takes the item, so the desk and the iceberg page
 * share the same look-up.
 */
const available = (app: SpotApp) => (itemId: string | undefined) =>
  app.AssetsAllV2Bloc.getAssetsAmountByItemId(itemId ?? '');
/**
 * Starts the reload without waiting; callers get no promise and can't tell when the balances have
 * arrived.
 */
const fetchAssets = (app: SpotApp) => () => void app.AssetsAllV2Bloc.fetchAssets();

/** The form's view of the running app. */
export function defaultSpotDeps(
  app: SpotApp,
  isTradeTabShown: () => boolean,
  root: () => Node | null,
  openIceberg: (isBuy: boolean, symbolId: string, params: IcebergHandover) => void,
): SpotFormDeps {
  const session = app.LoginBloc;
  const markets = app.MarketCoinBloc;
  const tables = tablesOf(app);
  return {
    // The loose comparison treats both `null` and `undefined` as logged out.
    loggedIn: () => session.loginInfo != null,
    userId: () => session.loginInfo?.userId ?? '',
    market: (id) => spotMarket(markets, tables(), id),
    // Rows without an id are left out, in line with `spotMarket`, which gives `undefined` for
    // them.
    listedSymbols: () => markets.allMarkets.map((r) => r.marketSymbolId ?? '').filter((id) => id !== ''),
    symbol: (id) => spotSymbol(tables(), id),
    requestMarkets: () => markets.requestMarkets(),
    available: available(app),
    // The stored text is read synchronously and wrapped, because the form expects a promise.
    readStorage: (key) => Promise.resolve(getStringFromLocalStorage(key)),
    writeStorage: (key, value) => void putStringToLocalStorage(key, value),
    openOrders: () => spotApi.getLimitOrders(),
    placeLimit: (a) => spotApi.trustStoreLimit(a),
    placeMarket: (a) => spotApi.trustStoreMarket(a),
    // Resolves once the change is sent and the user's own list has been fetched again. The success
    // message comes before that fetch, so it doesn't wait for the list.
    toggleFavourite: async (add, symbolId) => {
      try {
        await RequestServices.addOrDeleteFavoriteTradePairs({ option: add ? '1' : '2', swapType: '2', symbolId });
      } catch (e) {
        showToast(localiseString(add ? '添加自选失败，请重试' : '删除自选失败，请重试'));
        // Thrown again after the toast so that the caller learns of the failure; it also skips the
        // success message and the reload below.
        throw e;
      }
      showToast(localiseString(add ? '添加自选成功' : '删除自选成功'));
      await session.fetchSelfSelectData();
    },
    isTradeTabShown,
    fetchAssets: fetchAssets(app),
    failureText: orderFailureText,
    ui: {
      toast: (t) => showToast(t),
      errorToast: (t) => showErrorToast(t),
      loading: () => showFullScreenLoading(),
      // Hands back the alert's result, so the caller can wait for the user's answer.
      alert: (text) => showSimpleTitleAlert(text, { view: 'DepsAlert' }).result,
      // This `session` is the sheet's own argument and hides the login session declared above.
      confirmSheet: (sheet, session) => showExchangeConfirmWidget(sheet, session),
      // The root is asked for at call time, since it may still be `null` when the dependencies are
      // built.
      unfocus: () => dismissKeyboard(root()),
      openIceberg,
    },
  };
}

/** The iceberg page's view of the running app. */
export function defaultIcebergDeps(app: SpotApp): IcebergDeps {
  // The iceberg page gets its own getter over the same tables, so both screens see the same
  // precisions and limits for a pair.
  const tables = tablesOf(app);
  return {
    symbol: (id) => spotSymbol(tables(), id),
    available: available(app),
    place: (a) => spotApi.spotIcebergPlace(a),
    toast: (t) => showToast(t),
    errorToast: (t) => showErrorToast(t),
    loading: () => showFullScreenLoading(),
    fetchAssets: fetchAssets(app),
    failureText,
  };
}

/** Cancelling an open order in the running app. */
export function appCancelOrderSteps(assets: Pick<SpotApp['AssetsAllV2Bloc'], 'fetchAssets'>): CancelOrderSteps {
  return {
    ui: appActionUi,
    cancel: (trustId) => spotApi.cancelLimitOrder(trustId),
    // Not awaited, so a slow balance reload doesn't hold up the cancel flow.
    refreshAssets: () => void assets.fetchAssets(),
    // Order lists learn of the cancelled order through the event bus, so this code needs no
    // reference to them.
    ordersChanged: () => eventBus.fire(new RefreshCoinOrderList()),
  };
}
