/*
 * Table and property tests that pin the earnings and amount-field arithmetic to exact strings,
 * since a figure such as 0.13698630 has to keep its last zero. A small helper builds the period
 * record, and a row overrides just the fields it is about. Daily earnings are checked twice, by
 * fixed rows and against a separate decimal.js calculation. The later groups cover edits, the
 * placeholder, the fill-all amount and what counts as an entered amount.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import {
  acceptAmountEdit,
  amountEntered,
  amountPlaceholder,
  dailyEarnings,
  fillAllAmount,
  totalEarnings,
} from './earnings';
import { EarnPeriod } from '../records';

/**
 * The overrides are spread last, so an explicit undefined replaces the default; the cases with no
 * rate or no share rely on that.
 */
const period = (o: Partial<EarnPeriod> = {}) => new EarnPeriod({ annualRate: '5', userProfitRate: '100', ...o });

describe('daily earnings', () => {
  it.each([
    // amount, rate, profit share, P, expected
    ['10000', '5', '100', 8, '1.36986301'],
    ['1000', '5', '100', 8, '0.13698630'],
    ['10000', '5', '100', 2, '1.37'],
    ['1000', '5', '100', 2, '0.14'],
    ['2500', '12', '80', 4, '0.6575'],
    ['', '5', '100', 8, '0'],
    ['10000.000', '5', '100', 8, '1.36986301'],
    ['10000', '5', undefined, 8, '0'],
  ])('%s at %s%% with a %s%% share, P=%s: %s', (amount, rate, share, p, want) => {
    // The fifth row traced: 2500 × 12 × 80 = 2,400,000, divided by 100 twice is 240, and 240 ÷ 365
    // = 0.65753…, so 0.6575 at four decimals.
    expect(dailyEarnings(period({ annualRate: rate, userProfitRate: share }), amount, p)).toBe(want);
  });

  it('is 0 without a period or a rate', () => {
    expect(dailyEarnings(undefined, '100', 8)).toBe('0');
    expect(dailyEarnings(period({ annualRate: undefined }), '100', 8)).toBe('0');
  });

  it('totals the two rounded values, not the exact sum', () => {
    const p = period();
    const deposit = dailyEarnings(p, '10000', 8);
    const coupon = dailyEarnings(p, '1000', 8);
    // 1.36986301 + 0.13698630 is 1.50684931, while 11000 taken at once gives 1.506849315…, which
    // rounds up to end in 2. Summing unrounded values would break this line.
    expect(totalEarnings(deposit, coupon, 8)).toBe('1.50684931');
    expect(dailyEarnings(p, '11000', 8)).toBe('1.50684932');
    expect(totalEarnings('0', '0', 8)).toBe('0');
  });

  it('matches decimal.js for any amount, rate and share', () => {
    // A whole number over a power of ten gives up to eight decimals, and toFixed() without an
    // argument writes it without an exponent.
    const decimalText = fc
      .tuple(fc.bigInt({ min: 0n, max: 10n ** 12n }), fc.integer({ min: 0, max: 8 }))
      .map(([units, places]) => new Decimal(units.toString()).div(new Decimal(10).pow(places)).toFixed());
    fc.assert(
      fc.property(
        decimalText,
        decimalText,
        fc.integer({ min: 0, max: 100 }),
        fc.integer({ min: 0, max: 10 }),
        (amount, rate, share, p) => {
          // The product of rate, amount and share can need more than decimal.js's default 20
          // significant digits. A clone with 200 keeps it exact without changing the shared
          // Decimal settings.
          const Ref = Decimal.clone({ precision: 200 });
          const exact = new Ref(rate).times(amount).times(share).div(100).div(100);
          // the division by 365 is cut after 20 places before rounding
          const cut = exact.div(365).toDecimalPlaces(20, Decimal.ROUND_DOWN);
          // The zero test comes before rounding: a cut value of 0.001 at P=2 is expected as
          // "0.00", and just a true zero as the bare "0".
          const want = cut.gt(0) ? cut.toFixed(p, Decimal.ROUND_HALF_UP) : '0';
          expect(dailyEarnings(period({ annualRate: rate, userProfitRate: String(share) }), amount, p)).toBe(want);
        },
      ),
    );
  });
});

