import { pushToBoth } from '../chat/chat';
import { addMessage, chatNoOf, chatStateOf, conversation } from '../chat/chat-state';
import type { Scenario } from '../scenarios';
import { otcStateOf, type Order } from './state';

/** Who buys and who sells: the order's user buys on side "1". */
const buyerOf = (o: Order) => (o.side === '1' ? o.userId : o.life.merchantId);
const sellerOf = (o: Order) => (o.side === '1' ? o.life.merchantId : o.userId);

/** The payment method of the order: its own, else that of the first account it is paid into. */
function paymentOf(scenario: Scenario, o: Order): string {
  if (o.paymentId !== undefined) return o.paymentId;
  const supIds = o.life.payeeSupIds.length > 0 ? o.life.payeeSupIds : (o.supIds ?? []);
  return otcStateOf(scenario).accounts.find((a) => a.supId === supIds[0])?.paymentId ?? '';
}

/** The order card's content: the order's state and facts as they stand now. */
export function orderCardContent(scenario: Scenario, o: Order, rePayment = false): Record<string, unknown> {
  return {
    order_status: o.life.status,
    is_re_payment: rePayment ? '2' : '1',
    payment_id: paymentOf(scenario, o),
    order_info: {
      pay_order_id: o.payOrderId,
      order_no: o.life.orderNo,
      price: o.price,
      item_rate: o.price,
      merchant_number: o.number,
      user_number: o.number,
      amount_money: o.volume,
      number: o.number,
      merchant_payable_number: o.number,
      buyer_rate: '0',
      buyer_payable_number: o.number,
      cancel_type: o.life.status === '7' ? '2' : o.life.status === '5' || o.life.status === '6' ? '1' : '0',
      currency_id: o.currencyId,
      item_id: o.itemId,
      pay_voucher: o.life.vouchers[0] ?? '',
      user_payable_number: o.number,
      seller_rate: '0',
      seller_receive_number: o.number,
      gm_user_id: o.life.merchantId,
      customer_user_id: o.userId,
      buyer_user_id: buyerOf(o),
      seller_user_id: sellerOf(o),
      pay_voucher_list: [...o.life.vouchers],
    },
  };
}

/**
 * The server posts an order card into the order's chat whenever the order is placed or changes
 * state, from the party whose move it was (the merchant's side for the system's own moves), and
 * pushes it to both parties' open chats.
 */
export function postOrderCard(
  scenario: Scenario,
  o: Order,
  from: string,
  { rePayment = false, at }: { rePayment?: boolean; at?: number | undefined } = {},
): void {
  const state = chatStateOf(scenario);
  const user = o.userId;
  const merchant = o.life.merchantId;
  const c = conversation(state, 'otc', chatNoOf(user, merchant), [user, merchant]);
  if (c.messages.length === 0) c.roomType = o.side === '1' ? 'buy' : 'sell';
  const stored = addMessage(scenario, state, c, from, { type: '8', content: orderCardContent(scenario, o, rePayment) });
  // a step the clock took is told at the second it happened
  if (at !== undefined) stored.create_time = at;
  pushToBoth(state, c, '/getMessageList', { messageList: [stored] });
}
