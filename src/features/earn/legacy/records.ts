import { type JsonObject, type JsonValue } from '@/lib/json';
import { declareRecord, list, text, type Codec, type RecordOf } from '@/lib/declared-record';
import { listOrNone, looseObject, nestedOrNone } from '@/lib/lenient-fields';
import { GiftCardEntity } from '@/features/rewards';
import { asSent } from '../records';

/** A rate history member: kept as it came when it is a list, absent otherwise. */
const rateList = (key: string) => listOrNone(key, asSent, { write: false });

const productFields = {
  productId: text('product_id'),
  itemId: text('item_id'),
  toItemId: text('to_item_id', { write: false }),
  toItemIdPrice: text('to_item_id_price', { write: false }),
  productType: text('product_type'),
  productName: text('product_name'),
  rateType: text('rate_type'),
  quantTag: text('quant_tag'),
  /** A fraction: "0.05" is 5 %. */
  annualRate: text('annual_rate'),
  minAmount: text('min_amount'),
  maxAmount: text('max_amount', { write: false }),
  period: text('period'),
  startTime: text('start_time'),
  stopTime: text('stop_time'),
  endTime: text('end_time', { write: false }),
  amount: text('amount'),
  totalAmount: text('total_amount'),
  /** Advanced on the phone when a raise starts or ends (see the cell data). */
  status: text('status'),
  lockPeriod: text('lock_period'),
  numberPrecision: text('number_precision'),
  amountPrecision: text('amount_precision'),
  i18nLang: text('i18n_lang'),
  itemName: text('item_name', { write: false }),
  remaining: text('remaining'),
  percentage: text('percentage'),
  productCode: text('product_code'),
  strategy: text('strategy'),
  remainEndEarningDay: text('remain_end_earning_day', { write: false }),
  quantRemainEndEarningDay: text('quant_remain_end_earning_day', { write: false }),
  rateList: rateList('rateList'),
  rateList30: rateList('rateList30'),
  incRateList: rateList('incRateList'),
  userProfit: text('user_profit', { write: false }),
  isNew: text('is_new', { write: false, orElse: '2' }),
};

/** One product of the older earn screens; its term variants are products too. */
export interface FinanceListItemEntity extends RecordOf<typeof productFields> {
  unionInfo: FinanceListItemEntity[] | undefined;
  toJson(): JsonObject;
}

const unionCodec: Codec<FinanceListItemEntity> = { fromJson: (j) => FinanceListItemEntity.fromJson(j) };

const product = declareRecord('FinanceListItemEntity', {
  ...productFields,
  unionInfo: list('union_info', unionCodec, { write: false }),
});

export const FinanceListItemEntity = {
  fromJson: (j: JsonValue): FinanceListItemEntity => product.read(j, product.Base) as FinanceListItemEntity,
  /** A product made in code. */
  of: (values: Partial<FinanceListItemEntity>): FinanceListItemEntity =>
    new product.Base(values) as FinanceListItemEntity,
};

const productInfo = declareRecord('FinanceProductInfo', {
  productId: text('product_id'),
  productName: text('product_name'),
  itemId: text('item_id'),
  toItemId: text('to_item_id', { write: false }),
  toItemIdPrice: text('to_item_id_price', { write: false }),
  itemType: text('item_type'),
  productType: text('product_type'),
  rateType: text('rate_type', { write: false }),
  annualRate: text('annual_rate'),
  dayRate: text('day_rate'),
  period: text('period'),
  startTime: text('start_time'),
  stopTime: text('stop_time'),
  lockPeriod: text('lock_period'),
  amount: text('amount'),
  totalAmount: text('total_amount'),
  minAmount: text('min_amount'),
  maxAmount: text('max_amount'),
  perMinNum: text('per_min_num'),
  perMaxNum: text('per_max_num'),
  numberPrecision: text('number_precision'),
  pricePrecision: text('price_precision'),
  amountPrecision: text('amount_precision'),
  status: text('status'),
  isHide: text('is_hide'),
  isShowList: text('is_show_list'),
  isRecommand: text('is_recommand'),
  isDelete: text('is_delete'),
  orderBy: text('order_by'),
  createTime: text('create_time'),
  endTime: text('end_time', { write: false }),
  updateTime: text('update_time'),
  itemName: text('item_name'),
  itemUrl: text('item_url'),
  userProfit: text('user_profit', { write: false }),
  quantRealPositionLockDay: text('quant_real_position_Lock_day', { write: false }),
});

/** The product on the deposit and withdraw form. */
export class FinanceProductInfo extends productInfo.Base {
  static override fromJson(j: JsonValue): FinanceProductInfo {
    return productInfo.read(j, FinanceProductInfo);
  }
}

const movement = declareRecord('FinanceRecordListItemEntity', {
  ufatId: text('ufat_id'),
  itemId: text('item_id'),
  amount: text('amount'),
  assetType: text('asset_type'),
  /** "1" money in, anything else money out. */
  side: text('side'),
  createTime: text('create_time'),
});

/** One movement of a position. */
export class FinanceRecordListItemEntity extends movement.Base {
  static override fromJson(j: JsonValue): FinanceRecordListItemEntity {
    return movement.read(j, FinanceRecordListItemEntity);
  }
}

