import { isJsonObject, isLosslessNumber, member, parseJson, textOf, type JsonObject, type JsonValue } from '@/lib/json';
import { gunzipTextSync } from '@/platform/gunzip';
import type { SocketFrame } from '@/platform/web-socket';
import { CompactRow, RowColumns, type ListRow } from './compact-row';

/** The text of a frame: a text frame as it is, a binary frame gunzipped and read as UTF-8. */
export function frameText(frame: SocketFrame): string {
  if (typeof frame === 'string') return frame;
  return gunzipTextSync(frame);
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
  return coverData(decodePushObject(frameText(frame)), reading, rows);
}

/** A push's text as its object; throws on broken JSON or JSON that is no object. */
export function decodePushObject(text: string): JsonObject {
  const value = decodePushText(text);
  if (!isJsonObject(value)) throw new Error('push is not an object');
  return value;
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
function decodePushText(text: string): JsonValue {
  let fast: unknown;
  try {
    fast = JSON.parse(text);
  } catch {
    return parseJson(text);
  }
  return readsAsLossless(fast) ? (fast as JsonValue) : parseJson(text);
}

/**
 * The rows of earlier pushes, by column names: a row whose text is the same
 * as last time comes back as the same row, so an unchanged row costs no
 * work and a list can tell it apart by identity. Most pushes send every
 * row in the order of the one before, so a row is first compared with the
 * row at its place; a row that moved is found by its first value.
 */
export class RowCache {
  readonly #byNames = new Map<string, RowSlots>();
  #size = 0;

  /** `recorder` is told each step, so that a copy of the cache elsewhere can take the same steps. */
  constructor(
    private readonly limit = 50_000,
    private readonly recorder?: RowCacheRecorder,
  ) {}

  /** The slots of one column list, for the rows of one push. */
  slots(namesText: string): RowSlots {
    let slots = this.#byNames.get(namesText);
    if (!slots) {
      this.#byNames.set(
        namesText,
        (slots = new RowSlots(new RowColumns(namesText), () => this.#grow(), this.recorder)),
      );
    }
    this.recorder?.slots(namesText);
    return slots;
  }

  // a stream of ever new keys must not grow without end: past the limit it starts afresh
  #grow(): boolean {
    if (++this.#size <= this.limit) return true;
    for (const slots of this.#byNames.values()) slots.clear();
    this.#byNames.clear();
    this.#size = 0;
    this.recorder?.cleared();
    return false;
  }
}

/** The steps of a `RowCache`, in the order it takes them. */
export interface RowCacheRecorder {
  /** The slots of these column names were asked for. */
  slots(namesText: string): void;
  /** Every slot was forgotten. */
  cleared(): void;
  /** The row at the place of the push before, unchanged. */
  samePlace(place: number, row: CompactRow): void;
  /** A row known by its symbol, unchanged. */
  known(key: string, row: CompactRow): void;
  /** A new row, kept by its symbol or not. */
  made(text: string, key: string, kept: boolean, row: CompactRow): void;
  /** The slots in use are done with this push. */
  done(): void;
}

const COMMA = 44;

function firstValue(text: string): string {
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(0, comma);
}

class RowSlots {
  readonly #byKey = new Map<string, CompactRow>();
  #placed: CompactRow[] = [];
  #next: CompactRow[] = [];

  constructor(
    readonly columns: RowColumns,
    private readonly grow: () => boolean,
    private readonly recorder?: RowCacheRecorder,
  ) {}

  /** The row at `place` of this push. */
  row(place: number, text: string): CompactRow | undefined {
    const atPlace = this.#placed[place];
    let row: CompactRow | undefined;
    if (atPlace !== undefined && atPlace.text === text) {
      row = atPlace;
      this.recorder?.samePlace(place, row);
    } else {
      // mostly the same symbol as last time at this place, with new values: its key needs no cut
      const before = atPlace?.valueAt(0);
      const key =
        before !== undefined && text.startsWith(before) && text.charCodeAt(before.length) === COMMA
          ? before
          : firstValue(text);
      const known = key === before ? atPlace : this.#byKey.get(key);
      if (known !== undefined && known.text === text) {
        row = known;
        this.recorder?.known(key, row);
      } else {
        row = CompactRow.of(this.columns, text, key);
        if (!row) return undefined;
        const kept = known !== undefined || this.grow();
        if (kept) this.#byKey.set(key, row);
        this.recorder?.made(text, key, kept, row);
      }
    }
    this.#next.push(row);
    return row;
  }

  clear(): void {
    this.#byKey.clear();
  }

  /** The push is read: its rows are the places of the next. */
  done(): void {
    this.#placed = this.#next;
    this.#next = [];
    this.recorder?.done();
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

/** The rows of one column list, by place (undefined where a row cannot be read): compact rows through the cache, else row objects. */
function readRowsByPlace(
  namesText: string,
  texts: readonly string[],
  cache: RowCache | undefined,
): (ListRow | undefined)[] {
  if (cache) {
    const slots = cache.slots(namesText);
    const rows = texts.map((text, i) => slots.row(i, text));
    slots.done();
    return rows;
  }
  const names = namesOf(namesText);
  return texts.map((text) => rowObject(names, text));
}

/**
 * Expands compact rows ("field" plus comma-separated rows, or the stock
 * lists' "fieldStock" / "fieldIndex") into one row per text and puts that
 * list in place of "data": row objects mapping each name to its value as
 * text, or, read with a cache, compact rows (`CompactRow`) that only the
 * market lists take. Other pushes come back as they were.
 */
export function coverData(push: JsonObject, reading: PushReading, cache?: RowCache): JsonObject {
  const payload = push['data'];
  if (!isJsonObject(payload)) return push;

  if (reading.stockLists && push['action'] === 'Pushdata.stockM') {
    const stockText = textOf(payload['fieldStock']) ?? '';
    const indexText = textOf(payload['fieldIndex']) ?? '';
    const stockCount = namesOf(stockText).length;
    const stocks: string[] = [];
    const indices: string[] = [];
    const rows: ListRow[] = [];
    // one list of rows in the order sent, each read by its own columns
    const order: boolean[] = [];
    for (const text of rowTexts(payload)) {
      const stock = valueCount(text) === stockCount;
      (stock ? stocks : indices).push(text);
      order.push(stock);
    }
    const stockRows = readRowsByPlace(stockText, stocks, cache);
    const indexRows = readRowsByPlace(indexText, indices, cache);
    let s = 0;
    let x = 0;
    for (const stock of order) {
      const row = stock ? stockRows[s++] : indexRows[x++];
      if (row) rows.push(row);
    }
    return withRows(push, rows);
  }

  if (!('field' in payload)) return push;
  const field = payload['field'];
  let fieldText: string | undefined;
  if (reading.compactRule === 'anyField') fieldText = field === null ? 'null' : textOf(field);
  else fieldText = field === null ? undefined : textOf(field);
  if (fieldText === undefined || fieldText === '') return push;

  return withRows(
    push,
    readRowsByPlace(fieldText, rowTexts(payload), cache).filter((r) => r !== undefined),
  );
}

// Compact rows travel in "data" from the reader to the list rows of the
// same socket; nothing else reads a push read with a cache.
const withRows = (push: JsonObject, rows: ListRow[]): JsonObject => ({ ...push, data: rows as JsonObject[] });

/** The symbol of a per-symbol push: "params" "p" when it is not empty, else "params" "symbol". */
export function pushSymbol(push: JsonObject): string | undefined {
  const params = push['params'];
  const p = textOf(member(params, 'p'));
  if (p !== undefined && p !== '') return p;
  return textOf(member(params, 'symbol'));
}

/** The list rows of a push that are objects or compact rows (after expansion); undefined when "data" is no list. */
export function listRows(push: JsonObject): ListRow[] | undefined {
  const data: unknown = push['data'];
  if (!Array.isArray(data)) return undefined;
  return data.filter((r): r is ListRow => r instanceof CompactRow || isJsonObject(r));
}
