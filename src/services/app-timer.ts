import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle';
import { SecondClock } from '@/lib/second-clock';

/** Something that stops acting while the app is in the background. */
export interface Pausable {
  pause(): void;
  resume(): void;
}

const isBackground = (s: AppLifecycleState) => s === 'paused' || s === 'inactive' || s === 'hidden';

/** Pauses every registered timer while the app is in the background, and resumes them after. */
export class TimerManager {
  private static _instance: TimerManager | undefined;

  static get instance(): TimerManager {
    TimerManager._instance ??= new TimerManager(appLifecycle());
    return TimerManager._instance;
  }

  /** Registered timers, in registration order. */
  readonly timers: Pausable[] = [];
  readonly #stopObserving: () => void;

  constructor(private readonly lifecycle: AppLifecycle) {
    this.#stopObserving = lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
  }

  /** Registers a timer; one made while the app is away starts paused. */
  add(p: Pausable): void {
    if (this.timers.includes(p)) return;
    this.timers.push(p);
    if (isBackground(this.lifecycle.state)) p.pause();
  }

  remove(p: Pausable): void {
    const i = this.timers.indexOf(p);
    if (i >= 0) this.timers.splice(i, 1);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Walk a copy: a callback may cancel a timer while we go.
    if (state === 'paused' || state === 'inactive') for (const t of [...this.timers]) t.pause();
    else if (state === 'resumed') for (const t of [...this.timers]) t.resume();
  }

  /** Stops watching the lifecycle (tests make their own managers). */
  dispose(): void {
    this.#stopObserving();
    this.timers.length = 0;
  }
}

/**
 * A periodic callback that drops its ticks while the app is in the
 * background. Pausing never restarts the platform timer, so after a resume
 * the next tick comes at the timer's own rhythm; missed ticks are not replayed.
 */
export class AppTimer implements Pausable {
  isPaused = false;
  #timer: ReturnType<typeof setInterval> | undefined;

  private constructor(
    readonly duration: number,
    readonly callback: (timer: AppTimer) => void,
    private readonly manager: TimerManager,
  ) {}

  /** Starts at once and registers with the manager. */
  static periodic(
    durationMs: number,
    callback: (timer: AppTimer) => void,
    manager: TimerManager = TimerManager.instance,
  ): AppTimer {
    const t = new AppTimer(durationMs, callback, manager);
    t.#timer = setInterval(() => {
      if (!t.isPaused) t.callback(t);
    }, durationMs);
    manager.add(t);
    return t;
  }

  get isActive(): boolean {
    return this.#timer !== undefined;
  }

  pause(): void {
    this.isPaused = true;
  }

  resume(): void {
    this.isPaused = false;
  }

  cancel(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    this.manager.remove(this);
  }
}

/**
 * The page's one once-a-second clock, on the app's lifecycle (read when asked, as tests swap
 * it): one per page, so every ticker of the page wakes it once a second, not each on its own.
 */
const clock = new SecondClock({
  get state() {
    return appLifecycle().state;
  },
  observe: (listener) => appLifecycle().observe(listener),
});

/** The app's one once-a-second clock (`SecondClock`): its constructor only stores, so it waits for a listener. */
export function appClock(): SecondClock {
  return clock;
}
