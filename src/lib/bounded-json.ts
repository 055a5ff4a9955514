import { parseJson, type JsonValue } from './json';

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

class Malformed extends Error {}

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const COMMA = 44;
const COLON = 58;

/**
 * Finds the rows past each bound. It builds no values: texts are stepped over
 * by their quotes and backslashes, and what follows a bound only by its
 * brackets, so skipping 30,000 rows costs a scan of their characters.
 */
class Cutter {
  private i = 0;
  /** Spans [from, to) to leave out, in text order. */
  readonly cuts: number[] = [];
  constructor(private readonly s: string) {}

  private ws(): void {
    const s = this.s;
    for (;;) {
      const c = s.charCodeAt(this.i);
      if (c === 32 || c === 10 || c === 13 || c === 9) this.i++;
      else return;
    }
  }

  /** From an opening quote to just past its closing one. */
  private skipString(): void {
    const s = this.s;
    let j = this.i + 1;
    for (;;) {
      const q = s.indexOf('"', j);
      if (q < 0) throw new Malformed();
      let backslashes = 0;
      while (s.charCodeAt(q - 1 - backslashes) === BACKSLASH) backslashes++;
      j = q + 1;
      if (backslashes % 2 === 0) break;
    }
    this.i = j;
  }

  /** Steps over the rest of an open list or object, to just past the bracket that closes it. */
  private skipOpen(): number {
    // the hot loop of a runaway answer: locals only, texts jumped over by the engine's search for quotes
    const s = this.s;
    const n = s.length;
    let i = this.i;
    let depth = 1;
    while (i < n) {
      const c = s.charCodeAt(i++);
      if (c === QUOTE) {
        for (;;) {
          const q = s.indexOf('"', i);
          if (q < 0) throw new Malformed();
          i = q + 1;
          if (s.charCodeAt(q - 1) !== BACKSLASH) break;
          let backslashes = 1;
          while (s.charCodeAt(q - 1 - backslashes) === BACKSLASH) backslashes++;
          if (backslashes % 2 === 0) break;
        }
      } else if (c === OPEN_LIST || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (--depth === 0) {
          this.i = i;
          return c;
        }
      }
    }
    throw new Malformed();
  }

  private skipValue(): void {
    const s = this.s;
    const c = s.charCodeAt(this.i);
    if (c === QUOTE) return this.skipString();
    if (c === OPEN_LIST || c === OPEN_OBJECT) {
      this.i++;
      const close = this.skipOpen();
      if (close !== c + 2) throw new Malformed();
      return;
    }
    // a number or a word: up to the next separator
    const start = this.i;
    for (;;) {
      const d = s.charCodeAt(this.i);
      if (Number.isNaN(d) || d === COMMA || d === CLOSE_LIST || d === CLOSE_OBJECT || d <= 32) break;
      this.i++;
    }
    if (this.i === start) throw new Malformed();
  }

  private expect(code: number): void {
    this.ws();
    if (this.s.charCodeAt(this.i) !== code) throw new Malformed();
    this.i++;
  }

  walk(plan: ReadPlan): void {
    this.ws();
    const c = this.s.charCodeAt(this.i);
    if (c === OPEN_LIST && plan.rows !== undefined) return this.list(plan.rows, plan.each);
    if (c === OPEN_OBJECT && plan.members) return this.object(plan.members);
    this.skipValue();
  }

