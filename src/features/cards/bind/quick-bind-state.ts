import { ChangeNotifier } from '@/platform/notifier';
import { SendOnce } from '@/lib/send-once';
import { getPhoneFormatString } from '@/lib/check';
import { localiseString } from '@/lib/language/language-util';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { failureText } from '../failure';
import type { CardBindAnswer, CardDefaultInfo, CardOcrAnswer } from '../application-records';
import { checkQuickBind, inFours, scannedBindCode } from './bind-rules';
import { sendMobileCode, type CodeSenderDeps } from './send-code';

/** What the quick binding needs of the app: its requests, the captcha, the loading layer and the toasts. */
export interface QuickBindDeps extends CodeSenderDeps {
  defaultArea(): string;
  defaultInfo(): Promise<CardDefaultInfo>;
  bindByNo(a: {
    cardNo: string;
    area: string;
    mobile: string;
    mobileCode: string;
    cvv: string;
    enFirstName: string;
    enLastName: string;
    sscId: string;
    phone: string;
  }): Promise<CardBindAnswer | undefined>;
  bindByCode(a: {
    area: string;
    mobile: string;
    mobileCode: string;
    enFirstName: string;
    enLastName: string;
    safeCode: string;
    sscId: string;
  }): Promise<CardBindAnswer | undefined>;
  readCardPhoto(base64: string): Promise<CardOcrAnswer | undefined>;
  errorToast(text: string): void;
}

/** A binding that went through; `answer` is none when its steps could not be read. */
export interface BindDone {
  answer: CardBindAnswer | undefined;
}

/**
 * The quick binding's form: its fields, the hidden CVV of a scanned card, the
 * prefill, the SMS code and the binding itself, sent once at a time.
 */
export class QuickBindForm extends ChangeNotifier {
  readonly area: TextEditingController;
  readonly phone = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly cardNo = new TextEditingController();
  readonly bindCode = new TextEditingController();
  readonly smsCode = new TextEditingController();
  /** Filled only by a card scan, never shown, sent only with the binding of the number scanned with it. */
  private cvv = '';
  private scannedNo = '';
  sscId: string | undefined;
  agreed = false;
  /** Held while the binding is sent: a second tap sends nothing. */
  readonly binding = new SendOnce(() => this.notifyListeners());
  private prefilled = false;
  private gone = false;

  constructor(
    private readonly deps: QuickBindDeps,
    readonly isSupplementary: boolean,
  ) {
    super();
    this.area = new TextEditingController(deps.defaultArea() || '86');
  }

  /** The card face's number: what is typed, in fours. */
  get faceNo(): string {
    return inFours(this.cardNo.text);
  }

  /** Once, behind the loading layer: the last applicant's names and phone. A failure shows nothing. */
  async prefill(): Promise<void> {
    if (this.prefilled) return;
    this.prefilled = true;
    const loading = this.deps.loading(true);
    try {
      const info = (await this.deps.defaultInfo()).submitInfo;
      if (info && !this.gone) {
        const has = (t: string | undefined): t is string => t !== undefined && t !== '';
        if (has(info.mobile)) this.phone.text = info.mobile;
        if (has(info.area)) this.area.text = info.area;
        this.sscId = info.sscId;
        this.firstName.text = has(info.enFirstName) ? info.enFirstName : '';
        this.lastName.text = has(info.enLastName) ? info.enLastName : '';
      }
    } catch {
      // the form stays as it was
    } finally {
      loading.close();
    }
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  pickArea(row: { phoneCode: string; sscId: string | undefined }): void {
    this.area.text = row.phoneCode;
    this.sscId = row.sscId;
  }

  /** The send-code button: true starts its countdown (also after a failed request). */
  sendSms(): Promise<boolean> {
    return sendMobileCode(this.deps, this.phone.text, this.area.text);
  }

  /** A scanned QR text: a bind-code link fills the code, another text says it was not recognised. */
  scanned(text: string): void {
    const r = scannedBindCode(text);
    if (r.kind === 'fill') this.bindCode.text = r.code;
    else if (r.kind === 'fail') this.deps.toast(localiseString('识别失败，请重试'));
  }

  /** A bank-card photo read by the server: its number into the field, its CVV kept hidden. */
  async cardPhoto(base64: string): Promise<void> {
    const loading = this.deps.loading();
    try {
      const r = await this.deps.readCardPhoto(encodeURIComponent(base64));
      if (r && !this.gone) {
        this.cardNo.text = r.cardNumber ?? '';
        this.scannedNo = this.cardNo.text;
        this.cvv = r.cvv ?? '';
      }
    } catch (e) {
      this.deps.errorToast(failureText(e));
    } finally {
      loading.close();
    }
  }

  /**
   * Checks the form in order and sends the binding once: none when a check
   * failed, the binding failed, or one is already on its way.
   */
  async submit(): Promise<BindDone | undefined> {
    if (!this.agreed || this.binding.busy) return undefined;
    const v = {
      cardNo: this.cardNo.text,
      bindCode: this.bindCode.text,
      area: this.area.text,
      mobile: this.phone.text,
      smsCode: this.smsCode.text,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
    };
    try {
      checkQuickBind(v, this.isSupplementary, this.deps.phoneCheck());
    } catch (e) {
      this.deps.toast(failureText(e));
      return undefined;
    }
    return this.binding.run(async (): Promise<BindDone | undefined> => {
      const loading = this.deps.loading();
      const common = {
        area: v.area,
        mobile: v.mobile,
        mobileCode: v.smsCode,
        enFirstName: v.firstName,
        enLastName: v.lastName,
        sscId: this.sscId ?? '',
      };
      try {
        const answer = this.isSupplementary
          ? await this.deps.bindByCode({ ...common, safeCode: v.bindCode })
          : await this.deps.bindByNo({
              ...common,
              cardNo: v.cardNo,
              // another card's number is no longer the scanned card's: its CVV does not go with it
              cvv: v.cardNo === this.scannedNo ? this.cvv : '',
              phone: getPhoneFormatString(v.mobile, v.area, this.deps.phoneCheck()),
            });
        return { answer };
      } catch (e) {
        this.deps.errorToast(failureText(e));
        return undefined;
      } finally {
        loading.close();
      }
    });
  }

  override dispose(): void {
    this.gone = true;
    this.cvv = '';
    this.scannedNo = '';
    for (const c of [this.area, this.phone, this.firstName, this.lastName, this.cardNo, this.bindCode, this.smsCode])
      c.dispose();
    super.dispose();
  }
}
