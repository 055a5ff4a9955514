import { Observable, type Observer, type Subscription } from 'rxjs';
import { ListenerSet } from '@/platform/listener-set';
import { LaterFanout } from '@/lib/later-fanout';

/**
 * A broadcast stream that keeps its last value, with two ways to listen.
 * A `subscribe`r is told asynchronously, after the adding code has returned;
 * when the stream goes from no such listener to one, that one gets the last
 * value again, while one that joins others gets only later values. A
 * `listen`er (a screen that renders from it) gets the last value at once and
 * every later value synchronously.
 */
export class IMMSubject<T> {
  readonly #later = new LaterFanout<T>();
  #last: { value: T } | undefined;
  readonly #direct = new ListenerSet<[T]>();

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const stop = this.#later.add((value) => subscriber.next(value));
    if (this.#later.size === 1 && this.#last) this.#later.send(this.#last.value);
    return stop;
  });

  /** The last value added; undefined before the first. */
  get lastEvent(): T | undefined {
    return this.#last?.value;
  }

  get value(): T | undefined {
    return this.#last?.value;
  }

  get hasValue(): boolean {
    return this.#last !== undefined;
  }

  get hasListener(): boolean {
    return this.#later.size > 0 || this.#direct.size > 0;
  }

  /** Stores the value, then publishes it. */
  add(value: T): void {
    this.#last = { value };
    this.#later.send(value);
    this.#direct.notify(value);
  }

  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Subscription {
    return this.stream.subscribe(observer);
  }

  /** Listens from the last value on, synchronously; returns the unsubscribe function. */
  listen(listener: (value: T) => void): () => void {
    const off = this.#direct.add(listener);
    if (this.#last) listener(this.#last.value);
    return off;
  }
}
