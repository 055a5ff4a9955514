/*
 * Checks UTC+8 formatting, other fixed offsets and the next UTC+8 midnight against instants
 * written in UTC. Expected values must hold in whatever zone the tests run. Day-first order is
 * tested through Utils, which depends on the app language, so that shared state is set up again
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '@/lib/language/app-language';
import { formatDateAtOffset, formatDateMsUTC8, getNextDayUTC8Time } from './date-utc8';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { Utils } from './utils';

const at = (iso: string) => Date.parse(iso);

afterEach(() => setUpAppObjects());

describe('the UTC+8 wall clock, whatever the phone zone', () => {
  it.each([
    [at('2024-01-01T10:00:00Z'), 'yyyy-MM-dd HH:mm:ss', '2024-01-01 18:00:00'],
    [at('2024-01-01T10:00:00Z') / 1000, 'yyyy-MM-dd HH:mm:ss', '2024-01-01 18:00:00'],
    // New York springs forward at this hour; a local-date shortcut would show 03:30
    [at('2024-03-09T18:30:00Z'), 'yyyy-MM-dd HH:mm', '2024-03-10 02:30'],
    [at('2023-12-31T16:00:00Z'), 'yyyy-MM-dd HH:mm:ss', '2024-01-01 00:00:00'],
  ])('%s as %j is %j', (time, pattern, want) => {
    expect(formatDateMsUTC8(time, pattern)).toBe(want);
  });

  it('reads the language for the day-first patterns', () => {
    setUpAppObjects({ language: AppLanguage.ar });
    // No direction is passed, so the day-first order has to come from the language set just
    // before.
    expect(Utils.formatDateMsUTC8(at('2024-01-01T10:00:00Z'), 'yyyy-MM-dd HH:mm:ss')).toBe('01-01-2024 18:00:00');
    expect(Utils.formatDateMsUTC8(at('2024-01-01T10:00:00Z'))).toBe('01-01-2024 18:00:00');
    setUpAppObjects({ language: AppLanguage.en });
    // This pattern has a day-first counterpart, so the unchanged order shows that English skips
    // the swap.
    expect(Utils.formatDateMsUTC8(at('2024-01-01T10:00:00Z'), 'yyyy/MM/dd HH:mm:ss')).toBe('2024/01/01 18:00:00');
  });

  it('formats at any fixed offset', () => {
    expect(formatDateAtOffset(at('2024-01-01T10:00:00Z'), 'HH:mm', -5)).toBe('05:00');
    // 5.5 hours become 330 minutes and the zone "+05:30", so 10:00 reads 15:30.
    expect(formatDateAtOffset(at('2024-01-01T10:00:00Z'), 'HH:mm', 5.5)).toBe('15:30');
  });
});

describe('getNextDayUTC8Time', () => {
  it.each([
    ['2024-01-01T10:00:00Z', '2024-01-01T16:00:00Z'],
    ['2024-01-01T17:00:00Z', '2024-01-02T16:00:00Z'],
    ['2024-01-01T16:00:00Z', '2024-01-02T16:00:00Z'],
    ['2024-01-01T15:59:59Z', '2024-01-01T16:00:00Z'],
    // the sub-second part is carried
    ['2024-01-01T10:20:30.250Z', '2024-01-01T16:00:00.250Z'],
  ])('after %s comes %s', (from, want) => {
    // At exactly 16:00 UTC the midnight counts as passed and a day is added. For 10:20:30.250,
    // whole hours, minutes and seconds are subtracted, leaving .250 on the result.
    expect(getNextDayUTC8Time(at(from))).toBe(at(want));
  });
});
