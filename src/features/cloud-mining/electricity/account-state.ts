import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { addDecStr, greaterThanDecStr, isDecimalString, safeToDouble } from '@/lib/decimal';
import { RequestGeneration } from '@/lib/request-generation';
import { TextEditingController } from '@/widgets/keyboard';
import type { MiningDeps } from '../deps';
import { MiningChangeAutoElectricEvent, MiningClearPaymentEvent, MiningElectricFeeEvent } from '../events';
import { SendOnce } from '@/lib/send-once';
import { MyMiningInfoEntity } from '../records';

export type AccountDeps = Pick<MiningDeps, 'api' | 'errorToast' | 'failureText' | 'on' | 'fire' | 'toast' | 'canUse'>;

/** The whole account's rights, loaded once on start; the newest answer wins. */
abstract class AccountRightsBloc extends RetryFailedBloc {
  rights = new MyMiningInfoEntity();
  protected stops: (() => void)[] = [];
  private readonly asks = new RequestGeneration();
  private started = false;

  constructor(
    protected readonly deps: AccountDeps,
    private readonly toastFailure: boolean,
  ) {
    super();
  }

  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.listen();
    void this.fetchUserRightsData();
  }

  protected listen(): void {}
  protected took(_r: MyMiningInfoEntity): void {}

  reloadData(): Promise<void> {
    return this.fetchUserRightsData();
  }

  /** Counts the loads begun: what is built from the rights is built anew for each. */
  rightsLoads = 0;

  async fetchUserRightsData(): Promise<void> {
    const ticket = this.asks.next();
    this.rightsLoads++;
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      const r = await this.deps.api.getUserRights({ positionId: '', miningType: '' });
      if (!ticket.current) return;
      this.rights = r;
      this.took(r);
      this.viewDataState = ViewDataState.ready;
    } catch (e) {
      if (!ticket.current) return;
      if (this.toastFailure) this.deps.errorToast(this.deps.failureText(e));
      this.viewDataState = ViewDataState.failed;
    }
    this.setViewState(ViewState.Idle);
  }

  override dispose(): void {
    for (const s of this.stops) s();
    this.asks.stop();
    super.dispose();
  }
}

/** The my tab's head: total income, electricity and the renewal state, which follows the settings' answers. */
export class CloudMainMyScreenBloc extends AccountRightsBloc {
  checked = false;

  constructor(deps: AccountDeps) {
    super(deps, true);
  }

  protected override listen(): void {
    this.stops = [
      this.deps.on(MiningChangeAutoElectricEvent, (e) => this.setChecked(e.on)),
      this.deps.on(MiningElectricFeeEvent, () => void this.fetchUserRightsData()),
      // a paid order carries its renewal tick: the setting is read again
      this.deps.on(MiningClearPaymentEvent, () => void this.fetchUserRightsData()),
    ];
  }

  protected override took(r: MyMiningInfoEntity): void {
    this.checked = r.autoElectricity === '1';
  }

  setChecked(value: boolean): void {
    this.checked = value;
    this.notifyListeners();
  }
}

/** The recharge screen: the balance shown, the typed whole amount, and the checks before the sheet. */
export class MiningElectricRechargeBloc extends AccountRightsBloc {
  readonly amount = new TextEditingController();
  fee = '0';
  electricFee = '0';
  electricAboutFee = '0';
  /** "立即支付" until the recharge confirmation it opened has closed. */
  readonly submission = new SendOnce(() => this.notifyListeners());

  constructor(deps: AccountDeps) {
    super(deps, false);
  }

  protected override listen(): void {
    this.stops = [this.deps.on(MiningElectricFeeEvent, (e) => this.recharged(e.fee))];
  }

  protected override took(r: MyMiningInfoEntity): void {
    this.electricFee = r.electricityBalance ?? '0';
    this.electricAboutFee = r.dailyAboutElectricity ?? '0';
  }

  onMiningAmountInputChanged(text: string): void {
    if (safeToDouble(text) !== 0) this.fee = text;
    else {
      this.amount.clear();
      this.fee = '0';
    }
    this.notifyListeners();
  }

  notifyElectricInfoFee(fee: string): void {
    this.electricFee = addDecStr(fee, this.electricFee);
    this.notifyListeners();
  }

  private recharged(fee: string): void {
    this.notifyElectricInfoFee(fee);
    this.onMiningAmountInputChanged('0');
  }

  /** The amount to confirm, or none after a toast; equal to the usable amount passes. */
  checkPay(): string | undefined {
    const text = this.amount.text;
    if (text === '') {
      this.deps.toast(localiseString('请输入充值金额'));
      return undefined;
    }
    const usable = this.deps.canUse('10007');
    if (greaterThanDecStr(text, isDecimalString(usable) ? usable : '0')) {
      this.deps.toast(localiseString('余额不足'));
      return undefined;
    }
    return text;
  }
}

/** The renewal switch: it shows only what the server answered. */
export class MiningElectricSettingBloc extends AccountRightsBloc {
  on = false;

  constructor(deps: AccountDeps) {
    super(deps, false);
  }

  protected override took(r: MyMiningInfoEntity): void {
    this.on = r.autoElectricity === '1';
  }

  tapSwitch(): void {
    void this.switchElectric(this.on ? '2' : '1');
  }

  async switchElectric(asked: string): Promise<void> {
    try {
      const answer = await this.deps.api.getMiningAutoElectricity(asked);
      this.on = answer?.powerStatus === '1';
      this.deps.toast(localiseString(this.on ? '自动续费开启' : '自动续费关闭'));
      this.setViewDataState(ViewDataState.ready);
      this.deps.fire(new MiningChangeAutoElectricEvent(this.on));
    } catch (e) {
      this.deps.errorToast(this.deps.failureText(e));
      this.setViewDataState(ViewDataState.failed);
      this.setViewState(ViewState.Idle);
    }
  }
}
