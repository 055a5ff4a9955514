import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { getAssetsAmountByItemId } from '@/features/markets';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { RequestServices } from '@/services/request-services';
import { orderFailureText } from '@/services/request-transport';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showErrorToast, showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { showExchangeConfirmWidget } from './confirm-sheet';
import type { IcebergHandover, SpotFormDeps, SpotMarket, SpotSymbol } from './spot-form-state';

export const spotMarkets = () => Global.of('MarketCoinBloc');
export const session = () => Global.of('LoginBloc');
export const assetsSummary = () => Global.of('AssetsAllV2Bloc');
export const isLoggedIn = () => session()?.loginInfo != null;

/** A pair's symbol table record as the spot screens read it. */
export function spotSymbol(symbolId: string | undefined): SpotSymbol | undefined {
  const s = StaticTableSerivices.getCoinSymbols()?.items.get(symbolId ?? '');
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
export function spotMarket(symbolId: string | undefined): SpotMarket | undefined {
  const row = spotMarkets()?.getMarketBySymbolId(symbolId);
  if (!row?.marketSymbolId) return undefined;
  return {
    symbolId: row.marketSymbolId,
    name: row.name,
    last: row.price,
    priceChangePercent: row.priceChangePercent,
    isFavirate: row.isFavirate,
    symbol: spotSymbol(row.marketSymbolId),
  };
}

/** The form's view of the running app. */
export function defaultSpotDeps(
  isTradeTabShown: () => boolean,
  root: () => Node | null,
  openIceberg: (isBuy: boolean, symbolId: string, params: IcebergHandover) => void,
): SpotFormDeps {
  return {
    loggedIn: isLoggedIn,
    userId: () => session()?.loginInfo?.userId ?? '',
    market: spotMarket,
    listedSymbols: () => (spotMarkets()?.allMarkets ?? []).map((r) => r.marketSymbolId ?? '').filter((id) => id !== ''),
    symbol: spotSymbol,
    requestMarkets: async () => {
      await spotMarkets()?.requestMarkets();
    },
    available: (itemId) => getAssetsAmountByItemId(itemId),
    readStorage: (key) => Promise.resolve(getStringFromLocalStorage(key)),
    writeStorage: (key, value) => void putStringToLocalStorage(key, value),
    openOrders: () => RequestServices.getLimitOrders(),
    placeLimit: (a) => RequestServices.trustStoreLimit(a),
    placeMarket: (a) => RequestServices.trustStoreMarket(a),
    toggleFavourite: async (add, symbolId) => {
      try {
        await RequestServices.addOrDeleteFavirateTradePairs({ option: add ? '1' : '2', swapType: '2', symbolId });
      } catch (e) {
        showToast(localiseString(add ? '添加自选失败，请重试' : '删除自选失败，请重试'));
        throw e;
      }
      showToast(localiseString(add ? '添加自选成功' : '删除自选成功'));
      await session()?.fetchSelfSelectData();
    },
    isTradeTabShown,
    fetchAssets: () => void assetsSummary()?.fetchAssets(),
    failureText: orderFailureText,
    ui: {
      toast: (t) => showToast(t),
      errorToast: (t) => showErrorToast(t),
      loading: () => showFullScreenLoading(),
      alert: (text) => showSimpleTitleAlert(text).result,
      confirmSheet: (sheet) => showExchangeConfirmWidget(sheet),
      unfocus: () => dismissKeyboard(root()),
      openIceberg,
    },
  };
}
