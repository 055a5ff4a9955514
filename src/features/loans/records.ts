/*
 * Turns the JSON of the loan endpoints into typed records and holds the rules that belong to the
 * data itself. Field builders describe how one member is read and written, declareRecord joins
 * them into a class, and the exported names serve as both value and type. Amounts stay as decimal
 * text so that no digits are lost. Rates come in two units: pairs and their tiers hold fractions
 * (0.7), while loan orders keep the percentage as sent (70). Code that combines a pair with an
 * order has to bring them to one unit first.
 */
import { custom, declareRecord, list, nested, text, type Field } from '@/lib/declared-record';
import { looseObject } from '@/lib/lenient-fields';
import { divideStr } from '@/lib/decimal';
import { lessThanDecStr } from '@/lib/decimal';
import { textOf, type JsonObject, type JsonValue } from '@/lib/json';

/** Every member taken as the text of its JSON value, in the given order. */
function texts<const K extends Record<string, string>>(keys: K, readOnly: readonly string[] = []) {
  // readOnly lists JSON keys such as 'close_type', not member names such as closeType.
  // Object.fromEntries forgets which members exist, so the cast gives the exact names back to the
  // compiler; it holds because the entries are built from the same keys.
  return Object.fromEntries(
    Object.entries(keys).map(([m, k]) => [m, readOnly.includes(k) ? text(k, { write: false }) : text(k)]),
  ) as { [M in keyof K]: Field<string | undefined> };
}

/** A rate the server sends in percent, held as a fraction (exact ÷ 100); written back as held. */
function fraction(key: string): Field<string | undefined> {
  // The three functions give the value for a missing member, read a value that was sent, and write
  // it. Since the fraction is written as it is held, a written record is no input for fromJson:
  // "70" is held as 0.7, and reading that again would give 0.007.
  return custom(
    key,
    () => undefined,
    (v) => {
      // The test is for undefined and not for an empty or zero value, so "0" is still divided and
      // stays a rate of 0. The division works on decimal text, which keeps "90.50" at exactly
      // 0.905.
      const t = textOf(v);
      return t === undefined ? undefined : divideStr(t, '100');
    },
    (v) => v ?? null,
  );
}

// ---- loan pairs ----

const coinKeys = {
  itemId: 'item_id',
  type: 'type',
  itemTag: 'item_tag',
  itemName: 'item_name',
  status: 'status',
  coinId: 'coin_id',
  numPrecision: 'num_precision',
} as const;

/**
 * The class and the type below share one name, so importers can use it both to construct a record
 * and to annotate one. The same pattern follows for the other records.
 */
export const LendSymbolInfoFromItemOne = declareRecord('LendSymbolInfoFromItemOne', texts(coinKeys)).Base;
export type LendSymbolInfoFromItemOne = InstanceType<typeof LendSymbolInfoFromItemOne>;
export const LendSymbolInfoToItemOne = declareRecord('LendSymbolInfoToItemOne', texts(coinKeys)).Base;
export type LendSymbolInfoToItemOne = InstanceType<typeof LendSymbolInfoToItemOne>;
export const LendSymbolInfoUserDebit = declareRecord('LendSymbolInfoUserDebit', {
  uValuation: text('u_valuation'),
}).Base;
export type LendSymbolInfoUserDebit = InstanceType<typeof LendSymbolInfoUserDebit>;

/**
 * The bounds stay plain amounts, while the rates are converted like those of the pair. A tier's
 * rate can therefore stand in for the pair's own without a change of unit.
 */
export const LendSymbolInfoSlippage = declareRecord('LendSymbolInfoSlippage', {
  dcSymbolId: text('dc_symbol_id'),
  slippageRate: text('slippage_rate'),
  minQuoteAmount: text('min_quote_amount'),
  maxQuoteAmount: text('max_quote_amount'),
  initRate: fraction('init_rate'),
  addRate: fraction('add_rate'),
  closeRate: fraction('close_rate'),
}).Base;
export type LendSymbolInfoSlippage = InstanceType<typeof LendSymbolInfoSlippage>;

/**
 * Kept whole instead of taking .Base at once, because the class below needs two parts of it: Base
 * to extend and read to fill its own instances.
 */
