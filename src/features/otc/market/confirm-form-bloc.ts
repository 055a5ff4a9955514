import { Common, decimalTryParse, type DecimalValue } from '@/lib/decimal';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import type { SendOnce } from '@/lib/send-once';
import { otcApi } from '../api';
import { WantRefreshVaruMerchantListEvent } from '../events';
import type { OtcDeps } from '../deps';
import type { VaruPaymentAccountListItemEntity } from '../records';
import { CoinTradeBaseBloc } from './trade-form';
import type { MerchantListItemEntity } from '../records';
import { PlaceOrderFlow, type PlaceOrderUi, type PlaceOutcome, type SecondCodes } from './place-order-flow';

export { NEEDS_SECOND_VERIFICATION, type SecondCodes } from './place-order-flow';

const text = (v: DecimalValue) => Common.removeTrailingZero(v.toFixed());

/**
 * The order confirm form: the chosen payment method, the seller's receiving
 * account, the ad fetched again every 20 seconds, and the two order requests.
 */
export class CoinTradeBottomConfirmFormBloc extends CoinTradeBaseBloc {
  selectedPaymentId = '-1';
  accounts: VaruPaymentAccountListItemEntity[] = [];
  countDown = 20;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** Bumped by every ad fetch and by placing; an answer of an older one is dropped. */
  private adGeneration = 0;
  /** From the confirm button until the order's answer the ad stays as shown. */
  private placing = false;

  private started = false;

  /** One order at a time: held from the confirm tap until its outcome. */
  private readonly orderFlow = new PlaceOrderFlow(() => this.notifyListeners());

  constructor(
    merchant: MerchantListItemEntity,
    private readonly deps: Pick<OtcDeps, 'available' | 'fetchAssets' | 'tables'>,
  ) {
    super(merchant, deps);
    const first = merchant.payments[0];
    if (first !== undefined) this.setSelectedPaymentId(first);
  }

  /** The first ad fetch and, for a seller, the balance: once, when the sheet shows the form. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    void this.reloadData();
    if (!this.merchant.isBuy) this.fetchAssets();
  }

  protected override onFirstListener(): void {
    this.start();
  }

  /** The seller's balance again, after a failed order. */
  fetchAssets(): void {
    void this.deps.fetchAssets().catch(() => {});
  }

  /** The guard of the confirm button, which rests while it is held. */
  get ordering(): SendOnce {
    return this.orderFlow.ordering;
  }

  /**
   * The confirm button: the checks, a seller's payment password, the order.
   * From its request on the ad stays as shown; a refusal or a lost answer
   * reads the ad, the balance and the market's list again and keeps the input.
   */
  confirm(ui: PlaceOrderUi): Promise<PlaceOutcome | undefined> {
    const buyer = this.merchant.isBuy;
    return this.orderFlow.run({
      ...ui,
      problem: () => this.validate(),
      asksPassword: !buyer,
      mayAskCodes: !buyer,
      send: (pwd, without, codes) =>
        buyer ? this.requestCreateBuyOrder() : this.requestCreateSellOrder(pwd, without, codes),
      sending: () => this.beginPlacing(),
      refused: () => {
        this.endPlacing();
        void this.reloadData();
        this.fetchAssets();
        eventBus.fire(new WantRefreshVaruMerchantListEvent());
      },
    });
  }

  async reloadData(): Promise<void> {
    if (this.isDisposed || this.placing) return;
    this.countDown = 20;
    this.stopTimer();
    const gen = ++this.adGeneration;
    try {
      const fresh = await this.fetchAdInfo();
      if (gen !== this.adGeneration || this.isDisposed) return;
      this.merchant = fresh;
      this.initTimer();
      this.notifyListeners();
    } catch {
      if (gen !== this.adGeneration || this.isDisposed) return;
      this.initTimer();
    }
  }

  initTimer(): void {
    this.stopTimer();
    const tick = () => {
      this.countDown -= 1;
      if (this.countDown < 0) void this.reloadData();
    };
    tick();
    this.ticker = setInterval(tick, 1000);
  }

