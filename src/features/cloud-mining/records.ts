/*
 * Declares the shapes of the cloud-mining answers as records, each mapping camelCase members to
 * the server's snake_case keys. Small helpers build the fields: single values become text, so
 * amounts keep the digits sent, lists of texts and coin amounts become undefined when the kind is
 * wrong, and coin amounts are kept as ordered pairs. The records are constants evaluated from top
 * to bottom, so one used inside another has to be declared before it. Coin prices are the
 * exception in strictness: they are read by a function that throws on a bad entry.
 */
import { custom, declareRecord, list, text, type Field } from '@/lib/declared-record';
import { looseObject, textsOrNone } from '@/lib/lenient-fields';
import { orderedEntries, orderedObject, textOf, type JsonValue } from '@/lib/json';
import { objectOf } from '@/lib/record-reading';

/** Every member taken as the text of its JSON value, in the given order. */
function texts<const K extends Record<string, string>>(keys: K) {
  // Object.fromEntries forgets which keys it was given, so the assertion restores them; with it, a
  // misspelt member is a type error for users of the record. For example, { goodsId: 'goods_id' }
  // gives a goodsId field that reads goods_id.
  return Object.fromEntries(Object.entries(keys).map(([m, k]) => [m, text(k)])) as {
    [M in keyof K]: Field<string | undefined>;
  };
}

/** A list of texts, taken only when the member is a JSON list. */
const textList = (key: string) => textsOrNone(key);

/** A list of texts as `textList`, written back only when present (no key rather than null). */
function textListWhenPresent(key: string): Field<string[] | undefined> {
  // This local list hides the imported list function inside the helper. Reading is kept as it is
  // and only write is replaced, where undefined means that the key is left out.
  const list = textList(key);
  return { ...list, write: (v) => (v === undefined ? undefined : list.write(v)) };
}

/** An object of coin amounts in the order sent (keys are item ids); none unless it is an object. */
function amountsByItem(key: string, options: { write?: false } = {}): Field<[string, string][] | undefined> {
  const loose = looseObject(key);
  // The reader ignores the member value it is given and hands the whole enclosing object to the
  // loose field, which looks up the key itself. The result is pairs rather than an object, because
  // integer-like keys in a plain object are reordered: {"10002":"0.2","10001":"0.1"} becomes
  // [['10002','0.2'],['10001','0.1']].
  return custom(
    key,
    () => undefined,
    (_v, o) => {
      const obj = loose.read(o);
      // A value that has no text becomes '', so its coin keeps its place in the list instead of
      // vanishing.
      return obj && orderedEntries(obj).map(([k, x]) => [k, textOf(x) ?? ''] as [string, string]);
    },
    (v) => (options.write === false || v === undefined ? undefined : orderedObject(v.map(([k, x]) => [k, x]))),
  );
}

// ---- configurations, plans and the calculator ----

export const MiningPoolConfigEntity = declareRecord('MiningPoolConfigEntity', {
  miningType: text('mining_type'),
  label: text('label'),
  unit: text('unit'),
  items: textList('items'),
  itemPrecision: text('item_precision'),
  days: textList('days'),
  hashrate: textList('hashrate'),
  sort: text('sort'),
}).Base;
/**
 * The constant is a class value and this alias gives its instances the same name, so one import
 * serves both for fromJson and as a type. The other records repeat the pattern.
 */
export type MiningPoolConfigEntity = InstanceType<typeof MiningPoolConfigEntity>;

/**
 * A plan as the purchase sheet uses it. Every member may be undefined, and users supply their own
 * fallback: the purchase bloc takes 'G' for a missing hashRateUnit and '' for a missing itemId.
 * The clientShow text is a comma-separated list that the bloc splits to match the chosen units.
 * Since dailyAward is not written, a plan that goes through toJson and back loses it.
 */
