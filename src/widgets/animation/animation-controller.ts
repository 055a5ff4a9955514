/*
 * Moves a number between two bounds over time, stepped by a frame ticker. The run methods note a
 * direction and hand over to `#animateInternal`, which ends any earlier run and then advances the
 * value frame by frame. At most one run is live, held in `#run`, and a tick that belongs to
 * another run does nothing. On a jump or a landing the value is set first, then status listeners
 * hear, then value listeners, so each sees the new value. `CurvedAnimation` reshapes such a value
 * on reading and keeps no progress of its own.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { Curves, type Curve } from './curves';
import { frameTicker, type FrameTicker } from './frame-ticker';
import { ListenerSet } from '@/platform/listener-set';

/**
 * "forward" and "reverse" also stand for a value resting between the bounds, so they don't prove
 * movement; `isAnimating` does.
 */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Anything that has a value that changes over time and tells its listeners. */
export interface ValueAnimation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: () => void): () => void;
  addStatusListener(listener: (status: AnimationStatus) => void): () => void;
}

export interface AnimationControllerOptions {
  /** Milliseconds of a full run from the lower to the upper bound. */
  duration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  ticker?: FrameTicker;
}

/**
 * What one run needs, fixed at its start: changing `duration` later affects only the runs after
 * it. The object's identity also tells a current tick from a stale one.
 */
interface Run {
  from: number;
  to: number;
  start: number;
  ms: number;
  curve: Curve;
  cancelFrame: () => void;
  done: () => void;
}

/**
 * A value that runs between two bounds on the frame clock. Listeners hear
 * every tick; status listeners hear each change of status. A run of zero
 * length lands at once.
 */
export class AnimationController extends ChangeNotifier implements ValueAnimation {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  #current: number;
  #statusValue: AnimationStatus;
  /**
   * Outlives the run, since it decides the status of a value that rests between the bounds.
   */
  #direction: 'forward' | 'reverse' = 'forward';
  #run: Run | null = null;
  readonly #ticker: FrameTicker;
  readonly #statusListeners = new ListenerSet<[AnimationStatus]>();
  #disposed = false;

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.duration = options.duration ?? 0;
    this.#ticker = options.ticker ?? frameTicker();
    // Needs the bounds set above, and the resting status below needs this value.
    this.#current = this.#clamp(options.value ?? this.lowerBound);
    this.#statusValue = this.#restingStatus();
  }

  get value(): number {
    return this.#current;
  }

  /** Jumps to a value, stopping any run. */
  set value(v: number) {
    // Must come first, or the pending frame would overwrite the value just set.
    this.stop();
    this.#current = this.#clamp(v);
    this.#setStatus(this.#restingStatus());
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this.#statusValue;
  }

  get isAnimating(): boolean {
    return this.#run !== null;
  }

  get isDismissed(): boolean {
    return this.#statusValue === 'dismissed';
  }

  get isCompleted(): boolean {
    return this.#statusValue === 'completed';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    // A disposed controller still returns a remover, so callers can clean up without asking.
    if (this.#disposed) return () => undefined;
    return this.#statusListeners.add(listener);
  }

  forward(from?: number): Promise<void> {
    // Goes through the setter: an earlier run stops and listeners hear the starting value before
    // the new run begins.
    if (from !== undefined) this.value = from;
    this.#direction = 'forward';
    return this.#animateInternal(this.upperBound, Curves.linear);
  }

  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    this.#direction = 'reverse';
    return this.#animateInternal(this.lowerBound, Curves.linear);
  }

  /** Runs to `target` over the share of `duration` the distance takes (or the given time). */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    // A target equal to the present value counts as forward.
    this.#direction = target >= this.#current ? 'forward' : 'reverse';
    return this.#animateInternal(this.#clamp(target), options.curve ?? Curves.linear, options.duration);
  }

  /** Back to the lower bound at once. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /**
   * Leaves value and status as they are: a run stopped at 0.4 still says "forward". Its promise
   * resolves just as on arrival, so whoever awaits it must check the value or status to tell the
   * two apart.
   */
  stop(): void {
    const run = this.#run;
    if (!run) return;
    this.#run = null;
    run.cancelFrame();
    run.done();
  }

  override dispose(): void {
    // Resolves the promise of a run in progress, so nobody waits forever on a disposed controller.
    this.stop();
    this.#disposed = true;
    this.#statusListeners.clear();
    super.dispose();
  }

  #animateInternal(target: number, curve: Curve, fixedMs?: number): Promise<void> {
    this.stop();
    const range = this.upperBound - this.lowerBound;
    // Bounds 0 to 3, going from 0 to 1 with a duration of 300: the share is 1/3, so the run takes
    // 100 ms. Equal bounds would divide by zero, hence the 1.
    const share = range > 0 ? Math.abs(target - this.#current) / range : 1;
    const ms = fixedMs ?? this.duration * share;
    if (ms <= 0 || target === this.#current || this.#disposed) {
      // Compared before the assignment below, which would make the two equal.
      const changed = target !== this.#current;
      this.#current = target;
      this.#setStatus(this.#restingStatus());
      if (changed) this.notifyListeners();
      return Promise.resolve();
    }
    // Sent before `#run` is set, so a status listener called here still finds `isAnimating` false.
    this.#setStatus(this.#direction);
    return new Promise<void>((resolve) => {
      const run: Run = {
        from: this.#current,
        to: target,
        start: this.#ticker.now(),
        ms,
        curve,
        cancelFrame: () => {},
        done: resolve,
      };
      this.#run = run;
      const tick = (time: number) => {
        if (this.#run !== run) return;
        // A frame stamped before the start counts as 0 and a late one as 1. With start 100 and 200
        // ms to run, time 150 gives 0.25.
        const t = Math.min(1, Math.max(0, (time - run.start) / run.ms));
        this.#current = run.from + (run.to - run.from) * run.curve.transform(t);
        if (t >= 1) {
          // Set exactly, because the resting status compares with the bounds by strict equality
          // and a rounding error would miss them.
          this.#current = run.to;
          // Cleared before anyone is told, so a listener may start the next run from its callback.
          this.#run = null;
          this.#setStatus(this.#restingStatus());
          this.notifyListeners();
          resolve();
          return;
        }
        this.notifyListeners();
        // If a listener stopped the run just now, this frame is still asked for; the check at the
        // top of `tick` then drops it.
        run.cancelFrame = this.#ticker.onFrame(tick);
      };
      run.cancelFrame = this.#ticker.onFrame(tick);
    });
  }

  #clamp(v: number): number {
    // NaN would pass through `Math.min` and `Math.max` unchanged.
    if (Number.isNaN(v)) return this.lowerBound;
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  #restingStatus(): AnimationStatus {
    if (this.#current === this.lowerBound) return 'dismissed';
    if (this.#current === this.upperBound) return 'completed';
    return this.#direction === 'forward' ? 'forward' : 'reverse';
  }

  #setStatus(s: AnimationStatus): void {
    // A repeated status stays silent, so calling `forward` twice in mid-run is heard once.
    if (s === this.#statusValue) return;
    this.#statusValue = s;
    this.#statusListeners.notify(s);
  }
}

/** `parent`'s value through a curve; the status is the parent's. */
export class CurvedAnimation implements ValueAnimation {
  constructor(
    readonly parent: ValueAnimation,
    readonly curve: Curve,
  ) {}
  get value(): number {
    // Worked out at each read, so it can't lag behind the parent.
    return this.curve.transform(this.parent.value);
  }
  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.parent.addStatusListener(listener);
  }
}
