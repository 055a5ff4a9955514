/**
 * Drops stale answers of a load that can run twice: each `next()` makes the
 * loads before it stale. Use one per kind of load.
 *
 *   const ticket = this.loads.next();
 *   const answer = await api.list(args);
 *   if (!ticket.current) return;
 */
export class RequestGeneration {
  #generation = 0;
  #stopped = false;

  next(): { readonly current: boolean } {
    const mine = ++this.#generation;
    const isCurrent = () => !this.#stopped && mine === this.#generation;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Makes every load begun so far stale, as a refresh or a changed filter does. */
  invalidate(): void {
    this.#generation++;
  }

  /** For dispose: no later answer counts. */
  stop(): void {
    this.#stopped = true;
  }
}
