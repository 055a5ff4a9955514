import { textOf, type JsonObject, type JsonValue } from './json';
import { objectOf, wholeJson } from './record-reading';

function intOf(value: JsonValue | undefined): number | undefined {
  const t = textOf(value);
  return t !== undefined && /^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** One deal of a market: event time, price, quantity, the sell flag and the trade time. */
export class OrderbookBean {
  constructor(
    /** Event time. */
    public E: number,
    /** Price text. */
    public p: string | undefined,
    /** Quantity text. */
    public q: string | undefined,
    /** True when the pushed "m" reads 0 (or does not read as a whole number): a deal shown as a sell. */
    public m: boolean,
    /** Trade time, epoch milliseconds. */
    public T: number,
  ) {}

  static fromJson(json: JsonValue): OrderbookBean {
    const o = objectOf(json, 'OrderbookBean');
    const m = intOf(o['m']);
    return new OrderbookBean(
      intOf(o['E']) ?? 0,
      textOf(o['p']),
      textOf(o['q']),
      m === undefined || m === 0,
      intOf(o['T']) ?? 0,
    );
  }

  toJson(): JsonObject {
    return { E: wholeJson(this.E), p: this.p ?? null, q: this.q ?? null, m: this.m, T: wholeJson(this.T) };
  }

  /** Equal deals are duplicates of one push. */
  equals(other: OrderbookBean): boolean {
    return this.E === other.E && this.p === other.p && this.q === other.q && this.m === other.m && this.T === other.T;
  }
}
