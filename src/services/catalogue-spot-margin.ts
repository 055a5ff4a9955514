import { answers } from '@/lib/declared-record';
import { FavorityEntity } from '@/lib/self-select-data';
import { ApiProject } from '@/config/app-env';
import { appPort } from './app-port';
import type { FormMap } from './request-transport';
import type { JsonValue } from '@/lib/json';
import { KLineBean } from './market-data/kline-bean';
import { endpoint, endpointWith } from './endpoint';
import { fieldsThen, int, isLoggedIn, type Fields, type Int, type Text } from './catalogue-form';
import { readDepthAnswer } from './market-data/coin-depth-entity';
import { StockDepthOrderbookResponse } from '@/lib/stock-depth-orderbook-response';

/** The session's keeping of a visitor's favourites on the phone. */
/** `option`: "1" add, "2" delete, "3" to the top. */
interface FavouriteChange {
  option: string;
  swapType: string;
  symbolId: string;
}

/** A take-profit / stop-loss pair against the current price. */
interface ProfitLoss {
  marketPrice: Text;
  stopProfitPrice: Text;
  stopLossPrice: Text;
}

/** JSON text of symbol id → share, in the map's order (a plain object would sort integer-like ids). */
function orderedJsonText(conf: string | ReadonlyMap<string, string>): string {
  if (typeof conf === 'string') return conf;
  return '{' + [...conf].map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';
}