const position = declareRecord('FinancePositionDetailInfo', {
  ufpId: text('ufp_id'),
  ufpNo: text('ufp_no'),
  userId: text('user_id'),
  productId: text('product_id'),
  itemId: text('item_id'),
  productType: text('product_type'),
  period: text('period'),
  amount: text('amount'),
  annualRate: text('annual_rate'),
  dayRate: text('day_rate'),
  startTime: text('start_time'),
  stopTime: text('stop_time'),
  lastEarnings: text('last_earnings'),
  lastTime: text('last_time'),
  totalEarnings: text('total_earnings'),
  preEarningsAmount: text('pre_earnings_amount', { write: false }),
  preYearEarnings: text('pre_year_earnings', { write: false }),
  sellSwitch: text('sell_switch', { write: false }),
  icoRealAmount: text('ico_real_amount', { write: false }),
  icoRealAmountItemId: text('ico_real_amount_item_id', { write: false }),
  preEarningsItemId: text('pre_earnings_item_id', { write: false }),
  status: text('status'),
  productStatus: text('product_status', { write: false }),
  currentRate: text('current_rate', { write: false }),
  days: text('days', { write: false }),
  isDelete: text('is_delete'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  productName: text('product_name'),
  periodStartTime: text('period_start_time'),
  periodStopTime: text('period_stop_time'),
  endTime: text('end_time'),
  amountPrecision: text('amount_precision', { write: false }),
  sumIncRate: text('sum_inc_rate', { write: false }),
  voucherAmount: text('voucher_amount', { write: false }),
  turnover: list('turnover', FinanceRecordListItemEntity),
});

/** One position of the user in a legacy product. */
export class FinancePositionDetailInfo extends position.Base {
  static override fromJson(j: JsonValue): FinancePositionDetailInfo {
    return position.read(j, FinancePositionDetailInfo);
  }
}

const autoDeposit = declareRecord('AutomaticDepositListItemEntity', {
  productId: text('product_id'),
  productName: text('product_name'),
  annualRate: text('annual_rate'),
  itemId: text('item_id'),
  /** "1" on, anything else off. */
  switch: text('switch'),
});

/** One product of the automatic-deposit list. */
export class AutomaticDepositListItemEntity extends autoDeposit.Base {
  static override fromJson(j: JsonValue): AutomaticDepositListItemEntity {
    return autoDeposit.read(j, AutomaticDepositListItemEntity);
  }
}

// the app reads sixteen of these; the rest are kept so the written row is whole
const held = declareRecord('AssetsAllV2EntityFinanceList', {
  ufpId: text('ufp_id'),
  ufpNo: text('ufp_no'),
  userId: text('user_id'),
  productId: text('product_id'),
  itemId: text('item_id'),
  productType: text('product_type'),
  period: text('period'),
  amount: text('amount'),
  annualRate: text('annual_rate'),
  dayRate: text('day_rate'),
  startTime: text('start_time'),
  stopTime: text('stop_time'),
  lastEarnings: text('last_earnings'),
  lastTime: text('last_time'),
  totalEarnings: text('total_earnings'),
  status: text('status'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  numberPrecision: text('number_precision'),
  productStatus: text('product_status'),
  productName: text('product_name'),
  preEarningsAmount: text('pre_earnings_amount'),
  // the coupon and subscription figures are read for the screens, never written back
  preEarningsItemId: text('pre_earnings_item_id', { write: false }),
  preYearEarnings: text('pre_year_earnings'),
  icoRealAmount: text('ico_real_amount', { write: false }),
  icoBaseItemId: text('ico_base_item_id', { write: false }),
  toItemIdPrice: text('to_item_id_price', { write: false }),
  voucherAmount: text('voucher_amount', { write: false }),
});

/** A current or closed legacy position as the asset summary and the history list give it. */
export class AssetsAllV2EntityFinanceList extends held.Base {
  static override fromJson(j: JsonValue): AssetsAllV2EntityFinanceList {
    return held.read(j, AssetsAllV2EntityFinanceList);
  }
}

/**
 * A legacy product's answer: the product as sent (each screen reads it as
 * its own record), its coupon, and its three rate histories; a history that
 * is present but no list of objects fails the answer.
 */
export const LegacyProductAnswer = declareRecord('LegacyProductAnswer', {
  productInfo: looseObject('productInfo'),
  voucherInfo: nestedOrNone('voucher_info', GiftCardEntity),
  rateList: list('rateList', asSent),
  rateList30: list('rateList30', asSent),
  incRateList: list('incRateList', asSent),
}).Base;
export type LegacyProductAnswer = InstanceType<typeof LegacyProductAnswer>;

/** The product of an answer, with its rate histories; an answer without a product fails. */
export function productWithRates(answer: LegacyProductAnswer): FinanceListItemEntity {
  if (!answer.productInfo) throw new Error('no product');
  const record = FinanceListItemEntity.fromJson(answer.productInfo);
  record.rateList = answer.rateList;
  record.rateList30 = answer.rateList30;
  record.incRateList = answer.incRateList;
  return record;
}

/** The rows of a list answer; an answer without its "list" fails the load. */
export function listOrFail<T>(rows: T[] | undefined): T[] {
  if (!rows) throw new Error('error:data is not a list');
  return rows;
}
