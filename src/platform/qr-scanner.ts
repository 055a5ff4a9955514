/**
 * QR-code scanning: a live camera whose frames are searched for a code, and
 * the search in a still picture. Frames are decoded by the browser's
 * BarcodeDetector where it has one, else by jsQR.
 */
import jsQR from 'jsqr';
import { attachPreviewStream } from './camera';
import { ListenedValue } from './listener-set';

export interface ScannerCamera {
  readonly id: string;
  readonly name: string;
}

export interface ScanResult {
  /** The decoded text; absent when no code was found. */
  readonly message?: string;
}

export interface ScannerValue {
  readonly isInitialized: boolean;
  /** Width over height of the preview. */
  readonly aspectRatio: number;
  /** The latest code recognised. */
  readonly result?: ScanResult;
}

export interface QrScannerController {
  readonly value: ScannerValue;
  addListener(listener: () => void): () => void;
  /** Completes once the preview runs. */
  initialize(): Promise<void>;
  dispose(): void;
  attachPreview(video: HTMLVideoElement): () => void;
}

export interface QrScanner {
  /** Asks for the camera; whether it was granted. */
  requestCameraPermission(): Promise<boolean>;
  availableCameras(): Promise<ScannerCamera[]>;
  /** A controller at the camera's highest preview resolution. */
  createController(camera: ScannerCamera): QrScannerController;
  /** Looks for a code in a picture. */
  scanImage(image: Blob): Promise<ScanResult>;
}

/**
 * Gives the web controller and the fake the same starting value, so listeners see 3/4 until a
 * camera reports its real shape.
 */
abstract class ListenerBase extends ListenedValue<ScannerValue> {
  protected constructor() {
    super({ isInitialized: false, aspectRatio: 3 / 4 });
  }
}

// ---- decoding ----

interface DetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<{ rawValue: string }[]>;
}

/**
 * Holds the promise rather than its outcome: calls made at the same time share one check, and "no
 * detector" is remembered too.
 */
let detector: Promise<DetectorLike | undefined> | undefined;
function nativeDetector(): Promise<DetectorLike | undefined> {
  detector ??= (async () => {
    const ctor = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector as
      | ((new (o: { formats: string[] }) => DetectorLike) & { getSupportedFormats?: () => Promise<string[]> })
      | undefined;
    if (!ctor) return undefined;
    try {
      // The class can exist without QR support, so the formats are asked first; where they cannot
      // be listed, the empty list leads to jsQR.
      const formats = (await ctor.getSupportedFormats?.()) ?? [];
      return formats.includes('qr_code') ? new ctor({ formats: ['qr_code'] }) : undefined;
    } catch {
      return undefined;
    }
  })();
  return detector;
}

/** Decodes the pixels with jsQR; trying both colourings finds light-on-dark codes too. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  // An empty decoded text counts as no code found.
  return found?.data || undefined;
}

/**
 * Longest side in pixels of the copy jsQR searches, which bounds the work for each frame.
 */
const MAX_SIDE = 960;

async function decodeSource(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
): Promise<string | undefined> {
  const native = await nativeDetector();
  if (native) {
    try {
      const codes = await native.detect(source);
      // An answer from the detector is final, even when it found nothing; jsQR takes over only
      // when there is no detector or it throws. Of several codes in view only the first is
      // reported.
      if (codes[0]?.rawValue) return codes[0].rawValue;
      return undefined;
    } catch {
      // fall through to jsQR
    }
  }
  // Shrinks but never enlarges: 1920x1080 gets scale 0.5 and becomes 960x540, while 640x480 stays
  // as it is. The floor of 1 below matters for very thin pictures: 5000x2 would round to a height
  // of 0, which `getImageData` refuses.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  // Setting the size also clears the canvas, so a canvas reused from frame to frame keeps nothing
  // of the last one.
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, w, h);
  return decodeQrPixels(ctx.getImageData(0, 0, w, h).data, w, h);
}

// ---- web ----

const SCAN_INTERVAL_MS = 120;

export class WebQrScannerController extends ListenerBase implements QrScannerController {
  private stream: MediaStream | undefined;
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(private readonly camera: ScannerCamera) {
    super();
    this.video.muted = true;
    this.video.playsInline = true;
  }

