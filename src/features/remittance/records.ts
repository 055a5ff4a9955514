import { custom, declareRecord, textFields } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { orderedEntries, parseJson, textOf, type JsonValue } from '@/lib/json';
import { singleObject } from '@/lib/record-reading';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCurrencyRegionPaymentEntity } from '@/tables/static-table-varu-payment';

/** Form values keyed by field key, each held as its text form. */
export type PaymentValues = ReadonlyMap<string, string>;

const valueMap = {
  read: (json: JsonValue | undefined): PaymentValues =>
    new Map(orderedEntries(singleObject(json)).map(([k, v]) => [k, textOf(v) ?? ''])),
};

/** An object member, or a text that holds one; any other kind is none. A text that is no JSON fails the record. */
export const valuesField = (key: string, fromText: boolean) =>
  custom<PaymentValues | undefined>(
    key,
    () => undefined,
    (v) => answers.recordOrNone(valueMap)(fromText && typeof v === 'string' ? parseJson(v) : v),
    (v) => (v === undefined ? null : Object.fromEntries(v)),
  );

/** The channel row of an `escrp_id`: currency, region, method and, for cash, city. */
export const channelOf = (
  tables: ReferenceTables,
  escrpId: string | undefined,
): StaticTableCurrencyRegionPaymentEntity | undefined =>
  escrpId === undefined ? undefined : tables.getStaticCurrencyRegionPayment()?.items.get(escrpId);

const ad = declareRecord(
  'RemittancePreTradeAdEntity',
  textFields({
    currencyRate: 'currency_rate',
    discountRate: 'discount_rate',
    afterDiscountRate: 'after_discount_rate',
    exAdId: 'ex_ad_id',
    escrpId: 'escrp_id',
    minCurrencyNum: 'min_currency_num',
    enable: 'enable',
    rateType: 'rate_type',
  }),
);

/** One quoted ad of the best-ads answer. Rates are fiat per 1 USDT. */
export class RemittancePreTradeAdEntity extends ad.Base {
  static override fromJson(j: JsonValue | undefined): RemittancePreTradeAdEntity {
    return ad.read(j, RemittancePreTradeAdEntity);
  }
}

const payment = declareRecord('RemittancePaymentEntity', {
  ...textFields({
    exPaymentId: 'ex_payment_id',
    channelId: 'channel_id',
    userId: 'user_id',
    currencyId: 'currency_id',
    paymentId: 'payment_id',
    sscId: 'ssc_id',
    status: 'status',
    escrpId: 'escrp_id',
  }),
  value: valuesField('value', false),
  ...textFields({
    isTop: 'is_top',
    payNum: 'pay_num',
    markNum: 'mark_num',
    ceiling: 'ceiling',
    postscript: 'postscript',
    createTime: 'create_time',
    updateTime: 'update_time',
  }),
});

/** One payee account of the user: where a merchant pays an order's fiat. */
export class RemittancePaymentEntity extends payment.Base {
  static override fromJson(j: JsonValue | undefined): RemittancePaymentEntity {
    return payment.read(j, RemittancePaymentEntity);
  }
}

const lastInfo = declareRecord(
  'RemittanceLastInfoEntity',
  textFields({
    onlineType: 'online_type',
    onlineNumber: 'online_number',
    onlineQrcode: 'online_qrcode',
    onlineAccount: 'online_account',
  }),
);

/** The contact of the user's last order to one payee account. */
export class RemittanceLastInfoEntity extends lastInfo.Base {
  static override fromJson(j: JsonValue | undefined): RemittanceLastInfoEntity {
    return lastInfo.read(j, RemittanceLastInfoEntity);
  }
}

const timeLine = declareRecord('RemittanceCustomerOrderTimeLine', textFields({ time: 'time', status: 'status' }));

/** One row of an order's history; "-2" and "-1" rows are added by the reader, never sent. */
export class RemittanceCustomerOrderTimeLine extends timeLine.Base {
  static override fromJson(j: JsonValue | undefined): RemittanceCustomerOrderTimeLine {
    return timeLine.read(j, RemittanceCustomerOrderTimeLine);
  }
}

