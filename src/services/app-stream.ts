import { Observable, type Subscriber } from 'rxjs';
import { TimerManager, type Pausable } from './app-timer';

class AppPeriodicStream<T> implements Pausable {
  isPaused = false;
  count = 0;
  #timer: ReturnType<typeof setInterval> | undefined;
  readonly #listeners = new Set<Subscriber<T>>();
  #registered = true;

  readonly stream = new Observable<T>((subscriber) => {
    this.#listeners.add(subscriber);
    if (this.#listeners.size === 1) this.#start();
    return () => {
      this.#listeners.delete(subscriber);
      if (this.#listeners.size === 0) this.#cleanup();
    };
  });

  constructor(
    readonly duration: number,
    readonly computation: (count: number) => T,
    private readonly manager: TimerManager,
  ) {
    manager.add(this);
  }

  #start(): void {
    // A stream listened to again after its last listener left must pause in
    // the background like any other, so it registers anew.
    if (!this.#registered) {
      this.#registered = true;
      this.isPaused = false;
      this.manager.add(this);
    }
    this.#timer = setInterval(() => {
      if (this.isPaused) return;
      const value = this.computation(this.count);
      this.count++;
      for (const l of [...this.#listeners]) l.next(value);
    }, this.duration);
  }

  #cleanup(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.manager.remove(this);
    this.#registered = false;
  }

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }
}

export const AppStream = {
  /**
   * A broadcast stream of `computation(n)` for n = 0, 1, 2 … every period,
   * ticking only while it has listeners and not while the app is away.
   * Dropped ticks do not advance the count.
   */
  periodic<T>(durationMs: number, computation: (count: number) => T, manager = TimerManager.instance): Observable<T> {
    return new AppPeriodicStream(durationMs, computation, manager).stream;
  },
};
