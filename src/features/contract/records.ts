import { declareRecord, text, type RecordOf } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

const positionFields = declareRecord('DoubleContractOrderEntity', {
  positionId: text('position_id'),
  symbolId: text('symbol_id'),
  initMargin: text('init_margin'),
  maintainMargin: text('maintain_margin'),
  unrlzPnl: text('unrlz_pnl'),
  positionInitialMargin: text('position_initial_margin'),
  openOrderInitialMargin: text('open_order_initial_margin'),
  leverage: text('leverage'),
  marginType: text('margin_type'),
  holdPrice: text('hold_price'),
  liquidationPrice: text('liquidation_price'),
  margin: text('margin'),
  maxPosition: text('max_position'),
  maxPositionAmt: text('max_position_amt'),
  direction: text('direction'),
  positionType: text('position_type'),
  qty: text('qty'),
  updateTime: text('update_time'),
  fundFee: text('fund_fee'),
  totalFee: text('total_fee'),
  totalFund: text('total_fund'),
  rlzPnl: text('rlz_pnl'),
  positionPnl: text('position_pnl', { write: false }),
  makerFeeRate: text('maker_fee_rate'),
  takerFeeRate: text('taker_fee_rate'),
  openTime: text('open_time', { write: false }),
  closeQty: text('close_qty', { write: false }),
  orderNo: text('order_no', { write: false }),
});
export type DoubleContractOrderFields = RecordOf<typeof positionFields.fields>;

/** An open position of a contract account; quantities in contracts. */
export class DoubleContractOrderEntity extends positionFields.Base {
  static override fromJson(j: JsonValue | undefined): DoubleContractOrderEntity {
    return positionFields.read(j, DoubleContractOrderEntity);
  }
}

const orderFields = declareRecord('DoubleContractLimitOrderEntity', {
  oid: text('oid'),
  qty: text('qty'),
  type: text('type'),
  origType: text('orig_type', { write: false }),
  action: text('action'),
  status: text('status'),
  userId: text('user_id'),
  leverage: text('leverage'),
  trustId: text('trust_id'),
  restQty: text('rest_qty'),
  symbolId: text('symbol_id'),
  direction: text('direction'),
  triggerStatus: text('trigger_status'),
  liquidated: text('liquidated'),
  channelId: text('channel_id'),
  deleveraged: text('deleveraged'),
  marginType: text('margin_type'),
  positionId: text('position_id'),
  positionType: text('position_type'),
  isMovePosition: text('is_move_position'),
  isClosePosition: text('is_close_position'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  price: text('price'),
  margin: text('margin'),
  totalFee: text('total_fee'),
  avgPrice: text('avg_price'),
  restMargin: text('rest_margin'),
  marginPrice: text('margin_price'),
  triggerPrice: text('trigger_price'),
  triggerType: text('trigger_type', { write: false }),
  rlzPnl: text('rlz_pnl', { write: false }),
});

/** An open order of a contract account: limit, market or stop. */
export class DoubleContractLimitOrderEntity extends orderFields.Base {
  static override fromJson(j: JsonValue | undefined): DoubleContractLimitOrderEntity {
    return orderFields.read(j, DoubleContractLimitOrderEntity);
  }
  /** The cursor of paged order lists. */
  getId(): string | undefined {
    return this.trustId;
  }
}

const strategyFields = declareRecord('ContractIceOrderEntity', {
  strategyId: text('strategy_id'),
  oid: text('oid'),
  channelId: text('channel_id'),
  symbolId: text('symbol_id'),
  userId: text('user_id'),
  leverage: text('leverage'),
  settleItemId: text('settle_item_id'),
  price: text('price'),
  avgPrice: text('avg_price'),
  currentMarkPrice: text('current_mark_price'),
  singleQty: text('single_qty'),
  orderNum: text('order_num'),
  alreadyNum: text('already_num'),
  totalQty: text('total_qty'),
  alreadyQty: text('already_qty'),
  totalFee: text('total_fee'),
  action: text('action'),
  direction: text('direction'),
  positionType: text('position_type'),
  preferenceType: text('preference_type'),
  triggerMode: text('trigger_mode'),
  triggerType: text('trigger_type'),
  triggerPrice: text('trigger_price'),
  triggerTime: text('trigger_time'),
  completeTime: text('complete_time'),
  marginType: text('margin_type'),
  status: text('status'),
  reason: text('reason'),
  createTime: text('create_time'),
});

/** An iceberg strategy: one order placed as several smaller ones. */
export class ContractIceOrderEntity extends strategyFields.Base {
  static override fromJson(j: JsonValue | undefined): ContractIceOrderEntity {
    return strategyFields.read(j, ContractIceOrderEntity);
  }
}