const order = declareRecord('RemittanceCustomerOrderEntity', {
  paymentValue: valuesField('payment_value', true),
  ...textFields({
    feeRate: 'fee_rate',
    exOrderNo: 'ex_order_no',
    exAdId: 'ex_ad_id',
    currencyNum: 'currency_num',
    userId: 'user_id',
    exPaymentId: 'ex_payment_id',
    channelId: 'channel_id',
    onlineType: 'online_type',
    onlineQrcode: 'online_qrcode',
    onlineAccount: 'online_account',
    onlineNumber: 'online_number',
    itemId: 'item_id',
    sscId: 'ssc_id',
    userRate: 'user_rate',
    userTokenNum: 'user_token_num',
    merchantRate: 'merchant_rate',
    merchantTokenNum: 'merchant_token_num',
    exMId: 'ex_m_id',
    exMUserId: 'ex_m_user_id',
    feeNumber: 'fee_number',
    exOId: 'ex_o_id',
    orderStatus: 'order_status',
    createTime: 'create_time',
    escrpId: 'escrp_id',
    noReadMsgNum: 'no_read_msg_num',
    screenshotUrls: 'screenshot_urls',
    discountRate: 'discount_rate',
    totalTokenNum: 'total_token_num',
    afterDiscountRate: 'after_discount_rate',
  }),
  history: custom<RemittanceCustomerOrderTimeLine[] | undefined>(
    'ex_order_history',
    () => undefined,
    (v) => answers.listOrNone(RemittanceCustomerOrderTimeLine)(typeof v === 'string' ? parseJson(v) : (v ?? undefined)),
    (v) => v?.map((r) => r.toJson()) ?? null,
  ),
});

/** Any count above 10 shows as 9; "0" shows no badge. */
export function unreadCount(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '0') return undefined;
  const n = /^-?\d+$/.test(raw) ? Number(raw) : 0;
  return n > 10 ? '9' : raw;
}

/** The history with the row of the step under way: "-2" while a merchant may accept, "-1" while it pays. */
export function withSyntheticRow(
  rows: RemittanceCustomerOrderTimeLine[] | undefined,
  status: string | undefined,
): RemittanceCustomerOrderTimeLine[] | undefined {
  if (!rows) return undefined;
  if (status === '2') return [...rows, new RemittanceCustomerOrderTimeLine({ status: '-1' })];
  if (status === '1') return [...rows, new RemittanceCustomerOrderTimeLine({ status: '-2', time: rows.at(-1)?.time })];
  return rows;
}

/** One remittance order as the customer sees it. */
export class RemittanceCustomerOrderEntity extends order.Base {
  /** The history rows with the reader's row for the step under way. */
  timeLine: RemittanceCustomerOrderTimeLine[] | undefined;

  static override fromJson(j: JsonValue | undefined): RemittanceCustomerOrderEntity {
    const o = order.read(j, RemittanceCustomerOrderEntity);
    o.noReadMsgNum = unreadCount(o.noReadMsgNum);
    o.timeLine = withSyntheticRow(o.history, o.orderStatus);
    return o;
  }

  regionIn(tables: ReferenceTables): StaticTableCurrencyRegionPaymentEntity | undefined {
    return channelOf(tables, this.escrpId);
  }

  currencyIdIn(tables: ReferenceTables): string | undefined {
    return this.regionIn(tables)?.currencyId;
  }

  paymentIdIn(tables: ReferenceTables): string | undefined {
    return this.regionIn(tables)?.paymentId;
  }
}

const safeCode = declareRecord(
  'RemittanceSafeCodeEntity',
  textFields({ safeCode: 'safe_code', expireTime: 'expire_time' }),
);

/** The cash hand-over code of an order and when it expires (epoch seconds). */
export class RemittanceSafeCodeEntity extends safeCode.Base {
  static override fromJson(j: JsonValue | undefined): RemittanceSafeCodeEntity {
    return safeCode.read(j, RemittanceSafeCodeEntity);
  }
}

const pageInfo = declareRecord('RemittancePageInfo', textFields({ pageTotal: 'pageTotal' }));
const orderPage = declareRecord('RemittanceOrderPage', {
  list: custom<RemittanceCustomerOrderEntity[]>(
    'list',
    () => [],
    (v) => answers.listOrEmpty(RemittanceCustomerOrderEntity)(v),
    (v) => v.map((r) => r.toJson()),
  ),
  pageInfo: custom(
    'pageInfo',
    () => undefined,
    (v) => answers.recordOrNone(pageInfo)(v),
    (v) => (v ? pageInfo.write(v) : null),
  ),
});

/** A page of orders and, for the in-progress list, how many there are in all. */
export const RemittanceOrderPage = orderPage;
export type RemittanceOrderPage = ReturnType<typeof orderPage.read>;

const clipboard = declareRecord(
  'RemittanceClipboardEntity',
  textFields({ cardNo: 'card_no', bank: 'bank', name: 'name', branch: 'branch' }),
);

/** What the server read out of pasted text. */
export const RemittanceClipboardEntity = clipboard;
export type RemittanceClipboardEntity = ReturnType<typeof clipboard.read>;
