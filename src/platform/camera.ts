/*
 * Opens the browser's cameras and hands out one controller per camera. WebCameraFacility lists the
 * video inputs and builds a WebCameraController, whose initialize asks getUserMedia for a stream
 * and keeps it. Zoom, torch, exposure and focus then go to that stream's video track as
 * constraints, the preview shows the stream in a video element, and a MediaRecorder turns it into
 * a CapturedFile. State changes go through update, which belongs to the shared base class.
 * Initialize has to finish before recording or a preview can work, and dispose ends the controller
 * for good.
 */
import {
  CameraException,
  CapturedFile,
  ControllerBase,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraFacility,
  type CameraLensDirection,
  type CameraPoint,
  type ExposureMode,
  type FlashMode,
  type ResolutionPreset,
} from './camera-model';

/**
 * The phone's cameras in the browser: listing them, and a controller per
 * opened camera on getUserMedia and MediaRecorder.
 */
/** What chromium reports beyond the standard typings. */
interface RangeCapability {
  min?: number;
  max?: number;
}
/**
 * Every field is optional because support differs by browser and camera. A missing field means the
 * control is absent, and the methods below then fall back to a neutral value or do nothing.
 */
interface ExtendedCapabilities extends MediaTrackCapabilities {
  zoom?: RangeCapability;
  exposureCompensation?: RangeCapability;
  torch?: boolean;
  exposureMode?: string[];
  focusMode?: string[];
  pointsOfInterest?: unknown;
}

/**
 * Width and height in pixels, passed as ideal values, so a camera that cannot reach them still
 * opens at a size it has.
 */
const presetSizes: Record<ResolutionPreset, [number, number]> = {
  low: [320, 240],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
  ultraHigh: [3840, 2160],
  max: [4096, 2160],
};

