import { ApiProject } from '@/config/app-env';
import { Global } from '@/app/global';
import { postRequest, Response, type FormMap } from './request-transport';
import { fieldsThen, int, isLoggedIn, type Fields, type Int, type Text } from './catalogue-form';

const onApp = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.app, params });

/** What the favourites change reads of the session object while nobody is logged in. */
interface VisitorFavourites {
  addOrDeleteFavirateTradePairsNoLogin?(option: string, swapType: string, symbolId: string): unknown;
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
  getLimitOrders: () => onApp('/Spot/Trade/trustIndex'),
  getFinishOrders: (a: { page: Int; pageSize: Int; params?: Fields }) =>
    onApp('/Spot/Trade/trustDealIndex', fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) })),
  coinOrderDetail: (trustId: Text) => onApp('/Spot/Trade/trustShow', { trust_id: trustId }),
  trustStoreLimit: (a: { symbolId: Text; side: Text; price: Text; num: Text }) =>
    onApp('/Spot/Trade/trustStore', {
      symbol_id: a.symbolId,
      side: a.side,
      trust_type: '1',
      assets_type: '1',
      type: '1',
      price: a.price,
      num: a.num,
    }),
  /** `total` is the amount in the quote coin. */
  trustStoreMarket: (a: { symbolId: Text; side: Text; total: Text; num: Text }) =>
    onApp('/Spot/Trade/trustStore', {
      symbol_id: a.symbolId,
      side: a.side,
      trust_type: '1',
      assets_type: '1',
      type: '2',
      total: a.total,
      num: a.num,
    }),
  cancelLimitOrder: (trustId: Text) => onApp('/Spot/Trade/trustCancel', { trust_id: trustId }),

  // ---- iceberg orders ----
  spotIcebergOrderList: () => onApp('/Spot/Iceberg/holdList', { page: '1', page_size: '1000' }),
  spotIcebergPlace: (a: { symbolId: Text; side: Text; type: Text; quantity: Text; quoteOrderQty: Text; price: Text }) =>
    onApp('/Spot/Iceberg/order', {
      symbol_id: a.symbolId,
      side: a.side,
      type: a.type,
      quantity: a.quantity,
      quote_order_qty: a.quoteOrderQty,
      price: a.price,
    }),
  spotIcebergCancel: (sitId: Text) => onApp('/Spot/Iceberg/cancel', { sit_id: sitId }),

  // ---- margin ----
  openPosition: (a: { leverage: Text; marginSymbolId: Text; openSide: Text; bailNumber: Text; marketPrice: Text }) =>
    onApp('/Margin/openPosition', {
      leverage: a.leverage,
      margin_symbol_id: a.marginSymbolId,
      open_side: a.openSide,
      bail_number: a.bailNumber,
      market_price: a.marketPrice,
    }),
  planOrder: (a: { leverage: Text; marginSymbolId: Text; openSide: Text; bailNumber: Text; triggerPrice: Text }) =>
    onApp('/Margin/planOrder', {
      leverage: a.leverage,
      margin_symbol_id: a.marginSymbolId,
      open_side: a.openSide,
      bail_number: a.bailNumber,
      trigger_price: a.triggerPrice,
    }),
  planOrderList: (a: { page: Int; pageSize: Int; params?: Fields }) =>
    onApp(
      '/Margin/planOrderList',
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), is_hide: '2' }),
    ),
  openPositionList: (a: { page: Int; pageSize: Int; positionStatus: Text; params?: Fields }) =>
    onApp(
      '/Margin/openPositionList',
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), position_status: a.positionStatus }),
    ),
  appendInterest: (a: { positionOrderId: Text; bailNumber: Text }) =>
    onApp('/Margin/appendInterest', { position_order_id: a.positionOrderId, bail_number: a.bailNumber }),
  setPositionProfitLoss: (a: { positionOrderId: Text } & ProfitLoss) =>
    onApp('/Margin/setPositionProfitLoss', {
      position_order_id: a.positionOrderId,
      market_price: a.marketPrice,
      stop_profit_price: a.stopProfitPrice,
      stop_loss_price: a.stopLossPrice,
    }),
  setPlanProfitLoss: (a: { planOrderId: Text } & ProfitLoss) =>
    onApp('/Margin/setPlanProfitLoss', {
      plan_order_id: a.planOrderId,
      market_price: a.marketPrice,
      stop_profit_price: a.stopProfitPrice,
      stop_loss_price: a.stopLossPrice,
    }),
  revokePlan: (planOrderId: Text) => onApp('/Margin/revokePlan', { plan_order_id: planOrderId }),
  closePosition: (positionOrderId: Text) => onApp('/Margin/closePosition', { position_order_id: positionOrderId }),
  allClosePosition: () => onApp('/Margin/allClosePosition'),
  /** The open plan orders and open positions in one request; each module's keys carry its name as prefix. */
  uMarginMerge: () =>
    onApp('/Merge/margin', {
      module: 'planOrderList,openPositionList',
      'planOrderList-order_status': '1',
      'planOrderList-order_page': '1',
      'planOrderList-order_page_size': '10000',
      'openPositionList-position_status': '1',
      'openPositionList-page': '1',
      'openPositionList-page_size': '10000',
    }),
  getLeverOrderInfo: (a: { orderNo: Text; orderType: Text }) =>
    onApp('/Assets/getLeverOrderInfo', { order_no: a.orderNo, order_type: a.orderType }),

  // ---- market data ----
  getKline: (a: { symbol: Text; resolution: Text; startDate?: Int; endDate?: Int }) =>
    onApp('/Lever/kline', {
      symbol: a.symbol,
      size: '100',
      resolution: a.resolution,
      from: int(a.startDate ?? 0),
      to: int(a.endDate ?? 0),
    }),
  getDepth: (symbol: Text) => onApp('/Lever/depth', { symbol, size: '100' }),
  /** Capital flow of a pair for the chosen period. */
  getDataFlow: (a: { symbolId: Text; period: Text }) =>
    onApp('/Lever/dataflow', { symbol_id: a.symbolId, period: a.period }),
  getTradePairList: () => postRequest('/MarketV2/getSpotList', { project: ApiProject.ucenter }),
  getMarginMarkets: () => onApp('/MarketV2/getMarginList'),
  getStockMarketList: () => onApp('/Stock/market'),
  stockKlineList: (a: { symbol: Text; resolution: Text; from: Int; to: Int }) =>
    onApp('/Stock/kline', {
      symbol: a.symbol,
      size: '100',
      resolution: a.resolution,
      from: int(a.from),
      to: int(a.to),
    }),
  /** The latest stock trades come under "orderbook". */
  stockOrderBookAndDepth: (symbol: Text) => onApp('/Stock/getData', { symbol }),

  // ---- favourites and search ----
  getSelfSelectList: () => onApp('/Common/getOptionListV2'),
  /**
   * `option`: "1" add, "2" delete, "3" to the top. A visitor's favourites
   * are kept on the phone: the change goes to the session object and nothing
   * is posted; the answer is then an empty success.
   */
  addOrDeleteFavirateTradePairs: (a: { option: string; swapType: string; symbolId: string }): Promise<Response> => {
    const session = Global.loginBloc;
    if (session === undefined || isLoggedIn()) {
      return onApp('/Common/addOptionV2', { symbol_id: a.symbolId, option: a.option, swap_type: a.swapType });
    }
    (session as VisitorFavourites).addOrDeleteFavirateTradePairsNoLogin?.(a.option, a.swapType, a.symbolId);
    return Promise.resolve(new Response(undefined, undefined));
  },
  /** Reports a typed search text. */
  searchKeywordLog: (kw: Text) => onApp('/Common/search', { kw }),

  // ---- recurring buy and sell plans ----
  strategyTradeHomeList: (type: Text) => onApp('/V4/SpotStrategy/symbolList', { type }),
  strategyTradeOverview: () => onApp('/V4/SpotStrategy/spotStrategyPlanStatistics'),
  strategyTradeSymbolLimit: () => onApp('/V4/SpotStrategy/symbolTradeLimit'),
  /**
   * `toItemConf` maps each symbol id to its share of the plan, in the order
   * chosen; the paying coins go out only while automatic debit is on.
   */
  autoInvestCreate: (a: {
    name: Text;
    side: Text;
    toItemConf: string | ReadonlyMap<string, string>;
    cycleMode: Text;
    cycleModeDetail: Text;
    triggerTime: Text;
    userTimeZone: Text;
    autoDebit: boolean;
    debitItemIds?: readonly string[];
  }) =>
    onApp('/V4/SpotStrategy/createRecurringBuyPlan', {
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
  /** An empty status sends no "status" key at all. */
  autoInvestList: (a: { status?: Text; page: Int; pageSize: Int }) => {
    const form: FormMap = new Map();
    if (a.status) form.set('status', a.status);
    form.set('page', int(a.page));
    form.set('page_size', int(a.pageSize));
    return onApp('/V4/SpotStrategy/userRecurringBuyPlanList', form);
  },
  autoInvestDetail: (usrbpId: Text) => onApp('/V4/SpotStrategy/spotStrategyPlanDetail', { usrbp_id: usrbpId }),
  autoInvestHistoryList: (a: { usrbpId: Text; page: Int; pageSize: Int }) =>
    onApp('/V4/SpotStrategy/recurringBuyPlanTradeList', {
      usrbp_id: a.usrbpId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  /** Ends a plan: the only status change the app sends. */
  updatgeInvestStatus: (usrbpId: Text) =>
    onApp('/V4/SpotStrategy/updateRecurringPlanStatus', { usrbp_id: usrbpId, status: '3' }),
};
