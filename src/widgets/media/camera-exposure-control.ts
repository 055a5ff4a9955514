/*
 * Holds the tapped exposure point in four notifiers and passes changes on to whichever camera the
 * controller callback returns at that moment. Two independent timeouts clear the screen again: one
 * removes the point, the other hides the controls. Camera failures go to onError instead of to the
 * caller.
 */
import type { CameraController, ExposureMode } from '@/platform/camera-model';
import { isExposureTapInRange, type Point } from './exposure-geometry';
import { ValueNotifier } from './value-notifier';

const EXPOSURE_POINT_MS = 5000;
const EXPOSURE_CONTROLS_MS = 2000;

/**
 * The camera page's exposure and focus point: the frame where the picture
 * was tapped, the lock, the brightness slider, and how long each stays shown.
 */
export class CameraExposureControl {
  readonly point = new ValueNotifier<Point | undefined>(undefined);
  readonly mode = new ValueNotifier<ExposureMode>('auto');
  readonly controlsShown = new ValueNotifier(false);
  readonly offset = new ValueNotifier(0);

  private pointTimer: ReturnType<typeof setTimeout> | undefined;
  private controlsTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly controller: () => CameraController | undefined,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** A tap on the picture at `tap` (page coordinates) on a page of `size`. */
  async setPoint(tap: Point, size: { width: number; height: number }): Promise<void> {
    const c = this.controller();
    if (!c?.value.isInitialized) return;
    // Hidden before the range check, so a tap outside the range still closes the controls but
    // leaves the current point alone.
    this.controlsShown.value = false;
    if (!isExposureTapInRange(tap.y, size.height)) return;
    this.point.value = tap;
    this.restartPointDisplayTimer();
    this.offset.value = 0;
    try {
      // The notifier follows once the camera has accepted auto; if it refuses, the point stays on
      // screen but no metering or focus is requested.
      if (this.mode.value === 'locked') {
        await c.setExposureMode('auto');
        this.mode.value = 'auto';
      }
    } catch (e) {
      this.onError(e);
      return;
    }
    // The camera takes fractions of the page: x 195 on a page 390 wide becomes 0.5.
    const at = { x: tap.x / size.width, y: tap.y / size.height };
    // Neither call is awaited, so a failed exposure point does not hold back the focus point.
    c.setExposurePoint(at).catch(this.onError);
    if (c.value.focusPointSupported) c.setFocusPoint(at).catch(this.onError);
  }

  switchMode(): void {
    const mode: ExposureMode = this.mode.value === 'auto' ? 'locked' : 'auto';
    this.mode.value = mode;
    if (this.pointTimer !== undefined) clearTimeout(this.pointTimer);
    this.pointTimer = undefined;
    // while locked the frame stays on screen
    if (mode === 'auto') this.restartPointDisplayTimer();
    this.controller()?.setExposureMode(mode).catch(this.onError);
    this.restartModeDisplayTimer();
  }

  updateOffset(value: number): void {
    // An unchanged value sends nothing and does not prolong either timeout.
    if (value === this.offset.value) return;
    this.offset.value = value;
    this.controller()?.setExposureOffset(value).catch(this.onError);
    this.controlsShown.value = true;
    this.restartModeDisplayTimer();
    this.restartPointDisplayTimer();
  }

  /** Another camera opens: no frame, no offset, no timer left running. */
  reset(): void {
    // Timers go first, so that none set for the old camera can clear a point tapped on the next
    // one.
    this.cancelTimers();
    this.point.value = undefined;
    if (this.offset.value !== 0) this.offset.value = 0;
  }

  dispose(): void {
    this.point.dispose();
    this.mode.dispose();
    this.controlsShown.dispose();
    this.offset.dispose();
    this.cancelTimers();
  }

  private restartPointDisplayTimer(): void {
    if (this.pointTimer !== undefined) clearTimeout(this.pointTimer);
    // Clearing the handle when the timer fires keeps undefined meaning that no timeout is running.
    this.pointTimer = setTimeout(() => {
      this.pointTimer = undefined;
      this.point.value = undefined;
    }, EXPOSURE_POINT_MS);
  }

  private restartModeDisplayTimer(): void {
    if (this.controlsTimer !== undefined) clearTimeout(this.controlsTimer);
    this.controlsTimer = setTimeout(() => {
      this.controlsTimer = undefined;
      this.controlsShown.value = false;
    }, EXPOSURE_CONTROLS_MS);
  }

  private cancelTimers(): void {
    if (this.pointTimer !== undefined) clearTimeout(this.pointTimer);
    if (this.controlsTimer !== undefined) clearTimeout(this.controlsTimer);
    this.pointTimer = this.controlsTimer = undefined;
  }
}
