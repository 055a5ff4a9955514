import type { Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { safeParseInt } from '@/lib/decimal';
import { TextEditingController } from '@/widgets/keyboard/text-editing-controller';
import { otcApi } from '../api';
import { orderEvents } from '../order-events';
import type { OrderActions } from './order-actions-flow';
import { isOpenStatus, VaruOrderListItemEntity } from './order-records';

export type Conditions = Map<string, string>;

const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

/** Midnight local time of 1 January 2020: the earliest day the filter offers. */
export const earliestDate = () => new Date(2020, 0, 1);

/**
 * The conditions of one order list: edited in the sheet, applied by a search.
 * An end of the period left untouched means "now" at every request, so
 * orders placed since the list opened are found.
 */
export class VaruOrderListFilterScreenBloc extends ViewBloc {
  resetFlag = false;
  applied: Conditions = new Map();
  readonly orderNoController = new TextEditingController();
  readonly nicknameController = new TextEditingController();
  selectedStatuses: string[] = [];
  selectedItemIds: string[] = [];
  readonly earliest = earliestDate();
  /** The last day the picker offers: the moment the filter was made. */
  readonly latest: Date;
  startTime: Date;
  endTime: Date;

  constructor(
    private readonly onSearch: (conditions: Conditions, reset: boolean) => void,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.latest = now();
    this.startTime = this.earliest;
    this.endTime = this.latest;
  }

  search(): void {
    const start = this.startTime.getTime() === this.earliest.getTime() ? '' : String(seconds(this.startTime));
    const end = this.endTime.getTime() === this.latest.getTime() ? '' : String(seconds(this.endTime) + 86399);
    this.applied = new Map([
      ['order_status', this.selectedStatuses.join(',')],
      ['item_id', this.selectedItemIds.join(',')],
      ['order_no', this.orderNoController.text],
      ['nick_name', this.nicknameController.text],
      ['create_time', start],
      ['start_time', start],
      ['end_time', end],
    ]);
    this.notifyListeners();
    this.onSearch(this.currentSearchCondition, this.resetFlag);
  }

  /** The applied conditions with open ends of the period filled in: from 2020, up to now. */
  get currentSearchCondition(): Conditions {
    const out = new Map(this.applied);
    for (const k of ['create_time', 'start_time']) if (out.get(k) === '') out.set(k, String(seconds(this.earliest)));
    if (out.get('end_time') === '') out.set('end_time', String(seconds(this.now())));
    return out;
  }

  get haveCondition(): boolean {
    return [...this.applied.values()].some((v) => v !== '');
  }

  reset(): void {
    this.orderNoController.text = '';
    this.nicknameController.text = '';
    this.selectedStatuses = [];
    this.selectedItemIds = [];
    this.resetFlag = true;
    this.startTime = this.earliest;
    this.endTime = this.latest;
    this.applied = new Map();
  }

  /** Drops unapplied edits of chips and fields (the period stays as picked). */
  resetCurrentCondition(): void {
    const split = (k: string) => (this.applied.get(k) ?? '').split(',').filter((s) => s !== '');
    this.selectedStatuses = split('order_status');
    this.selectedItemIds = split('item_id');
    this.orderNoController.text = this.applied.get('order_no') ?? '';
    this.nicknameController.text = this.applied.get('nick_name') ?? '';
  }

  private toggle(list: string[], v: string): string[] {
    return list.includes(v) ? list.filter((x) => x !== v) : [...list, v];
  }
  triggleSelectedOrderStatus(code: string): void {
    this.selectedStatuses = this.toggle(this.selectedStatuses, code);
    this.notifyListeners();
  }
  triggleSelectedItemIds(itemId: string): void {
    this.selectedItemIds = this.toggle(this.selectedItemIds, itemId);
    this.notifyListeners();
  }
  setSelectedDate(start: Date, end: Date): void {
    this.startTime = start;
    this.endTime = end;
  }

  override dispose(): void {
    this.orderNoController.dispose();
    this.nicknameController.dispose();
    super.dispose();
  }
}

/** The OTC coins of the filter, highest "order_by" first, ties in table order. */
export function filterCoins<T extends { orderBy?: string | undefined }>(coins: readonly T[]): T[] {
  return coins
    .map((c, i) => ({ c, i, w: safeParseInt(c.orderBy ?? '') }))
    .sort((a, b) => b.w - a.w || a.i - b.i)
    .map((x) => x.c);
}

/** One page of the history of one side; `userId` narrows it to one counterpart. */
async function historyPage(conditions: Conditions, isBuy: boolean, page: number, pageSize: number, userId: string) {
  const params = new Map(conditions);
  params.set('side', isBuy ? '1' : '2');
  const data = await otcApi.getSecretOtcHistoryOrderList({
    params: Object.fromEntries(params),
    page,
    pageSize,
    userId,
  });
  if (!data) throw new Error('error:data is not a list');
  return data;
}

/** The newest page of the user's purchases under way or done (a cancelled one brings nothing). */
export function latestPurchases(pageSize = 50) {
  const conditions = new VaruOrderListFilterScreenBloc(() => {}).currentSearchCondition;
  conditions.set('order_status', '1,2,3,4');
  return historyPage(conditions, true, 1, pageSize, '');
}

/** How often a list that shows an order still under way reads it again, as the order's own page does. */
export const OPEN_ORDERS_RELOAD_MS = 30_000;

/**
 * While a list shows an order still under way (placed, accepted or paid),
 * the list is read again every 30 s: the merchant's answer and release come
 * by no event on this screen, and the row must not keep an old state until
 * the order is opened. A reload waits while the page is covered or the
 * session is gone, and goes when it shows again.
 */
class OpenOrdersFollow {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly lists: () => readonly ListViewBloc<VaruOrderListItemEntity>[],
    private readonly reload: () => Promise<unknown>,
    private readonly shown: () => boolean,
  ) {}

  /** After a load: a timer runs while an open order is listed. */
  follow(): void {
    if (this.stopped || this.timer !== undefined) return;
    if (!this.lists().some((l) => l.dataSource.some((o) => isOpenStatus(o.orderStatus)))) return;
    this.timer = setTimeout(() => void this.due(), OPEN_ORDERS_RELOAD_MS);
  }

  private async due(): Promise<void> {
    this.timer = undefined;
    if (this.shown()) await this.reload().catch(() => {});
    this.follow();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The user's buy and sell orders, both loaded at once, each with its own filter. */
export class VaruBuySellOrderListScreenBloc extends ViewBloc {
  readonly buyFilterBloc: VaruOrderListFilterScreenBloc;
  readonly sellFilterBloc: VaruOrderListFilterScreenBloc;
  readonly buyOrderListBloc: ListViewBloc<VaruOrderListItemEntity>;
  readonly sellOrderListBloc: ListViewBloc<VaruOrderListItemEntity>;
  private subscription: Subscription | undefined;
  private readonly open: OpenOrdersFollow;

  /**
   * `actions`: the steps of the rows' buttons, with their guards; the screen's own.
   * `shown`: whether a timed reload may ask now (its page shows, a session is open).
   */
  constructor(
    readonly actions: OrderActions,
    shown: () => boolean = () => true,
  ) {
    super();
    this.open = new OpenOrdersFollow(
      () => [this.buyOrderListBloc, this.sellOrderListBloc],
      () => this.reloadBoth(),
      shown,
    );
    const filter = (list: () => ListViewBloc<VaruOrderListItemEntity>) =>
      new VaruOrderListFilterScreenBloc(() => {
        this.notifyListeners();
        void list()
          .refreshWithDragdown()
          ?.catch(() => {});
      });
    this.buyFilterBloc = filter(() => this.buyOrderListBloc);
    this.sellFilterBloc = filter(() => this.sellOrderListBloc);
    const list = (isBuy: boolean) =>
      new ListViewBloc(({ page, pageSize }) =>
        historyPage(
          (isBuy ? this.buyFilterBloc : this.sellFilterBloc).currentSearchCondition,
          isBuy,
          page,
          pageSize,
          '',
        ),
      );
    this.buyOrderListBloc = list(true);
    this.sellOrderListBloc = list(false);
  }

  /** Both first loads and the reloads on order events; once, when the screen is shown. */
  start(): void {
    if (this.subscription || this.isDisposed) return;
    this.subscription = orderEvents(100).subscribe(() => void this.reloadBoth());
    const first = (l: ListViewBloc<VaruOrderListItemEntity>) =>
      l
        .init()
        .catch(() => {})
        .then(() => this.open.follow());
    void first(this.buyOrderListBloc);
    void first(this.sellOrderListBloc);
  }

  // one list's failure does not keep the other from reloading
  private reloadBoth(): Promise<void> {
    return this.buyOrderListBloc
      .refresh()
      .catch(() => {})
      .then(() => this.sellOrderListBloc.refresh())
      .catch(() => {})
      .then(() => this.open.follow());
  }

  override dispose(): void {
    this.open.stop();
    this.subscription?.unsubscribe();
    for (const b of [this.buyFilterBloc, this.sellFilterBloc, this.buyOrderListBloc, this.sellOrderListBloc])
      b.dispose();
    super.dispose();
  }
}

/** The orders with one counterpart; a reset of the filter lifts that restriction. */
export class VaruOrderListScreenBloc extends ViewBloc {
  readonly filterBloc: VaruOrderListFilterScreenBloc;
  readonly listBloc: ListViewBloc<VaruOrderListItemEntity>;
  private resetFlag = false;
  private subscription: Subscription | undefined;
  private readonly open: OpenOrdersFollow;

  constructor(
    readonly isBuy: boolean,
    readonly userId: string | undefined,
    /** The steps of the rows' buttons, with their guards; the screen's own. */
    readonly actions: OrderActions,
    /** Whether a timed reload may ask now (its page shows, a session is open). */
    shown: () => boolean = () => true,
  ) {
    super();
    this.open = new OpenOrdersFollow(
      () => [this.listBloc],
      () => this.reload(),
      shown,
    );
    this.filterBloc = new VaruOrderListFilterScreenBloc((_c, reset) => {
      this.resetFlag = reset;
      this.notifyListeners();
      void this.listBloc.refreshWithDragdown()?.catch(() => {});
    });
    this.listBloc = new ListViewBloc(({ page, pageSize }) =>
      historyPage(
        this.filterBloc.currentSearchCondition,
        isBuy,
        page,
        pageSize,
        this.resetFlag ? '' : (this.userId ?? ''),
      ),
    );
  }

  /** The first load and the reloads on order events; once, when the screen is shown. */
  start(): void {
    if (this.subscription || this.isDisposed) return;
    this.subscription = orderEvents(1000).subscribe(() => void this.reload());
    void this.listBloc
      .init()
      .catch(() => {})
      .then(() => this.open.follow());
  }

  private reload(): Promise<void> {
    return this.listBloc
      .refresh()
      .catch(() => {})
      .then(() => this.open.follow());
  }

  override dispose(): void {
    this.open.stop();
    this.subscription?.unsubscribe();
    this.filterBloc.dispose();
    this.listBloc.dispose();
    super.dispose();
  }
}
