/*
 * Reads the server's answer about a quick-area master order and its sub-orders into records. The
 * key lists drive the order records: they name the text members to parse and, through the derived
 * key types, the names that get accepts. The answer nests one master order and a list of
 * sub-orders, and can turn that list into rows of the ordinary order list.
 */
import { declareRecord, list, nested } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';
import { textMembers, VaruOrderListItemEntity } from '../orders/order-records';

const MASTER_KEYS = [
  'sqo_id',
  'channel_id',
  'channel_product_id',
  'user_id',
  'trade_side',
  'order_no',
  'item_id',
  'currency_id',
  'amount_money',
  'number',
  'user_tag',
  'kyc',
  'payment_id_list',
  'oup_id',
  'payment_info',
  'status',
  'send_status',
  'next_time',
  'callback_num',
  'order_from',
  'spend_match_time',
  'completed_order_num',
  'complete_amount_money',
  'complete_number',
  'complete_rate',
  'ing_number',
  'remain_number',
  'ing_order',
  'third_order_no',
  'third_user_id',
  'callback_url',
  'update_time',
  'create_time',
  'pay_order_id',
  'match_countdown',
] as const;

const SUB_KEYS = [
  'varu_order_id',
  'order_no',
  'payment_id',
  'pay_order_id',
  'status',
  'gm_user_id',
  'consume_user_id',
  'buyer_user_id',
  'seller_user_id',
  'item_id',
  'currency_id',
  'op_type',
  'amount_money',
  'number',
  'price',
  'cancel_type',
  'create_time',
  'update_time',
  'order_side',
  'order_status',
] as const;

/**
 * This union depends on the list's "as const"; without it the type would widen to string and get
 * would accept a misspelt key.
 */
type MasterKey = (typeof MASTER_KEYS)[number];
type SubKey = (typeof SUB_KEYS)[number];

const masterFields = declareRecord('VaruMatchOrderMasterOrder', textMembers(MASTER_KEYS));
const subFields = declareRecord('VaruMatchOrderSubOrder', textMembers(SUB_KEYS));

/** A quick-area master order: every key as text when present and not null (a number as its decimal text). */
export class MasterOrder extends masterFields.Base {
  static override fromJson(json: JsonValue | undefined): MasterOrder {
    return masterFields.read(json, MasterOrder);
  }

  get(key: MasterKey): string | undefined {
    // The cast lets a member be looked up by its key, and the parameter type limits it to declared
    // names.
    return (this as Record<MasterKey, string | undefined>)[key];
  }
}

/** One sub-order of a master order. */
export class SubOrder extends subFields.Base {
  static override fromJson(json: JsonValue | undefined): SubOrder {
    return subFields.read(json, SubOrder);
  }

  get(key: SubKey): string | undefined {
    return (this as Record<SubKey, string | undefined>)[key];
  }
}

const answerFields = declareRecord('VaruMatchOrderSubOrderListEntity', {
  quickMasterOrder: nested('quick_master_order', MasterOrder),
  quickSubOrderList: list('quick_sub_order_list', SubOrder),
});

/** The answer of a master order: the order itself and its sub-orders in answer order. */
export class VaruMatchOrderSubOrderListEntity extends answerFields.Base {
  static override fromJson(data: JsonValue | undefined): VaruMatchOrderSubOrderListEntity {
    return answerFields.read(data, VaruMatchOrderSubOrderListEntity);
  }

  /** The sub-orders as rows of the ordinary order list. */
  get subOrderRows(): VaruOrderListItemEntity[] {
    // Each sub-order is written back to JSON and parsed again as a row, so every read of this
    // getter builds new rows. A missing list gives an empty array.
    return (this.quickSubOrderList ?? []).map((s) => VaruOrderListItemEntity.fromJson(s.toJson()));
  }

  get isMatching(): boolean {
    // Statuses are kept as text, hence '8' and not 8; a missing master order or status gives
    // false.
    return this.quickMasterOrder?.get('status') === '8';
  }
}
