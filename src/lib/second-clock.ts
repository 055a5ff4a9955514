import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle';

/** The time and timers the clock runs on (the page's own, or a test's fake ones). */
export interface ClockTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TickOptions {
  /** Keeps ticking while the app is in the background (where the browser may slow it down). */
  background?: boolean;
}

type Listener = { tick: (now: number) => void; background: boolean };

const pageTimers: ClockTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const isAway = (s: AppLifecycleState) => s !== 'resumed';

/** A timer that fires this close before a whole second is taken as that second's. */
const EARLY_MS = 100;

/**
 * One timer for all the once-a-second work of the app: it fires on whole
 * seconds of the clock, so every count-down and poll wakes the page once a
 * second together rather than each on its own. It runs only while someone
 * listens; while the app is in the background only those that asked for it
 * get ticks, and with none of them there is no timer at all.
 */
export class SecondClock {
  private readonly listeners = new Set<Listener>();
  private handle: unknown;
  private scheduled = false;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly lifecycle: Pick<AppLifecycle, 'state' | 'observe'>,
    private readonly timers: ClockTimers = pageTimers,
  ) {}

  /** Calls `tick` with the time on every whole second from now on; the result stops it. */
  subscribe(tick: (now: number) => void, options: TickOptions = {}): () => void {
    const listener: Listener = { tick, background: options.background ?? false };
    this.listeners.add(listener);
    this.stopObserving ??= this.lifecycle.observe(() => this.arm());
    this.arm();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) {
        this.stopObserving?.();
        this.stopObserving = undefined;
      }
      this.arm();
    };
  }

  /** Whether the platform timer is set (for tests and benches). */
  get running(): boolean {
    return this.scheduled;
  }

  private get away(): boolean {
    return isAway(this.lifecycle.state);
  }

  private wanted(): boolean {
    const away = this.away;
    for (const l of this.listeners) if (l.background || !away) return true;
    return false;
  }

  private arm(afterTick = false): void {
    const wanted = this.wanted();
    if (wanted && !this.scheduled) this.schedule(afterTick);
    else if (!wanted && this.scheduled) {
      this.timers.clearTimeout(this.handle);
      this.scheduled = false;
      this.handle = undefined;
    }
  }

  /** The next whole second after now; after a tick, not the one that tick was early for. */
  private schedule(afterTick: boolean): void {
    const now = this.timers.now();
    let next = (Math.floor(now / 1000) + 1) * 1000;
    if (afterTick && next - now < EARLY_MS) next += 1000;
    this.scheduled = true;
    this.handle = this.timers.setTimeout(() => this.fire(), next - now);
  }

  private fire(): void {
    this.scheduled = false;
    this.handle = undefined;
    const now = this.timers.now();
    const away = this.away;
    const due = [...this.listeners].filter((l) => l.background || !away);
    // the next second is set first, so that a listener that leaves in its tick takes it away
    this.arm(true);
    let failure: { error: unknown } | undefined;
    for (const l of due) {
      if (!this.listeners.has(l)) continue;
      try {
        l.tick(now);
      } catch (error) {
        failure ??= { error };
      }
    }
    // one listener's fault costs the others nothing; it still surfaces
    if (failure) throw failure.error;
  }
}
