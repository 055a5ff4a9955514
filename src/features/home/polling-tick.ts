import type { SecondClock } from '@/lib/second-clock';
import { appClock } from '@/services/app-timer';

/**
 * The 1-second tick of the polling state objects, on the app's clock: it
 * delivers once at its start, each delivery lowers a countdown of 60, and a
 * countdown below 0 runs the load. A load sets the countdown back and stops
 * the tick; the tick starts again when the load ends. While held (what it
 * keeps fresh cannot be seen) the countdown stands still and nothing ticks.
 */
export class PollingTick {
  private countdown: number;
  private active = false;
  private held = false;
  private stop: (() => void) | undefined;

  constructor(
    private readonly due: () => void,
    private readonly period = 60,
    private readonly clock: () => SecondClock = appClock,
  ) {
    this.countdown = period;
  }

  get running(): boolean {
    return this.active;
  }

  /** A load starts: the countdown is full again and the tick waits for the load's end. */
  reset(): void {
    this.countdown = this.period;
    this.cancel();
  }

  start(): void {
    this.cancel();
    this.active = true;
    this.deliver();
    this.follow();
  }

  cancel(): void {
    this.active = false;
    this.follow();
  }

  /** Held, the countdown waits; let go, it goes on from where it stood. */
  hold(held: boolean): void {
    this.held = held;
    this.follow();
  }

  private readonly deliver = () => {
    this.countdown -= 1;
    if (this.countdown < 0) this.due();
  };

  private follow(): void {
    const wanted = this.active && !this.held;
    if (wanted && !this.stop) this.stop = this.clock().subscribe(this.deliver);
    else if (!wanted && this.stop) {
      this.stop();
      this.stop = undefined;
    }
  }
}