  private list(rows: number, each: ReadPlan | undefined): void {
    const s = this.s;
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === CLOSE_LIST) {
      this.i++;
      return;
    }
    if (rows === 0) {
      // even the first row goes
      const from = this.i;
      if (this.skipOpen() !== CLOSE_LIST) throw new Malformed();
      this.cuts.push(from, this.i - 1);
      return;
    }
    for (let n = 1; ; n++) {
      if (each) this.walk(each);
      else {
        this.ws();
        this.skipValue();
      }
      this.ws();
      const sep = s.charCodeAt(this.i);
      if (sep === CLOSE_LIST) {
        this.i++;
        return;
      }
      if (sep !== COMMA) throw new Malformed();
      if (n === rows) {
        const from = this.i;
        this.i++;
        if (this.skipOpen() !== CLOSE_LIST) throw new Malformed();
        this.cuts.push(from, this.i - 1);
        return;
      }
      this.i++;
    }
  }

  private object(members: Readonly<Record<string, ReadPlan>>): void {
    const s = this.s;
    this.i++;
    this.ws();
    if (s.charCodeAt(this.i) === CLOSE_OBJECT) {
      this.i++;
      return;
    }
    for (;;) {
      this.ws();
      if (s.charCodeAt(this.i) !== QUOTE) throw new Malformed();
      const start = this.i;
      this.skipString();
      let key = s.slice(start + 1, this.i - 1);
      if (key.includes('\\')) key = JSON.parse(s.slice(start, this.i)) as string;
      this.expect(COLON);
      if (Object.hasOwn(members, key)) this.walk(members[key]!);
      else {
        this.ws();
        this.skipValue();
      }
      this.ws();
      const sep = s.charCodeAt(this.i++);
      if (sep === CLOSE_OBJECT) return;
      if (sep !== COMMA) throw new Malformed();
    }
  }
}

/**
 * The text with the rows past the plan's bounds left out, so that a reader
 * builds only the rows kept; the text as it is when nothing is cut or it is
 * malformed where the plan leads (the reader then says why).
 */
export function boundedText(text: string, plan: ReadPlan | undefined): string {
  if (plan === undefined) return text;
  const cutter = new Cutter(text);
  try {
    cutter.walk(plan);
  } catch (e) {
    if (e instanceof Malformed || e instanceof SyntaxError) return text;
    throw e;
  }
  const cuts = cutter.cuts;
  if (cuts.length === 0) return text;
  const parts: string[] = [];
  let at = 0;
  for (let k = 0; k < cuts.length; k += 2) {
    parts.push(text.slice(at, cuts[k]));
    at = cuts[k + 1]!;
  }
  parts.push(text.slice(at));
  return parts.join('');
}

/**
 * Reads JSON as `parseJson` does, keeping of each planned list only its first
 * rows: the same value as reading it whole and cutting the lists, at the cost
 * of the rows kept. Rows past a bound are stepped over by their brackets and
 * quotes alone, so a flaw among them goes unnoticed.
 */
