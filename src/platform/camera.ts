import { ListenedValue } from './listener-set';
/**
 * The phone's cameras: listing them, a controller per opened camera (live
 * picture, zoom, flash, exposure and focus, video recording), the captured
 * files, saving a capture to the photo library, and picking a picture from
 * the gallery. The web implementation runs on getUserMedia and MediaRecorder.
 */

export type CameraLensDirection = 'front' | 'back' | 'external';
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';
export type ImageFormatGroup = 'unknown' | 'jpeg' | 'yuv420' | 'bgra8888';
export type FlashMode = 'off' | 'auto' | 'always' | 'torch';
export type ExposureMode = 'auto' | 'locked';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** A point on the picture as fractions of its width and height. */
export interface CameraPoint {
  readonly x: number;
  readonly y: number;
}

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  readonly flashMode: FlashMode;
  readonly focusPointSupported: boolean;
  /** The picture's long side over its short side, as camera sensors report it. */
  readonly aspectRatio: number;
}

export interface CameraControllerOptions {
  resolutionPreset: ResolutionPreset;
  enableAudio: boolean;
  imageFormatGroup?: ImageFormatGroup;
}

/** A failure of the camera facility, with a code the caller can match. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

/** A file the camera wrote (a recording). In the browser it lives in memory. */
export class CapturedFile {
  private url: string | undefined;
  private deleted = false;

  constructor(
    readonly name: string,
    readonly blob: Blob,
    readonly mimeType: string = blob.type,
  ) {}

  /** A path-like name, as logs and the photo library's title use it. */
  get path(): string {
    return '/captures/' + this.name;
  }

  exists(): boolean {
    return !this.deleted;
  }

  /** An address a video or image element can load; the same one until deleted. */
  objectUrl(): string {
    if (this.deleted) throw new Error(`${this.name} was deleted`);
    this.url ??= URL.createObjectURL(this.blob);
    return this.url;
  }

  delete(): void {
    if (this.deleted) return;
    this.deleted = true;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
  }
}

export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraValue;
  /** Called on every change of `value`; returns the undo. */
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  dispose(): Promise<void>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  getMinExposureOffset(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  setZoomLevel(zoom: number): Promise<void>;
  setFlashMode(mode: FlashMode): Promise<void>;
  setExposureMode(mode: ExposureMode): Promise<void>;
  setExposurePoint(point: CameraPoint | null): Promise<void>;
  setFocusPoint(point: CameraPoint | null): Promise<void>;
  /** The offset the camera took. */
  setExposureOffset(offset: number): Promise<number>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<CapturedFile>;
  /** Shows the live picture in the element; returns the undo. */
  attachPreview(video: HTMLVideoElement): () => void;
}

