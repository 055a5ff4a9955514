import type { JsonObject, JsonValue } from '@/lib/json';
import { rowList, plainText, singleObject, text, textsToJson } from './table-reading';

/** The crash game's settings ("crash_config"), one object. */
export class StaticXCrashConfig {
  readonly cccId: string | undefined;
  readonly secType: string | undefined;
  readonly channelId: string | undefined;
  readonly status: string | undefined;
  readonly bettingTime: string | undefined;
  readonly waiteResultTime: string | undefined;
  readonly itemId: string | undefined;
  readonly marginPrecision: string | undefined;
  readonly minMargin: string | undefined;
  readonly maxMargin: string | undefined;
  readonly userStopLossAmount: string | undefined;
  readonly periodStopLossAmount: string | undefined;
  readonly totalStopLossAmount: string | undefined;
  readonly platformAmountAlarm: string | undefined;
  readonly periodLossAlarm: string | undefined;
  readonly feeRate: string | undefined;
  readonly createdBy: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedBy: string | undefined;
  readonly updatedAt: string | undefined;

  private constructor(row: JsonObject) {
    this.cccId = text(row, 'ccc_id');
    this.secType = text(row, 'sec_type');
    this.channelId = text(row, 'channel_id');
    this.status = text(row, 'status');
    this.bettingTime = text(row, 'betting_time');
    this.waiteResultTime = text(row, 'waite_result_time');
    this.itemId = text(row, 'item_id');
    this.marginPrecision = text(row, 'margin_precision');
    this.minMargin = text(row, 'min_margin');
    this.maxMargin = text(row, 'max_margin');
    this.userStopLossAmount = text(row, 'user_stop_loss_amount');
    this.periodStopLossAmount = text(row, 'period_stop_loss_amount');
    this.totalStopLossAmount = text(row, 'total_stop_loss_amount');
    this.platformAmountAlarm = text(row, 'platform_amount_alarm');
    this.periodLossAlarm = text(row, 'period_loss_alarm');
    this.feeRate = text(row, 'fee_rate');
    this.createdBy = text(row, 'created_by');
    this.createdAt = text(row, 'created_at');
    this.updatedBy = text(row, 'updated_by');
    this.updatedAt = text(row, 'updated_at');
  }

  static fromJson(body: JsonValue | undefined): StaticXCrashConfig {
    return new StaticXCrashConfig(singleObject(body));
  }

  toJson(): JsonObject {
    return textsToJson([
      ['ccc_id', this.cccId],
      ['sec_type', this.secType],
      ['channel_id', this.channelId],
      ['status', this.status],
      ['betting_time', this.bettingTime],
      ['waite_result_time', this.waiteResultTime],
      ['item_id', this.itemId],
      ['margin_precision', this.marginPrecision],
      ['min_margin', this.minMargin],
      ['max_margin', this.maxMargin],
      ['user_stop_loss_amount', this.userStopLossAmount],
      ['period_stop_loss_amount', this.periodStopLossAmount],
      ['total_stop_loss_amount', this.totalStopLossAmount],
      ['platform_amount_alarm', this.platformAmountAlarm],
      ['period_loss_alarm', this.periodLossAlarm],
      ['fee_rate', this.feeRate],
      ['created_by', this.createdBy],
      ['created_at', this.createdAt],
      ['updated_by', this.updatedBy],
      ['updated_at', this.updatedAt],
    ]);
  }
}

/** The roller-coaster game's settings ("rc_config"), one object. */
export class StaticCoasterConfig {
  readonly rcccId: string | undefined;
  readonly secType: string | undefined;
  readonly channelId: string | undefined;
  readonly status: string | undefined;
  readonly itemId: string | undefined;
  readonly defaultMargin: string | undefined;
  readonly marginPrecision: string | undefined;
  readonly minLeverage: string | undefined;
  readonly maxLeverage: string | undefined;
  readonly minMargin: string | undefined;
  readonly maxQuantity: string | undefined;
  readonly userMaxQuantity: string | undefined;
  readonly openPositionRate: string | undefined;
  readonly openInterval: string | undefined;
  readonly openCloseInterval: string | undefined;
  readonly depositRate: string | undefined;
  readonly createdBy: string | undefined;
  readonly createdAt: string | undefined;
  readonly updatedBy: string | undefined;
  readonly updatedAt: string | undefined;

