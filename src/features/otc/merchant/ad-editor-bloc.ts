import { ChangeNotifier } from '@/platform/notifier';
import type { Subscription } from 'rxjs';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { decimalTryParse, fillAmount, safeParseInt } from '@/lib/decimal';
import { eventBus } from '@/lib/observable-bus';
import { SendOnce } from '@/lib/send-once';
import { failureText, type FormValue } from '@/services/request-transport';
import type { StaticTableVaruItemEntity } from '@/tables/static-table-varu-payment';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { otcApi } from '../api';
import { sortedVaruItems } from '../market/market-blocs';
import type { OtcDeps } from '../deps';
import { MyAdEntity, type CurrencyPayments } from './ad-records';

/** The ad editor's coin changed; both tabs follow. */
export class ChangeAdItemId {
  constructor(readonly itemId: string | undefined) {}
}

/** The merchant's own ads changed; the ad list reloads. */
export class RefreshMerchantAdList {}

/** The phrase a quantity or maximum shows while it follows the available amount. */
export const FOLLOW_AVAILABLE = '与可用始终一致';

const above0 = (t: string) => decimalTryParse(t).gt(0);
const blankZero = (t: string | undefined) => (t === undefined || t === '0' ? '' : t);
const copy = (m: CurrencyPayments | undefined) =>
  m === undefined ? undefined : new Map([...m].map(([k, ids]) => [k, [...ids]]));

/** A failed check of the form: the text the screen shows. */
export class AdFormError extends Error {}

/**
 * One tab of the ad editor: the buy ad (`isBuy`, the merchant buys coin) or
 * the sell ad of one coin. Loads fill the fields; every load carries its coin
 * and a generation, and only the latest load for the current coin lands.
 */
export class AdPublishScreenBloc extends ViewBloc {
  itemId: string | undefined;
  adEntity: MyAdEntity | undefined;
  readonly varuItems: StaticTableVaruItemEntity[];
  setPriceType = '2';
  fluctuationBase: string | undefined = '0';
  consumeAccessLimit: string | undefined;
  currencyPaymentList: CurrencyPayments | undefined;
  selectedPaymentIds: CurrencyPayments | undefined;
  singleMaxAmountType: string | undefined;
  sellNumType: string | undefined;
  protectCardType: string | undefined;
  guaranteeType: string | undefined;
  anchoredCurrency: string | undefined;
  readonly numController = new TextEditingController();
  readonly minAmountController = new TextEditingController();
  readonly maxAmountController = new TextEditingController();
  readonly tradeContractController = new TextEditingController();
  readonly accessListController = new TextEditingController();
  readonly fixedPriceController = new TextEditingController();
  /** The coin whose configuration fills the fields; publishing waits for the current one. */
  loadedItemId: string | undefined;
  private generation = 0;
  private itemIdSubscription: Subscription | undefined;

  constructor(
    readonly isBuy: boolean,
    itemId: string | undefined,
    private readonly deps: Pick<OtcDeps, 'available' | 'currencyId' | 'tables'>,
  ) {
    super();
    this.varuItems = sortedVaruItems(deps.tables());
    this.itemId = itemId ?? this.varuItems[0]?.itemId;
  }

  /**
   * The first load and the coin changes of either tab; once, when the editor
   * is shown (a render that never shows starts nothing).
   */
  start(): void {
    if (this.itemIdSubscription || this.isDisposed) return;
    this.itemIdSubscription = eventBus.on(ChangeAdItemId).subscribe((e) => {
      if (e.itemId !== undefined) this.changeBuyItemId(e.itemId);
    });
    void this.load();
  }

  /** The current coin's configuration is in the fields. */
  get isLoaded(): boolean {
    return this.itemId !== undefined && this.loadedItemId === this.itemId;
  }

  changeBuyItemId(itemId: string): void {
    this.itemId = itemId;
    this.adEntity = undefined;
    this.loadedItemId = undefined;
    void this.load();
  }

  /** The pricing fiat: the chosen one, else the user's own currency when the table has it. */
  get currencyId(): string | undefined {
    // a new ad comes with an empty currency
    const chosen = this.anchoredCurrency === '' ? undefined : this.anchoredCurrency;
    return chosen ?? this.deps.tables().getCurrencyById(this.deps.currencyId())?.currencyId;
  }

  setCurrencyId(id: string | undefined): void {
    if (id === this.anchoredCurrency) return;
    this.anchoredCurrency = id;
    this.notifyListeners();
  }

  /** The floating rate the form shows and sends: the record's, "1" without one. */
  get fluctuationNum(): string {
    return this.adEntity?.fluctuationNum ?? '1';
  }

