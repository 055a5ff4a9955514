import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { isNumeric, lessThanDecStr, removeTrailingZero } from '@/lib/decimal';

/** The spot USDT a trader must hold to apply. */
export const APPLY_MINIMUM = '500';

/** Whether the spot balance meets the requirement, compared in exact decimals (not a number: 0). */
export function meetsRequirement(balance: string | undefined): boolean {
  const v = balance !== undefined && isNumeric(balance) ? removeTrailingZero(balance.trim()) : '0';
  return !lessThanDecStr(v, APPLY_MINIMUM);
}

/** A screenshot's kind by its first bytes: JPEG or PNG, nothing else. */
export function pictureKind(head: Uint8Array): 'jpg' | 'png' | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (head.length >= 8 && png.every((b, i) => head[i] === b)) return 'png';
  return undefined;
}

/** What one slot's upload needs. */
export interface UploadSteps {
  pick(): Promise<File | undefined>;
  /** The picture under the generated name; gives the stored address, or none when the answer has none. */
  upload(file: Blob, name: string): Promise<string | undefined>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
  failureText(e: unknown): string;
  /** A fresh name for the upload: the user's file name never leaves the phone. */
  newName(kind: 'jpg' | 'png'): string;
}

class UploadFailed extends Error {}

/** The three screenshot slots: each a picked picture and its stored address. */
export class ApplySlots extends ChangeNotifier {
  readonly urls = ['', '', ''];
  readonly files: (File | undefined)[] = [undefined, undefined, undefined];
  /** One picture at a time: a tap on another slot while one uploads does nothing. */
  private readonly uploading = new SendOnce();
  /** "提交申请" under way: the button rests and a second tap sends nothing. */
  readonly sending = new SendOnce(() => this.notifyListeners());

  /** A tap on an empty slot: pick, check the bytes, upload; the slot fills only on success. The size limit
   * on the label is the server's to apply: a larger picture goes up as picked. */
  async pickInto(slot: number, steps: UploadSteps): Promise<void> {
    if (this.files[slot]) return;
    await this.uploading.run(async () => {
      const file = await steps.pick();
      if (!file) return;
      let url: string | undefined;
      try {
        url = await steps.withLoading(async () => {
          const kind = pictureKind(new Uint8Array(await file.slice(0, 8).arrayBuffer()));
          if (!kind) throw new UploadFailed('图片上传出错');
          const stored = await steps.upload(file, steps.newName(kind));
          if (!stored) throw new UploadFailed('图片上传出错');
          return stored;
        });
      } catch (e) {
        steps.errorToast(e instanceof UploadFailed ? e.message : steps.failureText(e));
        return;
      }
      this.files[slot] = file;
      this.urls[slot] = url;
      this.notifyListeners();
      steps.toast('上传成功');
    });
  }

  /** Sends the application with these slots' addresses, once at a time. */
  async submit(form: Omit<ApplyForm, 'images'>, steps: ApplySteps): Promise<boolean> {
    return (await this.sending.run(() => submitApplication({ ...form, images: this.images }, steps))) ?? false;
  }

  /** The close mark: the picture and its address go, so a removed screenshot is not sent. */
  remove(slot: number): void {
    this.files[slot] = undefined;
    this.urls[slot] = '';
    this.notifyListeners();
  }

  /** "images": the three addresses joined by commas, empty ones kept. */
  get images(): string {
    return this.urls.join(',');
  }
}

export interface ApplyForm {
  sscId: string;
  email: string;
  area: string;
  mobile: string;
  telegram: string;
  images: string;
}

export interface ApplySteps {
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  send(fields: Map<string, string>): Promise<unknown>;
  errorToast(text: string): void;
  failureText(e: unknown): string;
  userChanged(): void;
  next(): void;
}

/** "提交申请": the e-mail, then the application; the user record reloads and step 3 opens. */
export async function submitApplication(form: ApplyForm, steps: ApplySteps): Promise<boolean> {
  try {
    await steps.withLoading(async () => {
      if (form.email === '') throw new UploadFailed('请输入邮箱');
      await steps.send(
        new Map([
          ['ssc_id', form.sscId],
          ['email', form.email],
          ['area', form.area],
          ['mobile', form.mobile],
          ['telegram', form.telegram],
          ['images', form.images],
        ]),
      );
    });
  } catch (e) {
    steps.errorToast(e instanceof UploadFailed ? e.message : steps.failureText(e));
    return false;
  }
  steps.userChanged();
  steps.next();
  return true;
}
