import type { JsonValue } from './json';
import { custom, declareRecord, text, wholeFromText } from './declared-record';
import { wholeTextAt } from './record-reading';

const orderbookBean = declareRecord('OrderbookBean', {
  /** Event time. */
  E: wholeFromText('E', { orElse: 0 }),
  /** Price text. */
  p: text('p'),
  /** Quantity text. */
  q: text('q'),
  /** True when the pushed "m" reads 0 (or does not read as a whole number): a deal shown as a sell. */
  m: custom(
    'm',
    () => true,
    (_v, o) => {
      const m = wholeTextAt(o, 'm');
      return m === undefined || m === 0;
    },
    (v) => v,
  ),
  /** Trade time, epoch milliseconds. */
  T: wholeFromText('T', { orElse: 0 }),
});

/** One deal of a market: event time, price, quantity, the sell flag and the trade time. */
export class OrderbookBean extends orderbookBean.Base {
  constructor(E: number, p: string | undefined, q: string | undefined, m: boolean, T: number) {
    super({ E, p, q, m, T });
  }

  static override fromJson(json: JsonValue): OrderbookBean {
    return orderbookBean.read(json, OrderbookBean);
  }

  /** Equal deals are duplicates of one push. */
  equals(other: OrderbookBean): boolean {
    return this.E === other.E && this.p === other.p && this.q === other.q && this.m === other.m && this.T === other.T;
  }
}
