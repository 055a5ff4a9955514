/*
 * Pins the mini-contract arithmetic and the small input parsers with tables of inputs and expected
 * texts, plus random-input properties where a rule must hold over a whole range. Amounts travel as
 * decimal strings, so the tables also fix how digits are cut and which marker stands for a missing
 * value.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import { balanceCovers, defaultLeverage, levelIndexOf, liquidation, positionFigures, quickMargin } from './rules';
import { avatarSource, builtInAvatar } from './exchange-page';
import { storedIndicator } from './chart-panel';
import { amountInput } from './order-form';
import { MainState } from '@/lib/kline';

describe('the leverage slider', () => {
  // For 150 the stops 100 and 200 are both 50 away and the earlier wins, index 2. 200000 is more
  // than 99999 from each stop, so the starting result 0 stands. An empty text counts as 0.
  it.each([
    [['20', '50', '100', '200', '500', '1000'], '150', 2],
    [['20', '50', '100', '200', '500', '1000'], '200000', 0],
    [['50', '50', '100', '200', '500', '100'], '50', 0],
    [['1', '50', '100', '200', '500', '100'], '100', 2],
    [['20', '50', '100', '200', '500', '1000'], '', 0],
  ])('%j with %s typed stops at %i', (levels, typed, stop) => {
    expect(levelIndexOf(levels, typed)).toBe(stop);
  });
});

describe('the liquidation estimate', () => {
  // Long at 100, leverage 100: the rate is 0.035, the distance 100 × 0.965 ÷ 100 = 0.965, and
  // 99.035 is cut to 99.03. The short's 100.965 is cut to 100.96, not rounded up. An empty
  // leverage gives the price itself.
  it.each([
    ['100', '1', '100', 2, '99.03'],
    ['100', '-1', '100', 2, '100.96'],
    ['100', '1', '', 2, '100'],
    [undefined, '1', '100', 2, '--'],
    ['--', '-1', '100', 2, '--'],
  ] as const)('price %s side %s leverage %s → %s', (price, side, lev, digits, want) => {
    expect(liquidation(price, side, lev, digits)).toBe(want);
  });

  it('gives "--" for a leverage outside the symbol range instead of a price on the wrong side', () => {
    const range = { min: '1', max: '100' };
    // At 5000 the rate would be 1.75, so 1 − r turns negative and the long's estimate would be
    // 100.015, above its own price.
    expect(liquidation('100', '1', '5000', 2, range)).toBe('--');
    expect(liquidation('100', '1', '0', 2, range)).toBe('--');
    expect(liquidation('100', '1', '50', 2, range)).toBe('98.03');
  });

  it('stays below the price for a long and above for a short within the range (property)', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1000 }), fc.integer({ min: 100, max: 10_000_000 }), (lev, cents) => {
        const price = new Dec(cents).div(100).toFixed(2);
        const long = liquidation(price, '1', String(lev), 2, { min: '1', max: '1000' });
        const short = liquidation(price, '-1', String(lev), 2, { min: '1', max: '1000' });
        // Equality must pass: at price 1.00 and leverage 1000 the short's 1.00065 is cut back to
        // 1.00.
        return new Dec(long).lte(price) && new Dec(short).gte(price);
      }),
    );
  });
});

describe('the quick margin', () => {
  // Doubling 30 gives 60, held at the balance 45; halving 0.6 gives 0.3, raised to 1. A balance of
  // 0.5 puts the cap below 1, so nothing is returned, while an absent balance leaves the symbol's
  // maximum as the cap.
  it.each([
    ['30', '2', '45', '1000', 2, '45'],
    ['30', '2', '0.5', '1000', 2, undefined],
    ['30', '0.5', undefined, '1000', 2, '15'],
    ['0.6', '0.5', '100', '1000', 2, '1'],
    ['', '2', '100', '1000', 2, undefined],
    ['33.335', '2', '100.999', '1000', 2, '66.67'],
    ['80', '2', '100.999', '1000', 2, '100.99'],
    ['80', '2', '100.999', '1000', 0, '100'],
  ] as const)('%s × %s, balance %s, max %s, %i decimals → %s', (m, f, bal, max, digits, want) => {
    expect(quickMargin(m, f, bal, max, digits)).toBe(want);
  });

  it('never exceeds the cap (property)', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 9 }), fc.integer({ min: 100, max: 10 ** 9 }), (m, b) => {
        const balance = new Dec(b).div(1000).toFixed();
        const got = quickMargin(new Dec(m).div(100).toFixed(), '2', balance, '200000', 2);
        // Balances start at 0.1, so undefined is a valid answer for those below 1.
        return got === undefined || new Dec(got).lte(Dec.min(balance, 200000));
      }),
    );
  });
});

describe('the live figures of a position: cell, chart card and chart label alike', () => {
  const long = { openPrice: '100', margin: '10', leverage: '20', positionSide: '1' };
  // The first row is a 1% move × leverage 20 × margin 10 = 2.00, or 20% of the margin. The rate
  // starts from the profit already brought to 2 decimals: 0.01 over 0.4 reads 2.50%, although the
  // raw 0.004 would be 1%.
  it.each([
    [long, '101', '2.00', '20.00', '+20.00%'],
    [{ ...long, positionSide: '-1' }, '101', '-2.00', '-20.00', '-20.00%'],
    [long, '100', '0.00', '0.00', '+0.00%'],
    // a losing long never reads as a gain
    [{ ...long, leverage: '200' }, '99.99', '-0.20', '-2.00', '-2.00%'],
    [{ ...long, leverage: '200', margin: '3' }, '99.99', '-0.06', '-2.00', '-2.00%'],
    // raw 0.004 → 0.01; raw -0.004 → 0.00
    [{ ...long, leverage: '1', margin: '0.4' }, '101', '0.01', '2.50', '+2.50%'],
    [{ ...long, leverage: '1', margin: '0.4' }, '99', '0.00', '0.00', '+0.00%'],
    [{ ...long, margin: '3', leverage: '1' }, '200', '3.00', '100.00', '+100.00%'],
    [{ ...long, margin: '0' }, '101', '0.00', '0.00', '+0.00%'],
    [{ ...long, margin: 'null' }, '101', '', '--', ''],
    [{ ...long, openPrice: undefined }, '101', '', '--', ''],
    [long, undefined, '', '--', ''],
    [long, 'null', '', '--', ''],
  ])('%j at %s: profit %s, rate %s, label %s', (p, price, earn, rate, label) => {
    const f = positionFigures(p, price);
    expect([f.earn, f.rate, f.label]).toEqual([earn, rate, label]);
    // the label's sign is the profit's sign
    if (earn.startsWith('-')) expect(label.startsWith('-')).toBe(true);
  });

  it('a profit of any sign gives a label of the same sign (property)', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10_000_000 }),
        fc.integer({ min: 1, max: 10_000_000 }),
        fc.integer({ min: 1, max: 1000 }),
        fc.boolean(),
        (open, now, lev, isLong) => {
          const f = positionFigures(
            {
              openPrice: new Dec(open).div(100).toFixed(),
              margin: '10',
              leverage: String(lev),
              positionSide: isLong ? '1' : '-1',
            },
            new Dec(now).div(100).toFixed(),
          );
          // positionFigures adds only the plus itself; a minus has to come through from the rate.
          return f.earn.startsWith('-') === f.label.startsWith('-');
        },
      ),
    );
  });

  it('compares the balance as decimals', () => {
    expect(balanceCovers('50.000000000000000001', '50')).toBe(true);
    expect(balanceCovers('50', '60')).toBe(false);
    expect(balanceCovers(undefined, '1')).toBe(false);
  });
});

describe('page helpers', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    [' https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['//cdn.example/a.png', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('avatar %j loads from %j', (url, want) => expect(avatarSource(url)).toBe(want));

  // -13 leaves a remainder of -3, and adding 10 lands on 7. A number beyond 64 bits falls back to
  // 0.
  it.each([
    ['9876', 6],
    ['-13', 7],
    ['abc', 0],
    ['99999999999999999999999', 0],
    [undefined, 0],
  ])('built-in avatar of %s is %i', (n, want) => expect(builtInAvatar(n)).toBe(want));

  // An unlisted 7 and an absent value both fall back to MA.
  it.each([
    ['1', MainState.BOLL],
    ['2', MainState.NONE],
    ['1,5', MainState.BOLL],
    ['7', MainState.MA],
    [undefined, MainState.MA],
  ])('stored indicator %s', (t, want) => expect(storedIndicator(t)).toBe(want));

  // Undefined means the text is refused, as for too many decimals or a leading zero before another
  // digit. A comma is taken as the decimal mark.
  it.each([
    ['12.345', 2, undefined],
    ['12,34', 2, '12.34'],
    ['1234.5678', 4, '1234.5678'],
    ['12345678', 2, undefined],
    ['7.', 0, undefined],
    ['0,125', 4, '0.125'],
    ['0125', 4, undefined],
    ['07', 0, undefined],
  ])('input %s with %i decimals → %s', (t, d, want) => expect(amountInput(t, d)).toBe(want));

  // With the former text given, the comma here groups thousands: 1,000 over 100 becomes 1000,
  // where a decimal reading would give 1.
  it.each([
    ['100', '1,000', '1000'],
    ['2', '2,500', '2500'],
    ['12.5', '1,250', '1250'],
  ])('a grouped paste over %s as %s keeps its zeros', (was, t, want) => expect(amountInput(t, 4, was)).toBe(want));
});

describe("the first order's leverage", () => {
  // 200 is lowered to a maximum of 100 or raised to a minimum of 300; a bound that is not all
  // digits is ignored.
  it.each<[string | undefined, string | undefined, string]>([
    ['1', '1000', '200'],
    ['1', '100', '100'],
    ['300', '1000', '300'],
    [undefined, undefined, '200'],
    ['x', '', '200'],
  ])('from %s to %s starts at %s', (min, max, leverage) => {
    expect(defaultLeverage(min, max)).toBe(leverage);
  });
});
