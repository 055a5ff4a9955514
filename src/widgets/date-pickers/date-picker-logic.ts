/** Local midnight of a calendar date; years below 100 stay themselves (no 19xx shift). */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/**
 * The wheels show a valid date when it exists (31 February does not) and
 * lies within the bounds: the minimum is before the next day, the maximum
 * not before the day itself.
 */
export function isWheelDateValid(sel: WheelDate, minimumDate: Date, maximumDate: Date): boolean {
  const d = localDate(sel.year, sel.month, sel.day);
  const d1 = localDate(sel.year, sel.month, sel.day + 1);
  return minimumDate.getTime() < d1.getTime() && maximumDate.getTime() >= d.getTime() && d.getDate() === sel.day;
}

/**
 * Day d is dimmed when the month has no such day or the date falls outside the bounds: in a
 * month past the latest date (or before the earliest) every day is, not only in the bounds' own months.
 */
export function isDayValid(day: number, sel: WheelDate, min: Date, max: Date): boolean {
  if (day > daysInMonth(sel.year, sel.month)) return false;
  return isWheelDateValid({ year: sel.year, month: sel.month, day }, min, max);
}

/** A month is dimmed when none of its days lies within the bounds, in whatever year the wheels show. */
export function isMonthValid(month: number, sel: WheelDate, min: Date, max: Date): boolean {
  return (
    min.getTime() < localDate(sel.year, month + 1, 1).getTime() &&
    max.getTime() >= localDate(sel.year, month, 1).getTime()
  );
}

export function isYearValid(year: number, min: Date, max: Date): boolean {
  return year >= min.getFullYear() && year <= max.getFullYear();
}

/**
 * Where the wheels spring back to once they all stop: the nearer bound when
 * out of range, the month's last day when the day does not exist; null when
 * the date shown is fine.
 */
export function springBackTarget(sel: WheelDate, minimumDate: Date, maximumDate: Date): Date | null {
  const d = localDate(sel.year, sel.month, sel.day);
  const d1 = localDate(sel.year, sel.month, sel.day + 1);
  if (!(minimumDate.getTime() < d1.getTime())) return minimumDate;
  if (maximumDate.getTime() < d.getTime()) return maximumDate;
  if (d.getDate() !== sel.day) return localDate(sel.year, sel.month, daysInMonth(sel.year, sel.month));
  return null;
}

export type DateColumn = 'day' | 'month' | 'year';

/** The locale's order of day, month and year. */
export function dateColumnOrder(localeTag: string): DateColumn[] {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat(localeTag, { year: 'numeric', month: 'long', day: 'numeric' }).formatToParts(
      new Date(2001, 10, 22),
    );
  } catch {
    parts = [];
  }
  const order = parts.map((p) => p.type).filter((t): t is DateColumn => t === 'day' || t === 'month' || t === 'year');
  return order.length === 3 ? order : ['year', 'month', 'day'];
}

/**
 * Places the columns: each gets its width + 24, the outer two share what is
 * left (usually a negative amount), and the row is centred in the space.
 */
export function datePickerColumnLayout(
  columnWidths: readonly number[],
  available: number,
  maxWidth: number,
  rtl: boolean,
): { x: number; width: number }[] {
  const w = Math.min(maxWidth, available);
  const remaining = w - columnWidths.reduce((s, c) => s + c + 24, 0);
  let x = (available - w) / 2;
  const order = columnWidths.map((_, i) => i);
  if (rtl) order.reverse();
  const placed: { x: number; width: number }[] = new Array(columnWidths.length);
  order.forEach((i, visual) => {
    let width = columnWidths[i]! + 24;
    if (visual === 0 || visual === order.length - 1) width += remaining / 2;
    width = Math.max(0, width);
    placed[i] = { x, width };
    x += width;
  });
  return placed;
}
