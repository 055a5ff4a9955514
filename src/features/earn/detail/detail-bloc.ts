/*
 * Loads one earn product and keeps what its page shows: the periods on offer, the chosen one,
 * coupons, the typed amount and the auto subscription state. The first listener starts the load,
 * which fetches the product, merges in the coin's other periods where that applies, reads the
 * user's auto subscriptions and then starts the coupon request. Later changes go through the
 * methods, which update the fields and notify listeners. Earnings are not stored: the getters work
 * them out from the chosen period, the amount and the coupon at each read.
 */
import type { Subscription } from 'rxjs';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { safeParseInt } from '@/lib/decimal';
import { dailyEarnings, earningsDisplay, totalEarnings } from './earnings';
import { fetchUsableCoupons, type GiftCardEntity } from '@/features/rewards';
import { EarnAutoSubscription, EarnPeriod, EarnProduct } from '../records';
import { eventBus } from '@/lib/observable-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { coinNameOf, precisionOf } from '../session-info';
import type { ReferenceTables } from '@/tables/reference-tables';
import { earnApi } from '../api';
import { WantRefreshFinancePosition } from '../events';

export interface DetailInputs {
  isFlexibleEntry?: boolean;
  isVipExclusive: boolean;
  itemId: string;
  productId: string;
  productInfo?: EarnProduct;
  /** Read at each load: only a signed-in user has auto subscriptions. */
  loggedIn: () => boolean;
  /** The reference tables in force, read at each use. */
  tables: () => ReferenceTables;
}

/** The state of a product detail: the product, its merged periods, the chosen one, coupons and the amount. */
export class ProductDetailBloc extends RetryFailedBloc {
  readonly isFlexibleEntry: boolean | undefined;
  readonly isVipExclusive: boolean;
  readonly productId: string;
  /**
   * May start empty, when the opener does not know the coin; the first load then fills it from the
   * product.
   */
  itemId: string;
  productInfo: EarnProduct | undefined;
  selectedIndex = 0;
  hasFlexibleProduct = false;
  selectedSubProduct: EarnPeriod | undefined;
  periodList: EarnPeriod[] | undefined = [];
  autoSubscriptionList: EarnAutoSubscription[] | undefined;
  canAutoSubscribe = false;
  isAutoSubscribed = false;
  amount = '';
  selectedGiftCard: GiftCardEntity | undefined;
  giftCardList: GiftCardEntity[] | undefined;
  private readonly loggedIn: () => boolean;
  private readonly tables: () => ReferenceTables;
  /**
   * Keeps a listener that returns later from loading again; only its event subscription is
   * renewed.
   */
  private started = false;
  private events: Subscription | undefined;
  private readonly loads = new RequestGeneration();

  constructor(inputs: DetailInputs) {
    super();
    this.isFlexibleEntry = inputs.isFlexibleEntry;
    this.isVipExclusive = inputs.isVipExclusive;
    this.productId = inputs.productId;
    this.itemId = inputs.itemId;
    this.productInfo = inputs.productInfo;
    this.loggedIn = inputs.loggedIn;
    this.tables = inputs.tables;
  }

  /** While the screen shows, a position event (a subscription went through) empties the amount and reloads. */
  protected override onFirstListener(): void {
    this.events = eventBus.on(WantRefreshFinancePosition).subscribe(() => {
      this.setAmount('');
      void this.reloadData();
    });
    if (this.started) return;
    this.started = true;
    void this.getProductInfo();
  }

  protected override onLastListener(): void {
    this.events?.unsubscribe();
  }

  setAmount(text: string): void {
    this.amount = text;
    this.notifyListeners();
  }

  /**
   * Resolves even when the load failed, so callers can leave it unawaited; whether it worked has
   * to be read from the data state.
   */
  async getProductInfo(): Promise<void> {
    try {
      await this.requestProductInfo();
    } catch {
      // shown through the data state
    }
  }

  reloadData(): Promise<void> {
    return this.getProductInfo();
  }

  /**
   * A period without isSpecial counts as an ordinary one: it passes on a normal page and is
   * dropped on a VIP-exclusive one.
   */
  private passesVip = (s: EarnPeriod) => (this.isVipExclusive ? s.isSpecial === '1' : s.isSpecial !== '1');