export interface CameraFacility {
  /** The cameras in the order the platform lists them; empty when there is none or no permission. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController;
}

const initialValue: CameraValue = {
  isInitialized: false,
  isRecordingVideo: false,
  flashMode: 'auto',
  focusPointSupported: false,
  aspectRatio: 4 / 3,
};

abstract class ControllerBase extends ListenedValue<CameraValue> {
  protected constructor() {
    super(initialValue);
  }
}

// ---- web ----

/** What chromium reports beyond the standard typings. */
interface RangeCapability {
  min?: number;
  max?: number;
}
interface ExtendedCapabilities extends MediaTrackCapabilities {
  zoom?: RangeCapability;
  exposureCompensation?: RangeCapability;
  torch?: boolean;
  exposureMode?: string[];
  focusMode?: string[];
  pointsOfInterest?: unknown;
}

const presetSizes: Record<ResolutionPreset, [number, number]> = {
  low: [320, 240],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
  ultraHigh: [3840, 2160],
  max: [4096, 2160],
};

function recorderMimeType(): string {
  const candidates = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
  if (typeof MediaRecorder === 'undefined') return '';
  return candidates.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  const caps = (device as InputDeviceInfo).getCapabilities?.() as ExtendedCapabilities | undefined;
  const facing = caps?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

function cameraError(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  const name = (e as { name?: string } | null)?.name ?? 'Error';
  const message = (e as { message?: string } | null)?.message ?? String(e);
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraException('CameraAccessDenied', message);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraException('cameraNotFound', message);
  if (name === 'NotReadableError') return new CameraException('cameraNotReadable', message);
  return new CameraException(name, message);
}

export class WebCameraController extends ControllerBase implements CameraController {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraControllerOptions,
  ) {
    super();
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private capabilities(): ExtendedCapabilities {
    return (this.track?.getCapabilities?.() ?? {}) as ExtendedCapabilities;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'the controller was disposed');
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('cameraNotFound', 'no camera access here');
    const [width, height] = presetSizes[this.options.resolutionPreset];
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { deviceId: { exact: this.description.id }, width: { ideal: width }, height: { ideal: height } },
        audio: this.options.enableAudio,
      });
    } catch (e) {
      throw cameraError(e);
    }
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraException('Disposed', 'the controller was disposed while opening');
    }
    this.stream = stream;
    const settings = this.track?.getSettings() ?? {};
    const w = settings.width ?? 4;
    const h = settings.height ?? 3;
    const caps = this.capabilities();
    this.update({
      isInitialized: true,
      aspectRatio: Math.max(w, h) / Math.min(w, h),
      focusPointSupported: caps.pointsOfInterest !== undefined && (caps.focusMode ?? []).includes('single-shot'),
    });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.clearListeners();
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1;
  }
  async getMaxZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.max ?? 1;
  }
  async getMinExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.min ?? 0;
  }
  async getMaxExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.max ?? 0;
  }

  private async apply(constraint: Record<string, unknown>): Promise<void> {
    const track = this.track;
    if (!track) throw new CameraException('Uninitialized', 'the camera is not open');
    try {
      await track.applyConstraints({ advanced: [constraint as MediaTrackConstraintSet] });
    } catch (e) {
      throw cameraError(e);
    }
  }

  async setZoomLevel(zoom: number): Promise<void> {
    if (this.capabilities().zoom) await this.apply({ zoom });
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    this.update({ flashMode: mode });
    await this.applyTorch();
  }

  /** The web knows no flash, only the torch: on for "torch", and for "always" while recording. */
  private async applyTorch(): Promise<void> {
    if (!this.capabilities().torch) return;
    const on =
      this.current.flashMode === 'torch' || (this.current.flashMode === 'always' && this.current.isRecordingVideo);
    await this.apply({ torch: on });
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    const modes = this.capabilities().exposureMode ?? [];
    const wanted = mode === 'locked' ? 'manual' : 'continuous';
    if (modes.includes(wanted)) await this.apply({ exposureMode: wanted });
  }

  async setExposurePoint(point: CameraPoint | null): Promise<void> {
    if (point && this.capabilities().pointsOfInterest !== undefined) await this.apply({ pointsOfInterest: [point] });
  }

  async setFocusPoint(point: CameraPoint | null): Promise<void> {
    if (!point || !this.current.focusPointSupported) return;
    await this.apply({ pointsOfInterest: [point], focusMode: 'single-shot' });
  }

  async setExposureOffset(offset: number): Promise<number> {
    const range = this.capabilities().exposureCompensation;
    if (!range) return 0;
    await this.apply({ exposureCompensation: offset });
    return offset;
  }

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream || !this.current.isInitialized) throw new CameraException('Uninitialized', 'the camera is not open');
    if (this.current.isRecordingVideo) throw new CameraException('A video recording is already started.', '');
    const mimeType = recorderMimeType();
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (e) {
      throw cameraError(e);
    }
    const started = new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', (e) => reject(cameraError((e as ErrorEvent).error ?? e)), { once: true });
    });
    this.recorder = recorder;
    this.collected.length = 0;
    recorder.addEventListener('dataavailable', this.collect);
    recorder.start(250);
    await started;
    this.update({ isRecordingVideo: true });
    await this.applyTorch().catch(() => undefined);
  }

  async stopVideoRecording(): Promise<CapturedFile> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive' || !this.current.isRecordingVideo)
      throw new CameraException('No video is recording', '');
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    recorder.stop();
    // the last piece of data arrives before the stop event
    await stopped;
    recorder.removeEventListener('dataavailable', this.collect);
    const chunks = this.collected.splice(0);
    this.recorder = undefined;
    this.update({ isRecordingVideo: false });
    await this.applyTorch().catch(() => undefined);
    const type = recorder.mimeType || 'video/webm';
    const ext = type.includes('mp4') ? 'mp4' : 'webm';
    return new CapturedFile(`REC_${Date.now()}.${ext}`, new Blob(chunks, { type }), type);
  }

  private readonly collected: Blob[] = [];
  private readonly collect = (e: BlobEvent) => {
    if (e.data.size > 0) this.collected.push(e.data);
  };

  attachPreview(video: HTMLVideoElement): () => void {
    return attachPreviewStream(video, this.stream);
  }
}

/** Shows a live stream in a video element, muted and inline; the returned function detaches it again. */
export function attachPreviewStream(video: HTMLVideoElement, stream: MediaStream | undefined): () => void {
  if (!stream) return () => {};
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  void video.play().catch(() => undefined);
  return () => {
    if (video.srcObject === stream) video.srcObject = null;
  };
}

export class WebCameraFacility implements CameraFacility {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    let list = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (list.length > 0 && list.every((d) => !d.deviceId)) {
      // ids and labels are hidden until the page has been allowed the camera once
      try {
        const probe = await devices.getUserMedia({ video: true });
        for (const t of probe.getTracks()) t.stop();
      } catch (e) {
        throw cameraError(e);
      }
      list = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return list.map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensOf(d) }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new WebCameraController(camera, options);
  }
}

// ---- test double ----

