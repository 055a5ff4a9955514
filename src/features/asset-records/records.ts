import { custom, declareRecord, text, type Codec, type FieldTable, type RecordOf } from '@/lib/declared-record';
import { listOrNone, looseObject, nestedOrNone } from '@/lib/lenient-fields';
import { textOf, type JsonObject, type JsonValue } from '@/lib/json';

/** A scalar's text form; anything else is "". */
const textOrEmpty: Codec<string> = { fromJson: (e) => textOf(e) ?? '' };

// bt_info: each element's text form; anything but a list leaves no list
const textList = (key: string, written = true) => {
  const elements = listOrNone(key, textOrEmpty);
  return custom(
    key,
    () => undefined as string[] | undefined,
    (_v, o) => elements.read(o),
    (v) => (written ? (v ?? null) : undefined),
  );
};

const looseRow = declareRecord('AssetsLogRow', { row: looseObject('row') });
/** A value as an object, none when it is anything else. */
export const objectOrNone = (j: JsonValue | undefined): JsonObject | undefined => looseRow.read({ row: j ?? null }).row;
/** A value as a row object; anything else is an empty row, as the log is lenient row by row. */
const asObject = (j: JsonValue | undefined): JsonObject => objectOrNone(j) ?? {};

const recordFields = declareRecord('AssetsRecordListItemEntity', {
  aorId: text('aor_id'),
  completeStatus: text('complete_status'),
  childStatus: text('child_status'),
  opDirection: text('op_direction'),
  itemId: text('item_id'),
  itemNumber: text('item_number'),
  assetsType: text('assets_type'),
  createTime: text('create_time'),
  childStatusName: text('child_status_name'),
  /** The order the bill is about; anything but an object reads as none. */
  orderInfo: looseObject('order_info'),
  clientRemark: text('client_remark'),
  userRemark: text('user_remark'),
  showName: text('show_name'),
  btInfo: textList('bt_info'),
});

/** One bill of the asset log, as every screen of the records reads it. */
export class AssetsRecordListItemEntity extends recordFields.Base {
  /** The row object as it came (empty for a record made in code). */
  raw: JsonObject = {};

  static override fromJson(j: JsonValue | undefined): AssetsRecordListItemEntity {
    const raw = asObject(j);
    const r = recordFields.read(raw, AssetsRecordListItemEntity);
    r.raw = raw;
    return r;
  }

  /** A record made out of an order that is not in the log (an on-chain transfer, an opening). */
  static make(
    assetsType: string,
    completeStatus: string | undefined,
    createTime: string | undefined,
    itemId: string | undefined,
    itemNumber: string | undefined,
    opDirection: string | undefined,
    showName: string,
    orderInfo?: JsonObject,
  ): AssetsRecordListItemEntity {
    return new AssetsRecordListItemEntity({
      assetsType,
      completeStatus,
      createTime,
      itemId,
      itemNumber,
      opDirection,
      showName,
      orderInfo,
    });
  }

  /** A member of order_info as text; none when order_info is no object. */
  orderText(key: string): string | undefined {
    return textOf(this.orderInfo?.[key]);
  }
}

/** Reads an order record; order_info that is absent or no object gives a record of absent values. */
export function readOrder<F extends FieldTable>(
  fields: { read(j: JsonValue | undefined): RecordOf<F> },
  j: JsonObject | undefined,
) {
  return fields.read(j ?? {});
}

// ---- the transfer order -----------------------------------------------------

const transferKeys = [
  'uce_id',
  'chain_tag',
  'use_type',
  'exchange_type',
  'transfer_type',
  'type',
  'extra_id',
  'item_id',
  'user_id',
  'from_address',
  'to_user_id',
  'to_address',
  'txid',
  'num',
  'real_num',
  'network_fee',
  'confirm',
  'status',
  'coin_out_status',
  'is_second_audit',
  'audit_type',
  'coin_out_remark',
  'first_audit_uid',
  'converted_usdt_value',
  'converted_usdt_rate',
  'audit_source',
  'remark',
  'audit_remark',
  'send_status',
  'next_time',
  'callback_num',
  'usdt_num',
  'create_time',
  'update_time',
  'third_user_id',
  'channel_id',
  'channel_product_id',
  'created_at',
  'updated_at',
  'user_assets',
  'order_no',
  'encrypt_tag',
  'aml_type',
  'total_num',
] as const;

