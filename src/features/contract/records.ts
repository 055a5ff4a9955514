/*
 * Declares the records that contract account JSON is read into: positions, orders, iceberg
 * strategies, fills, fund movements and the account itself. Each table maps property names to wire
 * keys, and the classes built on a table's Base add fromJson and derived figures. Numbers stay
 * texts, so long ids and small decimals keep their digits. Quantities count contracts, so methods
 * that yield coin amounts need the symbol's contract value from the caller. Keys declared with
 * write: false are read but left out of toJson.
 */
import { custom, declareRecord, text, type RecordOf } from '@/lib/declared-record';
import { listOrNone, nestedOrNone } from '@/lib/lenient-fields';
import { textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { multiplyStr, removeTrailingZero, subtractStr } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';

/** Contracts times the symbol's contract value, trailing zeros removed; a missing value counts as 0. */
export function interest(qty: string | undefined, contractValue: string | undefined): string {
  // "10" contracts at a value of "0.001" give "0.01". Only an absent argument becomes "0" here; an
  // empty text is passed on as it is.
  return removeTrailingZero(multiplyStr(qty ?? '0', contractValue ?? '0'));
}
/** As `interest`, but absent when the quantity is. */
const interestOrNone = (qty: string | undefined, cv: string | undefined) =>
  qty === undefined ? undefined : interest(qty, cv);
/** As `interest`, but the empty text when the quantity is absent. */
const interestOrEmpty = (qty: string | undefined, cv: string | undefined) =>
  qty === undefined ? '' : interest(qty, cv);

/** "order_no", else the fallback key, else the empty text: never absent. */
const orderNumber = (fallback: string) =>
  custom(
    'order_no',
    () => '',
    (v, o: JsonObject) => textOf(v) ?? textOf(o[fallback]) ?? '',
    () => undefined,
    { write: false },
  );

/** "开多"/"平多"/"开空"/"平空" from the position side and the trade direction; absent for another side. */
export function openCloseLabel(positionType: string | undefined, direction: string | undefined): string | undefined {
  // Any direction other than the side's own counts as closing, an absent one included: side "-1"
  // with direction "1" gives "平空".
  if (positionType === '1') return localiseString(direction === '1' ? '开多' : '平多');
  if (positionType === '-1') return localiseString(direction === '-1' ? '开空' : '平空');
  return undefined;
}

/**
 * Here orderNo is a plain read-only text that may be absent, unlike the records that use
 * orderNumber. positionPnl, openTime and closeQty are read-only as well.
 */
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
/**
 * The fields alone, without the methods of the class below.
 */
export type DoubleContractOrderFields = RecordOf<typeof positionFields.fields>;

/** An open position of a contract account; quantities in contracts. */
export class DoubleContractOrderEntity extends positionFields.Base {
  /**
   * Handing the class to read makes the result an instance with the methods below, not bare
   * fields.
   */
  static override fromJson(j: JsonValue | undefined): DoubleContractOrderEntity {
    return positionFields.read(j, DoubleContractOrderEntity);
  }
  /**
   * Undefined means the quantity is unknown, which callers can tell from a real "0"; a missing
   * contract value does give "0".
   */
  openInterest(contractValue: string | undefined): string | undefined {
    return interestOrNone(this.qty, contractValue);
  }
  /**
   * An absent quantity gives the empty text, so the result can be shown without a check.
   */
  closeInterest(contractValue: string | undefined): string {
    return interestOrEmpty(this.closeQty, contractValue);
  }
}

/**
 * Has no class of its own, as it is read only as the nested liquidationPosition of an order and
 * needs no methods.
 */
const liquidationFields = declareRecord('LiquidationPosition', {
  liquidateTs: text('liquidate_ts'),
  liquidationQty: text('liquidation_qty'),
  markPrice: text('mark_price'),
  liquidationPrice: text('liquidation_price'),
});
export type LiquidationPosition = RecordOf<typeof liquidationFields.fields>;

/**
 * orderNo falls back to "oid", so it is never absent even though oid itself may be. origType,
 * orderNo, triggerType, rlzPnl and liquidationPosition are read but not written back.
 */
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
  orderNo: orderNumber('oid'),
  triggerType: text('trigger_type', { write: false }),
  rlzPnl: text('rlz_pnl', { write: false }),
  liquidationPosition: nestedOrNone('liquidation_position', liquidationFields, { write: false }),
});

