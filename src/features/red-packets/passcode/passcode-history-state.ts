/*
 * Holds what the history screen shows: two paged lists and the filter they share. The filter keeps
 * a working selection apart from the condition last searched with, and `search` copies the first
 * into the second and calls back to refresh both lists. Each page load reads the committed
 * condition afresh, so loading more rows ignores edits not yet searched. Call `start` once the
 * screen is up and `dispose` when it goes.
 */
import { ListViewBloc } from '@/app/list-view-bloc';
import { CoinClassAlterableBloc, type CoinListDeps } from '@/features/coin-select';
import { ChangeNotifier } from '@/platform/notifier';
import { TabController } from '@/ui/tab-controller';
import { redPacketsApi } from '../api';
import type { PasscodeRedBagHistoryListItemEntity } from '../records';

export type SearchCondition = Record<'item_id' | 'selected_start_time' | 'selected_end_time', string>;

/** Local midnight of a "yyyy-mm-dd" day, in epoch milliseconds. */
export const dayStartMs = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  // Built from its parts because parsing a date-only string takes it as UTC. Months count from
  // zero: "2024-03-05" becomes `new Date(2024, 2, 5)`.
  return new Date(y!, m! - 1, d!).getTime();
};

/** The filter's working selection and the conditions last searched with. */
export class PasscodeRedBagHistoryFilterScreenBloc extends CoinClassAlterableBloc {
  /**
   * Changed by `search` alone; the fields below may run ahead of it while the sheet is open.
   */
  searchCondition: Partial<SearchCondition> = {};
  selectedItemIds: string[] = [];
  selectedStartTime = '';
  selectedEndTime = '';

  constructor(
    private readonly onSearch: (c: Partial<SearchCondition>) => void,
    coinList: CoinListDeps,
  ) {
    super({ coinList, coinsFilter: CoinClassAlterableBloc.canSendRedBagCoinsFilter });
  }

  get currentSearchCondition(): Partial<SearchCondition> {
    // A copy, so a caller cannot alter the committed condition through it.
    return { ...this.searchCondition };
  }

  resetCurrentCondition(): void {
    // Splitting '' gives `['']`, not an empty array; the filter drops that entry so that "no coin"
    // comes back as `[]`.
    this.selectedItemIds = (this.searchCondition.item_id ?? '').split(',').filter((s) => s !== '');
    this.selectedStartTime = this.searchCondition.selected_start_time ?? '';
    this.selectedEndTime = this.searchCondition.selected_end_time ?? '';
  }

  /** One coin at most: a tap on the chosen one clears it, another replaces it. */
  triggleSelectedItemIds(itemId: string): void {
    this.selectedItemIds = this.selectedItemIds.includes(itemId) ? [] : [itemId];
    this.notifyListeners();
  }

  setSelectedDate(start: string, end: string): void {
    this.selectedStartTime = start;
    this.selectedEndTime = end;
    this.notifyListeners();
  }

  search(): void {
    // Replaced as a whole before the callback runs, because the refresh it triggers reads the
    // condition back from here.
    this.searchCondition = {
      item_id: this.selectedItemIds.join(','),
      selected_start_time: this.selectedStartTime,
      selected_end_time: this.selectedEndTime,
    };
    this.notifyListeners();
    this.onSearch(this.currentSearchCondition);
  }

  reset(): void {
    this.selectedItemIds = [];
    // Clears the working selection and notifies, but the lists keep their old condition until
    // `search` is called.
    this.setSelectedDate('', '');
  }
}

const secondsOf = (ms: string | undefined) => {
  // Missing, empty or non-numeric input counts as 0, so an unset date goes out as '0'.
  // Milliseconds are cut down to whole seconds: '86399999' becomes '86399'.
  const n = /^\d+$/.test(ms ?? '') ? Number(ms) : 0;
  return String(Math.floor(n / 1000));
};

/** A page of one history list under the conditions last searched with. */
export async function historyPage(
  claimed: boolean,
  c: Partial<SearchCondition>,
  page: number,
  pageSize: number,
): Promise<PasscodeRedBagHistoryListItemEntity[]> {
  const query = {
    page,
    pageSize,
    statTime: secondsOf(c.selected_start_time),
    endTime: secondsOf(c.selected_end_time),
    itemId: c.item_id ?? '',
  };
  const list = await (claimed ? redPacketsApi.myGrabRedCode(query) : redPacketsApi.mySendRedCode(query));
  // A missing list is a failure, not an empty page; throwing keeps it from passing for the end of
  // the history.
  if (!list) throw new Error('error:data is not a list');
  // Marks rows by the call they came from; `HistoryCell` chooses its layout by this flag.
  for (const r of list) r.isClaimedRecord = claimed;
  return list;
}

/** The two history lists, searched under the filter's conditions. */
export class HistoryState extends ChangeNotifier {
  readonly tabs = new TabController(2, 0);
  readonly filter: PasscodeRedBagHistoryFilterScreenBloc;
  /**
   * Runs before the constructor has set `filter`. That works because the loader reads
   * `this.filter` when a page is fetched, not when the list is built.
   */
  readonly sent = this.list(false);
  readonly grabbed = this.list(true);

  constructor(coinList: CoinListDeps) {
    super();
    this.filter = new PasscodeRedBagHistoryFilterScreenBloc(() => {
      // The visible list is asked first. The two refreshes run independently, each with its own
      // catch, so one failing neither stops the other nor leaves an unhandled rejection.
      const [shown, other] = this.tabs.index === 0 ? [this.sent, this.grabbed] : [this.grabbed, this.sent];
      void shown.refresh().catch(() => {});
      void other.refresh().catch(() => {});
    }, coinList);
  }

  private list(claimed: boolean) {
    return new ListViewBloc<PasscodeRedBagHistoryListItemEntity>(({ page, pageSize }) =>
      historyPage(claimed, this.filter.currentSearchCondition, page, pageSize),
    );
  }

  private started = false;

  /** The screen is shown: both lists' and the filter's coin list's first loads. */
  start(): void {
    // Guards against a repeated mount effect loading everything twice.
    if (this.started) return;
    this.started = true;
    this.filter.startCoinList();
    void this.sent.init();
    void this.grabbed.init();
  }

  override dispose(): void {
    for (const o of [this.tabs, this.sent, this.grabbed, this.filter]) o.dispose();
    super.dispose();
  }
}
