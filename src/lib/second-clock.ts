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
  /**
   * Whole seconds between ticks (1 when absent), so that a slower poll wakes the page only when
   * due; a function is asked after every tick, for a poll that knows when it is next due.
   */
  every?: number | (() => number);
  /** Whole seconds to the first tick (`every` when absent). */
  first?: number;
}

type Listener = { tick: (now: number) => void; background: boolean; every: () => number; due: number };

const pageTimers: ClockTimers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const isAway = (s: AppLifecycleState) => s !== 'resumed';

/** A timer that fires this close before a whole second is taken as that second's. */
const EARLY_MS = 100;

/** Whole seconds of at least one. */
const seconds = (n: number | undefined, fallback: number) =>
  n !== undefined && Number.isFinite(n) ? Math.max(1, Math.round(n)) : fallback;

/** The first whole second after `now`. */
const secondAfter = (now: number) => (Math.floor(now / 1000) + 1) * 1000;

/**
 * One timer for all the timed work of the app: it fires on whole seconds of the clock, so
 * every count-down and poll that is due in the same second wakes the page once together
 * rather than each on its own, and it sleeps until the next second someone is due in (a
 * poll of every 30 s wakes the page every 30 s, not every second). It runs only while
 * someone listens; while the app is in the background only those that asked for it get
 * ticks, and with none of them there is no timer at all.
 */
export class SecondClock {
  private readonly listeners = new Set<Listener>();
  private handle: unknown;
  /** The whole second the platform timer is set for. */
  private target: number | undefined;
  private stopObserving: (() => void) | undefined;

  constructor(
    private readonly lifecycle: Pick<AppLifecycle, 'state' | 'observe'>,
    private readonly timers: ClockTimers = pageTimers,
  ) {}

  /** Calls `tick` with the time on whole seconds from now on (every second, or as asked); the result stops it. */
  subscribe(tick: (now: number) => void, options: TickOptions = {}): () => void {
    const asked = options.every;
    const every = typeof asked === 'function' ? () => seconds(asked(), 1) : () => seconds(asked, 1);
    const first = options.first === undefined ? every() : seconds(options.first, 1);
    const due = secondAfter(this.timers.now()) + (first - 1) * 1000;
    const listener: Listener = { tick, background: options.background ?? false, every, due };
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
    return this.target !== undefined;
  }

  private get away(): boolean {
    return isAway(this.lifecycle.state);
  }

  private wanted(away = this.away): Listener[] {
    return [...this.listeners].filter((l) => l.background || !away);
  }

  /** Sets the platform timer for the earliest second a listener that may tick now is due in. */
  private arm(): void {
    const now = this.timers.now();
    let next: number | undefined;
    for (const l of this.wanted()) {
      // a second missed while it could not tick (the app away) is not made up: the next one is
      if (l.due < now - EARLY_MS) l.due = secondAfter(now);
      if (next === undefined || l.due < next) next = l.due;
    }
    if (next === this.target) return;
    if (this.target !== undefined) this.timers.clearTimeout(this.handle);
    this.target = next;
    this.handle = next === undefined ? undefined : this.timers.setTimeout(() => this.fire(), Math.max(0, next - now));
  }

  private fire(): void {
    const target = this.target ?? 0;
    this.target = undefined;
    this.handle = undefined;
    const now = this.timers.now();
    // the second this run stands for: the one it was set for, or a later one when it fired late
    // (a timer a little early counts for its second, so that second ticks once)
    const second = Math.max(target, Math.floor((now + EARLY_MS) / 1000) * 1000);
    const due = this.wanted().filter((l) => l.due <= second);
    for (const l of due) l.due = second + 1000;
    // the next second is set first, so that a listener that leaves in its tick takes it away
    this.arm();
    let failure: { error: unknown } | undefined;
    for (const l of due) {
      if (!this.listeners.has(l)) continue;
      try {
        l.tick(now);
      } catch (error) {
        failure ??= { error };
      }
      // a listener's next second, once its tick has done what moves it
      try {
        l.due = second + l.every() * 1000;
      } catch (error) {
        failure ??= { error };
      }
    }
    this.arm();
    // one listener's fault costs the others nothing; it still surfaces
    if (failure) throw failure.error;
  }
}
