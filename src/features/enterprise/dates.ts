import { formatLocalDate, isSameDate } from '@/lib/local-date';

/** Local midnight of the day of `d`. */
export const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** 1 January 2020, local midnight: the earliest day any enterprise period reaches. */
export const enterpriseMinDate = () => new Date(2020, 0, 1);

export const dayText = (d: Date) => formatLocalDate(d, 'yyyy-MM-dd');

export const secondsOf = (d: Date) => String(Math.floor(d.getTime() / 1000));

export { isSameDate };

const DAY_MS = 24 * 3600 * 1000;

/** The five period chips and their first days, each ending today. */
export const overviewPresets = [
  { title: '全部', first: () => enterpriseMinDate() },
  { title: '今天', first: (today: Date) => today },
  { title: '7天', first: (today: Date) => new Date(today.getTime() - 7 * DAY_MS) },
  { title: '1月', first: (today: Date) => new Date(today.getTime() - 30 * DAY_MS) },
  { title: '3月', first: (today: Date) => new Date(today.getTime() - 90 * DAY_MS) },
] as const;
