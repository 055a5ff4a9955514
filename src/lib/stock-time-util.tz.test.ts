/*
 * One table of expected offsets is checked under whichever of two time zones the process runs in,
 * so the suite needs a run per zone to cover every column.
 */
import { describe, expect, it } from 'vitest';
import { getStockOffset } from './stock-time-util';

const winter = new Date('2024-01-15T12:00:00Z');
const summer = new Date('2024-07-15T12:00:00Z');

// [zone, isDaily, expected in Shanghai (always UTC+8), New York winter (UTC-5), New York summer (UTC-4)]
const cases: [string | undefined, boolean, number, number, number][] = [
  ['EST', false, -46_800, 0, -3_600],
  ['EDT', true, 0, 46_800, 43_200],
  ['EDT', false, -43_200, 3_600, 0],
  ['HKT', false, 0, 46_800, 43_200],
  [undefined, true, 43_200, 90_000, 86_400],
];

describe('getStockOffset', () => {
  it.each(cases)('%s daily=%s', (zone, daily, shanghai, nyWinter, nySummer) => {
    // Shanghai keeps one offset all year, so both dates share a column. For EST that is -28,800 -
    // 18,000 = -46,800.
    if (process.env.TZ === 'Asia/Shanghai') {
      expect(getStockOffset(zone, daily, winter)).toBe(shanghai);
      expect(getStockOffset(zone, daily, summer)).toBe(shanghai);
    } else {
      // Any other zone fails here before a column is compared.
      expect(process.env.TZ).toBe('America/New_York');
      expect(getStockOffset(zone, daily, winter)).toBe(nyWinter);
      expect(getStockOffset(zone, daily, summer)).toBe(nySummer);
    }
  });
});
