import { custom, declareRecord, text } from '@/lib/declared-record';
import { nestedOrNone, rowsOrNone, textsWithoutNulls } from '@/lib/lenient-fields';
import { wholeJson } from '@/lib/record-reading';
import { textOf, type JsonValue } from '@/lib/json';
import { safeParseInt } from '@/lib/decimal/parse';
import { BusinessType, BusinessTypes } from './business-type';
import { BadRowError, rowTableBy, rowsOf, singleObject, type RowTable } from './table-reading';

const vipLevelItemFields = declareRecord('VipLevelItem', {
  level: text('level'),
  credit: text('credit'),
});

/** One VIP level threshold: the level number and the value it needs. */
export const VipLevelItem = vipLevelItemFields.Base;
export type VipLevelItem = InstanceType<typeof VipLevelItem>;

const vipCreditConfigFields = declareRecord('VipCreditConfig', {
  mainCoin: text('main_coin'),
  usdt: text('usdt'),
});

/** Deposit growth credited per 100,000 USDT of 30-day deposits. */
export const VipCreditConfig = vipCreditConfigFields.Base;
export type VipCreditConfig = InstanceType<typeof VipCreditConfig>;

const vipConfigFields = declareRecord('VipConfigEntity', {
  tradeLevelList: rowsOrNone('trade_level_list', VipLevelItem),
  assetsDepositLevelList: rowsOrNone('assets_deposit_level_list', VipLevelItem),
  cardLevelList: rowsOrNone('card_level_list', VipLevelItem),
  depositLevelList: rowsOrNone('deposit_level_list', VipLevelItem),
  coinLevelList: rowsOrNone('coin_level_list', VipLevelItem),
  coinItemId: text('coin_item_id'),
  credit: nestedOrNone('credit', VipCreditConfig),
  mainCoinItemIdList: textsWithoutNulls('main_coin_item_id_list'),
  derivsStatus: custom(
    'derivs_status',
    () => undefined as number | undefined,
    (v) => {
      const derivs = textOf(v);
      return derivs !== undefined && /^\s*[+-]?\d+\s*$/.test(derivs) ? safeParseInt(derivs) : undefined;
    },
    (v) => (v === undefined ? undefined : wholeJson(v)),
  ),
});

/** "static_vip_target": the thresholds of every VIP level in each growth category. */
export class VipConfigEntity extends vipConfigFields.Base {
  static override fromJson(body: JsonValue | undefined): VipConfigEntity {
    return vipConfigFields.read(singleObject(body), VipConfigEntity);
  }
}

const vipFeeFields = declareRecord('StaticVipFee', {
  businessType: text('business_type'),
  vipLevel: text('vip_level'),
  /** Plain fractions, not percentages. */
  maker: text('maker'),
  taker: text('taker'),
  orderBy: text('order_by', { write: false }),
});

/** One row of "static_user_vip_fee_ratio_config": the maker and taker rates of a level in a business. */
export class StaticVipFee extends vipFeeFields.Base {
  type: BusinessType = BusinessTypes.getType(undefined);

  static override fromJson(row: JsonValue | undefined): StaticVipFee {
    const fee = vipFeeFields.read(row, StaticVipFee);
    fee.type = BusinessTypes.getType(fee.businessType);
    return fee;
  }
}

/** Businesses that have no fee table of their own on the phone. */
const feeSkipped = new Set(['衍生品', '股票']);
/** Businesses whose growth credit is not shown. */
const creditSkipped = new Set(['衍生品', '股票', '趣投', '质押奖励']);

/** The fee table: every row sorted by "order_by", and the rows by business and then by VIP level. */
export interface StaticVipFees {
  readonly feeList: StaticVipFee[];
  readonly items: Map<string, Map<string, StaticVipFee>>;
}

export const StaticVipFees = {
  fromJson(body: JsonValue | undefined): StaticVipFees {
    const rows = rowsOf(body, (row) => {
      const fee = StaticVipFee.fromJson(row);
      const listed = fee.businessType !== undefined && !feeSkipped.has(fee.businessType);
      // a listed row must say where it belongs
      if (!listed && fee.businessType === undefined) throw new BadRowError('fee row without business');
      if (listed && fee.vipLevel === undefined) throw new BadRowError('fee row without level');
      return fee;
    });
    // a stable sort: rows with equal "order_by" keep their body order
    const feeList = [...rows.values()].sort((a, b) => safeParseInt(a.orderBy ?? '') - safeParseInt(b.orderBy ?? ''));
    const items = new Map<string, Map<string, StaticVipFee>>();
    for (const fee of feeList) {
      const business = fee.businessType!;
      if (feeSkipped.has(business)) continue;
      let levels = items.get(business);
      if (!levels) items.set(business, (levels = new Map()));
      levels.set(fee.vipLevel!, fee);
    }
    return { feeList, items };
  },
};

const staticCreditConfigFields = declareRecord('StaticCreditConfig', {
  businessType: text('business_type'),
  volumeUsdt: text('volume_usdt'),
  /** A whole number as text. */
  credit: text('credit'),
});

/** One row of "static_user_vip_credit_ratio_config": the growth credit a business earns. */
export const StaticCreditConfig = staticCreditConfigFields.Base;
export type StaticCreditConfig = InstanceType<typeof StaticCreditConfig>;
export type StaticCreditConfigs = RowTable<StaticCreditConfig>;

/** The credit table by the body's key, in body order, without the businesses that are not shown. */
export const StaticCreditConfigs = rowTableBy(
  StaticCreditConfig,
  undefined,
  (row) => row.businessType === undefined || !creditSkipped.has(row.businessType),
);
