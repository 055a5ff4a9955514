/**
 * Hands each value to its listeners after the sending code has returned (in a microtask),
 * in sending order: a value goes to those listening when it was sent that still listen when
 * it is handed over. A value sent while others are handed over waits for the next round.
 */
export class LaterFanout<T> {
  readonly #listeners = new Set<(value: T) => void>();
  #queue: [value: T, to: ((value: T) => void)[]][] = [];

  get size(): number {
    return this.#listeners.size;
  }

  /** Returns the unsubscribe. */
  add(listener: (value: T) => void): () => void {
    // a function added twice listens twice, so each add has a listener of its own
    const own = (value: T) => listener(value);
    this.#listeners.add(own);
    return () => this.#listeners.delete(own);
  }

  send(value: T): void {
    if (this.#listeners.size === 0) return;
    if (this.#queue.length === 0) queueMicrotask(() => this.#flush());
    this.#queue.push([value, [...this.#listeners]]);
  }

  #flush(): void {
    const due = this.#queue;
    this.#queue = [];
    for (const [value, to] of due)
      for (const l of to) {
        if (!this.#listeners.has(l)) continue;
        try {
          l(value);
        } catch (e) {
          // one listener's fault keeps the value from none of the others, and still shows
          setTimeout(() => {
            throw e;
          });
        }
      }
  }
}