export function parseJsonWithin(text: string, plan: ReadPlan | undefined): JsonValue {
  return parseJson(boundedText(text, plan));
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

type Frame =
  | { list: true; rows: number; each: ReadPlan | undefined; n: number }
  | { list: false; members: Readonly<Record<string, ReadPlan>> };

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/**
 * `boundedText` over an answer's bytes as they arrive: the rows past a bound
 * are stepped over chunk by chunk and never decoded, so a runaway list costs
 * a scan of its bytes and no text of its size is ever built. The bytes stay
 * held only until the answer's value is closed, for an answer malformed where
 * the plan leads, which is given whole as `boundedText` gives it.
 */
export class BoundedReading {
  private state = VALUE;
  private plan: ReadPlan | undefined;
  private readonly stack: Frame[] = [];
  /** The first bytes, held until a byte order mark can be told. */
  private head: Uint8Array | null = new Uint8Array(0);
  private held: Uint8Array[] | null = [];
  private readonly kept: string[] = [];
  private readonly decoder = new TextDecoder();
  /** Inside a text: the backslashes just before the chunk's start. */
  private backslashes = 0;
  /** Brackets open in the value being stepped over. */
  private depth = 0;
  private inText = false;
  private opener = 0;
  /** Whether the value stepped over is dropped (rows past a bound) or kept. */
  private dropping = false;
  private scalarLength = 0;
  private key: Uint8Array[] = [];
  private pendingKey = '';

  constructor(plan: ReadPlan) {
    this.plan = plan;
  }

  /** Reads the next chunk of the answer. */
  take(chunk: Uint8Array): void {
    let from = 0;
    if (this.head !== null) {
      const head = this.head.length === 0 ? chunk : concat(this.head, chunk);
      if (head.length < 3) {
        this.head = head;
        return;
      }
      this.head = null;
      chunk = head;
      if (chunk[0] === 0xef && chunk[1] === 0xbb && chunk[2] === 0xbf) from = 3;
    }
    this.held?.push(chunk);
    this.read(chunk, from);
  }

  /** The answer's text without the rows past the plan's bounds. */
  done(): string {
    if (this.head !== null) {
      const head = this.head;
      this.head = null;
      this.held!.push(head);
      this.read(head, 0);
    }
    if (this.state === SCALAR && this.scalarLength > 0) this.state = AFTER;
    if (this.state === AFTER && this.stack.length === 0) this.state = FINISHED;
    if (this.state !== FINISHED) return this.whole();
    this.kept.push(this.decoder.decode());
    return this.kept.join('');
  }

  private whole(): string {
    const decoder = new TextDecoder();
    const parts = this.held!.map((b) => decoder.decode(b, { stream: true }));
    parts.push(decoder.decode());
    return parts.join('');
  }

  private keep(b: Uint8Array, from: number, to: number): void {
    if (to > from) this.kept.push(this.decoder.decode(b.subarray(from, to), { stream: true }));
  }

  private broken(): void {
    this.state = BROKEN;
  }

  /**
   * From `from` to the unescaped closing quote of a text: the index past it,
   * or -1 when the chunk ends inside the text.
   */
  private textEnd(b: Uint8Array, from: number): number {
    let j = from;
    for (;;) {
      const q = b.indexOf(QUOTE, j);
      const end = q < 0 ? b.length : q;
      let k = end - 1;
      while (k >= j && b[k] === BACKSLASH) k--;
      let run = end - 1 - k;
      if (k < j && j === from) run += this.backslashes;
      if (q < 0) {
        this.backslashes = run;
        return -1;
      }
      this.backslashes = 0;
      if (run % 2 === 0) return q + 1;
      j = q + 1;
    }
  }

  /** Steps over brackets from `i`: the index of the bracket that closes the value, or -1 at the chunk's end. */
  private bracketsEnd(b: Uint8Array, i: number): number {
    const n = b.length;
    let depth = this.depth;
    if (this.inText) {
      const q = this.textEnd(b, i);
      if (q < 0) return -1;
      this.inText = false;
      i = q;
    }
    while (i < n) {
      const c = b[i++]!;
      if (c === QUOTE) {
        const q = this.textEnd(b, i);
        if (q < 0) {
          this.inText = true;
          this.depth = depth;
          return -1;
        }
        i = q;
      } else if (c === OPEN_LIST || c === OPEN_OBJECT) depth++;
      else if (c === CLOSE_LIST || c === CLOSE_OBJECT) {
        if (--depth === 0) {
          this.depth = 0;
          return i - 1;
        }
      }
    }
    this.depth = depth;
    return -1;
  }

  private read(b: Uint8Array, i: number): void {
    const n = b.length;
    // where the kept part of this chunk starts; none while rows are dropped
    let keptFrom = this.dropping ? -1 : 0;
    while (i < n) {
      switch (this.state) {
        case FINISHED:
        case BROKEN:
          i = n;
          break;
        case VALUE: {
          while (i < n && isSpace(b[i]!)) i++;
          if (i === n) break;
          const c = b[i]!;
          const plan = this.plan;
          if (c === OPEN_LIST && plan?.rows !== undefined) {
            this.stack.push({ list: true, rows: plan.rows, each: plan.each, n: 0 });
            this.state = LIST_START;
            i++;
          } else if (c === OPEN_OBJECT && plan?.members) {
            this.stack.push({ list: false, members: plan.members });
            this.state = OBJECT_START;
            i++;
          } else if (c === QUOTE) {
            this.state = TEXT;
            i++;
          } else if (c === OPEN_LIST || c === OPEN_OBJECT) {
            this.state = BRACKETS;
            this.opener = c;
            this.depth = 1;
            i++;
          } else {
            this.state = SCALAR;
            this.scalarLength = 0;
          }
          break;
        }
        case SCALAR: {
          const start = i;
          while (i < n) {
            const d = b[i]!;
            if (d === COMMA || d === CLOSE_LIST || d === CLOSE_OBJECT || d <= 32) break;
            i++;
          }
          this.scalarLength += i - start;
          if (i === n) break;
          if (this.scalarLength === 0) this.broken();
          else this.state = AFTER;
          break;
        }
        case TEXT: {
          const q = this.textEnd(b, i);
          if (q < 0) i = n;
          else {
            i = q;
            this.state = AFTER;
          }
          break;
        }
        case BRACKETS: {
          const at = this.bracketsEnd(b, i);
          if (at < 0) {
            i = n;
            break;
          }
          i = at + 1;
          if (this.dropping) {
            if (b[at] !== CLOSE_LIST) this.broken();
            else {
              // the list's closing bracket is kept
              this.dropping = false;
              keptFrom = at;
              this.stack.pop();
              this.state = AFTER;
            }
          } else if (b[at] !== this.opener + 2) this.broken();
          else this.state = AFTER;
          break;
        }
        case AFTER: {
          const top = this.stack.at(-1);
          if (!top) {
            this.state = FINISHED;
            // what follows the value is kept as it is
            this.held = null;
            break;
          }
          while (i < n && isSpace(b[i]!)) i++;
          if (i === n) break;
          const c = b[i]!;
          if (top.list) {
            if (c === CLOSE_LIST) {
              this.stack.pop();
              i++;
            } else if (c !== COMMA) this.broken();
            else if (++top.n === top.rows) {
              // the comma and every row after it go
              this.keep(b, keptFrom, i);
              keptFrom = -1;
              this.dropping = true;
              this.state = BRACKETS;
              this.depth = 1;
              i++;
            } else {
              this.plan = top.each;
              this.state = VALUE;
              i++;
            }
          } else {
            i++;
            if (c === CLOSE_OBJECT) this.stack.pop();
            else if (c === COMMA) this.state = KEY_QUOTE;
            else this.broken();
          }
          break;
        }
        case LIST_START: {
          while (i < n && isSpace(b[i]!)) i++;
          if (i === n) break;
          const top = this.stack.at(-1) as Frame & { list: true };
          if (b[i] === CLOSE_LIST) {
            this.stack.pop();
            this.state = AFTER;
            i++;
          } else if (top.rows === 0) {
            this.keep(b, keptFrom, i);
            keptFrom = -1;
            this.dropping = true;
            this.state = BRACKETS;
            this.depth = 1;
          } else {
            this.plan = top.each;
            this.state = VALUE;
          }
          break;
        }
        case OBJECT_START:
          while (i < n && isSpace(b[i]!)) i++;
          if (i === n) break;
          if (b[i] === CLOSE_OBJECT) {
            this.stack.pop();
            this.state = AFTER;
            i++;
          } else this.state = KEY_QUOTE;
          break;
        case KEY_QUOTE:
          while (i < n && isSpace(b[i]!)) i++;
          if (i === n) break;
          if (b[i] !== QUOTE) this.broken();
          else {
            this.key = [];
            this.state = KEY;
            i++;
          }
          break;
        case KEY: {
          const q = this.textEnd(b, i);
          this.key.push(b.subarray(i, q < 0 ? n : q - 1));
          if (q < 0) {
            i = n;
            break;
          }
          i = q;
          const raw = this.key.length === 1 ? this.key[0]! : concat(...this.key);
          this.key = [];
          let key = new TextDecoder().decode(raw);
          if (key.includes('\\')) {
            try {
              key = JSON.parse(`"${key}"`) as string;
            } catch {
              this.broken();
              break;
            }
          }
          this.pendingKey = key;
          this.state = COLON_NEXT;
          break;
        }
        case COLON_NEXT: {
          while (i < n && isSpace(b[i]!)) i++;
          if (i === n) break;
          if (b[i] !== COLON) {
            this.broken();
            break;
          }
          i++;
          const members = (this.stack.at(-1) as Frame & { list: false }).members;
          this.plan = Object.hasOwn(members, this.pendingKey) ? members[this.pendingKey] : undefined;
          this.state = VALUE;
          break;
        }
      }
    }
    if (keptFrom >= 0) this.keep(b, keptFrom, n);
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
