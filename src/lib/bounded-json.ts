import { CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE, JsonByteScan } from './json-byte-scan';

/**
 * Which lists of an answer its reader keeps only the first rows of: `rows` for
 * a list (then `each` for every kept row), `members` for an object's members.
 * A value of another shape than its plan says is read whole.
 */
export interface ReadPlan {
  readonly rows?: number;
  readonly each?: ReadPlan;
  readonly members?: Readonly<Record<string, ReadPlan>>;
}

/**
 * A plan that two readers of the same answer can share: a list is cut only
 * where both cut it (at the longer of their bounds), so neither loses a row
 * it reads. Undefined: the answer is read whole.
 */
export function commonPlan(a: ReadPlan | undefined, b: ReadPlan | undefined): ReadPlan | undefined {
  if (a === undefined || b === undefined) return undefined;
  const out: { rows?: number; each?: ReadPlan; members?: Record<string, ReadPlan> } = {};
  if (a.rows !== undefined && b.rows !== undefined) {
    out.rows = Math.max(a.rows, b.rows);
    const each = a.each === undefined || b.each === undefined ? undefined : commonPlan(a.each, b.each);
    if (each) out.each = each;
  }
  if (a.members && b.members) {
    const members: Record<string, ReadPlan> = {};
    for (const k of Object.keys(a.members)) {
      if (!Object.hasOwn(b.members, k)) continue;
      const m = commonPlan(a.members[k], b.members[k]);
      if (m) members[k] = m;
    }
    if (Object.keys(members).length > 0) out.members = members;
  }
  return out.rows === undefined && out.members === undefined ? undefined : out;
}

// what a streamed reading expects next
const VALUE = 0;
const AFTER = 1;
const LIST_START = 2;
const OBJECT_START = 3;
const KEY_QUOTE = 4;
const KEY = 5;
const COLON_NEXT = 6;
const TEXT = 7;
const BRACKETS = 8;
const SCALAR = 9;
const FINISHED = 10;
const BROKEN = 11;

type ListFrame = { list: true; rows: number; each: ReadPlan | undefined; n: number };
type ObjectFrame = { list: false; members: Readonly<Record<string, ReadPlan>> };
type Frame = ListFrame | ObjectFrame;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function skipSpace(b: Uint8Array, i: number): number {
  const n = b.length;
  while (i < n && isSpace(b[i]!)) i++;
  return i;
}

/**
 * `boundedText` over an answer's bytes as they arrive: the rows past a bound
 * are stepped over chunk by chunk and never decoded, so a runaway list costs
 * a scan of its bytes and no text of its size is ever built. The bytes stay
 * held only until the answer's value is closed, for an answer malformed where
 * the plan leads, which is given whole as `boundedText` gives it.
 *
 * Each step reads from an index of the chunk and gives the index it stopped at.
 */
export class BoundedReading {
  #state = VALUE;
  #plan: ReadPlan | undefined;
  readonly #stack: Frame[] = [];
  /** The first bytes, held until a byte order mark can be told. */
  #head: Uint8Array | null = new Uint8Array(0);
  #held: Uint8Array[] | null = [];
  readonly #kept: string[] = [];
  readonly #decoder = new TextDecoder();
  /** Steps over texts and brackets across chunks. */
  readonly #scan = new JsonByteScan();
  /** Where the kept part of the chunk being read starts; -1 while rows are dropped. */
  #keptFrom = 0;
  #opener = 0;
  /** Whether the value stepped over is dropped (rows past a bound) or kept. */
  #dropping = false;
  #scalarLength = 0;
  #key: Uint8Array[] = [];
  #pendingKey = '';

  constructor(plan: ReadPlan) {
    this.#plan = plan;
  }

  /** Reads the next chunk of the answer. */
  take(chunk: Uint8Array): void {
    let from = 0;
    if (this.#head !== null) {
      const head = this.#head.length === 0 ? chunk : concat(this.#head, chunk);
      if (head.length < 3) {
        this.#head = head;
        return;
      }
      this.#head = null;
      chunk = head;
      if (chunk[0] === 0xef && chunk[1] === 0xbb && chunk[2] === 0xbf) from = 3;
    }
    this.#held?.push(chunk);
    this.#read(chunk, from);
  }

