/*
 * Holds the state of the ad form, checks it and sends it. A new ad gets its currency and region
 * from loadData, begun by start(); an edited one gets them from updateEditData. The payment
 * selection reads both through callbacks, so they must be set before it is filled. Adding and
 * editing run the checks first, then build the request from the text fields; closing needs only
 * the ad's id. All three share one sending guard, and changes reach the screen through
 * notifyListeners.
 */
import { ViewDataState, ViewState, RetryFailedBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';
import { SendOnce } from '@/lib/send-once';
import { Dec, commaFormat, doubleText, isDecimalString, moneyFormat, wireAmount } from '@/lib/decimal';
import { getRemittanceSupport } from '@/features/remittance';
import { Utils } from '@/lib/utils';
import type { ReferenceTables } from '@/tables/reference-tables';
import { FocusNode } from '@/widgets/keyboard/focus-node';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import type { AdFields } from '../api';
import { RefreshAdEvent } from '../events';
import type { QVRemittanceMerchantAdEntity, RemittanceMerchantInfo } from '../records';
import { fixedText } from '../rules';
import { AdPayChoice, regionPaymentRows as rows } from './ad-pay-choice';

/**
 * What the form needs from outside. The three ad requests answer false when refused and may also
 * reject; the form turns both into a message and a result of false. Times from now() are in
 * milliseconds.
 */
export interface AdFormDeps {
  merchantInfo(): Promise<RemittanceMerchantInfo>;
  addAd(a: AdFields): Promise<boolean>;
  editAd(a: { exAdId: string } & AdFields): Promise<boolean>;
  closeAd(exAdId: string): Promise<boolean>;
  defaultArea(): string | undefined;
  now(): number;
  fire(event: unknown): void;
  toast(text: string): void;
  errorToast(e: unknown): void;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
}

const HOUR_MS = 3_600_000;
const COMMA = ',';

/** A trimmed text read as a decimal; what does not read as one counts as 0. */
const numberOf = (text: string | undefined) => {
  const t = (text ?? '').trim();
  return isDecimalString(t) ? new Dec(t) : new Dec(0);
};
/**
 * Accepts whole numbers only: '3' gives 3, while '2.5', an empty text or undefined gives the
 * fallback.
 */
const intOf = (text: string | undefined, orElse: number) =>
  text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : orElse;

/** The form behind the ad configure screen: one ad added, edited, reopened or closed. */
export class RemittanceMerchantAddBloc extends RetryFailedBloc {
  /**
   * The order matters: the first id is the fallback currency of a new ad.
   */
  merchantCurrencyIds: string[] = [];
  /** The ad's methods and cash cities. */
  readonly pay = new AdPayChoice({
    // Passed as functions because currency, region and tables change during the form's life.
    tables: () => this.tables,
    currencyId: () => this.currencyId,
    regionId: () => this.currencyRegionId,
    notify: () => this.notifyListeners(),
  });
  readonly amountFocusNode = new FocusNode();
  readonly rateFocusNode = new FocusNode();
  readonly currencyAmountController = new TextEditingController();
  readonly currencyRateController = new TextEditingController();
  readonly minLimitFocusNode = new FocusNode();
  readonly minLimitAmountController = new TextEditingController();
  adId: string | undefined;
  currencyId: string | undefined;
  currencyRegionId: string | undefined;
  editAmountText: string | undefined;
  editMinAmountText: string | undefined;
  /**
   * What is left to exchange; in an edit the single minimum may not exceed it.
   */
  editRemainAmount: string | undefined;
  editRate: string | undefined;
  ratePrecision = 2;
  isAutoClose = false;
  /**
   * Earliest close time to offer, in milliseconds: one hour after the form was built or last
   * reset.
   */
  pickMinTime: number;
  /**
   * In milliseconds, while the server works in seconds. 0 means the edited ad had no readable
   * time, and the getters then use pickMinTime.
   */
  autoCloseTime: number;
  /**
   * Stays '0' until the amount first changes; 0 also stands for a currency without a maximum.
   */
  maxAmount = '0';
  /** A request of the buttons is out: they stay off until it settles. */
  readonly sending = new SendOnce(() => this.notifyListeners());
  private watching = false;

  constructor(
    private readonly deps: AdFormDeps,
    readonly completedAmount: string | undefined,
    readonly isEdit: boolean,
  ) {
    super();
    this.pickMinTime = Math.trunc(deps.now() + HOUR_MS);
    this.autoCloseTime = Math.trunc(deps.now() + HOUR_MS);
  }

  private get tables(): ReferenceTables {
    return this.deps.tables();
  }

  /** Starts the amount watcher and, for a new ad, the load; called once the screen shows. */
  start(): void {
    // A repeated call must neither add the listener twice nor load again over what the user has
    // entered.
    if (this.watching || this.isDisposed) return;
    this.watching = true;
    this.currencyAmountController.addListener(this.watchAmount);
    // An edit skips the load, which would replace the ad's own currency and region with the
    // defaults.
    if (!this.isEdit) void this.loadData();
  }

  reloadData(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const info = await this.deps.merchantInfo();
      // Must be set before checkLocationCurrency, which looks the candidate up in this list.
      this.merchantCurrencyIds = (info.currencyIds ?? '').split(',').filter((x) => x !== '');
      const candidate = this.checkLocationCurrency(getRemittanceSupport(this.tables));
      this.currencyId = candidate?.currencyId ?? this.merchantCurrencyIds[0];
      // The first row of the currency in table order decides the starting region. Without a row
      // the error below goes to the catch, which shows it and marks the load failed; the currency
      // set above stays.
      const row = rows(this.tables).find((r) => r.currencyId === this.currencyId);
      if (!row) throw new Error('no region for the currency');
      this.currencyRegionId = row.sscId;
      this.ratePrecision = this.ratePrecisionOf(this.currencyId);
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      this.deps.errorToast(e);
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
    }
  }

  /** The currency of the default phone area's region, when the merchant may publish it. */
  checkLocationCurrency(supported: ReturnType<typeof getRemittanceSupport>) {
    if (supported.length === 0) throw new Error('remittance offers no currency');
    // Goes from phone code to region, from the region to its first currency row, and from there to
    // a supported currency. With area 86 the test tables lead to currency 1.
    const area = this.deps.defaultArea();
    const sscId = [...(this.tables.getSMSCodes()?.items.values() ?? [])].find((c) => c.phoneCode === area)?.sscId;
    // The guard keeps an unknown area from matching a row that has no region.
    const currencyId = rows(this.tables).find((r) => sscId !== undefined && r.sscId === sscId)?.currencyId;
    // If the area leads nowhere, the first supported currency is tried; the merchant's list still
    // has the last word.
    const candidate = supported.find((c) => c.currencyId === currencyId) ?? supported[0]!;
    return this.merchantCurrencyIds.includes(candidate.currencyId ?? '') ? candidate : undefined;
  }

  /**
   * A missing precision gives 2 decimals, one that is not a whole number gives 0.
   */
  private ratePrecisionOf(currencyId: string | undefined): number {
    const p = this.tables.getCurrencyExById(currencyId)?.ratePrecision;
    return p === undefined ? 2 : intOf(p, 0);
  }

  /**
   * A new currency invalidates region, payments and figures, so all are emptied and the region has
   * to be chosen again. Picking the same currency keeps the entries.
   */
  onCurrencyIdChanged(id: string | undefined): void {
    if (id !== this.currencyId) {
      this.currencyId = id;
      this.currencyRegionId = undefined;
      this.pay.clear();
      this.currencyAmountController.clear();
      this.currencyRateController.clear();
      this.minLimitAmountController.clear();
      this.editAmountText = undefined;
      this.editMinAmountText = undefined;
      this.ratePrecision = this.ratePrecisionOf(id);
      this.resetAutoCloseTime();
    }
    this.notifyListeners();
  }

  onCurrencyRegionChanged(sscId: string | undefined): void {
    if (sscId !== this.currencyRegionId) {
      this.currencyRegionId = sscId;
      // Payment rows belong to a region, so the selection goes; the amounts depend on the currency
      // and stay.
      this.pay.clear();
    }
    this.notifyListeners();
  }

  /** Fills the form from the ad being edited. */
  updateEditData(ad: QVRemittanceMerchantAdEntity): void {
    this.adId = ad.exAdId ?? '';
    this.currencyId = ad.currencyId;
    const ids = (ad.escrpIds ?? '').split(',');
    // The region is derived: the first row of the ad's currency whose id is among the ad's payment
    // ids.
    this.currencyRegionId = rows(this.tables).find(
      (r) => r.currencyId === this.currencyId && ids.includes(r.escrpId ?? ''),
    )?.sscId;
    this.isAutoClose = ad.isAutoClose === '1';
    this.editRate = ad.merchantRate ?? '--';
    this.editRemainAmount = ad.remainCurrencyNum ?? '0';
    this.editAmountText = ad.currencyNum === undefined ? '0' : ad.displayCurrencyNum(this.tables);
    this.editMinAmountText = ad.minCurrencyNum === undefined ? '0' : ad.displayMinCurrencyNum(this.tables);
    // Needed before the next line, because displayOtcRate formats with this precision.
    this.ratePrecision = this.ratePrecisionOf(this.currencyId);
    this.currencyRateController.text = this.displayOtcRate;
    this.currencyAmountController.text = this.editAmountText;
    this.minLimitAmountController.text = this.editMinAmountText;
    const at = (ad.autoCloseTime ?? '').trim();
    // Seconds become milliseconds: 1798516800 gives 1798516800000. Anything but digits gives 0,
    // read as no time set.
    this.autoCloseTime = /^\d+$/.test(at) ? Number(new Dec(at).times(1000).toFixed()) : 0;
    // Comes last, since it looks up rows by the currency and region set above, and it also
    // notifies the listeners.
    this.pay.convertEscrpIdsToSelectedData(ad);
  }

  get displayOtcRate(): string {
    const t = fixedText(this.editRate, this.ratePrecision);
    return t === '--' ? 'XX' : t;
  }
  get displayConfirmOtcRate(): string {
    // An empty field goes in as 'x', which is no number; where the result is '--' the confirmation
    // shows 0.
    const t = fixedText(this.currencyRateController.text.trim() || 'x', this.ratePrecision);
    return t === '--' ? '0' : commaFormat(t);
  }
  readonly commaSymbol = COMMA;

  get autoCloseTimeFullText(): string {
    return Utils.formatDateMs(this.autoCloseTime || this.pickMinTime, { format: 'yyyy-MM-dd HH:mm' });
  }
  get pickMinTimeDate(): Date {
    return new Date(this.pickMinTime);
  }
  get autoCloseTimeDate(): Date {
    return new Date(this.autoCloseTime || this.pickMinTime);
  }

  /**
   * Moves the earliest and the chosen time together and leaves the notifying to its callers.
   */
  resetAutoCloseTime(): void {
    this.pickMinTime = Math.trunc(this.deps.now() + HOUR_MS);
    this.autoCloseTime = Math.trunc(this.deps.now() + HOUR_MS);
  }

  toggleAutoClose(): void {
    // The reset happens on switching off, so the next switching on starts from a fresh time and
    // not from the one picked before.
    if (this.isAutoClose) this.resetAutoCloseTime();
    this.isAutoClose = !this.isAutoClose;
    this.notifyListeners();
  }

  setAutoCloseTime(ms: number): void {
    this.autoCloseTime = ms;
    this.notifyListeners();
  }

  /** Keeps the amount at or below the currency's maximum. */
  private readonly watchAmount = () => {
    const ex = this.tables.getCurrencyExById(this.currencyId);
    const max = numberOf(ex?.maxAmount);
    this.maxAmount = max.toFixed();
    // Zero stands for no limit; an unknown currency or a missing maximum ends here as well.
    if (max.isZero()) return;
    const digits = intOf(ex?.amountPrecision, 0);
    // With a maximum of 50000 and no decimals, 60000 is replaced by 50000. That value is no longer
    // greater, so a further run of the watcher leaves it alone.
    if (numberOf(this.currencyAmountController.text).greaterThan(max))
      this.currencyAmountController.text = max.toFixed(digits, Dec.ROUND_HALF_UP);
  };

  /** The checks in their order; the first that fails shows its text. */
  checkParamsAndShowError(): boolean {
    const failure = this.firstFailure();
    if (failure === undefined) return true;
    this.deps.toast(failure);
    return false;
  }

  /**
   * Returns the text of the first problem, or undefined when the form may be sent. Currency and
   * region come first because the limits further down depend on the currency.
   */
  private firstFailure(): string | undefined {
    const amountText = this.currencyAmountController.text.trim();
    // Grouping commas are taken out before reading, so '10,000' counts as 10000.
    const amount = numberOf(amountText.split(COMMA).join(''));
    const min = numberOf(this.minLimitAmountController.text.split(COMMA).join(''));
    if (!this.currencyId) return '请选择法币';
    if (!this.currencyRegionId) return '请选择换汇国家或地区';
    if (amountText === '' || amount.lessThanOrEqualTo(0)) return '请输入最大换汇金额';
    const completed = numberOf(this.completedAmount);
    // Part of the ad may already be exchanged: with 300 done, a new total of 200 is refused.
    if (this.isEdit && amount.lessThan(completed))
      // the figures are filled into the looked-up text, so the other languages get the whole sentence
      return localiseString('额度小于已换汇额度，请输入大于 @ 的额度', [doubleText(completed.toFixed())]);
    const ex = this.tables.getCurrencyExById(this.currencyId);
    // A missing minimum counts as 0 and refuses nothing here. The maximum is only quoted in the
    // text; the watcher enforces it.
    if (amount.lessThan(numberOf(ex?.minAmount))) {
      const abbr = getRemittanceSupport(this.tables).find((c) => c.currencyId === this.currencyId)?.abbreviate ?? '--';
      const limit = (t: string | undefined) => moneyFormat(numberOf(t).toFixed(2, Dec.ROUND_HALF_UP));
      return localiseString('请输入最大换汇金额\n@ - @ @', [limit(ex?.minAmount), limit(ex?.maxAmount), abbr]);
    }
    const rateText = this.currencyRateController.text.trim();
    if (rateText === '' || numberOf(rateText).lessThanOrEqualTo(0)) return '请输入换汇汇率';
    if (this.minLimitAmountController.text.trim() === '' || min.lessThanOrEqualTo(0)) return '请输入单笔最小限额';
    // An edit compares with what remains, a new ad with its whole amount: with 700 left of 1000, a
    // minimum of 800 fails.
    if (this.isEdit && min.greaterThan(numberOf(this.editRemainAmount ?? '0'))) return '单笔最小金额不能大于剩余额度';
    if (!this.isEdit && min.greaterThan(amount)) return '单笔最小金额不能大于换汇金额';
    if (this.pay.selectedPayTypes.length === 0) return '请选择至少一种支付方式';
    // Possible when cash was chosen but no city could be preselected for it.
    if (this.pay.hasCashPayment && this.pay.selectedPayCities.length === 0) return '请选择现金付款支持地区';
    return undefined;
  }

  /**
   * Reads the fields at the moment of sending. The close time is floored from milliseconds to
   * seconds, and is empty while auto close is off.
   */
  private fields(): AdFields {
    // grouping commas and a point typed last stay in the fields; the server refuses "7."
    const plain = (c: TextEditingController) => wireAmount(c.text.trim().split(COMMA).join(''));
    return {
      currencyId: this.currencyId ?? '',
      currencyNum: plain(this.currencyAmountController),
      merchantRate: wireAmount(this.currencyRateController.text),
      escrpIds: this.pay.supportedPayEscrpIds,
      isAutoClose: this.isAutoClose ? '1' : '0',
      autoCloseTime: this.isAutoClose ? String(Math.floor(this.autoCloseTime / 1000)) : '',
      minCurrencyNum: plain(this.minLimitAmountController),
    };
  }

  /** One request at a time; a second press while one runs sends nothing. */
  private async send(work: () => Promise<boolean>): Promise<boolean> {
    // Whatever the guard answers for a press it did not run becomes a plain false.
    return (await this.sending.run(work)) === true;
  }

  addAd(): Promise<boolean> {
    // Checked before the guard, so a failed check never occupies it.
    if (!this.checkParamsAndShowError()) return Promise.resolve(false);
    return this.send(async () => {
      try {
        if (await this.deps.addAd(this.fields())) {
          this.deps.toast('添加广告成功');
          return true;
        }
        this.deps.toast('添加广告失败');
      } catch (e) {
        this.deps.errorToast(e);
      }
      return false;
    });
  }

  /**
   * The flag only selects the success text; reopening and editing send the same request.
   */
  editAd(isOpen = false): Promise<boolean> {
    if (!this.checkParamsAndShowError()) return Promise.resolve(false);
    return this.send(async () => {
      try {
        const f = this.fields();
        const rate = f.merchantRate?.trim() || (this.editRate ?? '');
        // The rate stands after the spread so that it replaces the one in f; it falls back to the
        // ad's former rate if the field yields nothing.
        if (await this.deps.editAd({ exAdId: this.adId ?? '', ...f, merchantRate: rate })) {
          this.deps.fire(new RefreshAdEvent());
          this.deps.toast(isOpen ? '开启广告成功' : '编辑广告成功');
          return true;
        }
        this.deps.errorToast('编辑广告失败');
      } catch (e) {
        this.deps.errorToast(e);
      }
      return false;
    });
  }

  /**
   * Skips the field checks, since only the id is sent, but shares the guard, so it cannot overlap
   * an add or an edit.
   */
  closeAd(): Promise<boolean> {
    return this.send(async () => {
      try {
        if (await this.deps.closeAd(this.adId ?? '')) {
          this.deps.toast('关闭广告成功');
          return true;
        }
        this.deps.errorToast('关闭广告失败');
      } catch (e) {
        this.deps.errorToast(e);
      }
      return false;
    });
  }

  override dispose(): void {
    // The watcher is detached while its controller still exists; removal works because watchAmount
    // is one stored function, the same one start() added.
    this.currencyAmountController.removeListener(this.watchAmount);
    this.amountFocusNode.dispose();
    this.rateFocusNode.dispose();
    this.minLimitFocusNode.dispose();
    this.currencyAmountController.dispose();
    this.currencyRateController.dispose();
    this.minLimitAmountController.dispose();
    super.dispose();
  }
}
