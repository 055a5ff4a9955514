/*
 * Declares how the merchant's orders, ads and their pages are read from server JSON and written
 * back, and derives display text from them. Each declaration maps properties to server keys, and a
 * class built on its `Base` adds the display methods. Ids and amounts stay texts; display methods
 * look up the currency's precision in the tables passed in and round only then. The records hold
 * no tables themselves, so the same record can be shown again after the tables change.
 */
import { localiseString } from '@/lib/language/language-util';
import { custom, declareRecord, textFields } from '@/lib/declared-record';
import { answers } from '@/lib/declared-answers';
import { parseJson, type JsonValue } from '@/lib/json';
import { valuesField } from '@/features/remittance';
import type { ReferenceTables } from '@/tables/reference-tables';
import { CASH, currencyOf, fixedText, grouped, precisionOf, subtract, textForMs } from './rules';

const history = declareRecord('QVRemittanceMerchantOrderHistoryEntity', textFields({ time: 'time', status: 'status' }));

/** One step of an order's history. */
export class QVRemittanceMerchantOrderHistoryEntity extends history.Base {
  static override fromJson(j: JsonValue | undefined): QVRemittanceMerchantOrderHistoryEntity {
    return history.read(j, QVRemittanceMerchantOrderHistoryEntity);
  }
}

/**
 * Only keys declared here survive reading, and `toJson` writes from the same declaration, so
 * adding a key also makes it part of the written order. A null history is read as absent, and an
 * absent history is written back as null.
 */
const order = declareRecord('QVRemittanceMerchantOrderEntity', {
  ...textFields({
    exOId: 'ex_o_id',
    exUpId: 'ex_up_id',
    sscId: 'ssc_id',
    channelId: 'channel_id',
    userId: 'user_id',
    currencyId: 'currency_id',
    paymentId: 'payment_id',
    exPaymentId: 'ex_payment_id',
    exOrderNo: 'ex_order_no',
    userRate: 'user_rate',
    merchantRate: 'merchant_rate',
    userTokenNum: 'user_token_num',
    merchantTokenNum: 'merchant_token_num',
    hiddenFeeRate: 'hidden_fee_rate',
    currencyNum: 'currency_num',
    itemId: 'item_id',
    feeRate: 'fee_rate',
    feeNumber: 'fee_number',
    orderStatus: 'order_status',
    exMId: 'ex_m_id',
    exMUserId: 'ex_m_user_id',
    exAdId: 'ex_ad_id',
    onlineType: 'online_type',
    onlineQrcode: 'online_qrcode',
    onlineNumber: 'online_number',
    escrpId: 'escrp_id',
  }),
  exOrderHistory: custom<QVRemittanceMerchantOrderHistoryEntity[] | undefined>(
    'ex_order_history',
    () => undefined,
    // a list, or the text of one; an element that is no object fails the order
    (v) =>
      answers.listOrNone(QVRemittanceMerchantOrderHistoryEntity)(
        typeof v === 'string' ? parseJson(v) : (v ?? undefined),
      ),
    (v) => v?.map((r) => r.toJson()) ?? null,
  ),
  ...textFields({ createTime: 'create_time', updateTime: 'update_time' }),
  paymentValue: valuesField('payment_value', true),
  ...textFields({ noReadMsgNum: 'no_read_msg_num' }),
});

/** "0" is no count; above 100 shows "99+"; a text that is no number stays. */
export function unreadText(raw: string | undefined): string | undefined {
  // Absent and zero collapse into undefined, so a caller has one value to test for "nothing
  // unread".
  if (raw === undefined || raw === '0') return undefined;
  // Only whole numbers are converted; any other text counts as 0 here, which keeps it below the
  // cap so that it is returned unchanged. That includes "99+" itself, so applying the function
  // twice does no harm.
  const n = /^-?\d+$/.test(raw) ? Number(raw) : 0;
  return n > 100 ? '99+' : raw;
}

/** An order status's colour; the stylesheet's `.orderTone` paints it. */
export type OrderStatusTone = 'working' | 'release' | 'done' | 'cancelled';

/**
 * Text and tone sit in one entry so that a status cannot gain one without the other. The text is
 * passed to `localiseString` at each call, not when the module loads.
 */
export const ORDER_STATUS: Readonly<Record<string, { text: string; tone: OrderStatusTone }>> = {
  '1': { text: '商户接单中', tone: 'working' },
  '2': { text: '商户付款中', tone: 'working' },
  '3': { text: '待放币', tone: 'release' },
  '4': { text: '换汇完成', tone: 'done' },
  '5': { text: '已取消', tone: 'cancelled' },
};

/**
 * A remittance order as the merchant sees it. The safe code is never kept:
 * it is the payee's secret and the merchant must hear it from the payee.
 */
