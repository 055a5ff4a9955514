/**
 * A broadcast stream that remembers the last value added and hands it at
 * once to every new listener.
 */
export class IMMSubject<T> {
  private last: { value: T } | undefined;
  private readonly listeners = new Set<(value: T) => void>();

  /** Stores the value, then publishes it. */
  add(value: T): void {
    this.last = { value };
    for (const l of [...this.listeners]) l(value);
  }

  get hasValue(): boolean {
    return this.last !== undefined;
  }

  /** The last value added; undefined before the first. */
  get value(): T | undefined {
    return this.last?.value;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  /** Listens from the last value on; returns the unsubscribe function. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    if (this.last) listener(this.last.value);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
