/**
 * What the option page reads of a filter condition of the record-list
 * filter dialog: its options, key to display text, in the order they were
 * added.
 */
export interface SearchConditionOptions {
  readonly options: ReadonlyMap<string, string>;
}
