/** Seconds between two position polls. */
export const refreshInteval = 3;

/**
 * The positions tab's poll: a countdown on a 1-second tick that polls when it
 * falls below zero. A stop keeps the count; the next start goes on from it.
 */
export class PositionPoll {
  countdown = refreshInteval;
  private stopTick: (() => void) | undefined;

  constructor(
    private readonly tick: (fn: () => void) => () => void,
    private readonly poll: () => void,
  ) {}

  start(): void {
    this.stop();
    this.stopTick = this.tick(() => {
      this.countdown -= 1;
      if (this.countdown < 0) {
        this.countdown = refreshInteval;
        this.poll();
      }
    });
  }

  stop(): void {
    this.stopTick?.();
    this.stopTick = undefined;
  }
}
