/*
 * Keeps the ledger filter as two layers: the draft choices and searchCondition, the condition last
 * built from them. The select and date setters touch only the draft; search rebuilds the condition
 * and hands a copy to onSearch. reset clears both layers but does not call onSearch, so a caller
 * follows it with search to reload the list.
 */
import { ViewBloc } from '@/app/view-bloc';
import { format } from 'date-fns';

export type RecordCondition = Record<'op_type' | 'status' | 'start_time' | 'end_time', string>;

// the ledger takes its dates as "yyyy-MM-dd" whatever the language
const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** The staking ledger's filter: choices kept between openings, applied only by "搜索" or "重置". */
export class QvUsdtAssetsRecordListFilterScreenBloc extends ViewBloc {
  readonly startDate: Date;
  readonly endDate: Date;
  /**
   * Undefined means not picked yet; rangeStart and rangeEnd then fall back to the limits.
   */
  private startTime: Date | undefined;
  private endTime: Date | undefined;
  selectedType: string;
  selectedStatus = '0';
  searchCondition: Partial<RecordCondition> = {};

  constructor(
    type: string,
    private readonly onSearch: (c: Partial<RecordCondition>) => void,
    now: Date = new Date(),
  ) {
    super();
    this.startDate = new Date(2024, 0, 1);
    this.endDate = now;
    this.selectedType = type;
    this.makeSearchConditionActivated();
  }

  get rangeStart(): Date {
    return this.startTime ?? this.startDate;
  }

  get rangeEnd(): Date {
    return this.endTime ?? this.endDate;
  }

  /** Lit by any non-empty value, so the first "0"s light it too. */
  get haveCondition(): boolean {
    return Object.values(this.searchCondition).some((v) => v !== undefined && v !== '');
  }

  get currentSearchCondition(): Partial<RecordCondition> {
    return { ...this.searchCondition };
  }

  makeSearchConditionActivated(): void {
    const start = this.rangeStart;
    const end = this.rangeEnd;
    // getTime is compared because two Date objects are never equal by ===. An untouched range
    // sends '' for both ends, while a start of 5 March 2024 sends "2024-03-05".
    this.searchCondition = {
      op_type: this.selectedType,
      status: this.selectedStatus,
      start_time: start.getTime() === this.startDate.getTime() ? '' : day(start),
      end_time: end.getTime() === this.endDate.getTime() ? '' : day(end),
    };
  }

  selectType(type: string): void {
    this.selectedType = type;
    this.notifyListeners();
  }

  selectStatus(key: string): void {
    this.selectedStatus = key;
    this.notifyListeners();
  }

  setSelectedDate(start: Date, end: Date): void {
    this.startTime = start;
    this.endTime = end;
    this.notifyListeners();
  }

  /**
   * The condition is rebuilt first, so listeners and onSearch both see the new one.
   */
  search(): void {
    this.makeSearchConditionActivated();
    this.notifyListeners();
    this.onSearch(this.currentSearchCondition);
  }

  reset(): void {
    this.searchCondition = {};
    this.selectedType = '0';
    this.selectedStatus = '0';
    this.startTime = undefined;
    this.endTime = undefined;
    this.notifyListeners();
  }
}