export const ComboListEntity = declareRecord('ComboListEntity', {
  ...texts({ goodsId: 'goods_id', goodsName: 'goods_name', goodsType: 'goods_type' }),
  awardItem: textListWhenPresent('award_item'),
  ...texts({
    hashRateUnit: 'hash_rate_unit',
    hashRatePrice: 'hash_rate_price',
    vipHashRatePrice: 'vip_hash_rate_price',
    itemId: 'item_id',
    status: 'status',
    preEndTime: 'pre_end_time',
    startMiningTime: 'start_mining_time',
    sort: 'sort',
    clientShow: 'client_show',
    risk: 'risk',
    minNum: 'min_num',
    maxNum: 'max_num',
    vipDiscountStatus: 'vip_discount_status',
    powerConsumption: 'power_consumption',
    rewardCycle: 'reward_cycle',
    packageCycle: 'package_cycle',
    overNum: 'over_num',
    preElectricityFee: 'pre_electricity_fee',
    dailyCost: 'daily_cost',
    dailyRevenue: 'daily_revenue',
    miningMachine: 'mining_machine',
  }),
  dailyAward: amountsByItem('daily_award', { write: false }),
  ...texts({
    expectedYield: 'expected_yield',
    dailyHashRateCost: 'daily_hash_rate_cost',
    dailyTotalCost: 'daily_total_cost',
    dailyVipHashRateCost: 'daily_vip_hash_rate_cost',
    miningType: 'mining_type',
  }),
}).Base;
export type ComboListEntity = InstanceType<typeof ComboListEntity>;

/**
 * One coin amount of a date, shared by the calculator's expected output and the award lists of the
 * output records, so it stands before both.
 */
export const MiningAwardInfoEntity = declareRecord('MiningAwardInfoEntity', {
  date: text('date'),
  itemId: text('item_id'),
  num: text('num'),
}).Base;
export type MiningAwardInfoEntity = InstanceType<typeof MiningAwardInfoEntity>;

/**
 * Costs, days and yield all stay text, so arithmetic on them needs a decimal helper or a
 * conversion first.
 */
export const CalculatorV2Entity = declareRecord('CalculatorV2Entity', {
  computingCost: text('computing_cost'),
  electricityCost: text('electricity_cost'),
  totalCost: text('total_cost'),
  paybackDays: text('payback_days'),
  expectedYield: text('expected_yield'),
  expectedOutput: list('expected_output', MiningAwardInfoEntity),
  expectedOutputUsdt: text('expected_output_usdt'),
}).Base;
export type CalculatorV2Entity = InstanceType<typeof CalculatorV2Entity>;

/** The plan-list answer: spot and futures plans; a missing list is none. */
export const ComboLists = declareRecord('ComboLists', {
  spotList: list('spot_list', ComboListEntity),
  futuresList: list('futures_list', ComboListEntity),
}).Base;
export type ComboLists = InstanceType<typeof ComboLists>;

export const MiningRankListEntity = declareRecord('MiningRankListEntity', {
  list: textList('list'),
  explain: text('explain'),
}).Base;
export type MiningRankListEntity = InstanceType<typeof MiningRankListEntity>;

// ---- rights, statistics and chart points ----

export const MyMiningInfoEntity = declareRecord(
  'MyMiningInfoEntity',
  texts({
    miningHashRate: 'mining_hash_rate',
    preHashRate: 'pre_hash_rate',
    electricityBalance: 'electricity_balance',
    packageCycle: 'package_cycle',
    totalAwardNum: 'total_award_num',
    totalCost: 'total_cost',
    autoElectricity: 'auto_electricity',
    dailyAboutElectricity: 'daily_about_electricity',
    preHashRateUnit: 'pre_hash_rate_unit',
  }),
).Base;
export type MyMiningInfoEntity = InstanceType<typeof MyMiningInfoEntity>;

export const AwardListEntity = declareRecord(
  'AwardListEntity',
  texts({ itemId: 'item_id', itemNum: 'item_num', dailyUsdtAvg: 'daily_usdt_avg', dailyUsdt: 'daily_usdt' }),
).Base;
export type AwardListEntity = InstanceType<typeof AwardListEntity>;

/**
 * One point shape serves both series of the chart, and each member can be undefined, so a drawing
 * routine has to check the one it plots.
 */
export const GraphEntity = declareRecord(
  'GraphEntity',
  texts({ date: 'date', doge: 'doge', ltc: 'ltc', value: 'value' }),
).Base;
export type GraphEntity = InstanceType<typeof GraphEntity>;

/** The chart answer: both series, each refused unless it is a list of objects. */
export const MiningKline = declareRecord('MiningKline', {
  income: list('income', GraphEntity),
  computingPower: list('computing_power', GraphEntity),
}).Base;
export type MiningKline = InstanceType<typeof MiningKline>;

