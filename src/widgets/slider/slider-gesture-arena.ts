export interface SliderGestureHandlers {
  onTapDown(x: number): void;
  onTapUp(x: number): void;
  onDragStart(x: number): void;
  onDragUpdate(dx: number): void;
  onDragEnd(): void;
  /** The interaction ended without a tap-up or drag end (the browser took the touch). */
  onCancel(): void;
}

export interface SliderTimers {
  set(cb: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const realTimers: SliderTimers = {
  set: (cb, ms) => setTimeout(cb, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

// how long a still finger waits before its press counts as a tap-down
const PRESS_TIMEOUT_MS = 100;

/**
 * Decides between the slider's tap and its horizontal drag for one pointer
 * at a time. A finger held still for 100 ms reports its tap-down (the tap
 * snaps); a finger that moves more than the slop sideways first becomes a
 * drag from where it is (no snap); a lift before either is a tap.
 */
export class SliderGestureArena {
  #pointer: number | null = null;
  #startX = 0;
  #startY = 0;
  #lastX = 0;
  #tapDownSent = false;
  #tapRejected = false;
  #dragging = false;
  #slop = 18;
  #timer: unknown = null;

  constructor(
    private readonly handlers: SliderGestureHandlers,
    private readonly timers: SliderTimers = realTimers,
  ) {}

  get active(): boolean {
    return this.#pointer !== null;
  }

  down(pointer: number, x: number, y: number, slop = 18): void {
    if (this.#pointer !== null) return;
    this.#pointer = pointer;
    this.#slop = slop;
    this.#startX = this.#lastX = x;
    this.#startY = y;
    this.#tapDownSent = false;
    this.#tapRejected = false;
    this.#dragging = false;
    this.#timer = this.timers.set(() => {
      this.#timer = null;
      if (this.#pointer === null || this.#dragging || this.#tapDownSent || this.#tapRejected) return;
      this.#tapDownSent = true;
      this.handlers.onTapDown(this.#startX);
    }, PRESS_TIMEOUT_MS);
  }

  move(pointer: number, x: number, y: number): void {
    if (pointer !== this.#pointer) return;
    if (this.#dragging) {
      const dx = x - this.#lastX;
      this.#lastX = x;
      if (dx !== 0) this.handlers.onDragUpdate(dx);
      return;
    }
    if (Math.abs(x - this.#startX) > this.#slop) {
      this.#clearTimer();
      this.#dragging = true;
      this.#lastX = x;
      this.handlers.onDragStart(x);
      return;
    }
    if (!this.#tapRejected && Math.hypot(x - this.#startX, y - this.#startY) > this.#slop) {
      // the finger wandered off the tap; a sideways drag may still follow
      this.#tapRejected = true;
      this.#clearTimer();
      if (this.#tapDownSent) {
        this.#tapDownSent = false;
        this.handlers.onCancel();
      }
    }
  }

  up(pointer: number, x: number): void {
    if (pointer !== this.#pointer) return;
    const dragging = this.#dragging;
    const tapDownSent = this.#tapDownSent;
    const tapRejected = this.#tapRejected;
    this.#finish();
    if (dragging) {
      this.handlers.onDragEnd();
      return;
    }
    if (tapRejected) return;
    if (!tapDownSent) this.handlers.onTapDown(this.#startX);
    this.handlers.onTapUp(x);
  }

  cancel(pointer: number): void {
    if (pointer !== this.#pointer) return;
    const started = this.#dragging || this.#tapDownSent;
    this.#finish();
    if (started) this.handlers.onCancel();
  }

  dispose(): void {
    this.#finish();
  }

  #finish(): void {
    this.#clearTimer();
    this.#pointer = null;
    this.#dragging = false;
    this.#tapDownSent = false;
    this.#tapRejected = false;
  }

  #clearTimer(): void {
    if (this.#timer !== null) this.timers.clear(this.#timer);
    this.#timer = null;
  }
}
