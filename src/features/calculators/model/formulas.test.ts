/*
 * Checks the calculators' formulas in two ways: tables of worked examples fix the exact text of a
 * figure, and fast-check properties recompute it from random amounts with 200-digit decimals.
 * Where a property's expected value contains a division, it is usually cut at 20 places before the
 * next step, and that cut has to match the formulas' own or the last shown digit can differ.
 * Properties mostly compare by value, so trailing zeros matter only in the tables. The liquidation
 * and mini-contract groups share base inputs, which each case overrides with a spread.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import type { DoubleContractMaintMarginLevel } from '@/tables/static-table-contract-symbol';
import {
  PRESET_CHANGES,
  averagePrice,
  fundingFee,
  liquidationPrice,
  maxOpen,
  miniRows,
  pnlResult,
  ratePercent,
  shownLiquidation,
  targetPrice,
} from './formulas';
import { BenefitMode, HoldingMode, TradeModes } from './inputs';

const { Long, Short } = TradeModes;
// decimal.js with room for every digit, for the hand arithmetic of the properties
const D = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_DOWN });
/** Cut toward zero at `n` places, without trailing zeros: the formulas' cut of an exact value. */
const cut = (v: Decimal, n: number) => new D(v.toFixed(n, Decimal.ROUND_DOWN)).toFixed();
/**
 * Plain decimal text from 0.0001 to 99999999 with at most 4 decimals. It is never zero or
 * negative, so the properties can divide by a price or quantity; zero, empty and unreadable texts
 * are left to the tables.
 */
const amount = fc
  .tuple(fc.integer({ min: 1, max: 99_999_999 }), fc.integer({ min: 0, max: 4 }))
  .map(([m, e]) => new D(m).div(new D(10).pow(e)).toFixed());

describe('profit', () => {
  // At leverage 7 the margin 3 ÷ 7 is cut to 0.42, and 0.1 ÷ 0.42 gives 23.80, not the 23.33 of
  // the uncut margin. At leverage 125 the margin 0.004 is cut to 0, and the return is then 0
  // instead of a division by zero. A loss of 0.001 is cut to a plain 0 without a minus sign.
  it.each([
    [Long, 10, '100', '110', '2', { margin: '20', pnl: '20', pnlRate: '100' }],
    [Short, 10, '100', '110', '2', { margin: '20', pnl: '-20', pnlRate: '-100' }],
    [Long, 7, '3', '3.1', '1', { margin: '0.42', pnl: '0.1', pnlRate: '23.80' }],
    [Long, 125, '0.5', '0.6', '1', { margin: '0', pnl: '0.1', pnlRate: '0' }],
    [Long, 10, '100', '99.99', '0.1', { margin: '1', pnl: '0', pnlRate: '0' }],
    // an unreadable text counts as 0
    [Long, 10, 'x', '', '2', { margin: '0', pnl: '0', pnlRate: '0' }],
  ])('%s x%d open %s close %s qty %s', (side, leverage, openPrice, closePrice, quantity, out) => {
    expect(pnlResult({ side, leverage, openPrice, closePrice, quantity })).toEqual(out);
  });

  it('cuts each figure at 2 places and divides the profit by the cut margin', () => {
    fc.assert(
      fc.property(amount, amount, amount, fc.integer({ min: 1, max: 125 }), fc.boolean(), (o, c, q, lev, long) => {
        const r = pnlResult({ side: long ? Long : Short, leverage: lev, openPrice: o, closePrice: c, quantity: q });
        // Cut before it is used below, because the return is taken from the margin as shown and
        // not from the exact one.
        const margin = new D(cut(new D(o).times(q).div(lev), 2));
        const pnl = new D(
          cut(
            new D(c)
              .minus(o)
              .times(q)
              .times(long ? 1 : -1),
            2,
          ),
        );
        expect(new D(r.margin).eq(margin)).toBe(true);
        expect(new D(r.pnl).eq(pnl)).toBe(true);
        // The quotient is cut at 20 places, then multiplied by 100 and cut at 2; a margin that was
        // cut to zero makes the return 0.
        const rate = margin.isZero() ? new D(0) : new D(cut(new D(cut(pnl.div(margin), 20)).times(100), 2));
        expect(new D(r.pnlRate).eq(rate)).toBe(true);
      }),
    );
  });
});