/** A table of text fields named by their JSON keys, in the order given. */
function textFields<const K extends readonly string[]>(keys: K, noWrite: readonly string[] = []) {
  return Object.fromEntries(keys.map((k) => [k, text(k, noWrite.includes(k) ? { write: false } : undefined)])) as {
    [P in K[number]]: ReturnType<typeof text>;
  };
}

const transferFields = declareRecord('AssetsRocordTransferOrderInfo', {
  ...textFields(transferKeys),
  bt_info: textList('bt_info', false),
});

/** An on-chain or internal transfer order: the transfer sections, the transfer form and the overview read it. */
export class AssetsRocordTransferOrderInfo extends transferFields.Base {
  static override fromJson(j: JsonValue | undefined): AssetsRocordTransferOrderInfo {
    return transferFields.read(asObject(j), AssetsRocordTransferOrderInfo);
  }
}

export const innerTransferFields = declareRecord(
  'AssetsRocordInnerTransferOrderInfo',
  textFields(
    [
      'transfer_id',
      'item_id',
      'user_id',
      'user_address',
      'obj_user_id',
      'obj_user_address',
      'pay_type',
      'status',
      'use_type',
      'transfer_type',
      'num',
      'create_time',
      'update_time',
      'obj_user_info',
      'remark',
      'audit_remark',
    ] as const,
    ['audit_remark'],
  ),
);

export const marginOrderFields = declareRecord(
  'AssetsRocordMarginOrderInfo',
  textFields(
    [
      'position_order_id',
      'order_no',
      'open_coin_id',
      'settlement_coin_id',
      'open_side',
      'user_id',
      'position_status',
      'close_position_type',
      'open_position_type',
      'open_price',
      'open_market_price',
      'close_price',
      'profit_loss',
      'profit_loss_ratio',
      'profit_loss_usdt',
      'stop_profit_price',
      'stop_loss_price',
      'liquidation_price',
      'open_position_fee',
      'close_position_fee',
      'open_leverage',
      'last_leverage',
      'bail_number',
      'item_number',
      'open_interest',
      'balance_change_number',
      'close_position_time',
      'create_time',
      'update_time',
    ] as const,
    ['item_number'],
  ),
);

export const marginPlanFields = declareRecord(
  'AssetsRecordMarginPlanOrderInfo',
  textFields([
    'plan_order_id',
    'margin_symbol_id',
    'open_side',
    'user_id',
    'order_status',
    'trigger_price',
    'trigger_side',
    'leverage',
    'bail_number',
    'trigger_time',
    'trigger_fail_type',
    'open_coin_id',
    'settlement_coin_id',
    'order_price',
    'trade_number',
    'trade_fee',
    'order_no',
    'create_ip',
    'update_ip',
    'create_time',
    'update_time',
  ] as const),
);

// ---- stock position ---------------------------------------------------------

export const stockPositionFields = declareRecord(
  'StockPositionInfo',
  textFields(
    [
      'symbol_id',
      'item_id',
      'volume',
      'avg_price',
      'market_value',
      'amount',
      'market_price',
      'profit',
      'profit_rate',
      'rnl_num',
      'fee',
      'create_time',
      'close_time',
    ] as const,
    ['rnl_num', 'create_time', 'close_time'],
  ),
);
export type StockPositionInfo = RecordOf<typeof stockPositionFields.fields>;

export const stockOperationFields = declareRecord(
  'StockOperationEntity',
  textFields(
    [
      'order_no',
      'symbol_id',
      'order_type',
      'order_status',
      'order_side',
      'item_id',
      'price',
      'market_price',
      'amount',
      'volume',
      'fee_number',
      'trade_time',
    ] as const,
    ['order_status'],
  ),
);
export type StockOperationEntity = RecordOf<typeof stockOperationFields.fields>;

/** A stock position's answer: the position, and its operations under "order_list". */
export const StockPositionAnswer = declareRecord('StockPositionAnswer', {
  position: nestedOrNone('position', stockPositionFields),
  orderList: nestedOrNone(
    'order_list',
    declareRecord('StockOperations', { list: listOrNone('list', stockOperationFields) }),
  ),
}).Base;
