import { declareRecord, text } from '@/lib/declared-record';
import { textOf, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';
import { isDecimalString } from '@/lib/decimal/decimal-text';
import { compareDecimal } from '@/lib/decimal/exact-text';
import { BadRowError, rowTableBy, rowsOf, type RowTable } from './table-reading';

const staticTableRedPacketSettingEntityFields = declareRecord('StaticTableRedPacketSettingEntity', {
  settingId: text('setting_id'),
  itemId: text('item_id'),
  status: text('status'),
  maxPacketCount: text('max_packet_count'),
  precision: text('precision'),
  timeout: text('timeout'),
  isDefault: text('is_default'),
  maxAmount: text('max_amount'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
});

/** A row of "red_packet_setting": the red-packet limits of one coin. */
export const StaticTableRedPacketSettingEntity = staticTableRedPacketSettingEntityFields.Base;
export type StaticTableRedPacketSettingEntity = InstanceType<typeof StaticTableRedPacketSettingEntity>;

const coinExchangeAmlFields = declareRecord('StaticTableCoinExchangeAml', {
  itemId: text('item_id'),
  amount: text('amount'),
});

/** A row of "static_coin_exchange_aml": the amount of a coin from which a transfer needs the AML pre-check. */
export class StaticTableCoinExchangeAml extends coinExchangeAmlFields.Base {
  static override fromJson(row: JsonValue | undefined): StaticTableCoinExchangeAml {
    const aml = coinExchangeAmlFields.read(row, StaticTableCoinExchangeAml);
    // the coin is the row's key: a row without it cannot be found
    if (aml.itemId === undefined) throw new BadRowError('AML row without item_id');
    return aml;
  }

  /** True when transferring `amount` of the coin needs the pre-check: at least the threshold, compared as decimals. */
  requiresCheck(amount: string): boolean {
    const limit = this.amount?.trim() ?? '';
    const value = amount.trim();
    if (!isDecimalString(limit) || !isDecimalString(value)) return false;
    return compareDecimal(value, limit) >= 0;
  }
}

/** "red_packet_setting": settings keyed by their "item_id" (the empty text when missing); a later row wins. */
export const StaticTableRedPacketSettingsEntity = rowTableBy(
  StaticTableRedPacketSettingEntity,
  (row) => row.itemId ?? '',
);
export type StaticTableRedPacketSettingsEntity = RowTable<StaticTableRedPacketSettingEntity>;

/** "static_coin_exchange_aml": thresholds keyed by "item_id". */
export const StaticTableCoinExchangeAmls = rowTableBy(StaticTableCoinExchangeAml, (row) => row.itemId!);
export type StaticTableCoinExchangeAmls = RowTable<StaticTableCoinExchangeAml>;

/**
 * "static_system_chat_tag": the texts of the chat's system messages, each row
 * a map of texts ("chat_tag" and one text per language code), keyed by its
 * "chat_tag" (rows without one under `undefined`).
 */
function chatTagRow(row: JsonObject): [string | undefined, Map<string, string>] {
  const tag = row['chat_tag'];
  // a tag of another kind cannot be matched by any message: the row is left out
  if (tag !== undefined && tag !== null && typeof tag !== 'string') throw new BadRowError('chat_tag is not text');
  const texts = new Map<string, string>();
  for (const [k, v] of orderedEntries(row)) {
    const t = textOf(v);
    if (t !== undefined) texts.set(k, t);
  }
  return [tag ?? undefined, texts];
}

export interface StaticTableSystemChatTagsEntity {
  readonly items: Map<string | undefined, Map<string, string>>;
}

export const StaticTableSystemChatTagsEntity = {
  fromJson(body: JsonValue | undefined): StaticTableSystemChatTagsEntity {
    return { items: new Map(rowsOf(body, chatTagRow).values()) };
  },
};
