/*
 * Holds the state behind the two approval lists and their shared filter. Edits change a draft of
 * chips and dates; a search commits that draft as the condition and tells the owner, which reloads
 * both lists, and each page load reads the condition back from the filter. Decisions announced on
 * the event bus reload both lists too. start makes the first loads and follows those events;
 * dispose ends the subscription, the waiting timers and the inner blocs.
 */
import { throttleTime, type Subscription } from 'rxjs';
import { ListViewBloc } from '@/app/list-view-bloc';
import { ViewBloc } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { dayText, enterpriseMinDate, secondsOf } from '../dates';
import { EnterPriseApproveStatusDidChangeEvent } from '../events';
import type { EnterpriseAccountApproveListItemEntity } from '../records';

export const afClassChoices = [
  { title: '提币', value: '1' },
  { title: '其他', value: '99' },
] as const;

export const taskStatusChoices = [
  { title: '已通过', value: '2' },
  { title: '已拒绝', value: '99' },
  { title: '审批中', value: '1' },
] as const;

/**
 * Returns a new array rather than editing the old one, and keeps tap order: tapping '1' then '99'
 * gives ['1', '99'], and tapping '1' again leaves ['99'].
 */
const toggle = (list: string[], code: string) =>
  list.includes(code) ? list.filter((c) => c !== code) : [...list, code];

/** The approval filter: chips and dates edit the selection; only a search or a reset sends it. */
export class EnterpriseAccountTaskListFilterScreenBloc extends ViewBloc {
  /**
   * The committed condition, which lags behind the selection fields below until
   * makeSearchConditionActivated runs.
   */
  searchCondition: Record<string, string> = {};
  selectedAfClasses: string[] = [];
  selectedOrderStatus: string[];
  readonly minDate = enterpriseMinDate();
  readonly maxDate: Date;
  private startTime: Date;
  private endTime: Date;

  constructor(
    readonly defaultStatus: string,
    private readonly onSearch: (condition: Record<string, string>) => void,
    now: Date,
  ) {
    super();
    this.maxDate = now;
    this.startTime = this.minDate;
    this.endTime = this.maxDate;
    this.selectedOrderStatus = defaultStatus.split(',');
    // Commits the default status, so that a load before any search already carries it.
    this.makeSearchConditionActivated();
  }

  get start(): Date {
    return this.startTime;
  }

  get end(): Date {
    return this.endTime;
  }

  makeSearchConditionActivated(): void {
    // An untouched start or end is stored as blanks. The comparison goes through getTime because
    // === on Dates compares identity, not the moment. Chosen codes are joined, so ['2', '99'] is
    // stored as "2,99".
    const fromStart = this.startTime.getTime() === this.minDate.getTime();
    this.searchCondition = {
      ...this.searchCondition,
      af_class: this.selectedAfClasses.join(','),
      status: this.selectedOrderStatus.join(','),
      create_time: fromStart ? '' : secondsOf(this.startTime),
      start_time: fromStart ? '' : dayText(this.startTime),
      end_time: this.endTime.getTime() === this.maxDate.getTime() ? '' : dayText(this.endTime),
    };
  }

  get currentSearchCondition(): Record<string, string> {
    const c = { ...this.searchCondition };
    // The stored blank still says that no start was chosen; only this copy gets the seconds of the
    // minimum date, so create_time goes out with a value either way while start_time stays blank.
    if (!c['create_time']) c['create_time'] = secondsOf(this.minDate);
    return c;
  }

  triggleSelectedOrderStatus(code: string): void {
    this.selectedOrderStatus = toggle(this.selectedOrderStatus, code);
    this.notifyListeners();
  }

  triggleSelectdAfClass(code: string): void {
    this.selectedAfClasses = toggle(this.selectedAfClasses, code);
    this.notifyListeners();
  }

  setSelectedDate(start: Date, end: Date): void {
    this.startTime = start;
    this.endTime = end;
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
  }

  reset(): void {
    // Restores the defaults without sending them; the condition stays empty until the next search
    // commits them.
    this.searchCondition = {};
    this.selectedAfClasses = [];
    this.selectedOrderStatus = this.defaultStatus.split(',');
    this.startTime = this.minDate;
    this.endTime = this.maxDate;
  }

  onTapReset(close: () => void): void {
    this.reset();
    close();
    this.search();
  }
}

export interface ApproveListDeps {
  page(
    page: number,
    pageSize: number,
    params: Record<string, string>,
  ): Promise<EnterpriseAccountApproveListItemEntity[]>;
  now(): Date;
}

/** My approvals (type "1") and my applications (type "2") under one filter. */
export class EnterpriseAccountApproveListWidgetBloc extends ViewBloc {
  readonly filterBloc: EnterpriseAccountTaskListFilterScreenBloc;
  readonly approveListBloc: ListViewBloc<EnterpriseAccountApproveListItemEntity>;
  readonly requestListBloc: ListViewBloc<EnterpriseAccountApproveListItemEntity>;
  private sub: Subscription | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: ApproveListDeps,
    readonly defaultStatus: string,
  ) {
    super();
    // The condition handed to the callback is not used here: load reads it from filterBloc for
    // each page, so later pages follow the same committed filter.
    this.filterBloc = new EnterpriseAccountTaskListFilterScreenBloc(defaultStatus, () => this.onSearch(), deps.now());
    this.approveListBloc = new ListViewBloc((p) => this.load('1', p.page, p.pageSize), { pageSize: 50 });
    this.requestListBloc = new ListViewBloc((p) => this.load('2', p.page, p.pageSize), { pageSize: 50 });
  }

  /** Loads both lists and follows decisions, at most one reload a second. */
  start(): void {
    if (this.sub) return;
    this.approveListBloc.start();
    this.requestListBloc.start();
    // throttleTime lets the first event through and drops the rest of its window: of events at 0,
    // 400 and 1200 ms, the first and third reload the lists.
    this.sub = eventBus
      .on(EnterPriseApproveStatusDidChangeEvent)
      .pipe(throttleTime(1000))
      .subscribe(() => {
        void this.approveListBloc.refresh().catch(() => {});
        void this.requestListBloc.refresh().catch(() => {});
      });
  }

  private async load(type: string, page: number, pageSize: number): Promise<EnterpriseAccountApproveListItemEntity[]> {
    // type comes last, so no filter key can replace it.
    const params = { ...this.filterBloc.currentSearchCondition, type };
    const rows = await this.deps.page(page, pageSize, params);
    // the tab titles count the rows once the list holds them
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.notifyListeners();
    }, 1);
    // Kept so that dispose can cancel a notification still waiting.
    this.timers.add(t);
    return rows;
  }

  private onSearch(): void {
    this.notifyListeners();
    void this.approveListBloc.refreshWithDragdown().catch(() => {});
    void this.requestListBloc.refreshWithDragdown().catch(() => {});
  }

  refreshBoth(): void {
    void this.approveListBloc.refreshWithDragdown().catch(() => {});
    void this.requestListBloc.refreshWithDragdown().catch(() => {});
  }

  override dispose(): void {
    this.sub?.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.approveListBloc.dispose();
    this.requestListBloc.dispose();
    this.filterBloc.dispose();
    super.dispose();
  }
}
