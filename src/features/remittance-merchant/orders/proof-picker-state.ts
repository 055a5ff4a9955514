import { localiseString } from '@/lib/language/language-util';
import { member, textOf } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { ChangeNotifier } from '@/platform/notifier';

export const MAX_PROOFS = 3;

export interface ProofImage {
  /** Stays with the picture while others are removed: its tile's key. */
  readonly id: number;
  readonly file: File;
  uploading: boolean;
  /** The upload failed outright; the tile says so. */
  failed: boolean;
  url: string | undefined;
}

export interface ProofDeps {
  /** The stored picture's address; none when the answer carries no "url". */
  upload(file: File): Promise<string | undefined>;
  errorToast(text: string): void;
}

/** Uploads one proof picture; the address the server gives it. */
export async function uploadProof(file: File): Promise<string | undefined> {
  const data = await RequestServices.uploadPicture({ blob: file, path: file.name || 'proof.jpg' });
  return textOf(member(data, 'url'));
}

/** The pictures proving a pay-out, each uploaded as soon as it is picked. */
export class ProofPickerState extends ChangeNotifier {
  images: ProofImage[] = [];
  private lastId = 0;

  constructor(private readonly deps: ProofDeps) {
    super();
  }

  get room(): number {
    return Math.max(0, MAX_PROOFS - this.images.length);
  }

  /** Adds a batch (cut to the room left) and uploads it; names the first picture still without an address. */
  async add(files: readonly File[]): Promise<void> {
    const batch: ProofImage[] = files
      .slice(0, this.room)
      .map((file) => ({ id: ++this.lastId, file, uploading: true, failed: false, url: undefined }));
    if (batch.length === 0) return;
    this.images = [...this.images, ...batch];
    this.notifyListeners();
    await Promise.all(
      batch.map(async (img) => {
        try {
          const url = await this.deps.upload(img.file);
          if (url !== undefined && url !== '') {
            img.url = url;
            img.uploading = false;
          }
        } catch {
          img.failed = true;
        }
      }),
    );
    const stuck = this.images.findIndex((i) => i.url === undefined);
    if (stuck >= 0) this.deps.errorToast(localiseString('第@张图片上传失败', [stuck + 1]));
    this.notifyListeners();
  }

  remove(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The addresses in sheet order joined by ","; empty while any picture has none. */
  confirmText(): string | undefined {
    if (this.images.length === 0) {
      this.deps.errorToast('请上传付款截图');
      return undefined;
    }
    if (this.images.some((i) => i.url === undefined)) {
      this.deps.errorToast('图片上传中');
      return '';
    }
    return this.images.map((i) => i.url!).join(',');
  }
}
