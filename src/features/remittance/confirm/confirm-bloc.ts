import { ViewBloc, ViewState } from '@/app/view-bloc';
import { ceil, lessThanDecStr, subtractStr } from '@/lib/decimal';
import { SendOnce } from '@/lib/send-once';
import type { WithdrawSafetyEntity } from '@/services/shared-answers';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { Contact } from '../api';
import type { RemittanceCustomerOrderEntity, RemittanceLastInfoEntity } from '../records';
import { fallsShort } from '../rules';

/** What the confirmation asks of the app and the server. */
export interface ConfirmDeps {
  lastOrderInfo(exPaymentId: string): Promise<RemittanceLastInfoEntity>;
  defaultArea(): string;
  /** Wallet USDT plus flexible earn USDT. */
  usableUsdt(): string;
  /** Wallet USDT alone. */
  walletUsdt(): string;
  /** The flexible earn position of USDT, none when the user has none. */
  flexiblePositionId(): string | undefined;
  redeem(positionId: string, amount: string): Promise<void>;
  smsVerify(a: { area: string; mobile: string; code: string }): Promise<void>;
  safeCheck(userTokenAmount: string): Promise<WithdrawSafetyEntity>;
  /** Runs the verification the safety record asks; the token, or none when the user did not pass. */
  verify(safety: WithdrawSafetyEntity): Promise<string | undefined>;
  submit(
    a: { amount: string; exPaymentId: string; exAdId: string; tokenWithdraw: string } & Contact,
  ): Promise<RemittanceCustomerOrderEntity>;
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** Whether the session the page opened in is still in force: no redemption or order goes out under another. */
  sessionHolds(): boolean;
  toast(text: string): void;
  errorToast(e: unknown): void;
}

export interface OrderInputs {
  amount: string;
  exAdId: string;
  /** The exact USDT of the order. */
  usdtAmount: string;
}

/** The confirmation's state: the contact of the order and the submit steps. */
export class RemittanceCustomerOrderConfirmBloc extends ViewBloc {
  contactTypeIndex = 0;
  addModeIndex = 0;
  qrCodeUrl: string | undefined;
  lastInfo: RemittanceLastInfoEntity | undefined;
  readonly codeController = new TextEditingController();
  readonly areaController: TextEditingController;
  readonly mobileController = new TextEditingController();
  readonly accountController = new TextEditingController();
  /** One order at a time, taken at the tap and held until its last sheet closes. */
  readonly sending = new SendOnce(() => this.notifyListeners());
  private started = false;

  constructor(
    readonly exPaymentId: string,
    private readonly deps: ConfirmDeps,
  ) {
    super();
    this.areaController = new TextEditingController(deps.defaultArea());
  }

  /** The last order's contact to this payee fills the form; a failure leaves the defaults. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.setViewState(ViewState.Busy);
    try {
      const info = await this.deps.lastOrderInfo(this.exPaymentId);
      if (this.isDisposed) return;
      this.lastInfo = info;
      const type = Number.parseInt(info.onlineType ?? '1', 10) || 1;
      this.contactTypeIndex = Math.min(Math.max(type - 1, 0), 2);
      if (type === 1) {
        const parts = (info.onlineNumber ?? '').split(' ');
        if (parts.length === 2) {
          this.areaController.text = parts[0]!;
          this.mobileController.text = parts[1]!;
        }
      } else {
        this.qrCodeUrl = info.onlineQrcode;
        this.addModeIndex = info.onlineQrcode ? 1 : 0;
        this.accountController.text = info.onlineAccount ?? '';
      }
    } catch {
      // the defaults stay
    }
    this.setViewState(ViewState.Idle);
  }

  get phoneText(): string {
    return `${this.areaController.text} ${this.mobileController.text}`;
  }

  /** The number of the last order needs no new SMS code. */
  get isLastNumber(): boolean {
    return this.lastInfo?.onlineNumber !== undefined && this.phoneText === this.lastInfo.onlineNumber;
  }

  setContactType(index: number): void {
    this.contactTypeIndex = index;
    this.accountController.text = '';
    this.notifyListeners();
  }

  setAddMode(index: number): void {
    this.accountController.text = '';
    this.qrCodeUrl = undefined;
    this.addModeIndex = index;
    this.notifyListeners();
  }

  setQrCode(url: string | undefined): void {
    this.qrCodeUrl = url;
    this.notifyListeners();
  }

  private contact(): Contact {
    const phone = this.contactTypeIndex === 0;
    return {
      onlineType: String(this.contactTypeIndex + 1),
      onlineQrcode: !phone && this.addModeIndex === 1 ? (this.qrCodeUrl ?? '') : '',
      onlineNumber: phone ? this.mobileController.text : '',
      onlineNumberArea: phone ? this.areaController.text : '',
      onlineAccount: !phone && this.addModeIndex === 0 ? this.accountController.text : '',
    };
  }

  /** The checks, the SMS and safe checks, the verification, a redemption of the shortfall, then the order; once at a time. */
  async submitOrder(o: OrderInputs): Promise<RemittanceCustomerOrderEntity | undefined> {
    return this.sending.run(() => this.runSubmit(o));
  }

  private async runSubmit(o: OrderInputs): Promise<RemittanceCustomerOrderEntity | undefined> {
    const d = this.deps;
    if (fallsShort(d.usableUsdt(), o.usdtAmount)) {
      d.errorToast('余额不足');
      return undefined;
    }
    const phone = this.contactTypeIndex === 0;
    if (!phone) {
      if (this.addModeIndex === 0 && this.accountController.text.trim() === '') return void d.toast('请输入账号');
      if (this.addModeIndex === 1 && !this.qrCodeUrl) return void d.toast('请上传二维码');
    } else {
      if (this.mobileController.text === '') return void d.toast('请输入电话号码');
      if (!this.isLastNumber && this.codeController.text === '') return void d.toast('请输入短信验证码');
    }
    const cost = ceil(o.usdtAmount, 2);
    let safety: WithdrawSafetyEntity;
    try {
      safety = await d.withLoading(async () => {
        if (phone && !this.isLastNumber)
          await d.smsVerify({
            area: this.areaController.text,
            mobile: this.mobileController.text,
            code: this.codeController.text,
          });
        return d.safeCheck(cost);
      });
    } catch (e) {
      d.errorToast(e);
      return undefined;
    }
    const token = await d.verify(safety);
    if (token === undefined || !d.sessionHolds()) return undefined;
    try {
      const wallet = d.walletUsdt();
      if (lessThanDecStr(wallet, o.usdtAmount)) {
        const positionId = d.flexiblePositionId();
        if (positionId === undefined) throw new Error('活期持仓不存在');
        await d.redeem(positionId, ceil(subtractStr(o.usdtAmount, wallet), 2));
      }
      return await d.submit({
        amount: o.amount,
        exPaymentId: this.exPaymentId,
        exAdId: o.exAdId,
        tokenWithdraw: token,
        ...this.contact(),
      });
    } catch (e) {
      d.errorToast(e);
      return undefined;
    }
  }

  override dispose(): void {
    this.codeController.dispose();
    this.areaController.dispose();
    this.mobileController.dispose();
    this.accountController.dispose();
    super.dispose();
  }
}
