import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle';

/** The time and timers the clock runs on (the page's own, or a test's fake ones). */
export interface ClockTimers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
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
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const isAway = (s: AppLifecycleState) => s !== 'resumed';

/** A timer that fires this close before a whole second is taken as that second's. */
const EARLY_MS = 100;

/**
 * A wake at most this long after a whole second may start the one-second interval, and the
 * interval is kept while its runs come at most `SLIP_MS` after theirs; past that it is set again.
 */
const START_MS = 50;
const SLIP_MS = 100;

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
 *
 * While someone is due every second, one interval of a second runs from a wake on a whole
 * second, which costs the page less than a new timer each second; a run that slipped off its
 * second (a busy page, the wall clock set) and a next due second further away go back to a
 * one-off timer for the due second.
 */
export class SecondClock {
  readonly #listeners = new Set<Listener>();
  #handle: unknown;
  /** Whether the platform timer is the one-second interval. */
  #repeating = false;
  /** The whole second the platform timer is set for (the interval's next run). */
  #target: number | undefined;
  /** Set while the ticks run: what they change is armed once, after them. */
  #firing = false;
  #stopObserving: (() => void) | undefined;
  readonly #run = () => this.#fire();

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
    this.#listeners.add(listener);
    this.#stopObserving ??= this.lifecycle.observe(() => this.#arm());
    this.#arm();
    return () => {
      if (!this.#listeners.delete(listener)) return;
      if (this.#listeners.size === 0) {
        this.#stopObserving?.();
        this.#stopObserving = undefined;
      }
      this.#arm();
    };
  }

  /** The time the clock runs on. */
  now(): number {
    return this.timers.now();
  }

  /** Whether the platform timer is set (for tests and benches). */
  get running(): boolean {
    return this.#target !== undefined;
  }

  /** Whether that timer is the one-second interval (for tests and benches). */
  get steady(): boolean {
    return this.#target !== undefined && this.#repeating;
  }

  get #away(): boolean {
    return isAway(this.lifecycle.state);
  }

  #stop(): void {
    if (this.#target === undefined) return;
    if (this.#repeating) this.timers.clearInterval(this.#handle);
    else this.timers.clearTimeout(this.#handle);
    this.#target = undefined;
    this.#handle = undefined;
    this.#repeating = false;
  }

  /** Sets the platform timer for the earliest second a listener that may tick now is due in. */
  #arm(): void {
    if (this.#firing) return;
    const now = this.timers.now();
    const away = this.#away;
    let next: number | undefined;
    for (const l of this.#listeners) {
      if (away && !l.background) continue;
      // a second missed while it could not tick (the app away) is not made up: the next one is
      if (l.due < now - EARLY_MS) l.due = secondAfter(now);
      if (next === undefined || l.due < next) next = l.due;
    }
    if (next === this.#target) return;
    this.#stop();
    if (next === undefined) return;
    this.#target = next;
    const wait = next - now;
    // on a whole second with the next due one second on, an interval keeps the rhythm
    this.#repeating = wait >= 1000 - START_MS && wait <= 1000 + EARLY_MS;
    this.#handle = this.#repeating
      ? this.timers.setInterval(this.#run, 1000)
      : this.timers.setTimeout(this.#run, Math.max(0, wait));
  }

  #fire(): void {
    const set = this.#target ?? 0;
    const now = this.timers.now();
    if (now < set - EARLY_MS) {
      // too early for its second: the wall clock was set back, or the interval ran ahead of it;
      // set back by whole seconds, every listener's next second moves back with it
      const back = set - secondAfter(now);
      if (back > 0) for (const l of this.#listeners) l.due -= back;
      this.#stop();
      this.#arm();
      return;
    }
    // the second this run stands for: the one it was set for, or a later one when it fired late
    // (a timer a little early counts for its second, so that second ticks once)
    const second = Math.max(set, Math.floor((now + EARLY_MS) / 1000) * 1000);
    if (!this.#repeating) {
      this.#target = undefined;
      this.#handle = undefined;
    } else if (now > set + SLIP_MS) this.#stop();
    else this.#target = second + 1000;
    const away = this.#away;
    let failure: { error: unknown } | undefined;
    this.#firing = true;
    try {
      // a listener that joins in a tick is due a second on at the earliest, and one that leaves
      // before its turn is not visited
      for (const l of this.#listeners) {
        if (l.due > second || (away && !l.background)) continue;
        // a listener whose `every` fails is still not due again in this second
        l.due = second + 1000;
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
    } finally {
      this.#firing = false;
    }
    this.#arm();
    // one listener's fault costs the others nothing; it still surfaces
    if (failure) throw failure.error;
  }
}
