import type { SecondClock } from '@/lib/second-clock';
import { appLifecycle, type AppLifecycle } from '@/platform/lifecycle';
import { appClock } from '@/services/app-timer';

/**
 * The 1-second tick of the polling state objects, on the app's clock: it
 * delivers once at its start, each second lowers a countdown of 60, and a
 * countdown below 0 runs the load. A load sets the countdown back and stops
 * the tick; the tick starts again when the load ends. While held (what it
 * keeps fresh cannot be seen) or while the app is away the countdown stands
 * still and nothing ticks. The clock wakes it only on the second the
 * countdown runs out, with the seconds of the wait together.
 */
export class PollingTick {
  #countdown: number;
  #active = false;
  #held = false;
  #stop: (() => void) | undefined;
  #stopObserving: (() => void) | undefined;
  /** The seconds the clock's next tick stands for, and the whole second the wait began on. */
  #waiting = 1;
  #since = 0;

  constructor(
    private readonly due: () => void,
    private readonly period = 60,
    private readonly clock: () => SecondClock = appClock,
    private readonly lifecycle: () => AppLifecycle = appLifecycle,
  ) {
    this.#countdown = period;
  }

  get running(): boolean {
    return this.#active;
  }

  /** A load starts: the countdown is full again and the tick waits for the load's end. */
  reset(): void {
    this.#countdown = this.period;
    this.cancel();
  }

  start(): void {
    this.cancel();
    this.#active = true;
    this.#deliver(1);
    this.#follow();
  }

  cancel(): void {
    this.#active = false;
    this.#follow();
  }

  /** Held, the countdown waits; let go, it goes on from where it stood. */
  hold(held: boolean): void {
    this.#held = held;
    this.#follow();
  }

  #deliver(seconds: number): void {
    this.#countdown -= seconds;
    if (this.#countdown < 0) this.due();
  }

  #follow(): void {
    if (this.#active && !this.#stopObserving) this.#stopObserving = this.lifecycle().observe(() => this.#follow());
    else if (!this.#active && this.#stopObserving) {
      this.#stopObserving();
      this.#stopObserving = undefined;
    }
    const wanted = this.#active && !this.#held && this.lifecycle().state === 'resumed';
    if (wanted && !this.#stop) {
      const clock = this.clock();
      this.#since = Math.floor(clock.now() / 1000);
      const wait = () => (this.#waiting = Math.max(1, this.#countdown + 1));
      this.#stop = clock.subscribe(
        (now) => {
          // a tick comes on its whole second, or a little to either side of it
          this.#since = Math.round(now / 1000);
          this.#deliver(this.#waiting);
        },
        { first: wait(), every: wait },
      );
    } else if (!wanted && this.#stop) {
      // the whole seconds of the wait so far count, as if each had ticked
      const passed = Math.floor(this.clock().now() / 1000) - this.#since;
      this.#countdown -= Math.min(Math.max(0, passed), this.#waiting - 1);
      this.#stop();
      this.#stop = undefined;
    }
  }
}