/** Spot and iceberg orders, margin, market data, favourites and recurring plans. */
export const spotMarginCatalogue = {
  // ---- spot orders ----
  getLimitOrders: endpoint({ path: '/Spot/Trade/trustIndex', project: ApiProject.app, decode: answers.asJson }),
  getFinishOrders: endpoint({
    path: '/Spot/Trade/trustDealIndex',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.asJson,
  }),
  coinOrderDetail: endpoint({
    path: '/Spot/Trade/trustShow',
    project: ApiProject.app,
    fields: (trustId: Text) => ({ trust_id: trustId }),
    decode: answers.asJson,
  }),
  trustStoreLimit: endpoint({
    path: '/Spot/Trade/trustStore',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; side: Text; price: Text; num: Text }) => ({
      symbol_id: a.symbolId,
      side: a.side,
      trust_type: '1',
      assets_type: '1',
      type: '1',
      price: a.price,
      num: a.num,
    }),
    decode: answers.asJson,
  }),
  /** `total` is the amount in the quote coin. */
  trustStoreMarket: endpoint({
    path: '/Spot/Trade/trustStore',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; side: Text; total: Text; num: Text }) => ({
      symbol_id: a.symbolId,
      side: a.side,
      trust_type: '1',
      assets_type: '1',
      type: '2',
      total: a.total,
      num: a.num,
    }),
    decode: answers.asJson,
  }),
  cancelLimitOrder: endpoint({
    path: '/Spot/Trade/trustCancel',
    project: ApiProject.app,
    fields: (trustId: Text) => ({ trust_id: trustId }),
    decode: answers.unread,
  }),

  // ---- iceberg orders ----
  spotIcebergOrderList: endpoint({
    path: '/Spot/Iceberg/holdList',
    project: ApiProject.app,
    fields: () => ({ page: '1', page_size: '1000' }),
    decode: answers.unread,
  }),
  spotIcebergPlace: endpoint({
    path: '/Spot/Iceberg/order',
    project: ApiProject.app,
    fields: (a: { symbolId: Text; side: Text; type: Text; quantity: Text; quoteOrderQty: Text; price: Text }) => ({
      symbol_id: a.symbolId,
      side: a.side,
      type: a.type,
      quantity: a.quantity,
      quote_order_qty: a.quoteOrderQty,
      price: a.price,
    }),
    decode: answers.asJson,
  }),
  spotIcebergCancel: endpoint({
    path: '/Spot/Iceberg/cancel',
    project: ApiProject.app,
    fields: (sitId: Text) => ({ sit_id: sitId }),
    decode: answers.unread,
  }),

  // ---- margin ----
  openPosition: endpoint({
    path: '/Margin/openPosition',
    project: ApiProject.app,
    fields: (a: { leverage: Text; marginSymbolId: Text; openSide: Text; bailNumber: Text; marketPrice: Text }) => ({
      leverage: a.leverage,
      margin_symbol_id: a.marginSymbolId,
      open_side: a.openSide,
      bail_number: a.bailNumber,
      market_price: a.marketPrice,
    }),
    decode: answers.asJson,
  }),
  planOrder: endpoint({
    path: '/Margin/planOrder',
    project: ApiProject.app,
    fields: (a: { leverage: Text; marginSymbolId: Text; openSide: Text; bailNumber: Text; triggerPrice: Text }) => ({
      leverage: a.leverage,
      margin_symbol_id: a.marginSymbolId,
      open_side: a.openSide,
      bail_number: a.bailNumber,
      trigger_price: a.triggerPrice,
    }),
    decode: answers.asJson,
  }),
  planOrderList: endpoint({
    path: '/Margin/planOrderList',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), is_hide: '2' }),
    decode: answers.asJson,
  }),
  openPositionList: endpoint({
    path: '/Margin/openPositionList',
    project: ApiProject.app,
    fields: (a: { page: Int; pageSize: Int; positionStatus: Text; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), position_status: a.positionStatus }),
    decode: answers.asJson,
  }),
  appendInterest: endpoint({
    path: '/Margin/appendInterest',
    project: ApiProject.app,
    fields: (a: { positionOrderId: Text; bailNumber: Text }) => ({
      position_order_id: a.positionOrderId,
      bail_number: a.bailNumber,
    }),
    decode: answers.unread,
  }),
  setPositionProfitLoss: endpoint({
    path: '/Margin/setPositionProfitLoss',
    project: ApiProject.app,
    fields: (a: { positionOrderId: Text } & ProfitLoss) => ({
      position_order_id: a.positionOrderId,
      market_price: a.marketPrice,
      stop_profit_price: a.stopProfitPrice,
      stop_loss_price: a.stopLossPrice,
    }),
    decode: answers.asJson,
  }),
  setPlanProfitLoss: endpoint({
    path: '/Margin/setPlanProfitLoss',
    project: ApiProject.app,
    fields: (a: { planOrderId: Text } & ProfitLoss) => ({
      plan_order_id: a.planOrderId,
      market_price: a.marketPrice,
      stop_profit_price: a.stopProfitPrice,
      stop_loss_price: a.stopLossPrice,
    }),
    decode: answers.asJson,
  }),
  revokePlan: endpoint({
    path: '/Margin/revokePlan',
    project: ApiProject.app,
    fields: (planOrderId: Text) => ({ plan_order_id: planOrderId }),
    decode: answers.asJson,
  }),
  closePosition: endpoint({
    path: '/Margin/closePosition',
    project: ApiProject.app,
    fields: (positionOrderId: Text) => ({ position_order_id: positionOrderId }),
    decode: answers.asJson,
  }),
  allClosePosition: endpoint({ path: '/Margin/allClosePosition', project: ApiProject.app, decode: answers.unread }),
  /** The open plan orders and open positions in one request; each module's keys carry its name as prefix. */
  uMarginMerge: endpoint({
    path: '/Merge/margin',
    project: ApiProject.app,
    fields: () => ({
      module: 'planOrderList,openPositionList',
      'planOrderList-order_status': '1',
      'planOrderList-order_page': '1',
      'planOrderList-order_page_size': '10000',
      'openPositionList-position_status': '1',
      'openPositionList-page': '1',
      'openPositionList-page_size': '10000',
    }),
    decode: answers.asJson,
  }),

  // ---- market data ----
  getKline: endpoint({
    path: '/Lever/kline',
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
  getTradePairList: endpoint({ path: '/MarketV2/getSpotList', project: ApiProject.ucenter, decode: answers.asJson }),
  getMarginMarkets: endpoint({ path: '/MarketV2/getMarginList', project: ApiProject.app, decode: answers.asJson }),
  getStockMarketList: endpoint({ path: '/Stock/market', project: ApiProject.app, decode: answers.asJson }),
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
  addOrDeleteFavirateTradePairs: endpointWith<[FavouriteChange], JsonValue | undefined>(
    {
      path: '/Common/addOptionV2',
      project: ApiProject.app,
      fields: (a: FavouriteChange) => ({
        symbol_id: a.symbolId,
        option: a.option,
        swap_type: a.swapType,
      }),
      decode: answers.asJson,
    },
    async ({ send, read }, a) => {
      if (!isLoggedIn() && appPort().visitorFavourite(a.option, a.swapType, a.symbolId)) return undefined;
      return read(await send(a));
    },
  ),

  // ---- recurring buy and sell plans ----
  strategyTradeHomeList: endpoint({
    path: '/V4/SpotStrategy/symbolList',
    project: ApiProject.app,
    fields: (type: Text) => ({ type }),
    decode: answers.unread,
  }),
  strategyTradeOverview: endpoint({
    path: '/V4/SpotStrategy/spotStrategyPlanStatistics',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  strategyTradeSymbolLimit: endpoint({
    path: '/V4/SpotStrategy/symbolTradeLimit',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  /**
   * `toItemConf` maps each symbol id to its share of the plan, in the order
   * chosen; the paying coins go out only while automatic debit is on.
   */
  autoInvestCreate: endpoint({
    path: '/V4/SpotStrategy/createRecurringBuyPlan',
    project: ApiProject.app,
    fields: (a: {
      name: Text;
      side: Text;
      toItemConf: string | ReadonlyMap<string, string>;
      cycleMode: Text;
      cycleModeDetail: Text;
      triggerTime: Text;
      userTimeZone: Text;
      autoDebit: boolean;
      debitItemIds?: readonly string[];
    }) => ({
      name: a.name,
      side: a.side,
      to_item_conf: orderedJsonText(a.toItemConf),
      cycle_mode: a.cycleMode,
      cycle_mode_detail: a.cycleModeDetail,
      trigger_time: a.triggerTime,
      user_time_zone: a.userTimeZone,
      debit_item_ids: a.autoDebit ? (a.debitItemIds ?? []).join(',') : '',
      auto_debit: a.autoDebit ? '1' : '0',
    }),
    decode: answers.unread,
  }),
  /** An empty status sends no "status" key at all. */
  autoInvestList: endpoint({
    path: '/V4/SpotStrategy/userRecurringBuyPlanList',
    project: ApiProject.app,
    fields: (a: { status?: Text; page: Int; pageSize: Int }) => {
      const form: FormMap = new Map();
      if (a.status) form.set('status', a.status);
      form.set('page', int(a.page));
      form.set('page_size', int(a.pageSize));
      return form;
    },
    decode: answers.unread,
  }),
  autoInvestDetail: endpoint({
    path: '/V4/SpotStrategy/spotStrategyPlanDetail',
    project: ApiProject.app,
    fields: (usrbpId: Text) => ({ usrbp_id: usrbpId }),
    decode: answers.unread,
  }),
  autoInvestHistoryList: endpoint({
    path: '/V4/SpotStrategy/recurringBuyPlanTradeList',
    project: ApiProject.app,
    fields: (a: { usrbpId: Text; page: Int; pageSize: Int }) => ({
      usrbp_id: a.usrbpId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.unread,
  }),
  /** Ends a plan: the only status change the app sends. */
  updatgeInvestStatus: endpoint({
    path: '/V4/SpotStrategy/updateRecurringPlanStatus',
    project: ApiProject.app,
    fields: (usrbpId: Text) => ({ usrbp_id: usrbpId, status: '3' }),
    decode: answers.unread,
  }),
};
