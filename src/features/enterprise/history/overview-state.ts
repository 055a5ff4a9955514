/*
 * Holds the period and the totals of one panel. `start` sends the first request and subscribes to
 * the bus; later requests follow a chip tap, a period change of the same `host` or a refresh
 * event. The request is built from the filter's condition when there is one, otherwise from the
 * panel's own dates and member. Each request takes a ticket, which decides whether its answer may
 * still be stored.
 */
import type { Subscription } from 'rxjs';
import { ChangeNotifier } from '@/platform/notifier';
import { eventBus } from '@/lib/observable-bus';
import { RequestGeneration } from '@/lib/request-generation';
import { dayOf, dayText, enterpriseMinDate, isSameDate, overviewPresets } from '../dates';
import { EnterPriseOverviewSelectionDidChangeEvent, EnterPriseOverviewWantRefreshEvent } from '../events';
import type { EnterpriseAccountOverviewEntity, EnterpriseAccountStaffAssetsListItemEntity } from '../records';

export interface OverviewDeps {
  fetch(params: Record<string, string>): Promise<EnterpriseAccountOverviewEntity>;
  /** The phone's clock. */
  now(): Date;
}

/**
 * The totals panel of a period. An untouched end follows the clock, so a
 * panel left open overnight still asks up to today.
 */
export class EnterpriseOverviewBloc extends ChangeNotifier {
  readonly minDate = enterpriseMinDate();
  selectedStartTime = this.minDate;
  /** None: today, at each request. */
  private chosenEnd: Date | undefined;
  /**
   * Comes from a filter's event. While set, it replaces the panel's own dates in `params`, so a
   * chip tap has to update both.
   */
  searchCondition: Record<string, string> | undefined;
  overview: EnterpriseAccountOverviewEntity | undefined;
  idle = true;
  private readonly loads = new RequestGeneration();
  private subs: Subscription[] = [];
  private started = false;

  constructor(
    private readonly deps: OverviewDeps,
    readonly o: { host?: unknown; syncSelection?: boolean; user?: EnterpriseAccountStaffAssetsListItemEntity } = {},
  ) {
    super();
  }

  /**
   * Worked out from the clock at each read, so it moves on at midnight.
   */
  get maxDate(): Date {
    return dayOf(this.deps.now());
  }

  get selectedEndTime(): Date {
    return this.chosenEnd ?? this.maxDate;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchOverview();
    if (this.o.syncSelection)
      this.subs.push(eventBus.on(EnterPriseOverviewSelectionDidChangeEvent).subscribe((e) => this.onSelection(e)));
    this.subs.push(eventBus.on(EnterPriseOverviewWantRefreshEvent).subscribe(() => void this.fetchOverview()));
  }

  /**
   * Returns a fresh object each time. Without a condition it holds the two dates, plus `user_id`
   * when the panel belongs to a member.
   */
  params(): Record<string, string> {
    if (this.searchCondition) return { ...this.searchCondition };
    const p: Record<string, string> = {
      start_time: dayText(this.selectedStartTime),
      end_time: dayText(this.selectedEndTime),
    };
    if (this.o.user) p['user_id'] = this.o.user.userId ?? '';
    return p;
  }

  async fetchOverview(): Promise<void> {
    const ticket = this.loads.next();
    this.idle = false;
    this.notifyListeners();
    try {
      const answer = await this.deps.fetch(this.params());
      // The ticket was taken before the wait: if a newer request has started since, this answer
      // belongs to an old period and must not overwrite its totals.
      if (ticket.current) this.overview = answer;
    } catch {
      // the last totals stay
    }
    this.idle = true;
    this.notifyListeners();
  }

  isSelected(first: Date): boolean {
    return isSameDate(this.selectedStartTime, first) && isSameDate(this.selectedEndTime, this.maxDate);
  }

  chips(): { title: string; first: Date }[] {
    const today = this.maxDate;
    // Each first day is derived from today, so the chips shift with the date.
    return overviewPresets.map((p) => ({ title: p.title, first: p.first(today) }));
  }

  tapChip(first: Date): void {
    // Taps are dropped while a request runs.
    if (!this.idle || isSameDate(first, this.selectedStartTime)) return;
    this.selectedStartTime = first;
    // Back to an open end, which follows the clock again.
    this.chosenEnd = undefined;
    // Swaps the dates only; the members, coins and direction set in the filter stay in force.
    if (this.searchCondition) {
      this.searchCondition = {
        ...this.searchCondition,
        start_time: dayText(first),
        end_time: dayText(this.maxDate),
      };
    }
    this.notifyListeners();
    void this.fetchOverview();
    // Carries no condition, as the filter takes just the two dates from this event and keeps its
    // other choices.
    if (this.o.syncSelection)
      eventBus.fire(new EnterPriseOverviewSelectionDidChangeEvent(first, this.maxDate, this, this.o.host, undefined));
  }

  private onSelection(e: EnterPriseOverviewSelectionDidChangeEvent): void {
    // The bus returns the panel's own event as well; without the sender test a chip tap would wipe
    // `searchCondition` and fetch twice.
    if (e.sender === this || e.host !== this.o.host) return;
    this.selectedStartTime = e.startTime;
    // An end of today is kept as undefined, so `selectedEndTime` goes on following the clock. An
    // end received as the 5th on the 5th reads as the 6th a day later; one received as the 3rd
    // stays the 3rd.
    this.chosenEnd = isSameDate(e.endTime, this.maxDate) ? undefined : e.endTime;
    this.searchCondition = e.condition;
    this.notifyListeners();
    void this.fetchOverview();
  }

  override dispose(): void {
    // Without this the bus would go on calling a panel that is gone.
    for (const s of this.subs) s.unsubscribe();
    this.subs = [];
    this.loads.stop();
    super.dispose();
  }
}