  async load(): Promise<void> {
    const itemId = this.itemId;
    if (itemId === undefined) return;
    const generation = ++this.generation;
    this.setViewState(ViewState.Busy);
    try {
      const res = await (this.isBuy
        ? otcApi.secretOtcMerchantGetBuyConf(itemId)
        : otcApi.secretOtcMerchantGetSellConf(itemId));
      if (this.isDisposed || generation !== this.generation || itemId !== this.itemId) return;
      this.fill(res);
      this.loadedItemId = itemId;
    } catch {
      // a failed load keeps what the fields hold
    }
    if (generation === this.generation) this.setViewState(ViewState.Idle);
  }

  private fill(ad: MyAdEntity): void {
    this.adEntity = ad;
    if (this.isBuy) {
      this.numController.text = blankZero(ad.remainNeedNum);
    } else {
      this.sellNumType = ad.sellNumType;
      this.numController.text =
        ad.sellNumType === '1' ? blankZero(ad.fixedSellRemainNum) : localiseString(FOLLOW_AVAILABLE);
      this.protectCardType = ad.protectCardType;
    }
    this.guaranteeType = ad.guaranteeType;
    this.anchoredCurrency = ad.anchoredCurrency;
    this.singleMaxAmountType = ad.singleMaxAmountType;
    this.maxAmountController.text =
      ad.singleMaxAmountType === '1' ? blankZero(ad.singleMaxAmountLimit) : localiseString(FOLLOW_AVAILABLE);
    this.setPriceType = ad.setPriceType ?? '2';
    this.minAmountController.text = blankZero(ad.singleMinAmountLimit);
    this.tradeContractController.text = ad.tradeContract ?? '';
    const access = ad.consumeAccessLimit;
    this.accessListController.text =
      access === '2' ? (ad.consumeAllowList ?? '') : access === '3' ? (ad.consumeNotAllowList ?? '') : '';
    // a floating ad or one without a price leaves no stale price of another coin behind
    this.fixedPriceController.text = ad.setPriceType === '1' && ad.fixedPrice !== '0' ? (ad.fixedPrice ?? '') : '';
    this.fluctuationBase = ad.fluctuationBase;
    this.consumeAccessLimit = access;
    this.currencyPaymentList = ad.currencyPaymentList;
    this.selectedPaymentIds = copy(ad.currencyPaymentList);
    this.notifyListeners();
  }

  setPriceTypeTo(type: '1' | '2'): void {
    this.setPriceType = type;
    this.notifyListeners();
  }

  setFluctuationBase(id: string): void {
    this.fluctuationBase = id;
    this.notifyListeners();
  }

  setLockType(type: string | undefined): void {
    if (this.isBuy) this.guaranteeType = type;
    else this.protectCardType = type;
    this.notifyListeners();
  }

  /** Ticks or unticks "always equal to the available amount" on the maximum. */
  toggleMaxFollowsAvailable(): void {
    const following = this.singleMaxAmountType === '2';
    this.singleMaxAmountType = following ? '1' : '2';
    this.maxAmountController.text = following ? '' : localiseString(FOLLOW_AVAILABLE);
    this.notifyListeners();
  }

  /** The sell ad's quantity: a fixed one, or always the available balance. */
  toggleSellFollowsAvailable(): void {
    const following = this.sellNumType === '2';
    this.sellNumType = following ? '1' : '2';
    this.numController.text = following ? '' : localiseString(FOLLOW_AVAILABLE);
    this.notifyListeners();
  }

  /** "全部": the whole available amount, unformatted, whatever the check box shows. */
  /** "全部": the balance at the coin's decimals, as the quantity field takes it when typed. */
  takeAllAvailable(): void {
    const decimals = safeParseInt(this.deps.tables().getNumPrecisionByItemId(this.itemId));
    this.numController.text = fillAmount(this.deps.available(this.itemId), decimals);
  }

  setConsumeAccessLimit(value: string): void {
    this.consumeAccessLimit = value;
    this.accessListController.text = '';
    this.notifyListeners();
  }

  /** Adds or removes a payment method in the working selection; ids are compared as text. */
  triggleSelectedPaymentIds(currencyId: string, paymentId: string): void {
    const working = this.selectedPaymentIds;
    const ids = working?.get(currencyId);
    if (ids) {
      const i = ids.indexOf(paymentId);
      if (i >= 0) ids.splice(i, 1);
      else ids.push(paymentId);
    } else working?.set(currencyId, [paymentId]);
    this.notifyListeners();
  }

  reset(): void {
    this.selectedPaymentIds = new Map();
    this.notifyListeners();
  }

  makeSearchConditionActivated(): void {
    this.currencyPaymentList = copy(this.selectedPaymentIds);
    this.notifyListeners();
  }

  /** The checks in the order the merchant meets them; the first failing one's text. */
  validate(): string | undefined {
    const num = this.numController.text;
    if (this.isBuy && !above0(num)) return '请输入购买数量';
    if (!this.isBuy && this.sellNumType === '1' && !above0(num)) return '请输入出售数量';
    if (!above0(this.minAmountController.text)) return '请输入单笔最小限额';
    if (this.singleMaxAmountType === '1' && !above0(this.maxAmountController.text)) return '请输入单笔最大限额';
    if (this.setPriceType === '1' && !above0(this.fixedPriceController.text)) return '请输入固定价格';
    if (this.setPriceType === '2' && this.fluctuationBase === '0') return '请选择浮动基础';
    const access = this.consumeAccessLimit;
    if ((access === '2' || access === '3') && this.accessListController.text.trim() === '') return '请输入用户UID';
    if (this.paymentFields().length === 0) return this.isBuy ? '请选择付款币种和付款方式' : '请选择收款币种和收款方式';
    return undefined;
  }

