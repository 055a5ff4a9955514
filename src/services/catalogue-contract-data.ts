import { ApiProject } from '@/config/app-env';
import { postRequest, type FormMap } from './request-transport';
import { contractProject, fieldsThen, int, type ErrorFun, type Fields, type Int, type Text } from './catalogue-form';
import {
  changeBailForm,
  fundLogForm,
  historyOrderForm,
  historyPositionForm,
  openPositionForm,
  positionFundLogForm,
  stopOrderForm,
  stopPartOrderForm,
  tradeDetailForm,
  type FundLogArgs,
  type HistoryOrderArgs,
  type HistoryPositionArgs,
  type OpenPositionArgs,
  type StopOrderArgs,
  type StopPartOrderArgs,
  type TradeDetailArgs,
} from './catalogue-contract-forms';

type Params = Record<string, Text> | FormMap;

/** Demo funds when `isSim` is true; real funds when it is absent, null or false. */
interface SimFlag {
  isSim?: boolean | null;
}

const onDesk = (path: string, isSim: boolean | null | undefined, params?: Params, errorFun?: ErrorFun) =>
  postRequest(path, { project: contractProject(isSim), params, errorFun });
const onContract = (path: string, params?: Params, errorFun?: ErrorFun) =>
  postRequest(path, { project: ApiProject.contract, params, errorFun });
const onUni = (path: string, params?: Params) => postRequest(path, { project: ApiProject.apiuni, params });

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

