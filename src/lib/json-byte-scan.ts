// the bytes (and character codes) the readers step by
export const QUOTE = 34;
export const BACKSLASH = 92;
export const OPEN_LIST = 91;
export const CLOSE_LIST = 93;
export const OPEN_OBJECT = 123;
export const CLOSE_OBJECT = 125;
export const COMMA = 44;
export const COLON = 58;

/**
 * Steps over a JSON text or a bracketed value in bytes that arrive chunk by
 * chunk, keeping where it was between chunks: inside a text and after how many
 * backslashes, and how many brackets are open.
 */
export class JsonByteScan {
  /** Inside a text: the backslashes just before the chunk's start. */
  #backslashes = 0;
  /** Brackets open in the value being stepped over. */
  depth = 0;
  #inText = false;

  /**
   * From `from` to the unescaped closing quote of a text: the index past it,
   * or -1 when the chunk ends inside the text.
   */
  textEnd(b: Uint8Array, from: number): number {
    let j = from;
    for (;;) {
      const q = b.indexOf(QUOTE, j);
      const end = q < 0 ? b.length : q;
      let k = end - 1;
      while (k >= j && b[k] === BACKSLASH) k--;
      let run = end - 1 - k;
      if (k < j && j === from) run += this.#backslashes;
      if (q < 0) {
        this.#backslashes = run;
        return -1;
      }
      this.#backslashes = 0;
      if (run % 2 === 0) return q + 1;
      j = q + 1;
    }
  }

  /** Steps over brackets from `i`: the index of the bracket that closes the value, or -1 at the chunk's end. */
  bracketsEnd(b: Uint8Array, i: number): number {
    const n = b.length;
    let depth = this.depth;
    if (this.#inText) {
      const q = this.textEnd(b, i);
      if (q < 0) return -1;
      this.#inText = false;
      i = q;
    }
    while (i < n) {
      const c = b[i++]!;
      if (c === QUOTE) {
        const q = this.textEnd(b, i);
        if (q < 0) {
          this.#inText = true;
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
}
