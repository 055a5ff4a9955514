/*
 * Drives a camera page: it opens a controller, records through it, hands the file to the host's
 * viewer and notifies listeners as the page's state changes. Openings go through initCameras,
 * where a generation number makes an older call give up once a newer one has begun. A recording
 * runs from a tap through the camera's confirmed start to a stop by a second tap or the countdown.
 * Work begins with start, and dispose ends it by cancelling timers and making unfinished openings
 * stale.
 */
import { ChangeNotifier } from '@/platform/notifier';
import { type AssetEntity } from '@/platform/video-library';
import {
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFacility,
  type CapturedFile,
  type FlashMode,
} from '@/platform/camera-model';
import { cameraFacility } from '@/platform/camera';
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from '@/platform/lifecycle';
import { localiseString } from '@/lib/language/language-util';
import { CameraExposureControl } from './camera-exposure-control';
import type { Point } from './exposure-geometry';
import { passOnUncaught } from './pass-on';

export const MAX_RECORDING_MS = 10_000;
/**
 * A stop requested sooner than this after the start is ignored.
 */
export const MIN_RECORDING_MS = 1000;
export const MAX_RECORDINGS = 6;
const FIRST_INIT_DELAY_MS = 300;
const RESUME_DELAY_MS = 500;

/** What the page does around the state: the viewer, closing and toasts. */
export interface CameraPickerHost {
  /** Plays the recording; resolves with the saved record, or undefined when it was thrown away. */
  openViewer(file: CapturedFile): Promise<AssetEntity | undefined>;
  close(result?: AssetEntity): void;
  toast(text: string): void;
}

export interface CameraPickerStateOptions {
  facility?: CameraFacility;
  lifecycle?: AppLifecycle;
  /** Failures the page does not handle itself end here (the app's uncaught-error handling by default). */
  onError?: (error: unknown) => void;
  now?: () => number;
  /** Runs the callback after the next frame has been drawn. */
  afterFrame?: (callback: () => void) => void;
}

/**
 * Torch is not part of the cycle, but needs an entry so that a camera already in that mode has a
 * next step.
 */
const nextFlash: Record<FlashMode, FlashMode> = { off: 'auto', auto: 'always', always: 'off', torch: 'off' };

/**
 * The camera page: which camera is open, zoom, flash, the tap-to-record
 * cycle with its limits, and the exposure point control.
 */
export class CameraPickerState extends ChangeNotifier {
  cameras: CameraDescription[] = [];
  currentCameraIndex = 0;
  controller: CameraController | undefined;
  cameraReady = false;
  /** Why the camera could not be opened; the page shows it and a way back. */
  initError: unknown;

  minAvailableZoom = 1;
  maxAvailableZoom = 1;
  currentZoom = 1;
  /** The zoom when the last scale gesture began. */
  baseZoom = 1;
  minAvailableExposureOffset = 0;
  maxAvailableExposureOffset = 0;

  /** Fingers down on the picture. */
  pointers = 0;
  /** The first pointer-move position over the shutter; drag zoom measures from it. */
  lastShootingButtonPressedPosition: Point | undefined;
  isShootingButtonAnimate = false;
  recordCount = 0;
  recordStartTime = 0;

  /**
   * Both arguments are looked up late: the controller is replaced on each opening, and onError is
   * not assigned until the constructor body runs, after this field has been set.
   */
  private readonly exposure = new CameraExposureControl(
    () => this.controller,
    (e) => this.onError(e),
  );
  /**
   * These are the control's own notifiers, not copies, so listeners hear its timeouts directly.
   */
  readonly exposurePoint = this.exposure.point;
  readonly exposureMode = this.exposure.mode;
  readonly exposureControlsShown = this.exposure.controlsShown;
  readonly exposureOffset = this.exposure.offset;

  private recordCountdownTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private detachController: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  /**
   * Raised by each opening; a call whose number no longer matches must not touch the state.
   */
  private initGeneration = 0;
  /**
   * Covers the gap between asking the camera to start and its answer, when it may not yet report
   * that it is recording.
   */
  private starting = false;
  private stopping = false;
  private disposed = false;

