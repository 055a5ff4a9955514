/*
 * Turns raw pointer events into chart gestures through one state machine. A down sets the state
 * from the number of fingers, the next move settles what the gesture is and calls its start
 * handler, and an up reports the tap or the end. The touches, the state, the scale base and the
 * long-press timer are shared by these calls, so a pointer must come in with its down first: moves
 * of an unknown pointer are dropped. Time comes from an injected clock, so the hold can be driven
 * without real waiting.
 */
import { _VelocityTracker, type Offset, type VelocityEstimate } from './velocity-tracker';

export class TapEvent {
  constructor(
    readonly pointer: number,
    readonly localPosition: Offset,
  ) {}
}

export class MoveEvent extends TapEvent {
  constructor(
    pointer: number,
    localPosition: Offset,
    readonly localDelta: Offset = { x: 0, y: 0 },
    readonly delta: Offset = { x: 0, y: 0 },
  ) {
    super(pointer, localPosition);
  }
}

/**
 * The ratio is to the finger distance at the start of the scale, not to the previous event: 100 px
 * at the start and 200 px now gives 2.
 */
export class ScaleEvent {
  constructor(readonly scale: number) {}
}

/** The end of a one-finger move: a horizontal velocity in px/s, clamped to ±8000. */
export interface DragEndDetails {
  velocity: { pixelsPerSecond: Offset };
  primaryVelocity: number;
  globalPosition: Offset;
}

export interface XGestureHandlers {
  onTap: (e: TapEvent) => void;
  onMoveStart: (e: MoveEvent) => void;
  onMoveUpdate: (e: MoveEvent) => void;
  onMoveEnd: (d: DragEndDetails) => void;
  onScaleStart?: (focal: Offset) => void;
  onScaleUpdate?: (e: ScaleEvent) => void;
  onScaleEnd?: () => void;
  onLongPress?: (e: TapEvent) => void;
  onLongPressMove?: (e: MoveEvent) => void;
  onLongPressEnd?: () => void;
}

/**
 * 'Unknown' covers the idle state, three or more fingers, and the fingers left over after a
 * gesture has ended; moves in it call no handler.
 */
export type _GestureState = 'PointerDown' | 'MoveStart' | 'ScaleStart' | 'Scalling' | 'LongPress' | 'Unknown';

/** A raw pointer event as the detector reads it. */
export interface RawPointer {
  pointer: number;
  /** In the detector's coordinates. */
  localPosition: Offset;
  localDelta?: Offset;
  delta?: Offset;
  /** Event time stamp in ms. */
  timeStamp: number;
  kind?: string;
}

export interface GestureClock {
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
}

