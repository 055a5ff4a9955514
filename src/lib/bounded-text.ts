import { parseJson, type JsonValue } from './json';
import type { ReadPlan } from './bounded-json';
import { BACKSLASH, CLOSE_LIST, CLOSE_OBJECT, COLON, COMMA, OPEN_LIST, OPEN_OBJECT, QUOTE } from './json-byte-scan';

class Malformed extends Error {}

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
