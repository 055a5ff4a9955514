import { answers } from '@/lib/declared-answers';
import { FavorityEntity } from '@/lib/self-select-data';
import { ApiProject } from '@/config/app-env';
import { appPort } from './app-port';
import { KLineBean } from './market-data/kline-bean';
import { endpoint, endpointWith } from './endpoint';
import { int, isLoggedIn, type Int, type Text } from './catalogue-form';
import { readDepthAnswer } from './market-data/coin-depth-entity';
import { marketRowsOrNone } from './market-data/market-rows';
import { StockDepthOrderbookResponse } from '@/lib/stock-depth-orderbook-response';

/** The session's keeping of a visitor's favourites on the phone. */
/** `option`: "1" add, "2" delete, "3" to the top. */
interface FavouriteChange {
  option: string;
  swapType: string;
  symbolId: string;
}

/** A candle request: the range is "0" to "0" (the latest candles) unless given. */
interface CandleQuery {
  symbolId: Text;
  resolution: Text;
  startDate?: Int;
  endDate?: Int;
}

const candleForm = (a: CandleQuery) => ({
  symbol_id: a.symbolId,
  size: '100',
  resolution: a.resolution,
  from: int(a.startDate ?? 0),
  to: int(a.endDate ?? 0),
});

/** Iceberg orders, the margin plan's revoke, market data (the contract desk's too) and favourites. */
export const spotMarginCatalogue = {
  // ---- iceberg orders ----
  spotIcebergOrderList: endpoint({
    path: '/Spot/Iceberg/holdList',
    project: ApiProject.app,
    fields: () => ({ page: '1', page_size: '1000' }),
    decode: answers.unread,
  }),
  spotIcebergCancel: endpoint({
    path: '/Spot/Iceberg/cancel',
    project: ApiProject.app,
    fields: (sitId: Text) => ({ sit_id: sitId }),
    decode: answers.unread,
  }),

  // ---- margin ----
  revokePlan: endpoint({
    path: '/Margin/revokePlan',
    project: ApiProject.app,
    fields: (planOrderId: Text) => ({ plan_order_id: planOrderId }),
    decode: answers.unread,
  }),

  // ---- market data ----
  getKline: endpoint({
    path: '/Lever/kline',
    kind: 'read',
    decode: KLineBean.fromJson,
    project: ApiProject.app,
    fields: (a: { symbol: Text; resolution: Text; startDate?: Int; endDate?: Int }) => ({
      symbol: a.symbol,
      size: '100',
      resolution: a.resolution,
      from: int(a.startDate ?? 0),
      to: int(a.endDate ?? 0),
    }),
  }),
  getDepth: endpoint({
    path: '/Lever/depth',
    project: ApiProject.app,
    fields: (symbol: Text) => ({ symbol, size: '100' }),
    decode: readDepthAnswer,
  }),
  getTradePairList: endpoint({ path: '/MarketV2/getSpotList', project: ApiProject.ucenter, decode: marketRowsOrNone }),
  getMarginMarkets: endpoint({ path: '/MarketV2/getMarginList', project: ApiProject.app, decode: marketRowsOrNone }),
  getStockMarketList: endpoint({ path: '/Stock/market', project: ApiProject.app, decode: marketRowsOrNone }),
  stockKlineList: endpoint({
    path: '/Stock/kline',
    decode: KLineBean.fromJson,
    project: ApiProject.app,
    fields: (a: { symbol: Text; resolution: Text; from: Int; to: Int }) => ({
      symbol: a.symbol,
      size: '100',
      resolution: a.resolution,
      from: int(a.from),
      to: int(a.to),
    }),
  }),
  /** The latest stock trades come under "orderbook". */
  stockOrderBookAndDepth: endpoint({
    path: '/Stock/getData',
    project: ApiProject.app,
    fields: (symbol: Text) => ({ symbol }),
    decode: answers.recordOrNone(StockDepthOrderbookResponse),
  }),

  // the contract desk's candles and book, which no first screen asks for
  /** Last-price candles. */
  getDfKline: endpoint({
    path: '/pub/kline',
    decode: KLineBean.fromJson,
    project: ApiProject.contract,
    fields: (a: CandleQuery) => candleForm(a),
  }),
  /** Mark-price candles. */
  getMDfKline: endpoint({
    path: '/pub/mkline',
    decode: KLineBean.fromJson,
    project: ApiProject.contract,
    fields: (a: CandleQuery) => candleForm(a),
  }),
  getDfDepth: endpoint({
    path: '/pub/depth',
    project: ApiProject.contract,
    kind: 'read',
    fields: (symbolId: Text) => ({ symbol_id: symbolId, size: '100' }),
    decode: readDepthAnswer,
  }),

  // ---- favourites and search ----
  getSelfSelectList: endpoint({
    path: '/Common/getOptionListV2',
    project: ApiProject.app,
    decode: answers.listOrNone(FavorityEntity),
  }),
  /**
   * `option`: "1" add, "2" delete, "3" to the top. A visitor's favourites
   * are kept on the phone: the change goes to the session object and nothing
   * is posted; the answer is then an empty success.
   */
  addOrDeleteFavoriteTradePairs: endpointWith<[FavouriteChange], void>(
    {
      path: '/Common/addOptionV2',
      project: ApiProject.app,
      fields: (a: FavouriteChange) => ({
        symbol_id: a.symbolId,
        option: a.option,
        swap_type: a.swapType,
      }),
      decode: answers.unread,
    },
    async ({ send, read }, a) => {
      if (!isLoggedIn() && appPort().visitorFavourite(a.option, a.swapType, a.symbolId)) return undefined;
      return read(await send(a));
    },
  ),
};
