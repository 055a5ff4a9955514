/*
 * Turns the content of an order message into what the chat card draws for the signed-in user. The
 * content is read into a record, the user's role follows from comparing ids, and status and role
 * together pick the state line, the fact lines and the action. Names of coin, currency and payment
 * method are looked up in the reference tables. Separate functions detect a completed purchase
 * and, from a freshly read status, decide whether a tapped action still applies. Nothing here
 * keeps state between calls.
 */
import { declareRecord, text } from '@/lib/declared-record';
import { nestedOrNone } from '@/lib/lenient-fields';
import type { JsonObject } from '@/lib/json';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';

/**
 * Shown as the header when a card can't be read; such a view has no lines, facts or action.
 */
export const UNKNOWN_CARD = '未知消息,该版本暂不支持';

/** What a row of the card does when tapped. */
export type CardAction =
  'accept' | 'pay' | 'viewAccount' | 'changeScreenshots' | 'viewScreenshots' | 'release' | 'credited';

/**
 * Values resolved once from the card and the reference tables, so that the choice of action needs
 * no further lookup. They are handed out with the view as well.
 */
export interface OrderCardFacts {
  payOrderId: string;
  status: string;
  isBuyer: boolean;
  isMerchant: boolean;
  /**
   * True only if the payment method is in the table and its isPayVoucher is "1"; an unknown method
   * therefore counts as needing none.
   */
  needsScreenshot: boolean;
  paymentId: string | undefined;
  paymentName: string;
  paymentIcon: string;
  coinName: string;
  currency: string;
  currencyId: string | undefined;
  itemId: string | undefined;
  amountMoney: string | undefined;
}

/** What the card draws: a state line and facts, and at most one action row with its texts (unlocalised, "@" filled in order). */
export interface OrderCardView {
  header: string;
  /** Label and value pairs; none when the card cannot be read. */
  lines: [label: string, value: string][] | undefined;
  action?: { kind: CardAction; title: string; titleArgs: string[]; hint: string; icon?: CardActionIcon };
  facts?: OrderCardFacts;
}

/** What stands before the action row's texts: the method's picture (36), the screenshot picture, or the credited badge. */
export type CardActionIcon = { kind: 'payment'; url: string } | { kind: 'screenshot' } | { kind: 'credited' };

/**
 * Which side of the trade the user is on, crossed with whether they are the order's merchant.
 */
type Role = 'userBuyer' | 'userSeller' | 'merchantBuyer' | 'merchantSeller';

/**
 * The first text of each pair is for the user and the second for the merchant; buying or selling
 * makes no difference once an order is cancelled.
 */
const CANCELLED = {
  '5': ['您已取消订单，交易中止', '用户取消订单，交易中止'],
  '6': ['商户取消订单，交易中止', '您已取消订单，交易中止'],
} as const;

/**
 * State lines by order status, then role. A pair holds the normal wording and the one used after
 * the payment screenshots were changed. The keys also define which statuses can be read: a status
 * missing here makes the whole card unknown.
 */
const HEADERS: Record<string, Record<Role, string | [string, string]>> = {
  '1': {
    userBuyer: '您已创建订单，待商户给收款账号',
    userSeller: '您已创建订单，待商户接单',
    merchantBuyer: '用户已生成订单，请确认接单',
    merchantSeller: '用户已生成订单，请发送收款账号',
  },
  '2': {
    userBuyer: '商户已给收款账号，请点击付款',
    userSeller: '商户已接单，请等待商户付款',
    merchantBuyer: '您已接单,请付款',
    merchantSeller: '您已发送收款账号，待用户付款',
  },
  '3': {
    userBuyer: ['您已完成付款，待商户放币', '您已修改付款截图，待商户确认后放币'],
    userSeller: ['商户已完成付款，请确认后放币', '商户已修改付款截图，待您确认后放币'],
    merchantBuyer: ['您已完成付款，待用户放币', '您已修改付款截图，待用户确认后放币'],
    merchantSeller: ['用户已完成付款，请确认后放币', '用户已修改付款截图，待您确认后放币'],
  },
  '4': {
    userBuyer: '商户已放币，交易完成',
    userSeller: '您已放币，交易完成',
    merchantBuyer: '用户已放币，交易完成',
    merchantSeller: '您已放币，交易完成',
  },
  '5': {
    userBuyer: CANCELLED['5'][0],
    userSeller: CANCELLED['5'][0],
    merchantBuyer: CANCELLED['5'][1],
    merchantSeller: CANCELLED['5'][1],
  },
  '6': {
    userBuyer: CANCELLED['6'][0],
    userSeller: CANCELLED['6'][0],
    merchantBuyer: CANCELLED['6'][1],
    merchantSeller: CANCELLED['6'][1],
  },
  '7': {
    userBuyer: '系统取消订单，交易中止',
    userSeller: '系统取消订单，交易中止',
    merchantBuyer: '系统取消订单，交易中止',
    merchantSeller: '系统取消订单，交易中止',
  },
};