describe('target price', () => {
  // The quantity stays empty because a target given as a percentage does not depend on it.
  const rate = (side: TradeModes, leverage: number, benefit: string, pricePrecision?: string) =>
    targetPrice({
      side,
      leverage,
      openPrice: '100',
      quantity: '',
      benefitMode: BenefitMode.EstInterest,
      benefit,
      pricePrecision,
    });
  // 50 percent at leverage 10 moves the price by 5 percent, from 100 to 105 or 95. 10 percent at
  // leverage 3 moves it by 3.333… percent, cut at 2 decimals or, with no precision, at 4. The last
  // short would need a price of 0, which shows as "--".
  it.each([
    [Long, 10, '50', '2', '105'],
    [Short, 10, '50', '2', '95'],
    [Long, 3, '10', '2', '103.33'],
    [Long, 3, '10', undefined, '103.3333'],
    [Short, 1, '100', '2', '--'],
  ])('%s x%d rate %s%% at precision %s: %s', (side, lev, benefit, p, out) => {
    expect(rate(side, lev, benefit, p)).toBe(out);
  });

  // A profit of 10 on 2 coins is 5 per coin, added for long and taken off for short; the expected
  // prices do not depend on the leverage of 5.
  it.each([
    [Long, '105'],
    [Short, '95'],
  ])('an amount of 10 on 2 coins, %s: %s', (side, out) => {
    expect(
      targetPrice({
        side,
        leverage: 5,
        openPrice: '100',
        quantity: '2',
        benefitMode: BenefitMode.EstReturn,
        benefit: '10',
        pricePrecision: '2',
      }),
    ).toBe(out);
  });

  it('is the open price moved by the rate over the leverage, cut', () => {
    fc.assert(
      fc.property(amount, amount, fc.integer({ min: 1, max: 125 }), fc.boolean(), (o, b, lev, long) => {
        const got = targetPrice({
          side: long ? Long : Short,
          leverage: lev,
          openPrice: o,
          quantity: '',
          benefitMode: BenefitMode.EstInterest,
          benefit: b,
          pricePrecision: '3',
        });
        // Two divisions, each cut at 20 places: first the percentage by 100, then that by the
        // leverage. Dividing once by both could differ in the last place.
        const r = new D(cut(new D(cut(new D(b).div(100), 20)).div(lev), 20));
        const price = new D(o).times(new D(1).plus(r.times(long ? 1 : -1)));
        // The price must be positive after the cut as well: 0.0004 is above zero but becomes 0 at
        // 3 places, so "--" is expected.
        const want = price.gt(0) && new D(cut(price, 3)).gt(0) ? cut(price, 3) : '--';
        // Trailing zeros are dropped from the formula's text, since `cut` leaves none in the
        // expected one.
        expect(got === '--' ? got : new D(got).toFixed()).toBe(want);
      }),
    );
  });
});

describe('maximum open', () => {
  // 100 at leverage 3 is worth 300, and 300 ÷ 7 = 42.857142… is cut to 42.8571. With an empty
  // price the quantity is 0 while the value of 300 stays, as it needs no price. Missing precisions
  // give the same figures as 4 and 2 here.
  it.each([
    ['1000', 10, '50000', '3', '2', { maxPB: '0.2', maxPU: '10000' }],
    ['100', 3, '7', '4', '2', { maxPB: '42.8571', maxPU: '300' }],
    ['100', 3, '', '4', '2', { maxPB: '0', maxPU: '300' }],
    ['100', 3, '7', undefined, undefined, { maxPB: '42.8571', maxPU: '300' }],
  ])('balance %s x%d at %s', (balance, leverage, openPrice, q, p, out) => {
    expect(maxOpen({ balance, leverage, openPrice, quantityPrecision: q, pricePrecision: p })).toEqual(out);
  });

  it('is balance times leverage over the price, cut at the quantity precision', () => {
    fc.assert(
      fc.property(amount, amount, fc.integer({ min: 1, max: 125 }), (bal, open, lev) => {
        const r = maxOpen({
          balance: bal,
          leverage: lev,
          openPrice: open,
          quantityPrecision: '3',
          pricePrecision: '2',
        });
        const value = new D(bal).times(lev);
        expect(new D(r.maxPU).eq(new D(cut(value, 2)))).toBe(true);
        // The coins come from the uncut value, not from maxPU: the quotient is cut at 20 places
        // and then at the quantity precision of 3.
        expect(new D(r.maxPB).eq(new D(cut(new D(cut(value.div(open), 20)), 3)))).toBe(true);
      }),
    );
  });
});

