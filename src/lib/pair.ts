/** Two values returned together. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  /**
   * Members are compared with ===, so objects match by reference only and a NaN member makes a
   * pair unequal even to itself.
   */
  equals(other: unknown): boolean {
    return other instanceof Pair && other.first === this.first && other.second === this.second;
  }

  toString(): string {
    return `{${String(this.first)}:${String(this.second)}}`;
  }

  static fromString(text: string): Pair<string, string> {
    // Braces are dropped wherever they stand, and pieces after the second are ignored: "{a:b:c}"
    // splits into a, b, c and gives a and b.
    const pieces = text.replace(/[{}]/g, '').split(':');
    if (pieces.length < 2) throw new Error(`not a pair: ${text}`);
    return new Pair(pieces[0]!.trim(), pieces[1]!.trim());
  }

  /**
   * One text without a colon throws for the whole list.
   */
  static fromStringList(texts: string[]): Pair<string, string>[] {
    return texts.map((t) => Pair.fromString(t));
  }
}

/** Three values returned together. */
export class TPair<A, B, C> {
  constructor(
    readonly first: A,
    readonly second: B,
    readonly third: C,
  ) {}

  toString(): string {
    return `TPair{first: ${String(this.first)}, second: ${String(this.second)}, third: ${String(this.third)}}`;
  }
}
