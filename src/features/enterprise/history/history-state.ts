/*
 * Keeps the state behind one asset history: a filter whose choices become request parameters, and
 * a paged list that asks with them. The screen's bloc creates both and receives each search
 * through a callback, stores the condition and refreshes the list. The filter and the totals panel
 * exchange period changes over the event bus, matched by `host`. After construction `begin` must
 * be called; it starts the filter's listening and loads the coins, and the first page follows
 * them. Disposing the screen's bloc disposes the filter and the list too.
 */
import type { Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { dayOf, dayText, enterpriseMinDate, isSameDate } from '../dates';
import { EnterPriseOverviewSelectionDidChangeEvent } from '../events';
import type {
  EnterpriseAccountAssetsHistoryListItemEntity,
  EnterpriseAccountStaffAssetsListItemEntity,
  EnterpriseAccountStaffListItemEntity,
} from '../records';

import type { CoinClassEntity } from '@/features/coin-select';

export type HistoryCoin = CoinClassEntity;

export interface HistoryDeps {
  /**
   * `params` is the flat condition: before any search just `user_id`, afterwards also the dates,
   * the coin ids and the type.
   */
  page(
    page: number,
    pageSize: number,
    params: Record<string, string>,
  ): Promise<EnterpriseAccountAssetsHistoryListItemEntity[]>;
  staff(): Promise<EnterpriseAccountStaffListItemEntity[]>;
  coins(): Promise<HistoryCoin[]>;
  now(): Date;
}

/** The history filter: the sheet edits these choices; only a search or a reset sends them. */
export class EnterpriseAccountAssetsHistoryListFilterScreenBloc extends ViewBloc {
  staffAccounts: EnterpriseAccountStaffListItemEntity[] | undefined;
  coins: HistoryCoin[] | undefined;
  selectedStaffAccountIds: string[];
  selectedItemIds: string[] = [];
  /**
   * '' selects the "全部" chip and undefined selects none; both are sent as ''.
   */
  direction: string | undefined = '';
  readonly minDate = enterpriseMinDate();
  readonly maxDate: Date;
  private startTime: Date;
  private endTime: Date;
  /**
   * The choices as last activated, which may lag behind the fields above while the sheet is being
   * edited.
   */
  searchCondition: Record<string, string> = {};
  private sub: Subscription | undefined;

  constructor(
    private readonly deps: Pick<HistoryDeps, 'staff' | 'now'>,
    private readonly onSearch: (condition: Record<string, string>) => void,
    readonly host: unknown,
    readonly userId: string | undefined,
  ) {
    super();
    // Today as of construction, fixed for the life of this bloc; the totals panel works out its
    // own from the clock each time.
    this.maxDate = dayOf(deps.now());
    this.startTime = this.minDate;
    this.endTime = this.maxDate;
    this.selectedStaffAccountIds = userId !== undefined ? [userId] : [];
  }

  get start(): Date {
    return this.startTime;
  }

  get end(): Date {
    return this.endTime;
  }

  /** Loads the member accounts and listens for the panel of the same host. */
  begin(): void {
    if (this.sub) return;
    void this.fetchStaffAccounts();
    // Records the starting choices without calling `onSearch`, so beginning does not refresh the
    // list by itself.
    this.makeSearchConditionActivated();
    this.sub = eventBus.on(EnterPriseOverviewSelectionDidChangeEvent).subscribe((e) => {
      // The bus also returns this filter's own announcement. Without the sender test a tapped
      // search would refresh the list twice; without the host test another history's period would
      // be taken over.
      if (e.sender === this || e.host !== this.host) return;
      this.setSelectedDate(e.startTime, e.endTime);
      // Searches but does not announce, so a change from the panel is not sent back to it.
      this.search();
      this.notifyListeners();
    });
  }

  async fetchStaffAccounts(): Promise<void> {
    try {
      this.staffAccounts = await this.deps.staff();
      this.notifyListeners();
    } catch {
      // the member section stays hidden
    }
  }

  /**
   * All five keys are present, blank where nothing is chosen. Coins ['3','8'] with no member and
   * no direction give item_id '3,8', user_id '' and type ''.
   */
  private choices(): Record<string, string> {
    return {
      start_time: dayText(this.startTime),
      end_time: dayText(this.endTime),
      user_id: this.selectedStaffAccountIds.join(','),
      item_id: this.selectedItemIds.join(','),
      type: this.direction ?? '',
    };
  }

  makeSearchConditionActivated(): void {
    // The current choices are spread last, so they win over older values of the same keys.
    this.searchCondition = { ...this.searchCondition, ...this.choices() };
  }

  get currentSearchCondition(): Record<string, string> {
    return { ...this.searchCondition, ...this.choices() };
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
  }

  /**
   * Members, coins and direction count once they are activated, but the dates are read from the
   * live fields.
   */
  get haveCondition(): boolean {
    const c = this.searchCondition;
    return (
      !!c['user_id'] ||
      !!c['item_id'] ||
      !!c['type'] ||
      !isSameDate(this.startTime, this.minDate) ||
      !isSameDate(this.endTime, this.maxDate)
    );
  }

  /** The coins in name order; the order is kept for the picker. */
  sortedCoins(): HistoryCoin[] {
    // Sorts a copy, because `sort` works in place. `<` compares character codes, so 'ETH' comes
    // before 'btc', and a coin without a name counts as ''. The result is stored without
    // notifying, as the sheet calls this while it renders.
    const sorted = [...(this.coins ?? [])].sort((a, b) => ((a.itemName ?? '') < (b.itemName ?? '') ? -1 : 1));
    this.coins = sorted;
    return sorted;
  }

  /**
   * Does not notify; the bus listener in `begin` does that itself after its search.
   */
  setSelectedDate(start: Date, end: Date): void {
    this.startTime = start;
    this.endTime = end;
  }

  setDirection(direction: string | undefined): void {
    this.direction = direction;
    this.notifyListeners();
  }

  triggleAllSelectedItemIds(ids: string[]): void {
    this.selectedItemIds = ids;
    this.notifyListeners();
  }

  triggleAllSelectedStaffAccountIds(ids: string[]): void {
    this.selectedStaffAccountIds = ids;
    this.notifyListeners();
  }

  /**
   * Changes the fields only. A member's history falls back to that member, not to an empty choice;
   * sending and redrawing are left to `onTapReset`.
   */
  reset(): void {
    this.searchCondition = {};
    this.selectedStaffAccountIds = this.userId !== undefined ? [this.userId] : [];
    this.selectedItemIds = [];
    this.direction = undefined;
    this.startTime = this.minDate;
    this.endTime = this.maxDate;
  }

  /**
   * Passes the full condition, so the panel totals the same members, coins and direction as the
   * list.
   */
  private announce(): void {
    eventBus.fire(
      new EnterPriseOverviewSelectionDidChangeEvent(
        this.startTime,
        this.endTime,
        this,
        this.host,
        this.currentSearchCondition,
      ),
    );
  }

  onTapSearch(close: () => void): void {
    close();
    this.search();
    this.announce();
  }

  onTapReset(close: () => void): void {
    // Must come before `search`, which reads the fields; otherwise the old choices would be sent
    // once more.
    this.reset();
    close();
    this.search();
    this.announce();
    this.notifyListeners();
  }

  override dispose(): void {
    this.sub?.unsubscribe();
    this.sub = undefined;
    super.dispose();
  }
}

/** The asset history of the company or of one member: a paged list under the filter's condition. */
export class EnterpriseAccountAssetsHistoryListScreenBloc extends ViewBloc {
  searchCondition: Record<string, string>;
  readonly filterBloc: EnterpriseAccountAssetsHistoryListFilterScreenBloc;
  readonly listBloc: ListViewBloc<EnterpriseAccountAssetsHistoryListItemEntity>;
  private begun = false;

  constructor(
    private readonly deps: HistoryDeps,
    readonly host: unknown,
    readonly user?: EnterpriseAccountStaffAssetsListItemEntity,
  ) {
    super();
    // The first page asks with the member alone, without dates, unless a search has replaced this
    // before.
    this.searchCondition = { user_id: user?.userId ?? '' };
    this.filterBloc = new EnterpriseAccountAssetsHistoryListFilterScreenBloc(
      deps,
      (c) => this.onSearch(c),
      host,
      user ? (user.userId ?? '') : undefined,
    );
    // The condition is read at each page request, so whoever changes it must also refresh the
    // list, or later pages would follow a different filter than the first.
    this.listBloc = new ListViewBloc((p) => this.deps.page(p.page, p.pageSize, { ...this.searchCondition }), {
      pageSize: 50,
    });
  }

  /** Loads the coins, then the first page; the filter starts listening. */
  begin(): void {
    if (this.begun) return;
    this.begun = true;
    // Started before the coins arrive, so a period change meanwhile is heard and loads the list
    // without waiting for them.
    this.filterBloc.begin();
    void this.deps.coins().then(
      (coins) => {
        // The screen may be gone by the time the coins arrive; its filter and list are disposed by
        // then.
        if (this.isDisposed) return;
        this.filterBloc.coins = coins;
        this.filterBloc.notifyListeners();
        this.listBloc.reload();
      },
      () => {
        // nothing loads until a pull, a search or the tab
      },
    );
  }

  private onSearch(condition: Record<string, string>): void {
    // Stored before the refresh, because the page request reads it from here. A failed refresh is
    // swallowed, so it does not surface as an unhandled rejection.
    this.searchCondition = condition;
    this.notifyListeners();
    void this.listBloc.refreshWithDragdown().catch(() => {});
  }

  override dispose(): void {
    this.filterBloc.dispose();
    this.listBloc.dispose();
    super.dispose();
  }
}

/** The member picker's search: case-blind over e-mail, user id and remark; rows with none of them never show. */
export function pickerRows(
  rows: readonly EnterpriseAccountStaffListItemEntity[],
  query: string,
): EnterpriseAccountStaffListItemEntity[] {
  // Every string includes '', so an empty query keeps each row with at least one non-empty field.
  // 'AB' finds the remark 'cab'. The query is not trimmed, so a typed blank has to match too.
  const q = query.toLowerCase();
  return rows.filter((r) =>
    [r.email, r.userId, r.remark].some((v) => v !== undefined && v !== '' && v.toLowerCase().includes(q)),
  );
}
