import { LosslessNumber, isJsonObject, numberOf, textOf, type JsonObject, type JsonValue } from './json';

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

/** The one list rule: a list, every element an object read by `read`. */
export function listOf<T>(v: JsonValue, what: string, read: (row: JsonObject) => T): T[] {
  return elementsOf(v, what).map((e, i) => read(objectOf(e, `${what}[${i}]`)));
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

/** The rows of a list answer up to the bound; an answer that is no list is refused. */
export function boundedRows(data: JsonValue | undefined, bound: number = LIST_READ_BOUND): JsonValue[] {
  if (!Array.isArray(data)) throw new Error('error:data is not a list');
  return data.length > bound ? data.slice(0, bound) : data;
}
