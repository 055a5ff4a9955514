import { ChangeNotifier } from '@/platform/notifier';
import {
  type AssetEntity,
  type CameraController,
  type CameraDescription,
  CameraException,
  type CameraFacility,
  type CapturedFile,
  type ExposureMode,
  type FlashMode,
  cameraFacility,
} from '@/platform/camera';
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from '@/platform/lifecycle';
import { localiseString } from '@/lib/language/language-util';
import { isExposureTapInRange, type Point } from './exposure-geometry';
import { passOnUncaught } from './pass-on';
import { ValueNotifier } from './value-notifier';

export const MAX_RECORDING_MS = 10_000;
export const MIN_RECORDING_MS = 1000;
export const MAX_RECORDINGS = 6;
const FIRST_INIT_DELAY_MS = 300;
const RESUME_DELAY_MS = 500;
const EXPOSURE_POINT_MS = 5000;
const EXPOSURE_CONTROLS_MS = 2000;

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

  readonly exposurePoint = new ValueNotifier<Point | undefined>(undefined);
  readonly exposureMode = new ValueNotifier<ExposureMode>('auto');
  readonly exposureControlsShown = new ValueNotifier(false);
  readonly exposureOffset = new ValueNotifier(0);

  private recordCountdownTimer: ReturnType<typeof setTimeout> | undefined;
  private exposurePointTimer: ReturnType<typeof setTimeout> | undefined;
  private exposureControlsTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();
  private detachController: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private initGeneration = 0;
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
    this.afterFrame = options.afterFrame ?? ((cb) => this.later(cb, 0));
  }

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
      void c.dispose().catch(() => undefined);
    } else if (state === 'resumed') {
      this.later(() => void this.initCameras(this.cameras[this.currentCameraIndex]), RESUME_DELAY_MS);
    }
  }

  /** Opens `camera`, or, without one, lists the cameras and opens the front one (else the current index). */
  async initCameras(camera?: CameraDescription): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.initGeneration;
    const previous = this.controller;
    this.cameraReady = false;
    this.minAvailableZoom = this.maxAvailableZoom = this.currentZoom = this.baseZoom = 1;
    this.setController(undefined);
    this.cancelExposureTimers();
    this.exposurePoint.value = undefined;
    if (this.exposureOffset.value !== 0) this.exposureOffset.value = 0;
    this.initError = undefined;
    this.notifyListeners();

    await new Promise<void>((resolve) => this.afterFrame(resolve));
    let created: CameraController | undefined;
    try {
      await previous?.dispose();
      if (this.isStale(generation)) return;
      if (!camera) {
        this.cameras = await this.facility.availableCameras();
        if (this.isStale(generation)) return;
        if (this.cameras.length === 0) throw new CameraException('No Camera', 'Cannot find any available camera.');
      }
      const front = this.cameras.findIndex((c) => c.lensDirection === 'front');
      if (front >= 0 && !previous) this.currentCameraIndex = front;
      created = this.facility.createController(camera ?? this.currentCamera, {
        resolutionPreset: 'max',
        enableAudio: true,
        imageFormatGroup: 'unknown',
      });
      this.setController(created);
      await created.initialize();
      if (this.isStale(generation)) {
        if (this.controller !== created) await created.dispose();
        return;
      }
      this.cameraReady = true;
      const c = created;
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
      if (this.isStale(generation)) {
        if (created && this.controller !== created) void created.dispose().catch(() => undefined);
        return;
      }
      this.initError = e;
      this.onError(e);
    } finally {
      if (!this.isStale(generation)) this.notifyListeners();
    }
  }

  private isStale(generation: number): boolean {
    return this.disposed || generation !== this.initGeneration;
  }

  private setController(c: CameraController | undefined): void {
    this.detachController?.();
    this.detachController = undefined;
    this.controller = c;
    // the preview, the top row and the shutter follow the camera's own state
    if (c) this.detachController = c.addListener(() => this.notifyListeners());
  }

  switchCameras(): void {
    if (!this.cameraReady || this.cameras.length === 0) return;
    this.currentCameraIndex = (this.currentCameraIndex + 1) % this.cameras.length;
    void this.initCameras(this.currentCamera);
  }

  async switchFlashesMode(): Promise<void> {
    const c = this.controller;
    if (!c) return;
    try {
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
        if (c.value.isRecordingVideo) {
          c.stopVideoRecording().catch(() => void this.stopRecordingVideo());
        }
        this.onError(e);
      },
    );
  }

  async stopRecordingVideo(): Promise<void> {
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
      void this.initCameras();
      this.isShootingButtonAnimate = false;
      this.notifyListeners();
      this.onError(e);
      return;
    }
    this.stopping = false;
    try {
      const saved = await this.host.openViewer(file);
      if (saved && !this.disposed) this.host.close(saved);
    } finally {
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
    const target = Math.min(Math.max(this.baseZoom * scale, this.minAvailableZoom), this.maxAvailableZoom);
    if (target === this.currentZoom) return;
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
    this.pointers = Math.max(0, this.pointers - 1);
  }

  /** A pointer that went down on the shutter moved; while recording, dragging up zooms in. */
  onShootingButtonMove(position: Point, pageHeight: number): void {
    this.lastShootingButtonPressedPosition ??= position;
    if (!this.isRecording) return;
    const dy = position.y - this.lastShootingButtonPressedPosition.y;
    void this.zoom(1 - (14 * dy) / pageHeight);
  }

  // ---- exposure and focus point ----

  /** A tap on the picture at `tap` (page coordinates) on a page of `size`. */
  async setExposureAndFocusPoint(tap: Point, size: { width: number; height: number }): Promise<void> {
    const c = this.controller;
    if (!c?.value.isInitialized) return;
    this.exposureControlsShown.value = false;
    if (!isExposureTapInRange(tap.y, size.height)) return;
    this.exposurePoint.value = tap;
    this.restartPointDisplayTimer();
    this.exposureOffset.value = 0;
    try {
      if (this.exposureMode.value === 'locked') {
        await c.setExposureMode('auto');
        this.exposureMode.value = 'auto';
      }
    } catch (e) {
      this.onError(e);
      return;
    }
    const at = { x: tap.x / size.width, y: tap.y / size.height };
    c.setExposurePoint(at).catch(this.onError);
    if (c.value.focusPointSupported) c.setFocusPoint(at).catch(this.onError);
  }

  switchExposureMode(): void {
    const mode: ExposureMode = this.exposureMode.value === 'auto' ? 'locked' : 'auto';
    this.exposureMode.value = mode;
    if (this.exposurePointTimer !== undefined) clearTimeout(this.exposurePointTimer);
    this.exposurePointTimer = undefined;
    // while locked the frame stays on screen
    if (mode === 'auto') this.restartPointDisplayTimer();
    this.controller?.setExposureMode(mode).catch(this.onError);
    this.restartModeDisplayTimer();
  }

  updateExposureOffset(value: number): void {
    if (value === this.exposureOffset.value) return;
    this.exposureOffset.value = value;
    this.controller?.setExposureOffset(value).catch(this.onError);
    this.exposureControlsShown.value = true;
    this.restartModeDisplayTimer();
    this.restartPointDisplayTimer();
  }

  private restartPointDisplayTimer(): void {
    if (this.exposurePointTimer !== undefined) clearTimeout(this.exposurePointTimer);
    this.exposurePointTimer = setTimeout(() => {
      this.exposurePointTimer = undefined;
      this.exposurePoint.value = undefined;
    }, EXPOSURE_POINT_MS);
  }

  private restartModeDisplayTimer(): void {
    if (this.exposureControlsTimer !== undefined) clearTimeout(this.exposureControlsTimer);
    this.exposureControlsTimer = setTimeout(() => {
      this.exposureControlsTimer = undefined;
      this.exposureControlsShown.value = false;
    }, EXPOSURE_CONTROLS_MS);
  }

  private cancelExposureTimers(): void {
    if (this.exposurePointTimer !== undefined) clearTimeout(this.exposurePointTimer);
    if (this.exposureControlsTimer !== undefined) clearTimeout(this.exposureControlsTimer);
    this.exposurePointTimer = this.exposureControlsTimer = undefined;
  }

  private later(callback: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.pendingTimers.delete(t);
      if (!this.disposed) callback();
    }, ms);
    this.pendingTimers.add(t);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopLifecycle?.();
    this.detachController?.();
    this.detachController = undefined;
    void this.controller?.dispose().catch(() => undefined);
    this.exposurePoint.dispose();
    this.exposureMode.dispose();
    this.exposureControlsShown.dispose();
    this.exposureOffset.dispose();
    this.cancelExposureTimers();
    this.clearCountdown();
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    super.dispose();
  }
}
