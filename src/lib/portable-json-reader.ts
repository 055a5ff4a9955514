import { LosslessNumber } from 'lossless-json';
import type { JsonObject, JsonValue } from './json';

/** An array or object still open while the reader walks inward. */
type Open =
  | { list: JsonValue[]; entries?: undefined; key?: undefined }
  | { list?: undefined; entries: [string, JsonValue][]; key: string };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Reads with an explicit stack of open arrays and objects, so a hostile answer
 * nested a million deep is read (or refused) like any other instead of
 * overflowing the call stack.
 */
class Parser {
  #i = 0;
  constructor(
    private readonly s: string,
    private readonly objectOf: (entries: [string, JsonValue][]) => JsonObject,
  ) {}

  parse(): JsonValue {
    const stack: Open[] = [];
    let value: JsonValue;
    for (;;) {
      this.#ws();
      const c = this.s[this.#i];
      if (c === '[' || c === '{') {
        this.#i++;
        this.#ws();
        const close = c === '[' ? ']' : '}';
        if (this.s[this.#i] === close) {
          this.#i++;
          value = c === '[' ? [] : this.objectOf([]);
        } else {
          stack.push(c === '[' ? { list: [] } : { entries: [], key: this.#key() });
          continue;
        }
      } else {
        value = this.#scalar(c);
      }
      // Hand the finished value to the innermost open container; close those that end.
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) {
          this.#ws();
          if (this.#i < this.s.length) this.#fail('unexpected text after the value');
          return value;
        }
        if (top.list) top.list.push(value);
        else top.entries.push([top.key, value]);
        this.#ws();
        const sep = this.s[this.#i++];
        if (sep === ',') {
          if (!top.list) top.key = this.#key();
          break;
        }
        if (top.list ? sep !== ']' : sep !== '}') this.#fail(top.list ? 'expected , or ]' : 'expected , or }');
        stack.pop();
        value = top.list ?? this.objectOf(top.entries);
      }
    }
  }

  #fail(msg: string): never {
    throw new SyntaxError(`JSON: ${msg} at ${this.#i}`);
  }

  #ws(): void {
    const s = this.s;
    while (this.#i < s.length) {
      const c = s.charCodeAt(this.#i);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.#i++;
      else break;
    }
  }

  /** A member's key and its colon. */
  #key(): string {
    this.#ws();
    if (this.s[this.#i] !== '"') this.#fail('expected a key');
    const k = this.#string();
    this.#ws();
    if (this.s[this.#i++] !== ':') this.#fail('expected :');
    return k;
  }

  #scalar(c: string | undefined): JsonValue {
    if (c === '"') return this.#string();
    if (c === 't') return this.#word('true', true);
    if (c === 'f') return this.#word('false', false);
    if (c === 'n') return this.#word('null', null);
    return this.#number();
  }

  #word<T>(w: string, v: T): T {
    if (this.s.startsWith(w, this.#i)) {
      this.#i += w.length;
      return v;
    }
    return this.#fail('unexpected token');
  }

  /** Any length: the text is kept as it is, so a long number is no reason to refuse the answer. */
  #number(): LosslessNumber {
    NUMBER.lastIndex = this.#i;
    const m = NUMBER.exec(this.s);
    if (!m) this.#fail('unexpected token');
    this.#i += m[0].length;
    return new LosslessNumber(m[0]);
  }

  #string(): string {
    const s = this.s;
    this.#i++;
    let out = '';
    let start = this.#i;
    for (;;) {
      if (this.#i >= s.length) this.#fail('unterminated string');
      const c = s.charCodeAt(this.#i);
      if (c === 34) {
        out += s.slice(start, this.#i);
        this.#i++;
        return out;
      }
      if (c === 92) {
        out += s.slice(start, this.#i);
        const e = s[this.#i + 1];
        this.#i += 2;
        if (e === 'u') {
          const hex = s.slice(this.#i, this.#i + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.#fail('bad escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.#i += 4;
        } else {
          const r = e === undefined || !Object.hasOwn(ESCAPES, e) ? undefined : ESCAPES[e];
          if (r === undefined) this.#fail('bad escape');
          out += r;
        }
        start = this.#i;
        continue;
      }
      if (c < 32) this.#fail('control character in string');
      this.#i++;
    }
  }
}

/** Reads JSON with the reader written here; `objectOf` builds each object from its members in the order read. */
export function readJsonPortably(text: string, objectOf: (entries: [string, JsonValue][]) => JsonObject): JsonValue {
  return new Parser(text, objectOf).parse();
}