export class QVRemittanceMerchantOrderEntity extends order.Base {
  static override fromJson(j: JsonValue | undefined): QVRemittanceMerchantOrderEntity {
    const o = order.read(j, QVRemittanceMerchantOrderEntity);
    // Replaces the raw count with its display text. From here on the exact number is gone: 5000 is
    // held, and written by `toJson`, as "99+".
    o.noReadMsgNum = unreadText(o.noReadMsgNum);
    return o;
  }

  getPrecision(tables: ReferenceTables): number {
    return precisionOf(tables, this.currencyId);
  }
  displayOtcRate(tables: ReferenceTables): string {
    return fixedText(this.merchantRate, this.getPrecision(tables));
  }
  displayCurrencyNum(tables: ReferenceTables): string {
    // Rounding comes before grouping, so the decimals are settled when the separators go in:
    // 1234567.5 at two decimals becomes 1234567.50, then 1,234,567.50.
    return grouped(fixedText(this.currencyNum, this.getPrecision(tables)));
  }
  displayMerchantTokenNum(tables: ReferenceTables): string {
    // Uses the precision of the order's currency, as the rate and the currency amount do.
    return grouped(fixedText(this.merchantTokenNum, this.getPrecision(tables)));
  }
  displayPaymentCurrencyName(tables: ReferenceTables): string {
    // Empty when the order's currency is not in the table, so callers need no check of their own.
    return currencyOf(tables, this.currencyId)?.abbreviate ?? '';
  }
  orderCreateTimeText(): string {
    return textForMs(this.createTime);
  }
  orderTimeText(): string {
    return textForMs(this.updateTime);
  }
  orderStatusText(): string {
    // A missing status is looked up as the empty text, which has no entry, and so takes the same
    // "--" path as an unknown one.
    const s = ORDER_STATUS[this.orderStatus ?? ''];
    return s ? localiseString(s.text) : '--';
  }
  orderStatusTone(): OrderStatusTone {
    // Unlike the text, the tone has no "unknown" value; an order outside the table is painted as
    // still in progress.
    return ORDER_STATUS[this.orderStatus ?? '']?.tone ?? 'working';
  }
  get isCashPay(): boolean {
    return this.paymentId === CASH;
  }
  accountInfoPaymentId(tables: ReferenceTables): string {
    // Follows `escrpId` to its row in the region payment table and takes that row's payment id. A
    // missing id, table or row each gives an empty text. The result may differ from the order's
    // own `paymentId`.
    if (this.escrpId === undefined) return '';
    return tables.getStaticCurrencyRegionPayment()?.items.get(this.escrpId)?.paymentId ?? '';
  }
}

const pageInfo = declareRecord('RemittanceMerchantPageInfo', textFields({ pageTotal: 'pageTotal' }));

/**
 * List entries are class instances and write themselves with `toJson`, while the page info is a
 * bare record and goes through `pageInfo.write`. Either one is written as null when absent.
 */
const orderPage = declareRecord('RemittanceMerchantOrderPage', {
  list: custom<QVRemittanceMerchantOrderEntity[] | undefined>(
    'list',
    () => undefined,
    (v) => answers.listOrNone(QVRemittanceMerchantOrderEntity)(v ?? undefined),
    (v) => v?.map((r) => r.toJson()) ?? null,
  ),
  pageInfo: custom(
    'pageInfo',
    () => undefined,
    (v) => answers.recordOrNone(pageInfo)(v),
    (v) => (v ? pageInfo.write(v) : null),
  ),
});

/** A page of merchant orders and the total the server counts. */
export const RemittanceMerchantOrderPage = orderPage;
/**
 * Type and value share one name, so a single import serves both for reading a page and for typing
 * it.
 */
export type RemittanceMerchantOrderPage = ReturnType<typeof orderPage.read>;

const ad = declareRecord(
  'QVRemittanceMerchantAdEntity',
  textFields({
    exAdId: 'ex_ad_id',
    channelId: 'channel_id',
    userId: 'user_id',
    currencyId: 'currency_id',
    exMId: 'ex_m_id',
    exMerchantName: 'ex_merchant_name',
    exMoNo: 'ex_mo_no',
    currencyNum: 'currency_num',
    remainCurrencyNum: 'remain_currency_num',
    minCurrencyNum: 'min_currency_num',
    merchantRate: 'merchant_rate',
    successNum: 'success_num',
    adStatus: 'ad_status',
    escrpIds: 'escrp_ids',
    isAutoClose: 'is_auto_close',
    autoCloseTime: 'auto_close_time',
    createTime: 'create_time',
  }),
);

/** One of the merchant's remittance ads; amounts stay decimal texts. */
export class QVRemittanceMerchantAdEntity extends ad.Base {
  static override fromJson(j: JsonValue | undefined): QVRemittanceMerchantAdEntity {
    return ad.read(j, QVRemittanceMerchantAdEntity);
  }

