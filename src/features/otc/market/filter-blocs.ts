/*
 * Holds what a user picks in an OTC filter and turns it into the ordered key/value condition a
 * list request sends. The base class keeps one currency and its payment methods; the two
 * subclasses differ in what they add to that and in how they treat an empty currency. Taps change
 * the live selection and notify listeners, while a search copies the selection into a separate
 * map. Going back to the last search copies that map onto the live fields, so half-made edits stay
 * out of requests that read the map.
 */
import { ViewBloc } from '@/app/view-bloc';
import type { ReferenceTables, VaruCurrencysPaymentsEntity } from '@/tables/reference-tables';
import type { StaticTableVaruPaymentEntity } from '@/tables/static-table-varu-payment';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';

/** A search condition: keys in the order they travel. */
export type Condition = Map<string, string>;

/** The selected fiat currency and its payment methods, shared by the OTC filters. */
export class VaruFilterScreenCurrencyAndPaymentsSelectableBloc extends ViewBloc {
  selectedCurrencyId: string | undefined;
  /**
   * Ids in the order they were tapped, which is also the order they are sent in.
   */
  selectedPaymentIds: string[] = [];

  /** `userCurrencyId`: the signed-in user's fiat, chosen first when it is in the tables. */
  constructor(
    protected readonly tables: () => ReferenceTables,
    userCurrencyId?: string,
  ) {
    super();
    // When the lookup finds no currency the selection stays undefined, so an id without a table
    // row is not kept.
    this.selectedCurrencyId = tables().getCurrencyById(userCurrencyId)?.currencyId;
  }

  /**
   * Looked up on each read through the tables function, so the result follows whatever tables that
   * function returns now.
   */
  get currentCurrency(): VaruCurrencysPaymentsEntity | undefined {
    return this.tables().varuCurrencysPaymentsDataMap.get(this.selectedCurrencyId ?? '');
  }

  get currentPayments(): StaticTableVaruPaymentEntity[] {
    return this.currentCurrency?.payments ?? [];
  }

  setSelectedCurrencyId(id: string | undefined): void {
    // The early return also protects the payment methods: tapping the currency already chosen must
    // not clear them.
    if (id === this.selectedCurrencyId) return;
    this.selectedCurrencyId = id;
    // payment methods belong to one currency
    this.selectedPaymentIds = [];
    this.notifyListeners();
  }

  /**
   * Adds the id at the end or takes it out: ['2'] with '1' becomes ['2', '1'], and '2' again
   * leaves ['1']. The array is replaced, not changed in place.
   */
  triggleSelectedPayment(id: string): void {
    const i = this.selectedPaymentIds.indexOf(id);
    this.selectedPaymentIds =
      i >= 0 ? this.selectedPaymentIds.filter((p) => p !== id) : [...this.selectedPaymentIds, id];
    this.notifyListeners();
  }
}

/**
 * One side's ad filter. The sheet edits the selection; only a search copies
 * it into the activated condition that the ad lists read.
 */
export class MerchantListFilterScreenBloc extends VaruFilterScreenCurrencyAndPaymentsSelectableBloc {
  readonly amountController = new TextEditingController();
  readonly itemNumberController = new TextEditingController();
  activatedCondition: Condition = new Map();
  selectedLockTimeTypes: string[] = [];

  constructor(
    readonly isBuy: boolean,
    readonly onSearch: (condition: Condition) => void,
    userCurrencyId: string | undefined,
    tables: () => ReferenceTables,
  ) {
    super(tables, userCurrencyId);
    // Field initialisers run after super() returns, so the controllers exist only from here on.
    // Activating now gives a list that loads before any search a full set of keys.
    this.makeSearchConditionActivated();
  }

  /**
   * Used for both writing and reading the condition, so the two sides keep their lock times under
   * different keys.
   */
  get lockTimeKey(): string {
    return this.isBuy ? 'protect_card_type' : 'guarantee_type';
  }

  makeSearchConditionActivated(): void {
    // A new map replaces the old one, with several ids joined by commas: payments ['2', '1']
    // travel as '2,1'.
    this.activatedCondition = new Map([
      ['payment_id', this.selectedPaymentIds.join(',')],
      [this.lockTimeKey, this.selectedLockTimeTypes.join(',')],
      ['amount', this.amountController.text],
      ['item_number', this.itemNumberController.text],
      ['currency_id', this.selectedCurrencyId ?? ''],
    ]);
  }