const pair = declareRecord('LendSymbolInfo', {
  loansChannelSymbolId: text('loans_channel_symbol_id'),
  dcSymbolId: text('dc_symbol_id'),
  channelId: text('channel_id'),
  totalAmount: text('total_amount'),
  remainAmount: text('remain_amount'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  fromItemId: text('from_item_id'),
  toItemId: text('to_item_id'),
  spotSymbolId: text('spot_symbol_id'),
  forceSide: text('force_side'),
  minAmount: text('min_amount'),
  maxAmount: text('max_amount'),
  canAmount: text('can_amount'),
  dayRate: fraction('day_rate'),
  initRate: fraction('init_rate'),
  addRate: fraction('add_rate'),
  closeRate: fraction('close_rate'),
  feeRate: fraction('fee_rate'),
  feeItemId: text('fee_item_id'),
  dayRatePrecision: text('day_rate_precision'),
  ratePrecision: text('rate_precision'),
  numPrecision: text('num_precision'),
  pricePrecision: text('price_precision'),
  asyncSettlementNum: text('async_settlement_num'),
  isUseSlippage: text('is_use_slippage'),
  note: text('note'),
  fromItemOne: nested('from_item_one', LendSymbolInfoFromItemOne),
  toItemOne: nested('to_item_one', LendSymbolInfoToItemOne),
  rate: text('rate'),
  userDebit: nested('user_debit', LendSymbolInfoUserDebit),
  slippage: list('slippage', LendSymbolInfoSlippage),
  yearRate: fraction('year_rate'),
});

/** A tier matches [min, max) of the pledged value; a tier lacking a bound never matches. */
function inTier(t: LendSymbolInfoSlippage, value: string): boolean {
  // An open-ended top tier thus has no effect: values above the last bounded tier get the pair's
  // own rate.
  if (t.minQuoteAmount === undefined || t.maxQuoteAmount === undefined) return false;
  // Half-open ranges let neighbouring tiers share a bound without both matching: 10000 belongs to
  // [10000, 50000) and not to [0, 10000). The comparison is by decimal value, since as plain text
  // '9999' would sort after '10000'.
  return !lessThanDecStr(value, t.minQuoteAmount) && lessThanDecStr(value, t.maxQuoteAmount);
}

/** One loan pair: its terms, rates as fractions, and the value tiers that replace two of them. */
export class LendSymbolInfo extends pair.Base {
  /**
   * Passes this class as the one to build, so the result carries getInitRate and getCloseRate,
   * which the declared base lacks.
   */
  static override fromJson(json: JsonValue | undefined): LendSymbolInfo {
    return pair.read(json, LendSymbolInfo);
  }

  /**
   * Shared by both getters, which differ just in the member they pick and in the pair's own rate
   * they fall back to. The fallback covers a switched-off flag, a missing list and a value outside
   * the tiers. A matching tier without the picked rate gives undefined, not the pair's own rate.
   */
  private tierRate(value: string, pick: (t: LendSymbolInfoSlippage) => string | undefined, own: string | undefined) {
    if (this.isUseSlippage !== '1') return own;
    // The first match in the server's order wins, so overlapping tiers are settled by position and
    // the list must not be re-sorted.
    const tier = (this.slippage ?? []).find((t) => inTier(t, value));
    return tier ? pick(tier) : own;
  }

  /** The initial loan-to-value (a fraction) for a pledged value in USDT. */
  getInitRate(value: string): string | undefined {
    // With tiers [0, 10000) at 70 and [10000, 50000) at 60, a value of 9999 gives '0.7' and 10000
    // gives '0.6'. The result depends on the value, so ask again whenever the collateral amount or
    // its price changes.
    return this.tierRate(value, (t) => t.initRate, this.initRate);
  }

  /** The liquidation loan-to-value (a fraction) for a pledged value in USDT. */
  getCloseRate(value: string): string | undefined {
    return this.tierRate(value, (t) => t.closeRate, this.closeRate);
  }
}

// ---- loan orders ----

const orderKeys = {
  channelId: 'channel_id',
  orderNo: 'order_no',
  dcSymbolId: 'dc_symbol_id',
  fromItemId: 'from_item_id',
  fromNumber: 'from_number',
  remainFromNumber: 'remain_from_number',
  toItemId: 'to_item_id',
  toNumber: 'to_number',
  remainToNumber: 'remain_to_number',
  feeItemId: 'fee_item_id',
  feeNumber: 'fee_number',
  closePrice: 'close_price',
  initRate: 'init_rate',
  dayRate: 'day_rate',
  interest: 'interest',
  remainInterest: 'remain_interest',
  returnAmount: 'return_amount',
  closeType: 'close_type',
  status: 'status',
  createTime: 'create_time',
  updateTime: 'update_time',
  addUValuation: 'add_u_valuation',
  rate: 'rate',
  addRate: 'add_rate',
  closeRate: 'close_rate',
  repaymentInterest: 'repayment_interest',
  debitRate: 'debit_rate',
  yearRate: 'year_rate',
  largeAmountThreshold: 'large_amount_threshold',
} as const;

/** A running loan order; rates stay percentages as sent. */
export const LendRecordEntity = declareRecord('LendRecordEntity', texts(orderKeys, ['large_amount_threshold'])).Base;
/**
 * large_amount_threshold is read from the server but left out when the record is written.
 */
export type LendRecordEntity = InstanceType<typeof LendRecordEntity>;

/** A finished loan as the closed list shows it. */
export const LendClosedRecordEntity = declareRecord(
  'LendClosedRecordEntity',
  texts({
    orderNo: 'order_no',
    fromItemId: 'from_item_id',
    fromNumber: 'from_number',
    remainFromNumber: 'remain_from_number',
    toItemId: 'to_item_id',
    toNumber: 'to_number',
    remainToNumber: 'remain_to_number',
    dayRate: 'day_rate',
    interest: 'interest',
    remainInterest: 'remain_interest',
    returnAmount: 'return_amount',
    closeType: 'close_type',
    status: 'status',
    createTime: 'create_time',
    debitRate: 'debit_rate',
    addRate: 'add_rate',
    closeRate: 'close_rate',
  }),
).Base;
export type LendClosedRecordEntity = InstanceType<typeof LendClosedRecordEntity>;

/** One loan as the detail tab shows it. */
export const LendRecordDetailEntity = declareRecord(
  'LendRecordDetailEntity',
  texts(
    {
      orderNo: 'order_no',
      fromItemId: 'from_item_id',
      fromNumber: 'from_number',
      remainFromNumber: 'remain_from_number',
      toItemId: 'to_item_id',
      toNumber: 'to_number',
      remainToNumber: 'remain_to_number',
      feeItemId: 'fee_item_id',
      feeNumber: 'fee_number',
      itemRate: 'item_rate',
      dayRate: 'day_rate',
      interest: 'interest',
      remainInterest: 'remain_interest',
      repaymentInterest: 'repayment_interest',
      returnAmount: 'return_amount',
      closeType: 'close_type',
      status: 'status',
      createTime: 'create_time',
      updateTime: 'update_time',
      debitRate: 'debit_rate',
      initRate: 'init_rate',
      addRate: 'add_rate',
      closeRate: 'close_rate',
      rate: 'rate',
      yearRate: 'year_rate',
      closePrice: 'close_price',
    },
    ['repayment_interest', 'close_price'],
  ),
).Base;
/**
 * repayment_interest and close_price are read but not written here, whereas the running order
 * writes both.
 */
export type LendRecordDetailEntity = InstanceType<typeof LendRecordDetailEntity>;

/**
 * Used for its read function alone, inside the custom field below, which adds the empty object as
 * the default. Lookups by key then need no check for a missing object.
 */
const extra = looseObject('extra_info', { write: false });

/** One operation of a loan's history; "extra_info" is an empty object unless an object was sent. */
export const LendDetailOpreationEntity = declareRecord('LendDetailOpreationEntity', {
  ...texts({
    dutId: 'dut_id',
    orderNo: 'order_no',
    orderType: 'order_type',
    orderSide: 'order_side',
    itemId: 'item_id',
    itemType: 'item_type',
    itemNumber: 'item_number',
  }),
  extraInfo: custom<JsonObject>(
    'extra_info',
    () => ({}),
    (_v, o) => extra.read(o) ?? {},
    () => undefined,
  ),
  ...texts({ createTime: 'create_time', updateTime: 'update_time' }),
}).Base;
/**
 * The members are spread in two groups around extraInfo to keep the declared order. Its writer
 * returns undefined, which leaves the key out of the JSON, unlike the null that a missing rate
 * writes.
 */
export type LendDetailOpreationEntity = InstanceType<typeof LendDetailOpreationEntity>;

/** A member of an operation's "extra_info" as text; empty when missing. */
export const extraText = (op: LendDetailOpreationEntity, key: string): string => textOf(op.extraInfo[key]) ?? '';

/** Hidden only by the JSON value true (the text "true" shows). */
export const isShownOperation = (op: LendDetailOpreationEntity): boolean =>
  op.orderType !== '2' && op.orderType !== '6' && op.extraInfo['hidden'] !== true;

/** The result of an immediate settlement. */
export const LendSettlementEntity = declareRecord(
  'LendSettlementEntity',
  texts(
    {
      itemId: 'item_id',
      itemNumber: 'item_number',
      settlementAmount: 'settlement_amount',
      remainToNumber: 'remain_to_number',
      remainInterest: 'remain_interest',
      feeNumber: 'fee_number',
      returnAmount: 'return_amount',
      closeType: 'close_type',
    },
    ['close_type'],
  ),
).Base;
/**
 * These members are optional texts as well, so closeType can go straight to closeTypeLabel, which
 * accepts undefined.
 */
export type LendSettlementEntity = InstanceType<typeof LendSettlementEntity>;

/** What a loan order answer carries of the booking. */
export const LendDoOrderEntity = declareRecord('LendDoOrderEntity', {
  fromNumber: text('from_number'),
  toNumber: text('to_number'),
}).Base;
export type LendDoOrderEntity = InstanceType<typeof LendDoOrderEntity>;

/** The labels of "close_type"; anything else has none. */
export const CLOSE_TYPE_LABELS: Readonly<Record<string, string>> = {
  '1': '抵押物还款',
  '2': '强平结算',
  '3': '全额还款',
  '4': '抵押物还款（清算中）',
  '5': '强平结算（清算中）',
};
/**
 * An unknown type such as '6' finds no entry and gives undefined like a missing one, so callers
 * need a single check.
 */
export const closeTypeLabel = (t: string | undefined): string | undefined =>
  t === undefined ? undefined : CLOSE_TYPE_LABELS[t];