  /** Upper-case abbreviation to the comma-joined ids, for each currency with a choice. */
  private paymentFields(): [string, string][] {
    const out: [string, string][] = [];
    const map = this.deps.tables().varuCurrencysPaymentsDataMap;
    for (const [currencyId, ids] of this.currencyPaymentList ?? []) {
      if (ids.length === 0) continue;
      const abbreviate = map.get(currencyId)?.currency.abbreviate;
      if (abbreviate === undefined) continue;
      out.push([abbreviate.toUpperCase(), ids.join(',')]);
    }
    return out;
  }

  /** The form as it goes to the server, in the order the server reads it. */
  params(): Map<string, FormValue> {
    const p = new Map<string, FormValue>();
    const sell = !this.isBuy;
    const followsBalance = sell && this.sellNumType !== '1';
    p.set('item_id', this.itemId);
    // a quantity that follows the balance is no number: it goes out empty
    p.set('remain_need_num', followsBalance ? '' : this.numController.text);
    p.set('set_price_type', this.setPriceType);
    if (this.setPriceType === '1') p.set('fixed_price', this.fixedPriceController.text);
    if (this.setPriceType === '2') {
      p.set('fluctuation_base', this.fluctuationBase);
      p.set('fluctuation_num', this.fluctuationNum);
    }
    p.set('single_min_amount_limit', this.minAmountController.text);
    p.set('trade_contract', this.tradeContractController.text);
    p.set('consume_access_limit', this.consumeAccessLimit);
    if (this.consumeAccessLimit === '2') p.set('consume_allow_list', this.accessListController.text);
    if (this.consumeAccessLimit === '3') p.set('consume_not_allow_list', this.accessListController.text);
    p.set('is_open', this.adEntity?.status);
    p.set('single_max_amount_type', this.singleMaxAmountType);
    // the currency the form shows, also when it is the user's own by default
    p.set('anchored_currency', this.currencyId);
    if (this.singleMaxAmountType === '1') p.set('single_max_amount_limit', this.maxAmountController.text);
    if (this.isBuy) p.set('guarantee_type', this.guaranteeType);
    else {
      p.set('protect_card_type', this.protectCardType);
      p.set('sell_num_type', this.sellNumType);
      if (this.sellNumType === '1') p.set('fixed_sell_remain_num', this.numController.text);
    }
    for (const [k, v] of this.paymentFields()) p.set(k, v);
    return p;
  }

  /** Saves the ad; fails with the check's text or the server's. Asks for no password: that is the server's duty. */
  async submit(): Promise<void> {
    if (!this.isLoaded) throw new AdFormError(localiseString('请稍后再试'));
    const fault = this.validate();
    if (fault !== undefined) throw new AdFormError(localiseString(fault));
    const params = this.params();
    await (this.isBuy ? otcApi.secretOtcMerchantSetBuyConf(params) : otcApi.secretOtcMerchantSetSellConf(params));
  }

  override dispose(): void {
    this.itemIdSubscription?.unsubscribe();
    for (const c of [
      this.numController,
      this.minAmountController,
      this.maxAmountController,
      this.tradeContractController,
      this.accessListController,
      this.fixedPriceController,
    ])
      c.dispose();
    super.dispose();
  }
}

/** The editor's two tabs, buy ad and sell ad of the same coin; both load at once. */
export class AdEditorBlocs extends ChangeNotifier {
  readonly buy: AdPublishScreenBloc;
  readonly sell: AdPublishScreenBloc;
  /** One publication at a time, of either tab: held from the tap until its answer. */
  readonly publishing = new SendOnce(() => this.notifyListeners());

  constructor(itemId: string | undefined, deps: OtcDeps) {
    super();
    this.buy = new AdPublishScreenBloc(true, itemId, deps);
    this.sell = new AdPublishScreenBloc(false, itemId, deps);
  }

  /** Publishes one tab's ad under the loading; true when the server took it. A failure shows why. */
  async publish(ad: AdPublishScreenBloc, ui: { showLoading(): { close(): void }; failed(text: string): void }) {
    const published = await this.publishing.run(async () => {
      const loading = ui.showLoading();
      try {
        await ad.submit();
      } catch (e) {
        loading.close();
        ui.failed(e instanceof AdFormError ? e.message : failureText(e));
        return false;
      }
      loading.close();
      return true;
    });
    return published === true;
  }
  override dispose(): void {
    this.buy.dispose();
    this.sell.dispose();
    super.dispose();
  }
}
