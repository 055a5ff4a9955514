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
export function readPush(frame: SocketFrame, reading: PushReading): JsonObject {
  const value = parseJson(frameText(frame));
  if (!isJsonObject(value)) throw new Error('push is not an object');
  return coverData(value, reading);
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

/** Maps a row's values to the names; a row with fewer values than names cannot be read and is skipped. */
function rowObject(names: readonly string[], values: readonly string[]): JsonObject | undefined {
  if (names.length === 0 || values.length < names.length) return undefined;
  const row: JsonObject = {};
  names.forEach((name, i) => {
    row[name] = values[i]!;
  });
  return row;
}

const namesOf = (value: JsonValue | undefined): string[] => {
  const text = textOf(value);
  return text === undefined || text === '' ? [] : text.split(',');
};

/**
 * Expands compact rows ("field" plus comma-separated rows, or the stock
 * lists' "fieldStock" / "fieldIndex") into one object per row, mapping each
 * name to its value as text, and puts that list in place of "data". Other
 * pushes come back as they were.
 */
export function coverData(push: JsonObject, reading: PushReading): JsonObject {
  const payload = push['data'];
  if (!isJsonObject(payload)) return push;

  if (reading.stockLists && push['action'] === 'Pushdata.stockM') {
    const stockNames = namesOf(payload['fieldStock']);
    const indexNames = namesOf(payload['fieldIndex']);
    const rows: JsonObject[] = [];
    for (const text of rowTexts(payload)) {
      const values = text.split(',');
      const row = rowObject(values.length === stockNames.length ? stockNames : indexNames, values);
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
    const row = rowObject(names, text.split(','));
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
