import { LosslessNumber, parse, stringify } from 'lossless-json';

/** A decoded JSON value whose numbers keep the exact text the server sent. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/** Parses JSON without losing digits; throws on malformed input. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

/** Parses JSON, or gives undefined when the text is not JSON. */
export function tryParseJson(text: string | null | undefined): JsonValue | undefined {
  if (text == null) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

/** Writes JSON; lossless numbers keep their text. */
export function toJsonText(value: unknown, indent?: number): string {
  return stringify(value as never, undefined, indent) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

export function isLosslessNumber(value: unknown): value is LosslessNumber {
  return value instanceof LosslessNumber;
}

/**
 * The text form of a scalar as the records read it: a number keeps its exact
 * text ("1.0" stays "1.0"), a boolean is "true"/"false", null and absent give
 * undefined. Lists and objects are written as JSON.
 */
export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof LosslessNumber) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return toJsonText(value);
}

/** The value as a JSON number, when it is one; else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (typeof value === 'number') return value;
  return undefined;
}

/** Reads an object member, undefined when the value is not an object. */
export function member(value: unknown, key: string): JsonValue | undefined {
  return isJsonObject(value) ? value[key] : undefined;
}

/** Converts a plain decoded value into JSON values (numbers become lossless). */
export function fromPlain(value: unknown): JsonValue {
  return parseJson(JSON.stringify(value));
}
