import { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState, ViewBloc } from '@/app/view-bloc';
import { RequestGeneration } from '@/lib/request-generation';
import type { OrderListAsk } from '../api';
import { RefreshOrderBadgeEvent } from '../events';
import { RemittanceMerchantOrderListFilterBloc, type FilterDeps } from './filter-bloc';
import type { QVRemittanceMerchantOrderEntity, RemittanceMerchantOrderPage } from '../records';

export interface OrderListDeps extends FilterDeps {
  orderList(a: OrderListAsk): Promise<RemittanceMerchantOrderPage>;
  fire(event: unknown): void;
  errorToast(e: unknown): void;
}

export const PAGE_SIZE = 50;
export const CHECK_MS = 10_000;

/** A page must name each order; a row without its number fails the page. */
function ordersOf(page: RemittanceMerchantOrderPage): QVRemittanceMerchantOrderEntity[] {
  const list = page.list ?? [];
  if (list.some((o) => !o.exOrderNo)) throw new TypeError('"ex_order_no": an order has no number');
  return list;
}

/** One list page of the orders page: its paged list and its 10 s check. */
export class MerchantOrderListPage {
  readonly listBloc: ListViewBloc<QVRemittanceMerchantOrderEntity>;
  readonly filterBloc: RemittanceMerchantOrderListFilterBloc;
  private lastTotal = 0;
  private started = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly checks = new RequestGeneration();
  /** Pages asked by the list itself: a check never overwrites one asked after it or still out. */
  private loadsAsked = 0;
  private loadsOut = 0;

  constructor(
    private readonly deps: OrderListDeps,
    readonly isOngoing: boolean,
  ) {
    this.filterBloc = new RemittanceMerchantOrderListFilterBloc(deps, isOngoing);
    this.listBloc = new ListViewBloc((a) => this.load(a.page, a.pageSize), {
      pageSize: PAGE_SIZE,
      uniqueKeyGenerator: (o) => o.exOrderNo ?? '',
    });
  }

  /** Each request carries the confirmed filter; an untouched period ends with the request's own day. */
  private ask(page: number, pageSize: number): OrderListAsk {
    const f = this.filterBloc;
    return {
      status: this.isOngoing ? '1' : '2',
      page: String(page),
      pageSize: String(pageSize),
      currencyId: f.currencyId ?? '',
      paymentIds: f.paymentIdParam,
      orderStatusList: f.orderStatusParam,
      startTime: f.startTimeParam,
      endTime: f.endTimeParam,
    };
  }

  private async load(page: number, pageSize: number): Promise<QVRemittanceMerchantOrderEntity[]> {
    this.loadsAsked++;
    this.loadsOut++;
    try {
      return await this.loadPage(page, pageSize);
    } finally {
      this.loadsOut--;
    }
  }

  private async loadPage(page: number, pageSize: number): Promise<QVRemittanceMerchantOrderEntity[]> {
    if (!this.isOngoing) return ordersOf(await this.deps.orderList(this.ask(page, pageSize)));
    try {
      const answer = await this.deps.orderList(this.ask(page, pageSize));
      const orders = ordersOf(answer);
      const total = answer.pageInfo?.pageTotal;
      if (total !== undefined && total !== '') this.deps.fire(new RefreshOrderBadgeEvent(total));
      return orders;
    } catch (e) {
      this.deps.errorToast(e);
      // a failed refresh is no empty page: the list keeps the orders it showed
      throw e;
    }
  }

  /** Starts the first load; the orders page loads both lists as it opens. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.filterBloc.loadCurrencyData();
    void this.listBloc.init();
  }

  /** Starts the 10 s check once the list is first shown; it runs on while the orders page lives. */
  startChecks(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.checkStatus(), CHECK_MS);
  }

  /** Re-reads the first page; a new total reaches the badge. */
  async checkStatus(): Promise<void> {
    const turn = this.checks.next();
    const asked = this.loadsAsked;
    try {
      const answer = await this.deps.orderList(this.ask(1, PAGE_SIZE));
      if (!turn.current || this.loadsAsked !== asked || this.loadsOut > 0) return;
      const orders = ordersOf(answer);
      const raw = answer.pageInfo?.pageTotal ?? '';
      const total = /^\d+$/.test(raw) ? Number(raw) : 0;
      const changed = total !== this.lastTotal;
      if (changed && this.isOngoing) this.deps.fire(new RefreshOrderBadgeEvent(raw));
      this.lastTotal = total;
      // while one page is shown the check's page replaces it; further pages reload once the total moves
      if (this.listBloc.page <= 1) {
        this.listBloc.setDataSource(orders);
        this.listBloc.setListViewState(ListViewState.normal);
      } else if (changed) await this.listBloc.refresh();
    } catch {
      // the next check tries again
    }
  }

  dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.checks.stop();
    this.listBloc.dispose();
    this.filterBloc.dispose();
  }
}

/** The orders page's state: the ongoing and the completed list. */
export class RemittanceMerchantOrderListBloc extends ViewBloc {
  readonly ongoing: MerchantOrderListPage;
  readonly closed: MerchantOrderListPage;

  constructor(deps: OrderListDeps) {
    super();
    // both lists filter by the merchant's currencies: one ask serves the two, a failed one is asked again
    let info: ReturnType<OrderListDeps['merchantInfo']> | undefined;
    const merchantInfo = () => {
      const asked = (info ??= deps.merchantInfo());
      asked.catch(() => {
        if (info === asked) info = undefined;
      });
      return asked;
    };
    const shared = { ...deps, merchantInfo };
    this.ongoing = new MerchantOrderListPage(shared, true);
    this.closed = new MerchantOrderListPage(shared, false);
  }

  override dispose(): void {
    this.closed.dispose();
    this.ongoing.dispose();
    super.dispose();
  }
}
