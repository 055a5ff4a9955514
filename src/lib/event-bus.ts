import { Observable, Subject, filter, observeOn, asapScheduler } from 'rxjs';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide event bus. Events are records matched by their class, or by
 * identity for enumeration values. Delivery is asynchronous, after the
 * firing code has returned, in firing order.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();
  private live = 0;
  private readonly liveNames = new Map<string, number>();
  private readonly delivered = this.subject.pipe(observeOn(asapScheduler));
  private readonly stream = (name: string) =>
    new Observable<unknown>((subscriber) => {
      this.live++;
      this.liveNames.set(name, (this.liveNames.get(name) ?? 0) + 1);
      const s = this.delivered.subscribe(subscriber);
      return () => {
        this.live--;
        const left = (this.liveNames.get(name) ?? 1) - 1;
        if (left > 0) this.liveNames.set(name, left);
        else this.liveNames.delete(name);
        s.unsubscribe();
      };
    });

  /** Subscriptions not yet ended; the leak journey reads it. */
  get liveSubscriptions(): number {
    return this.live;
  }

  /** The live subscriptions by the event they wait for, to name a leak. */
  liveByEvent(): Record<string, number> {
    return Object.fromEntries(this.liveNames);
  }

  fire(event: unknown): void {
    this.subject.next(event);
  }

  on<T>(type: Ctor<T>): Observable<T> {
    return this.stream(type.name).pipe(filter((e): e is T => e instanceof type));
  }

  /** Events equal to one of the given values (enumeration members). */
  onValue<T>(...values: T[]): Observable<T> {
    return this.stream(values.map(String).join('|')).pipe(filter((e): e is T => values.includes(e as T)));
  }

  /** Every event; for tests and diagnostics. */
  all(): Observable<unknown> {
    return this.stream('*');
  }
}

export const eventBus = new EventBus();
