/*
 * Checks the form's amount and text functions, which are pure, so no case depends on another.
 * Fixed tables pin edge cases by hand, and a seeded random run compares both conversions with
 * results worked out separately in decimal.js.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Dec } from '@/lib/decimal';
import { changeFigure, getAmountFor, payAmountFor, referenceValueText } from './exchange-math';

/**
 * Prices come from text so that 0.0000000337 reaches the decimal type digit for digit.
 */
const price = (t: string) => new Dec(t);

describe('amount conversion', () => {
  it.each([
    // typed pay, price, get decimals, minimum → get text
    ['10', '2', 2, '10', '20'],
    ['9.99', '2', 2, '10', ''],
    ['0', '2', 2, '0', ''],
    ['abc', '2', 2, '0', ''],
    ['1', '1.23456', 2, '0', '1.23'],
    ['1', '2.5', 0, '0', '2'],
    ['5', '0', 2, '0', ''],
    ['3', '0.00000005', 8, '0', '0.00000015'],
    ['100', '0.0000000337', 8, '0', '0.00000337'],
  ])('pay %s at %s (get decimals %i, min %s) gives "%s"', (pay, p, digits, min, expected) => {
    expect(getAmountFor(pay, price(p), digits, min)).toBe(expected);
  });

  // The minimum applies to the computed pay amount: 20 ÷ 3 rounds up to 6.67, below 10, so the
  // text is empty although 20 was typed. Rounding up also turns 1 ÷ 0.14 = 7.14… into 8 at no
  // decimals.
  it.each([
    // typed get, price, pay decimals, minimum → pay text
    ['50', '3', 2, '10', '16.67'],
    ['20', '3', 2, '10', ''],
    ['7', '7', 2, '0', '1'],
    ['1', '0.14', 0, '0', '8'],
    ['0.00000001', '0.00000005', 8, '0', '0.2'],
  ])('get %s at %s (pay decimals %i, min %s) gives "%s"', (get, p, digits, min, expected) => {
    expect(payAmountFor(get, price(p), digits, min)).toBe(expected);
  });

  // A seeded generator keeps failures reproducible.
  function random(seed: number) {
    return () => {
      // The remainder keeps the state under 2147483648, so the quotient is at least 0 and below 1.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
  }
  // The `+ 1` makes `max` itself a possible result.
  const digits = (r: () => number, max: number) => Math.floor(r() * (max + 1));
  const decimalText = (r: () => number) => {
    const whole = Math.floor(r() * 10 ** digits(r, 6)).toString();
    // Padding keeps leading zeros: 1234 becomes "000001234", and its first three digits give
    // "000".
    const frac = Math.floor(r() * 10 ** 9)
      .toString()
      .padStart(9, '0')
      .slice(0, digits(r, 9));
    return frac === '' ? whole : `${whole}.${frac}`;
  };
  // A clone has its own precision, leaving the shared Decimal settings untouched.
  const Big = Decimal.clone({ precision: 200 });

  it('agrees with hand-made decimal arithmetic over random rates, amounts and precisions', () => {
    const r = random(20261227);
    for (let i = 0; i < 2000; i++) {
      // About one price in ten is tiny, from 0.0000001 to 0.000000999, where exponent notation
      // could slip into the text.
      const p = r() < 0.1 ? `0.000000${Math.floor(r() * 999) + 1}` : decimalText(r);
      const amount = decimalText(r);
      const precision = digits(r, 8);
      const min = r() < 0.3 ? decimalText(r) : '0';
      const rate = new Big(p);
      const typed = new Big(amount);
      // Zero on either side must give empty text, and skipping it also spares the reference a
      // division by zero.
      const gated = rate.isZero() || typed.isZero();

      const get = getAmountFor(amount, new Dec(p), precision, min);
      if (gated || typed.lt(min)) expect(get).toBe('');
      else {
        const wanted = typed.times(rate).toDecimalPlaces(precision, Decimal.ROUND_DOWN);
        // A product cut down to nothing reads "0", not empty: 0.001 × 0.5 at 2 decimals.
        expect(get).toBe(wanted.isZero() ? '0' : wanted.toFixed());
      }

      const pay = payAmountFor(amount, new Dec(p), precision, min);
      if (gated) expect(pay).toBe('');
      else {
        const needed = typed.div(rate).toDecimalPlaces(precision, Decimal.ROUND_UP);
        expect(pay).toBe(needed.lt(min) ? '' : needed.toFixed());
      }
      for (const t of [get, pay]) expect(t).not.toMatch(/e/i);
    }
    // 2000 rounds of 200-digit division: a loaded machine needs more than the default 5 s
  }, 30_000);
});

// Pay decimals matter only when inverted: 1 ÷ 0.14 gives 7.15 at 2, yet 0.0000000337 stays whole
// at 8.
describe('reference line value', () => {
  it.each([
    // price, inverted, same direction, first chart ask, pay decimals → text
    ['0.14', true, true, undefined, 2, '7.15'],
    ['0.14', false, true, undefined, 2, '0.14'],
    ['0.14', true, false, '7.1234', 2, '7.13'],
    ['0.14', true, false, undefined, 2, '--'],
    ['7', false, true, undefined, 2, '7.0'],
    ['0', false, true, undefined, 2, '--'],
    ['0', true, true, undefined, 2, '--'],
    ['0.0000000337', false, true, undefined, 8, '0.0000000337'],
    ['3', true, true, undefined, 0, '1.0'],
  ])('price %s inverted %s same %s ask %s → %s', (p, inverted, sameDirection, firstAsk, fromPrecision, text) => {
    expect(referenceValueText({ price: price(p), inverted, sameDirection, firstAsk, fromPrecision })).toBe(text);
  });
});

// An unreadable figure is still shown, but with sign 0 and no plus.
describe('change figure', () => {
  it.each([
    ['0.35', '+0.35%', 1],
    ['-0.2', '-0.2%', -1],
    ['0', '0%', 0],
    ['x', 'x%', 0],
    ['9.1e-1', '+0.91%', 1],
    ['-2.5E-3', '-0.0025%', -1],
    ['1e2', '+100%', 1],
  ])('%s reads %s', (figure, text, sign) => {
    expect(changeFigure(figure)).toEqual({ text, sign });
  });
});
