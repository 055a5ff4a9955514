import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { failureText } from '@/services/request-transport';

/** Which remark is edited: a saved withdrawal entry, a new deposit address, or an existing one. */
export type RemarkKind = 'withdraw' | 'create' | 'modify';

export const REMARK_TEXTS: Record<
  RemarkKind,
  { title: string; label?: string; hint: string; confirm: string; empty: string; pattern: string; done: string }
> = {
  withdraw: {
    title: '修改备注',
    hint: '请输入新备注',
    confirm: '确认',
    empty: '请输入备注',
    pattern: '备注只能输入中英文或数字，长度不超过20个字符',
    done: '修改备注成功',
  },
  create: {
    title: '生成新收款地址',
    label: '新地址备注名',
    hint: '请输入新地址备注名',
    confirm: '确定',
    empty: '请输入备注名',
    pattern: '备注名只能输入中英文或数字，长度不超过20个字符',
    done: '备注成功',
  },
  modify: {
    title: '修改备注名',
    label: '备注名',
    hint: '请输入新备注名',
    confirm: '确定',
    empty: '请输入备注名',
    pattern: '备注名只能输入中英文或数字，长度不超过20个字符',
    done: '备注成功',
  },
};

/** Up to 20 CJK ideographs, letters, digits or blanks. */
const REMARK = /^[一-龥a-zA-Z0-9 ]{0,20}$/;

/** Why a remark is refused, as its source text, or undefined. */
export function remarkProblem(kind: RemarkKind, text: string): string | undefined {
  if (text.trim() === '') return REMARK_TEXTS[kind].empty;
  if (!REMARK.test(text)) return REMARK_TEXTS[kind].pattern;
  return undefined;
}

/** What saving a remark does and shows; the dialog gives the real ones, tests their own. */
export interface RemarkSteps {
  save(text: string): Promise<unknown>;
  withLoading<T>(run: () => Promise<T>): Promise<T>;
  toast(text: string): void;
  errorToast(text: string): void;
  /** The remark was saved: the dialog closes. */
  saved(): void;
  /** The text is the record's remark as it stands: the dialog closes, nothing is sent. */
  unchanged(): void;
  /** After every attempt that reached the server, saved or not: the owner reloads. */
  settled(): void;
}

/**
 * One remark dialog's confirm: the text's checks, one save at a time, the
 * outcome's toast; a failed save leaves the dialog open for another try.
 */
export class RemarkEdit {
  /** One save at a time, from the tap to the outcome. */
  readonly saving = new SendOnce();

  /** `current` is the record's remark; a record without one matches no text, not even an empty one. */
  constructor(
    readonly kind: RemarkKind,
    private readonly current: string | undefined,
    private readonly steps: RemarkSteps,
  ) {}

  get busy(): boolean {
    return this.saving.busy;
  }

  async confirm(text: string): Promise<void> {
    if (this.saving.busy) return;
    if (text === this.current) return this.steps.unchanged();
    const problem = remarkProblem(this.kind, text);
    if (problem !== undefined) return this.steps.toast(localiseString(problem));
    await this.saving.run(() => this.save(text));
  }

  private async save(text: string): Promise<void> {
    try {
      await this.steps.withLoading(() => this.steps.save(text));
      this.steps.toast(localiseString(REMARK_TEXTS[this.kind].done));
      this.steps.saved();
    } catch (e) {
      this.steps.errorToast(failureText(e));
    } finally {
      this.steps.settled();
    }
  }
}
