import { RequestServices } from '@/services/request-services';
import { ViewBloc } from '@/app/view-bloc';
import { otcApi } from '../api';
import { isImageFile } from '../accounts/account-editor';

/** One screenshot tile: a picked picture on its way up, or an address already sent. */
export class UploadPaymentCaptureCellViewData {
  url: string | undefined;
  failed = false;
  progress = 1;
  constructor(
    readonly file: File | undefined,
    private readonly owner: UploadMultiplePaymentScreenCaptureScreenBloc,
  ) {}

  get uploading(): boolean {
    return this.url === undefined && !this.failed;
  }
  resend(): void {
    void this.owner.resendPicture(this);
  }
  delete(): void {
    this.owner.deletePicture(this);
  }
}

/**
 * The screenshots of one order: each picture uploads as soon as it is
 * picked; the commit sends the uploaded addresses in tile order.
 */
export class UploadMultiplePaymentScreenCaptureScreenBloc extends ViewBloc {
  readonly tiles: UploadPaymentCaptureCellViewData[];
  /** The screenshots the order already holds; an empty address is none. */
  readonly sentUrls: readonly string[];

  constructor(
    readonly payOrderId: string,
    sentUrls: readonly string[],
  ) {
    super();
    this.sentUrls = sentUrls.filter((url) => url !== '');
    this.tiles = this.sentUrls.map((url) => {
      const t = new UploadPaymentCaptureCellViewData(undefined, this);
      t.url = url;
      return t;
    });
  }

  /** Adds a picked picture and starts its upload; a file that is not a picture is refused (false). */
  addPicture(file: File): boolean {
    if (!isImageFile(file)) return false;
    const tile = new UploadPaymentCaptureCellViewData(file, this);
    this.tiles.push(tile);
    void this.resendPicture(tile);
    this.notifyListeners();
    return true;
  }

  async resendPicture(tile: UploadPaymentCaptureCellViewData): Promise<void> {
    if (!tile.file) return;
    tile.failed = false;
    tile.progress = 0;
    this.notifyListeners();
    try {
      const { url } = await RequestServices.uploadPicture(
        { blob: tile.file, path: tile.file.name },
        {
          onSendProgress: (sent, total) => {
            tile.progress = Math.min(0.99, total > 0 ? sent / total : 0);
            this.notifyListeners();
          },
        },
      );
      if (url === undefined || url === '') throw new Error('no url');
      tile.url = url;
      tile.progress = 1;
    } catch {
      tile.failed = true;
    }
    this.notifyListeners();
  }

  deletePicture(tile: UploadPaymentCaptureCellViewData): void {
    const i = this.tiles.indexOf(tile);
    if (i >= 0) this.tiles.splice(i, 1);
    this.notifyListeners();
  }

  get uploadSuccessImageUrls(): string[] {
    return this.tiles.flatMap((t) => (t.url !== undefined ? [t.url] : []));
  }

  get anyUploading(): boolean {
    return this.tiles.some((t) => t.uploading);
  }

  /** In modify mode: whether the tiles differ from the screenshots already sent. */
  get changed(): boolean {
    if (this.tiles.length === 0 && this.sentUrls.length === 0) return false;
    if (this.tiles.length !== this.sentUrls.length) return true;
    return this.tiles.some((t, i) => t.url !== this.sentUrls[i]);
  }

  /** The confirmation's question by mode and count. */
  question(modify: boolean): string {
    const n = this.uploadSuccessImageUrls.length;
    if (modify) return n === 0 ? '是否确定删除所有付款截图？' : '是否确定修改付款截图？';
    return n === 0
      ? '您还未上传任何付款截图，是否确定不上传付款截图完成付款？'
      : '您上传了 @ 张付款截图，是否确定完成付款？';
  }

  commit(): Promise<unknown> {
    return otcApi.secretOtcUploadMultiplePaymentVoucher({
      payOrderId: this.payOrderId,
      urls: this.uploadSuccessImageUrls,
    });
  }
}
