/*
 * Checks that launch times read the same under whatever TZ the run sets.
 */
import { describe, expect, it } from 'vitest';
import { launchPeriod, utc8 } from './dates';

describe(`launch times in ${process.env.TZ}`, () => {
  it('show a period in UTC+8 whatever the phone zone', () => {
    // 2025-01-01 00:00 and 2025-01-31 00:00 in UTC+8
    expect(launchPeriod('1735660800', '1738252800')).toBe('2025-01-01 00:00 至 01-31 00:00(UTC+8)');
  });

  // Zero seconds is 1970-01-01 00:00 UTC, hence 08:00 at UTC+8.
  it('read a time that is no number as 0', () => {
    expect(utc8(undefined, 'yyyy-MM-dd HH:mm')).toBe('1970-01-01 08:00');
    expect(utc8('abc', 'yyyy-MM-dd HH:mm')).toBe('1970-01-01 08:00');
  });
});
