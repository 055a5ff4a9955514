import { LosslessNumber } from 'lossless-json';
import { readJsonPortably } from './portable-json-reader';

/** A decoded JSON value whose numbers keep the exact text the server sent. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/**
 * Objects remember the order their keys had in the text: a plain object puts
 * integer-like keys (ids) first in ascending order, which loses the server's order.
 */
const keyOrder = Symbol('keyOrder');
type Ordered = JsonObject & { [keyOrder]?: string[] };

/** The members of an object in the order they were received (or inserted). */
export function orderedEntries(obj: JsonObject): [string, JsonValue][] {
  const order = (obj as Ordered)[keyOrder];
  if (!order) return Object.entries(obj);
  const out: [string, JsonValue][] = [];
  for (const k of order) if (Object.prototype.hasOwnProperty.call(obj, k)) out.push([k, obj[k]!]);
  // members added after decoding come last
  if (out.length !== Object.keys(obj).length)
    for (const k of Object.keys(obj)) if (!order.includes(k)) out.push([k, obj[k]!]);
  return out;
}

/** Builds an object whose member order is the given one. */
export function orderedObject(entries: Iterable<[string, JsonValue]>): JsonObject {
  const obj = {} as Ordered;
  const order: string[] = [];
  for (const [k, v] of entries) {
    if (!Object.prototype.hasOwnProperty.call(obj, k)) order.push(k);
    // a "__proto__" key is data, never the object's prototype
    if (k === '__proto__')
      Object.defineProperty(obj, k, { value: v, enumerable: true, writable: true, configurable: true });
    else obj[k] = v;
  }
  Object.defineProperty(obj, keyOrder, { value: order, enumerable: false });
  return obj;
}

/** The reader written here, which any engine runs; `parseJson` takes the engine's own where it can. */
export function parseJsonPortable(text: string): JsonValue {
  return readJsonPortably(text, orderedObject);
}

interface ReviverContext {
  source?: string;
}

/** Whether the engine's reader hands a reviver the text of each number (so digits need not be lost). */
const engineKeepsNumberText = ((): boolean => {
  try {
    let kept = false;
    JSON.parse('1.10', (_k, v: unknown, c?: ReviverContext) => {
      kept = c?.source === '1.10';
      return v;
    });
    return kept;
  } catch {
    return false;
  }
})();

// The engine's objects put integer-like keys (ids) first. Such keys are read
// with a mark in front (a NUL, which no JSON text may hold unescaped), so
// that they keep their place, and the mark is taken off again. In valid JSON
// a quoted run of digits after "{" or "," and before ":" can only be a key.
const INTEGER_KEY = /([{,]\s*)"(\d+)"(\s*:)/g;
// keys spelled with escapes, or texts that already hold an escaped NUL, take the portable reader
const PORTABLE_ONLY = /\\u0000|"(?:\d|\\u003\d)*\\u003\d(?:\d|\\u003\d)*"\s*:/;

// a number starts the text or follows "[", "," or ":"; a text without one needs no reviver, which is slower
const MAY_HOLD_NUMBER = /(?:^|[[,:])\s*-?\d/;

function keepNumberText(_key: string, value: unknown, context?: ReviverContext): unknown {
  return typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;
}

function keepNumberTextAndKeyOrder(key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return keepNumberText(key, value, context);
  for (const k in value) {
    if (k.charCodeAt(0) !== 0) continue;
    return orderedObject(
      Object.entries(value as JsonObject).map(([name, v]): [string, JsonValue] => [
        name.charCodeAt(0) === 0 ? name.slice(1) : name,
        v,
      ]),
    );
  }
  return value;
}

/** Parses JSON without losing digits or the order of keys; throws on malformed input. */
export function parseJson(text: string): JsonValue {
  if (engineKeepsNumberText && !PORTABLE_ONLY.test(text)) {
    try {
      INTEGER_KEY.lastIndex = 0;
      if (!INTEGER_KEY.test(text))
        return (MAY_HOLD_NUMBER.test(text) ? JSON.parse(text, keepNumberText) : JSON.parse(text)) as JsonValue;
      return JSON.parse(text.replace(INTEGER_KEY, '$1"\\u0000$2"$3'), keepNumberTextAndKeyOrder) as JsonValue;
    } catch {
      // malformed or too deep for the engine: the portable reader reads it or says why not
    }
  }
  return parseJsonPortable(text);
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

/** An array or object being written: its members, the next one to write, and the texts written so far. */
interface Writing {
  array: boolean;
  items: [string, unknown][];
  next: number;
  parts: string[];
  depth: string;
}

/** A value's stand-in for writing: a record's `toJson()` result, followed until it is plain. */
function unwrapped(v: unknown): unknown {
  while (
    typeof v === 'object' &&
    v !== null &&
    !(v instanceof LosslessNumber) &&
    typeof (v as { toJson?: unknown }).toJson === 'function'
  )
    v = (v as { toJson: () => unknown }).toJson();
  return v;
}

/** The text of a value that is no array or object; undefined for what JSON leaves out. */
function scalarText(v: unknown): string | undefined {
  if (v === null) return 'null';
  if (v instanceof LosslessNumber) return v.value;
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return String(v);
    case 'bigint':
      return v.toString();
    default:
      return undefined;
  }
}

function membersOf(v: object): [string, unknown][] {
  if (Array.isArray(v)) return v.map((x: unknown, i): [string, unknown] => [String(i), x]);
  if (v instanceof Map) return [...v.entries()].map(([k, x]): [string, unknown] => [String(k), x]);
  return orderedEntries(v as JsonObject);
}

/**
 * Writes JSON; lossless numbers keep their text and objects their member
 * order. Walks with an explicit stack, so whatever nesting the reader took
 * can be written again.
 */
export function toJsonText(value: unknown, indent?: number): string {
  const pad = indent ? ' '.repeat(indent) : '';
  const nl = pad ? '\n' : '';
  const colon = pad ? ': ' : ':';
  const stack: Writing[] = [];
  let pending: unknown = value;
  let depth = '';
  for (;;) {
    const v = unwrapped(pending);
    let text: string | undefined;
    if (typeof v === 'object' && v !== null && !(v instanceof LosslessNumber)) {
      const items = membersOf(v);
      const array = Array.isArray(v);
      if (items.length > 0) {
        stack.push({ array, items, next: 0, parts: [], depth });
        pending = items[0]![1];
        depth += pad;
        continue;
      }
      text = array ? '[]' : '{}';
    } else {
      text = scalarText(v);
    }
    // hand the text to the open containers, closing each that is complete
    for (;;) {
      const top = stack[stack.length - 1];
      if (top === undefined) return text ?? 'null';
      const inner = top.depth + pad;
      if (top.array) top.parts.push(inner + (text ?? 'null'));
      else if (text !== undefined) top.parts.push(inner + JSON.stringify(top.items[top.next]![0]) + colon + text);
      top.next++;
      if (top.next < top.items.length) {
        pending = top.items[top.next]![1];
        depth = inner;
        break;
      }
      stack.pop();
      const [open, close] = top.array ? ['[', ']'] : ['{', '}'];
      text = top.parts.length === 0 ? open + close : open + nl + top.parts.join(',' + nl) + nl + top.depth + close;
    }
  }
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
