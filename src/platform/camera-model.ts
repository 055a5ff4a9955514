import { ListenedValue } from './listener-set';
/**
 * The phone's cameras as the app sees them: their descriptions, a
 * controller per opened camera (live picture, zoom, flash, exposure and
 * focus, video recording), its state and the captured files. The web
 * implementation is in `camera.ts`, the test double in `fake-camera.ts`.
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

/** What every camera controller starts from: its state, listened to, before it has opened. */
export abstract class ControllerBase extends ListenedValue<CameraValue> {
  protected constructor() {
    super(initialValue);
  }
}
