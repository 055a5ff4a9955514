/*
 * Holds the confirmed filter of a merchant order list and the draft that a filter sheet edits. The
 * filter bloc turns its choices into request parameters; the draft copies them when built, changes
 * only its own copies, and writes to the filter in confirm or reset. Selections are replaced by
 * new arrays instead of being changed in place, so a draft cannot alter the filter by accident.
 * The currencies have to be loaded before a draft is built, because the draft copies that list
 * once.
 */
import { localiseString } from '@/lib/language/language-util';
import { ViewBloc, ViewState } from '@/app/view-bloc';
import { getRemittanceSupport } from '@/features/remittance';
import type { ReferenceTables } from '@/tables/reference-tables';
import type { StaticTableCurrencyEntity } from '@/tables/static-table-currency';
import type { StaticTableVaruPaymentEntity } from '@/tables/static-table-varu-payment';
import type { RemittanceMerchantInfo } from '../records';

/**
 * The title is localised on construction and keeps that language afterwards. Instances are created
 * afresh in several places, so compare them by code, never by identity.
 */
export class RemittanceMerchantOrderListStatusData {
  readonly title: string;
  constructor(
    readonly code: string,
    source: string,
  ) {
    this.title = localiseString(source);
  }
}

/**
 * Pairs of status code and source text, in the order the chips show them. Code '0' means no
 * restriction and is left out of the request.
 */
const ONGOING: ReadonlyArray<readonly [string, string]> = [
  ['0', '全部'],
  ['1', '接单中'],
  ['2', '付款中'],
  ['3', '待放币'],
];
const CLOSED: ReadonlyArray<readonly [string, string]> = [
  ['0', '全部'],
  ['4', '换汇完成'],
  ['5', '已取消'],
];

export const allStatus = () => new RemittanceMerchantOrderListStatusData('0', '全部');
export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Built from local calendar parts, not by adding 24 hours, so it also holds on days when the
 * clocks change. 5 March 14:20 gives 5 March 23:59:59.999.
 */
export const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
/**
 * A function, so each caller gets its own Date, which is a mutable object. Months count from 0:
 * this is local midnight of 1 January 2020.
 */
export const EARLIEST = () => new Date(2020, 0, 1);

export interface FilterDeps {
  merchantInfo(): Promise<RemittanceMerchantInfo>;
  errorToast(e: unknown): void;
  now(): Date;
  /** The reference tables in force, read at each use. */
  tables(): ReferenceTables;
}

/**
 * The confirmed choices of one order list. An untouched end is no fixed day:
 * each request ends at the close of its own day, so orders after midnight show.
 */
export class RemittanceMerchantOrderListFilterBloc extends ViewBloc {
  currencyId: string | undefined;
  readonly earliestTime = EARLIEST();
  /**
   * Starts as the same object as earliestTime, but a picked day is a new Date, which is why
   * haveCondition compares the times and not the objects.
   */
  startTime: Date = this.earliestTime;
  /** None while the period was never picked. */
  endTime: Date | undefined;
  currencyList: StaticTableCurrencyEntity[] = [];
  selectedPayments: StaticTableVaruPaymentEntity[] = [];
  selectedStatuses: RemittanceMerchantOrderListStatusData[] = [allStatus()];
  merchantCurrencyIds: string[] = [];
  private loaded = false;

  constructor(
    private readonly deps: FilterDeps,
    readonly isOngoing: boolean,
  ) {
    super();
  }

  /** The reference tables in force. */
  tables(): ReferenceTables {
    return this.deps.tables();
  }

  /** The currencies offered; loaded once, when the list first asks. */
  async loadCurrencyData(): Promise<void> {
    if (this.loaded) return;
    // Set before the request goes out, so a second call meanwhile returns at once instead of
    // asking again. That second call does not wait for the list.
    this.loaded = true;
    this.setViewState(ViewState.Busy);
    try {
      const info = await this.deps.merchantInfo();
      // '3,,7' gives ['3', '7']. A missing or empty value gives an empty list, which below means
      // the general remittance currencies, not none at all.
      this.merchantCurrencyIds = (info.currencyIds ?? '').split(',').filter((x) => x !== '');
      // Filtering the sorted table keeps the table's order, whatever order the merchant's ids come
      // in.
      const sorted = this.deps.tables().getSortedCurrencys();
      this.currencyList =
        this.merchantCurrencyIds.length > 0
          ? sorted.filter((c) => this.merchantCurrencyIds.includes(c.currencyId ?? ''))
          : getRemittanceSupport(this.deps.tables());
    } catch (e) {
      // Lets the next call try again after a failure; without it the list would stay empty for the
      // life of this bloc.
      this.loaded = false;
      this.deps.errorToast(e);
    }
    // Reached after a failure too, since the catch does not rethrow, so the view leaves Busy
    // either way.
    this.setViewState(ViewState.Idle);
  }

  orderStatusMap(): Map<string, RemittanceMerchantOrderListStatusData> {
    return new Map(
      (this.isOngoing ? ONGOING : CLOSED).map(([code, title]) => [
        code,
        new RemittanceMerchantOrderListStatusData(code, title),
      ]),
    );
  }

  /** The end in force: the picked one, else the close of today. */
  effectiveEnd(): Date {
    return this.endTime ?? endOfDay(this.deps.now());
  }

  /**
   * Milliseconds since the epoch, written as text; endTimeParam has the same form.
   */
  get startTimeParam(): string {
    return String(Math.floor(this.startTime.getTime()));
  }
  get endTimeParam(): string {
    return String(Math.floor(this.effectiveEnd().getTime()));
  }
  /**
   * Statuses '1' and '3' send '1,3'. Code '0' is dropped, so "全部" sends an empty value.
   */
  get orderStatusParam(): string {
    return [...new Set(this.selectedStatuses.map((s) => s.code).filter((c) => c !== '0'))].join(',');
  }
  get paymentIdParam(): string {
    return [...new Set(this.selectedPayments.map((p) => p.paymentId ?? ''))].join(',');
  }

