import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import { localiseString } from '@/lib/language/language-util';
import { endpoint } from '@/services/endpoint';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import { keptRowsAs, type KeptRecord } from '@/services/shared-answers';
import type { JsonValue } from '@/lib/json';
import { contractProject, int, type ErrorFun, type Fields, type Int, type Text } from '@/services/catalogue-form';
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
} from '@/services/catalogue-contract-forms';
import {
  ContractAccountEntity,
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractIceOrderDealEntity,
  DoubleContractLimitOrderEntity,
  FundingRateRecord,
  QvUsdtRecommendRecord,
} from './records';
import type { ContractDesk } from './desk-requests';

/** Which contract account a shared contract component works on. */
export enum ExchangeType {
  /** The user's real contract account. */
  normal = 'normal',
  /** A lead trader's copy-trading account ("/cta/" paths). */
  TraderExchange = 'TraderExchange',
  /** The demo account on the simulated project. */
  SimExchange = 'SimExchange',
}

/** "ExchangeType." and the member name. */
export const exchangeTypeText = (t: ExchangeType) => `ExchangeType.${t}`;

/** The record lists page by 50 rows and stop at a shorter page, so they ask for pages of 50. */
export const RECORD_PAGE_SIZE = '50';

const paged = (params: Fields | undefined): Fields => {
  const map = new Map<string, Text>();
  if (params instanceof Map) for (const [k, v] of params) map.set(k, v as Text);
  else if (params) for (const [k, v] of Object.entries(params)) map.set(k, v as Text);
  map.set('page_size', RECORD_PAGE_SIZE);
  return map;
};

/** Demo funds when `isSim` is true; real funds when it is absent, null or false. */
interface SimFlag {
  isSim?: boolean | null;
}

/** The real or the demo contract desk, as the call's `isSim` says. */
const deskOf = (a: SimFlag = {}) => contractProject(a.isSim);

/** How the desk reads the answers of its lists, the same on every account. */
export const deskAnswers = {
  account: answers.recordOrNone(ContractAccountEntity),
  openOrders: answers.listOrEmpty(DoubleContractLimitOrderEntity),
  historyPositions: answers.listOrNone(DoubleContractClosePositionEntity),
  historyOrders: answers.listOrNone(DoubleContractLimitOrderEntity),
  trades: answers.listOrNone(DoubleContractDealDetailEntity),
  fundLog: answers.listOrNone(DcFundLogEntity),
  strategies: answers.listIn('list', ContractIceOrderEntity),
  icebergDeals: answers.listOrNone(DoubleContractIceOrderDealEntity),
};

