/*
 * Checks the game rules' arithmetic and display text, mostly with tables worked by hand, plus one
 * property test that compares the live earning with a separately computed decimal value. Amounts
 * go in and come out as strings, so padding, sign and trailing zeros are part of what is asserted.
 * Earning and rate are tested as a chain, because the rate is taken from the printed earning.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import {
  binEstimate,
  calEarn,
  countDownText,
  crashExitMultiple,
  crashExitType,
  cutRate,
  earnRate,
  elapsedShare,
  flooredRate,
  plusSigned,
  shownEarn,
} from './rules';

/**
 * Only the price may be undefined here. The side is a factor of the product in calEarn, so a short
 * has to be "-1"; another code would scale the result.
 */
const pos = (price: string | undefined, openPrice: string, margin: string, leverage: string, side: string) => ({
  price,
  openPrice,
  margin,
  leverage,
  side,
});

describe('the coaster earning and rate', () => {
  it.each([
    // worked by hand: b = (P − O) ÷ O × M × L × S
    ['long, one percent up', pos('101', '100', '10', '100', '1'), 2, '10.00', '100.00'],
    ['the same short', pos('101', '100', '10', '100', '-1'), 2, '-10.00', '-100.00'],
    // b = −0.021233…: raised to −0.02; the rate −0.2857… away from zero
    ['a small loss rounds toward +∞', pos('2.9993', '3', '7', '13', '1'), 2, '-0.02', '-0.29'],
    // b = 0.00004 → 0.0001 → the 0.01 floor
    ['a tiny gain meets the floor', pos('100.0004', '100', '1', '1', '1'), 4, '0.0100', '1.00'],
    // b = −0.00004 → −0.0000 → zero, no floor
    ['a tiny loss rounds to zero', pos('99.9996', '100', '1', '1', '1'), 4, '0.0000', '0.00'],
    ['b = −0.004 is held at −0.01', pos('99.6', '100', '1', '1', '1'), 4, '-0.0100', '-1.00'],
    ['precision 2, b = 0.00004', pos('100.0004', '100', '1', '1', '1'), 2, '0.01', '1.00'],
    ['precision 2, b = −0.00004', pos('99.9996', '100', '1', '1', '1'), 2, '0.00', '0.00'],
    ['a margin of 0', pos('101', '100', '0', '100', '1'), 2, '0.00', '0.00'],
  ])('%s', (_, p, digits, earn, rate) => {
    expect(calEarn(p, digits)).toBe(earn);
    // The rate starts from the rounded earning: −0.02 ÷ 7 × 100 = −0.2857…, where the unrounded
    // −0.021233… would give about −0.303.
    expect(earnRate(calEarn(p, digits), p.margin)).toBe(rate);
  });

  it('without a price or a figure of the position the earning is empty and the rate "--"', () => {
    expect(calEarn(pos(undefined, '100', '10', '100', '1'), 2)).toBe('');
    expect(calEarn({ ...pos('101', '100', '10', '100', '1'), leverage: undefined }, 2)).toBe('');
    expect(earnRate('', '10')).toBe('--');
  });

  // Cutting drops digits toward zero, so −0.123456 gives −0.1234, where rounding would give
  // −0.1235.
  it('the cell shows the earning cut to 4 decimals, a zero as 0', () => {
    expect(shownEarn('0.00')).toBe('0');
    expect(shownEarn('-0.123456')).toBe('-0.1234');
    expect(plusSigned('10.00')).toBe('+10.00');
    expect(plusSigned('-1.5')).toBe('-1.5');
    expect(plusSigned('0')).toBe('0');
  });

  it('is a decimal ceiling at the precision: never below the exact value, within one step of it, at least 0.01 off zero', () => {
    // Prices run from 0.0001 to 1000 in steps of 0.0001, so the open price, which is the divisor,
    // is never zero.
    const price = fc.integer({ min: 1, max: 10_000_000 }).map((n) => new Dec(n).div(10_000).toString());
    fc.assert(
      fc.property(
        price,
        price,
        fc.integer({ min: 1, max: 1000 }),
        fc.integer({ min: 1, max: 200 }),
        fc.constantFrom('1', '-1'),
        fc.integer({ min: 2, max: 6 }),
        (p, o, m, l, s, d) => {
          const earn = calEarn(pos(p, o, String(m), String(l), s), d);
          const exact = new Dec(p).minus(o).div(o).times(m).times(l).times(s);
          const x = new Dec(earn);
          // The precision starts at 2, so there is a fraction to measure and the 0.01 floor can be
          // printed in full.
          expect(earn.split('.')[1]?.length).toBe(d);
          if (x.isZero()) {
            // A ceiling reaches zero only from zero itself or from a loss smaller than one step:
            // at 2 decimals −0.004 becomes 0, while +0.004 is raised to 0.01.
            expect(exact.lte(0) && exact.gt(new Dec(10).pow(-d).neg())).toBe(true);
            return;
          }
          expect(x.abs().gte('0.01')).toBe(true);
          // Below 0.01 the floor may move the result by more than a step (0.00004 at 4 decimals
          // prints 0.0100), so the one-step bound is checked only from 0.01 up.
          if (exact.abs().gte('0.01')) {
            // the quotient is carried to 20 decimals, so the exact value may stand a hair above
            const hair = new Dec('1e-12');
            // Margin and leverage multiply an error in the 20th decimal by at most 200,000, which
            // stays far below this tolerance.
            expect(x.gte(exact.minus(hair))).toBe(true);
            expect(x.minus(exact).lt(new Dec(10).pow(-d).plus(hair))).toBe(true);
          }
        },
      ),
    );
  });
});

