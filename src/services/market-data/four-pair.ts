/** Four values carried together; the k-line service's price events use (price, direction, symbol, extra). */
export class FourPair<A, B, C, D> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
    readonly four: D,
  ) {}

  toString(): string {
    return `TPair{first: ${String(this.first)}, second: ${String(this.second)}, third: ${String(this.third)},four:${String(this.four)}}`;
  }
}

/** A latest-price event: price text, 1 at or above the previous price else -1, symbol id, extra text. */
export type PriceEvent = FourPair<string, number, string, string>;
