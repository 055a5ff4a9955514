import { format } from 'date-fns';
import { localiseString } from './language/language-util';
import {
  defaultDatePattern,
  getMs,
  rtlDatePattern,
  toDateFnsPattern,
  tokenizeDatePattern,
  type EpochTime,
} from './date-pattern';

/**
 * The time in the phone's time zone, in the app's pattern. `rtl` swaps the
 * three day-first patterns; an instant out of the date range gives "".
 */
export function formatDateLocal(time: EpochTime, pattern: string = defaultDatePattern, rtl = false): string {
  return formatLocalDate(new Date(getMs(time)), rtl ? rtlDatePattern(pattern) : pattern);
}

/** A date in the phone's time zone, in the app's pattern; "" for an invalid date. */
export function formatLocalDate(date: Date, pattern: string): string {
  const fnsPattern = toDateFnsPattern(tokenizeDatePattern(pattern));
  // date-fns cannot read an empty pattern
  if (Number.isNaN(date.getTime()) || !fnsPattern) return '';
  return format(date, fnsPattern);
}

/** True when both fall on the same local calendar day. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The chat list's time label for epoch seconds given as text (0 when it is no
 * integer): the time today, "Yesterday @" yesterday, month and day this year,
 * the full date before. `now` is the phone's clock unless given.
 */
export function formatChatTime(seconds: string, now: Date = new Date()): string {
  const ms = /^\s*[+-]?\d+\s*$/.test(seconds) ? Number(seconds.trim()) * 1000 : 0;
  const at = new Date(ms);
  // the calendar day before, built from fields so a 23- or 25-hour day still counts as one
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  // none of these patterns is one that right-to-left languages reorder
  const show = (pattern: string) => formatLocalDate(at, pattern);
  if (isSameDate(at, now)) return show('HH:mm');
  if (isSameDate(at, yesterday)) return localiseString('昨天 @', [show('HH:mm')]);
  if (at.getFullYear() === now.getFullYear()) return show('MM/dd HH:mm');
  return show('yyyy-MM-dd HH:mm');
}
