import {
  LosslessNumber,
  isJsonObject,
  numberOf,
  orderedEntries,
  textOf,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * Reading rules of the server-answer records, kept in one place: texts keep
 * the text form of any present value (a number its exact digits); whole
 * numbers must be JSON numbers and are cut toward zero; a missing key or null
 * is none for every kind; a member of the wrong kind is refused with a
 * TypeError that names it.
 */

export function objectOf(json: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected a JSON object`);
  return json;
}

function isNone(v: JsonValue | undefined): v is null | undefined {
  return v === undefined || v === null;
}

export function textAt(o: JsonObject, key: string): string | undefined {
  return textOf(o[key]);
}

/** Only a JSON string counts; another kind is refused. */
export function stringAt(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (isNone(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not text`);
  return v;
}

/** A number kept as the exact text it was sent in; a numeric text counts too. */
export function decimalAt(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (isNone(v)) return undefined;
  if (v instanceof LosslessNumber) return v.value;
  if (typeof v === 'string' && jsonNumber.test(v)) return v;
  throw new TypeError(`"${key}" is not a number`);
}

const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

export function wholeAt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (isNone(v)) return undefined;
  const n = numberOf(v);
  if (n === undefined || !Number.isFinite(n)) throw new TypeError(`"${key}" is not a number`);
  // + 0 turns the -0 of a cut like -0.5 into 0
  return Math.trunc(n) + 0;
}

/** A whole number written as text, with an optional sign and surrounding white space; else none. */
export function wholeOfText(t: string | undefined): number | undefined {
  return t !== undefined && /^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** A whole number read from the text form of a member; anything else is none. */
export function wholeTextAt(o: JsonObject, key: string): number | undefined {
  return wholeOfText(textOf(o[key]));
}

/** A JSON boolean; null is kept apart from a missing key, since it is stored back as it came. */
export function flagAt(o: JsonObject, key: string): boolean | null | undefined {
  const v = o[key];
  if (v === undefined || v === null || typeof v === 'boolean') return v;
  throw new TypeError(`"${key}": expected a boolean or null`);
}

/** A nested object member: none when missing or null; anything else must be an object. */
export function objectAt<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T | undefined {
  const v = o[key];
  if (isNone(v)) return undefined;
  return read(objectOf(v, `"${key}"`));
}

/** A list member: none when missing or null; each element must be an object. */
export function listAt<T>(o: JsonObject, key: string, read: (row: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (isNone(v)) return undefined;
  return listOf(v, key, read);
}

/** The one list rule: a list, every element an object read by `read`, up to the bound. */
export function listOf<T>(v: JsonValue, what: string, read: (row: JsonObject) => T): T[] {
  return upToBound(elementsOf(v, what)).map((e, i) => read(objectOf(e, `${what}[${i}]`)));
}

function elementsOf(v: JsonValue, what: string): JsonValue[] {
  if (!Array.isArray(v)) throw new TypeError(`${what}: expected a JSON list`);
  return v;
}

/** A list of scalars in their text form; a null element is the text "null". */
export function textListAt(o: JsonObject, key: string): string[] | undefined {
  const v = o[key];
  if (isNone(v)) return undefined;
  return elementsOf(v, `"${key}"`).map((e) => textOf(e) ?? 'null');
}

/** The texts of a list of scalars, lenient: a value that is no list gives none, other elements as their text form. */
export function textsOf(value: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((e) => textOf(e) ?? String(e));
}

/** An object's members that are strings, by key in member order; a value that is no object has none. */
export function stringMembers(value: JsonValue | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!isJsonObject(value)) return out;
  for (const [k, v] of orderedEntries(value)) if (typeof v === 'string') out.set(k, v);
  return out;
}

/**
 * The first row of a table body: its first member, or that member's first
 * element when it is a list; none when that is no object.
 */
export function firstTableRow(body: JsonValue | undefined): JsonObject | undefined {
  if (!isJsonObject(body)) return undefined;
  const first = orderedEntries(body)[0]?.[1];
  const row = Array.isArray(first) ? first[0] : first;
  return isJsonObject(row) ? row : undefined;
}

/** A whole number written back as a JSON number; none as null. */
export function wholeJson(n: number | undefined): JsonValue {
  return n === undefined ? null : new LosslessNumber(String(n));
}

/** A number text written back as the JSON number it came as; none as null. */
export function decimalJson(t: string | undefined): JsonValue {
  if (t === undefined) return null;
  return jsonNumber.test(t) ? new LosslessNumber(t) : t;
}

/**
 * The most rows a screen reads from one list answer. A page, a user's rooms
 * or the orders with one counterparty never come near it; an answer far
 * longer would only stall the phone.
 */
export const LIST_READ_BOUND = 1000;

/**
 * The most choices (tabs, chips, sign-in days) a screen lays out from one
 * list: a real list has a handful; past that they could not be chosen from
 * and would only cost the page its time.
 */
export const CHOICES_DRAWN = 50;

/** The first elements of a list, as many as a screen reads; the rest is never looked at. */
export function upToBound<T>(rows: T[], bound?: number): T[];
export function upToBound<T>(rows: readonly T[], bound?: number): readonly T[];
export function upToBound<T>(rows: readonly T[], bound: number = LIST_READ_BOUND): readonly T[] {
  return rows.length > bound ? rows.slice(0, bound) : rows;
}

/** The rows of a list answer up to the bound; an answer that is no list is refused. */
export function boundedRows(data: JsonValue | undefined, bound: number = LIST_READ_BOUND): JsonValue[] {
  if (!Array.isArray(data)) throw new Error('error:data is not a list');
  return upToBound(data, bound);
}

/** A nested object member; anything else (missing, null, a list, a scalar) gives undefined. */
export function objectMember(row: JsonObject, key: string): JsonObject | undefined {
  const v = row[key];
  return isJsonObject(v) ? v : undefined;
}

/** A list member; anything else (missing, null, an object, a scalar) gives undefined. */
export function listMember(row: JsonObject, key: string): JsonValue[] | undefined {
  const v = row[key];
  return Array.isArray(v) ? v : undefined;
}

/**
 * Walks a value that is one row or a list of rows, in order: `read` gets each
 * object, `onOther` hears each element of another kind.
 */
export function eachRow(value: JsonValue, read: (row: JsonObject) => void, onOther: () => void): void {
  for (const element of Array.isArray(value) ? value : [value]) {
    if (isJsonObject(element)) read(element);
    else onOther();
  }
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