  async initialize(): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { deviceId: { exact: this.camera.id }, width: { ideal: 1920 }, height: { ideal: 1080 } },
      audio: false,
    });
    // `dispose` may run while the permission prompt is open, when it has no stream to stop yet.
    // The late stream is stopped here, or the camera would stay on.
    if (this.disposed) {
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    // Stored before `play` is awaited, so that a `dispose` during that wait finds the tracks to
    // stop.
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    // If the video reports no size, the fallbacks give 3/4, the same as the starting value;
    // 1920x1080 gives about 1.78.
    const w = this.video.videoWidth || 3;
    const h = this.video.videoHeight || 4;
    this.update({ isInitialized: true, aspectRatio: w / h });
    this.scanSoon();
  }

  private scanSoon(): void {
    if (this.disposed) return;
    // A single timeout, set again only after a frame is finished, rather than an interval: decodes
    // cannot overlap, and a slow one just delays the next.
    this.timer = setTimeout(() => void this.scanFrame(), SCAN_INTERVAL_MS);
  }

  private async scanFrame(): Promise<void> {
    if (this.disposed) return;
    const v = this.video;
    // From ready state 2 on, the video has a current frame to draw; before that the turn is
    // skipped and the next one scheduled.
    if (v.readyState >= 2 && v.videoWidth > 0) {
      try {
        const message = await decodeSource(v, v.videoWidth, v.videoHeight, this.canvas);
        // `disposed` is checked again because decoding was awaited. A frame without a code leaves
        // the last result in place, and a code held in view is reported again with each frame that
        // reads it.
        if (message !== undefined && !this.disposed) this.update({ result: { message } });
      } catch {
        // a frame that cannot be read is skipped
      }
    }
    this.scanSoon();
  }

  dispose(): void {
    if (this.disposed) return;
    // The flag goes up first: clearing the timer stops only a waiting scan, while a decode already
    // under way sees the flag and neither reports nor schedules another.
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.video.srcObject = null;
    this.clearListeners();
  }

  attachPreview(video: HTMLVideoElement): () => void {
    // Passes on the stream as it is at this moment, which is undefined until `initialize` has
    // obtained one.
    return attachPreviewStream(video, this.stream);
  }
}

export class WebQrScanner implements QrScanner {
  async requestCameraPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // Opening a camera is what brings up the prompt; the stream itself is not needed and is
      // stopped at once, so the controller can open its own. False also covers a device with no
      // usable camera.
      const s = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const t of s.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async availableCameras(): Promise<ScannerCamera[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    // Browsers leave `deviceId` empty until camera access is granted, and such entries are dropped
    // because a controller asks for an exact id. Ask for permission before listing.
    const list = (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput' && d.deviceId);
    // the back camera first: it is the one held up to a code
    const back = list.findIndex((d) => /back|rear|environment/i.test(d.label));
    // Moves the match to the front and keeps the order of the rest: [front, wide, back] becomes
    // [back, front, wide]. Index 0 is already in place and -1 means no label matched.
    if (back > 0) list.unshift(...list.splice(back, 1));
    return list.map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}` }));
  }

  createController(camera: ScannerCamera): QrScannerController {
    return new WebQrScannerController(camera);
  }

  async scanImage(image: Blob): Promise<ScanResult> {
    // Applies the orientation stored in the photo. A blob that is not a readable picture rejects
    // here, so the caller gets an error and not an empty result.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const message = await decodeSource(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
      return message === undefined ? {} : { message };
    } finally {
      // Frees the bitmap's memory at once, also when decoding throws.
      bitmap.close();
    }
  }
}

// ---- test double ----

export class FakeQrScannerController extends ListenerBase implements QrScannerController {
  disposed = false;
  holdInitialize = false;
  failInitialize: unknown;
  private release: (() => void) | undefined;
  constructor(readonly camera: ScannerCamera) {
    super();
  }
  async initialize(): Promise<void> {
    // Parks the call until `finishInitialize`, so a test can act in between; `failInitialize` is
    // read after the wait and can still be set meanwhile.
    if (this.holdInitialize) await new Promise<void>((r) => (this.release = r));
    if (this.failInitialize) throw this.failInitialize;
    this.update({ isInitialized: true, aspectRatio: 3 / 4 });
  }
  finishInitialize(): void {
    // Does nothing unless an `initialize` is being held, since `release` is set only there.
    this.release?.();
  }
  /** Plays the scanner recognising a code. */
  recognise(message: string | undefined): void {
    this.update({ result: message === undefined ? {} : { message } });
  }
  dispose(): void {
    this.disposed = true;
    this.clearListeners();
  }
  attachPreview(): () => void {
    return () => {};
  }
}

export class FakeQrScanner implements QrScanner {
  grant = true;
  permissionRequests = 0;
  cameras: ScannerCamera[] = [{ id: 'back', name: 'back' }];
  readonly controllers: FakeQrScannerController[] = [];
  /** Decoded text of each scanned picture, by its content. */
  readonly pictures = new Map<string, string>();
  prepare: (c: FakeQrScannerController) => void = () => {};

  async requestCameraPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.grant;
  }
  async availableCameras(): Promise<ScannerCamera[]> {
    return [...this.cameras];
  }
  createController(camera: ScannerCamera): FakeQrScannerController {
    const c = new FakeQrScannerController(camera);
    // Runs before the caller receives the controller, so a test can set it to hold or fail ahead
    // of `initialize`.
    this.prepare(c);
    this.controllers.push(c);
    return c;
  }
  async scanImage(image: Blob): Promise<ScanResult> {
    const message = this.pictures.get(await image.text());
    return message === undefined ? {} : { message };
  }
}

let scanner: QrScanner | undefined;
export function qrScanner(): QrScanner {
  scanner ??= new WebQrScanner();
  return scanner;
}