describe('average price', () => {
  const rows = (...pairs: [string, string][]) => pairs.map(([price, quantity]) => ({ price, quantity }));
  // Two rows of 1 at 1 and 2 at 2 average 5 ÷ 3, cut to 1.66. A whole average keeps ".0", a zero
  // average is a bare "0", and a zero total quantity gives "--". An unreadable price counts as 0
  // while its quantity still counts: (0 + 3) ÷ 2 = 1.5.
  it.each([
    [rows(['100', '1'], ['200', '1']), '2', '150.0'],
    [rows(['1', '1'], ['2', '2']), '2', '1.66'],
    [rows(['1', '1'], ['2', '2']), undefined, '1.6666'],
    [rows(['10000', '1'], ['20000', '1']), '2', '15000.0'],
    [rows(['100', '0'], ['200', '0']), '2', '--'],
    [rows(['0', '1'], ['0', '1']), '2', '0'],
    [rows(['abc', '1'], ['3', '1']), '2', '1.5'],
    // in doubles this average is 0.6699999999999999, which the cut would show as 0.66
    [rows(['0.01', '1'], ['1', '2']), '2', '0.67'],
    // tiny and huge averages stay in plain notation
    [rows(['0.00000001', '1'], ['0.00000001', '1']), '10', '0.00000001'],
    [rows(['1e25', '1'], ['1e25', '1']), '2', '10000000000000000000000000.0'],
  ])('%j at precision %s: %s', (r, p, out) => {
    expect(averagePrice(r, p)).toBe(out);
  });

  it('is the value sum over the quantity sum, exactly', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(amount, amount), { minLength: 1, maxLength: 15 }), (pairs) => {
        const got = averagePrice(rows(...pairs), '6');
        let v = new D(0);
        let q = new D(0);
        for (const [p, n] of pairs) {
          v = v.plus(new D(p).times(n));
          q = q.plus(n);
        }
        // Both sums stay exact; only their quotient is cut, at 20 places and then at the precision
        // of 6.
        expect(new D(got).eq(new D(cut(new D(cut(v.div(q), 20)), 6)))).toBe(true);
        // A value comparison would accept 1e-7, so the plain notation needs its own check.
        expect(got).not.toMatch(/e/i);
      }),
    );
  });
});

describe('funding fee', () => {
  // 20000 × 0.5 × 0.01 ÷ 100 = 1, negative for a long at a positive rate; a short or a negative
  // rate turns the sign, and a zero fee has none. With no precision, 0.002583 is cut at 4 decimals
  // to 0.0025.
  it.each([
    [Long, '20000', '0.5', '0.0100', '2', '-1'],
    [Short, '20000', '0.5', '0.0100', '2', '1'],
    [Long, '20000', '0.5', '-0.0100', '2', '1'],
    [Long, '20000', '0.5', '0', '2', '0'],
    [Short, '3', '7', '0.0123', undefined, '0.0025'],
    // a fraction cut at the price's own decimals, not at the fallback's
    [Long, '20000.37', '0.3', '0.0137', '2', '-0.82'],
    [Long, '20000.37', '0.3', '0.0137', '1', '-0.8'],
    [Short, '20000.37', '0.3', '0.0137', '6', '0.822015'],
  ])('%s at %s, %s coins, rate %s%%: %s', (side, markPrice, quantity, rate, p, out) => {
    expect(fundingFee({ side, markPrice, quantity, rate, pricePrecision: p })).toBe(out);
  });

  it('is minus price × quantity × rate × side ÷ 100, cut', () => {
    fc.assert(
      fc.property(amount, amount, amount, fc.boolean(), (p, q, r, long) => {
        const got = fundingFee({ side: long ? Long : Short, markPrice: p, quantity: q, rate: r, pricePrecision: '4' });
        // No cut before the last one: the division by 100 only shifts the decimal point, so the
        // product stays exact.
        const want = new D(p)
          .times(q)
          .times(r)
          .times(long ? -1 : 1)
          .div(100);
        expect(new D(got).eq(new D(cut(want, 4)))).toBe(true);
      }),
    );
  });

  // The raw rate is a fraction and the text a percentage with 4 decimals, trailing zeros kept:
  // 0.0001 reads 0.0100. An unreadable or missing rate gives undefined, not a zero that would look
  // like a real rate.
  it.each([
    ['0.0001', '0.0100'],
    ['-0.00025', '-0.0250'],
    ['0.000012345', '0.0012'],
    ['0.000012355', '0.0012'],
    ['0.0000123550', '0.0012'],
    ['0.00000005', '0.0000'],
    ['abc', undefined],
    [undefined, undefined],
  ])('a funding rate of %s reads %s %%', (raw, out) => {
    expect(ratePercent(raw)).toBe(out);
  });
});