/** Perpetual contracts with real and demo funds, and the public contract data. */
export const contractDataCatalogue = {
  // ---- orders and positions ----
  /** Opens (reduce-only "-1"), closes (reduce-only "1") or sets a whole position's stops (type "7"). */
  dcontractOpenPosition: (a: OpenPositionArgs & SimFlag & { errorFun?: ErrorFun }) =>
    onDesk('/api/order', a.isSim, openPositionForm(a), a.errorFun),
  /** An opening order carrying its own take-profit and/or stop-loss. */
  dcontractOpenStopOrder: (a: StopOrderArgs & SimFlag & { errorFun?: ErrorFun }) =>
    onDesk('/api/stopOrder', a.isSim, stopOrderForm(a), a.errorFun),
  dcontractsStopPartOrder: (a: StopPartOrderArgs & SimFlag) =>
    onDesk('/api/stopPartOrder', a.isSim, stopPartOrderForm(a)),
  dcontractCancelOrder: (a: { trustId: Text; symbolId: Text } & SimFlag) =>
    onDesk('/api/cancel', a.isSim, { trust_id: a.trustId, symbol_id: a.symbolId }),
  /** `cancelType`: "0" all, "1" limit orders, "2" take-profit/stop-loss orders. */
  dcontractAllCancel: (cancelType: Text, a: SimFlag = {}) =>
    onDesk('/api/allCancel', a.isSim, { cancel_type: cancelType }),
  dcontractCloseAllPosition: (a: SimFlag = {}) => onDesk('/api/closeAllPosition', a.isSim),
  dcontractChangeLeverage: (a: { symbolId: Text; leverage: Text } & SimFlag) =>
    onDesk('/api/leverage', a.isSim, { symbol_id: a.symbolId, leverage: a.leverage }),
  /** `marginType`: "1" isolated, "2" cross. */
  dcontractChangeMarginType: (a: { symbolId: Text; marginType: Text } & SimFlag) =>
    onDesk('/api/marginType', a.isSim, { symbol_id: a.symbolId, margin_type: a.marginType }),
  /** Isolated position margin: `type` "1" adds, "-1" takes out. */
  dcontractChangeBail: (a: { symbolId: Text; amount: Text; type: Text; positionType: Text } & SimFlag) =>
    onDesk('/api/positionMargin', a.isSim, changeBailForm(a)),
  dcontractOpenOrders: (a: SimFlag = {}) => onDesk('/api/getOpenOrders', a.isSim),
  dcontractHistoryOrder: (a: HistoryOrderArgs & SimFlag = {}) =>
    onDesk('/api/getAllOrders', a.isSim, historyOrderForm(a)),
  dcontractHistoryPosition: (a: HistoryPositionArgs & SimFlag = {}) =>
    onDesk('/api/getClosePositions', a.isSim, historyPositionForm(a)),
  dcontractTradeDetailHistory: (a: TradeDetailArgs & SimFlag = {}) =>
    onDesk('/api/getTradeHistory', a.isSim, tradeDetailForm(a)),
  /** The stop orders tied to one order; real funds only. */
  stopOrderRelation: (trustId: Text) => onContract('/api/stopOrderRelation', { trust_id: trustId }),
  /** Opens the user's contract account once the agreement is accepted. */
  dcontractAggrement: (isSim?: boolean | null) => onDesk('/api/openFutures', isSim),
  /** Claims demo funds; whether any are granted is the server's call. */
  fakeDcontractReceiveFuturesAsset: () =>
    postRequest('/api/receiveFuturesAsset', { project: ApiProject.simContract, params: { amount: '10000' } }),

  // ---- contract account and transfers ----
  dcontractAccount: (a: SimFlag = {}) => onDesk('/assets/account', a.isSim),
  dcontractFundlog: (a: FundLogArgs & SimFlag = {}) => onDesk('/assets/fundLog', a.isSim, fundLogForm(a)),
  dcontractPosFundlog: (a: FundLogArgs & SimFlag & { positionId: Text }) =>
    onDesk('/assets/positionFundLog', a.isSim, positionFundLogForm(a)),
  /** `type` "1" moves spot funds into the contract account, "2" out of it. */
  transferCoin: (a: { itemId: Text; amount: Text; type: Text; batchNo?: Text; errorFun?: ErrorFun }) =>
    onContract(
      '/assets/transfer',
      { item_id: a.itemId, amount: a.amount, type: a.type, batch_no: a.batchNo },
      a.errorFun,
    ),
  /** Asked before a transfer in: whether a bonus coupon's loss is covered first. */
  transferCoinCheck: () => onContract('/assets/checkTransfer'),
  /** Buys the exchange's own stable token held in the contract account. */
  submitAssetsPurchaseQvu: (amount: Text) => onContract('/assets/purchaseQvu', { amount }),
  unSubmitAssetsRedeemQvu: (amount: Text) => onContract('/assets/redeemQvu', { amount }),
  getassetsRecordQvu: (a: { page: Int; pageSize: Int; params?: Fields }) =>
    onContract('/assets/recordQvu', fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) })),

  // ---- iceberg strategies ----
  /** Without a trigger (`triggerMode` "1") the trigger price goes as "0". */
  icebergPlaceOrder: (a: {
    isSim: boolean;
    symbolId: Text;
    direction: Text;
    singleQty: Text;
    orderNum: Text;
    positionType: Text;
    preferenceType: Text;
    triggerMode: Text;
    triggerPrice?: Text;
  }) =>
    onDesk('/iceberg/order', a.isSim, {
      symbol_id: a.symbolId,
      direction: a.direction,
      single_qty: a.singleQty,
      order_num: a.orderNum,
      position_type: a.positionType,
      preference_type: a.preferenceType,
      trigger_mode: a.triggerMode,
      trigger_type: '1',
      trigger_price: a.triggerMode === '1' ? '0' : a.triggerPrice,
    }),
  /** The current strategies in one page; callers read its "list". */
  icebergCurrentStrategy: (a: SimFlag = {}) =>
    onDesk('/iceberg/currentStrategy', a.isSim, { page: '1', page_size: '10000' }),
  icebergHistoryStrategy: (a: { isSim: boolean; page: Int; pageSize: Int }) =>
    onDesk('/iceberg/historyStrategy', a.isSim, { page: int(a.page), page_size: int(a.pageSize) }),
  icebergTradeHistory: (a: { isSim: boolean; strategyId: Text; page: Int; pageSize: Int }) =>
    onDesk('/iceberg/tradeHistory', a.isSim, {
      strategy_id: a.strategyId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  /** Starts a waiting strategy at once. */
  icebergStartStrategy: (a: { isSim: boolean; strategyId: Text }) =>
    onDesk('/iceberg/startStrategy', a.isSim, { strategy_id: a.strategyId }),
  icebergStopStrategy: (a: { isSim: boolean; strategyId: Text }) =>
    onDesk('/iceberg/stopStrategy', a.isSim, { strategy_id: a.strategyId }),

  // ---- public contract data ----
  getDfMarket: () => onContract('/pub/ticker'),
  /** The contract symbol list (its "symbols"). */
  dcontractStaticConfig: () => onContract('/pub/exchangeInfo', {}),
  dcontractGetFundingRate: (symbolId: Text) => onContract('/pub/premiumIndex', { symbol_id: symbolId }),
  /** Last-price candles. */
  getDfKline: (a: CandleQuery) => onContract('/pub/kline', candleForm(a)),
  /** Mark-price candles. */
  getMDfKline: (a: CandleQuery) => onContract('/pub/mkline', candleForm(a)),
  getDfDepth: (symbolId: Text) => onContract('/pub/depth', { symbol_id: symbolId, size: '100' }),

  // ---- stock and derivatives ----
  /** Open stock orders; without a symbol, of every stock. */
  stockOrderList: (symbolId?: Text) => {
    const form: FormMap = new Map();
    if (symbolId) form.set('symbol_id', symbolId);
    form.set('order_status', '1');
    return onUni('/api/stock/plat_order/index', form);
  },
  stockPositionDetail: (symbolId: Text) =>
    onUni('/api/stock/user_position/info', { symbol_id: symbolId, page: '0', page_size: '10000' }),
  /** A derivatives trader's profit figures for the trader card. */
  leaderDerivsAssets: () => onUni('/api/derivs/trader/profit'),
};
