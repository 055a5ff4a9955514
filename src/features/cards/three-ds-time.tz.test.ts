/*
 * Checks `threeDsTimeText` in the zone named by the TZ variable.
 */
import { describe, expect, it } from 'vitest';
import { threeDsTimeText } from './card-rules';

const expected: Record<string, [string, string]> = {
  'Asia/Shanghai': ['2025-12-29 17:20:00', '1970-01-01 08:00:00'],
  'America/New_York': ['2025-12-29 04:20:00', '1969-12-31 19:00:00'],
};

describe(`3-D Secure times in ${process.env.TZ}`, () => {
  it('show the whole seconds in the phone zone; a missing time is the start of 1970 there', () => {
    // A zone outside the table makes this destructuring throw.
    const [paid, none] = expected[process.env.TZ ?? '']!;
    // The fraction .75 is cut, not rounded up to 17:20:01.
    expect(threeDsTimeText('1767000000.75')).toBe(paid);
    expect(threeDsTimeText(undefined)).toBe(none);
    expect(threeDsTimeText('soon')).toBe(none);
  });
});
