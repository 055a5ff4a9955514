import { isDecimalString, lessThanDecStr } from '@/lib/decimal';
import type { JsonValue } from '@/lib/json';
import { eachRow } from '@/lib/record-reading';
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
  const deals: OrderbookBean[] = [];
  eachRow(
    data,
    (row) => {
      const bean = OrderbookBean.fromJson(row);
      // a deal of no quantity did not happen
      if (isDealAmount(bean.p) && isDealAmount(bean.q) && lessThanDecStr('0', bean.q!)) deals.push(bean);
      else onDropped?.(`trade row without a decimal price and quantity: ${bean.p ?? ''} ${bean.q ?? ''}`);
    },
    () => onDropped?.('trade row is no object'),
  );
  return deals;
}
