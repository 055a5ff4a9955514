/*
 * Holds the readers of depth, trade and candle pushes to their promises when the cells are odd or
 * hostile. Tables of chosen cells pin single edges of the trade and candle readers; after them
 * fast-check builds random cells from one shared generator and sends them through all three. The
 * seed is fixed, so a failing run repeats with the same input. Each fuzzed read is also timed,
 * because a tiny text such as "1e-900000000" becomes enormous if its exponent is written out.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import { fromPlain, parseJson, type JsonValue } from '@/lib/json';
import { CoinDepthEntityDepth } from './coin-depth-entity';
import { mergeDepth } from './depth-book';
import { KLineBeanKline } from './kline-bean';
import { readTradeRows } from './trade-rows';

describe('pushed trades', () => {
  // E, m and T are the same in each row, so p and q alone decide whether it is kept.
  const deal = (p: unknown, q: unknown) => ({ E: 1, p, q, m: 1, T: 2 });
  it.each([
    ['a plain deal', deal('100.5', '2'), true],
    ['a zero quantity', deal('100', '0'), false],
    ['a price in exponent form', deal('1.5e2', '1'), true],
    ['a negative price', deal('-100', '1'), false],
    ['a negative quantity', deal('100', '-0.001'), false],
    ['a price that is no decimal', deal('abc', '1'), false],
    ['a quantity that is no decimal', deal('100', '1,5'), false],
    ['no price', deal(undefined, '1'), false],
    ['a list as the price', deal([1], '1'), false],
    ['an exponent bomb', deal('1e-900000000', '1'), false],
  ])('%s: kept %s', (_what, row, kept) => {
    // The row goes in bare, not wrapped in a list, so the reader must also accept a single object;
    // a length of 1 or 0 tells kept from dropped.
    expect(readTradeRows(fromPlain(row)).length).toBe(kept ? 1 : 0);
  });

  it('drops the bad rows of a list and keeps the rest in order', () => {
    // Three of the five rows fail: 7 and null are no objects and "-2" is a negative price. The
    // callback must hear of each one.
    const rows = fromPlain([deal('1', '1'), 7, deal('-2', '1'), null, deal('3', '1')]);
    const dropped: string[] = [];
    expect(readTradeRows(rows, (why) => dropped.push(why)).map((b) => b.p)).toEqual(['1', '3']);
    expect(dropped).toHaveLength(3);
  });
});

describe('candle cells', () => {
  // Lies between 2009 and 2100 in seconds, so in rows that use it unchanged the other cells decide
  // the result.
  const T = 1700000100;
  it.each([
    ['a whole candle', [T, 1, 2, 0.5, 1.5, 10], true],
    ['values that are no number (drawn as 0)', [T, 'x', null, true, 'b', undefined], true],
    ['a time that is no whole number', ['1.5', 1, 2, 0.5, 1.5, 10], false],
    ['a time with blanks around it', [' 5 ', 1, 2, 0.5, 1.5, 10], false],
    ['a time of zero', [0, 1, 2, 0.5, 1.5, 10], false],
    ['a time in 1975', [183215543, 1, 2, 0.5, 1.5, 10], false],
    ['a time of a minute after 1970', [60, 1, 2, 0.5, 1.5, 10], false],
    ['the last second of 2008', [1230767999, 1, 2, 0.5, 1.5, 10], false],
    ['the first second of 2009', [1230768000, 1, 2, 0.5, 1.5, 10], true],
    ['the last second before 2100', [4102444799, 1, 2, 0.5, 1.5, 10], true],
    ['a time in 2100', [4102444800, 1, 2, 0.5, 1.5, 10], false],
    ['a time in milliseconds', [T * 1000, 1, 2, 0.5, 1.5, 10], false],
    ['a negative time', [-60, 1, 2, 0.5, 1.5, 10], false],
    ['no time', [undefined, 1, 2, 0.5, 1.5, 10], false],
    ['a negative open', [T, -1, 2, 0.5, 1.5, 10], false],
    ['a negative low', [T, 1, 2, '-0.5', 1.5, 10], false],
    ['a negative volume', [T, 1, 2, 0.5, 1.5, '-1e-9'], false],
    ['a close of minus zero', [T, 1, 2, 0.5, '-0.00', 10], true],
  ])('%s: possible %s', (_what, cells, possible) => {
    // An undefined cell skips fromPlain and stays undefined, which keeps a missing cell distinct
    // from a null one.
    const [t, o, h, l, c, v] = cells.map((x) => (x === undefined ? undefined : fromPlain(x)));
    // msTime is left at false, so the time counts as seconds: T * 1000 is 1700000100000, far past
    // the upper limit of 4102444800.
    expect(KLineBeanKline.fromCells(t, o, h, l, c, v).possible).toBe(possible);
  });

  it.each([
    ['+2', '2'],
    ['+2.50', '2.50'],
    ['-0.00', '0.00'],
    ['1.5e-7', '0.00000015'],
    ['+1E2', '100'],
  ])('a close of %j reads %j', (close, text) => {
    // Only the sign and the notation may change: "+2.50" keeps its last zero, while "-0.00" loses
    // its minus.
    expect(
      KLineBeanKline.fromCells(fromPlain(T), undefined, undefined, undefined, fromPlain(close), undefined).closeText,
    ).toBe(text);
  });
});

// ---- fuzzing ---------------------------------------------------------------------------

const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));

/** What a hostile server puts in a price, quantity or time cell. */
const cell: fc.Arbitrary<JsonValue> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.constantFrom('', '', '-', '+'), digits(1, 4), fc.option(digits(0, 3)))
      .map(([s, w, f]) => (f === null ? s + w : `${s}${w}.${f}`)),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(digits(1, 3), fc.constantFrom('e', 'E'), fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }))
      .map(([m, e, x]) => `${m}${e}${x}`),
  },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '0',
      '-0',
      '0.000',
      '1e-900000000',
      '9e999999999',
      'NaN',
      'Infinity',
      '',
      ' 1',
      '1,5',
      '0x10',
    ),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 6 }) },
  { weight: 1, arbitrary: fc.constantFrom<JsonValue>(null, true, [], {}) },
  { weight: 1, arbitrary: fc.double().map((x) => parseJson(Number.isFinite(x) ? String(x) : '0')) },
);
/**
 * Rows run from no cell to three, so a missing price or quantity and a surplus cell both occur.
 */
