import { isDecimalString, lessThanDecStr } from '@/lib/decimal';
import { isJsonObject, type JsonValue } from '@/lib/json';
import { OrderbookBean } from '@/lib/orderbook-bean';

/** A price or quantity a deal can have: a decimal, not below zero. */
const isDealAmount = (text: string | undefined) =>
  text !== undefined && isDecimalString(text) && !lessThanDecStr(text, '0');

/**
 * The deals of a trade push ("order", "orderbook", "sorderbook"), one row or a
 * list of them. A row that is no object, or whose price or quantity is no
 * decimal or below zero, or whose quantity is zero, is dropped; `onDropped` hears why.
 */
export function readTradeRows(data: JsonValue, onDropped?: (why: string) => void): OrderbookBean[] {
  const rows = Array.isArray(data) ? data : [data];
  const deals: OrderbookBean[] = [];
  for (const row of rows) {
    if (!isJsonObject(row)) {
      onDropped?.('trade row is no object');
      continue;
    }
    const bean = OrderbookBean.fromJson(row);
    // a deal of no quantity did not happen
    if (isDealAmount(bean.p) && isDealAmount(bean.q) && lessThanDecStr('0', bean.q!)) deals.push(bean);
    else onDropped?.(`trade row without a decimal price and quantity: ${bean.p ?? ''} ${bean.q ?? ''}`);
  }
  return deals;
}
