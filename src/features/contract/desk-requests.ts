/*
 * Declares, as types alone, the requests that can be made on one contract account: the arguments
 * of an iceberg order, two promise shorthands and the interface that gathers the calls. Reads
 * answer with entities from `./records`. Calls that place, cancel or change something resolve
 * without a value, so their promise carries no new state to show.
 */
import type { ErrorFun, Text } from '@/services/catalogue-form';
import type {
  FundLogArgs,
  HistoryOrderArgs,
  HistoryPositionArgs,
  OpenPositionArgs,
  StopOrderArgs,
  StopPartOrderArgs,
  TradeDetailArgs,
} from '@/services/catalogue-contract-forms';
import type {
  ContractAccountEntity,
  ContractIceOrderEntity,
  DcFundLogEntity,
  DoubleContractClosePositionEntity,
  DoubleContractDealDetailEntity,
  DoubleContractIceOrderDealEntity,
  DoubleContractLimitOrderEntity,
} from './records';
import type { ExchangeType } from './api';

/**
 * `triggerPrice` alone may be left out; the compiler asks for the other fields even where a
 * trigger price is absent.
 */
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

/** A list answer; none when the server sent no list. */
type Rows<T> = Promise<T[] | undefined>;
type Done = Promise<void>;

/** Every contract request a shared component makes, for one account. */
export interface ContractDesk {
  readonly type: ExchangeType;
  /** None when the answer is no object. */
  account(): Promise<ContractAccountEntity | undefined>;
  /**
   * Unlike the `Rows` lists, this one and `currentStrategies` promise an array in every case:
   * callers need no check for undefined, and an implementation has to supply an array even when it
   * has nothing to list.
   */
  openOrders(): Promise<DoubleContractLimitOrderEntity[]>;
  currentStrategies(): Promise<ContractIceOrderEntity[]>;
  /** Opening or closing order; also a whole position's stops ("type" "7"). */
  placeOrder(a: OpenPositionArgs, errorFun?: ErrorFun): Done;
  /**
   * `errorFun` is optional here and in `placeOrder`; the other calls have no such parameter.
   */
  openStopOrder(a: StopOrderArgs, errorFun?: ErrorFun): Done;
  stopPartOrder(a: StopPartOrderArgs): Done;
  cancelOrder(a: { trustId: Text; symbolId: Text }): Done;
  /** "0" all, "1" limit, "2" take-profit/stop-loss. */
  allCancel(cancelType: Text): Done;
  closeAllPositions(): Done;
  changeBail(a: { symbolId: Text; amount: Text; type: Text; positionType: Text }): Done;
  changeLeverage(a: { symbolId: Text; leverage: Text }): Done;
  changeMarginType(a: { symbolId: Text; marginType: Text }): Done;
  historyPositions(a: HistoryPositionArgs): Rows<DoubleContractClosePositionEntity>;
  historyOrders(a: HistoryOrderArgs): Rows<DoubleContractLimitOrderEntity>;
  trades(a: TradeDetailArgs): Rows<DoubleContractDealDetailEntity>;
  fundLog(a: FundLogArgs): Rows<DcFundLogEntity>;
  positionFundLog(a: FundLogArgs & { positionId: Text }): Rows<DcFundLogEntity>;
  placeIceberg(a: IcebergOrderArgs): Done;
  icebergHistory(page: number, pageSize: number): Rows<ContractIceOrderEntity>;
  startIceberg(strategyId: Text): Done;
  stopIceberg(strategyId: Text): Done;
  icebergDeals(strategyId: Text, page: number, pageSize: number): Rows<DoubleContractIceOrderDealEntity>;
  stopOrderRelation(trustId: Text): Rows<DoubleContractLimitOrderEntity>;
}