const orderInfoRecord = declareRecord('OrderCardInfo', {
  payOrderId: text('pay_order_id'),
  buyerUserId: text('buyer_user_id'),
  gmUserId: text('gm_user_id'),
  currencyId: text('currency_id'),
  itemId: text('item_id'),
  amountMoney: text('amount_money'),
  itemRate: text('item_rate'),
  price: text('price'),
  merchantNumber: text('merchant_number'),
  userNumber: text('user_number'),
  orderNo: text('order_no'),
});

/** The content of an order message; a card without an "order_info" object has no info. */
export const orderCardRecord = declareRecord('OrderCardContent', {
  orderStatus: text('order_status'),
  isRePayment: text('is_re_payment'),
  paymentId: text('payment_id'),
  info: nestedOrNone('order_info', orderInfoRecord),
});

/** The order of a card telling that an order this user buys in is complete: its coin has come to them. */
export function releasedToBuyer(content: JsonObject | undefined, ownUserId: string | undefined): string | undefined {
  // Missing content leaves the card undefined, and the status test below then rejects it.
  const card = content ? orderCardRecord.read(content) : undefined;
  const id = card?.info?.payOrderId;
  // All conditions must hold: status "4", a non-empty order id, and the user being the buyer. The
  // separate check for a signed-out user matters because an absent buyer id would otherwise equal
  // an absent user id.
  if (card?.orderStatus !== '4' || !id || ownUserId === undefined || card.info?.buyerUserId !== ownUserId)
    return undefined;
  return id;
}

/**
 * The card of an order message, for the signed-in user. A content without
 * "order_info" (or a state outside "1" to "7") is a card this version cannot
 * read: the unknown-message text and no action.
 */
export function orderCardView(
  content: JsonObject | undefined,
  ownUserId: string | undefined,
  tables: ReferenceTables,
): OrderCardView {
  const card = content ? orderCardRecord.read(content) : undefined;
  const info = card?.info;
  const status = card?.orderStatus ?? '';
  // Can be undefined for an unlisted status, although the Record type doesn't say so; the check
  // below relies on that.
  const headers = HEADERS[status];
  if (!info || !headers) return { header: UNKNOWN_CARD, lines: undefined };

  const isBuyer = info.buyerUserId === ownUserId;
  const isMerchant = info.gmUserId === ownUserId;
  // The merchant test comes first, then the side: a user named by both gmUserId and buyerUserId is
  // "merchantBuyer", and one named by neither is "userSeller".
  const role: Role = isMerchant ? (isBuyer ? 'merchantBuyer' : 'merchantSeller') : isBuyer ? 'userBuyer' : 'userSeller';
  const h = headers[role];
  // Only status "3" has pairs. An isRePayment of "2" picks the second wording; any other value, or
  // none, picks the first.
  const header = Array.isArray(h) ? (card.isRePayment === '2' ? h[1] : h[0]) : h;

  const paymentId = card.paymentId;
  // The table may be absent or lack this id. Then the name falls back to 未知 and the icon to an
  // empty string, while the id sent with the card is kept.
  const payment = tables.getVaruPayments()?.items.get(paymentId ?? '');
  const currencyId = info.currencyId;
  const facts: OrderCardFacts = {
    payOrderId: info.payOrderId ?? '',
    status,
    isBuyer,
    isMerchant,
    needsScreenshot: payment?.isPayVoucher === '1',
    paymentId: payment?.paymentId ?? paymentId,
    paymentName: payment?.name ?? localiseString('未知'),
    paymentIcon: payment?.iconRansparent ?? '',
    coinName:
      tables
        .getItems()
        ?.items.get(info.itemId ?? '')
        ?.itemName?.toUpperCase() ?? localiseString('未知'),
    currency: tables.getCurrencyById(currencyId)?.abbreviate ?? localiseString('未知'),
    currencyId,
    itemId: info.itemId,
    amountMoney: info.amountMoney,
  };

  // Merchant and user each have their own rate and quantity for the same order, for example 7.05
  // and 10.4 against 7.10 and 10.5. A missing value shows as "--".
  const price = (isMerchant ? info.itemRate : info.price) ?? '--';
  const quantity = (isMerchant ? info.merchantNumber : info.userNumber) ?? '--';
  const orderNo: [string, string] = ['订单号', info.orderNo ?? ''];
  const priceLine: [string, string] = [
    isBuyer ? '购买单价' : '卖出单价',
    `${price} ${facts.currency}/${facts.coinName}`,
  ];
  const quantityLine: [string, string] = [isBuyer ? '购买数量' : '卖出数量', `${quantity} ${facts.coinName}`];
  const amountLine: [string, string] = [
    isBuyer ? '购买金额' : '卖出金额',
    `${facts.amountMoney ?? ''} ${facts.currency}`,
  ];
  const methodLine: [string, string] = [isBuyer ? '付款方式' : '收款方式', `${facts.currency}-${facts.paymentName}`];
  // Details shrink as the order moves on: status "1" lists everything, "2" and "3" drop price and
  // quantity, "4" keeps the quantity. The last branch serves "5" to "7" alone, since other
  // statuses have already returned.
  const lines =
    status === '1'
      ? [orderNo, priceLine, quantityLine, amountLine, methodLine]
      : status === '2' || status === '3'
        ? [orderNo, amountLine, methodLine]
        : status === '4'
          ? [orderNo, quantityLine]
          : [orderNo, amountLine, quantityLine];

  return { header, lines, action: actionOf(facts), facts };
}