// ---- orders, outputs and bills ----

export const MiningPositionListEntity = declareRecord('MiningPositionListEntity', {
  ...texts({
    positionId: 'position_id',
    userId: 'user_id',
    channelId: 'channel_id',
    orderNo: 'order_no',
    goodsName: 'goods_name',
    goodsId: 'goods_id',
    status: 'status',
    hashRateNum: 'hash_rate_num',
    totalAmount: 'total_amount',
    paidElectricityAmount: 'paid_electricity_amount',
  }),
  awardItem: textList('award_item'),
  ...texts({
    overDays: 'over_days',
    startMiningTime: 'start_mining_time',
    hashRatePrice: 'hash_rate_price',
    electricityStatus: 'electricity_status',
  }),
  positionAward: amountsByItem('position_award', { write: false }),
  miningType: text('mining_type'),
}).Base;
/**
 * A successful payment hands its order on as this type, through confirmMiningOrder to the detail
 * page. The positionAward pairs are read but never written, so a copy made through toJson lacks
 * them.
 */
export type MiningPositionListEntity = InstanceType<typeof MiningPositionListEntity>;

/**
 * Both output records spread these fields and differ only in their id member, so a change here
 * reaches both, and code that takes an OutputRecord can read them without knowing which one it
 * has.
 */
const outputFields = {
  ...texts({
    userId: 'user_id',
    channelId: 'channel_id',
    date: 'date',
    hashrate: 'hashrate',
    realHashrate: 'real_hashrate',
    complianceRate: 'compliance_rate',
  }),
  awardList: list('award_list', MiningAwardInfoEntity),
};

export const AwardPositionListEntity = declareRecord('AwardPositionListEntity', {
  cdhId: text('cdh_id'),
  ...outputFields,
}).Base;
export type AwardPositionListEntity = InstanceType<typeof AwardPositionListEntity>;

export const MiningAwardListEntity = declareRecord('MiningAwardListEntity', {
  recordId: text('record_id'),
  ...outputFields,
}).Base;
export type MiningAwardListEntity = InstanceType<typeof MiningAwardListEntity>;

/**
 * The creation time and the fee are kept as the text sent; nothing here parses or formats them.
 */
export const ElectricFeeListRecordEntity = declareRecord(
  'ElectricFeeListRecordEntity',
  texts({
    recordId: 'record_id',
    userId: 'user_id',
    orderNo: 'order_no',
    positionId: 'position_id',
    electricityFee: 'electricity_fee',
    billType: 'bill_type',
    createTime: 'create_time',
    type: 'type',
  }),
).Base;
export type ElectricFeeListRecordEntity = InstanceType<typeof ElectricFeeListRecordEntity>;

/** One output record as both cells show it. */
export type OutputRecord = AwardPositionListEntity | MiningAwardListEntity;

/** The members read of single-value answers. */
export const ElectricityAnswer = declareRecord('ElectricityAnswer', { electricityFee: text('electricity_fee') }).Base;
export const PowerStatusAnswer = declareRecord('PowerStatusAnswer', { powerStatus: text('power_status') }).Base;
/**
 * The same pair reading as a plan's daily award, so the coins keep the order sent and toJson
 * leaves the member out.
 */
export const AwardStatistic = declareRecord('AwardStatistic', {
  statistic: amountsByItem('statistic', { write: false }),
}).Base;

/** A coin-price answer: item id → price text, in the order sent; a price that is no text is refused. */
export function readItemRates(data: JsonValue | undefined): Map<string, string> {
  // A Map iterates in insertion order even for keys such as 10002 and 10001, which a plain object
  // would sort.
  const out = new Map<string, string>();
  // A missing answer is passed on as null, so objectOf has a JSON value to judge; the text names
  // the data it is given.
  for (const [k, v] of orderedEntries(objectOf(data ?? null, 'the coin prices'))) {
    // Stricter than the coin amounts above, which turn a number into text. With
    // {"10001":"30000","10002":2000} the first price is stored, the second throws, and the
    // half-filled map is never returned.
    if (typeof v !== 'string') throw new TypeError(`the price of ${k} is no text`);
    out.set(k, v);
  }
  return out;
}
