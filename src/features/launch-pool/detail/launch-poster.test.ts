import { describe, expect, it } from 'vitest';
import { posterAmountLines } from './launch-poster';

describe("the poster's amount", () => {
  it.each([
    ['1000', 'ABC', { lines: ['1,000 ABC'], size: 28 }],
    ['1000000', 'ABC', { lines: ['1,000,000', 'ABC'], size: 26 }],
    ['12345.678', 'GUSD', { lines: ['12,345.678', 'GUSD'], size: 26 }],
  ])('%s %s', (amount, name, want) => {
    expect(posterAmountLines(amount, name)).toEqual(want);
  });
});
