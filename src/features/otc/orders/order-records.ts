import { localiseString } from '@/lib/language/language-util';
import { safeParseInt } from '@/lib/decimal';
import { getLeftTimeStringHHmmss } from '@/lib/left-time';
import { custom, declareRecord, list, nested, text, type Field } from '@/lib/declared-record';
import { json } from '@/lib/lenient-fields';
import { answers } from '@/lib/declared-answers';
import { textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { textListAt } from '@/lib/record-reading';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableVaruProtectAndGuaranteeEntity } from '@/tables/static-table-varu-payment';

/** A list of scalar texts, none when absent or null; a member of another kind is refused with its name. */
export function voucherTexts(key: string) {
  return custom<string[] | undefined>(
    key,
    () => undefined,
    (_v, o) => {
      try {
        return textListAt(o, key);
      } catch {
        throw new Error(`${key} is not a list`);
      }
    },
    (v) => v?.slice(),
  );
}

/** Each key a text member of the same name. */
export function textMembers<K extends string>(keys: readonly K[]): Record<K, Field<string | undefined>> {
  return Object.fromEntries(keys.map((k) => [k, text(k)])) as Record<K, Field<string | undefined>>;
}

/** The whole object a record was read from. */
const sourceObject = custom<JsonObject>(
  '',
  () => ({}),
  (_v, o) => o,
  () => undefined,
);

const proofFields = declareRecord('VaruOrderDetailEntityPayVoucherPriceList', {
  volume: text('volume'),
  url: text('url'),
  imageId: text('image_id'),
});

/** One uploaded payment proof of an order. */
export class VaruOrderDetailEntityPayVoucherPriceList extends proofFields.Base {
  static override fromJson(json: JsonValue | undefined): VaruOrderDetailEntityPayVoucherPriceList {
    return proofFields.read(json, VaruOrderDetailEntityPayVoucherPriceList);
  }
}

const detailFields = declareRecord('VaruOrderDetailEntity', {
  source: sourceObject,
  payVoucherList: voucherTexts('pay_voucher_list'),
  payVoucherPriceList: list('pay_voucher_price_list', VaruOrderDetailEntityPayVoucherPriceList),
  paymentInfoList: json('payment_info_list'),
});

/**
 * One OTC order as its detail answer sends it. The source object is kept
 * whole; every modelled member is read as its text form.
 */
export class VaruOrderDetailEntity extends detailFields.Base {
  static override fromJson(data: JsonValue | undefined): VaruOrderDetailEntity {
    return detailFields.read(data, VaruOrderDetailEntity);
  }

  override toJson(): JsonObject {
    return this.source;
  }

  /** Any member as text (absent or null: none). */
  text(key: string): string | undefined {
    return textOf(this.source[key]);
  }

  get payOrderId() {
    return this.text('pay_order_id');
  }
  get orderStatus() {
    return this.text('order_status');
  }
  get opType() {
    return this.text('op_type');
  }
  get gmUserId() {
    return this.text('gm_user_id');
  }
  get targetUserId() {
    return this.text('target_user_id');
  }
  get roomChatType() {
    return this.text('room_chat_type');
  }
  get amountMoney() {
    return this.text('amount_money');
  }
  get nickName() {
    return this.text('nick_name');
  }
  get itemId() {
    return this.text('item_id');
  }
  get currencyId() {
    return this.text('currency_id');
  }
  get orderNo() {
    return this.text('order_no');
  }
  get createTime() {
    return this.text('create_time');
  }
  get price() {
    return this.text('price');
  }
  get paymentId() {
    return this.text('payment_id');
  }
  get number() {
    return this.text('number');
  }
  get appRemark() {
    return this.text('app_remark');
  }
  get complaintStatus() {
    return this.text('complaint_status');
  }
  get expireTime() {
    return this.text('expire_time');
  }
  get buyerRealName() {
    return this.text('buyer_real_name');
  }
  get noRead() {
    return this.text('no_read');
  }
}

/** Unix seconds as text: happened when the whole number is at least 1. */
export const hasHappened = (time: string | undefined): boolean => safeParseInt(time ?? '') >= 1;

export const isOpenStatus = (status: string | undefined) => status === '1' || status === '2' || status === '3';

/** The viewer is the order's merchant: its "gm_user_id" is the signed-in user's id. */
export const isMerchantOf = (gmUserId: string | undefined, userId: string | undefined) =>
  gmUserId !== undefined && userId !== undefined && gmUserId === userId;

const NEUTRAL: Record<string, string> = {
  '1': '待接单',
  '2': '待付款',
  '3': '待放币',
  '4': '订单完成',
  '5': '用户取消',
  '6': '商户取消',
  '7': '系统取消',
  '8': '进行中',
  '9': '部分完成',
};

/** Labels of the open states by viewer: [user buys, user sells, merchant buys, merchant sells]. */
const BY_ROLE: Record<string, readonly [string, string, string, string]> = {
  '1': ['待商户给卡', '待商户接单', '待您接单', '待您给卡'],
  '2': ['待您付款', '待商户付款', '待您付款', '待用户付款'],
  '3': ['待商户放币', '待您放币', '待用户放币', '待您放币'],
};

/** The filter's label of a status code (untranslated). */
export const neutralStatusLabel = (status: string): string | undefined => NEUTRAL[status];

/** The label the list cell and the detail show for a status, by the viewer's role and side (untranslated). */
export function orderStatusLabel(status: string | undefined, isMerchant: boolean, isBuy: boolean): string {
  const open = BY_ROLE[status ?? ''];
  if (open) return open[(isMerchant ? 2 : 0) + (isBuy ? 0 : 1)];
  if (status === '4' || status === '5' || status === '6' || status === '7') return NEUTRAL[status];
  return '未知';
}

