import { textOf, type JsonObject } from '@/lib/json';

/** The column names of compact rows ("field"), with each name's place. */
export class RowColumns {
  readonly names: readonly string[];
  readonly #places = new Map<string, number>();

  constructor(readonly text: string) {
    this.names = text === '' ? [] : text.split(',');
    // the first of two equal names is the one a row object would not keep: the later wins
    this.names.forEach((name, i) => this.#places.set(name, i));
  }

  place(name: string): number | undefined {
    return this.#places.get(name);
  }
}

/**
 * One compact row kept as its text: a value is cut out only when it is
 * read, and the row object only when someone asks for all of it. A ticker
 * push changes thousands of rows of which a screen reads a few dozen.
 */
export class CompactRow {
  #whole: JsonObject | undefined;
  // the first value is the symbol, which the batcher and the lists each ask for
  #first: string | undefined;

  private constructor(
    readonly columns: RowColumns,
    readonly text: string,
    first: string | undefined,
  ) {
    this.#first = first;
  }

  /**
   * The row, or undefined when it has fewer values than names (it cannot be
   * read). `first` is its first value when the caller has cut it already.
   */
  static of(columns: RowColumns, text: string, first?: string): CompactRow | undefined {
    const n = columns.names.length;
    if (n === 0) return undefined;
    let at = -1;
    for (let i = 1; i < n; i++) {
      at = text.indexOf(',', at + 1);
      if (at < 0) return undefined;
    }
    return new CompactRow(columns, text, first);
  }

  /** The value under a name, as text; values past the names are not read. */
  value(name: string): string | undefined {
    const place = this.columns.place(name);
    return place === undefined ? undefined : this.valueAt(place);
  }

  valueAt(place: number): string {
    if (place === 0) return (this.#first ??= this.#cut(0));
    return this.#cut(place);
  }

  #cut(place: number): string {
    const text = this.text;
    let start = 0;
    for (let i = 0; i < place; i++) start = text.indexOf(',', start) + 1;
    const end = text.indexOf(',', start);
    return end < 0 ? text.slice(start) : text.slice(start, end);
  }

  /** Every name to its value, made once and frozen. */
  get plain(): JsonObject {
    if (this.#whole) return this.#whole;
    const row: JsonObject = {};
    const names = this.columns.names;
    let start = 0;
    for (let i = 0; i < names.length; i++) {
      let end = this.text.indexOf(',', start);
      if (end < 0) end = this.text.length;
      row[names[i]!] = this.text.slice(start, end);
      start = end + 1;
    }
    return (this.#whole = Object.freeze(row));
  }
}

/** A list row as the market sockets hand it over: a compact row, or an object from any other push. */
export type ListRow = JsonObject | CompactRow;

export const plainRow = (row: ListRow): JsonObject => (row instanceof CompactRow ? row.plain : row);

/** A value of a list row as text, without building the row object. */
export const rowText = (row: ListRow, name: string): string | undefined =>
  row instanceof CompactRow ? row.value(name) : textOf(row[name]);

/** Rows of one symbol merged, later values winning; rows of the same columns need no merge. */
export function mergedRow(before: ListRow, row: ListRow): ListRow {
  if (row instanceof CompactRow && before instanceof CompactRow && row.columns === before.columns) return row;
  return { ...plainRow(before), ...plainRow(row) };
}