describe('liquidation price', () => {
  const tier = (min: string, max: string, rate: string, maint: string) =>
    ({ minAmount: min, maxAmount: max, marginRate: rate, maintAmount: maint }) as DoubleContractMaintMarginLevel;
  // The second tier's amount of 50 makes the two meet at 50000: 50000 × 0.004 = 200, and 50000 ×
  // 0.005 − 50 = 200.
  const tiers = [tier('0', '50000', '0.004', '0'), tier('50000', '250000', '0.005', '50')];
  const symbol = { contractValue: '0.001', pricePrecision: '1', takerFeeRate: '0.0006', tiers };
  // Long and short hold the same position, so a case can switch the side alone. The cast on side
  // lets a case pass undefined.
  const base = {
    holdingMode: HoldingMode.OneWayMode,
    margin: '1000',
    symbolId: '1001',
    symbol,
    longOpenPrice: '65000',
    longQuantity: '0.1',
    shortOpenPrice: '65000',
    shortQuantity: '0.1',
    side: Long as TradeModes | undefined,
  };
  it('one-way long: rounded up after the fee term, a whole value keeping ".0"', () => {
    // 100 contracts of 0.001, N = 6500 → tier 1; (1000 − 6500) ÷ (0.0004 − 0.1) ÷ (1 − 0.0006) = 55254.03…
    expect(liquidationPrice(base)).toBe('55254.1');
    // With no fee and a margin of 524 the division comes out even: (524 − 6500) ÷ (0.0004 − 0.1) =
    // 60000, so rounding up adds nothing and only the ".0" is tested.
    expect(liquidationPrice({ ...base, symbol: { ...symbol, takerFeeRate: '0' }, margin: '524' })).toBe('60000.0');
  });
  it('one-way short: cut after the fee term', () => {
    // (1000 + 6500) ÷ (0.0004 + 0.1) ÷ (1 + 0.0006) = 74656.40…
    expect(liquidationPrice({ ...base, side: Short })).toBe('74656.4');
  });
  it('two-way: no fee term, "--" on a zero denominator', () => {
    // Only the form is checked here: digits with exactly one decimal, as the price precision of 1
    // asks.
    expect(liquidationPrice({ ...base, holdingMode: HoldingMode.Hedge, shortQuantity: '0.05' })).toMatch(/^\d+\.\d$/);
    // The long and short quantities of 0.1 cancel out, and without tiers there is no maintenance
    // rate to keep the denominator from being zero.
    expect(liquidationPrice({ ...base, holdingMode: HoldingMode.Hedge, symbol: { ...symbol, tiers: [] } })).toBe('--');
  });
  it('without a symbol, configuration or side', () => {
    expect(liquidationPrice({ ...base, symbolId: '' })).toBe('--');
    // A missing configuration gives "0.0", not "--"; shownLiquidation turns that zero into "--",
    // so a display has to go through it.
    expect(liquidationPrice({ ...base, symbol: undefined })).toBe('0.0');
    expect(shownLiquidation(liquidationPrice({ ...base, symbol: undefined }))).toBe('--');
    expect(liquidationPrice({ ...base, side: undefined })).toBeUndefined();
  });
  it('the one-way formula by hand', () => {
    fc.assert(
      fc.property(amount, amount, amount, fc.boolean(), (open, qty, margin, long) => {
        // A contract value of 1 and no tiers remove the contract conversion and the maintenance
        // terms, leaving margin, position and fee.
        const s = { contractValue: '1', pricePrecision: '2', takerFeeRate: '0.001', tiers: [] };
        const got = liquidationPrice({
          ...base,
          symbol: s,
          side: long ? Long : Short,
          margin,
          longOpenPrice: open,
          shortOpenPrice: open,
          longQuantity: qty,
          shortQuantity: qty,
        });
        const d = long ? 1 : -1;
        // The denominator is never zero, as the quantity is at least 0.0001. For a long of 2 it is
        // (0 − 2) × (1 − 0.001) = −1.998; with margin 100 and open price 100 the price is (100 −
        // 200) ÷ −1.998 = 50.05005….
        const den = new D(0).minus(new D(d).times(qty)).times(new D(1).minus(new D(d).times('0.001')));
        const price = new D(cut(new D(margin).minus(new D(d).times(qty).times(open)).div(den), 20));
        // A long's price is rounded up and a short's is cut toward zero, so 50.05005… becomes
        // 50.06 for a long.
        const want = long ? price.times(100).ceil().div(100) : new D(cut(price, 2));
        expect(new D(got!).eq(want)).toBe(true);
      }),
    );
  });
});

