import { Curves, frameTicker, type Curve, type FrameTicker } from '@/widgets/animation';
import { _VelocityTracker } from '@/widgets/gestures';
import { ListenerSet } from '@/platform/listener-set';

export interface WheelListener {
  onScrollStart?(): void;
  onScrollEnd?(): void;
  onSelectedItemChanged?(row: number): void;
}

// momentum: velocity decays exponentially at this rate per second
const DECAY_PER_SECOND = 4.5;
const MIN_FLING = 150;

/**
 * The scroll state of one wheel in pixels: drags follow the finger (with
 * resistance past the ends), a release coasts and settles on a row, and a
 * row is reported whenever the one under the centre changes.
 */
export class WheelScrollModel {
  private offsetPx: number;
  private lastSelected: number;
  private scrolling = false;
  private dragging = false;
  private cancelFrame: (() => void) | null = null;
  private pending: (() => void) | null = null;
  private listener: WheelListener = {};
  private readonly offsetListeners = new ListenerSet();

  setListener(listener: WheelListener): void {
    this.listener = listener;
  }

  /** Hears every change of the offset. */
  subscribe(cb: () => void): () => void {
    return this.offsetListeners.add(cb);
  }

  constructor(
    readonly itemExtent: number,
    public maxRow: number,
    initialRow = 0,
    private readonly ticker: FrameTicker = frameTicker(),
    readonly minRow = 0,
  ) {
    this.offsetPx = initialRow * itemExtent;
    this.lastSelected = initialRow;
  }

  get offset(): number {
    return this.offsetPx;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  /** The row nearest the centre, within the rows that exist. */
  get selectedItem(): number {
    return this.clampRow(Math.round(this.offsetPx / this.itemExtent));
  }

  private clampRow(r: number): number {
    return Math.min(this.maxRow, Math.max(this.minRow, r));
  }

  private setOffset(px: number): void {
    this.offsetPx = px;
    this.offsetListeners.notify();
    const row = this.selectedItem;
    if (row !== this.lastSelected) {
      this.lastSelected = row;
      this.listener.onSelectedItemChanged?.(row);
    }
  }

  private begin(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.listener.onScrollStart?.();
  }

  private finish(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.listener.onScrollEnd?.();
  }

  private stopAnimation(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const done = this.pending;
    this.pending = null;
    done?.();
  }

  dragStart(): void {
    this.stopAnimation();
    this.dragging = true;
    this.rawOffset = this.offsetPx;
    this.tracker = new _VelocityTracker('touch', () => this.ticker.now());
    this.begin();
  }

  private rawOffset = 0;
  private tracker: _VelocityTracker | null = null;

  /** The finger moved by dy (down positive): the wheel turns with it, reluctantly past its ends. */
  dragUpdate(dy: number, timeStamp?: number, position?: { x: number; y: number }): void {
    if (!this.dragging) return;
    if (timeStamp !== undefined && position) this.tracker?.addPosition(timeStamp, position);
    const min = this.minRow * this.itemExtent;
    const max = this.maxRow * this.itemExtent;
    this.rawOffset -= dy;
    const v = this.rawOffset;
    this.setOffset(v > max ? max + (v - max) * 0.4 : v < min ? min - (min - v) * 0.4 : v);
  }

  /** Lifted; with no velocity given, the one measured from the drag (px/s, down positive). */
  dragEnd(velocity = this.tracker?.getVelocity().y ?? 0): void {
    if (!this.dragging) return;
    this.tracker = null;
    this.dragging = false;
    const min = this.minRow * this.itemExtent;
    const max = this.maxRow * this.itemExtent;
    const inside = this.offsetPx >= min && this.offsetPx <= max;
    // a slow lift settles on the nearest row; a fling coasts on
    const coast = inside && Math.abs(velocity) > MIN_FLING ? -velocity / DECAY_PER_SECOND : 0;
    const target = this.clampRow(Math.round((this.offsetPx + coast) / this.itemExtent));
    const rows = Math.abs(target * this.itemExtent - this.offsetPx) / this.itemExtent;
    const ms = Math.min(900, 250 + rows * 40);
    void this.run(target * this.itemExtent, ms, Curves.easeOutCubic, false);
  }

  /** Animates to a row; resolves when it is there (or the run was taken over). */
  animateToItem(row: number, duration = 200, curve: Curve = Curves.easeInOut): Promise<void> {
    return this.run(this.clampRow(row) * this.itemExtent, duration, curve, true);
  }

  jumpToItem(row: number): void {
    this.stopAnimation();
    this.begin();
    this.setOffset(this.clampRow(row) * this.itemExtent);
    this.finish();
  }

  private run(target: number, ms: number, curve: Curve, fromCode: boolean): Promise<void> {
    this.stopAnimation();
    if (fromCode) this.begin();
    const from = this.offsetPx;
    if (from === target || ms <= 0) {
      this.setOffset(target);
      this.finish();
      return Promise.resolve();
    }
    const start = this.ticker.now();
    return new Promise<void>((resolve) => {
      this.pending = resolve;
      const tick = (time: number) => {
        const t = Math.min(1, Math.max(0, (time - start) / ms));
        this.setOffset(from + (target - from) * curve.transform(t));
        if (t >= 1) {
          this.cancelFrame = null;
          this.pending = null;
          this.finish();
          resolve();
          return;
        }
        this.cancelFrame = this.ticker.onFrame(tick);
      };
      this.cancelFrame = this.ticker.onFrame(tick);
    });
  }

  dispose(): void {
    this.stopAnimation();
  }
}

/** The handle an owner uses to move a wheel. */
export class FixedExtentScrollController {
  private model: WheelScrollModel | null = null;
  constructor(readonly initialItem = 0) {}

  attach(model: WheelScrollModel | null): void {
    this.model = model;
  }

  get selectedItem(): number {
    return this.model?.selectedItem ?? this.initialItem;
  }

  animateToItem(row: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    return this.model ? this.model.animateToItem(row, options.duration, options.curve) : Promise.resolve();
  }

  jumpToItem(row: number): void {
    this.model?.jumpToItem(row);
  }
}
