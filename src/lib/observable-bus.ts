import { Observable } from 'rxjs';
import { EventBus as StreamBus, eventBus as appStreams } from './event-bus';
import type { EventStream } from './event-stream';

type Ctor<T> = abstract new (...args: never[]) => T;

const observed = <T>(stream: EventStream<T>): Observable<T> =>
  new Observable<T>((subscriber) => {
    const subscription = stream.subscribe((event) => subscriber.next(event));
    return () => subscription.unsubscribe();
  });

/**
 * The app-wide event bus with each stream as rxjs's Observable, for code that pipes or
 * combines them. The same events as `./event-bus`, whose own streams the start takes, so
 * that rxjs loads with the first screen that needs it.
 */
export class EventBus {
  constructor(readonly streams: StreamBus = new StreamBus()) {}

  /** Subscriptions not yet ended; the leak journey reads it. */
  get liveSubscriptions(): number {
    return this.streams.liveSubscriptions;
  }

  /** The live subscriptions by the event they wait for, to name a leak. */
  liveByEvent(): Record<string, number> {
    return this.streams.liveByEvent();
  }

  fire(event: unknown): void {
    this.streams.fire(event);
  }

  on<T>(type: Ctor<T>): Observable<T> {
    return observed(this.streams.on(type));
  }

  /** Events of any of the given classes, through one subscription. */
  onAny<C extends Ctor<unknown>[]>(...types: C): Observable<InstanceType<C[number]>> {
    return observed(this.streams.onAny(...types));
  }

  /** Events equal to one of the given values (enumeration members). */
  onValue<T>(...values: T[]): Observable<T> {
    return observed(this.streams.onValue(...values));
  }

  /** Every event; for tests and diagnostics. */
  all(): Observable<unknown> {
    return observed(this.streams.all());
  }
}

export const eventBus = new EventBus(appStreams);
