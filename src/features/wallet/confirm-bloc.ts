import { isJsonObject, member, textOf } from '@/lib/json';
import { ViewBloc } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { StaticTableSerivices } from '@/tables/static-table-services';
import { AddressPlatFormAmlEntity, AddressThirdAmlEntity } from './records';
import type { SendOrder } from './send-flow';

/** How long the check may take before the page lets the user go on with a warning. */
export const SAFETY_TIMEOUT_S = 30;

/** The payee lookup's kind for a transfer type: "1" UID, "2" e-mail, "3" phone; "0" none. */
const lookupType = (transferType: string): string => ({ '2': '1', '3': '3', '4': '2' })[transferType] ?? '0';

/**
 * The confirmation page's state: the payee of an internal transfer, and the
 * address safety check, polled until it answers. A check is started at once,
 * the next about 3 s later and then every 4 s.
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

  constructor(readonly order: SendOrder) {
    super();
    const limit = StaticTableSerivices.getStaticCoinAmlLimit()?.items.get(order.itemId);
    this.checkOn = limit?.requiresCheck(order.num) ?? false;
    void this.fetchDetail();
    if (this.checkOn) {
      void this.checkAml();
      this.initTimer();
    }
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
      const data = await RequestServices.getNickname({
        type,
        userId: type === '1' ? to : '',
        email: type === '2' ? to : '',
        mobile: type === '3' ? to : '',
        area: type === '3' ? this.order.area : '',
      });
      const info = member(data, 'user_info');
      this.payeeUserId = textOf(member(info, 'user_id')) ?? '';
      this.nickName = textOf(member(info, 'nick_name')) ?? '';
      this.avatar = textOf(member(info, 'avatar')) ?? '';
      const bt = member(data, 'bt_info');
      this.specialNumbers = Array.isArray(bt) ? bt.map((v) => textOf(v) ?? '') : [];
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
      this.uecId ??=
        textOf(
          await RequestServices.precheckAml({
            address: this.order.toAddress,
            itemId: this.order.itemId,
            amount: this.order.num,
            chainTag: type === '1' ? this.order.chainTag : '',
            transferType: type,
            area: this.order.area,
          }),
        ) ?? undefined;
      if (this.uecId === undefined) return;
      const data = await RequestServices.getTransferCheckData(this.uecId);
      if (!isJsonObject(data)) return;
      const platform = data['platform_risk'];
      const risk = data['risk_list'];
      const agency = textOf(data['exchange_type']) !== '1';
      if (!isJsonObject(platform) || (agency && !isJsonObject(risk))) return;
      if (this.isDisposed) return;
      this.third = agency && risk !== undefined ? AddressThirdAmlEntity.fromJson(risk) : undefined;
      this.platform = AddressPlatFormAmlEntity.fromJson(platform);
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
