import { Observable, Subject, filter, observeOn, asapScheduler } from 'rxjs';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * The app-wide event bus. Events are records matched by their class, or by
 * identity for enumeration values. Delivery is asynchronous, after the
 * firing code has returned, in firing order.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();
  private readonly stream = this.subject.pipe(observeOn(asapScheduler));

  fire(event: unknown): void {
    this.subject.next(event);
  }

  on<T>(type: Ctor<T>): Observable<T> {
    return this.stream.pipe(filter((e): e is T => e instanceof type));
  }

  /** Events equal to one of the given values (enumeration members). */
  onValue<T>(...values: T[]): Observable<T> {
    return this.stream.pipe(filter((e): e is T => values.includes(e as T)));
  }

  /** Every event; for tests and diagnostics. */
  all(): Observable<unknown> {
    return this.stream;
  }
}

export const eventBus = new EventBus();
