import { describe, expect, it } from 'vitest';
import { onCandleTime } from './candle-time';

describe('onCandleTime', () => {
  const S = 1_798_831_172; // a candle's second
  it.each([
    // a mark in milliseconds on a candle kept in seconds: the candle of its second
    [S, S * 1000, true],
    [S, S * 1000 + 999, true],
    [S, S * 1000 + 1000, false],
    [S, S * 1000 - 1, false],
    // both in milliseconds: the same 500 ms step
    [S * 1000, S * 1000 + 499, true],
    [S * 1000, S * 1000 + 500, false],
    // both in seconds: the same 500 s step
    [S - (S % 500), S - (S % 500) + 499, true],
    [S - (S % 500), S - (S % 500) + 500, false],
    // a candle in milliseconds and a mark in seconds
    [S * 1000 + 300, S, true],
    [S * 1000 + 300, S + 1, false],
  ])('candle %d, mark %d → %s', (candle, mark, met) => {
    expect(onCandleTime(candle, mark)).toBe(met);
  });
});
