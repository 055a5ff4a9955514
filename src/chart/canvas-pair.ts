import { FrameCoalescer } from '@/platform/notifier';
import { systemUi } from '@/platform/system-ui';
import { forgetFont } from './canvas-text';

/** One canvas kept at the device pixel ratio of its CSS size. */
export class ScaledCanvas {
  width = 0;
  height = 0;
  ratio = 1;
  /** An opaque canvas is painted over whole each time and never cleared. */
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly opaque = false,
  ) {}

  /** Matches the backing store to the CSS size; true when it changed. */
  fit(width: number, height: number): boolean {
    // the ratio alone: the screen metrics insert a probe and force a layout on every frame
    const ratio = systemUi().pixelRatio() || 1;
    if (width === this.width && height === this.height && ratio === this.ratio) return false;
    this.width = width;
    this.height = height;
    this.ratio = ratio;
    this.canvas.width = Math.max(1, Math.round(width * ratio));
    this.canvas.height = Math.max(1, Math.round(height * ratio));
    return true;
  }

  /** The canvas's context, made on first use; nothing is drawn. */
  context(): CanvasRenderingContext2D | null {
    return this.canvas.getContext('2d', { alpha: !this.opaque, desynchronized: true });
  }

  /** A context cleared and scaled to CSS pixels. */
  begin(): CanvasRenderingContext2D | null {
    const ctx = this.context();
    if (!ctx) return null;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (!this.opaque) ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    forgetFont(ctx);
    return ctx;
  }
}

/**
 * The one animation-frame schedule of a chart: a main and an overlay canvas,
 * each repainted only when marked, both at most once per frame.
 */
export class FrameSchedule {
  private mainDirty = false;
  private overlayDirty = false;
  private readonly frames: FrameCoalescer;
  private disposed = false;
  private readonly offRatio: () => void;

  constructor(
    private readonly paint: (main: boolean, overlay: boolean, now: number) => void,
    private readonly animating: () => boolean,
  ) {
    this.frames = new FrameCoalescer(() => this.flush());
    // a new ratio resizes the backing stores, which clears both canvases
    this.offRatio = systemUi().onPixelRatioChange(() => this.invalidateMain());
  }

  invalidateMain(): void {
    this.mainDirty = true;
    this.overlayDirty = true;
    this.frames.schedule();
  }

  invalidateOverlay(): void {
    this.overlayDirty = true;
    this.frames.schedule();
  }

  /** Ask for a frame without marking anything (an animation steps in it). */
  tick(): void {
    this.frames.schedule();
  }

  /** Paints what is marked now, in the caller's turn (after layout, so that it shows in this frame). */
  flushNow(): void {
    this.flush();
  }

  dispose(): void {
    this.disposed = true;
    this.offRatio();
  }

  private flush(): void {
    if (this.disposed) return;
    const main = this.mainDirty;
    const overlay = this.overlayDirty;
    this.mainDirty = false;
    this.overlayDirty = false;
    this.paint(main, overlay, performance.now());
    if (this.animating()) this.frames.schedule();
  }
}
