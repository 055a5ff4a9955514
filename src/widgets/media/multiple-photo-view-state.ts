import { ChangeNotifier } from '@/platform/notifier';
import { localiseString } from '@/lib/language/language-util';
import { type CachedBytesReader, type PhotoSource, photoBytes, samePhoto } from './photo-source';
import { Utils } from '@/lib/utils';

export interface MultiplePhotoViewOptions {
  readCached?: CachedBytesReader;
  save?: (bytes: Uint8Array) => Promise<unknown>;
  toast: (text: string) => void;
  initialPage?: number;
}

/** The gallery's page position and its save button. */
export class MultiplePhotoViewState extends ChangeNotifier {
  saveEnabled = true;
  /** The page position, fractional while a page is dragged. */
  page = 0;

  constructor(
    readonly images: readonly PhotoSource[],
    private readonly options: MultiplePhotoViewOptions,
  ) {
    super();
    this.page = options.initialPage ?? 0;
  }

  /** The page to open on: the first that equals `initial`, else the first page. */
  static initialPage(images: readonly PhotoSource[], initial: PhotoSource | undefined): number {
    if (!initial) return 0;
    const i = images.findIndex((x) => samePhoto(x, initial));
    return i < 0 ? 0 : i;
  }

  setPage(position: number): void {
    if (position === this.page) return;
    this.page = position;
    this.notifyListeners();
  }

  /** Saves the picture of the current page; mid-swipe, that of the lower page. */
  async save(): Promise<void> {
    if (!this.saveEnabled) return;
    const image = this.images[Math.trunc(this.page)];
    this.saveEnabled = false;
    this.notifyListeners();
    try {
      if (!image) throw new Error('no picture on this page');
      const bytes = await photoBytes(image, this.options.readCached);
      await (this.options.save ?? ((b: Uint8Array) => Utils.saveImage(b)))(bytes);
      this.saveEnabled = true;
      this.notifyListeners();
      this.options.toast(localiseString('保存成功'));
    } catch {
      this.options.toast(localiseString('保存失败'));
      this.saveEnabled = true;
      this.notifyListeners();
    }
  }
}
