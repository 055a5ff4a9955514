/*
 * Turns the bodies of three game tables into typed records and back into JSON. Each declareRecord
 * call ties member names to JSON keys and yields a Base class to extend and a read function that
 * fills the class it is given. The three table classes pass their body through singleObject before
 * reading, and the list of kinds then goes element by element through rowList.
 */
import { custom, declareRecord, switchText, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { rowList, singleObject } from './table-reading';

/**
 * Values stay text, so a fee_rate of 0.002 is held as "0.002". No orElse is given, so a member
 * missing from the body reads as undefined.
 */
const staticXCrashConfigFields = declareRecord('StaticXCrashConfig', {
  cccId: text('ccc_id'),
  secType: text('sec_type'),
  channelId: text('channel_id'),
  status: text('status'),
  bettingTime: text('betting_time'),
  waiteResultTime: text('waite_result_time'),
  itemId: text('item_id'),
  marginPrecision: text('margin_precision'),
  minMargin: text('min_margin'),
  maxMargin: text('max_margin'),
  userStopLossAmount: text('user_stop_loss_amount'),
  periodStopLossAmount: text('period_stop_loss_amount'),
  totalStopLossAmount: text('total_stop_loss_amount'),
  platformAmountAlarm: text('platform_amount_alarm'),
  periodLossAlarm: text('period_loss_alarm'),
  feeRate: text('fee_rate'),
  createdBy: text('created_by'),
  createdAt: text('created_at'),
  updatedBy: text('updated_by'),
  updatedAt: text('updated_at'),
});

/** The crash game's settings ("crash_config"), one object. */
export class StaticXCrashConfig extends staticXCrashConfigFields.Base {
  /**
   * The class is passed along so that read returns this subclass and not the plain Base.
   */
  static override fromJson(body: JsonValue | undefined): StaticXCrashConfig {
    return staticXCrashConfigFields.read(singleObject(body), StaticXCrashConfig);
  }
}

const staticCoasterConfigFields = declareRecord('StaticCoasterConfig', {
  rcccId: text('rccc_id'),
  secType: text('sec_type'),
  channelId: text('channel_id'),
  status: text('status'),
  itemId: text('item_id'),
  defaultMargin: text('default_margin'),
  marginPrecision: text('margin_precision'),
  minLeverage: text('min_leverage'),
  maxLeverage: text('max_leverage'),
  minMargin: text('min_margin'),
  maxQuantity: text('max_quantity'),
  userMaxQuantity: text('user_max_quantity'),
  openPositionRate: text('open_position_rate'),
  openInterval: text('open_interval'),
  openCloseInterval: text('open_close_interval'),
  depositRate: text('deposit_rate'),
  createdBy: text('created_by'),
  createdAt: text('created_at'),
  updatedBy: text('updated_by'),
  updatedAt: text('updated_at'),
});

/** The roller-coaster game's settings ("rc_config"), one object. */
export class StaticCoasterConfig extends staticCoasterConfigFields.Base {
  static override fromJson(body: JsonValue | undefined): StaticCoasterConfig {
    return staticCoasterConfigFields.read(singleObject(body), StaticCoasterConfig);
  }
}

/**
 * With orElse a missing member holds the text "null", so a test for undefined never finds it. The
 * two switches are booleans: 1 and "1" read as true, while 0, 2, "yes" and null read as false.
 */
const funGameConfig = declareRecord('StaticFunGameConfig', {
  title: text('title', { orElse: 'null' }),
  name: text('name', { orElse: 'null' }),
  membersCount: text('membersCount', { orElse: 'null' }),
  isCountDisplay: switchText('isCountDisplay'),
  isFEGame: switchText('isFEGame'),
  secType: text('sec_type', { orElse: 'null' }),
});

/** One game kind of the position filter; every member by its plain text form ("null" when missing). */
export const StaticFunGameConfig = funGameConfig.Base;
/**
 * The constant above is only a value; this alias of the same name lets the class also be used as a
 * type, as the list below does.
 */
export type StaticFunGameConfig = InstanceType<typeof StaticFunGameConfig>;

/**
 * The default is a function that makes a new array, so records need not share one list. Writing
 * calls each kind's own toJson, which turns the flags back into "1" or "0".
 */
const funGameConfigs = declareRecord('StaticFunGameConfigEntity', {
  sort: custom(
    'sort',
    () => [] as StaticFunGameConfig[],
    (v) => rowList(v, StaticFunGameConfig.fromJson),
    (v) => v.map((k) => k.toJson()),
  ),
});

/** "fun_game_config": the game kinds in the order of its "sort" list. */
export class StaticFunGameConfigEntity extends funGameConfigs.Base {
  static override fromJson(body: JsonValue | undefined): StaticFunGameConfigEntity {
    return funGameConfigs.read(singleObject(body), StaticFunGameConfigEntity);
  }
}
