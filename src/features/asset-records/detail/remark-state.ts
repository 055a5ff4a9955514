import { localiseString } from '@/lib/language/language-util';
import { ChangeNotifier } from '@/platform/notifier';
import { failureText } from '@/services/request-transport';
import { assetRecordsApi } from '../api';

export const REMARK_MAX = 40;
// the whole text must match: CJK ideographs, ASCII letters, digits and spaces
const REMARK_PATTERN = /^[一-龥a-zA-Z0-9 ]{0,40}$/;

export const isValidRemark = (text: string) => REMARK_PATTERN.test(text);

export interface RemarkSteps {
  showLoading(): () => void;
  toast(text: string): void;
  errorToast(text: string): void;
}

type SendRemark = (a: { aorId: string; remark: string; assetsType: string }) => Promise<unknown>;

/** The remark editor of a record: its text, and the one request that saves it. */
export class RemarkEditState extends ChangeNotifier {
  text: string;
  /** The text the server took last. */
  savedText: string | undefined;
  private saving = false;

  constructor(
    readonly original: string,
    private readonly record: { aorId: string; assetsType: string },
    private readonly send: SendRemark = (a) => assetRecordsApi.setAssetsLogRemark(a),
  ) {
    super();
    this.text = original;
  }

  get left(): number {
    return REMARK_MAX - this.text.length;
  }

  setText(text: string): void {
    this.text = text.slice(0, REMARK_MAX);
    this.notifyListeners();
  }

  /**
   * Saves the text: 'saved' or 'unchanged' when the editor may close. An
   * invalid text or a failed request keeps it open with its text, and a
   * second tap while the first is sent sends nothing.
   */
  async save(steps: RemarkSteps): Promise<'saved' | 'unchanged' | undefined> {
    if (this.saving) return undefined;
    const text = this.text;
    if (text === this.original) return 'unchanged';
    if (!isValidRemark(text)) {
      steps.toast(localiseString('备注只能输入中英文或数字'));
      return undefined;
    }
    this.saving = true;
    const close = steps.showLoading();
    try {
      await this.send({ aorId: this.record.aorId, remark: text, assetsType: this.record.assetsType });
    } catch (e) {
      steps.errorToast(failureText(e));
      close();
      return undefined;
    } finally {
      this.saving = false;
    }
    steps.toast(localiseString('备注成功'));
    this.savedText = text;
    close();
    return 'saved';
  }
}
