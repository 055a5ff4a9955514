/** Registered callbacks, run in registration order; `add` gives back the removal. */
export class HookList<T> {
  #items: T[] = [];

  add(item: T): () => void {
    this.#items.push(item);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const i = this.#items.indexOf(item);
      if (i >= 0) this.#items.splice(i, 1);
    };
  }

  get size(): number {
    return this.#items.length;
  }

  /** Runs `call` for each hook (a snapshot, so hooks may remove themselves); a throwing hook does not stop the rest. */
  each(call: (item: T) => void, onError: (error: unknown) => void = rethrowLater): void {
    for (const item of [...this.#items]) {
      try {
        call(item);
      } catch (e) {
        onError(e);
      }
    }
  }
}

function rethrowLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