describe('mini-contract table', () => {
  const input = { side: Long, leverage: 10, openPrice: '100', margin: '100', priceChange: '' };
  it('the preset changes are the doubles ±k × 0.05', () => {
    // Compared as text, digits of the binary product included: 3 × 0.05 reads 0.15000000000000002.
    // Zero is the one whole number in the list and becomes "0.0".
    const doubles = [
      ...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((k) => k * 0.05),
      0.0,
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((k) => -k * 0.05),
    ].map((x) => (Number.isInteger(x) ? `${x}.0` : String(x)));
    expect(PRESET_CHANGES).toEqual(doubles);
  });
  // A margin of 100 at leverage 10 and a price of 100 holds 10 coins. Row 0 is a change of 0.5
  // percent: price 100.50, profit 0.5 × 10 = 5.00 and a return of 5.00 percent. Row 10 is no
  // change, and row 20 mirrors row 0.
  it.each([
    [0, ['0.50', '5.00', '100.50', '5.00']],
    [3, ['0.35', '3.50', '100.35', '3.50']],
    [10, ['0.00', '0.00', '100.00', '0.00']],
    [20, ['-0.50', '-5.00', '99.50', '-5.00']],
  ])('long row %d', (i, out) => {
    const rows = miniRows(input, '2');
    expect(rows).toHaveLength(21);
    const r = rows[i]!;
    expect([r.priceChange, r.pnlRate, r.liquidPrice, r.pnl]).toEqual(out);
  });
  it('short keeps the prices and turns the signs', () => {
    const r = miniRows({ ...input, side: Short }, '2')[0]!;
    expect([r.priceChange, r.pnlRate, r.liquidPrice, r.pnl, r.direction]).toEqual([
      '0.50',
      '-5.00',
      '100.50',
      '-5.00',
      '-1',
    ]);
  });
  // 50 at leverage 20 and a price of 25000 holds 0.04 coins, so a fall of 2 percent, or 500, loses
  // 20. A change of 0.005 is shown as 0.01, but the price is computed from the typed value:
  // 25001.25, shown as 25001 at precision 0. With no precision the price has 2 decimals.
  it.each([
    ['-2', '1', ['-2.00', '-40.00', '24500.0', '-20.00']],
    ['1.5', undefined, ['1.50', '30.00', '25375.00', '15.00']],
    // ties go away from zero
    ['0.005', '0', ['0.01', '0.10', '25001', '0.05']],
  ])('one typed row %s at precision %s', (priceChange, p, out) => {
    const rows = miniRows({ side: Long, leverage: 20, openPrice: '25000', margin: '50', priceChange }, p);
    expect(rows.map((r) => [r.priceChange, r.pnlRate, r.liquidPrice, r.pnl])).toEqual([out]);
  });
  it('no open price gives no rows; a lone minus gives the preset table; no margin zero profits', () => {
    expect(miniRows({ ...input, openPrice: '' }, '2')).toEqual([]);
    // A minus sign alone is a number still being typed, so it counts as no change entered and the
    // 21 preset rows stay.
    expect(miniRows({ ...input, priceChange: '-' }, '2')).toHaveLength(21);
    expect(miniRows({ ...input, margin: '' }, '2')[0]!.pnl).toBe('0.00');
  });
  it('each row by hand', () => {
    fc.assert(
      fc.property(
        amount,
        amount,
        fc.integer({ min: 1, max: 125 }),
        fc.integer({ min: -9999, max: 9999 }),
        (open, margin, lev, c) => {
          // From -99.99 to 99.99 percent, so the price after the change stays above zero.
          const change = new D(c).div(100).toFixed();
          const [r] = miniRows({ side: Long, leverage: lev, openPrice: open, margin, priceChange: change }, '2');
          // The quantity is cut at 20 places before it multiplies the price move, and the profit
          // is rounded only once, at the end.
          const q = new D(cut(new D(margin).times(lev).div(open), 20));
          const after = new D(open).times(new D(1).plus(new D(change).div(100)));
          const pnl = after.minus(open).times(q);
          expect(r!.liquidPrice).toBe(after.toFixed(2, Decimal.ROUND_HALF_UP).replace(/^-(0\.00)$/, '$1'));
          // decimal.js writes a tiny loss that rounds to zero as "-0.00"; the rows show it without
          // the sign, so the expected text drops it too.
          expect(r!.pnl).toBe(pnl.toFixed(2, Decimal.ROUND_HALF_UP).replace(/^-(0\.00)$/, '$1'));
        },
      ),
    );
  });
});