  private readonly facility: CameraFacility;
  private readonly lifecycle: AppLifecycle;
  private readonly onError: (error: unknown) => void;
  private readonly now: () => number;
  private readonly afterFrame: (callback: () => void) => void;

  constructor(
    private readonly host: CameraPickerHost,
    options: CameraPickerStateOptions = {},
  ) {
    super();
    this.facility = options.facility ?? cameraFacility();
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.onError = options.onError ?? passOnUncaught;
    this.now = options.now ?? (() => Date.now());
    // The fallback goes through later, so a callback still waiting at dispose never runs.
    this.afterFrame = options.afterFrame ?? ((cb) => this.later(cb, 0));
  }

  /**
   * Needs a non-empty list and an index within it; the assertion hides an undefined result from
   * the type checker.
   */
  get currentCamera(): CameraDescription {
    return this.cameras[this.currentCameraIndex]!;
  }

  get isInitialized(): boolean {
    return this.controller?.value.isInitialized === true;
  }

  get isRecording(): boolean {
    return this.controller?.value.isRecordingVideo === true;
  }

  /** Listens for the app going to the background and opens the camera a moment after the page. */
  start(): void {
    if (this.stopLifecycle || this.disposed) return;
    this.stopLifecycle = this.lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    this.later(() => void this.initCameras(), FIRST_INIT_DELAY_MS);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const c = this.controller;
    if (!c || !c.value.isInitialized) return;
    if (state === 'inactive') {
      // The controller field is left in place: the resumed branch needs it, and its presence makes
      // the next opening keep the camera index.
      void c.dispose().catch(() => undefined);
    } else if (state === 'resumed') {
      // The camera is looked up when the delay ends, so an index changed in the meantime is
      // respected.
      this.later(() => void this.initCameras(this.cameras[this.currentCameraIndex]), RESUME_DELAY_MS);
    }
  }

  /** Opens `camera`, or, without one, lists the cameras and opens the front one (else the current index). */
  async initCameras(camera?: CameraDescription): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.initGeneration;
    const previous = this.controller;
    this.cameraReady = false;
    // With both limits at 1, a zoom gesture during the opening works out to 1, equals the current
    // zoom and sends nothing.
    this.minAvailableZoom = this.maxAvailableZoom = this.currentZoom = this.baseZoom = 1;
    // Dropped before listeners are told and a frame is awaited, so the page can stop drawing the
    // old controller before it is disposed below.
    this.setController(undefined);
    this.exposure.reset();
    this.initError = undefined;
    this.notifyListeners();