describe('the amount field', () => {
  it.each([
    ['12.34', '12.345', 2, '12.34'],
    ['12', '12,', 2, '12.'],
    ['0', '01', 2, '0'],
    ['', '0', 2, '0'],
    ['12.34', '12.3', 2, '12.3'],
    ['1234567890', '12345678901', 2, '1234567890'],
    ['', 'abc', 2, ''],
    ['5', '5.', 0, '5'],
    // the hostile table: pasted, negative, exponent, full-width, spaces, huge, too many decimals
    ['', '1,000', 2, '1000'],
    ['', '6,777.45', 2, '6777.45'],
    ['', '6,777.456', 2, ''],
    ['', '-5', 2, ''],
    ['', '1e9', 2, ''],
    ['', '１２', 2, ''],
    ['', ' 12', 2, ''],
    ['', '99999999999', 2, ''],
    ['', '0', 2, '0'],
    // pastes over the whole old amount that share its first digits, and a decimal comma after 0
    ['100', '1,000', 2, '1000'],
    ['2', '2,500', 2, '2500'],
    ['12.5', '1,250', 2, '1250'],
    ['', '0,125', 4, '0.125'],
    ['', '0125', 4, ''],
    // a shorter paste over the amount is checked as any edit; only a deletion passes as it comes
    ['12.5', '-5', 2, '12.5'],
    ['12.5', '1e', 2, '12.5'],
    ['12.5', 'ab', 2, '12.5'],
    ['1234', '1e3', 2, '1234'],
    ['12.5', '125', 2, '125'],
    ['12.5', '2.5', 2, '2.5'],
    ['12.5', '', 2, ''],
  ])('%s then %s at P=%s keeps %s', (old, typed, p, want) => {
    // The old text matters as much as the new: "1e" over "12.5" breaks the pattern and restores
    // "12.5", whereas "2.5" is a plain deletion and is kept.
    expect(acceptAmountEdit(old, typed, p)).toBe(want);
  });

  it.each([
    ['0', 4, '请输入', undefined],
    ['0.00', 4, '请输入', undefined],
    [undefined, 4, '请输入', undefined],
    ['1234.56789', 4, '最少 @', ['1,234.5678']],
  ])('minimum %s at P=%s reads %s', (min, p, text, args) => {
    // Zero is judged by value, so "0.00" gets the no-minimum text. Other minimums are cut, not
    // rounded: 1234.56789 shows .5678.
    expect(amountPlaceholder(min, p, true)).toEqual(args ? { text, args } : { text });
  });

  it('without a period names no minimum', () => {
    expect(amountPlaceholder('5', 4, false)).toEqual({ text: '最少 @', args: [''] });
  });

  it.each([
    ['2', '1000', '5000', '4500', '800', 8, '500'],
    ['1', '1000', '5000', '4500', '800', 8, '800'],
    ['1', '0', '5000', '0', '800', 8, '0'],
    ['1', '300', '0', '0', '800', 8, '300'],
    ['2', '1000', '5000', '6000', '800', 8, '0'],
    ['1', '1000', '5000', '0', '0.12345678', 4, '0.1234'],
    ['1', '99999999999999999999', '0', '0', '12345678901234567890.5', 8, '12345678901234567890.5'],
  ])(
    'type %s, max %s, raise %s, raised %s, balance %s at P=%s fills %s',
    (type, max, raise, raised, balance, p, want) => {
      const pd = period({ maxAmount: max, publicRaiseAmount: raise, raisedAmount: raised });
      // In the first row the quota left is 5000 − 4500 = 500, below both the balance of 800 and
      // the maximum of 1000. With 6000 raised the quota would be −1000 and is held at 0.
      expect(fillAllAmount({ balance, productType: type, period: pd }, p)).toBe(want);
    },
  );

  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['.', false],
    ['0.01', true],
    ['.5', true],
    ['3.', true],
  ])('"%s" counts as an amount: %s', (text, want) => {
    // A lone point has no digit and fails, while ".5" and "3." are unfinished but already above
    // zero.
    expect(amountEntered(text)).toBe(want);
  });
});
