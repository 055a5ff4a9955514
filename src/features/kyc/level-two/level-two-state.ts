import { SendOnce } from '@/lib/send-once';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { localiseString as t } from '@/lib/language/language-util';
import { Pair } from '@/lib/pair';
import { CapturedFile } from '@/platform/camera-model';
import { ChangeNotifier } from '@/platform/notifier';
import { videoCompressor, type VideoCompressor } from '@/platform/video-compress';
import { failureText } from '@/services/request-transport';
import { uploadVideo } from './video-upload';
import type { KycRandomNumber } from '../records';
import { kycApi } from '../api';

export interface ApproveSteps {
  showLoading(): () => void;
  errorToast(text: string): void;
}

/** The number the video reads out, fetched once per screen with a retry on failure. */
export class KYCLv2Bloc extends RetryFailedBloc {
  randNo = '';

  private started = false;
  private readonly approving = new SendOnce();

  constructor(
    private readonly request: () => Promise<KycRandomNumber | undefined> = () => kycApi.getRandomNumber(),
    private readonly apply: (a: { holdVideo: string; randNo: string }) => Promise<unknown> = (a) =>
      kycApi.applyKycLv2(a),
  ) {
    super();
  }

  /**
   * Submits the uploaded video with the number it reads, under the loading
   * overlay; true once the server took it. A second tap while it is sent
   * sends nothing; a failure shows its text and yields false.
   */
  async approve(holdVideo: string, randNo: string, steps: ApproveSteps): Promise<boolean> {
    const sent = await this.approving.run(async () => {
      const close = steps.showLoading();
      try {
        await this.apply({ holdVideo, randNo });
        close();
        return true;
      } catch (e) {
        close();
        steps.errorToast(failureText(e));
        return false;
      }
    });
    return sent === true;
  }

  /** The first fetch, once the screen is shown: a render React throws away leaves no request behind. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchRandom();
  }

  async fetchRandom(): Promise<void> {
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      this.randNo = (await this.request())?.randNo ?? '';
      this.notifyListeners();
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  reloadData(): void {
    void this.fetchRandom();
  }
}

/** The progress dialog's value, 0 to 1. */
export class UploadProgress extends ChangeNotifier {
  value = 0;
  onProgress(v: number): void {
    this.value = v;
    this.notifyListeners();
  }
}

/** "45.00": the progress in percent with two decimals. */
export const progressLabel = (value: number) => (value * 100).toFixed(2);

export interface StepDeps {
  compressor: () => VideoCompressor;
  upload: (video: Blob, onSendProgress: (sent: number, total: number) => void) => Promise<string>;
  /** Shows the progress dialog; its closer. */
  showProgress: (progress: UploadProgress) => () => void;
  toast: (text: string) => void;
  wait: (ms: number) => Promise<void>;
}

const served = (over: Partial<StepDeps>): StepDeps => ({
  compressor: videoCompressor,
  upload: uploadVideo,
  showProgress: () => () => {},
  toast: () => {},
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  ...over,
});

/**
 * The video step: the latest successful upload (address and number) and
 * the preview of the clip that was sent. A new preview releases the one
 * before it, and closing the page releases the last.
 */
export class VideoStepState extends ChangeNotifier {
  uploadResult: Pair<string, string> | undefined;
  preview: CapturedFile | undefined;
  private readonly deps: StepDeps;
  private closed = false;

  constructor(
    readonly randNo: string,
    deps: Partial<StepDeps> = {},
  ) {
    super();
    this.deps = served(deps);
  }

  clearResult(): void {
    this.uploadResult = undefined;
    this.notifyListeners();
  }

  private tooLarge(close: () => void): void {
    close();
    this.deps.toast(t('文件过大，请减少视频时间'));
  }

  /** Compresses and uploads the clip; the progress dialog stays up for the whole of it. */
  async uploadFile(file: Blob): Promise<void> {
    const progress = new UploadProgress();
    const close = this.deps.showProgress(progress);
    if (file.size / 1000 / 10000 >= 50) return this.tooLarge(close);
    let compressed;
    const compressor = this.deps.compressor();
    try {
      await compressor.deleteAllCache();
      const off = compressor.onProgress((p) => progress.onProgress(p / 1000));
      try {
        compressed = await compressor.compressVideo(file, { frameRate: 30 });
      } finally {
        off();
      }
    } catch (e) {
      close();
      this.deps.toast(e instanceof Error && e.message ? e.message : failureText(e));
      return;
    } finally {
      compressor.dispose();
    }
    if (!compressed || compressed.blob.size / 1000 >= 10000) return this.tooLarge(close);
    try {
      const url = await this.deps.upload(compressed.blob, (sent, total) =>
        progress.onProgress(0.1 + 0.8 * (total > 0 ? sent / total : 0)),
      );
      progress.onProgress(1);
      await this.deps.wait(500);
      if (this.closed) return close();
      this.preview?.delete();
      this.preview = new CapturedFile('kyc-video', compressed.blob);
      this.uploadResult = new Pair(url, this.randNo);
      close();
      this.notifyListeners();
    } catch (e) {
      close();
      this.deps.toast(failureText(e));
    }
  }

  override dispose(): void {
    this.closed = true;
    this.preview?.delete();
    this.preview = undefined;
    super.dispose();
  }
}