  getPrecision(tables: ReferenceTables): number {
    return precisionOf(tables, this.currencyId);
  }
  displayCurrencyNum(tables: ReferenceTables): string {
    // Rounded but not grouped: 1000 at two decimals reads 1000.00, where an order would read
    // 1,000.00.
    return fixedText(this.currencyNum, this.getPrecision(tables));
  }
  displayRemainsCurrencyNum(tables: ReferenceTables): string {
    return fixedText(this.remainCurrencyNum, this.getPrecision(tables));
  }
  displayMinCurrencyNum(tables: ReferenceTables): string {
    return fixedText(this.minCurrencyNum, this.getPrecision(tables));
  }
  displayOtcRate(tables: ReferenceTables): string {
    return fixedText(this.merchantRate, this.getPrecision(tables));
  }
  /** What the ad has exchanged already, as a decimal text. */
  get completedCurrencyNum(): string {
    // Subtracts the decimal texts without rounding, so 1000 less 250.5 gives 749.5. Rounding is
    // left to the display method, so the difference is not built from two rounded amounts.
    return subtract(this.currencyNum, this.remainCurrencyNum);
  }
  displayCompletedCurrencyNum(tables: ReferenceTables): string {
    return fixedText(this.completedCurrencyNum, this.getPrecision(tables));
  }
  get adStatusText(): string {
    // A status other than these two gives an empty text, not the "--" an order shows.
    if (this.adStatus === '1') return localiseString('进行中');
    if (this.adStatus === '2') return localiseString('已关闭1');
    return '';
  }
  get isAdClosed(): boolean {
    // Only "2" counts as closed; an ad with a missing or unknown status is treated as not closed.
    return this.adStatus === '2';
  }
  get adCreateTimeText(): string {
    return textForMs(this.createTime);
  }
  /** The icons of the ad's methods, each once: cash in three cities is one cash icon. */
  getPayMethodList(tables: ReferenceTables): string[] {
    if (this.escrpIds === undefined) return [];
    const rows = tables.getStaticCurrencyRegionPayment()?.items;
    const methods = tables.getVaruPayments()?.items;
    const icons: string[] = [];
    // Each id takes two lookups: the region payment row gives a payment id, and the payment table
    // gives that method's icon. An id that fails at either step, or a table that is absent, adds
    // nothing and does not stop the rest.
    for (const id of this.escrpIds.split(',')) {
      const paymentId = rows?.get(id)?.paymentId;
      const icon = paymentId === undefined ? undefined : methods?.get(paymentId)?.icon;
      // Compares icons rather than ids, since different rows may share a method. Icons keep the
      // order of first appearance: "1,2,1,99" gives the icon of 1, then that of 2.
      if (icon !== undefined && !icons.includes(icon)) icons.push(icon);
    }
    return icons;
  }
}

const adEx = declareRecord(
  'QVRemittanceMerchantAdExEntity',
  textFields({ waitPayAmount: 'wait_pay_amount', waitPayNum: 'wait_pay_num', waitPayCoinNum: 'wait_pay_coin_num' }),
);

/** The live counts of one ad. */
export class QVRemittanceMerchantAdExEntity extends adEx.Base {
  static override fromJson(j: JsonValue | undefined): QVRemittanceMerchantAdExEntity {
    return adEx.read(j, QVRemittanceMerchantAdExEntity);
  }
  get displayWaitPayAmount(): string {
    // `fixedText` turns an absent amount into "0.00", so the unreadable "x" is put in its place to
    // get "--" instead. Absent and unreadable amounts then share the plain "0" below, while
    // 12345.678 goes on to read 12,345.68.
    const t = fixedText(this.waitPayAmount ?? 'x', 2);
    return t === '--' ? '0' : grouped(t);
  }
}

/**
 * Declares the list alone, so unlike an order page it carries no total.
 */
const adPage = declareRecord('RemittanceMerchantAdPage', {
  list: custom<QVRemittanceMerchantAdEntity[] | undefined>(
    'list',
    () => undefined,
    (v) => answers.listOrNone(QVRemittanceMerchantAdEntity)(v ?? undefined),
    (v) => v?.map((r) => r.toJson()) ?? null,
  ),
});

export const RemittanceMerchantAdPage = adPage;
export type RemittanceMerchantAdPage = ReturnType<typeof adPage.read>;

/**
 * The currency ids stay one text as received; splitting them is left to whoever uses them.
 */
const info = declareRecord('RemittanceMerchantInfo', textFields({ currencyIds: 'currency_ids' }));

/** The merchant's own data; only the currencies it may publish for are read. */
export const RemittanceMerchantInfo = info;
export type RemittanceMerchantInfo = ReturnType<typeof info.read>;
