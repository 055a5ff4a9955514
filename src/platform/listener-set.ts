/**
 * The listeners of one kind of event. `add` returns the unsubscribe;
 * `notify` calls each listener present when it starts, so a listener may
 * leave (or another join) while it is being told.
 */
export class ListenerSet<A extends unknown[] = []> {
  readonly #listeners = new Set<(...args: A) => void>();

  get size(): number {
    return this.#listeners.size;
  }

  add(listener: (...args: A) => void): () => void {
    this.#listeners.add(listener);
    return () => this.delete(listener);
  }

  delete(listener: (...args: A) => void): void {
    this.#listeners.delete(listener);
  }

  notify(...args: A): void {
    for (const l of [...this.#listeners]) l(...args);
  }

  clear(): void {
    this.#listeners.clear();
  }
}

/** A device controller's value: each change is merged in and told to the listeners. */
export abstract class ListenedValue<V extends object> {
  readonly #listeners = new ListenerSet();

  protected constructor(protected current: V) {}

  get value(): V {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  protected update(change: Partial<V>): void {
    this.current = { ...this.current, ...change };
    this.#listeners.notify();
  }

  protected clearListeners(): void {
    this.#listeners.clear();
  }
}
