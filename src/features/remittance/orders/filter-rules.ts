/** The filter of the completed orders: currency and period, all texts, empty for no condition. */
export interface OrderFilter {
  currency_id: string;
  start_time: string;
  end_time: string;
}

const DAY_END = 86_399;

/** The earliest day the period may start on: 1 October 2024, local midnight. */
export const earliestDate = () => new Date(2024, 9, 1, 0, 0, 0);

/** The picker's start and end from a filter; the end day is the day of "end_time" − 86,399 s. */
export function filterDates(f: Partial<OrderFilter>, earliest: Date, latest: Date): { start: Date; end: Date } {
  const start = f.start_time ? new Date(Number(f.start_time) * 1000) : earliest;
  const end = f.end_time ? new Date((Number(f.end_time) - DAY_END) * 1000) : latest;
  return { start, end };
}

/** "搜索": an untouched bound is sent empty; the end covers its whole day. */
export function searchFilter(currency: string, start: Date, end: Date, earliest: Date, latest: Date): OrderFilter {
  const seconds = (d: Date) => Math.floor(d.getTime() / 1000);
  return {
    currency_id: currency,
    start_time: start.getTime() === earliest.getTime() ? '' : String(seconds(start)),
    end_time: end.getTime() === latest.getTime() ? '' : String(seconds(end) + DAY_END),
  };
}

export const resetFilter = (): OrderFilter => ({ currency_id: '', start_time: '', end_time: '' });
