/**
 * The 1-second tick of the polling state objects: it delivers once at its
 * start, each delivery lowers a countdown of 60, and a countdown below 0
 * runs the load. A load sets the countdown back and stops the tick; the tick
 * starts again when the load ends.
 */
export class PollingTick {
  private countdown: number;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly due: () => void,
    private readonly period = 60,
  ) {
    this.countdown = period;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** A load starts: the countdown is full again and the tick waits for the load's end. */
  reset(): void {
    this.countdown = this.period;
    this.cancel();
  }

  start(): void {
    this.cancel();
    const deliver = () => {
      this.countdown -= 1;
      if (this.countdown < 0) this.due();
    };
    this.timer = setInterval(deliver, 1000);
    deliver();
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
