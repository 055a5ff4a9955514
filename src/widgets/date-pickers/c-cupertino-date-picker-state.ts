import { isWheelDateValid, localDate, springBackTarget, type DateColumn, type WheelDate } from './date-picker-logic';

/**
 * The three wheels' selection: which day, month and year are under the
 * centre, which wheels are moving, and what to report or spring back to.
 */
export class CupertinoDatePickerDateState {
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;
  private readonly scrolling: Record<DateColumn, boolean> = { day: false, month: false, year: false };

  constructor(
    initialDateTime: Date,
    public minimumDate: Date,
    public maximumDate: Date,
    public onDateTimeChanged: (d: Date) => void,
  ) {
    this.selectedDay = initialDateTime.getDate();
    this.selectedMonth = initialDateTime.getMonth() + 1;
    this.selectedYear = initialDateTime.getFullYear();
  }

  configure(minimumDate: Date, maximumDate: Date, onDateTimeChanged: (d: Date) => void): void {
    this.minimumDate = minimumDate;
    this.maximumDate = maximumDate;
    this.onDateTimeChanged = onDateTimeChanged;
  }

  get selection(): WheelDate {
    return { year: this.selectedYear, month: this.selectedMonth, day: this.selectedDay };
  }

  get _isCurrentDateValid(): boolean {
    return isWheelDateValid(this.selection, this.minimumDate, this.maximumDate);
  }

  /** A wheel settled on a new row: store it, and report the date when it is valid. */
  selected(column: DateColumn, row: number): void {
    if (column === 'day') this.selectedDay = row + 1;
    else if (column === 'month') this.selectedMonth = row + 1;
    else this.selectedYear = row;
    if (this._isCurrentDateValid)
      this.onDateTimeChanged(localDate(this.selectedYear, this.selectedMonth, this.selectedDay));
  }

  scrollStart(column: DateColumn): void {
    this.scrolling[column] = true;
  }

  /** A wheel stopped; when none moves any more, the date to spring back to (or null). */
  scrollEnd(column: DateColumn): Date | null {
    this.scrolling[column] = false;
    return this._pickerDidStopScrolling();
  }

  get anyScrolling(): boolean {
    return this.scrolling.day || this.scrolling.month || this.scrolling.year;
  }

  _pickerDidStopScrolling(): Date | null {
    if (this.anyScrolling) return null;
    return springBackTarget(this.selection, this.minimumDate, this.maximumDate);
  }
}
