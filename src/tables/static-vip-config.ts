import { declareRecord, text } from '@/lib/declared-record';
import { textAt } from '@/lib/record-reading';
import { LosslessNumber, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { safeParesInt } from '@/lib/decimal';
import { BusinessType, BusinessTypes } from './business-type';
import { BadRowError, objectMember, rowList, rowsOf, singleObject, textsToJson } from './table-reading';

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

const levelListKeys = [
  ['trade_level_list', 'tradeLevelList'],
  ['assets_deposit_level_list', 'assetsDepositLevelList'],
  ['card_level_list', 'cardLevelList'],
  ['deposit_level_list', 'depositLevelList'],
  ['coin_level_list', 'coinLevelList'],
] as const;

/** A level list only when the member is a list; bad elements are left out. */
function levelList(body: JsonObject, key: string): VipLevelItem[] | undefined {
  const value = body[key];
  return Array.isArray(value) ? rowList(value, VipLevelItem.fromJson) : undefined;
}

/** "static_vip_target": the thresholds of every VIP level in each growth category. */
export class VipConfigEntity {
  readonly tradeLevelList: VipLevelItem[] | undefined;
  readonly assetsDepositLevelList: VipLevelItem[] | undefined;
  readonly cardLevelList: VipLevelItem[] | undefined;
  readonly depositLevelList: VipLevelItem[] | undefined;
  readonly coinLevelList: VipLevelItem[] | undefined;
  readonly coinItemId: string | undefined;
  readonly credit: VipCreditConfig | undefined;
  readonly mainCoinItemIdList: string[] | undefined;
  readonly derivsStatus: number | undefined;

  private constructor(body: JsonObject) {
    this.tradeLevelList = levelList(body, 'trade_level_list');
    this.assetsDepositLevelList = levelList(body, 'assets_deposit_level_list');
    this.cardLevelList = levelList(body, 'card_level_list');
    this.depositLevelList = levelList(body, 'deposit_level_list');
    this.coinLevelList = levelList(body, 'coin_level_list');
    this.coinItemId = textAt(body, 'coin_item_id');
    const credit = objectMember(body, 'credit');
    this.credit = credit && VipCreditConfig.fromJson(credit);
    const main = body['main_coin_item_id_list'];
    this.mainCoinItemIdList = Array.isArray(main)
      ? main.map((id) => textOf(id)).filter((id): id is string => id !== undefined)
      : undefined;
    const derivs = textAt(body, 'derivs_status');
    this.derivsStatus = derivs !== undefined && /^\s*[+-]?\d+\s*$/.test(derivs) ? safeParesInt(derivs) : undefined;
  }

  static fromJson(body: JsonValue | undefined): VipConfigEntity {
    return new VipConfigEntity(singleObject(body));
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, field] of levelListKeys) {
      const list = this[field];
      if (list) out[key] = list.map((l) => l.toJson());
    }
    out['coin_item_id'] = this.coinItemId ?? null;
    if (this.credit) out['credit'] = this.credit.toJson();
    if (this.mainCoinItemIdList) out['main_coin_item_id_list'] = [...this.mainCoinItemIdList];
    if (this.derivsStatus !== undefined) out['derivs_status'] = new LosslessNumber(String(this.derivsStatus));
    return out;
  }
}

/** One row of "static_user_vip_fee_ratio_config": the maker and taker rates of a level in a business. */
export class StaticVipFee {
  readonly businessType: string | undefined;
  readonly type: BusinessType;
  readonly vipLevel: string | undefined;
  /** Plain fractions, not percentages. */
  readonly maker: string | undefined;
  readonly taker: string | undefined;
  readonly orderBy: string | undefined;

  private constructor(row: JsonObject) {
    this.businessType = textAt(row, 'business_type');
    this.type = BusinessTypes.getType(this.businessType);
    this.vipLevel = textAt(row, 'vip_level');
    this.maker = textAt(row, 'maker');
    this.taker = textAt(row, 'taker');
    this.orderBy = textAt(row, 'order_by');
  }

  static fromJson(row: JsonObject): StaticVipFee {
    return new StaticVipFee(row);
  }

  toJson(): JsonObject {
    return textsToJson([
      ['business_type', this.businessType],
      ['vip_level', this.vipLevel],
      ['maker', this.maker],
      ['taker', this.taker],
    ]);
  }
}

/** Businesses that have no fee table of their own on the phone. */
const feeSkipped = new Set(['衍生品', '股票']);
/** Businesses whose growth credit is not shown. */
const creditSkipped = new Set(['衍生品', '股票', '趣投', '质押奖励']);

/** The fee table: every row sorted by "order_by", and the rows by business and then by VIP level. */
export class StaticVipFees {
  private constructor(
    readonly feeList: StaticVipFee[],
    readonly items: Map<string, Map<string, StaticVipFee>>,
  ) {}

  static fromJson(body: JsonValue | undefined): StaticVipFees {
    const rows = rowsOf(body, (row) => {
      const fee = StaticVipFee.fromJson(row);
      const listed = fee.businessType !== undefined && !feeSkipped.has(fee.businessType);
      // a listed row must say where it belongs
      if (!listed && fee.businessType === undefined) throw new BadRowError('fee row without business');
      if (listed && fee.vipLevel === undefined) throw new BadRowError('fee row without level');
      return fee;
    });
    // a stable sort: rows with equal "order_by" keep their body order
    const feeList = [...rows.values()].sort((a, b) => safeParesInt(a.orderBy ?? '') - safeParesInt(b.orderBy ?? ''));
    const items = new Map<string, Map<string, StaticVipFee>>();
    for (const fee of feeList) {
      const business = fee.businessType!;
      if (feeSkipped.has(business)) continue;
      let levels = items.get(business);
      if (!levels) items.set(business, (levels = new Map()));
      levels.set(fee.vipLevel!, fee);
    }
    return new StaticVipFees(feeList, items);
  }
}

const staticCreditConfigFields = declareRecord('StaticCreditConfig', {
  businessType: text('business_type'),
  volumeUsdt: text('volume_usdt'),
  /** A whole number as text. */
  credit: text('credit'),
});

/** One row of "static_user_vip_credit_ratio_config": the growth credit a business earns. */
export const StaticCreditConfig = staticCreditConfigFields.Base;
export type StaticCreditConfig = InstanceType<typeof StaticCreditConfig>;

/** The credit table by the body's key, in body order, without the businesses that are not shown. */
export class StaticCreditConfigs {
  private constructor(readonly items: Map<string, StaticCreditConfig>) {}

  static fromJson(body: JsonValue | undefined): StaticCreditConfigs {
    const items = rowsOf(body, StaticCreditConfig.fromJson);
    for (const [key, row] of items)
      if (row.businessType !== undefined && creditSkipped.has(row.businessType)) items.delete(key);
    return new StaticCreditConfigs(items);
  }
}