function recorderMimeType(): string {
  // Ordered by preference, as the first type the browser can record wins. MP4 is the last resort,
  // for browsers that record no WebM.
  const candidates = ['video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];
  if (typeof MediaRecorder === 'undefined') return '';
  return candidates.find((t) => MediaRecorder.isTypeSupported(t)) ?? '';
}

function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  // Only input devices of browsers that implement it have getCapabilities, hence the optional
  // call. The label is consulted only when the reported facing mode settles nothing, as with
  // "FaceTime HD Camera", which counts as front.
  const caps = (device as InputDeviceInfo).getCapabilities?.() as ExtendedCapabilities | undefined;
  const facing = caps?.facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

/**
 * Turns whatever the browser threw into a CameraException with a code to match on. NotAllowedError
 * becomes CameraAccessDenied, for example, while an unlisted name is kept as the code itself. An
 * exception that is already converted passes through unchanged.
 */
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
  /**
   * Set when initialize succeeds and cleared by dispose. The video track and its capabilities are
   * read through it, so without a stream the capabilities are empty.
   */
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  /**
   * Goes from false to true once and never back, so a disposed controller cannot be opened again.
   */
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
      // The device id is exact while the size is only ideal: another camera must not open in place
      // of the chosen one. If the device is gone, the browser's OverconstrainedError is reported
      // as cameraNotFound.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { deviceId: { exact: this.description.id }, width: { ideal: width }, height: { ideal: height } },
        audio: this.options.enableAudio,
      });
    } catch (e) {
      throw cameraError(e);
    }
    // Dispose may have run while the permission prompt was open. It could not stop this stream,
    // which was not stored yet, so the tracks are stopped here; otherwise the camera would stay on
    // with nobody holding it.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      throw new CameraException('Disposed', 'the controller was disposed while opening');
    }
    this.stream = stream;
    const settings = this.track?.getSettings() ?? {};
    // Without reported settings the ratio falls back to 4:3, the same as the initial state. Long
    // side over short side makes it independent of rotation: 720 by 1280 and 1280 by 720 both give
    // about 1.78.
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
    // The recorder is stopped before the tracks it records from. An inactive recorder is skipped
    // because stop is only meaningful while it records or is paused.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    this.clearListeners();
  }

  async getMinZoomLevel(): Promise<number> {
    // Without zoom support the minimum and maximum are both 1, a range with a single value. The
    // exposure offsets below do the same with 0.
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

  /**
   * The one way settings reach the track. It throws Uninitialized when no track is there, but the
   * setters that check the live capabilities first return quietly in that case.
   */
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
    // The mode is stored first because applyTorch computes from the state. It is kept even where
    // there is no torch.
    this.update({ flashMode: mode });
    await this.applyTorch();
  }

  /** The web knows no flash, only the torch: on for "torch", and for "always" while recording. */
  private async applyTorch(): Promise<void> {
    if (!this.capabilities().torch) return;
    // With "always" the torch is off in preview, goes on when recording starts and off again when
    // it stops. Both "off" and "auto" leave it off.
    const on =
      this.current.flashMode === 'torch' || (this.current.flashMode === 'always' && this.current.isRecordingVideo);
    await this.apply({ torch: on });
  }

  async setExposureMode(mode: ExposureMode): Promise<void> {
    const modes = this.capabilities().exposureMode ?? [];
    // The track's own terms differ from the app's: locked is "manual" and auto is "continuous". A
    // mode the camera does not list is ignored without an error.
    const wanted = mode === 'locked' ? 'manual' : 'continuous';
    if (modes.includes(wanted)) await this.apply({ exposureMode: wanted });
  }

  async setExposurePoint(point: CameraPoint | null): Promise<void> {
    if (point && this.capabilities().pointsOfInterest !== undefined) await this.apply({ pointsOfInterest: [point] });
  }

  async setFocusPoint(point: CameraPoint | null): Promise<void> {
    // Uses the support flag stored by initialize, not the live capabilities. A null point changes
    // nothing on the camera.
    if (!point || !this.current.focusPointSupported) return;
    await this.apply({ pointsOfInterest: [point], focusMode: 'single-shot' });
  }

  async setExposureOffset(offset: number): Promise<number> {
    const range = this.capabilities().exposureCompensation;
    // An offset of 0 agrees with the 0 to 0 range reported when there is no exposure compensation.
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
    // The listeners are attached before start is called, so neither event can be missed. Whichever
    // comes first settles the promise.
    const started = new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', (e) => reject(cameraError((e as ErrorEvent).error ?? e)), { once: true });
    });
    this.recorder = recorder;
    // Emptied in place, since the array is shared by successive recordings and pieces of an
    // earlier one must not end up in this file.
    this.collected.length = 0;
    recorder.addEventListener('dataavailable', this.collect);
    // Delivers a piece of data about every 250 milliseconds, not one large piece at the end.
    recorder.start(250);
    await started;
    // The state changes before applyTorch, which reads isRecordingVideo. A torch failure is
    // swallowed, because the recording is already running and a rejection would tell the caller
    // otherwise.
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
    // Takes the pieces and empties the shared array in one step, leaving nothing for the next
    // recording.
    const chunks = this.collected.splice(0);
    this.recorder = undefined;
    this.update({ isRecordingVideo: false });
    await this.applyTorch().catch(() => undefined);
    // The type comes from the recorder, which knows the format really used even when none was
    // requested. The file extension follows it.
    const type = recorder.mimeType || 'video/webm';
    const ext = type.includes('mp4') ? 'mp4' : 'webm';
    return new CapturedFile(`REC_${Date.now()}.${ext}`, new Blob(chunks, { type }), type);
  }

  private readonly collected: Blob[] = [];
  /**
   * An arrow function held in a field keeps its this and is one and the same reference, which
   * removeEventListener needs to find it.
   */
  private readonly collect = (e: BlobEvent) => {
    if (e.data.size > 0) this.collected.push(e.data);
  };

  attachPreview(video: HTMLVideoElement): () => void {
    return attachPreviewStream(video, this.stream);
  }
}

/** Shows a live stream in a video element, muted and inline; the returned function detaches it again. */
export function attachPreviewStream(video: HTMLVideoElement, stream: MediaStream | undefined): () => void {
  // Before initialize there is no stream, so nothing is attached and the undo does nothing. The
  // preview has to be attached again once the camera is open.
  if (!stream) return () => {};
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  void video.play().catch(() => undefined);
  return () => {
    // Clears the element only if it still shows this stream, so a late undo does not blank a
    // picture attached since.
    if (video.srcObject === stream) video.srcObject = null;
  };
}

export class WebCameraFacility implements CameraFacility {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    let list = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // The length check matters because every is true for an empty list, and a device without
    // cameras would otherwise be asked for permission.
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
    // A camera without a label is named by its position, counted from 0, so the first is "camera
    // 0".
    return list.map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensOf(d) }));
  }

  createController(camera: CameraDescription, options: CameraControllerOptions): CameraController {
    return new WebCameraController(camera, options);
  }
}

// ---- test double ----

/** A scripted camera: tests resolve or fail each call. */

let facility: CameraFacility | undefined;
/**
 * Creates the facility on first use; later calls get the same one.
 */
export function cameraFacility(): CameraFacility {
  facility ??= new WebCameraFacility();
  return facility;
}
