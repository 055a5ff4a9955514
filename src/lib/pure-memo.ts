/**
 * The answers of a pure function, kept for the keys asked lately: every caller, of any app,
 * gets the same answer for a key, so one kept by a module shares nothing between them.
 */
export class PureMemo<V> {
  readonly #kept = new Map<string, V>();

  constructor(
    private readonly compute: (key: string) => V,
    private readonly limit: number,
  ) {}

  get(key: string): V {
    let out = this.#kept.get(key);
    if (out === undefined) {
      if (this.#kept.size >= this.limit) this.#kept.clear();
      out = this.compute(key);
      this.#kept.set(key, out);
    }
    return out;
  }
}
