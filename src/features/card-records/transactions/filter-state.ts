/*
 * Holds the transaction filter and turns it into request fields. Choices change the pending
 * fields, search copies them into the conditions in force and passes a completed set to the
 * callback, and reset restores the defaults without searching.
 */
import { ViewBloc } from '@/app/view-bloc';
import { localiseString } from '@/lib/language/language-util';

export type Conditions = Record<string, string>;

/**
 * Pairs of record type and label; selectedIndex is a position here, so index 2 sends "3".
 */
const families: [string, string][] = [
  ['', '全部'],
  ['1', '消费'],
  ['3', '退款'],
  ['6', '还款'],
  ['7', 'ATM取现'],
];
const seconds = (d: Date) => Math.trunc(d.getTime() / 1000);

/**
 * The transaction filter: the pending choice (family, period) apart from the
 * conditions in force, which change only on search or reset.
 */
export class CreditRecordListFilterScreenBloc extends ViewBloc {
  readonly minTime = new Date(2020, 0, 1);
  readonly maxTime: Date;
  selectedIndex = 0;
  private tabs: [string, string][] | undefined;
  private startTime: Date;
  private endTime: Date;
  activatedConditions: Conditions = {};

  constructor(
    private readonly onSearch: (conditions: Conditions) => void,
    now: Date = new Date(),
  ) {
    super();
    // Fixed at construction, so it also serves as the mark for "no end chosen".
    this.maxTime = now;
    this.startTime = this.minTime;
    this.endTime = this.maxTime;
    // Index 0 is answered before tabContents is read, so no label is translated here.
    this.makeSearchConditionActivated();
  }

  get tabContents(): [string, string][] {
    // Built on first use and then kept.
    return (this.tabs ??= families.map(([v, label]) => [v, localiseString(label)]));
  }

  get period(): [Date, Date] {
    return [this.startTime, this.endTime];
  }

  makeSearchConditionActivated(): void {
    // A bound equal to its default is stored as blank and does not count as a condition. A chosen
    // end gets 86399 seconds, one less than a day: midnight at 1000000 becomes 1086399, which
    // takes in that whole day.
    this.activatedConditions = {
      record_type: this.selectedIndex === 0 ? '' : (this.tabContents[this.selectedIndex]?.[0] ?? ''),
      start_time: this.startTime.getTime() === this.minTime.getTime() ? '' : String(seconds(this.startTime)),
      end_time: this.endTime.getTime() === this.maxTime.getTime() ? '' : String(seconds(this.endTime) + 86399),
    };
  }

  /** What a search sends: both bounds always, the defaults where no period was chosen. */
  get currentSearchCondition(): Conditions {
    // Works on a copy, so the filled-in defaults do not make haveCondition true.
    const c = { ...this.activatedConditions };
    if (!c['start_time']) c['start_time'] = String(seconds(this.minTime));
    if (!c['end_time']) c['end_time'] = String(seconds(this.maxTime));
    return c;
  }

  get haveCondition(): boolean {
    return Object.values(this.activatedConditions).some((v) => v !== '');
  }

  chooseFamily(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  choosePeriod(start: Date, end: Date): void {
    this.startTime = start;
    // Sends no notification; the dates are read when search runs.
    this.endTime = end;
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
    this.notifyListeners();
  }

  reset(): void {
    // Clears the conditions silently; listeners hear of it with the next search.
    this.activatedConditions = {};
    this.startTime = this.minTime;
    this.endTime = this.maxTime;
    this.selectedIndex = 0;
  }
}
