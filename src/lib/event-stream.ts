/** One subscription to an event stream; `unsubscribe` ends it (again does nothing). */
export interface EventSubscription {
  readonly closed: boolean;
  unsubscribe(): void;
}

/** What a subscriber hands in: a function for each event, or an observer with a `next`. */
export type EventObserver<T> = ((event: T) => void) | { next?: (event: T) => void };

/**
 * The events of one kind from the bus: each subscription listens from when it is made
 * until it is ended. The start takes this instead of rxjs's Observable, which loads with
 * the first screen that combines streams (`eventObservable`).
 */
export class EventStream<T> {
  readonly #listen: (deliver: (event: T) => void) => () => void;

  constructor(listen: (deliver: (event: T) => void) => () => void) {
    this.#listen = listen;
  }

  subscribe(observer?: EventObserver<T>): EventSubscription {
    const next = typeof observer === 'function' ? observer : observer?.next?.bind(observer);
    let stop: (() => void) | undefined = this.#listen((e) => {
      if (stop) next?.(e);
    });
    return {
      get closed() {
        return stop === undefined;
      },
      unsubscribe() {
        const end = stop;
        stop = undefined;
        end?.();
      },
    };
  }
}