  get currentSearchCondition(): Condition {
    // A copy, so filling in the currency leaves the activated condition as it was searched.
    const out = new Map(this.activatedCondition);
    if (!out.get('currency_id')) out.set('currency_id', this.selectedCurrencyId ?? '');
    return out;
  }

  /** Takes over the other side's currency and payment methods; amount and lock times stay. */
  syncCondition(condition: Condition): void {
    // The currency goes first, because changing it clears the payment methods that the next lines
    // set.
    this.setSelectedCurrencyId(condition.get('currency_id'));
    const payments = condition.get('payment_id');
    this.selectedPaymentIds = payments === undefined ? [] : payments.split(',');
    this.makeSearchConditionActivated();
  }

  triggleSelectedLockTimeTypes(id: string): void {
    const i = this.selectedLockTimeTypes.indexOf(id);
    this.selectedLockTimeTypes =
      i >= 0 ? this.selectedLockTimeTypes.filter((t) => t !== id) : [...this.selectedLockTimeTypes, id];
    this.notifyListeners();
  }

  /** Back to the activated condition: edits made since the last search are dropped. */
  resetCurrentCondition(): void {
    const c = this.activatedCondition;
    // Assigned directly, since the setter would clear the payments and notify listeners of a
    // half-restored state.
    this.selectedCurrencyId = c.get('currency_id') || undefined;
    this.selectedPaymentIds = splitIds(c.get('payment_id'));
    this.selectedLockTimeTypes = splitIds(c.get(this.lockTimeKey));
    this.amountController.text = c.get('amount') ?? '';
    this.itemNumberController.text = c.get('item_number') ?? '';
    this.notifyListeners();
  }

  search(): void {
    // Must come before the callback, which is handed a copy of what was just activated.
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
  }

  /** Empties amount, payments and lock times, keeps the currency. */
  reset(): void {
    this.amountController.clear();
    this.itemNumberController.clear();
    // Only the live selection is emptied; the activated condition changes at the next search.
    this.selectedPaymentIds = [];
    this.selectedLockTimeTypes = [];
    this.notifyListeners();
  }

  override dispose(): void {
    this.amountController.dispose();
    this.itemNumberController.dispose();
    super.dispose();
  }
}

function splitIds(joined: string | undefined): string[] {
  // Splitting an empty string gives one blank id, hence the check: '2,1' becomes ['2', '1'],
  // nothing becomes [].
  return joined ? joined.split(',').filter((s) => s !== '') : [];
}

/** The receiving-account filter: all currencies until one is chosen. */
export class PaymentAccountListFilterScreenBloc extends VaruFilterScreenCurrencyAndPaymentsSelectableBloc {
  confirmedCondition: Condition = new Map();

  constructor(
    readonly searchCallback: (condition: Condition) => void,
    tables: () => ReferenceTables,
  ) {
    super(tables);
    this.setSelectedCurrencyId('');
  }

  get currentSearchCondition(): Condition {
    const out = new Map(this.confirmedCondition);
    // Only a missing key falls back to the live selection. A confirmed empty currency is kept, so
    // after searching all currencies, tapping '1' does not alter the condition until the next
    // search.
    if (out.get('currency_id') === undefined) out.set('currency_id', this.selectedCurrencyId ?? '');
    return out;
  }

  search(): void {
    this.confirmedCondition.set('payment_id', this.selectedPaymentIds.join(','));
    this.confirmedCondition.set('currency_id', this.selectedCurrencyId ?? '');
    this.searchCallback(this.currentSearchCondition);
  }

  reset(): void {
    this.setSelectedCurrencyId('');
    this.selectedPaymentIds = [];
    // Needed when the currency was already empty: the setter then returns early without notifying,
    // yet the payments may have changed.
    this.notifyListeners();
  }

  resetCurrentCondition(): void {
    this.selectedPaymentIds = splitIds(this.confirmedCondition.get('payment_id'));
    this.setSelectedCurrencyId(this.confirmedCondition.get('currency_id') ?? '');
  }
}
