/**
 * Shrinking a video on the phone before it is uploaded. One compressor
 * serves one compression and is released after it, so the next one starts
 * fresh. The web implementation passes a file already under its cap and
 * otherwise re-records the clip at a capped bit rate, in MP4 where the
 * browser records MP4 and WebM where it does not.
 */

export interface CompressedVideo {
  readonly blob: Blob;
  /** The container the bytes are in. */
  readonly type: string;
}

export interface CompressOptions {
  frameRate: number;
}

export interface VideoCompressor {
  /** Drops what earlier compressions left behind. */
  deleteAllCache(): Promise<void>;
  /** Progress of the running compression, 0 to 100; returns the undo. */
  onProgress(listener: (percent: number) => void): () => void;
  /** The smaller clip, or nothing when the clip could not be compressed. */
  compressVideo(source: Blob, options: CompressOptions): Promise<CompressedVideo | undefined>;
  /** Releases the compressor; its progress reports end with it. */
  dispose(): void;
}

/** Bytes per second of the re-recorded picture; about 7 MB for the ten seconds a recording may last. */
const VIDEO_BITS_PER_SECOND = 4_000_000;
/** A file under this many bytes is sent as it is. */
export const PASS_THROUGH_BELOW = 10_000_000;

function recordingType(): string {
  for (const t of ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm']) {
    if (typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t)) return t;
  }
  return 'video/webm';
}

export class WebVideoCompressor implements VideoCompressor {
  private readonly listeners = new Set<(p: number) => void>();
  private disposed = false;

  async deleteAllCache(): Promise<void> {
    // the browser keeps nothing between compressions
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(p: number): void {
    if (!this.disposed) for (const l of this.listeners) l(p);
  }

  async compressVideo(source: Blob, options: CompressOptions): Promise<CompressedVideo | undefined> {
    if (source.size < PASS_THROUGH_BELOW) {
      this.report(100);
      return { blob: source, type: source.type };
    }
    return this.reRecord(source, options.frameRate);
  }

  private reRecord(source: Blob, frameRate: number): Promise<CompressedVideo | undefined> {
    const url = URL.createObjectURL(source);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.src = url;
    const type = recordingType();
    return new Promise<CompressedVideo | undefined>((resolve) => {
      const done = (r: CompressedVideo | undefined) => {
        video.pause();
        video.removeAttribute('src');
        video.load();
        URL.revokeObjectURL(url);
        resolve(r);
      };
      video.onerror = () => done(undefined);
      video.onloadedmetadata = () => {
        const capture = (video as HTMLVideoElement & { captureStream?: (fps?: number) => MediaStream }).captureStream;
        if (!capture) return done(undefined);
        const stream = capture.call(video, frameRate);
        const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: VIDEO_BITS_PER_SECOND });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (e) => e.data.size > 0 && chunks.push(e.data);
        recorder.onstop = () =>
          done({ blob: new Blob(chunks, { type: type.split(';')[0] }), type: type.split(';')[0]! });
        video.ontimeupdate = () => {
          if (Number.isFinite(video.duration) && video.duration > 0)
            this.report(Math.min(100, (video.currentTime / video.duration) * 100));
        };
        video.onended = () => recorder.state !== 'inactive' && recorder.stop();
        recorder.start(1000);
        void video.play().catch(() => done(undefined));
      };
    });
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A stand-in for tests: reports the given steps and answers the given result. */
export class FakeVideoCompressor implements VideoCompressor {
  static made: FakeVideoCompressor[] = [];
  steps: number[] = [50, 100];
  result: ((source: Blob) => CompressedVideo | undefined) | undefined;
  disposed = false;
  cacheCleared = false;
  private readonly listeners = new Set<(p: number) => void>();

  constructor() {
    FakeVideoCompressor.made.push(this);
  }
  async deleteAllCache(): Promise<void> {
    this.cacheCleared = true;
  }
  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async compressVideo(source: Blob): Promise<CompressedVideo | undefined> {
    for (const s of this.steps) for (const l of this.listeners) l(s);
    return this.result ? this.result(source) : { blob: source, type: source.type };
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

const make = (): VideoCompressor => new WebVideoCompressor();

/** A fresh compressor for one compression. */
export function videoCompressor(): VideoCompressor {
  return make();
}
