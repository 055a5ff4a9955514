import { ViewBloc } from '@/app/view-bloc';
import type { AddressPlatFormAmlEntity, AddressThirdAmlEntity } from '../records';
import { payeeOf } from './send-answers';
import type { SendDeps } from './send-deps';
import type { SendOrder } from './send-flow';

/** How long the check may take before the page lets the user go on with a warning. */
export const SAFETY_TIMEOUT_S = 30;

/** The payee lookup's kind for a transfer type: "1" UID, "2" e-mail, "3" phone; "0" none. */
const lookupType = (transferType: string): string => ({ '2': '1', '3': '3', '4': '2' })[transferType] ?? '0';

/**
 * The confirmation page's state: the payee of an internal transfer, and the
 * address safety check, polled until it answers. A check is started when the
 * page is shown, the next about 3 s later and then every 4 s; the polling
 * pauses while nobody reads the page.
 */
export class SendConfirmBloc extends ViewBloc {
  countdown = 3;
  readonly checkOn: boolean;
  uecId: string | undefined;
  platform: AddressPlatFormAmlEntity | undefined;
  third: AddressThirdAmlEntity | undefined;
  payeeUserId = '';
  nickName = '';
  avatar = '';
  specialNumbers: string[] = [];
  payeeLoaded = false;
  payeeFailed = false;
  /** Seconds the check has run without a verdict. */
  waited = 0;
  /** A high-risk verdict was read and accepted by the user. */
  acknowledged = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private started = false;

  constructor(
    readonly order: SendOrder,
    private readonly deps: Pick<SendDeps, 'requests' | 'needsSafetyCheck'>,
  ) {
    super();
    this.checkOn = deps.needsSafetyCheck(order.itemId, order.num);
  }

  protected override onFirstListener(): void {
    if (!this.started) {
      this.started = true;
      void this.fetchDetail();
      if (this.checkOn) void this.checkAml();
    }
    if (this.checkOn && this.platform === undefined) this.initTimer();
  }

  protected override onLastListener(): void {
    this.stopTimer();
  }

  get timedOut(): boolean {
    return this.checkOn && this.platform === undefined && this.waited >= SAFETY_TIMEOUT_S;
  }

  /** Risk levels 3 and 4 need the user's explicit acceptance. */
  get highRisk(): boolean {
    const level = this.platform?.platformRisk ?? '';
    const agency = this.third?.riskLevel ?? '';
    return level === '3' || level === '4' || agency === '3' || agency === '4';
  }

  /** Confirming waits for a verdict, or for a check that timed out; a high risk needs the acknowledgement. */
  get canConfirm(): boolean {
    if (!this.checkOn) return true;
    if (this.platform === undefined) return this.timedOut;
    return !this.highRisk || this.acknowledged;
  }

  setAcknowledged(v: boolean): void {
    this.acknowledged = v;
    this.notifyListeners();
  }

  async fetchDetail(): Promise<void> {
    const type = lookupType(this.order.transferType);
    if (type === '0') {
      this.payeeLoaded = true;
      return;
    }
    const to = this.order.toAddress;
    try {
      const payee = payeeOf(
        await this.deps.requests.getNickname({
          type,
          userId: type === '1' ? to : '',
          email: type === '2' ? to : '',
          mobile: type === '3' ? to : '',
          area: type === '3' ? this.order.area : '',
        }),
      );
      this.payeeUserId = payee.userId;
      this.nickName = payee.nickName;
      this.avatar = payee.avatar;
      this.specialNumbers = payee.specialNumbers;
      this.payeeFailed = false;
    } catch {
      this.payeeFailed = true;
    }
    this.payeeLoaded = true;
    this.notifyListeners();
  }

  /** One attempt; any failure leaves the polling to try again, keeping a check id once one was given. */
  async checkAml(): Promise<void> {
    const type = this.order.transferType === '0' ? '1' : this.order.transferType;
    try {
      this.uecId ??= await this.deps.requests.precheckAml({
        address: this.order.toAddress,
        itemId: this.order.itemId,
        amount: this.order.num,
        chainTag: type === '1' ? this.order.chainTag : '',
        transferType: type,
        area: this.order.area,
      });
      if (this.uecId === undefined) return;
      const verdict = await this.deps.requests.getTransferCheckData(this.uecId);
      if (verdict === undefined || this.isDisposed || this.platform !== undefined) return;
      this.third = verdict.third;
      this.platform = verdict.platform;
      this.stopTimer();
      this.notifyListeners();
    } catch {
      // the next tick tries again
    }
  }

  initTimer(): void {
    this.stopTimer();
    // the first beat comes at once
    this.countdown -= 1;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.waited += 1;
    this.countdown -= 1;
    if (this.countdown < 0) {
      this.countdown = 3;
      void this.checkAml();
    }
    if (this.waited === SAFETY_TIMEOUT_S) this.notifyListeners();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