/**
 * The detail's state title: quick-area matches show "待处理" while open. On a fiat withdrawal the
 * user has no coin to release once the merchant has paid: what is left is to confirm the receipt.
 */
export function detailStatusLabel(
  status: string | undefined,
  opType: string | undefined,
  m: boolean,
  b: boolean,
  withdrawal = false,
) {
  if (opType === '5' && isOpenStatus(status)) return '待处理';
  if (withdrawal && !m && !b && status === '3') return '待您确认收款';
  return orderStatusLabel(status, m, b);
}

export type StatusTone = 'orange' | 'title' | 'green' | 'secondary';

export function detailStatusTone(status: string | undefined): StatusTone {
  return isOpenStatus(status) ? 'orange' : 'title';
}

export function listStatusTone(status: string | undefined): StatusTone {
  if (isOpenStatus(status)) return 'orange';
  return status === '4' ? 'green' : 'secondary';
}

/** The quick-area master order's own label. */
export function masterStatusLabel(status: string | undefined): string {
  if (status === '8') return '进行中';
  if (status === '9') return '部分完成';
  if (status === '4') return '已完成';
  return '取消匹配';
}

/** The protection (buyer) or guarantee (seller) period type of an order; none when not in the tables. */
export function lockPeriodTypeOf(
  tables: Pick<ReferenceTables, 'getLockTimeType'>,
  order: VaruOrderDetailEntity,
  isBuy: boolean,
) {
  return tables.getLockTimeType(isBuy, order.text(isBuy ? 'protect_card_type' : 'guarantee_type'));
}

/**
 * The shown value of a protection or guarantee period; a running one counts
 * down on the server clock (`nowMs`).
 */
export function lockPeriodText(
  type: StaticTableVaruProtectAndGuaranteeEntity,
  order: VaruOrderDetailEntity,
  isBuy: boolean,
  nowMs: number,
): string {
  const option = type.option ?? '';
  const status = order.text(isBuy ? 'protect_card_status' : 'guarantee_status');
  const ended = () => `${option}(${localiseString(isBuy ? '已解锁' : '已过期')})`;
  if (status === '2') {
    const left =
      safeParseInt(order.text(isBuy ? 'protect_card_expire' : 'guarantee_expire') ?? '') - Math.floor(nowMs / 1000);
    if (left <= 0) return ended();
    return `${option}(${localiseString('剩余')}${getLeftTimeStringHHmmss(left)})`;
  }
  // a state, not the video player's button that shares its Chinese
  if (status === '3') return `${option}(${localiseString('暂停1')})`;
  if (status === '4') return ended();
  return option;
}

/** Picture urls as the order sent them: a value that is not a list gives none. */
export const urlTexts = answers.listOrEmpty({ read: (u) => textOf(u) ?? '' });

// ---- the list row -------------------------------------------------------------

const LIST_KEYS = [
  'active_type',
  'order_side',
  'gm_user_id',
  'consume_user_id',
  'buyer_user_id',
  'seller_user_id',
  'nick_name',
  'pay_order_id',
  'item_id',
  'currency_id',
  'order_no',
  'create_time',
  'date',
  'price',
  'amount_money',
  'payment_id',
  'expire_time',
  'buyer_real_name',
  'number',
  'status',
  'cancel_type',
  'order_status',
  'pay_voucher',
] as const;
type ListKey = (typeof LIST_KEYS)[number];

const STATS_KEYS = [
  'order_no',
  'complete_amount_money',
  'complete_number',
  'completed_order_num',
  'complete_rate',
  'ing_order',
  'ing_number',
  'ing_amount_number',
] as const;
type StatsKey = (typeof STATS_KEYS)[number];

const statsFields = declareRecord('VaruOrderListItemEntityQuickOrderStatsInfo', textMembers(STATS_KEYS));

/** The running totals of a quick-area master order. */
export class VaruOrderListItemEntityQuickOrderStatsInfo extends statsFields.Base {
  static override fromJson(json: JsonValue | undefined): VaruOrderListItemEntityQuickOrderStatsInfo {
    return statsFields.read(json, VaruOrderListItemEntityQuickOrderStatsInfo);
  }

  get(key: StatsKey): string | undefined {
    return (this as Record<StatsKey, string | undefined>)[key];
  }
}

/** Whether the order's "payment_info" names an account. */
const sentAccount = declareRecord('PaymentInfoAccount', { account: json('account') });

const rowFields = declareRecord('VaruOrderListItemEntity', {
  ...textMembers(LIST_KEYS),
  paymentInfo: json('payment_info'),
  payVoucherList: voucherTexts('pay_voucher_list'),
  op_type: text('op_type'),
  paymentInfoList: json('payment_info_list'),
  quickOrderStatsInfo: nested('quick_order_stats_info', VaruOrderListItemEntityQuickOrderStatsInfo),
  hasSentAccount: custom(
    'payment_info',
    () => false,
    (v) => {
      const account = answers.recordOrNone(sentAccount)(v)?.account;
      return account !== undefined && account !== null;
    },
    () => undefined,
  ),
});

/** One row of an OTC order list. */
export class VaruOrderListItemEntity extends rowFields.Base {
  static override fromJson(row: JsonValue | undefined): VaruOrderListItemEntity {
    return rowFields.read(row, VaruOrderListItemEntity);
  }

  get(key: ListKey | 'op_type'): string | undefined {
    return (this as Record<ListKey | 'op_type', string | undefined>)[key];
  }

  get payOrderId() {
    return this.get('pay_order_id');
  }
  get orderStatus() {
    return this.get('order_status');
  }
  get opType() {
    return this.get('op_type');
  }
  /** The signed-in user buys in this order. */
  get isBuy(): boolean {
    return this.get('order_side') === '1';
  }
}