  private stopTimer(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  setSelectedPaymentId(id: string): void {
    if (id === this.selectedPaymentId) return;
    if (!this.merchant.isBuy) this.accounts = [];
    this.selectedPaymentId = id;
    this.notifyListeners();
  }

  setAccount(account: VaruPaymentAccountListItemEntity): void {
    this.accounts = [account];
    this.notifyListeners();
  }

  removeAccount(supId: string | undefined): void {
    const i = this.accounts.findIndex((a) => a.supId === supId);
    if (i >= 0) this.accounts = this.accounts.filter((_, k) => k !== i);
    this.notifyListeners();
  }

  private fill(value: DecimalValue, p: number): string {
    return Common.removeTrailingZero(Common.cutDecimal(value.toFixed(), p));
  }

  onClickAllBuyButton(): void {
    if (this.isTradeByVolume)
      this.volumeController.text = this.fill(this.getMaxCanBuyCurrency(), this.amountPrecision(0));
    else this.amountController.text = this.fill(this.getMaxCanBuyAmount(), this.numberPrecision(0));
  }

  onClickAllSellButton(): void {
    if (this.isTradeByVolume)
      this.volumeController.text = this.fill(this.getMaxCanSellVolume(), this.amountPrecision(0));
    else this.amountController.text = this.fill(this.getMaxCanSellAmount(), this.numberPrecision(0));
  }

  /** The typed value of the active field; a text that is no number is 0. */
  get typedValue(): DecimalValue {
    return decimalTryParse(this.isTradeByVolume ? this.volumeController.text : this.amountController.text);
  }

  /** The coin the order trades, rounded against the user. */
  get orderCoinAmount(): DecimalValue {
    const v = this.typedValue;
    if (!this.isTradeByVolume) return v;
    return this.merchant.isBuy ? this.calcBuyCoinAmount(v) : this.calcSellCoinAmount(v);
  }

  /** The fiat sum the order trades, as a decimal text. */
  get orderVolumeText(): string {
    const v = this.typedValue;
    if (this.isTradeByVolume) return text(v);
    return text(this.merchant.isBuy ? this.calcBuyCurrencyVolume(v) : this.calcSellCurrencyVolume(v));
  }

  /** The first check the order fails, as its text; none when it may be placed. */
  validate(): string | undefined {
    const buyer = this.merchant.isBuy;
    const byVolume = this.isTradeByVolume;
    const v = this.typedValue;
    if (v.isZero())
      return localiseString(
        buyer ? (byVolume ? '请输入购买金额' : '请输入购买数量') : byVolume ? '请输入卖出金额' : '请输入卖出数量',
      );
    const max = byVolume ? this.merchant.maxCurrencyLimit : this.maxSingleAmountLimit;
    if (v.greaterThan(max)) return localiseString('超过单笔最大限额');
    const min = byVolume ? this.merchant.minCurrencyLimit : this.minSingleAmountLimit;
    if (v.lessThan(min)) return localiseString('低于单笔最小限额');
    const c = this.orderCoinAmount;
    const stock = decimalTryParse(this.merchant.assetsNum);
    if (buyer) {
      if (c.greaterThan(stock)) return localiseString('超出库存数量');
      if (this.selectedPaymentId === '-1') return localiseString('请选择付款方式');
      return undefined;
    }
    if (c.greaterThan(stock)) return localiseString('超出需求数量');
    if (this.balance.lessThan(c)) return localiseString('超出最大可卖');
    if (this.accounts.length === 0) return localiseString('请选择收款账号');
    return undefined;
  }

  /** Holds the ad as shown until `endPlacing`; the order goes out at this price. */
  beginPlacing(): void {
    this.placing = true;
    this.adGeneration++;
    this.stopTimer();
  }

  endPlacing(): void {
    if (!this.placing) return;
    this.placing = false;
    if (!this.isDisposed) this.initTimer();
  }

  private orderInputs() {
    const m = this.merchant;
    return {
      volume: this.isTradeByVolume ? this.volumeController.text : '',
      number: this.isTradeByVolume ? '' : this.amountController.text,
      currencyId: m.currencyId ?? '',
      clientPrice: m.userPrice ?? '',
      itemId: m.itemId ?? '',
      targetId: m.targetId ?? '',
    };
  }

  /** The user buys from a sell ad; gives the new order's id. */
  async requestCreateBuyOrder(): Promise<string> {
    const data = await otcApi.secretOtcUserCreateBuyOrder({ ...this.orderInputs(), paymentId: this.selectedPaymentId });
    return data?.payOrderId ?? '';
  }

  /** The user sells to a buy ad; the digest and codes go into this request only. */
  requestCreateSellOrder(tradePwd: string, withoutTradePwd: string, codes: SecondCodes = {}): Promise<unknown> {
    return otcApi.secretOtcUserCreateSellOrder({
      ...this.orderInputs(),
      supId: this.accounts.map((a) => a.supId ?? ''),
      tradePwd,
      withoutTradePwd,
      mobileCode: codes.mobileCode ?? '',
      emailCode: codes.emailCode ?? '',
      googleCode: codes.googleCode ?? '',
    });
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
