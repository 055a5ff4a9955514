/*
 * Checks the first run time of a cycle and the zone label in the time zone named by the TZ
 * variable. Both the given dates and the expected texts are local wall-clock times, so the same
 * rows must hold in whichever zone the run uses.
 */
import { describe, expect, it } from 'vitest';
import { fireTimeText, timeZoneLabel } from './cycle';

// wall-clock dates of the phone's own zone, whichever zone the run is in
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe(`the first run in ${process.env.TZ}`, () => {
  it.each([
    ['daily before the hour: today', [0, 0, 8], local(2024, 5, 15, 7, 59, 59), '2024-05-15 08:00:00'],
    ['daily at the hour: tomorrow', [0, 0, 8], local(2024, 5, 15, 8), '2024-05-16 08:00:00'],
    ['daily on the last day of a month', [0, 0, 8], local(2024, 1, 31, 9), '2024-02-01 08:00:00'],
    ['daily on the last day of the year', [0, 0, 0], local(2024, 12, 31, 1), '2025-01-01 00:00:00'],
    ['Monday seen on a Wednesday', [1, 1, 9], local(2024, 5, 15, 10), '2024-05-20 09:00:00'],
    ['Sunday seen on a Sunday before the hour', [1, 0, 9], local(2024, 5, 19, 8), '2024-05-19 09:00:00'],
    ['Sunday seen on a Sunday after the hour', [1, 0, 9], local(2024, 5, 19, 10), '2024-05-26 09:00:00'],
    ['Saturday seen on a Sunday', [1, 6, 9], local(2024, 5, 19, 10), '2024-05-25 09:00:00'],
    ['a weekday past in the last week of December', [1, 1, 9], local(2024, 12, 31, 10), '2025-01-06 09:00:00'],
    ['day 20 seen on the 15th', [2, 19, 9], local(2024, 5, 15, 10), '2024-05-20 09:00:00'],
    ['day 15 on the 15th after the hour', [2, 14, 9], local(2024, 5, 15, 10), '2024-06-15 09:00:00'],
    ['day 15 on the 15th before the hour', [2, 14, 9], local(2024, 5, 15, 8), '2024-05-15 09:00:00'],
    ['day 5 seen on 31 December', [2, 4, 0], local(2024, 12, 31, 10), '2025-01-05 00:00:00'],
  ] as const)('%s', (_name, [first, second, third], now, text) => {
    // The triple is cycle index, detail index and hour. For [1, 1, 9] on Wednesday the 15th, the
    // weekday is 3, so the target is 15 + 7 - (3 - 1) = 20. For [2, 4, 0] on 31 December, day 5
    // has passed, and the month after December rolls into the next year.
    expect(fireTimeText({ first, second, third }, now)).toBe(text);
  });

  it('labels the zone by whole hours cut toward zero', () => {
    // A January date keeps northern summer time out of the offset.
    const label = timeZoneLabel(local(2024, 1, 15));
    // Only two outcomes are provided for: with TZ other than Asia/Shanghai, the zone must be five
    // hours behind UTC in January.
    expect(label).toBe(process.env.TZ === 'Asia/Shanghai' ? 'UTC+8' : 'UTC-5');
  });
});
