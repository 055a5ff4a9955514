import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import {
  defaultDatePattern,
  getMs,
  rtlDatePattern,
  toDateFnsPattern,
  tokenizeDatePattern,
  type EpochTime,
} from './date-pattern';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

function offsetZone(offsetHours: number): string {
  const minutes = Math.round(Math.abs(offsetHours) * 60);
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${offsetHours < 0 ? '-' : '+'}${hh}:${mm}`;
}

/**
 * Formats an epoch time (any unit `getMs` accepts) with the fields read at a
 * fixed offset from UTC. The date is read in that zone, never as a local
 * `Date`, so daylight-saving gaps of the phone's zone cannot move the hour.
 * An instant out of the date range gives "".
 */
export function formatDateAtOffset(time: EpochTime, pattern: string, offsetHours: number): string {
  const ms = getMs(time);
  const fnsPattern = toDateFnsPattern(tokenizeDatePattern(pattern));
  // date-fns cannot read an empty pattern
  if (Number.isNaN(new Date(ms).getTime()) || !fnsPattern) return '';
  return format(new TZDate(ms, offsetZone(offsetHours)), fnsPattern);
}

/** The UTC+8 wall clock whatever the phone's zone; day-first for right-to-left languages. */
export function formatDateMsUTC8(time: EpochTime, pattern: string = defaultDatePattern, rtl = false): string {
  return formatDateAtOffset(time, rtl ? rtlDatePattern(pattern) : pattern, 8);
}

/**
 * The next midnight of UTC+8 after the instant, in epoch milliseconds. UTC+8
 * midnight is 16:00 UTC; from 16:00 UTC on, today's has passed. The
 * sub-second part of the instant is carried along.
 */
export function getNextDayUTC8Time(ms: number): number {
  const d = new Date(ms);
  const h = d.getUTCHours();
  const startOfUtcDay = ms - (h * 3600 + d.getUTCMinutes() * 60 + d.getUTCSeconds()) * 1000;
  return startOfUtcDay + 16 * hourMs + (h >= 16 ? dayMs : 0);
}
