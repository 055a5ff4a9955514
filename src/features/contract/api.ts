import type { JsonValue } from '@/lib/json';
import { localiseString } from '@/app/language/language-util';
import { RequestServices } from '@/services/request-services';
import { RequestFailure } from '@/services/request-transport';
import type { ErrorFun, Fields, Text } from '@/services/catalogue-form';
import type {
  FundLogArgs,
  HistoryOrderArgs,
  HistoryPositionArgs,
  OpenPositionArgs,
  StopOrderArgs,
  StopPartOrderArgs,
  TradeDetailArgs,
} from '@/services/catalogue-contract-forms';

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

export interface IcebergOrderArgs {
  symbolId: Text;
  direction: Text;
  singleQty: Text;
  orderNum: Text;
  positionType: Text;
  preferenceType: Text;
  triggerMode: Text;
  triggerPrice?: Text;
}

type Result = Promise<JsonValue | undefined>;

/** Every contract request a shared component makes, for one account. */
export interface ContractDesk {
  readonly type: ExchangeType;
  account(): Result;
  openOrders(): Result;
  currentStrategies(): Result;
  /** Opening or closing order; also a whole position's stops ("type" "7"). */
  placeOrder(a: OpenPositionArgs, errorFun?: ErrorFun): Result;
  openStopOrder(a: StopOrderArgs, errorFun?: ErrorFun): Result;
  stopPartOrder(a: StopPartOrderArgs): Result;
  cancelOrder(a: { trustId: Text; symbolId: Text }): Result;
  /** "0" all, "1" limit, "2" take-profit/stop-loss. */
  allCancel(cancelType: Text): Result;
  closeAllPositions(): Result;
  changeBail(a: { symbolId: Text; amount: Text; type: Text; positionType: Text }): Result;
  changeLeverage(a: { symbolId: Text; leverage: Text }): Result;
  changeMarginType(a: { symbolId: Text; marginType: Text }): Result;
  historyPositions(a: HistoryPositionArgs): Result;
  historyOrders(a: HistoryOrderArgs): Result;
  trades(a: TradeDetailArgs): Result;
  fundLog(a: FundLogArgs): Result;
  positionFundLog(a: FundLogArgs & { positionId: Text }): Result;
  placeIceberg(a: IcebergOrderArgs): Result;
  icebergHistory(page: number, pageSize: number): Result;
  startIceberg(strategyId: Text): Result;
  stopIceberg(strategyId: Text): Result;
  icebergDeals(strategyId: Text, page: number, pageSize: number): Result;
  stopOrderRelation(trustId: Text): Result;
}

/** A refusal made before anything is sent. */
function refused(text: string): Result {
  return Promise.reject(new RequestFailure(localiseString(text)));
}

/** The real and the demo account: the same paths, the demo ones on the simulated project. */
function ownDesk(type: ExchangeType.normal | ExchangeType.SimExchange): ContractDesk {
  const isSim = type === ExchangeType.SimExchange;
  const R = RequestServices;
  return {
    type,
    account: () => R.dcontractAccount({ isSim }),
    openOrders: () => R.dcontractOpenOrders({ isSim }),
    currentStrategies: () => R.icebergCurrentStrategy({ isSim }),
    placeOrder: (a, errorFun) => R.dcontractOpenPosition({ ...a, isSim, ...(errorFun ? { errorFun } : {}) }),
    openStopOrder: (a, errorFun) => R.dcontractOpenStopOrder({ ...a, isSim, ...(errorFun ? { errorFun } : {}) }),
    stopPartOrder: (a) => R.dcontractsStopPartOrder({ ...a, isSim }),
    cancelOrder: (a) => R.dcontractCancelOrder({ ...a, isSim }),
    allCancel: (cancelType) => R.dcontractAllCancel(cancelType, { isSim }),
    closeAllPositions: () => R.dcontractCloseAllPosition({ isSim }),
    changeBail: (a) => R.dcontractChangeBail({ ...a, isSim }),
    changeLeverage: (a) => R.dcontractChangeLeverage({ ...a, isSim }),
    changeMarginType: (a) => R.dcontractChangeMarginType({ ...a, isSim }),
    historyPositions: (a) => R.dcontractHistoryPosition({ ...a, params: paged(a.params), isSim }),
    historyOrders: (a) => R.dcontractHistoryOrder({ ...a, params: paged(a.params), isSim }),
    trades: (a) => R.dcontractTradeDetailHistory({ ...a, params: paged(a.params), isSim }),
    fundLog: (a) => R.dcontractFundlog({ ...a, isSim }),
    positionFundLog: (a) => R.dcontractPosFundlog({ ...a, isSim }),
    placeIceberg: (a) => R.icebergPlaceOrder({ ...a, isSim }),
    icebergHistory: (page, pageSize) => R.icebergHistoryStrategy({ isSim, page, pageSize }),
    startIceberg: (strategyId) => R.icebergStartStrategy({ isSim, strategyId }),
    stopIceberg: (strategyId) => R.icebergStopStrategy({ isSim, strategyId }),
    icebergDeals: (strategyId, page, pageSize) => R.icebergTradeHistory({ isSim, strategyId, page, pageSize }),
    stopOrderRelation: (trustId) => (isSim ? refused('模拟账户没有关联委托') : R.stopOrderRelation(trustId)),
  };
}

/**
 * A lead trader's desk: "/cta/" paths on the contract project. It has no
 * iceberg strategies, and its strategy actions are refused here rather than
 * sent to the real account's "/iceberg/" paths, where they would act on the
 * trader's own money.
 */
function traderDesk(): ContractDesk {
  const R = RequestServices;
  const noIceberg = () => refused('带单账户不支持冰山委托');
  return {
    type: ExchangeType.TraderExchange,
    account: () => R.leaderdcontractAccount(),
    openOrders: () => R.followdcontractOpenOrders(),
    currentStrategies: noIceberg,
    placeOrder: (a) => R.followdcontractOpenPosition(a),
    openStopOrder: (a) => R.followdcontractOpenStopOrder(a),
    stopPartOrder: (a) => R.followdcontractsStopPartOrder(a),
    cancelOrder: (a) => R.followdcontractCancelOrder(a),
    allCancel: (cancelType) => R.followdcontractAllCancel(cancelType),
    closeAllPositions: () => R.followdcontractCloseAllPosition(),
    changeBail: (a) => R.followdcontractChangeBail(a),
    changeLeverage: (a) => R.followdcontractChangeLeverage(a),
    changeMarginType: (a) => R.followdcontractChangeMarginType(a),
    historyPositions: (a) => R.followdcontractHistoryPosition({ ...a, params: paged(a.params) }),
    historyOrders: (a) => R.followdcontractHistoryOrder({ ...a, params: paged(a.params) }),
    trades: (a) => R.followdcontractTradeDetailHistory({ ...a, params: paged(a.params) }),
    fundLog: (a) => R.followdcontractFundlog(a),
    positionFundLog: (a) => R.followdcontractsPosFundlog(a),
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
