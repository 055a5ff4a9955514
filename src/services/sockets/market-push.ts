import { gunzipSync } from 'fflate';
import { isJsonObject, isLosslessNumber, member, parseJson, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import type { SocketFrame } from '@/platform/web-socket';

const utf8 = new TextDecoder('utf-8');

/** The text of a frame: a text frame as it is, a binary frame gunzipped and read as UTF-8. */
export function frameText(frame: SocketFrame): string {
  if (typeof frame === 'string') return frame;
  return utf8.decode(gunzipSync(frame));
}

/**
 * When a payload object counts as compact rows: the market sockets need a
 * non-empty "field"; the game socket takes any "field" member whose text is
 * not empty, a null one reading as "null".
 */
export type CompactRule = 'nonEmptyField' | 'anyField';

export interface PushReading {
  compactRule: CompactRule;
  /** Whether "Pushdata.stockM" rows are read with "fieldStock" / "fieldIndex". */
  stockLists: boolean;
}

/** Decodes a frame into a push object; throws on a broken frame or JSON that is no object. */
export function readPush(frame: SocketFrame, reading: PushReading, rows?: RowCache): JsonObject {
  const value = decodePush(frameText(frame));
  if (!isJsonObject(value)) throw new Error('push is not an object');
  return coverData(value, reading, rows);
}

const integerKey = /^(0|[1-9]\d*)$/;

/**
 * Whether the native parse of a push reads as the lossless reader would:
 * no numbers (their digits would be cut) and no integer-like keys (a
 * plain object would put them first). Walked with a stack of its own, so
 * deep nesting cannot overflow.
 */
function readsAsLossless(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'number') return false;
    if (typeof v !== 'object' || v === null) continue;
    if (Array.isArray(v)) {
      for (const item of v) if (typeof item === 'object' || typeof item === 'number') stack.push(item);
      continue;
    }
    for (const key in v) {
      if (integerKey.test(key)) return false;
      const item = (v as Record<string, unknown>)[key];
      if (typeof item === 'object' || typeof item === 'number') stack.push(item);
    }
  }
  return true;
}

/**
 * The ticker pushes are large and hold only texts: the native parser reads
 * them many times faster than the lossless reader. Any push with a number
 * (or that the native parser refuses) goes through the lossless reader.
 */
function decodePush(text: string): JsonValue {
  let fast: unknown;
  try {
    fast = JSON.parse(text);
  } catch {
    return parseJson(text);
  }
  return readsAsLossless(fast) ? (fast as JsonValue) : parseJson(text);
}

/**
 * The row objects of earlier pushes, by column names and first value: a row
 * whose text is the same as last time comes back as the same (frozen)
 * object, so an unchanged row costs no split and no object, and a list can
 * tell it apart by identity.
 */
export class RowCache {
  private readonly byNames = new Map<string, Map<string, { text: string; row: JsonObject }>>();
  private size = 0;

  constructor(private readonly limit = 50_000) {}

  row(namesText: string, names: readonly string[], text: string): JsonObject | undefined {
    let slots = this.byNames.get(namesText);
    if (!slots) this.byNames.set(namesText, (slots = new Map()));
    const comma = text.indexOf(',');
    const key = comma < 0 ? text : text.slice(0, comma);
    const known = slots.get(key);
    if (known && known.text === text) return known.row;
    const row = rowObject(names, text);
    if (!row) return undefined;
    Object.freeze(row);
    if (known) {
      known.text = text;
      known.row = row;
      return row;
    }
    if (++this.size > this.limit) {
      // a stream of ever new keys must not grow without end
      this.byNames.clear();
      this.size = 1;
      this.byNames.set(namesText, (slots = new Map()));
    }
    slots.set(key, { text, row });
    return row;
  }
}

function rowTexts(payload: JsonObject): string[] {
  const data = payload['data'];
  const rows = Array.isArray(data) ? data : [data];
  const out: string[] = [];
  for (const r of rows) {
    if (typeof r === 'string') out.push(r);
    else if (isLosslessNumber(r)) out.push(r.value);
  }
  return out;
}

/**
 * Maps a row's comma-separated values to the names; a row with fewer values
 * than names cannot be read and is skipped, values past the names are left
 * out. Scanned in place: no array of all the values is built.
 */
function rowObject(names: readonly string[], text: string): JsonObject | undefined {
  const n = names.length;
  if (n === 0) return undefined;
  const row: JsonObject = {};
  let start = 0;
  for (let i = 0; i < n; i++) {
    let end = text.indexOf(',', start);
    if (end < 0) {
      if (i < n - 1) return undefined;
      end = text.length;
    }
    row[names[i]!] = text.slice(start, end);
    start = end + 1;
  }
  return row;
}

const namesOf = (text: string): string[] => (text === '' ? [] : text.split(','));

function valueCount(text: string): number {
  let n = 1;
  for (let i = text.indexOf(','); i >= 0; i = text.indexOf(',', i + 1)) n++;
  return n;
}

function expandRow(namesText: string, names: readonly string[], text: string, cache: RowCache | undefined) {
  return cache ? cache.row(namesText, names, text) : rowObject(names, text);
}

/**
 * Expands compact rows ("field" plus comma-separated rows, or the stock
 * lists' "fieldStock" / "fieldIndex") into one object per row, mapping each
 * name to its value as text, and puts that list in place of "data". Other
 * pushes come back as they were.
 */
export function coverData(push: JsonObject, reading: PushReading, cache?: RowCache): JsonObject {
  const payload = push['data'];
  if (!isJsonObject(payload)) return push;

  if (reading.stockLists && push['action'] === 'Pushdata.stockM') {
    const stockText = textOf(payload['fieldStock']) ?? '';
    const indexText = textOf(payload['fieldIndex']) ?? '';
    const stockNames = namesOf(stockText);
    const indexNames = namesOf(indexText);
    const rows: JsonObject[] = [];
    for (const text of rowTexts(payload)) {
      const stock = valueCount(text) === stockNames.length;
      const row = expandRow(stock ? stockText : indexText, stock ? stockNames : indexNames, text, cache);
      if (row) rows.push(row);
    }
    return { ...push, data: rows };
  }

  if (!('field' in payload)) return push;
  const field = payload['field'];
  let fieldText: string | undefined;
  if (reading.compactRule === 'anyField') fieldText = field === null ? 'null' : textOf(field);
  else fieldText = field === null ? undefined : textOf(field);
  if (fieldText === undefined || fieldText === '') return push;

  const names = fieldText.split(',');
  const rows: JsonObject[] = [];
  for (const text of rowTexts(payload)) {
    const row = expandRow(fieldText, names, text, cache);
    if (row) rows.push(row);
  }
  return { ...push, data: rows };
}

/** The symbol of a per-symbol push: "params" "p" when it is not empty, else "params" "symbol". */
export function pushSymbol(push: JsonObject): string | undefined {
  const params = push['params'];
  const p = textOf(member(params, 'p'));
  if (p !== undefined && p !== '') return p;
  return textOf(member(params, 'symbol'));
}

/** The list rows of a push that are objects (after expansion); undefined when "data" is no list. */
export function listRows(push: JsonObject): JsonObject[] | undefined {
  const data = push['data'];
  if (!Array.isArray(data)) return undefined;
  return data.filter(isJsonObject);
}
