import { ChangeNotifier } from '@/platform/notifier';
import { type ImagePicker, imagePicker } from '@/platform/image-picker';
import { type QrScanner, type QrScannerController, type ScannerCamera, qrScanner } from '@/platform/qr-scanner';
import { localiseString } from '@/lib/language/language-util';

/** Kept for the life of the app: once filled, later openings ask for no permission. */
let rScanCameras: ScannerCamera[] | undefined;

/** Forgets the cameras (tests start from a fresh app). */
export function resetScannerCameras(): void {
  rScanCameras = undefined;
}

export interface RScanCameraDialogHost {
  close(message: string): void;
  toast(text: string): void;
}

export interface RScanCameraDialogOptions {
  scanner?: QrScanner;
  picker?: ImagePicker;
}

const PREVIEW_DELAY_MS = 300;

/** The scanner page: the camera, the first code it recognises, and codes in album photos. */
export class RScanCameraDialogState extends ChangeNotifier {
  scanController: QrScannerController | undefined;
  awaitingResult = true;
  previewVisible = false;
  /** The camera list has been asked for (until then the page shows nothing of a refusal). */
  camerasChecked = false;
  private detach: (() => void) | undefined;
  private previewTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly scanner: QrScanner;
  private readonly picker: ImagePicker;

  constructor(
    private readonly host: RScanCameraDialogHost,
    options: RScanCameraDialogOptions = {},
  ) {
    super();
    this.scanner = options.scanner ?? qrScanner();
    this.picker = options.picker ?? imagePicker();
  }

  get cameras(): readonly ScannerCamera[] {
    return rScanCameras ?? [];
  }

  /** Set-up; `firstFrameDrawn` is called by the page after its first paint. */
  start(): void {
    void this.initCamera();
  }

  firstFrameDrawn(): void {
    if (this.previewTimer !== undefined || this.disposed) return;
    this.previewTimer = setTimeout(() => {
      this.previewVisible = true;
      this.notifyListeners();
    }, PREVIEW_DELAY_MS);
  }

  async initCamera(): Promise<void> {
    try {
      if (!rScanCameras || rScanCameras.length === 0) {
        if (await this.scanner.requestCameraPermission()) {
          rScanCameras = await this.scanner.availableCameras();
        }
      }
    } catch {
      // no list: the page says the camera cannot be used
    }
    this.camerasChecked = true;
    if (this.disposed) return;
    const first = rScanCameras?.[0];
    if (first) {
      const c = this.scanner.createController(first);
      this.detach = c.addListener(() => this.onValue(c));
      this.scanController = c;
      c.initialize().then(
        () => this.notifyListeners(),
        () => {
          // a camera that cannot start leaves the app bar and the refusal text, not a black page
          if (this.scanController !== c) return;
          this.detach?.();
          this.detach = undefined;
          c.dispose();
          this.scanController = undefined;
          this.notifyListeners();
        },
      );
    }
    this.notifyListeners();
  }

  private onValue(c: QrScannerController): void {
    const message = c.value.result?.message;
    if (message !== undefined && this.awaitingResult) {
      this.awaitingResult = false;
      this.host.close(message);
    }
    this.notifyListeners();
  }

  /** Scans a code in a photo chosen from the album. */
  async albumAction(): Promise<void> {
    const file = await this.picker.pickImage();
    if (!file || this.disposed) return;
    let message: string | undefined;
    try {
      message = (await this.scanner.scanImage(file)).message;
    } catch {
      message = undefined;
    }
    if (this.disposed) return;
    if (message === undefined) {
      this.host.toast(localiseString('扫描失败'));
      return;
    }
    if (!this.awaitingResult) return;
    this.awaitingResult = false;
    this.host.close(message);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.previewTimer !== undefined) clearTimeout(this.previewTimer);
    this.detach?.();
    this.scanController?.dispose();
    super.dispose();
  }
}