  /**
   * True when a choice differs from the untouched filter. An end picked as today equals today's
   * close and does not count, but the same end does count from the next day on.
   */
  get haveCondition(): boolean {
    return (
      (this.currencyId ?? '') !== '' ||
      this.selectedPayments.length > 0 ||
      !this.selectedStatuses.some((s) => s.code === '0') ||
      this.startTime.getTime() !== this.earliestTime.getTime() ||
      (this.endTime !== undefined && this.endTime.getTime() !== endOfDay(this.deps.now()).getTime())
    );
  }

  reset(): void {
    this.selectedStatuses = [allStatus()];
    // haveCondition treats an empty id and undefined alike, so both mean that no currency is
    // chosen.
    this.currencyId = '';
    this.selectedPayments = [];
    this.startTime = this.earliestTime;
    this.endTime = undefined;
  }
}

/** The pending choices of the open filter sheet, written back only on confirm or reset. */
export class FilterDraft {
  readonly allCurrencies: StaticTableCurrencyEntity[];
  currencyId: string | undefined;
  paymentList: StaticTableVaruPaymentEntity[] = [];
  selectedPayments: StaticTableVaruPaymentEntity[];
  selectedStatuses: RemittanceMerchantOrderListStatusData[];
  startTime: Date;
  endTime: Date | undefined;

  constructor(private readonly filter: RemittanceMerchantOrderListFilterBloc) {
    this.allCurrencies = [...filter.currencyList];
    this.currencyId = filter.currencyId;
    this.selectedPayments = [...filter.selectedPayments];
    this.selectedStatuses = [...filter.selectedStatuses];
    this.startTime = filter.startTime;
    this.endTime = filter.endTime;
    // Comes last because it filters by the currencyId assigned above.
    this.getAllPaymentList();
  }

  /** The currency's non-cash methods in table order, then cash last. */
  getAllPaymentList(): void {
    const tables = this.filter.tables();
    const methods = tables.getVaruPayments()?.items;
    // Method '9' is the cash one: it is skipped here and appended below, so it appears once and at
    // the end. Rows 9, 3, 5 give 3, 5, 9, and cash is offered even when the currency has no row
    // for it.
    const rows = [...(tables.getStaticCurrencyRegionPayment()?.items.values() ?? [])].filter(
      (r) => r.currencyId === this.currencyId && r.paymentId !== '9',
    );
    // A row whose method is not in the payment table is dropped, so the sheet never gets an
    // undefined entry.
    const list = rows.map((r) => methods?.get(r.paymentId ?? '')).filter((m) => m !== undefined);
    const cash = methods?.get('9');
    this.paymentList = cash ? [...list, cash] : list;
  }

  /**
   * Another currency puts the remaining pending choices back to the confirmed ones and rebuilds
   * the methods on offer. Choosing the current one again changes nothing.
   */
  onCurrencyIdChanged(id: string | undefined): void {
    if (id === this.currencyId) return;
    this.currencyId = id;
    this.selectedStatuses = [...this.filter.selectedStatuses];
    this.selectedPayments = [...this.filter.selectedPayments];
    this.startTime = this.filter.startTime;
    this.endTime = this.filter.endTime;
    this.getAllPaymentList();
  }

  /**
   * A toggle: a selected id is removed even if it is no longer on offer, while an unselected id is
   * added only if paymentList has it.
   */
  onPaymentChanged(id: string): void {
    const at = this.selectedPayments.findIndex((p) => p.paymentId === id);
    if (at >= 0) this.selectedPayments = this.selectedPayments.filter((_, i) => i !== at);
    else {
      const m = this.paymentList.find((p) => p.paymentId === id);
      if (m) this.selectedPayments = [...this.selectedPayments, m];
    }
  }

  /** "全部" stands alone; dropping the last status leaves none chosen. */
  triggerSelectedOrderStatus(option: RemittanceMerchantOrderListStatusData): void {
    if (option.code === '0') {
      this.selectedStatuses = [allStatus()];
      return;
    }
    // From "全部", tapping '2' leaves ['2'], as the '0' entry goes first; tapping '2' again leaves
    // an empty list. Each step makes a new array.
    let next = this.selectedStatuses;
    const all = next.findIndex((s) => s.code === '0');
    if (all >= 0) next = next.filter((_, i) => i !== all);
    const at = next.findIndex((s) => s.code === option.code);
    this.selectedStatuses = at >= 0 ? next.filter((_, i) => i !== at) : [...next, option];
  }

  /**
   * Widens both days to whole days. Nothing here swaps them, so first must not be later than
   * second.
   */
  setSelectedDate(first: Date, second: Date): void {
    this.startTime = startOfDay(first);
    this.endTime = endOfDay(second);
  }

  /**
   * An endTime that was never picked is written back as undefined, so the filter's end keeps
   * moving with the day.
   */
  confirm(): void {
    this.filter.currencyId = this.currencyId;
    this.filter.selectedPayments = [...this.selectedPayments];
    this.filter.selectedStatuses = [...this.selectedStatuses];
    this.filter.startTime = this.startTime;
    this.filter.endTime = this.endTime;
  }

  /**
   * Resets the filter, not the draft's own fields, then gives the filter the currency pending in
   * the draft. Statuses, methods and period are cleared while the currency stays; the draft still
   * holds its old choices, so drop it afterwards.
   */
  reset(): void {
    this.filter.reset();
    this.filter.currencyId = this.currencyId;
  }
}