  private constructor(row: JsonObject) {
    this.rcccId = text(row, 'rccc_id');
    this.secType = text(row, 'sec_type');
    this.channelId = text(row, 'channel_id');
    this.status = text(row, 'status');
    this.itemId = text(row, 'item_id');
    this.defaultMargin = text(row, 'default_margin');
    this.marginPrecision = text(row, 'margin_precision');
    this.minLeverage = text(row, 'min_leverage');
    this.maxLeverage = text(row, 'max_leverage');
    this.minMargin = text(row, 'min_margin');
    this.maxQuantity = text(row, 'max_quantity');
    this.userMaxQuantity = text(row, 'user_max_quantity');
    this.openPositionRate = text(row, 'open_position_rate');
    this.openInterval = text(row, 'open_interval');
    this.openCloseInterval = text(row, 'open_close_interval');
    this.depositRate = text(row, 'deposit_rate');
    this.createdBy = text(row, 'created_by');
    this.createdAt = text(row, 'created_at');
    this.updatedBy = text(row, 'updated_by');
    this.updatedAt = text(row, 'updated_at');
  }

  static fromJson(body: JsonValue | undefined): StaticCoasterConfig {
    return new StaticCoasterConfig(singleObject(body));
  }

  toJson(): JsonObject {
    return textsToJson([
      ['rccc_id', this.rcccId],
      ['sec_type', this.secType],
      ['channel_id', this.channelId],
      ['status', this.status],
      ['item_id', this.itemId],
      ['default_margin', this.defaultMargin],
      ['margin_precision', this.marginPrecision],
      ['min_leverage', this.minLeverage],
      ['max_leverage', this.maxLeverage],
      ['min_margin', this.minMargin],
      ['max_quantity', this.maxQuantity],
      ['user_max_quantity', this.userMaxQuantity],
      ['open_position_rate', this.openPositionRate],
      ['open_interval', this.openInterval],
      ['open_close_interval', this.openCloseInterval],
      ['deposit_rate', this.depositRate],
      ['created_by', this.createdBy],
      ['created_at', this.createdAt],
      ['updated_by', this.updatedBy],
      ['updated_at', this.updatedAt],
    ]);
  }
}

/** One game kind of the position filter; every member by its plain text form ("null" when missing). */
export class StaticFunGameConfig {
  readonly title: string;
  readonly name: string;
  readonly secType: string;
  readonly membersCount: string;
  readonly isCountDisplay: boolean;
  readonly isFEGame: boolean;

  private constructor(row: JsonObject) {
    this.title = plainText(row, 'title');
    this.name = plainText(row, 'name');
    this.secType = plainText(row, 'sec_type');
    this.membersCount = plainText(row, 'membersCount');
    this.isCountDisplay = plainText(row, 'isCountDisplay') === '1';
    this.isFEGame = plainText(row, 'isFEGame') === '1';
  }

  static fromJson(row: JsonObject): StaticFunGameConfig {
    return new StaticFunGameConfig(row);
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      name: this.name,
      membersCount: this.membersCount,
      isCountDisplay: this.isCountDisplay ? '1' : '0',
      isFEGame: this.isFEGame ? '1' : '0',
      sec_type: this.secType,
    };
  }
}

/** "fun_game_config": the game kinds in the order of its "sort" list. */
export class StaticFunGameConfigEntity {
  private constructor(readonly sort: StaticFunGameConfig[]) {}

  static fromJson(body: JsonValue | undefined): StaticFunGameConfigEntity {
    return new StaticFunGameConfigEntity(rowList(singleObject(body)['sort'], StaticFunGameConfig.fromJson));
  }

  toJson(): JsonObject {
    return { sort: this.sort.map((k) => k.toJson()) };
  }
}
