import { isJsonObject, type JsonObject, type JsonValue, orderedEntries } from '@/lib/json';
import { textAt } from '@/lib/record-reading';
import { LanguageUtil } from '@/lib/language/language-util';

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

/** A nested object member; anything else (missing, null, a list, a scalar) gives undefined. */
export function objectMember(row: JsonObject, key: string): JsonObject | undefined {
  const v = row[key];
  return isJsonObject(v) ? v : undefined;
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

/** Thrown by a row reader for a row that cannot stand; the wrapper drops that row. */
export class BadRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadRowError';
  }
}

/**
 * Walks the rows of a table body in body order. A body that is not an object
 * gives no rows; a row that is not an object, or whose reader throws, is left
 * out and the others are kept. `keyOf` picks the map key (the body's member
 * name unless told otherwise); a later row under the same key replaces the
 * earlier one.
 */
export function rowsOf<T>(
  body: JsonValue | undefined,
  read: (row: JsonObject) => T,
  keyOf: (record: T, bodyKey: string) => string = (_r, k) => k,
): Map<string, T> {
  const out = new Map<string, T>();
  if (!isJsonObject(body)) return out;
  for (const [bodyKey, value] of orderedEntries(body)) {
    const record = readRow(value, read);
    if (record !== skipped) out.set(keyOf(record, bodyKey), record);
  }
  return out;
}

/**
 * The same for a table body (or a table's row list) that is a list: elements
 * in list order, bad ones left out; not a list gives none. A list member
 * inside a record follows the record rule (`listOf` of record-reading.ts).
 */
export function rowList<T>(value: JsonValue | undefined, read: (row: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const record = readRow(element, read);
    if (record !== skipped) out.push(record);
  }
  return out;
}

/** A table body read as rows by the body's keys, in body order. */
export interface RowTable<T> {
  readonly items: Map<string, T>;
}

/** Reads a table body whose members are rows of one record. */
export function rowTable<T>(row: { fromJson(row: JsonObject): T }): {
  fromJson(body: JsonValue | undefined): RowTable<T>;
} {
  return { fromJson: (body) => ({ items: rowsOf(body, (r) => row.fromJson(r)) }) };
}

const skipped: unique symbol = Symbol('skipped row');

function readRow<T>(value: JsonValue, read: (row: JsonObject) => T): T | typeof skipped {
  if (!isJsonObject(value)) return skipped;
  try {
    return read(value);
  } catch {
    return skipped;
  }
}

/** A single-object table: its body, or an empty object when the body is of another kind. */
export function singleObject(body: JsonValue | undefined): JsonObject {
  return isJsonObject(body) ? body : {};
}