const browserClock: GestureClock = {
  setTimeout: (cb, ms) => setTimeout(cb, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

class _Touch {
  constructor(
    readonly id: number,
    public startOffset: Offset,
    public currentOffset: Offset,
  ) {}
}

const LONG_PRESS_MS = 350;
/**
 * Compared with a squared distance, so the finger must stay less than 5 px from its start.
 */
const LONG_PRESS_RANGE = 25;
const MAX_FLING = 8000;

const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The candlestick charts' gesture layer: raw pointers turned into tap, a
 * one-finger move with a horizontal fling velocity at its end, two-finger
 * scale and long press with move. No slop, no double tap.
 */
export class XGestureRecognizer {
  /**
   * Kept in the order of the downs; a scale measures between the first two.
   */
  private touches: _Touch[] = [];
  private scaleBase = 1;
  state: _GestureState = 'Unknown';
  private timer: unknown = null;
  private trackers = new Map<number, _VelocityTracker>();

  constructor(
    public handlers: XGestureHandlers,
    private readonly clock: GestureClock = browserClock,
  ) {}

  setHandlers(handlers: XGestureHandlers): void {
    this.handlers = handlers;
  }

  get touchCount(): number {
    return this.touches.length;
  }

  /**
   * The finger count alone decides the state here, so a second finger turns a running move or long
   * press into a scale without calling the end handler of either.
   */
  onPointerDown(e: RawPointer): void {
    this.touches.push(new _Touch(e.pointer, e.localPosition, e.localPosition));
    if (this.touches.length === 1) {
      this.state = 'PointerDown';
      this.startLongPressTimer(new TapEvent(e.pointer, e.localPosition));
    } else if (this.touches.length === 2) {
      this.state = 'ScaleStart';
    } else {
      this.state = 'Unknown';
    }
  }

  /**
   * Without a long-press handler no timer runs, and a long hold stays a tap. Lifting or adding a
   * finger does not stop the timer; the callback checks instead that the same finger is the only
   * one down and still in range.
   */
  private startLongPressTimer(down: TapEvent): void {
    if (!this.handlers.onLongPress) return;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      const only = this.touches.length === 1 ? this.touches[0]! : null;
      if (!only || only.id !== down.pointer || !this.inLongPressRange(only)) return;
      this.state = 'LongPress';
      this.handlers.onLongPress?.(down);
    }, LONG_PRESS_MS);
  }

  private inLongPressRange(t: _Touch): boolean {
    const dx = t.currentOffset.x - t.startOffset.x;
    const dy = t.currentOffset.y - t.startOffset.y;
    return dx * dx + dy * dy < LONG_PRESS_RANGE;
  }

  onPointerMove(e: RawPointer): void {
    const touch = this.touches.find((t) => t.id === e.pointer);
    if (!touch) return;
    touch.currentOffset = e.localPosition;
    // Missing deltas arrive as undefined, which makes the event's constructor fill in zeros.
    const move = () => new MoveEvent(e.pointer, e.localPosition, e.localDelta, e.delta ?? e.localDelta);
    switch (this.state) {
      case 'PointerDown':
        this.state = 'MoveStart';
        // The long-press range is measured from this first move from now on, so a small jump at
        // the start does not use it up.
        touch.startOffset = e.localPosition;
        this.handlers.onMoveStart(new MoveEvent(e.pointer, e.localPosition));
        // The tracker starts empty and this first move is not added, so a finger lifted right
        // after it has no estimate and gets no move end.
        this.trackers.set(
          e.pointer,
          _VelocityTracker.withKind(e.kind ?? 'touch', () => this.clock.now()),
        );
        break;
      case 'MoveStart':
        this.handlers.onMoveUpdate(move());
        this.trackers.get(e.pointer)?.addPosition(e.timeStamp, e.localPosition);
        break;
      case 'ScaleStart': {
        touch.startOffset = e.localPosition;
        this.state = 'Scalling';
        const [a, b] = this.touches;
        if (!a || !b) break;
        // The base is taken at the first move after the second down, so the scale starts from 1
        // there.
        this.scaleBase = distance(a.currentOffset, b.currentOffset);
        this.handlers.onScaleStart?.({
          x: (a.currentOffset.x + b.currentOffset.x) / 2,
          y: (a.currentOffset.y + b.currentOffset.y) / 2,
        });
        break;
      }
      case 'Scalling': {
        const [a, b] = this.touches;
        if (!a || !b) break;
        this.handlers.onScaleUpdate?.(new ScaleEvent(distance(a.currentOffset, b.currentOffset) / this.scaleBase));
        break;
      }
      case 'LongPress':
        this.handlers.onLongPressMove?.(move());
        break;
      case 'Unknown':
        touch.startOffset = e.localPosition;
        break;
    }
  }

  /** Up and cancel alike. */
  onPointerUp(e: RawPointer): void {
    // The finger leaves the list before the state is handled, so the cases below and a caller
    // reading touchCount see only the fingers still down.
    this.touches = this.touches.filter((t) => t.id !== e.pointer);
    switch (this.state) {
      case 'PointerDown':
        this.handlers.onTap(new TapEvent(e.pointer, e.localPosition));
        break;
      case 'ScaleStart':
      case 'Scalling':
        this.state = 'Unknown';
        this.handlers.onScaleEnd?.();
        break;
      case 'MoveStart': {
        this.state = 'Unknown';
        // The up adds no sample; a pause before the lift shows only through the clock the tracker
        // was given.
        const estimate = this.trackers.get(e.pointer)?.getVelocityEstimate();
        if (estimate) this.handlers.onMoveEnd(_considerFling(estimate));
        break;
      }
      case 'LongPress':
        this.handlers.onLongPressEnd?.();
        this.state = 'Unknown';
        break;
      case 'Unknown':
        // Going from three fingers to two arms a new scale, with a new base at the next move.
        if (this.touches.length === 2) this.state = 'ScaleStart';
        break;
    }
  }

  /** Wheel and other signals are recognised and ignored. */
  onPointerSignal(): void {}

  dispose(): void {
    // Keeps a pending long press from calling the handlers after disposal.
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.trackers.clear();
  }
}

export function _considerFling(estimate: VelocityEstimate): DragEndDetails {
  const raw = estimate.pixelsPerSecond.x;
  // NaN passes through Math.min and Math.max unchanged, so it is caught first and counts as the
  // full 8000; 12000 becomes 8000 and -9000 becomes -8000.
  const vx = Number.isNaN(raw) ? MAX_FLING : Math.min(MAX_FLING, Math.max(-MAX_FLING, raw));
  return { velocity: { pixelsPerSecond: { x: vx, y: 0 } }, primaryVelocity: vx, globalPosition: { x: 0, y: 0 } };
}
