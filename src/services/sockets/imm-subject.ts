import { asapScheduler, Observable, observeOn, Subject, type Observer, type Subscription } from 'rxjs';

/**
 * A broadcast stream that keeps its last value. When it goes from no
 * listener to one, that listener gets the last value again; a listener that
 * joins while others listen gets only the values after it joined. Delivery
 * is asynchronous, after the adding code has returned.
 */
export class IMMSubject<T> {
  private readonly subject = new Subject<T>();
  private last: { value: T } | undefined;
  private listeners = 0;

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const sub = this.subject.pipe(observeOn(asapScheduler)).subscribe(subscriber);
    this.listeners++;
    if (this.listeners === 1 && this.last) this.subject.next(this.last.value);
    return () => {
      sub.unsubscribe();
      this.listeners--;
    };
  });

  get lastEvent(): T | undefined {
    return this.last?.value;
  }

  get hasListener(): boolean {
    return this.listeners > 0;
  }

  add(value: T): void {
    this.last = { value };
    this.subject.next(value);
  }

  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Subscription {
    return this.stream.subscribe(observer);
  }
}
