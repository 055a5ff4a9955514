import { ViewBloc } from '@/app/view-bloc';

/** One extra condition a record list adds to its filter. */
export interface SearchCondition {
  /** The request key the condition fills. */
  readonly key: string;
  readonly title: string;
  /** Value to label, in display order; holds "0", the "all" entry. */
  readonly options: ReadonlyMap<string, string>;
  readonly defaultValue: string;
  /** Sheet only: a box opening a list instead of one chip per option. */
  readonly selectByList?: boolean;
  /** Sheet only: placed above the pair section. */
  readonly beforeSymbol?: boolean;
  /** Picking a value of this condition shows or hides the pair section. */
  readonly symbolVisibleFor?: (value: string) => boolean;
}

export type ConditionMap = Record<string, string>;

const SYMBOL_KEYS = ['symbol_id', 'margin_symbol_id', 'swap_symbol_id'] as const;
const DAY_END_SECONDS = 86399;

const secondsOf = (d: Date): string => String(Math.trunc(d.getTime() / 1000));

/**
 * Filter state of one record list: the pair, the period and the host's extra
 * conditions, applied only on a search so pending picks change nothing.
 */
export class RecordListFilterScreenBloc extends ViewBloc {
  showSymbolSection = true;
  /** Pending values of the extra conditions, in the order first touched. */
  readonly selectedAdditions = new Map<string, string>();
  /** The conditions as last applied; keys keep their first place. */
  readonly activatedConditions = new Map<string, string>();
  selectedSymbolId = '0';
  readonly earliestDate = new Date(2020, 0, 1, 0, 0, 0, 0);
  readonly latestDate: Date;
  private startTime: Date;
  private endTime: Date;

  constructor(
    readonly conditions: readonly SearchCondition[],
    readonly onSearch: (conditions: ConditionMap) => void,
    now: Date = new Date(),
  ) {
    super();
    this.latestDate = now;
    this.startTime = this.earliestDate;
    this.endTime = this.latestDate;
    this.makeSearchConditionActivated();
  }

  get startDate(): Date {
    return this.startTime;
  }

  get endDate(): Date {
    return this.endTime;
  }

  makeSearchConditionActivated(): void {
    const start = this.startTime.getTime() === this.earliestDate.getTime() ? '' : secondsOf(this.startTime);
    const end =
      this.endTime.getTime() === this.latestDate.getTime()
        ? ''
        : String(Math.trunc(this.endTime.getTime() / 1000) + DAY_END_SECONDS);
    const symbol = this.selectedSymbolId === '0' ? '' : this.selectedSymbolId;
    const a = this.activatedConditions;
    a.set('create_time', start);
    a.set('start_time', start);
    a.set('end_time', end);
    for (const k of SYMBOL_KEYS) a.set(k, symbol);
    for (const [k, v] of this.selectedAdditions) a.set(k, v === '0' ? '' : v);
  }

  /** What a request sends: empty bounds become the period's own ends. */
  get currentSearchCondition(): ConditionMap {
    const out: ConditionMap = Object.fromEntries(this.activatedConditions);
    for (const k of ['create_time', 'start_time'] as const) {
      if (out[k] === '') out[k] = secondsOf(this.earliestDate);
    }
    if (out.end_time === '') out.end_time = secondsOf(this.latestDate);
    return out;
  }

  /**
   * The conditions for a request sent now: an end the user left untouched
   * means "up to now", so a list refreshed later shows what came since.
   */
  requestCondition(now: Date = new Date()): ConditionMap {
    const out = this.currentSearchCondition;
    if (this.activatedConditions.get('end_time') === '') out.end_time = secondsOf(now);
    return out;
  }

  get haveCondition(): boolean {
    for (const v of this.activatedConditions.values()) if (v !== '') return true;
    return false;
  }

  search(): void {
    this.makeSearchConditionActivated();
    this.onSearch(this.currentSearchCondition);
  }

  /** Reset from the sheet: forget every pick, close the sheet, search. */
  onTapReset(close: () => void): void {
    this.reset();
    close();
    this.search();
  }

  reset(): void {
    this.selectedAdditions.clear();
    this.activatedConditions.clear();
    this.selectedSymbolId = '0';
    this.startTime = this.earliestDate;
    this.endTime = this.latestDate;
  }

  triggleSelectedAdditonType(key: string, value: string): void {
    this.selectedAdditions.set(key, value);
    const rule = this.conditions.find((c) => c.key === key)?.symbolVisibleFor;
    if (rule) this.showSymbolSection = rule(value);
    this.notifyListeners();
  }

  triggleSelectedSymbolId(symbolId: string): void {
    this.selectedSymbolId = symbolId;
    this.notifyListeners();
  }

  /** Takes a pending period; a start after the end is refused and the last good period stays. */
  setSelectedDate(start: Date, end: Date): boolean {
    if (start.getTime() > end.getTime()) return false;
    this.startTime = start;
    this.endTime = end;
    return true;
  }

  /** The pending value of a condition, "0" (all) until touched. */
  selectedValueOf(key: string): string {
    return this.selectedAdditions.get(key) ?? '0';
  }
}
