/*
 * Declares the two margin records and the labels for their status codes. Each record is a field
 * table, from property name to JSON key, plus a class built on that table's Base whose fromJson
 * reads through the same table. The fields are all declared as text, so long ids and prices keep
 * the digits the server sent, and arithmetic is left to the callers. The label functions share one
 * lookup, which localises at the moment of the call.
 */
import { declareRecord, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';

/**
 * Codes arrive as numbers or texts but are read as text, so compare with '1', not 1. A misspelt
 * JSON key raises no error here: the field just reads as undefined, like one the server left out.
 */
const positionFields = declareRecord('MargintOrderEntity', {
  positionOrderId: text('position_order_id'),
  orderNo: text('order_no'),
  marginSymbolId: text('margin_symbol_id'),
  openCoinId: text('open_coin_id'),
  settlementCoinId: text('settlement_coin_id'),
  openSide: text('open_side'),
  positionStatus: text('position_status'),
  closePositionType: text('close_position_type'),
  openPositionType: text('open_position_type'),
  openPrice: text('open_price'),
  closePrice: text('close_price'),
  profitLoss: text('profit_loss'),
  profitLossRatio: text('profit_loss_ratio'),
  liquidationPrice: text('liquidation_price'),
  openPositionFee: text('open_position_fee'),
  closePositionFee: text('close_position_fee'),
  openLeverage: text('open_leverage'),
  lastLeverage: text('last_leverage'),
  bailNumber: text('bail_number'),
  openInterest: text('open_interest'),
  balanceChangeNumber: text('balance_change_number'),
  stopProfitPrice: text('stop_profit_price'),
  stopLossPrice: text('stop_loss_price'),
  closePositionTime: text('close_position_time'),
  createTime: text('create_time'),
});

/** One margin position, open or closed. */
export class MargintOrderEntity extends positionFields.Base {
  /**
   * Handing over the class makes the result an instance of it rather than of the bare Base.
   */
  static override fromJson(j: JsonValue | undefined): MargintOrderEntity {
    return positionFields.read(j, MargintOrderEntity);
  }
}

/**
 * A plan has no openPrice; the stop sheet uses triggerPrice in its place. Its leverage is a single
 * field, where a position has an opening and a last one.
 */
const planFields = declareRecord('MarginTriggerOrderEntity', {
  planOrderId: text('plan_order_id'),
  marginSymbolId: text('margin_symbol_id'),
  openSide: text('open_side'),
  userId: text('user_id'),
  orderStatus: text('order_status'),
  triggerPrice: text('trigger_price'),
  triggerSide: text('trigger_side'),
  leverage: text('leverage'),
  bailNumber: text('bail_number'),
  triggerTime: text('trigger_time'),
  orderPrice: text('order_price'),
  openCoinId: text('open_coin_id'),
  settlementCoinId: text('settlement_coin_id'),
  tradeNumber: text('trade_number'),
  tradeFee: text('trade_fee'),
  orderNo: text('order_no'),
  triggerFailType: text('trigger_fail_type'),
  // client addresses: read, but never written back, so no log or debug view of a record shows them
  createIp: text('create_ip', { write: false }),
  updateIp: text('update_ip', { write: false }),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  stopProfitPrice: text('stop_profit_price'),
  stopLossPrice: text('stop_loss_price'),
  closePositionFee: text('close_position_fee'),
  openInterest: text('open_interest'),
  liquidationPrice: text('liquidation_price'),
});

/** One margin plan order: opens a position when the price reaches its trigger. */
export class MarginTriggerOrderEntity extends planFields.Base {
  static override fromJson(j: JsonValue | undefined): MarginTriggerOrderEntity {
    return planFields.read(j, MarginTriggerOrderEntity);
  }
}

/**
 * The own-key check matters because values come from the server: a plain index with 'constructor'
 * would find an inherited function and pass it to localiseString. With CLOSE_TYPES, '3' gives the
 * label for a forced close and '7' gives an empty text.
 */
const lookup = (table: Record<string, string>, value: string | undefined) =>
  value !== undefined && Object.hasOwn(table, value) ? localiseString(table[value]!) : '';

const CLOSE_TYPES: Record<string, string> = {
  '1': '未平仓',
  '2': '用户平仓',
  '3': '强制平仓',
  '4': '止盈平仓',
  '5': '止损平仓',
  '6': '自动减仓',
};
const PLAN_STATUSES: Record<string, string> = { '1': '待成交', '2': '完全成交', '3': '已撤销', '4': '成交失败' };
/**
 * Codes 1 and 3 are limits of the trading pair, on quantity and on principal; code 2 is the
 * principal limit of the whole account.
 */
const FAIL_TYPES: Record<string, string> = {
  '1': '超过此交易对最大总持仓数量',
  '2': '超过账户最大总持仓本金',
  '3': '超过此交易对最大总持仓本金',
};

/** How a position ended; empty for an unknown value. */
export const closeTypeText = (v: string | undefined) => lookup(CLOSE_TYPES, v);
/** The state of a plan order; empty for an unknown value. */
export const planStatusText = (v: string | undefined) => lookup(PLAN_STATUSES, v);
/** Why a failed plan failed; empty for an unknown value. */
export const failTypeText = (v: string | undefined) => lookup(FAIL_TYPES, v);
