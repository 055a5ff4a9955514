import { declareRecord, text } from '@/lib/declared-record';
import type { JsonValue } from '@/lib/json';

const fields = declareRecord('VaruOrderListItemEntity', {
  payOrderId: text('pay_order_id'),
  orderNo: text('order_no'),
  orderStatus: text('order_status'),
  itemId: text('item_id'),
  currencyId: text('currency_id'),
  number: text('number'),
  amountMoney: text('amount_money'),
  price: text('price'),
  side: text('side'),
});

/** One open order with the counterparty, as the strip above the chat lists it. */
export class OrderStripItem extends fields.Base {
  static override fromJson(json: JsonValue | undefined): OrderStripItem {
    return fields.read(json, OrderStripItem);
  }
}