  /** A retry may overlap a slow load: only the latest load's answer is shown. */
  private async requestProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    this.viewState = ViewState.Busy;
    this.setViewDataState(ViewDataState.loading);
    try {
      const product = await earnApi.getFEProductInfo(this.productId);
      if (!ticket.current) return;
      this.productInfo = product;
      // Must come before mergePeriods, which picks the coin's products by this.itemId.
      if (!this.itemId) this.itemId = product.itemId ?? '';
      this.periodList = product.subProductList?.filter(this.passesVip);
      this.selectedIndex = 0;
      this.selectedSubProduct = this.periodList?.[0];
      if (product.productType === '1' || product.productType === '2') {
        // A VIP-exclusive page keeps just its own product's filtered periods. A failed request
        // here or for the auto subscriptions fails the whole load.
        if (!this.isVipExclusive) await this.mergePeriods(product);
        if (this.loggedIn()) {
          const list = await earnApi.getUserAutoSubscriptionList();
          if (list) this.autoSubscriptionList = list;
        }
        if (!ticket.current) return;
      } else {
        // Other product types take the first period of the unfiltered list, and a product with
        // none ends in the failed state through the catch below.
        this.selectedIndex = 0;
        this.selectedSubProduct = product.subProductList?.[0];
        if (!this.selectedSubProduct) throw new Error('the product has no period');
      }
      this.updateAutoPurchaseStatus();
      // Not awaited, so the page becomes ready without waiting for coupons; a failed coupon
      // request is handled inside and cannot fail the load.
      void this.updateGiftCard();
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch (e) {
      // A load that has been overtaken fails silently, leaving the state to the newer one.
      if (!ticket.current) return;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.failed);
      throw e;
    }
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }

  /** Every fixed and flexible product of the coin, their periods in one list by "order_by". */
  private async mergePeriods(product: EarnProduct): Promise<void> {
    const data = await earnApi.feFinanceProductList();
    // Without a list, the product's own periods chosen before this call stay in place.
    if (!data) return;
    const kept = data.filter((p) => (p.productType === '1' || p.productType === '2') && p.itemId === this.itemId);
    let flexibleId: string | undefined;
    const merged: EarnPeriod[] = [];
    for (const p of kept) {
      merged.push(...(p.subProductList ?? []));
      if (p.productType === '2') {
        flexibleId = p.productId;
        this.hasFlexibleProduct = true;
      }
    }
    // a period without "order_by" sorts as 0
    const order = (s: EarnPeriod) => safeParseInt(s.orderBy ?? '0');
    // The index breaks ties, so equal values keep their merged order: periods A, B, C with
    // order_by 3, 1, 1 come out as B, C, A. The VIP filter runs last and keeps that order.
    const list = merged
      .map((s, i) => ({ s, i }))
      .sort((a, b) => order(a.s) - order(b.s) || a.i - b.i)
      .map((x) => x.s)
      .filter(this.passesVip);
    this.periodList = list;
    if (this.hasFlexibleProduct) {
      // With a flexible product in the list, the page starts on the second period, unless it was
      // opened as a flexible entry or the list has fewer than two. Three periods and no flexible
      // entry give index 1; with the flexible entry it is 0.
      this.selectedIndex = list.length < 2 || this.isFlexibleEntry === true ? 0 : 1;
      // the flexible product's rate history; a flexible product's own page has it in its answer already
      if (flexibleId !== product.productId) {
        // The rates are written onto the product object that the load has already stored in
        // productInfo, so the page finds them there.
        const flexible = await earnApi.getFEProductInfo(flexibleId ?? '');
        product.rateList = flexible.rateList;
      }
    } else {
      this.selectedIndex = 0;
    }
    this.selectedSubProduct = list[this.selectedIndex];
  }

  async updateSelectedIndex(index: number): Promise<void> {
    this.selectedIndex = index;
    // The chosen period has to be set first, because both the auto subscription status and the
    // coupon request read it. Listeners are told once before the coupons are awaited, so the new
    // period and the emptied amount show at once.
    this.selectedSubProduct = this.periodList?.[index];
    this.updateAutoPurchaseStatus();
    this.amount = '';
    // the coupon belonged to the period left; the new period's coupons come with its answer
    this.selectedGiftCard = undefined;
    this.notifyListeners();
    await this.updateGiftCard();
    this.notifyListeners();
  }

  updateAutoPurchaseStatus(): void {
    const sub = this.selectedSubProduct;
    this.canAutoSubscribe = sub?.autoBuyFinancial === '1';
    this.isAutoSubscribed = !!sub && (this.autoSubscriptionList ?? []).some((a) => a.subProductId === sub.subProductId);
  }

  /** Coupons of the chosen period; an answer for a period no longer chosen is dropped. */
  async updateGiftCard(): Promise<void> {
    // Periods are compared by object identity after the wait, so an answer is dropped even if
    // another object with the same id has taken the period's place.
    const asked = this.selectedSubProduct;
    let list = this.giftCardList;
    try {
      // An undefined answer keeps the previous list, while a failed request empties it. The first
      // coupon of the resulting list becomes the selected one.
      list = (await fetchUsableCoupons(this.itemId, asked?.subProductId)) ?? list;
    } catch {
      list = [];
    }
    if (this.selectedSubProduct !== asked || this.isDisposed) return;
    this.giftCardList = list;
    this.setSelectGiftCardEntity(list?.[0]);
  }

  setSelectGiftCardEntity(card: GiftCardEntity | undefined): void {
    this.selectedGiftCard = card;
    this.notifyListeners();
  }

  /**
   * Adds the entry unless the same product and period are already in the list. When no list was
   * loaded, only the flag changes.
   */
  addAutoItem(entry: EarnAutoSubscription): void {
    const list = this.autoSubscriptionList;
    if (list && !list.some((a) => a.subProductId === entry.subProductId && a.productId === entry.productId)) {
      list.push(entry);
    }
    this.isAutoSubscribed = true;
    this.notifyListeners();
  }

  /**
   * Removes the first entry of the chosen period; if there is none, the index is -1 and the list
   * stays as it is.
   */
  removeAutoItem(): void {
    const list = this.autoSubscriptionList;
    const at = list?.findIndex((a) => a.subProductId === this.selectedSubProduct?.subProductId) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    this.isAutoSubscribed = false;
    this.notifyListeners();
  }

  get coinName(): string {
    return coinNameOf(this.tables(), this.itemId);
  }

  get precision(): number {
    return precisionOf(this.tables(), this.productInfo?.itemId ?? this.itemId);
  }

  get depositEarningsNum(): string {
    return dailyEarnings(this.selectedSubProduct, this.amount, this.precision);
  }

  get couponEarningsNum(): string {
    return dailyEarnings(this.selectedSubProduct, this.selectedGiftCard?.amount ?? '0', this.precision);
  }

  get depositEarnings(): string {
    return earningsDisplay(this.depositEarningsNum);
  }

  get couponEarnings(): string {
    return earningsDisplay(this.couponEarningsNum);
  }

  /**
   * Adds the two unformatted figures and formats the sum once, rather than adding the display
   * texts.
   */
  get totalEarnings(): string {
    return earningsDisplay(totalEarnings(this.depositEarningsNum, this.couponEarningsNum, this.precision));
  }
}
