import { EventStream } from './event-stream';
import { LaterFanout } from './later-fanout';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide event bus. Events are records matched by their class, or by
 * identity for enumeration values. Delivery is asynchronous, after the
 * firing code has returned, in firing order.
 */
export class EventBus {
  readonly #events = new LaterFanout<unknown>();
  #live = 0;
  readonly #liveNames = new Map<string, number>();

  #stream<T>(name: string, accepts: (e: unknown) => e is T): EventStream<T> {
    return new EventStream<T>((deliver) => {
      const stop = this.#events.add((e) => {
        if (accepts(e)) deliver(e);
      });
      this.#live++;
      this.#liveNames.set(name, (this.#liveNames.get(name) ?? 0) + 1);
      return () => {
        stop();
        this.#live--;
        const left = (this.#liveNames.get(name) ?? 1) - 1;
        if (left > 0) this.#liveNames.set(name, left);
        else this.#liveNames.delete(name);
      };
    });
  }

  /** Subscriptions not yet ended; the leak journey reads it. */
  get liveSubscriptions(): number {
    return this.#live;
  }

  /** The live subscriptions by the event they wait for, to name a leak. */
  liveByEvent(): Record<string, number> {
    return Object.fromEntries(this.#liveNames);
  }

  fire(event: unknown): void {
    this.#events.send(event);
  }

  on<T>(type: Ctor<T>): EventStream<T> {
    return this.#stream(type.name, (e): e is T => e instanceof type);
  }

  /** Events of any of the given classes, through one subscription. */
  onAny<C extends Ctor<unknown>[]>(...types: C): EventStream<InstanceType<C[number]>> {
    return this.#stream(types.map((t) => t.name).join('|'), (e): e is InstanceType<C[number]> =>
      types.some((t) => e instanceof t),
    );
  }

  /** Events equal to one of the given values (enumeration members). */
  onValue<T>(...values: T[]): EventStream<T> {
    return this.#stream(values.map(String).join('|'), (e): e is T => values.includes(e as T));
  }

  /** Every event; for tests and diagnostics. */
  all(): EventStream<unknown> {
    return this.#stream('*', (_e): _e is unknown => true);
  }
}

export const eventBus = new EventBus();
