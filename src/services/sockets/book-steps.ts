import type { PreparedBook, SideSteps, WireBook } from './frame-wire';

type Level = readonly string[];

/** How many symbols' books each side remembers: a screen shows one, the screen below another. */
const SYMBOLS = 4;

/** One side's levels against the side sent before: an unchanged level is its place there. */
export function sideSteps(levels: readonly Level[], before: readonly Level[] | undefined): SideSteps {
  const steps = new Int32Array(levels.length);
  const texts: string[] = [];
  let at: Map<string, number> | undefined;
  for (let i = 0; i < levels.length; i++) {
    const [price, quantity] = levels[i]!;
    let j = -1;
    const same = before?.[i];
    if (same && same[0] === price && same[1] === quantity) j = i;
    else if (before) {
      at ??= new Map(before.map((l, k) => [l[0]!, k]));
      const k = at.get(price!);
      if (k !== undefined && before[k]![1] === quantity) j = k;
    }
    steps[i] = j;
    if (j < 0) texts.push(price!, quantity!);
  }
  return { steps, texts: texts.join('\n') };
}

export function sideOf(wire: SideSteps, before: readonly string[][] | undefined): string[][] {
  const { steps } = wire;
  const texts = wire.texts === '' ? [] : wire.texts.split('\n');
  const levels = new Array<string[]>(steps.length);
  let t = 0;
  for (let i = 0; i < steps.length; i++) {
    const j = steps[i]!;
    const level = j >= 0 ? before?.[j] : [texts[t++], texts[t++]];
    if (!level || level[1] === undefined) throw new Error('book steps do not match the book held');
    levels[i] = level;
  }
  return levels;
}

/** The books last sent, per symbol, on the side that merges them. */
export class BookSender {
  #sent = new Map<string, { a: readonly Level[]; b: readonly Level[] }>();

  wire(symbol: string | undefined, book: PreparedBook): WireBook {
    if (book.kind !== 'book') return book;
    const key = symbol ?? '';
    const before = this.#sent.get(key);
    this.#remember(key, { a: book.a, b: book.b });
    return { kind: 'book', a: sideSteps(book.a, before?.a), b: sideSteps(book.b, before?.b), U: book.U };
  }

  #remember(key: string, book: { a: readonly Level[]; b: readonly Level[] }): void {
    this.#sent.delete(key);
    this.#sent.set(key, book);
    if (this.#sent.size > SYMBOLS) this.#sent.delete(this.#sent.keys().next().value!);
  }

  /** The page's copy of `symbol`'s book is no longer kept up: its next book goes whole. */
  forget(symbol: string | undefined): void {
    this.#sent.delete(symbol ?? '');
  }

  clear(): void {
    this.#sent = new Map();
  }
}

/** The books received, per symbol, on the page's side: the same steps as the sender's. */
export class BookMirror {
  #held = new Map<string, { a: string[][]; b: string[][] }>();

  book(symbol: string | undefined, wire: WireBook): PreparedBook {
    const key = symbol ?? '';
    if (wire.kind === 'top') {
      // the sender forgot the book too: the next whole one comes in full
      this.#held.delete(key);
      return { kind: 'book', a: wire.a, b: wire.b, U: wire.U, top: true };
    }
    if (wire.kind !== 'book') return wire;
    const before = this.#held.get(key);
    const book = { kind: 'book' as const, a: sideOf(wire.a, before?.a), b: sideOf(wire.b, before?.b), U: wire.U };
    this.#held.delete(key);
    this.#held.set(key, book);
    if (this.#held.size > SYMBOLS) this.#held.delete(this.#held.keys().next().value!);
    return book;
  }

  clear(): void {
    this.#held = new Map();
  }
}
