/*
 * Keeps the payment methods and cash cities picked for one ad and turns them into the comma-joined
 * row ids an ad carries, and back. Currency, region and tables come through the form's callbacks
 * at each use, so a changed region takes effect without being copied here. A tap on a method or a
 * city updates both selections together and then notifies the form. The ids are built afresh from
 * the table rows when asked for.
 */
import type { ReferenceTables } from '@/tables/reference-tables';
import type {
  StaticTableCurrencyRegionPaymentEntity,
  StaticTablePaymentCityEntity,
  StaticTableVaruPaymentEntity,
} from '@/tables/static-table-varu-payment';
import type { QVRemittanceMerchantAdEntity } from '../records';
import { CASH } from '../rules';

/** The rows of the currency, region and payment table. */
export const regionPaymentRows = (tables: ReferenceTables) => [
  ...(tables.getStaticCurrencyRegionPayment()?.items.values() ?? []),
];
const cashMethod = (tables: ReferenceTables) => tables.getVaruPayments()?.items.get(CASH);
/**
 * Searches by the cityId field and not by the map's key.
 */
const cityOf = (tables: ReferenceTables, cityId: string | undefined) =>
  [...(tables.getStaticTablePaymentCityEntity()?.items.values() ?? [])].find((c) => c.cityId === cityId);

/**
 * The methods and cash cities an ad is paid with, among those its currency and
 * region offer: cash is chosen exactly while one of its cities is.
 */
export class AdPayChoice {
  selectedPayTypes: StaticTableVaruPaymentEntity[] = [];
  selectedPayCities: StaticTablePaymentCityEntity[] = [];

  constructor(
    private readonly form: {
      tables: () => ReferenceTables;
      currencyId: () => string | undefined;
      regionId: () => string | undefined;
      notify: () => void;
    },
  ) {}

  private get tables(): ReferenceTables {
    return this.form.tables();
  }

  /**
   * Does not notify: the form calls it in the middle of a change and notifies once at the end.
   */
  clear(): void {
    this.selectedPayTypes = [];
    this.selectedPayCities = [];
  }

  /**
   * Undefined means the table is absent, an empty list that the currency and region offer nothing.
   * The flag splits the rows: true gives the non-cash ones, false the cash ones, which name a
   * city.
   */
  supportedPaymentList(exceptCash: boolean): StaticTableCurrencyRegionPaymentEntity[] | undefined {
    if (!this.tables.getStaticCurrencyRegionPayment()) return undefined;
    return regionPaymentRows(this.tables).filter(
      (r) =>
        r.currencyId === this.form.currencyId() &&
        r.sscId === this.form.regionId() &&
        (exceptCash ? r.paymentId !== CASH : r.paymentId === CASH),
    );
  }

  get hasCashCity(): boolean {
    return this.selectedPayCities.length > 0;
  }
  get hasCashPayment(): boolean {
    return this.selectedPayTypes.some((m) => m.paymentId === CASH);
  }

  triggerSelectedPayTypes(method: StaticTableVaruPaymentEntity | undefined): void {
    if (!method) return;
    const chosen = this.selectedPayTypes.some((m) => m.paymentId === method.paymentId);
    if (chosen) {
      this.selectedPayTypes = this.selectedPayTypes.filter((m) => m.paymentId !== method.paymentId);
      // Taking cash off drops its cities too; for another method the cities stay while cash is
      // chosen.
      if (!this.hasCashPayment) this.selectedPayCities = [];
    } else {
      this.selectedPayTypes = [...this.selectedPayTypes, method];
      if (method.paymentId === CASH) {
        // Choosing cash preselects the city of the first cash row. If none is found, cash stands
        // without a city and the form's check stops the sending.
        const city = cityOf(this.tables, this.supportedPaymentList(false)?.[0]?.cityId);
        if (city) this.selectedPayCities = [...this.selectedPayCities, city];
      }
    }
    this.form.notify();
  }

  triggerSelectedPayCities(city: StaticTablePaymentCityEntity | undefined): void {
    if (!city) return;
    const chosen = this.selectedPayCities.some((c) => c.cityId === city.cityId);
    this.selectedPayCities = chosen
      ? this.selectedPayCities.filter((c) => c.cityId !== city.cityId)
      : [...this.selectedPayCities, city];
    const cash = cashMethod(this.tables);
    // The first city brings cash along, and the last one removed takes it away.
    if (this.hasCashCity && !this.hasCashPayment) {
      if (cash) this.selectedPayTypes = [...this.selectedPayTypes, cash];
    } else if (!this.hasCashCity) {
      this.selectedPayTypes = this.selectedPayTypes.filter((m) => m.paymentId !== CASH);
    }
    this.form.notify();
  }

  /** The handler of a city tap's event: cash stays chosen exactly while a city is. */
  onHasCash(hasCash: boolean): void {
    const cash = this.tables.varuCurrencysPaymentsDataMap
      .get(this.form.currencyId() ?? '')
      ?.payments.find((p) => p.paymentId === CASH);
    if (hasCash) {
      // The method handler toggles, so it must not run when cash is already chosen: it would take
      // cash off again.
      if (!this.hasCashPayment && cash) this.triggerSelectedPayTypes(cash);
      else this.form.notify();
    } else {
      this.selectedPayTypes = this.selectedPayTypes.filter((m) => m.paymentId !== CASH);
      this.selectedPayCities = [];
      this.form.notify();
    }
  }

  /**
   * Adds to the current selection without clearing it, so it expects an empty one. The form's
   * currency and region must be set first, since they decide which rows are looked through.
   */
  convertEscrpIdsToSelectedData(ad: QVRemittanceMerchantAdEntity | undefined): void {
    // Blank pieces are dropped so that a row without an id, compared as '', matches nothing.
    const ids = (ad?.escrpIds ?? '').split(',').filter((x) => x !== '');
    const methods = this.tables.getVaruPayments()?.items;
    for (const r of this.supportedPaymentList(true) ?? []) {
      const m = r.paymentId === undefined ? undefined : methods?.get(r.paymentId);
      if (ids.includes(r.escrpId ?? '') && m && !this.selectedPayTypes.includes(m)) this.selectedPayTypes.push(m);
    }
    for (const r of this.supportedPaymentList(false) ?? []) {
      const c = cityOf(this.tables, r.cityId);
      if (ids.includes(r.escrpId ?? '') && c) this.selectedPayCities.push(c);
    }
    const cash = cashMethod(this.tables);
    // Cash has no id of its own in the ad; it follows from any city found above.
    if (this.hasCashCity && cash && !this.hasCashPayment) this.selectedPayTypes.push(cash);
    this.form.notify();
  }

  /** The rows of the chosen methods, then of the chosen cities, each in table order; cash adds no row itself. */
  get supportedPayEscrpIds(): string {
    const methods = this.selectedPayTypes.map((m) => m.paymentId ?? '');
    const cities = this.selectedPayCities.map((c) => c.cityId ?? '');
    return [
      ...(this.supportedPaymentList(true) ?? []).filter((r) => methods.includes(r.paymentId ?? '')),
      ...(this.supportedPaymentList(false) ?? []).filter((r) => cities.includes(r.cityId ?? '')),
    ]
      .map((r) => r.escrpId ?? '')
      .join(',');
  }

  /**
   * Names follow the order of selection, unlike the ids, which follow the table.
   */
  get supportedPayTypesText(): string {
    return this.selectedPayTypes.map((m) => m.name ?? '').join('/');
  }
  get supportedPayRegionsText(): string {
    return this.selectedPayCities.map((c) => c.showName ?? c.name ?? '').join('/');
  }
}
