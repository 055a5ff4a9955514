import { ListenerSet } from '@/platform/listener-set';
/** What the captured-video viewer asks of the playback facility. */
export interface VideoPlayer {
  /** Prepares playback; fails when the clip cannot be played. */
  initialize(): Promise<void>;
  readonly isPlaying: boolean;
  /** The clip has played to its end. */
  readonly isCompleted: boolean;
  /** Width over height of the picture. */
  readonly aspectRatio: number;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekToStart(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

const events = ['play', 'playing', 'pause', 'ended', 'seeked', 'loadedmetadata'] as const;

/** Playback on the page's own video element. */
export class HtmlVideoPlayer implements VideoPlayer {
  private readonly listeners = new ListenerSet();
  private readonly notify = () => this.listeners.notify();

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly source: string,
  ) {
    for (const e of events) video.addEventListener(e, this.notify);
  }

  initialize(): Promise<void> {
    const v = this.video;
    return new Promise((resolve, reject) => {
      const ok = () => {
        off();
        resolve();
      };
      const fail = () => {
        off();
        reject(new Error(v.error?.message || `the clip cannot be played (code ${v.error?.code ?? '?'})`));
      };
      const off = () => {
        v.removeEventListener('loadeddata', ok);
        v.removeEventListener('error', fail);
      };
      v.addEventListener('loadeddata', ok);
      v.addEventListener('error', fail);
      v.preload = 'auto';
      v.playsInline = true;
      v.src = this.source;
      v.load();
    });
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  get isCompleted(): boolean {
    const v = this.video;
    // recorded clips often report an unknown (infinite) length: the end flag says it
    return v.ended || (Number.isFinite(v.duration) && v.currentTime >= v.duration);
  }

  get aspectRatio(): number {
    const v = this.video;
    return v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 9 / 16;
  }

  async play(): Promise<void> {
    await this.video.play();
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seekToStart(): Promise<void> {
    this.video.currentTime = 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    for (const e of events) this.video.removeEventListener(e, this.notify);
    this.listeners.clear();
    this.video.removeAttribute('src');
    this.video.load();
  }
}
