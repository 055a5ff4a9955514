/*
 * Holds what the user enters to bind a failed card again and sends it as one request. The
 * constructor fills the names from the card and the phone from the contact on file, and reads from
 * the card's product which blocks are wanted. Codes are requested separately, before submit, which
 * copies the fields, has checkRebind judge the copy and passes that same copy to send.
 */
import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { ChangeNotifier } from '@/platform/notifier';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { failureText } from '../failure';
import type { CreditCardListEntity } from '../records';
import { checkRebind, isContactOnFile, type RebindSwitches, type RebindValues } from './bind-rules';
import { sendBehindLoading, sendMobileCode, type CodeSenderDeps } from './send-code';

/**
 * Extends CodeSenderDeps so that the form can hand its own deps straight to sendMobileCode and
 * sendBehindLoading.
 */
export interface RebindDeps extends CodeSenderDeps {
  defaultArea(): string;
  sendEmailCode(email: string): Promise<void>;
  /**
   * Resolves with no value: not rejecting is the whole sign of success.
   */
  bind(a: {
    userCardId: string;
    area: string;
    mobile: string;
    mobileCode: string;
    email: string;
    emailCode: string;
    enFirstName: string;
    enLastName: string;
    sscId: string;
  }): Promise<void>;
  errorToast(text: string): void;
}

/** Binding anew a card whose binding failed: the holder's names and the codes its product asks for. */
export class RebindForm extends ChangeNotifier {
  readonly lastName: TextEditingController;
  readonly firstName: TextEditingController;
  readonly area: TextEditingController;
  readonly phone: TextEditingController;
  readonly smsCode = new TextEditingController();
  readonly email = new TextEditingController();
  readonly emailCode = new TextEditingController();
  sscId: string | undefined;
  /**
   * Set once from the card's product; the screen's blocks and checkRebind both use this object, so
   * a change must suit both.
   */
  readonly switches: RebindSwitches;
  /** Held while the binding is sent: a second tap sends nothing. */
  readonly binding = new SendOnce(() => this.notifyListeners());

  constructor(
    private readonly deps: RebindDeps,
    readonly card: CreditCardListEntity,
    /** The calling code and number on file for the user's cards. */
    readonly contact: readonly [string | undefined, string | undefined] | undefined,
  ) {
    super();
    this.lastName = new TextEditingController(card.lastName ?? '');
    this.firstName = new TextEditingController(card.firstName ?? '');
    // A contact's area wins unless it is null or undefined, while an empty default also falls
    // through: no contact and a default of '' give '86'.
    this.area = new TextEditingController(contact?.[0] ?? (deps.defaultArea() || '86'));
    this.phone = new TextEditingController(contact?.[1] ?? '');
    const common = card.vendorCardInfo?.common;
    // Only the string '1' turns a block on; a card without product info gets neither.
    this.switches = { mobile: common?.isBindMobile === '1', email: common?.isBindEmail === '1' };
  }

  /** The SMS block shows unless the number is the one on file. */
  get needsSmsCode(): boolean {
    return !isContactOnFile(this.contact, this.area.text, this.phone.text);
  }

  /**
   * A row without an sscId clears the earlier one, so the id never outlives the picked area it
   * came with.
   */
  pickArea(row: { phoneCode: string; sscId: string | undefined }): void {
    this.area.text = row.phoneCode;
    this.sscId = row.sscId;
  }

  sendSms(): Promise<boolean> {
    return sendMobileCode(this.deps, this.phone.text, this.area.text);
  }

  /**
   * False leaves the countdown unstarted. A failed request still gives true, because
   * sendBehindLoading shows the error itself.
   */
  async sendEmail(): Promise<boolean> {
    if (this.email.text === '') {
      this.deps.toast(localiseString('请输入邮箱'));
      return false;
    }
    return sendBehindLoading(this.deps, () => this.deps.sendEmailCode(this.email.text));
  }

  /** Checks in order and sends the binding once; true when the card is bound. */
  async submit(): Promise<boolean> {
    // Tested before the checks, so a tap during a running request shows no toast either.
    if (this.binding.busy) return false;
    // Copied once, so edits made while the request runs cannot alter values already checked.
    const v = {
      area: this.area.text,
      mobile: this.phone.text,
      smsCode: this.smsCode.text,
      email: this.email.text,
      emailCode: this.emailCode.text,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
    };
    try {
      checkRebind(v, this.switches, this.contact);
    } catch (e) {
      this.deps.toast(failureText(e));
      return false;
    }
    // Comparing with true turns every other outcome of run into false.
    return (await this.binding.run(() => this.send(v))) === true;
  }

  private async send(v: RebindValues): Promise<boolean> {
    const loading = this.deps.loading();
    try {
      // a block that is not shown sends its fields as they stand
      await this.deps.bind({
        userCardId: this.card.userCardId ?? '',
        area: v.area,
        mobile: v.mobile,
        mobileCode: v.smsCode,
        email: v.email,
        emailCode: v.emailCode,
        enFirstName: v.firstName,
        enLastName: v.lastName,
        sscId: this.sscId ?? '',
      });
      return true;
    } catch (e) {
      this.deps.errorToast(failureText(e));
      return false;
    } finally {
      loading.close();
    }
  }

  override dispose(): void {
    // A controller added to the form must join this list, or it is never disposed.
    for (const c of [this.lastName, this.firstName, this.area, this.phone, this.smsCode, this.email, this.emailCode])
      c.dispose();
    super.dispose();
  }
}