    await new Promise<void>((resolve) => this.afterFrame(resolve));
    let created: CameraController | undefined;
    try {
      await previous?.dispose();
      // Checked again after each await up to the ready state, because a newer opening or dispose
      // may have come in between.
      if (this.isStale(generation)) return;
      if (!camera) {
        this.cameras = await this.facility.availableCameras();
        if (this.isStale(generation)) return;
        if (this.cameras.length === 0) throw new CameraException('No Camera', 'Cannot find any available camera.');
      }
      const front = this.cameras.findIndex((c) => c.lensDirection === 'front');
      // The front camera is preferred only when no controller came before; otherwise a switch away
      // from it would be undone here.
      if (front >= 0 && !previous) this.currentCameraIndex = front;
      created = this.facility.createController(camera ?? this.currentCamera, {
        resolutionPreset: 'max',
        enableAudio: true,
        imageFormatGroup: 'unknown',
      });
      // Set before initialize, so that listeners follow the camera's progress and dispose can
      // reach a controller that is still starting.
      this.setController(created);
      await created.initialize();
      if (this.isStale(generation)) {
        // If the field still holds this controller, the state was disposed, and that already
        // disposed the controller. Otherwise a newer opening took it out of the field.
        if (this.controller !== created) await created.dispose();
        return;
      }
      this.cameraReady = true;
      const c = created;
      // Not awaited, so the page is ready before the limits arrive. A value from a controller
      // since replaced is dropped, and a failed read goes to onError and leaves the default.
      const read = (get: () => Promise<number>, put: (v: number) => void) =>
        void get().then((v) => {
          if (this.controller === c) put(v);
        }, this.onError);
      read(
        () => c.getMaxExposureOffset(),
        (v) => (this.maxAvailableExposureOffset = v),
      );
      read(
        () => c.getMinExposureOffset(),
        (v) => (this.minAvailableExposureOffset = v),
      );
      read(
        () => c.getMaxZoomLevel(),
        (v) => (this.maxAvailableZoom = v),
      );
      read(
        () => c.getMinZoomLevel(),
        (v) => (this.minAvailableZoom = v),
      );
    } catch (e) {
      // The failure of an outdated opening is not shown or reported, as it would overwrite the
      // newer one's result.
      if (this.isStale(generation)) {
        if (created && this.controller !== created) void created.dispose().catch(() => undefined);
        return;
      }
      this.initError = e;
      this.onError(e);
    } finally {
      // This also runs after the early returns above, hence the check.
      if (!this.isStale(generation)) this.notifyListeners();
    }
  }

  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.initGeneration;
  }

  private setController(c: CameraController | undefined): void {
    // The old listener goes first, so a replaced controller can no longer trigger redraws here.
    this.detachController?.();
    this.detachController = undefined;
    this.controller = c;
    // the preview, the top row and the shutter follow the camera's own state
    if (c) this.detachController = c.addListener(() => this.notifyListeners());
  }

  switchCameras(): void {
    if (!this.cameraReady || this.cameras.length === 0) return;
    // Wraps round at the end; with a single camera, (0 + 1) % 1 is 0 and the same one is opened
    // again.
    this.currentCameraIndex = (this.currentCameraIndex + 1) % this.cameras.length;
    void this.initCameras(this.currentCamera);
  }

  async switchFlashesMode(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    try {
      // The next mode follows from what the controller reports, not from a remembered value, so a
      // failed change does not put the cycle out of step.
      await c.setFlashMode(nextFlash[c.value.flashMode]);
    } catch (e) {
      this.onError(e);
    }
  }

  /** The shutter's tap: stop while recording, otherwise start and enlarge the shutter. */
  onTap(): void {
    if (this.isRecording) {
      void this.stopRecordingVideo();
    } else {
      this.startRecordingVideo();
      this.isShootingButtonAnimate = true;
      this.notifyListeners();
    }
  }

  startRecordingVideo(): void {
    const c = this.controller;
    if (!c || c.value.isRecordingVideo || this.starting) return;
    if (this.recordCount >= MAX_RECORDINGS) {
      this.host.toast(localiseString('录制次数过多，请重试'));
      this.host.close();
      return;
    }
    this.starting = true;
    c.startVideoRecording().then(
      () => {
        this.starting = false;
        if (this.disposed) return;
        // Counted and timed only once the camera confirms, so a failed start uses up none of the
        // allowed recordings.
        this.recordCount++;
        this.recordStartTime = this.now();
        this.notifyListeners();
        this.clearCountdown();
        this.recordCountdownTimer = setTimeout(() => {
          this.recordCountdownTimer = undefined;
          void this.stopRecordingVideo();
        }, MAX_RECORDING_MS);
      },
      (e: unknown) => {
        this.starting = false;
        // A start can fail with the camera recording all the same. It is stopped directly, without
        // the minimum length; if that fails too, the regular stop is tried.
        if (c.value.isRecordingVideo) {
          c.stopVideoRecording().catch(() => void this.stopRecordingVideo());
        }
        this.onError(e);
      },
    );
  }

  async stopRecordingVideo(): Promise<void> {
    // Returning before the countdown is cleared matters: after a tap that came too early, the
    // automatic stop still has to happen.
    if (this.now() - this.recordStartTime < MIN_RECORDING_MS) return;
    if (this.stopping) return;
    this.clearCountdown();
    const c = this.controller;
    if (!c || !c.value.isRecordingVideo) {
      this.isShootingButtonAnimate = false;
      this.notifyListeners();
      return;
    }
    this.stopping = true;
    let file: CapturedFile | undefined;
    try {
      file = await c.stopVideoRecording();
    } catch (e) {
      this.stopping = false;
      // The cameras are listed afresh, but the index stays, because a previous controller exists.
      // The old controller leaves the field at once, so the notification below no longer shows a
      // recording.
      void this.initCameras();
      this.isShootingButtonAnimate = false;
      this.notifyListeners();
      this.onError(e);
      return;
    }
    this.stopping = false;
    try {
      const saved = await this.host.openViewer(file);
      // Without a saved record the page stays open for another take; a page disposed meanwhile
      // must not be closed again.
      if (saved && !this.disposed) this.host.close(saved);
    } finally {
      // In finally, so the shutter shrinks back even when the viewer rejects.
      this.isShootingButtonAnimate = false;
      this.notifyListeners();
    }
  }

  private clearCountdown(): void {
    if (this.recordCountdownTimer !== undefined) clearTimeout(this.recordCountdownTimer);
    this.recordCountdownTimer = undefined;
  }

  /** Zooms to the gesture-start zoom times `scale`, within the camera's range. */
  async zoom(scale: number): Promise<void> {
    // With a range of 1 to 8, base 2 times scale 5 gives 10, which is cut to 8.
    const target = Math.min(Math.max(this.baseZoom * scale, this.minAvailableZoom), this.maxAvailableZoom);
    if (target === this.currentZoom) return;
    // Set before the camera answers, so that rapid gesture updates compare against the latest
    // target and skip repeats.
    this.currentZoom = target;
    try {
      await this.controller?.setZoomLevel(target);
    } catch (e) {
      this.onError(e);
    }
  }

  handleScaleStart(): void {
    this.baseZoom = this.currentZoom;
  }

  handleScaleUpdate(scale: number): void {
    // one finger pans nothing and zooms nothing
    if (this.pointers !== 2) return;
    void this.zoom(scale);
  }

  pointerDown(): void {
    this.pointers++;
  }

  pointerUp(): void {
    // Held at zero, so an extra release cannot make the next two fingers count as fewer.
    this.pointers = Math.max(0, this.pointers - 1);
  }

  /** A pointer that went down on the shutter moved; while recording, dragging up zooms in. */
  onShootingButtonMove(position: Point, pageHeight: number): void {
    this.lastShootingButtonPressedPosition ??= position;
    if (!this.isRecording) return;
    const dy = position.y - this.lastShootingButtonPressedPosition.y;
    // Each fourteenth of the page dragged upwards adds one base zoom: 100 pixels up on a page 700
    // high gives a scale of 3. Dragging below the reference gives less than 1.
    void this.zoom(1 - (14 * dy) / pageHeight);
  }

  // ---- exposure and focus point ----

  /** A tap on the picture at `tap` (page coordinates) on a page of `size`. */
  setExposureAndFocusPoint(tap: Point, size: { width: number; height: number }): Promise<void> {
    return this.exposure.setPoint(tap, size);
  }

  switchExposureMode(): void {
    this.exposure.switchMode();
  }

  updateExposureOffset(value: number): void {
    this.exposure.updateOffset(value);
  }

  /**
   * Tracks the timeout so that dispose can cancel it, and checks the flag once more before running
   * the callback.
   */
  private later(callback: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.pendingTimers.delete(t);
      if (!this.disposed) callback();
    }, ms);
    this.pendingTimers.add(t);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Set first, so that openings and starts still awaiting the camera find the state disposed
    // when they continue.
    this.disposed = true;
    this.stopLifecycle?.();
    this.detachController?.();
    this.detachController = undefined;
    void this.controller?.dispose().catch(() => undefined);
    this.exposure.dispose();
    this.clearCountdown();
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    super.dispose();
  }
}
