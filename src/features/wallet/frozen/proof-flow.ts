import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { Pair } from '@/lib/pair';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';
import type { MediaKind, MediaRequestKind } from '@/ui/image-select-utils';

/** An uploaded proof: its address and kind, "1" a photo, "2" a video. */
export type Proof = Pair<string, string>;

/** The upload boxes: identity on the first step, the sources of the assets on the second. */
export type ProofSlot = 'front' | 'back' | 'hold' | 'consume' | 'source' | 'bank' | 'other';

const MAX_VIDEO_MB = 50;

/** A box's uploaded file as the page previews it. */
export interface ProofPreview {
  readonly file: File;
  readonly kind: MediaKind;
  readonly url: string;
}

/** A file the page refuses itself, or an upload the server took without an address. */
class ProofRefused extends Error {}

/** What the proof form does and shows; the screen gives the real ones, tests their own. */
export interface ProofSteps {
  /** The file the user picks for a box, or nothing when the picker was left. */
  pick(title: string, kinds: MediaRequestKind): Promise<Pair<File, MediaKind> | undefined>;
  upload(file: File, kind: MediaKind): Promise<{ url?: string }>;
  apply(fields: Record<string, string>): Promise<unknown>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
  /** The application was taken: the page closes. */
  applied(): void;
}

/** Each step's boxes, in the order their absence is told. */
const FIRST_STEP: [ProofSlot[], string][] = [
  [['front', 'back'], '请上传证件照片'],
  [['hold'], '请上传手持证件照片'],
  [['consume'], '请上传消费证明'],
];
const SECOND_STEP: [ProofSlot[], string][] = [
  [['source'], '请上传资产来源'],
  [['bank'], '请上传银行流水'],
  [['other'], '请上传其他证明'],
];

/**
 * The proof of income for one held-back deposit: the uploads of two steps,
 * then one application. Each box uploads one file at a time, the form is sent once at a time.
 */
export class AmlProofState extends ViewBloc {
  step = 0;
  /** The other proof's kind: 0 assets on another platform, 1 coins bought. */
  other = 0;
  private readonly proofs = new Map<ProofSlot, Proof>();
  /** What each box shows: the file its proof was made from, its kind and an address the page can draw it from. */
  private readonly files = new Map<ProofSlot, ProofPreview>();
  private readonly uploading = new Set<ProofSlot>();
  private readonly applying = new SendOnce();

  constructor(
    readonly uaeId: string,
    private readonly steps: ProofSteps,
  ) {
    super();
  }

  uploaded(slot: ProofSlot): boolean {
    return this.proofs.has(slot);
  }

  /** The file behind a box's proof, for the box's preview; none before an upload. */
  uploadedFile(slot: ProofSlot): ProofPreview | undefined {
    return this.files.get(slot);
  }

  override dispose(): void {
    for (const f of this.files.values()) URL.revokeObjectURL(f.url);
    this.files.clear();
    super.dispose();
  }

  chooseOther(i: number): void {
    this.other = i;
    this.notifyListeners();
  }

  /** Picks a file for a box and uploads it; a failed upload keeps the box's earlier file. */
  async upload(slot: ProofSlot, title: string, kinds: MediaRequestKind): Promise<void> {
    if (this.uploading.has(slot)) return;
    this.uploading.add(slot);
    try {
      const picked = await this.steps.pick(title, kinds);
      if (!picked) return;
      const proof = await this.steps.withLoading(() => this.send(picked.first, picked.second));
      this.proofs.set(slot, proof);
      const old = this.files.get(slot);
      if (old) URL.revokeObjectURL(old.url);
      this.files.set(slot, { file: picked.first, kind: picked.second, url: URL.createObjectURL(picked.first) });
      this.notifyListeners();
      this.steps.toast(localiseString('上传成功'));
    } catch (e) {
      this.steps.errorToast(e instanceof ProofRefused ? e.message : failureText(e));
    } finally {
      this.uploading.delete(slot);
    }
  }

  private async send(file: File, kind: MediaKind): Promise<Proof> {
    if (kind === 'video' && file.size / 1024 / 1024 > MAX_VIDEO_MB) throw new ProofRefused(localiseString('文件过大'));
    const { url } = await this.steps.upload(file, kind);
    if (!url) throw new ProofRefused(localiseString('图片上传出错'));
    return new Pair(url, kind === 'image' ? '1' : '2');
  }

  /** "下一步": the first step's boxes all hold a file. */
  next(): void {
    const missing = this.missing(FIRST_STEP);
    if (missing !== undefined) return this.steps.toast(localiseString(missing));
    this.step = 1;
    this.notifyListeners();
  }

  /** "提交材料": the second step's boxes all hold a file, then one application. */
  async commit(): Promise<void> {
    if (this.applying.busy) return;
    const missing = this.missing(SECOND_STEP);
    if (missing !== undefined) return this.steps.toast(localiseString(missing));
    await this.applying.run(async () => {
      try {
        await this.steps.withLoading(() => this.steps.apply(this.fields()));
      } catch (e) {
        return this.steps.errorToast(failureText(e));
      }
      this.steps.toast(localiseString('提交成功'));
      this.steps.applied();
    });
  }

  private missing(boxes: [ProofSlot[], string][]): string | undefined {
    return boxes.find(([slots]) => slots.some((s) => !this.proofs.has(s)))?.[1];
  }

  /** The fields the server reads, in the order it has always been sent. */
  private fields(): Record<string, string> {
    const at = (s: ProofSlot) => this.proofs.get(s) ?? new Pair('', '');
    return {
      front_photo: at('front').first,
      back_photo: at('back').first,
      hold_photo: at('hold').first,
      consume_type: at('consume').second,
      consume_photo_video: at('consume').first,
      contract_photo: at('source').first,
      bank_record: at('bank').first,
      bank_record_type: at('bank').second,
      other_record_type: at('other').second,
      other_record: at('other').first,
      uae_id: this.uaeId,
    };
  }
}
