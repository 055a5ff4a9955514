import type { JsonObject, JsonValue } from '@/lib/json';
import { rowsOf, textAt, type RowTable } from '@/lib/record-reading';
import { LanguageUtil } from '@/lib/language/language-util';

// the lenient row rules are the records' own; the tables read through them
export {
  BadRowError,
  objectMember,
  rowList,
  rowTable,
  rowsOf,
  singleObject,
  type RowTable,
} from '@/lib/record-reading';

/**
 * What the table records add to the record rules (record-reading.ts, used
 * through declared field tables): nested language objects are looked up by the
 * current language, and one bad row never costs the rest of its table.
 */

/** The text form of a member; a missing key or null gives undefined. */
export const text = textAt;

/** The text form of a member where a missing key or null reads as the text "null". */
export function plainText(row: JsonObject, key: string): string {
  return textAt(row, key) ?? 'null';
}

/**
 * The per-language text under `prefix` + the current language key. Only a
 * text counts: a value of another kind is treated as missing, so a bad entry
 * falls back to the default instead of breaking the screen that shows it.
 */
export function localized(
  language: JsonObject | undefined,
  prefix: string,
  langKey = currentLangKey(),
): string | undefined {
  const v = language?.[prefix + langKey];
  return typeof v === 'string' ? v : undefined;
}

export function currentLangKey(): string {
  return LanguageUtil.getCurrentLangString();
}

/** Writes text fields back, absent ones as null. */
export function textsToJson(entries: readonly (readonly [string, string | undefined])[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries) out[k] = v ?? null;
  return out;
}

/**
 * A table body of rows of one record keyed by `keyOf` (the body's key unless
 * told otherwise; a later row under the same key replaces the earlier one);
 * `keep` leaves rows out after the read.
 */
export function rowTableBy<T>(
  row: { fromJson(row: JsonObject): T },
  keyOf: (record: T, bodyKey: string) => string = (_r, k) => k,
  keep: (record: T) => boolean = () => true,
): { fromJson(body: JsonValue | undefined): RowTable<T> } {
  return {
    fromJson: (body) => {
      const items = rowsOf(body, (r) => row.fromJson(r), keyOf);
      for (const [k, r] of items) if (!keep(r)) items.delete(k);
      return { items };
    },
  };
}
