import type { Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { RetryFailedBloc, ViewBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { SendOnce } from '@/lib/send-once';
import { serverClock } from '@/services/server-clock';
import { safeToDouble } from '@/lib/decimal';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { earnApi } from '../api';
import { WantRefreshFinanceListEvent, WantRefreshFinancePosition } from '../events';
import { splitTurnover } from './finance-utils';
import {
  AssetsAllV2EntityFinanceList,
  AutomaticDepositListItemEntity,
  FinanceListItemEntity,
  FinancePositionDetailInfo,
  type FinanceRecordListItemEntity,
  listOrFail,
  productWithRates,
  type LegacyProductAnswer,
} from './records';

/** The server clock in whole seconds. */
export const serverSeconds = () => Math.floor(serverClock.serverTime / 1000);

/** The five product tabs: title, the "product_type" sent, and whether the pool notice shows. */
export const LEGACY_TABS = [
  { title: '全部', type: '', pool: false },
  { title: '活期', type: '2', pool: false },
  { title: '定期', type: '1', pool: false },
  { title: '__brand_short__池', type: '4', pool: true },
  { title: '量化理财', type: '3', pool: false },
] as const;

/** Refreshes run over the tabs in this order: all, fixed, flexible, quantitative, pool. */
const REFRESH_ORDER = [0, 2, 1, 4, 3];

export type ProductFetcher = (productType: string, page: number) => Promise<FinanceListItemEntity[]>;

/** A page of one tab; an answer that is no object with a list gives an empty page. */
export const fetchLegacyProducts: ProductFetcher = (productType, page) =>
  earnApi.financeProductList({ productType, page });

/** The legacy product page: five lists loaded in tab order, refreshed on the list event, one pass at a time. */
export class FinanceListScreenBloc extends ViewBloc {
  readonly lists: ListViewBloc<FinanceListItemEntity>[];
  isRefreshing = false;
  private started = false;

  constructor(fetch: ProductFetcher = fetchLegacyProducts) {
    super();
    // the whole list comes back for any page; a product is listed once
    this.lists = LEGACY_TABS.map(
      (t) => new ListViewBloc(({ page }) => fetch(t.type, page), { uniqueKeyGenerator: (p) => p.productId ?? '' }),
    );
  }

  /** The page is shown: the five first loads, then a refresh pass on each list event while it stays. Gives the stop. */
  start(): () => void {
    if (!this.started) {
      this.started = true;
      for (const l of this.lists) void l.init();
    }
    const subscription = eventBus.on(WantRefreshFinanceListEvent).subscribe(() => void this.refreshPass());
    return () => subscription.unsubscribe();
  }

  async refreshPass(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      for (const i of REFRESH_ORDER) await this.lists[i]!.refresh();
    } catch {
      // the pass stops at the first list that failed; the next event starts anew
    } finally {
      this.isRefreshing = false;
    }
  }

  override dispose(): void {
    for (const l of this.lists) l.dispose();
    super.dispose();
  }
}

/**
 * A legacy screen's product: loaded when the screen first reads it and again
 * on a retry; a load overtaken by a newer one changes nothing.
 */
export abstract class LegacyProductBloc extends RetryFailedBloc {
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(readonly productId: string) {
    super();
  }

  protected override onFirstListener(): void {
    if (this.started) return;
    this.started = true;
    void this.getProductInfo();
  }

  /** Takes what the screen shows from the answer; throws for an answer it cannot show. */
  protected abstract keep(answer: LegacyProductAnswer): void;

  async getProductInfo(): Promise<void> {
    const ticket = this.loads.next();
    this.setViewState(ViewState.Busy);
    this.setViewDataState(ViewDataState.loading);
    try {
      const answer = await earnApi.getProductInfo(this.productId);
      if (!ticket.current) return;
      this.keep(answer);
      this.notifyListeners();
      this.setViewState(ViewState.Idle);
      this.setViewDataState(ViewDataState.ready);
    } catch {
      if (!ticket.current) return;
      this.setViewDataState(ViewDataState.failed);
      this.setViewState(ViewState.Idle);
    }
  }

  reloadData(): void {
    void this.getProductInfo();
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** The legacy product detail: the product with its three rate lists. */
export class FinanceProductDetailScreenBloc extends LegacyProductBloc {
  productInfo: FinanceListItemEntity | undefined;

  protected keep(answer: LegacyProductAnswer): void {
    this.productInfo = productWithRates(answer);
  }
}

/** A legacy position with its product and its movements by kind. */
export class FinancePositionDetailScreenBloc extends RetryFailedBloc {
  positionInfo: FinancePositionDetailInfo | undefined;
  productInfo: FinanceListItemEntity | undefined;
  depositRecords: FinanceRecordListItemEntity[] = [];
  earningRecords: FinanceRecordListItemEntity[] = [];
  withdrawRecords: FinanceRecordListItemEntity[] = [];
  private events: Subscription | undefined;
  private started = false;
  private readonly loads = new RequestGeneration();

  constructor(readonly positionId: string) {
    super();
  }

  /** While the screen shows, each position event reloads silently. */
  protected override onFirstListener(): void {
    this.events = eventBus.on(WantRefreshFinancePosition).subscribe(() => void this.getPositionInfo(false));
    if (this.started) return;
    this.started = true;
    void this.getPositionInfo(true);
  }

  protected override onLastListener(): void {
    this.events?.unsubscribe();
  }

  /** Loads the position and its product; with the loading view the failure view shows a failure. */
  async getPositionInfo(showLoadingView: boolean): Promise<boolean> {
    const ticket = this.loads.next();
    if (showLoadingView) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      const position = await earnApi.getPositionInfo(this.positionId);
      if (!ticket.current) return false;
      this.positionInfo = position;
      const answer = await earnApi.getProductInfo(position.productId);
      if (!ticket.current) return false;
      if (!answer.productInfo) throw new Error('no product');
      if (!position.turnover) throw new Error('no turnover');
      this.productInfo = FinanceListItemEntity.fromJson(answer.productInfo);
      const split = splitTurnover(position.turnover);
      this.depositRecords = split.deposits;
      this.earningRecords = split.earnings;
      this.withdrawRecords = split.withdrawals;
      this.notifyListeners();
      if (showLoadingView) {
        this.setViewState(ViewState.Idle);
        this.setViewDataState(ViewDataState.ready);
      }
      return true;
    } catch {
      if (ticket.current && showLoadingView) {
        this.setViewDataState(ViewDataState.failed);
        this.setViewState(ViewState.Idle);
      }
      return false;
    }
  }

  reloadData(): void {
    void this.getPositionInfo(true);
  }

  override dispose(): void {
    this.loads.stop();
    super.dispose();
  }
}

/** A screen's one list, loaded once the screen has started it. */
abstract class OneListBloc<T> extends ViewBloc {
  abstract readonly listBloc: ListViewBloc<T>;
  private started = false;

  /** The screen is shown: the list's first load. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.listBloc.init();
  }
}

/** The closed positions, 50 a page. */
export class FinanceHistoryListScreenBloc extends OneListBloc<AssetsAllV2EntityFinanceList> {
  readonly listBloc = new ListViewBloc<AssetsAllV2EntityFinanceList>(async ({ page, pageSize }) =>
    listOrFail(await earnApi.historyPositionList({ page, pageSize })),
  );

  override dispose(): void {
    this.listBloc.dispose();
    super.dispose();
  }
}

export enum AutomaticDepositListSelectedSort {
  name = 'name',
  rate = 'rate',
  status = 'status',
}

type Row = AutomaticDepositListItemEntity;
const byName = (a: Row, b: Row) => {
  const x = a.productName ?? '';
  const y = b.productName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};
const rateOf = (r: Row) => safeToDouble(r.annualRate ?? '');
const byRate = (a: Row, b: Row) => rateOf(a) - rateOf(b);
const isOn = (r: Row) => (r.switch === '1' ? 1 : 0);
const byStatus = (a: Row, b: Row) => isOn(a) - isOn(b);

/**
 * The list in the order a header asks, from the server's order. The
 * comparisons are consistent and the sort is stable, so equal rows keep the
 * server's order and "none" gives the server's order back.
 */
export function sortedDeposits(
  rows: readonly Row[],
  sort: AutomaticDepositListSelectedSort,
  status: SortButtonStatus,
): Row[] {
  if (status === SortButtonStatus.none) return [...rows];
  const compare =
    sort === AutomaticDepositListSelectedSort.name
      ? byName
      : sort === AutomaticDepositListSelectedSort.rate
        ? byRate
        : byStatus;
  const dir = status === SortButtonStatus.up ? 1 : -1;
  return [...rows].sort((a, b) => dir * compare(a, b));
}

/** The automatic-deposit list: the server's rows, shown in the chosen order. */
export class AutomaticDepositScreenBloc extends OneListBloc<Row> {
  selectedSort = AutomaticDepositListSelectedSort.name;
  sortStatus = SortButtonStatus.none;
  private answer: Row[] = [];
  readonly listBloc: ListViewBloc<Row>;
  /** Held while a switch request is under way; another is not sent meanwhile. */
  readonly switching = new SendOnce(() => this.notifyListeners());

  constructor() {
    super();
    this.listBloc = new ListViewBloc<Row>(async ({ page }) => {
      const rows = listOrFail(await earnApi.getUserAutoBuyProductList(page));
      this.answer = rows;
      return sortedDeposits(rows, this.selectedSort, this.sortStatus);
    });
  }

  setSort(sort: AutomaticDepositListSelectedSort, status: SortButtonStatus): void {
    this.selectedSort = sort;
    this.sortStatus = status;
    this.listBloc.setDataSource(sortedDeposits(this.answer, sort, status));
    this.notifyListeners();
  }

  /** Switches one product (or all, without one); false when one is already under way. */
  async switchProduct(status: '1' | '2', productId?: string): Promise<boolean> {
    if (this.switching.busy) return false;
    await this.switching.run(() => earnApi.setUserAutoBuyFinances(status, { productId: productId ?? '' }));
    return true;
  }

  override dispose(): void {
    this.listBloc.dispose();
    super.dispose();
  }
}
