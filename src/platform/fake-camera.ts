/*
 * Stands in for real cameras in tests. The facility keeps the controllers it hands out; each
 * controller logs the commands it gets as strings in `calls` and publishes its state through the
 * base's `update`. A test sets a `fail...` field before the step that should reject, then checks
 * the log and the state. Reading the zoom and exposure ranges leaves no entry in the log.
 */
import {
  CapturedFile,
  ControllerBase,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraFacility,
  type CameraPoint,
  type ExposureMode,
  type FlashMode,
} from './camera-model';

/** The cameras' test double: it records what it is asked and fails where told. */
export class FakeCameraController extends ControllerBase implements CameraController {
  readonly calls: string[] = [];
  zoomRange: [number, number] = [1, 8];
  exposureRange: [number, number] = [-4, 4];
  /**
   * The failure fields are thrown as they are, so a test can reject with something other than an
   * Error; a falsy value such as 0 counts as no failure.
   */
  failInitialize: unknown;
  failStart: unknown;
  failStop: unknown;
  /** When set, a start waits for `resolveStart()`. */
  holdStart = false;
  focusSupported = true;
  disposed = false;
  private pendingStart: (() => void) | undefined;
  private recordings = 0;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraControllerOptions,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.failInitialize) throw this.failInitialize;
    // `focusSupported` is read only here, so a test must set it before this call, for instance in
    // the facility's `prepare`.
    this.update({ isInitialized: true, focusPointSupported: this.focusSupported, aspectRatio: 16 / 9 });
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.clearListeners();
  }
  async getMinZoomLevel(): Promise<number> {
    return this.zoomRange[0];
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.zoomRange[1];
  }
  async getMinExposureOffset(): Promise<number> {
    return this.exposureRange[0];
  }
  async getMaxExposureOffset(): Promise<number> {
    return this.exposureRange[1];
  }
  async setZoomLevel(zoom: number): Promise<void> {
    this.calls.push(`zoom ${zoom}`);
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.calls.push(`flash ${mode}`);
    this.update({ flashMode: mode });
  }
  async setExposureMode(mode: ExposureMode): Promise<void> {
    this.calls.push(`exposureMode ${mode}`);
  }
  async setExposurePoint(point: CameraPoint | null): Promise<void> {
    // Fixed decimals keep the log comparable: x = 1/3 and y = 0.5 give "exposurePoint
    // 0.333,0.500".
    this.calls.push(point ? `exposurePoint ${point.x.toFixed(3)},${point.y.toFixed(3)}` : 'exposurePoint none');
  }
  async setFocusPoint(point: CameraPoint | null): Promise<void> {
    this.calls.push(point ? `focusPoint ${point.x.toFixed(3)},${point.y.toFixed(3)}` : 'focusPoint none');
  }
  async setExposureOffset(offset: number): Promise<number> {
    this.calls.push(`exposureOffset ${offset}`);
    // The offset comes back as asked, not clamped to `exposureRange`.
    return offset;
  }
  async startVideoRecording(): Promise<void> {
    this.calls.push('start');
    // The start is logged before it waits, and `failStart` is read only after, so a test can still
    // choose the outcome while the start hangs. There is one slot for the resolver, so hold one
    // start at a time.
    if (this.holdStart) await new Promise<void>((resolve) => (this.pendingStart = resolve));
    if (this.failStart) {
      throw this.failStart;
    }
    this.update({ isRecordingVideo: true });
  }
  resolveStart(): void {
    // Does nothing when no start waits. `holdStart` stays set, so a later start waits again.
    this.pendingStart?.();
    this.pendingStart = undefined;
  }
  /** Puts the camera into recording without a start call (a start that failed half-way). */
  setRecording(on: boolean): void {
    this.update({ isRecordingVideo: on });
  }
  async stopVideoRecording(): Promise<CapturedFile> {
    this.calls.push('stop');
    // A failed stop leaves the recording state on and uses up no number: the first stop that
    // succeeds still gives REC_1.webm.
    if (this.failStop) throw this.failStop;
    this.update({ isRecordingVideo: false });
    this.recordings++;
    return new CapturedFile(`REC_${this.recordings}.webm`, new Blob(['clip'], { type: 'video/webm' }));
  }
  attachPreview(): () => void {
    return () => {};
  }
}

export class FakeCameraFacility implements CameraFacility {
  readonly controllers: FakeCameraController[] = [];
  listCalls = 0;
  failList: unknown;
  /** Applied to each new controller before it is handed out. */
  prepare: (c: FakeCameraController) => void = () => {};

  constructor(
    public cameras: CameraDescription[] = [
      { id: 'back', name: 'back', lensDirection: 'back' },
      { id: 'front', name: 'front', lensDirection: 'front' },
    ],
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    this.listCalls++;
    if (this.failList) throw this.failList;
    // A fresh array each time, so a caller that sorts or trims it leaves `cameras` as it was.
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const c = new FakeCameraController(camera, options);
    // Runs before the controller is listed, so inside `prepare` the getter `last` still gives the
    // one before.
    this.prepare(c);
    this.controllers.push(c);
    return c;
  }

  get last(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