describe('finished-position rates', () => {
  // The same quotient goes through three roundings, which differ on a loss: −12.3456 becomes
  // −12.35 away from zero and toward −∞, but −12.34 when cut. Only the detail's rate drops
  // trailing zeros, and an empty margin gives a zero rate, not "--".
  it.each([
    ['12.3456', '100', '12.34', '12.34', '12.34'],
    ['-12.3456', '100', '-12.35', '-12.35', '-12.34'],
    ['5', '100', '5.00', '5', '5'],
    ['5', '', '0.00', '0', '0'],
  ])('profit %s on %s', (profit, margin, poster, detail, card) => {
    expect(earnRate(profit, margin)).toBe(poster);
    expect(flooredRate(profit, margin)).toBe(detail);
    expect(cutRate(profit, margin)).toBe(card);
  });
});

describe('the crash exit', () => {
  // The first row left at 3, above the take-profit of 2, yet shows "0 X" because a minus in the
  // profit is tested first. The comparison is strict, so 2 against 2 counts as leaving by hand.
  it.each([
    ['-10', '3', '2', '0 X', '自动退出'],
    ['5', '1.5', '2', '1.50 X', '主动退出'],
    ['5', '2.1', '2', '2.10 X', '自动退出'],
    ['5', '2', '2', '2.00 X', '主动退出'],
    [undefined, undefined, '2', '-- X', '主动退出'],
  ])('profit %s, left at %s, take-profit %s', (profit, stop, auto, multiple, type) => {
    expect(crashExitMultiple(profit, stop)).toBe(multiple);
    expect(crashExitType(profit, stop, auto)).toBe(type);
  });
});

describe('the binary-option estimate', () => {
  const bet = (last: string | undefined, side: string | undefined) => ({ last, openPrice: '100', side, margin: '10' });
  // The price comparison yields 1, 0 or −1 and wins when it equals the parsed side. An unreadable
  // side parses to 0 and so matches an unchanged price; an absent one becomes NaN, which equals
  // nothing.
  it.each([
    ['up, price higher', bet('101', '1'), 2, '9.5'],
    ['up, precision 0', bet('101', '1'), 0, '9'],
    ['down, price lower', bet('99', '-1'), 2, '9.5'],
    ['up, price lower', bet('99', '1'), 2, '-10'],
    ['unchanged price loses', bet('100', '1'), 2, '-10'],
    ['an unreadable side counts as 0 and wins on an unchanged price', bet('100', 'x'), 2, '9.5'],
    ['an absent side never wins', bet('100', undefined), 2, '-10'],
    ['no price', bet(undefined, '1'), 2, ''],
  ])('%s', (_, b, precision, estimate) => {
    // At odds of 1.95 the win is 10 × 1.95 − 10 = 9.5; precision 0 cuts it to 9, where rounding
    // would give 10.
    expect(binEstimate(b, '1.95', precision)).toBe(estimate);
  });
});

describe('the count-down and the bar', () => {
  it.each([
    [0, '65000', '01:05'],
    [0, '3661000', '1:01:01'],
    [10_000, '5000', '00:00'],
    [0, undefined, '--'],
  ])('from %s to %s', (now, end, text) => {
    expect(countDownText(now, end)).toBe(text);
  });

  it('fills the bar by the time gone, inside the period', () => {
    // 500 ms gone and 1500 ms left give 500 ÷ 2000 = 0.25. Outside the period one of the two parts
    // is held at 0, which pins the share to 0 or 1.
    expect(elapsedShare(1500, '1000', '3000')).toBe(0.25);
    expect(elapsedShare(500, '1000', '3000')).toBe(0);
    expect(elapsedShare(4000, '1000', '3000')).toBe(1);
  });
});
