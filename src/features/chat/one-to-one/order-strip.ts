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
  /** The row as the server sent it: the OTC order cell reads it whole. */
  source: JsonValue | undefined;

  static override fromJson(json: JsonValue | undefined): OrderStripItem {
    const item = fields.read(json, OrderStripItem);
    item.source = json;
    return item;
  }
}

/** The strip's height when the chat opens, and the first cell's height before it has been measured. */
export const STRIP_START_HEIGHT = 163;

/**
 * The strip's height once its cells' total height changed: one order fits
 * exactly; with more, a strip taller than all of them drops to 240.
 */
export function stripHeightForTotal(height: number, count: number, total: number): number {
  if (count === 1) return total;
  if (count > 1 && height > total) return 240;
  return height;
}

/**
 * The height a drag of the handle asks for, or none when it is out of bounds:
 * strictly above the first cell's height and strictly below the smaller of all
 * cells' height and the larger of the first cell's height and half the screen.
 */
export function draggedStripHeight(
  candidate: number,
  firstCell: number | undefined,
  total: number,
  screenHeight: number,
): number | undefined {
  const low = firstCell ?? STRIP_START_HEIGHT;
  const high = Math.min(total, Math.max(low, screenHeight / 2));
  return candidate > low && candidate < high ? candidate : undefined;
}