/**
 * Picks the one action row by status, then by role or side; undefined means the card has no row to
 * tap.
 */
function actionOf(f: OrderCardFacts): OrderCardView['action'] {
  const pair = [f.currency, f.paymentName];
  const payment: CardActionIcon = { kind: 'payment', url: f.paymentIcon };
  const screenshot: CardActionIcon = { kind: 'screenshot' };
  switch (f.status) {
    case '1':
      // A new order waits for the merchant, so the user's card offers nothing yet.
      if (!f.isMerchant) return undefined;
      return {
        kind: 'accept',
        title: '@-@收款',
        titleArgs: pair,
        hint: f.isBuyer ? '点击确认接单' : '点击发送收款账号',
        icon: payment,
      };
    case '2':
      return f.isBuyer
        ? { kind: 'pay', title: '@-@付款', titleArgs: pair, hint: '点击付款', icon: payment }
        : { kind: 'viewAccount', title: '@-@付款', titleArgs: pair, hint: '点击查看收款账号', icon: payment };
    case '3':
      // With a voucher method both sides get a screenshot row, and the seller's card leads to
      // viewing them instead of straight to the release.
      if (f.needsScreenshot)
        return f.isBuyer
          ? { kind: 'changeScreenshots', title: '付款截图', titleArgs: [], hint: '点击修改付款截图', icon: screenshot }
          : { kind: 'viewScreenshots', title: '付款截图', titleArgs: [], hint: '点击查看付款截图', icon: screenshot };
      // Without screenshots the seller can release directly, while the buyer just waits.
      return f.isBuyer ? undefined : { kind: 'release', title: '确认放币', titleArgs: [], hint: '' };
    case '4':
      return f.isBuyer
        ? { kind: 'credited', title: '@已入账', titleArgs: [f.coinName], hint: '点击查看', icon: { kind: 'credited' } }
        : undefined;
    default:
      return undefined;
  }
}

/**
 * Before an action goes on, the order is read again: the toast that stops a
 * card the order has left behind, or none when its state still fits.
 */
export function staleCardToast(kind: 'accept' | 'pay' | 'changeScreenshots' | 'release', status: string | undefined) {
  // The cancelling statuses share one toast in every case below.
  const cancelled = status === '5' || status === '6' || status === '7';
  switch (kind) {
    case 'accept':
      if (status === '1') return undefined;
      if (status === '4') return '该笔订单已完成';
      if (cancelled) return '该笔订单已取消';
      // Statuses "2" and "3" both mean the order was accepted earlier. An undefined or unlisted
      // status reaches the final line and is reported as abnormal.
      if (status === '2' || status === '3') return '这笔订单已经接过了';
      return '订单状态异常';
    case 'pay':
      if (status === '2') return undefined;
      if (status === '3') return '您已付款，请等待客服放币';
      if (status === '4') return '订单已完成，无需付款';
      if (cancelled) return '该笔订单已取消';
      // Also reached by status "1": an order not yet accepted can't be paid.
      return '订单状态异常';
    // Both actions belong to status "3" alone, so they share their answers; "1" and "2" are too
    // early and end in the abnormal toast.
    case 'changeScreenshots':
    case 'release':
      if (status === '3') return undefined;
      if (status === '4') return '该笔订单已完成';
      if (cancelled) return '该笔订单已取消';
      return '订单状态异常';
  }
}
