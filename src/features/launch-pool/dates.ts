import { formatDateMsUTC8 } from '@/lib/date-utc8';
import { localiseString } from '@/lib/language/language-util';

/** Epoch seconds in UTC+8, whatever the phone's zone; a time that is no number counts as 0. */
export function utc8(seconds: string | undefined, pattern: string): string {
  const s = /^\d+$/.test(seconds ?? '') ? seconds! : '0';
  return formatDateMsUTC8(`${s}000`, pattern);
}

/** "start 至 end(UTC+8)". */
export const launchPeriod = (start: string | undefined, end: string | undefined) =>
  `${utc8(start, 'yyyy-MM-dd HH:mm')} ${localiseString('至')} ${utc8(end, 'MM-dd HH:mm')}(UTC+8)`;
