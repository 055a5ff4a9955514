/*
 * Follows the fingers on an element and reports what they mean as calls on a ChartGestures object.
 * listenPointers converts DOM events to positions relative to the element and passes them to a
 * GestureTracker, whose mode decides which callback comes next. The first finger starts as pending
 * and becomes a long press when the timer fires or a drag when it moves too far; a second finger
 * turns either into a pinch. After a pinch the remaining finger is spent and reports nothing until
 * it lifts.
 */
import type { Point } from './chart-scene';

/** What a chart does with the gestures on it. */
export interface ChartGestures {
  onTap(p: Point): void;
  onLongPress(p: Point): void;
  onLongPressMove(p: Point): void;
  onLongPressEnd(): void;
  onMoveStart(p: Point): void;
  onMoveUpdate(delta: Point, p: Point): void;
  /** Horizontal release velocity in px/s, within ±8000. */
  onMoveEnd(velocityX: number): void;
  onScaleStart(): void;
  /** Current over initial finger distance. */
  onScaleUpdate(scale: number): void;
  onScaleEnd(): void;
}

export const LONG_PRESS_MS = 350;
const LONG_PRESS_SLOP = 5;
const MAX_FLING = 8000;

/** The long-press timer and the clock of the release velocity. */
export interface GestureClock {
  /**
   * Must run on in milliseconds: the velocity is taken from differences between its readings.
   */
  now(): number;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserClock: GestureClock = {
  now: () => performance.now(),
  setTimeout: (cb, ms) => setTimeout(cb, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

interface Sample {
  t: number;
  x: number;
}

/**
 * Turns pointer events into taps, long presses (350 ms within 5 px), drags
 * with a release velocity, and two-finger pinches.
 */
export class GestureTracker {
  private readonly pointers = new Map<number, Point>();
  private start: Point | undefined;
  private last: Point | undefined;
  private pressTimer: unknown;
  /**
   * Pending means one finger whose meaning is still open; spent means a finger that must not end
   * in a tap or drag.
   */
  private mode: 'none' | 'pending' | 'drag' | 'long' | 'scale' | 'spent' = 'none';
  private pinchFrom = 0;
  private samples: Sample[] = [];

  constructor(
    private readonly g: ChartGestures,
    private readonly clock: GestureClock = browserClock,
  ) {}

  down(id: number, p: Point): void {
    this.pointers.set(id, p);
    if (this.pointers.size === 1) {
      this.mode = 'pending';
      this.start = p;
      this.last = p;
      this.samples = [{ t: this.clock.now(), x: p.x }];
      this.clearTimer();
      // The mode is checked again on firing, and the last position is reported, which may be up to
      // 5 px from where the finger landed.
      this.pressTimer = this.clock.setTimeout(() => {
        if (this.mode !== 'pending') return;
        this.mode = 'long';
        this.g.onLongPress(this.last!);
      }, LONG_PRESS_MS);
    } else if (this.pointers.size === 2) {
      this.clearTimer();
      // A drag or long press is closed before the pinch opens, so the receiver never has two
      // gestures running; velocity 0 keeps the drag from ending in a fling.
      if (this.mode === 'drag') this.g.onMoveEnd(0);
      if (this.mode === 'long') this.g.onLongPressEnd();
      this.mode = 'scale';
      this.pinchFrom = this.distance();
      this.g.onScaleStart();
    }
  }

  move(id: number, p: Point): void {
    // A pointer that never went down here, such as a hovering mouse, is ignored.
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, p);
    if (this.mode === 'scale') {
      // A starting distance of 0 would make the ratio infinite or NaN, so such a pinch reports no
      // scale.
      if (this.pointers.size >= 2 && this.pinchFrom > 0) this.g.onScaleUpdate(this.distance() / this.pinchFrom);
      return;
    }
    const prev = this.last!;
    this.last = p;
    this.samples.push({ t: this.clock.now(), x: p.x });
    if (this.samples.length > 20) this.samples.shift();
    if (this.mode === 'long') {
      this.g.onLongPressMove(p);
      return;
    }
    if (this.mode === 'pending') {
      if (Math.hypot(p.x - this.start!.x, p.y - this.start!.y) <= LONG_PRESS_SLOP) return;
      this.clearTimer();
      this.mode = 'drag';
      this.g.onMoveStart(this.start!);
      // The first update carries the whole way from the start, so the slop is not lost: a jump of
      // 8 px arrives as 8, not 3.
      this.g.onMoveUpdate({ x: p.x - this.start!.x, y: p.y - this.start!.y }, p);
      return;
    }
    if (this.mode === 'drag') this.g.onMoveUpdate({ x: p.x - prev.x, y: p.y - prev.y }, p);
  }

  up(id: number): void {
    // A repeated release finds no pointer to delete and does nothing.
    if (!this.pointers.delete(id)) return;
    if (this.mode === 'scale') {
      if (this.pointers.size < 2) {
        this.g.onScaleEnd();
        // The finger left over from a pinch would otherwise count as a new drag or tap.
        this.mode = this.pointers.size === 0 ? 'none' : 'spent';
      }
      return;
    }
    if (this.pointers.size > 0) return;
    this.clearTimer();
    const mode = this.mode;
    // Reset before the callback runs, so the tracker is idle again if the receiver calls back into
    // it.
    this.mode = 'none';
    if (mode === 'pending') this.g.onTap(this.last!);
    else if (mode === 'long') this.g.onLongPressEnd();
    else if (mode === 'drag') this.g.onMoveEnd(this.velocity());
  }

  cancel(): void {
    const ids = [...this.pointers.keys()];
    // A cancelled touch must not become a tap; drags, long presses and pinches still get their end
    // call through up.
    if (this.mode === 'pending') this.mode = 'spent';
    for (const id of ids) this.up(id);
    this.mode = 'none';
  }

  dispose(): void {
    this.clearTimer();
  }

  private velocity(): number {
    // measured back from the last move, so a late release event does not lose the speed
    const newest = this.samples[this.samples.length - 1]?.t ?? 0;
    // Just the last 100 ms count: a move from x 20 to x 60 within 50 ms gives 40 / 0.05 = 800
    // px/s.
    const recent = this.samples.filter((s) => newest - s.t <= 100);
    if (recent.length < 2) return 0;
    const a = recent[0]!;
    const b = recent[recent.length - 1]!;
    const dt = (b.t - a.t) / 1000;
    if (dt <= 0) return 0;
    return Math.max(-MAX_FLING, Math.min(MAX_FLING, (b.x - a.x) / dt));
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private clearTimer(): void {
    if (this.pressTimer !== undefined) this.clock.clearTimeout(this.pressTimer);
    this.pressTimer = undefined;
  }
}

/** Feeds the pointer events of `el` to `tracker`; returns the unsubscribe. */
export function listenPointers(el: HTMLElement, tracker: GestureTracker): () => void {
  const pos = (e: PointerEvent): Point => {
    const r = el.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const down = (e: PointerEvent) => {
    // Keeps the moves and the release coming when the finger leaves the element.
    el.setPointerCapture?.(e.pointerId);
    tracker.down(e.pointerId, pos(e));
  };
  const move = (e: PointerEvent) => tracker.move(e.pointerId, pos(e));
  const up = (e: PointerEvent) => tracker.up(e.pointerId);
  const cancel = () => tracker.cancel();
  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', cancel);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', cancel);
  };
}
