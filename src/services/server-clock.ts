/** The server's clock as seen from here: one (server, local) pair, moved only by a better sample. */
let storedServerMs: number | undefined;
let storedLocalMs: number | undefined;
let now: () => number = () => Date.now();
let sampled = false;

function ensureClock(): void {
  if (storedServerMs === undefined || storedLocalMs === undefined) {
    const t = now();
    storedServerMs = t;
    storedLocalMs = t;
  }
}

export const serverClock = {
  /**
   * Offers a server time sample. The first sample is always taken: the
   * starting pair is only the local clock, not a measurement, so a device a
   * few seconds off would otherwise never be corrected.
   */
  setServerMilliTime(serverMs: number): void {
    const local = now();
    if (!sampled) {
      storedServerMs = serverMs;
      storedLocalMs = local;
      sampled = true;
      return;
    }
    ensureClock();
    const newOffset = local - serverMs;
    const oldOffset = storedLocalMs! - storedServerMs!;
    if (Math.abs(newOffset) < Math.abs(oldOffset) || Math.abs(newOffset - oldOffset) > 20000) {
      storedServerMs = serverMs;
      storedLocalMs = local;
    }
  },
  /** Server time now, in milliseconds since the epoch. */
  get serverTime(): number {
    ensureClock();
    return now() - storedLocalMs! + storedServerMs!;
  },
  /** For tests: a controllable local clock and a fresh server-clock pair. */
  resetClock(clock: () => number = () => Date.now()): void {
    now = clock;
    storedServerMs = undefined;
    storedLocalMs = undefined;
    sampled = false;
  },
};