/** A scripted camera: tests resolve or fail each call. */
export class FakeCameraController extends ControllerBase implements CameraController {
  readonly calls: string[] = [];
  zoomRange: [number, number] = [1, 8];
  exposureRange: [number, number] = [-4, 4];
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
    this.calls.push(point ? `exposurePoint ${point.x.toFixed(3)},${point.y.toFixed(3)}` : 'exposurePoint none');
  }
  async setFocusPoint(point: CameraPoint | null): Promise<void> {
    this.calls.push(point ? `focusPoint ${point.x.toFixed(3)},${point.y.toFixed(3)}` : 'focusPoint none');
  }
  async setExposureOffset(offset: number): Promise<number> {
    this.calls.push(`exposureOffset ${offset}`);
    return offset;
  }
  async startVideoRecording(): Promise<void> {
    this.calls.push('start');
    if (this.holdStart) await new Promise<void>((resolve) => (this.pendingStart = resolve));
    if (this.failStart) {
      throw this.failStart;
    }
    this.update({ isRecordingVideo: true });
  }
  resolveStart(): void {
    this.pendingStart?.();
    this.pendingStart = undefined;
  }
  /** Puts the camera into recording without a start call (a start that failed half-way). */
  setRecording(on: boolean): void {
    this.update({ isRecordingVideo: on });
  }
  async stopVideoRecording(): Promise<CapturedFile> {
    this.calls.push('stop');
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
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): FakeCameraController {
    const c = new FakeCameraController(camera, options);
    this.prepare(c);
    this.controllers.push(c);
    return c;
  }

  get last(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}

let facility: CameraFacility | undefined;
export function cameraFacility(): CameraFacility {
  facility ??= new WebCameraFacility();
  return facility;
}

// ---- the photo library, for captured videos ----

export type PhotoLibraryPermission = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

/** A video saved in the photo library. */
export interface AssetEntity {
  readonly id: string;
  readonly title: string;
  readonly mimeType: string;
  /** The saved bytes, for uploading. */
  file(): Promise<Blob>;
}

export interface VideoLibrary {
  requestPermissionExtend(): Promise<PhotoLibraryPermission>;
  /** The saved record, or undefined when the library gives none. */
  saveVideo(file: CapturedFile, title: string): Promise<AssetEntity | undefined>;
}

let assetIds = 0;
function assetOf(file: CapturedFile, title: string): AssetEntity {
  const blob = file.blob;
  return { id: `asset-${++assetIds}`, title, mimeType: file.mimeType, file: async () => blob };
}

/**
 * The browser has no photo library: the saved record keeps the bytes for
 * the caller (who uploads them) instead of writing them anywhere.
 */
export class WebVideoLibrary implements VideoLibrary {
  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    return 'authorized';
  }
  async saveVideo(file: CapturedFile, title: string): Promise<AssetEntity | undefined> {
    if (!file.exists()) throw new Error(`${file.name} no longer exists`);
    return assetOf(file, title);
  }
}

export class MemoryVideoLibrary implements VideoLibrary {
  permission: PhotoLibraryPermission = 'authorized';
  failSave: unknown;
  readonly saved: AssetEntity[] = [];
  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    return this.permission;
  }
  async saveVideo(file: CapturedFile, title: string): Promise<AssetEntity | undefined> {
    if (this.failSave) throw this.failSave;
    const a = assetOf(file, title);
    this.saved.push(a);
    return a;
  }
}

let videoLib: VideoLibrary | undefined;
export function videoLibrary(): VideoLibrary {
  videoLib ??= new WebVideoLibrary();
  return videoLib;
}

// ---- pictures from the gallery, and shrinking them for uploads ----

export interface ImagePicker {
  /** One picture chosen by the user, or undefined when cancelled. */
  pickImage(): Promise<File | undefined>;
  /**
   * Decodes the picture, turns it upright by its EXIF orientation, scales it
   * to the width (height in proportion, rounded) and encodes it as JPEG.
   */
  shrinkToJpeg(image: Blob, width: number, quality: number): Promise<Blob>;
}

export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  async shrinkToJpeg(image: Blob, width: number, quality: number): Promise<Blob> {
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    const height = Math.round((bitmap.height * width) / bitmap.width);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(bitmap, 0, 0, width, height);
    bitmap.close();
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
    );
  }
}

export class FakeImagePicker implements ImagePicker {
  next: File | undefined;
  picks = 0;
  failShrink: unknown;
  readonly shrinks: { width: number; quality: number }[] = [];
  async pickImage(): Promise<File | undefined> {
    this.picks++;
    const f = this.next;
    this.next = undefined;
    return f;
  }
  async shrinkToJpeg(image: Blob, width: number, quality: number): Promise<Blob> {
    this.shrinks.push({ width, quality });
    if (this.failShrink) throw this.failShrink;
    return new Blob([await image.arrayBuffer()], { type: 'image/jpeg' });
  }
}

let picker: ImagePicker | undefined;
export function imagePicker(): ImagePicker {
  picker ??= new WebImagePicker();
  return picker;
}
