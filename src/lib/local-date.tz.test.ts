/*
 * Checks local date texts against the wall clock of the time zone the process runs in, taken from
 * TZ. One fixed instant is formatted from several epoch units and in a right-to-left language,
 * then the chat label and the same-day test are tried around midnight. The expected texts are
 * built for two zones, Shanghai and New York.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '@/lib/language/app-language';
import { formatChatTime, isSameDate } from './local-date';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { Utils } from './utils';

const zone = process.env.TZ;
const instant = Date.parse('2024-01-01T10:00:00Z');
// the same instant on the phone's own clock
const localText = zone === 'Asia/Shanghai' ? '2024-01-01 18:00:00' : '2024-01-01 05:00:00';

// One test switches the app language to Arabic; setting the objects up again keeps that from the
// tests that follow.
afterEach(() => setUpAppObjects());

describe('formatDateMs in the phone zone', () => {
  it('shows the local wall clock for every unit of epoch time', () => {
    // localText falls back to the New York time for any other zone, so this line makes a run with
    // a wrong or unset TZ fail with a plain cause.
    expect(zone === 'Asia/Shanghai' || zone === 'America/New_York').toBe(true);
    expect(Utils.formatDateMs(instant)).toBe(localText);
    expect(Utils.formatDateMs(instant / 1000)).toBe(localText);
    // Milliseconds times 1000 are microseconds, passed as a BigInt; the line before passes
    // seconds.
    expect(Utils.formatDateMs(BigInt(instant) * 1000n)).toBe(localText);
    expect(Utils.formatDateMs(instant, { format: 'yyyy-MM-ddTHH' })).toBe(
      localText.slice(0, 10) + 'T' + localText.slice(11, 13),
    );
  });

  it('reorders only the listed patterns in right-to-left languages, and not the default', () => {
    setUpAppObjects({ language: AppLanguage.ar });
    const [date, time] = localText.split(' ') as [string, string];
    // Reversing the parts turns 2024-01-01 into 01-01-2024.
    const dayFirst = date.split('-').reverse().join('-');
    expect(Utils.formatDateMs(instant, { format: 'yyyy/MM/dd HH:mm:ss' })).toBe(
      dayFirst.replace(/-/g, '/') + ' ' + time,
    );
    expect(Utils.formatDateMs(instant, { format: 'yyyy-MM-dd HH:mm:ss' })).toBe(dayFirst + ' ' + time);
    expect(Utils.formatDateMs(instant, { format: 'MM-dd HH:mm' })).toBe(date.slice(5) + ' ' + time.slice(0, 5));
    expect(Utils.formatDateMs(instant)).toBe(localText);
  });
});

describe('formatChatTime', () => {
  const seconds = (d: Date) => String(d.getTime() / 1000);
  // New York's clocks jump from 02:00 to 03:00 on 2024-03-10: that day has 23 hours
  const now = new Date(2024, 2, 11, 0, 10);

  it.each([
    ['today', new Date(2024, 2, 11, 0, 5), '00:05'],
    ['yesterday on a short day', new Date(2024, 2, 10, 0, 30), '昨天 00:30'],
    ['two days ago', new Date(2024, 2, 9, 23, 30), '03/09 23:30'],
    ['last year', new Date(2023, 11, 31, 23, 59), '2023-12-31 23:59'],
  ])('%s', (_name, at, want) => {
    expect(formatChatTime(seconds(at), now)).toBe(want);
  });

  it('reads text that is no integer as the epoch', () => {
    // The epoch falls on 1970-01-01 in Shanghai but on 1969-12-31 in New York, so the expected
    // text is computed, not written out.
    expect(formatChatTime('abc', now)).toBe(Utils.formatDateMs(0, { format: 'yyyy-MM-dd HH:mm' }));
  });
});

describe('isSameDate', () => {
  it('compares local calendar days, not 24-hour spans', () => {
    expect(isSameDate(new Date(2024, 0, 1, 0, 0), new Date(2024, 0, 1, 23, 59))).toBe(true);
    expect(isSameDate(new Date(2024, 0, 1, 23, 59), new Date(2024, 0, 2, 0, 0))).toBe(false);
    expect(isSameDate(new Date(2024, 0, 1), new Date(2025, 0, 1))).toBe(false);
  });
});
