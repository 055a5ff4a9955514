/*
 * Checks the three pure helpers that decide where a text is cut and how many lines it takes. A
 * generated property compares the search with the known answer, and tables of cases cover the cut
 * and the line count.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { countLineBoxes, gallopFit, safeCut } from './text-fitting';

describe('gallopFit', () => {
  it('finds the largest fitting length, like a search one by one', () => {
    // The threshold may exceed the limit, so runs where everything fits are covered too; the
    // result is then capped at the limit.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 0, max: 600 }), (limit, threshold) => {
        const fits = (n: number) => n <= threshold;
        expect(gallopFit(limit, fits)).toBe(Math.min(limit, threshold));
      }),
    );
  });

  it('lays the text out a few times log2(n), not n times', () => {
    let calls = 0;
    const n = gallopFit(10_000, (c) => {
      calls++;
      return c <= 3000;
    });
    expect(n).toBe(3000);
    // log2(3000) is about 11.6, rounded up to 12, so at most 48 calls are allowed.
    expect(calls).toBeLessThanOrEqual(4 * Math.ceil(Math.log2(3000)));
  });
});

describe('safeCut', () => {
  // The emoji takes units 1 and 2: a cut at 2 would halve it and drops back to 1, while a cut at 3
  // keeps it.
  it.each([
    ['abc', 2, 'ab'],
    ['a😀b', 2, 'a'],
    ['a😀b', 3, 'a😀'],
    ['abc', 9, 'abc'],
    ['abc', 0, ''],
  ])('cuts %s at %s as %s', (text, n, want) => {
    expect(safeCut(text, n)).toBe(want);
  });
});

describe('countLineBoxes', () => {
  // In the tight case the first line's middle is 8.5 and the next top is 14, so a new line starts
  // although the boxes overlap. With two fonts, a top of 4 is above the middle at 10 and stays on
  // the line.
  it.each([
    ['nothing', [], 0],
    [
      'one line of two fonts',
      [
        { top: 0, bottom: 20 },
        { top: 4, bottom: 18 },
      ],
      1,
    ],
    [
      'two lines set at their font size',
      [
        { top: 0, bottom: 17 },
        { top: 14, bottom: 31 },
      ],
      2,
    ],
    [
      'three lines, boxes out of order',
      [
        { top: 40, bottom: 60 },
        { top: 0, bottom: 20 },
        { top: 20, bottom: 40 },
      ],
      3,
    ],
    [
      'empty boxes are ignored',
      [
        { top: 0, bottom: 20 },
        { top: 30, bottom: 30 },
      ],
      1,
    ],
  ])('%s', (_n, rects, lines) => {
    expect(countLineBoxes(rects)).toBe(lines);
  });
});