const row = fc.array(cell, { minLength: 0, maxLength: 3 });
const side = fc.array(row, { maxLength: 12 });

/** Generous, for loaded machines: one read of a dozen rows takes microseconds; an exponent written out took seconds. */
const SLOW_MS = 250;
/**
 * Times the read alone and hands its result on, so the caller's own checks do not count towards
 * the limit.
 */
const timed = <T>(f: () => T): T => {
  const start = performance.now();
  const out = f();
  expect(performance.now() - start).toBeLessThan(SLOW_MS);
  return out;
};

/**
 * Order must be judged on decimals: as text "10" sorts before "9".
 */
const dec = (t: string) => new Dec(t);

describe('readers under fuzzed pushes', () => {
  it('a depth push gives a book with positive prices, no negative quantity, one row per price, in order', () => {
    fc.assert(
      fc.property(side, side, (asks, bids) => {
        const merged = timed(() => mergeDepth(CoinDepthEntityDepth.fromJson({ a: asks, b: bids })));
        // A push that gives no book has no rows to check.
        if (merged.kind !== 'book') return;
        for (const [rows, order] of [
          [merged.book.a, 1],
          [merged.book.b, -1],
        ] as const) {
          // The second member is the comparison result expected between neighbours: 1 for rising
          // asks, -1 for falling bids.
          const prices = rows.map((r) => dec(r[0]!));
          for (const r of rows) {
            expect(dec(r[0]!).greaterThan(0)).toBe(true);
            expect(dec(r[1]!).greaterThan(0)).toBe(true);
          }
          // Equal prices compare as 0, so this one check rules out both a wrong order and a
          // repeated price.
          for (let i = 1; i < prices.length; i++) expect(prices[i]!.comparedTo(prices[i - 1]!)).toBe(order);
        }
      }),
      { seed: 20261227, numRuns: 3000 },
    );
  });

  it('pushed trades keep only rows with decimal, non-negative price and quantity', () => {
    fc.assert(
      fc.property(fc.array(fc.record({ E: cell, p: cell, q: cell, m: cell, T: cell }), { maxLength: 12 }), (rows) => {
        for (const bean of timed(() => readTradeRows(rows as JsonValue))) {
          // The zero test lets "-0" through: it carries a sign but is not below zero.
          expect(dec(bean.p!).isNegative() && !dec(bean.p!).isZero()).toBe(false);
          expect(dec(bean.q!).isNegative() && !dec(bean.q!).isZero()).toBe(false);
        }
      }),
      { seed: 20261227, numRuns: 3000 },
    );
  });

  it('a candle that is possible has a positive time and no negative value', () => {
    fc.assert(
      fc.property(fc.array(cell, { minLength: 6, maxLength: 6 }), ([t, o, h, l, c, v]) => {
        const candle = timed(() => KLineBeanKline.fromCells(t, o, h, l, c, v));
        if (!candle.possible) return;
        expect(candle.t!).toBeGreaterThan(0);
        for (const x of [candle.o, candle.h, candle.l, candle.c, candle.v])
          if (x !== undefined) expect(x).toBeGreaterThanOrEqual(0);
        // Accepts "12", "12." and ".5", but no sign and no exponent, so the text must already be
        // in plain notation.
        if (candle.closeText !== undefined) expect(candle.closeText).toMatch(/^\d+(\.\d*)?$|^\d*\.\d+$/);
      }),
      { seed: 20261227, numRuns: 3000 },
    );
  });
});