/** An open order of a contract account: limit, market or stop. */
export class DoubleContractLimitOrderEntity extends orderFields.Base {
  static override fromJson(j: JsonValue | undefined): DoubleContractLimitOrderEntity {
    return orderFields.read(j, DoubleContractLimitOrderEntity);
  }
  /** The cursor of paged order lists. */
  getId(): string {
    // Pages by trustId, not by oid or orderNo; without one the cursor is the empty text.
    return this.trustId ?? '';
  }
  /**
   * The ordered amount in coin, filled or not; dealInterest gives the filled part.
   */
  openInterest(contractValue: string | undefined): string | undefined {
    return interestOrNone(this.qty, contractValue);
  }
  /** The filled amount in coin. */
  dealInterest(contractValue: string | undefined): string {
    // Ordered minus remaining: "10" with "4" left at "0.001" gives "0.006". A missing restQty
    // counts as 0, so such an order reads as wholly filled.
    return interest(subtractStr(this.qty ?? '0', this.restQty ?? '0'), contractValue);
  }
  /**
   * Opening or closing is not a field of its own but follows from side and direction: "1" with
   * "-1" closes a long.
   */
  getOrderType1(): string | undefined {
    return openCloseLabel(this.positionType, this.direction);
  }
}

/**
 * singleQty, totalQty and alreadyQty are in contracts and need the contract value before display.
 * The oid stays a plain field here, with no orderNo derived from it, and marginType is read-only.
 */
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
  marginType: text('margin_type', { write: false }),
  status: text('status'),
  reason: text('reason'),
  source: text('source'),
  ip: text('ip'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/** An iceberg strategy: one order placed as several smaller ones. */
export class ContractIceOrderEntity extends strategyFields.Base {
  static override fromJson(j: JsonValue | undefined): ContractIceOrderEntity {
    return strategyFields.read(j, ContractIceOrderEntity);
  }
  /**
   * The size of one slice in coin; an absent quantity gives "0", unlike openInterest below, which
   * stays undefined.
   */
  singleInterest(contractValue: string | undefined): string {
    return interest(this.singleQty, contractValue);
  }
  /**
   * The filled quantity comes ready in alreadyQty, so nothing is subtracted as it is for a limit
   * order.
   */
  dealInterest(contractValue: string | undefined): string {
    return interest(this.alreadyQty, contractValue);
  }
  /**
   * The whole strategy in coin, from totalQty, and undefined when that is absent.
   */
  openInterest(contractValue: string | undefined): string | undefined {
    return interestOrNone(this.totalQty, contractValue);
  }
}

/**
 * "oid" serves only as the fallback for orderNo and has no property of its own. The six read-only
 * fields, orderNo among them, leave 20 keys in toJson.
 */
const closedFields = declareRecord('DoubleContractClosePositionEntity', {
  positionId: text('position_id'),
  symbolId: text('symbol_id'),
  initMargin: text('init_margin'),
  maintainMargin: text('maintain_margin'),
  rlzPnl: text('rlz_pnl'),
  positionInitialMargin: text('position_initial_margin'),
  openOrderInitialMargin: text('open_order_initial_margin'),
  leverage: text('leverage'),
  marginType: text('margin_type'),
  holdPrice: text('hold_price'),
  avgClosePrice: text('avg_close_price'),
  rlzCloseQty: text('rlz_close_qty'),
  closeTime: text('close_time'),
  maxPosition: text('max_position'),
  direction: text('direction'),
  positionType: text('position_type'),
  qty: text('qty'),
  maxHoldQty: text('max_hold_qty'),
  closeType: text('close_type'),
  createTime: text('create_time'),
  inFund: text('in_fund', { write: false }),
  fundFee: text('fund_fee', { write: false }),
  totalFee: text('total_fee', { write: false }),
  positionPnl: text('position_pnl', { write: false }),
  orderNo: orderNumber('oid'),
  copyUserNum: text('copy_user_num', { write: false }),
});

/** A closed position of a contract account. */
export class DoubleContractClosePositionEntity extends closedFields.Base {
  static override fromJson(j: JsonValue | undefined): DoubleContractClosePositionEntity {
    return closedFields.read(j, DoubleContractClosePositionEntity);
  }
  /**
   * The position's id, or the empty text; orderNo is a separate number.
   */
  getId(): string {
    return this.positionId ?? '';
  }
  /**
   * Reads rlzCloseQty, whereas an open position takes its closed amount from closeQty.
   */
  closeInterest(contractValue: string | undefined): string {
    return interestOrEmpty(this.rlzCloseQty, contractValue);
  }
  /**
   * The largest quantity held, in coin: "25" contracts at "0.01" give "0.25", and an absent
   * quantity gives the empty text.
   */
  maxInterest(contractValue: string | undefined): string {
    return interestOrEmpty(this.maxHoldQty, contractValue);
  }
}

/**
 * The keys that both fill records share are split into three groups, cut where the iceberg fill
 * puts in its own marginType and opType. A key added to any group appears in both records and in
 * what both write.
 */
const tradeKeys = {
  thId: text('th_id'),
  tid: text('tid'),
  symbolId: text('symbol_id'),
  price: text('price'),
  qty: text('qty'),
  volume: text('volume'),
  isMaker: text('is_maker'),
  tradeTime: text('trade_time'),
  settleItemId: text('settle_item_id'),
  channelId: text('channel_id'),
  direction: text('direction'),
  trustMargin: text('trust_margin'),
  userId: text('user_id'),
  trustId: text('trust_id'),
} as const;
/**
 * Second shared group; its positionType and the direction of the first group together give the
 * open or close label.
 */
const tradeTail = {
  rivalUserId: text('rival_user_id'),
  rivalTrustId: text('rival_trust_id'),
  positionType: text('position_type'),
  positionId: text('position_id'),
  positionPrice: text('position_price'),
  positionQty: text('position_qty'),
  positionSide: text('position_side'),
  orderCtime: text('order_ctime'),
  fee: text('fee'),
  feeRate: text('fee_rate'),
  pnl: text('pnl'),
  action: text('action'),
} as const;
/**
 * Last shared group. None of the three marks a key read-only, so all 36 shared keys are written.
 */
const tradeEnd = {
  inFund: text('in_fund'),
  deleveraged: text('deleveraged'),
  movePosition: text('move_position'),
  closePosition: text('close_position'),
  feeCalStatus: text('fee_cal_status'),
  commandId: text('command_id'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
} as const;

/**
 * Here tid is both a field that is written and the fallback for orderNo, which is not.
 */
const tradeFields = declareRecord('DoubleContractDealDetailEntity', {
  ...tradeKeys,
  ...tradeTail,
  ...tradeEnd,
  orderNo: orderNumber('tid'),
});

/** One fill of an order. */
export class DoubleContractDealDetailEntity extends tradeFields.Base {
  static override fromJson(j: JsonValue | undefined): DoubleContractDealDetailEntity {
    return tradeFields.read(j, DoubleContractDealDetailEntity);
  }
  /**
   * Identifies the fill by thId; orderNo falls back to tid instead, so the two are not
   * interchangeable.
   */
  getId(): string {
    return this.thId ?? '';
  }
  /**
   * The quantity of a fill is already the traded part, so it is converted whole, and an absent one
   * gives "0".
   */
  dealInterest(contractValue: string | undefined): string {
    return interest(this.qty, contractValue);
  }
  /**
   * Uses the same rule as the order's getOrderType1, so a fill and an order with equal side and
   * direction get equal labels.
   */
  getOrderType(): string | undefined {
    return openCloseLabel(this.positionType, this.direction);
  }
}

/**
 * Adds marginType and opType to the shared keys, 38 written in all. It declares no orderNo, so a
 * caller must work from trustId or tid.
 */
const iceDealFields = declareRecord('DoubleContractIceOrderDealEntity', {
  ...tradeKeys,
  marginType: text('margin_type'),
  ...tradeTail,
  opType: text('op_type'),
  ...tradeEnd,
});

/** One fill of an iceberg strategy; paged by page number. */
export class DoubleContractIceOrderDealEntity extends iceDealFields.Base {
  static override fromJson(j: JsonValue | undefined): DoubleContractIceOrderDealEntity {
    return iceDealFields.read(j, DoubleContractIceOrderDealEntity);
  }
}

/**
 * delta keeps its sign and every digit as text, so "-0.000000001" does not turn into exponent
 * notation.
 */
const fundLogFields = declareRecord('DcFundLogEntity', {
  ajId: text('aj_id'),
  userId: text('user_id'),
  symbolId: text('symbol_id'),
  settleItemId: text('settle_item_id'),
  originType: text('origin_type'),
  qty: text('qty'),
  delta: text('delta'),
  /** Epoch seconds. */
  createTime: text('create_time'),
  updateTime: text('update_time'),
});

/** One movement of the contract account's balance. */
export class DcFundLogEntity extends fundLogFields.Base {
  static override fromJson(j: JsonValue | undefined): DcFundLogEntity {
    return fundLogFields.read(j, DcFundLogEntity);
  }
  /**
   * The movement's own id as text, so ids beyond 2^53 stay exact; the empty text when it is
   * missing.
   */
  getId(): string {
    return this.ajId ?? '';
  }
}

/**
 * Carries two balances for one item; available picks between them by margin mode.
 */
const accountAssetFields = declareRecord('ContractAccountAsset', {
  itemId: text('item_id'),
  availableBalance: text('available_balance'),
  crossAvailableBalance: text('cross_available_balance'),
});

/**
 * Position rows are built as DoubleContractOrderEntity and so have its methods, while asset rows
 * are plain fields. Either list may be absent, so readers need a fallback.
 */
const accountFields = declareRecord('ContractAccountEntity', {
  positions: listOrNone('positions', DoubleContractOrderEntity),
  assets: listOrNone('assets', accountAssetFields),
});

/** A contract account: its position rows and its assets. */
export class ContractAccountEntity extends accountFields.Base {
  static override fromJson(j: JsonValue | undefined): ContractAccountEntity {
    return accountFields.read(j, ContractAccountEntity);
  }

  /** The available USDT for a margin mode; "0" when missing. */
  available(isolated: boolean): string {
    // The id is compared as text because itemId is one; an absent asset list is searched as an
    // empty list.
    const usdt = (this.assets ?? []).find((a) => a.itemId === '10007');
    if (!usdt) return '0';
    // Isolated margin reads availableBalance and cross margin crossAvailableBalance. The other
    // balance is not used as a fallback: a missing one gives "0".
    return (isolated ? usdt.availableBalance : usdt.crossAvailableBalance) ?? '0';
  }
}

/** The funding rate of a symbol and the seconds to the next funding. */
export const FundingRateRecord = declareRecord('FundingRate', {
  lastFundingRate: text('last_funding_rate'),
  countdownTime: text('countdown_time'),
});
/**
 * Both values are texts, so the countdown must be parsed before it is counted down.
 */
export type FundingRate = RecordOf<typeof FundingRateRecord.fields>;

/** The earn banner's offer under the desk. */
export const QvUsdtRecommendRecord = declareRecord('QvUsdtRecommend', {
  isOpen: text('is_open'),
  title: text('title'),
  content: text('content'),
});
/**
 * isOpen is a text, so compare its value: a plain truth test would take "0" for open.
 */
export type QvUsdtRecommend = RecordOf<typeof QvUsdtRecommendRecord.fields>;