  /** The answer's text without the rows past the plan's bounds. */
  done(): string {
    if (this.#head !== null) {
      const head = this.#head;
      this.#head = null;
      this.#held!.push(head);
      this.#read(head, 0);
    }
    if (this.#state === SCALAR && this.#scalarLength > 0) this.#state = AFTER;
    if (this.#state === AFTER && this.#stack.length === 0) this.#state = FINISHED;
    if (this.#state !== FINISHED) return this.#whole();
    this.#kept.push(this.#decoder.decode());
    return this.#kept.join('');
  }

  #whole(): string {
    const decoder = new TextDecoder();
    const parts = this.#held!.map((b) => decoder.decode(b, { stream: true }));
    parts.push(decoder.decode());
    return parts.join('');
  }

  #keep(b: Uint8Array, from: number, to: number): void {
    if (to > from) this.#kept.push(this.#decoder.decode(b.subarray(from, to), { stream: true }));
  }

  #broken(): void {
    this.#state = BROKEN;
  }

  #read(b: Uint8Array, i: number): void {
    const n = b.length;
    this.#keptFrom = this.#dropping ? -1 : 0;
    while (i < n) {
      switch (this.#state) {
        case FINISHED:
        case BROKEN:
          i = n;
          break;
        case VALUE:
          i = this.#valueStart(b, i);
          break;
        case SCALAR:
          i = this.#scalar(b, i);
          break;
        case TEXT:
          i = this.#text(b, i);
          break;
        case BRACKETS:
          i = this.#brackets(b, i);
          break;
        case AFTER:
          i = this.#afterValue(b, i);
          break;
        case LIST_START:
          i = this.#listStart(b, i);
          break;
        case OBJECT_START:
          i = this.#objectStart(b, i);
          break;
        case KEY_QUOTE:
          i = this.#keyQuote(b, i);
          break;
        case KEY:
          i = this.#keyText(b, i);
          break;
        case COLON_NEXT:
          i = this.#colon(b, i);
          break;
      }
    }
    if (this.#keptFrom >= 0) this.#keep(b, this.#keptFrom, n);
  }

