/** A legend label; the charts read only `text`. */
export interface Lable {
  text: string;
  fontSize?: number;
  color?: string;
  flag?: boolean;
}

export class PieEntry {
  constructor(
    readonly lable: Lable,
    /** The wedge's share is amount / sum of amounts. */
    readonly amount: number,
    readonly color: string,
  ) {}
  toString(): string {
    return `lable-${this.lable.text}  amount-${this.amount}`;
  }
}

export interface PieData {
  entries: readonly PieEntry[];
}
