import { answers } from '@/lib/declared-record';
import { FavorityEntity } from '@/lib/self-select-data';
import { ApiProject } from '@/config/app-env';
import { appPort } from './app-port';
import type { FormMap } from './request-transport';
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

/** JSON text of symbol id → share, in the map's order (a plain object would sort integer-like ids). */
function orderedJsonText(conf: string | ReadonlyMap<string, string>): string {
  if (typeof conf === 'string') return conf;
  return '{' + [...conf].map(([k, v]) => JSON.stringify(k) + ':' + JSON.stringify(v)).join(',') + '}';
}

/** Iceberg orders, the margin plan's revoke, market data, favourites and recurring plans. */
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
  addOrDeleteFavirateTradePairs: endpointWith<[FavouriteChange], void>(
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