  /** The first byte of a value: a planned list or object is entered, anything else stepped over. */
  #valueStart(b: Uint8Array, i: number): number {
    i = skipSpace(b, i);
    if (i === b.length) return i;
    const c = b[i]!;
    const plan = this.#plan;
    if (c === OPEN_LIST && plan?.rows !== undefined) {
      this.#stack.push({ list: true, rows: plan.rows, each: plan.each, n: 0 });
      this.#state = LIST_START;
      return i + 1;
    }
    if (c === OPEN_OBJECT && plan?.members) {
      this.#stack.push({ list: false, members: plan.members });
      this.#state = OBJECT_START;
      return i + 1;
    }
    if (c === QUOTE) {
      this.#state = TEXT;
      return i + 1;
    }
    if (c === OPEN_LIST || c === OPEN_OBJECT) {
      this.#state = BRACKETS;
      this.#opener = c;
      this.#scan.depth = 1;
      return i + 1;
    }
    this.#state = SCALAR;
    this.#scalarLength = 0;
    return i;
  }

  /** A number, true, false or null, up to the byte that ends it. */
  #scalar(b: Uint8Array, i: number): number {
    const n = b.length;
    const start = i;
    while (i < n) {
      const d = b[i]!;
      if (d === COMMA || d === CLOSE_LIST || d === CLOSE_OBJECT || d <= 32) break;
      i++;
    }
    this.#scalarLength += i - start;
    if (i === n) return i;
    if (this.#scalarLength === 0) this.#broken();
    else this.#state = AFTER;
    return i;
  }

  #text(b: Uint8Array, i: number): number {
    const q = this.#scan.textEnd(b, i);
    if (q < 0) return b.length;
    this.#state = AFTER;
    return q;
  }

  /** A value stepped over by its brackets; when the dropped rows end, the list's closing bracket is kept. */
  #brackets(b: Uint8Array, i: number): number {
    const at = this.#scan.bracketsEnd(b, i);
    if (at < 0) return b.length;
    if (this.#dropping) {
      if (b[at] !== CLOSE_LIST) this.#broken();
      else {
        this.#dropping = false;
        this.#keptFrom = at;
        this.#stack.pop();
        this.#state = AFTER;
      }
    } else if (b[at] !== this.#opener + 2) this.#broken();
    else this.#state = AFTER;
    return at + 1;
  }

  /** What follows a value: a comma, or the close of the list or object it is in. */
  #afterValue(b: Uint8Array, i: number): number {
    const top = this.#stack.at(-1);
    if (!top) {
      this.#state = FINISHED;
      // what follows the value is kept as it is
      this.#held = null;
      return i;
    }
    i = skipSpace(b, i);
    if (i === b.length) return i;
    const c = b[i]!;
    if (!top.list) {
      if (c === CLOSE_OBJECT) this.#stack.pop();
      else if (c === COMMA) this.#state = KEY_QUOTE;
      else this.#broken();
      return i + 1;
    }
    if (c === CLOSE_LIST) {
      this.#stack.pop();
      return i + 1;
    }
    if (c !== COMMA) {
      this.#broken();
      return i;
    }
    // at the bound, the comma and every row after it go
    if (++top.n === top.rows) this.#dropRows(b, i);
    else {
      this.#plan = top.each;
      this.#state = VALUE;
    }
    return i + 1;
  }

  #listStart(b: Uint8Array, i: number): number {
    i = skipSpace(b, i);
    if (i === b.length) return i;
    const top = this.#stack.at(-1) as ListFrame;
    if (b[i] === CLOSE_LIST) {
      this.#stack.pop();
      this.#state = AFTER;
      return i + 1;
    }
    if (top.rows === 0) this.#dropRows(b, i);
    else {
      this.#plan = top.each;
      this.#state = VALUE;
    }
    return i;
  }

  /** Keeps the chunk up to `i` and steps over the rest of the list by its brackets. */
  #dropRows(b: Uint8Array, i: number): void {
    this.#keep(b, this.#keptFrom, i);
    this.#keptFrom = -1;
    this.#dropping = true;
    this.#state = BRACKETS;
    this.#scan.depth = 1;
  }

  #objectStart(b: Uint8Array, i: number): number {
    i = skipSpace(b, i);
    if (i === b.length) return i;
    if (b[i] === CLOSE_OBJECT) {
      this.#stack.pop();
      this.#state = AFTER;
      return i + 1;
    }
    this.#state = KEY_QUOTE;
    return i;
  }

  #keyQuote(b: Uint8Array, i: number): number {
    i = skipSpace(b, i);
    if (i === b.length) return i;
    if (b[i] !== QUOTE) {
      this.#broken();
      return i;
    }
    this.#key = [];
    this.#state = KEY;
    return i + 1;
  }

  /** A member's name, which may span chunks; escapes are read as JSON reads them. */
  #keyText(b: Uint8Array, i: number): number {
    const q = this.#scan.textEnd(b, i);
    this.#key.push(b.subarray(i, q < 0 ? b.length : q - 1));
    if (q < 0) return b.length;
    const raw = this.#key.length === 1 ? this.#key[0]! : concat(...this.#key);
    this.#key = [];
    let key = new TextDecoder().decode(raw);
    if (key.includes('\\')) {
      try {
        key = JSON.parse(`"${key}"`) as string;
      } catch {
        this.#broken();
        return q;
      }
    }
    this.#pendingKey = key;
    this.#state = COLON_NEXT;
    return q;
  }

  /** The colon after a member's name; the member's value is read by the member's plan. */
  #colon(b: Uint8Array, i: number): number {
    i = skipSpace(b, i);
    if (i === b.length) return i;
    if (b[i] !== COLON) {
      this.#broken();
      return i;
    }
    const members = (this.#stack.at(-1) as ObjectFrame).members;
    this.#plan = Object.hasOwn(members, this.#pendingKey) ? members[this.#pendingKey] : undefined;
    this.#state = VALUE;
    return i + 1;
  }
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
