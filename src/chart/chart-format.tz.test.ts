/*
 * Pins the exact strings the chart's date, volume and percent helpers return, with tables that
 * include values just beside a threshold or a rounding edge.
 */
import { describe, expect, it } from 'vitest';
import { candleDate, datePattern, formatDate, percentFrom, volFormat } from './chart-format';

describe('chart dates', () => {
  it.each([
    ['1', 'MM-dd HH:mm'],
    ['240', 'MM-dd HH:mm'],
    ['1s', 'HH:mm:ss'],
    ['D', 'yyyy-MM-dd'],
    ['W', 'yyyy-MM-dd'],
    ['0', 'yyyy-MM-dd'],
  ])('period %s writes %s', (resolution, pattern) => {
    expect(formatDate(resolution)).toBe(pattern);
  });

  it('keeps a 24-hour fallback for charts of 0 or 1 candle', () => {
    expect([datePattern('60', 1), datePattern('60', 0), datePattern('60', 2)]).toEqual([
      'yyyy-MM-dd HH:mm',
      'yyyy-MM-dd HH:mm',
      'MM-dd HH:mm',
    ]);
  });

  it('reads seconds and the milliseconds of one-second candles as the same moment', () => {
    // Built from local parts, with month 5 meaning June, so the expected text holds in whichever
    // time zone the tests run.
    const local = new Date(2024, 5, 1, 15, 4, 5);
    const s = Math.floor(local.getTime() / 1000);
    expect(candleDate(s, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-06-01 15:04:05');
    expect(candleDate(s * 1000, 'yyyy-MM-dd HH:mm:ss')).toBe('2024-06-01 15:04:05');
    expect(candleDate(s, 'yyyy-MM-dd HH:mm')).toBe('2024-06-01 15:04');
  });
});

describe('volFormat', () => {
  // 999,994.9 gives "999.99" thousands and stays in K, while 999,999.5 gives "1000.00" and moves
  // to M.
  it.each([
    [9999.5, '9999.50'],
    [10_000, '10.00K'],
    [999_994.9, '999.99K'],
    [999_999.5, '1.00M'],
    [1_000_000, '1.00M'],
    [1_000_000.5, '1.00M'],
    [0, '0.00'],
  ])('%d reads %s', (value, text) => {
    expect(volFormat(value)).toBe(text);
  });
});

describe('percentFrom', () => {
  // 99.9999 against 100 is −0.0001 percent, which toFixed turns into "-0.00" before the sign is
  // dropped.
  it.each([
    [110, 100, '10.00'],
    [99.9, 100, '-0.10'],
    [5, 0, '0.00'],
    [99.9999, 100, '0.00'],
  ])('%d against %d reads %s', (price, newest, text) => {
    expect(percentFrom(price, newest)).toBe(text);
  });
});
