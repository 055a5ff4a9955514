/*
 * Pins both count-down formats on the same seconds: 90,061 gives 25:01:01 or 1501:01 as the
 * leading field does not wrap, 59.9 is floored, and -5 shows zeros.
 */
import { describe, expect, it } from 'vitest';
import { getLeftTimeStringHHmmss, getLeftTimeStringmmss } from './left-time';

describe('count-down texts', () => {
  it.each([
    [3725, '01:02:05', '62:05'],
    [125, '00:02:05', '02:05'],
    [0, '00:00:00', '00:00'],
    [90_061, '25:01:01', '1501:01'],
    [59.9, '00:00:59', '00:59'],
    [-5, '00:00:00', '00:00'],
  ])('%s seconds', (s, hhmmss, mmss) => {
    expect(getLeftTimeStringHHmmss(s)).toBe(hhmmss);
    expect(getLeftTimeStringmmss(s)).toBe(mmss);
  });
});