/** The contract desk's own requests, with real and demo funds. */
export const contractApi = {
  /** Opens (reduce-only "-1"), closes (reduce-only "1") or sets a whole position's stops (type "7"). */
  dcontractOpenPosition: endpoint({
    kind: 'moves',
    path: '/api/order',
    project: deskOf,
    fields: (a: OpenPositionArgs & SimFlag & { errorFun?: ErrorFun }) => openPositionForm(a),
    errorFun: (a: OpenPositionArgs & SimFlag & { errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.unread,
  }),
  /** An opening order carrying its own take-profit and/or stop-loss. */
  dcontractOpenStopOrder: endpoint({
    path: '/api/stopOrder',
    project: deskOf,
    fields: (a: StopOrderArgs & SimFlag & { errorFun?: ErrorFun }) => stopOrderForm(a),
    errorFun: (a: StopOrderArgs & SimFlag & { errorFun?: ErrorFun }) => a.errorFun,
    decode: answers.unread,
  }),
  dcontractsStopPartOrder: endpoint({
    path: '/api/stopPartOrder',
    project: deskOf,
    fields: (a: StopPartOrderArgs & SimFlag) => stopPartOrderForm(a),
    decode: answers.unread,
  }),
  // a lost answer may hide a cancel that went through: sent once, and reported as unknown
  dcontractCancelOrder: endpoint({
    kind: 'moves',
    path: '/api/cancel',
    project: deskOf,
    fields: (a: { trustId: Text; symbolId: Text } & SimFlag) => ({ trust_id: a.trustId, symbol_id: a.symbolId }),
    decode: answers.unread,
  }),
  /** `cancelType`: "0" all, "1" limit orders, "2" take-profit/stop-loss orders. */
  dcontractAllCancel: endpoint({
    path: '/api/allCancel',
    project: (_cancelType: Text, a: SimFlag = {}) => contractProject(a.isSim),
    fields: (cancelType: Text, _a: SimFlag = {}) => ({ cancel_type: cancelType }),
    decode: answers.unread,
  }),
  dcontractCloseAllPosition: endpoint({
    kind: 'moves',
    path: '/api/closeAllPosition',
    project: deskOf,
    decode: answers.unread,
  }),
  dcontractChangeLeverage: endpoint({
    path: '/api/leverage',
    project: deskOf,
    fields: (a: { symbolId: Text; leverage: Text } & SimFlag) => ({ symbol_id: a.symbolId, leverage: a.leverage }),
    decode: answers.unread,
  }),
  /** `marginType`: "1" isolated, "2" cross. */
  dcontractChangeMarginType: endpoint({
    path: '/api/marginType',
    project: deskOf,
    fields: (a: { symbolId: Text; marginType: Text } & SimFlag) => ({
      symbol_id: a.symbolId,
      margin_type: a.marginType,
    }),
    decode: answers.unread,
  }),
  /** Isolated position margin: `type` "1" adds, "-1" takes out. */
  dcontractChangeBail: endpoint({
    path: '/api/positionMargin',
    project: deskOf,
    fields: (a: { symbolId: Text; amount: Text; type: Text; positionType: Text } & SimFlag) => changeBailForm(a),
    decode: answers.unread,
  }),
  dcontractHistoryOrder: endpoint({
    path: '/api/getAllOrders',
    project: deskOf,
    fields: (a: HistoryOrderArgs & SimFlag = {}) => historyOrderForm(a),
    decode: deskAnswers.historyOrders,
  }),
  dcontractHistoryPosition: endpoint({
    path: '/api/getClosePositions',
    project: deskOf,
    fields: (a: HistoryPositionArgs & SimFlag = {}) => historyPositionForm(a),
    decode: deskAnswers.historyPositions,
  }),
  dcontractTradeDetailHistory: endpoint({
    path: '/api/getTradeHistory',
    project: deskOf,
    fields: (a: TradeDetailArgs & SimFlag = {}) => tradeDetailForm(a),
    decode: deskAnswers.trades,
  }),
  /** The stop orders tied to one order; real funds only. */
  stopOrderRelation: endpoint({
    path: '/api/stopOrderRelation',
    project: ApiProject.contract,
    fields: (trustId: Text) => ({ trust_id: trustId }),
    decode: deskAnswers.historyOrders,
  }),
  dcontractFundlog: endpoint({
    path: '/assets/fundLog',
    project: deskOf,
    fields: (a: FundLogArgs & SimFlag = {}) => fundLogForm(a),
    decode: deskAnswers.fundLog,
  }),
  dcontractPosFundlog: endpoint({
    path: '/assets/positionFundLog',
    project: deskOf,
    fields: (a: FundLogArgs & SimFlag & { positionId: Text }) => positionFundLogForm(a),
    decode: deskAnswers.fundLog,
  }),
  /** Without a trigger (`triggerMode` "1") the trigger price goes as "0". */
  icebergPlaceOrder: endpoint({
    kind: 'moves',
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
    decode: answers.unread,
  }),
  /**
   * The current strategies in one page: shared as the account and open orders are, since the
   * desk's refresh reads the three in a row and an order's answer and the push after it both ask.
   */
  icebergCurrentStrategy: endpoint({
    path: '/iceberg/currentStrategy',
    project: deskOf,
    kind: 'read',
    shared: true,
    fields: (_a: SimFlag = {}) => ({ page: '1', page_size: '10000' }),
    decode: deskAnswers.strategies,
  }),
  icebergHistoryStrategy: endpoint({
    path: '/iceberg/historyStrategy',
    project: deskOf,
    fields: (a: { isSim: boolean; page: Int; pageSize: Int }) => ({ page: int(a.page), page_size: int(a.pageSize) }),
    decode: deskAnswers.strategies,
  }),
  icebergTradeHistory: endpoint({
    path: '/iceberg/tradeHistory',
    project: deskOf,
    fields: (a: { isSim: boolean; strategyId: Text; page: Int; pageSize: Int }) => ({
      strategy_id: a.strategyId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: deskAnswers.icebergDeals,
  }),
  /** Starts a waiting strategy at once. */
  icebergStartStrategy: endpoint({
    kind: 'moves',
    path: '/iceberg/startStrategy',
    project: deskOf,
    fields: (a: { isSim: boolean; strategyId: Text }) => ({ strategy_id: a.strategyId }),
    decode: answers.unread,
  }),
  icebergStopStrategy: endpoint({
    kind: 'moves',
    path: '/iceberg/stopStrategy',
    project: deskOf,
    fields: (a: { isSim: boolean; strategyId: Text }) => ({ strategy_id: a.strategyId }),
    decode: answers.unread,
  }),
  dcontractGetFundingRate: endpoint({
    path: '/pub/premiumIndex',
    project: ApiProject.contract,
    kind: 'read',
    fields: (symbolId: Text) => ({ symbol_id: symbolId }),
    decode: answers.recordOrNone(FundingRateRecord),
  }),
  getQvUsdtRecommend: endpoint({
    path: '/finance/qvstake/recommend',
    kind: 'read',
    project: ApiProject.app,
    decode: answers.recordOrNone(QvUsdtRecommendRecord),
  }),
};

/** A refusal made before anything is sent. */
function refused(text: string): Promise<never> {
  return Promise.reject(new RequestFailure(localiseString(text)));
}

// the account and open orders are shared with the asset screens; their answers are read here
const readAccount = deskAnswers.account;

/** The real and the demo account: the same paths, the demo ones on the simulated project. */
function ownDesk(type: ExchangeType.normal | ExchangeType.SimExchange): ContractDesk {
  const isSim = type === ExchangeType.SimExchange;
  const A = contractApi;
  return {
    type,
    account: () => RequestServices.dcontractAccount({ isSim }).then((a) => readAccount(a?.source)),
    openOrders: () =>
      RequestServices.dcontractOpenOrders({ isSim }).then((rows) =>
        rows.map((r) => DoubleContractLimitOrderEntity.fromJson(r.source)),
      ),
    currentStrategies: () => A.icebergCurrentStrategy({ isSim }).then((rows) => rows ?? []),
    placeOrder: (a, errorFun) => A.dcontractOpenPosition({ ...a, isSim, ...(errorFun ? { errorFun } : {}) }),
    openStopOrder: (a, errorFun) => A.dcontractOpenStopOrder({ ...a, isSim, ...(errorFun ? { errorFun } : {}) }),
    stopPartOrder: (a) => A.dcontractsStopPartOrder({ ...a, isSim }),
    cancelOrder: (a) => A.dcontractCancelOrder({ ...a, isSim }),
    allCancel: (cancelType) => A.dcontractAllCancel(cancelType, { isSim }),
    closeAllPositions: () => A.dcontractCloseAllPosition({ isSim }),
    changeBail: (a) => A.dcontractChangeBail({ ...a, isSim }),
    changeLeverage: (a) => A.dcontractChangeLeverage({ ...a, isSim }),
    changeMarginType: (a) => A.dcontractChangeMarginType({ ...a, isSim }),
    historyPositions: (a) => A.dcontractHistoryPosition({ ...a, params: paged(a.params), isSim }),
    historyOrders: (a) => A.dcontractHistoryOrder({ ...a, params: paged(a.params), isSim }),
    trades: (a) => A.dcontractTradeDetailHistory({ ...a, params: paged(a.params), isSim }),
    fundLog: (a) => A.dcontractFundlog({ ...a, isSim }),
    positionFundLog: (a) => A.dcontractPosFundlog({ ...a, isSim }),
    placeIceberg: (a) => A.icebergPlaceOrder({ ...a, isSim }),
    icebergHistory: (page, pageSize) => A.icebergHistoryStrategy({ isSim, page, pageSize }),
    startIceberg: (strategyId) => A.icebergStartStrategy({ isSim, strategyId }),
    stopIceberg: (strategyId) => A.icebergStopStrategy({ isSim, strategyId }),
    icebergDeals: (strategyId, page, pageSize) => A.icebergTradeHistory({ isSim, strategyId, page, pageSize }),
    stopOrderRelation: (trustId) => (isSim ? refused('模拟账户没有关联委托') : A.stopOrderRelation(trustId)),
  };
}

/**
 * A lead trader's desk: "/cta/" paths on the contract project, declared with
 * copy trading; their answers are read here as the own desk's are. It has no
 * iceberg strategies, and its strategy actions are refused here rather than
 * sent to the real account's "/iceberg/" paths, where they would act on the
 * trader's own money.
 */
function traderDesk(): ContractDesk {
  const R = RequestServices;
  const noIceberg = () => refused('带单账户不支持冰山委托');
  const rows =
    <T>(record: { fromJson(json: JsonValue): T }) =>
    (kept: readonly (KeptRecord | undefined)[] | undefined): T[] | undefined =>
      kept && keptRowsAs(kept, (j) => record.fromJson(j));
  return {
    type: ExchangeType.TraderExchange,
    account: () => R.leaderdcontractAccount().then((a) => readAccount(a?.source)),
    openOrders: () =>
      R.followdcontractOpenOrders().then((kept) => kept.map((r) => DoubleContractLimitOrderEntity.fromJson(r.source))),
    // the lead account runs no strategies: there are none to list, and nothing is asked of the real account
    currentStrategies: () => Promise.resolve([]),
    placeOrder: (a) => R.followdcontractOpenPosition(a),
    openStopOrder: (a) => R.followdcontractOpenStopOrder(a),
    stopPartOrder: (a) => R.followdcontractsStopPartOrder(a),
    cancelOrder: (a) => R.followdcontractCancelOrder(a),
    allCancel: (cancelType) => R.followdcontractAllCancel(cancelType),
    closeAllPositions: () => R.followdcontractCloseAllPosition(),
    changeBail: (a) => R.followdcontractChangeBail(a),
    changeLeverage: (a) => R.followdcontractChangeLeverage(a),
    changeMarginType: (a) => R.followdcontractChangeMarginType(a),
    historyPositions: (a) =>
      R.followdcontractHistoryPosition({ ...a, params: paged(a.params) }).then(rows(DoubleContractClosePositionEntity)),
    historyOrders: (a) =>
      R.followdcontractHistoryOrder({ ...a, params: paged(a.params) }).then(rows(DoubleContractLimitOrderEntity)),
    trades: (a) =>
      R.followdcontractTradeDetailHistory({ ...a, params: paged(a.params) }).then(rows(DoubleContractDealDetailEntity)),
    fundLog: (a) => R.followdcontractFundlog(a).then(rows(DcFundLogEntity)),
    positionFundLog: (a) => R.followdcontractsPosFundlog(a).then(rows(DcFundLogEntity)),
    placeIceberg: noIceberg,
    icebergHistory: noIceberg,
    startIceberg: noIceberg,
    stopIceberg: noIceberg,
    icebergDeals: noIceberg,
    stopOrderRelation: () => refused('带单账户没有关联委托'),
  };
}

const desks = {
  [ExchangeType.normal]: ownDesk(ExchangeType.normal),
  [ExchangeType.SimExchange]: ownDesk(ExchangeType.SimExchange),
  [ExchangeType.TraderExchange]: traderDesk(),
};

/** The requests of an account. */
export function contractDesk(type: ExchangeType): ContractDesk {
  return desks[type];
}

/** The current funding rate of one contract symbol. */
export const fundingRateOf = (symbolId: string) => contractApi.dcontractGetFundingRate(symbolId);
