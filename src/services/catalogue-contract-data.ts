import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import type { FormMap } from './request-transport';
import { KLineBean } from './market-data/kline-bean';
import { endpoint } from './endpoint';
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
import { readDepthAnswer } from './market-data/coin-depth-entity';

/** Demo funds when `isSim` is true; real funds when it is absent, null or false. */
interface SimFlag {
  isSim?: boolean | null;
}

/** The real or the demo contract desk, as the call's `isSim` says. */
const deskOf = (a: SimFlag = {}) => contractProject(a.isSim);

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
  dcontractOpenPosition: endpoint({
    path: '/api/order',
    project: deskOf,
    fields: (a: OpenPositionArgs & SimFlag & { errorFun?: ErrorFun }) => openPositionForm(a),
    errorFun: (a: OpenPositionArgs & SimFlag & { errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.asJson,
  }),
  /** An opening order carrying its own take-profit and/or stop-loss. */
  dcontractOpenStopOrder: endpoint({
    path: '/api/stopOrder',
    project: deskOf,
    fields: (a: StopOrderArgs & SimFlag & { errorFun?: ErrorFun }) => stopOrderForm(a),
    errorFun: (a: StopOrderArgs & SimFlag & { errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.asJson,
  }),
  dcontractsStopPartOrder: endpoint({
    path: '/api/stopPartOrder',
    project: deskOf,
    fields: (a: StopPartOrderArgs & SimFlag) => stopPartOrderForm(a),
    decode: answers.asJson,
  }),
  dcontractCancelOrder: endpoint({
    path: '/api/cancel',
    project: deskOf,
    fields: (a: { trustId: Text; symbolId: Text } & SimFlag) => ({ trust_id: a.trustId, symbol_id: a.symbolId }),
    decode: answers.asJson,
  }),
  /** `cancelType`: "0" all, "1" limit orders, "2" take-profit/stop-loss orders. */
  dcontractAllCancel: endpoint({
    path: '/api/allCancel',
    project: (_cancelType: Text, a: SimFlag = {}) => contractProject(a.isSim),
    fields: (cancelType: Text, _a: SimFlag = {}) => ({ cancel_type: cancelType }),
    decode: answers.asJson,
  }),
  dcontractCloseAllPosition: endpoint({
    path: '/api/closeAllPosition',
    project: deskOf,
    decode: answers.asJson,
  }),
  dcontractChangeLeverage: endpoint({
    path: '/api/leverage',
    project: deskOf,
    fields: (a: { symbolId: Text; leverage: Text } & SimFlag) => ({ symbol_id: a.symbolId, leverage: a.leverage }),
    decode: answers.asJson,
  }),
  /** `marginType`: "1" isolated, "2" cross. */
  dcontractChangeMarginType: endpoint({
    path: '/api/marginType',
    project: deskOf,
    fields: (a: { symbolId: Text; marginType: Text } & SimFlag) => ({
      symbol_id: a.symbolId,
      margin_type: a.marginType,
    }),
    decode: answers.asJson,
  }),
  /** Isolated position margin: `type` "1" adds, "-1" takes out. */
  dcontractChangeBail: endpoint({
    path: '/api/positionMargin',
    project: deskOf,
    fields: (a: { symbolId: Text; amount: Text; type: Text; positionType: Text } & SimFlag) => changeBailForm(a),
    decode: answers.asJson,
  }),
  dcontractOpenOrders: endpoint({ path: '/api/getOpenOrders', project: deskOf, decode: answers.asJson }),
  dcontractHistoryOrder: endpoint({
    path: '/api/getAllOrders',
    project: deskOf,
    fields: (a: HistoryOrderArgs & SimFlag = {}) => historyOrderForm(a),
    decode: answers.asJson,
  }),
  dcontractHistoryPosition: endpoint({
    path: '/api/getClosePositions',
    project: deskOf,
    fields: (a: HistoryPositionArgs & SimFlag = {}) => historyPositionForm(a),
    decode: answers.asJson,
  }),
  dcontractTradeDetailHistory: endpoint({
    path: '/api/getTradeHistory',
    project: deskOf,
    fields: (a: TradeDetailArgs & SimFlag = {}) => tradeDetailForm(a),
    decode: answers.asJson,
  }),
  /** The stop orders tied to one order; real funds only. */
  stopOrderRelation: endpoint({
    path: '/api/stopOrderRelation',
    project: ApiProject.contract,
    fields: (trustId: Text) => ({ trust_id: trustId }),
    decode: answers.asJson,
  }),
  /** Opens the user's contract account once the agreement is accepted. */
  dcontractAggrement: endpoint({
    path: '/api/openFutures',
    project: (isSim?: boolean | null) => contractProject(isSim),
    decode: answers.asJson,
  }),
  /** Claims demo funds; whether any are granted is the server's call. */
  fakeDcontractReceiveFuturesAsset: endpoint({
    path: '/api/receiveFuturesAsset',
    project: ApiProject.simContract,
    fields: () => ({ amount: '10000' }),
    decode: answers.asJson,
  }),

  // ---- contract account and transfers ----
  dcontractAccount: endpoint({ path: '/assets/account', project: deskOf, decode: answers.asJson }),
  dcontractFundlog: endpoint({
    path: '/assets/fundLog',
    project: deskOf,
    fields: (a: FundLogArgs & SimFlag = {}) => fundLogForm(a),
    decode: answers.asJson,
  }),
  dcontractPosFundlog: endpoint({
    path: '/assets/positionFundLog',
    project: deskOf,
    fields: (a: FundLogArgs & SimFlag & { positionId: Text }) => positionFundLogForm(a),
    decode: answers.asJson,
  }),
  /** `type` "1" moves spot funds into the contract account, "2" out of it. */
  transferCoin: endpoint({
    path: '/assets/transfer',
    project: ApiProject.contract,
    fields: (a: { itemId: Text; amount: Text; type: Text; batchNo?: Text; errorFun?: ErrorFun }) => ({
      item_id: a.itemId,
      amount: a.amount,
      type: a.type,
      batch_no: a.batchNo,
    }),
    errorFun: (a: { itemId: Text; amount: Text; type: Text; batchNo?: Text; errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.asJson,
  }),
  /** Asked before a transfer in: whether a bonus coupon's loss is covered first. */
  transferCoinCheck: endpoint({ path: '/assets/checkTransfer', project: ApiProject.contract, decode: answers.asJson }),
  /** Buys the exchange's own stable token held in the contract account. */
  submitAssetsPurchaseQvu: endpoint({
    path: '/assets/purchaseQvu',
    project: ApiProject.contract,
    fields: (amount: Text) => ({ amount }),
    decode: answers.unread,
  }),
  unSubmitAssetsRedeemQvu: endpoint({
    path: '/assets/redeemQvu',
    project: ApiProject.contract,
    fields: (amount: Text) => ({ amount }),
    decode: answers.unread,
  }),
  getassetsRecordQvu: endpoint({
    path: '/assets/recordQvu',
    project: ApiProject.contract,
    fields: (a: { page: Int; pageSize: Int; params?: Fields }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.unread,
  }),

  // ---- iceberg strategies ----
  /** Without a trigger (`triggerMode` "1") the trigger price goes as "0". */
  icebergPlaceOrder: endpoint({
    path: '/iceberg/order',
    project: deskOf,
    fields: (a: {
      isSim: boolean;
      symbolId: Text;
      direction: Text;
      singleQty: Text;
      orderNum: Text;
      positionType: Text;
      preferenceType: Text;
      triggerMode: Text;
      triggerPrice?: Text;
    }) => ({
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
    decode: answers.asJson,
  }),
  /** The current strategies in one page; callers read its "list". */
  icebergCurrentStrategy: endpoint({
    path: '/iceberg/currentStrategy',
    project: deskOf,
    fields: (_a: SimFlag = {}) => ({ page: '1', page_size: '10000' }),
    decode: answers.asJson,
  }),
  icebergHistoryStrategy: endpoint({
    path: '/iceberg/historyStrategy',
    project: deskOf,
    fields: (a: { isSim: boolean; page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: answers.asJson,
  }),
  icebergTradeHistory: endpoint({
    path: '/iceberg/tradeHistory',
    project: deskOf,
    fields: (a: { isSim: boolean; strategyId: Text; page: Int; pageSize: Int }) => ({
      strategy_id: a.strategyId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.asJson,
  }),
  /** Starts a waiting strategy at once. */
  icebergStartStrategy: endpoint({
    path: '/iceberg/startStrategy',
    project: deskOf,
    fields: (a: { isSim: boolean; strategyId: Text }) => ({ strategy_id: a.strategyId }),
    decode: answers.asJson,
  }),
  icebergStopStrategy: endpoint({
    path: '/iceberg/stopStrategy',
    project: deskOf,
    fields: (a: { isSim: boolean; strategyId: Text }) => ({ strategy_id: a.strategyId }),
    decode: answers.asJson,
  }),

  // ---- public contract data ----
  getDfMarket: endpoint({ path: '/pub/ticker', project: ApiProject.contract, decode: answers.asJson }),
  /** The contract symbol list (its "symbols"). */
  dcontractStaticConfig: endpoint({
    path: '/pub/exchangeInfo',
    project: ApiProject.contract,
    fields: () => ({}),
    decode: answers.asJson,
  }),
  dcontractGetFundingRate: endpoint({
    path: '/pub/premiumIndex',
    project: ApiProject.contract,
    fields: (symbolId: Text) => ({ symbol_id: symbolId }),
    decode: answers.asJson,
  }),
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
    fields: (symbolId: Text) => ({ symbol_id: symbolId, size: '100' }),
    decode: readDepthAnswer,
  }),

  // ---- stock and derivatives ----
  /** Open stock orders; without a symbol, of every stock. */
  stockOrderList: endpoint({
    path: '/api/stock/plat_order/index',
    project: ApiProject.apiuni,
    fields: (symbolId?: Text) => {
      const form: FormMap = new Map();
      if (symbolId) form.set('symbol_id', symbolId);
      form.set('order_status', '1');
      return form;
    },
    decode: answers.asJson,
  }),
  /** A derivatives trader's profit figures for the trader card. */
  leaderDerivsAssets: endpoint({
    path: '/api/derivs/trader/profit',
    project: ApiProject.apiuni,
    decode: answers.unread,
  }),
};
