import { LosslessNumber, isJsonObject, numberOf, textOf, type JsonObject, type JsonValue } from './json';

/**
 * Reading rules of the server-answer records: texts keep the text form of
 * any present value; whole numbers must be JSON numbers and are cut toward
 * zero; a missing key or null is none for both.
 */

export function objectOf(json: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${what}: expected a JSON object`);
  return json;
}

export function textAt(o: JsonObject, key: string): string | undefined {
  return textOf(o[key]);
}

export function wholeAt(o: JsonObject, key: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  const n = numberOf(v);
  if (n === undefined || !Number.isFinite(n)) throw new TypeError(`"${key}" is not a number`);
  // + 0 turns the -0 of a cut like -0.5 into 0
  return Math.trunc(n) + 0;
}

/** A list member: none when missing or null; each element must be an object. */
export function listAt<T>(o: JsonObject, key: string, read: (row: JsonObject) => T): T[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return listOf(v, key, read);
}

export function listOf<T>(v: JsonValue, what: string, read: (row: JsonObject) => T): T[] {
  if (!Array.isArray(v)) throw new TypeError(`${what}: expected a JSON list`);
  return v.map((e, i) => read(objectOf(e, `${what}[${i}]`)));
}

/** A whole number written back as a JSON number; none as null. */
export function wholeJson(n: number | undefined): JsonValue {
  return n === undefined ? null : new LosslessNumber(String(n));
}
