/*
 * Checks the contract arithmetic twice: first against tables of worked results, then against
 * properties that must hold for random inputs. Amounts go in and come out as decimal texts, so the
 * tables also fix the rounding, the trailing ".0" of some results and the plain notation of tiny
 * values. Direction "1" is a long and "-1" a short. The properties chain the methods, feeding an
 * open amount back into the order margin or a margin tier into the liquidation price, so a change
 * of rounding in one method can break a property of another.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec, DecimalFormatError } from '@/lib/decimal';
import {
  ContractCalculation as C,
  type ContractMaintMarginLevel,
  type ContractMaintMarginLevels,
} from './contract-calculation';

/**
 * The single tier ends below 50000. A larger value falls into no tier and gets rate and deduction
 * 0, which the properties also meet, since their values go far beyond it.
 */
const ONE_LEVEL: ContractMaintMarginLevel[] = [
  { minAmount: '0', maxAmount: '50000', marginRate: '0.005', maintAmount: '0' },
];

/** A bounded tier and an open-ended top tier (empty "max_amount"). */
const TWO_LEVELS: ContractMaintMarginLevel[] = [
  { minAmount: '0', maxAmount: '50000', marginRate: '0.005', maintAmount: '0' },
  { minAmount: '50000', maxAmount: '', marginRate: '0.01', maintAmount: '250' },
];

/**
 * Finds exponent notation such as "1e-7". A plain decimal text has no letter e, so one match is
 * enough to fail a result.
 */
const EXPONENT = /e/i;

describe('order margin', () => {
  // 100 × 2 × 0.01 = 2 is the contract value, and a leverage of 10 makes the margin 0.2. A missing
  // operand gives undefined, but a leverage of "0" gives "0" and not a division error.
  it('gives the contract value and the initial margin', () => {
    expect(C.contractValue('100', '2', '0.01')).toBe('2');
    expect(C.initMargin('100', '10', '2', '0.01')).toBe('0.2');
    expect(C.contractValue('100', undefined, '0.01')).toBeUndefined();
    expect(C.initMargin('100', '10', null, '0.01')).toBeUndefined();
    expect(C.initMargin('100', '0', '2', '0.01')).toBe('0');
  });

  // The loss is what the order is worse than the mark by: a long at 100 with the mark at 99 loses
  // 1 × 2 × 0.01 = 0.02, a short at the same prices nothing. A missing or empty mark counts as no
  // loss. A missing quantity matters only where there is a loss to multiply, hence "0" in one row
  // and undefined in the next.
  it.each([
    // quantity, direction, mark, price, contract value, loss
    ['2', '1', '99', '100', '0.01', '0.02'],
    ['2', '-1', '99', '100', '0.01', '0'],
    ['2', '-1', '101', '100', '0.01', '0.02'],
    ['2', '1', '101', '100', '0.01', '0'],
    ['2', '1', undefined, '100', '0.01', '0'],
    ['2', '1', '', '100', '0.01', '0'],
    [undefined, '1', '101', '100', '0.01', '0'],
    [undefined, '1', '99', '100', '0.01', undefined],
    ['1000000', '1', '0.00000012', '0.00000015', '1', '0.03'],
  ])('open loss of %s contracts, direction %s, mark %s, price %s', (q, dir, mark, price, cv, loss) => {
    expect(C.openLoss(q, dir, mark, price, cv)).toBe(loss);
  });

  // The margin is the initial margin plus the open loss, rounded up to cents: 100 × 2 × 0.01 / 10
  // = 0.2, and the long adds 0.02 to reach 0.22. Whole results keep one decimal, as in "1200.0"
  // and "0.0".
  it.each([
    // quantity, price, mark, leverage, direction, contract value, margin
    ['2', '100', '99', '10', '1', '0.01', '0.22'],
    ['2', '100', '99', '10', '-1', '0.01', '0.2'],
    ['1200', '100', '', '10', '1', '0.1', '1200.0'],
    ['3', '101', '100', '7', '1', '1', '46.29'], // 43.2857… + 3, rounded up
    ['3', '0.0000001', '0.0000001', '3', '1', '1', '0.01'], // a tiny margin still asks for a cent
    ['0', '100', '99', '10', '1', '0.01', '0.0'],
    [undefined, '100', '99', '10', '1', '0.01', undefined],
  ])('order margin of %s at %s (mark %s, x%s, direction %s)', (q, price, mark, lev, dir, cv, margin) => {
    expect(C.trustMargin(q, price, mark, lev, dir, cv)).toBe(margin);
  });
});

describe('largest open amounts', () => {
  // The balance is divided by the cost of one coin, price / leverage plus the open loss. At 100
  // with mark 99 and x10 a long costs 10 + 1 = 11, so 1000 buys 90.90…, while a short costs 10 and
  // gets 100. Unlike in the open loss, a missing mark counts as 0 here: the long costs 10 + 100 =
  // 110. Results are cut at 20 decimals, not rounded. Leverage "0" drops the price part, leaving
  // the long a cost of 1 and the short a cost of 0, which gives "0".
  it.each([
    // price, mark, leverage, available, long, short
    ['100', '99', '10', '1000', '90.9090909090909090909', '100'],
    ['99', '100', '10', '1000', '101.01010101010101010101', '91.74311926605504587155'],
    ['100', undefined, '10', '1000', '9.09090909090909090909', '100'],
    ['0.00000025', '0.0000002', '5', '1', '10000000', '20000000'],
    ['0.0000002', '0.00000025', '5', '1', '25000000', '11111111.11111111111111111111'],
    // the cost per coin 1/3 is not cut before dividing, so the balance buys exactly 3
    ['1', '1', '3', '1', '3', '3'],
    [undefined, '100', '10', '1000', '0', '0'],
    ['100', '99', '0', '1000', '1000', '0'],
    ['100', '100', '10', '', '0', '0'],
  ])('at %s, mark %s, x%s with %s available', (price, mark, lev, avail, long, short) => {
    expect(C.getOpenLongAmount(price, mark, lev, avail)).toBe(long);
    expect(C.getOpenShortAmount(price, mark, lev, avail)).toBe(short);
  });
});

describe('profit and loss', () => {
  // (110 − 100) × 2 × 0.01 = 0.2 for the long, with the sign turned for the short. Without a mark
  // there is no result at all, where the open loss would say "0".
  it.each([
    // open, mark, quantity, contract value, direction, pnl
    ['100', '110', '2', '0.01', '1', '0.2'],
    ['100', '110', '2', '0.01', '-1', '-0.2'],
    ['0.00000012', '0.00000015', '1000000', '1', '1', '0.03'],
    ['0.00000015', '0.00000012', '3', '0.001', '1', '-0.00000000009'],
    ['100', undefined, '2', '0.01', '1', undefined],
    ['100', '', '2', '0.01', '1', undefined],
  ])('open %s, mark %s, %s x %s, direction %s', (open, mark, q, cv, dir, pnl) => {
    expect(C.getPnl(open, mark, q, cv, dir)).toBe(pnl);
  });

  // Only a missing or empty mark is let through as undefined. The "--" that the two-way
  // liquidation price gives for "no price" is not a number and must not be passed on as a mark.
  it('fails on a text that is no number', () => {
    expect(() => C.getPnl('100', '--', '2', '0.01', '1')).toThrow(DecimalFormatError);
  });
});

describe('margin tiers', () => {
  // The deduction keeps the maintenance margin from jumping between tiers: at 50000 the lower tier
  // asks 50000 × 0.005 = 250 and the upper one 50000 × 0.01 − 250 = 250. A value below all tiers
  // gets zeros.
  it.each([
    ['0', '0.005', '0'],
    ['49999.99', '0.005', '0'],
    ['50000', '0.01', '250'], // lower bound inclusive, upper exclusive
    ['1000000000000', '0.01', '250'], // the top tier has no upper bound
    ['-1', '0', '0'],
  ])('value %s falls into rate %s, deduction %s', (value, rate, maint) => {
    expect(C.marginTierOf(TWO_LEVELS, value)).toEqual({ marginRate: rate, maintAmount: maint });
  });

  // 7 lies in both the first and the second tier, so the order of the list decides. 12 is past the
  // first tier's end and within the second and third, and takes the second.
  it('takes the first matching tier, reads empty bounds as open and missing rates as 0', () => {
    const levels: ContractMaintMarginLevel[] = [
      { minAmount: '', maxAmount: '10', marginRate: '0.1' },
      { minAmount: '5', maxAmount: null, marginRate: '0.2', maintAmount: '1' },
      { minAmount: '0', marginRate: '0.3', maintAmount: '2' },
    ];
    expect(C.marginTierOf(levels, '7')).toEqual({ marginRate: '0.1', maintAmount: '0' });
    expect(C.marginTierOf(levels, '12')).toEqual({ marginRate: '0.2', maintAmount: '1' });
    expect(C.marginTierOf([], '12')).toEqual({ marginRate: '0', maintAmount: '0' });
    expect(C.marginTierOf(undefined, '12')).toEqual({ marginRate: '0', maintAmount: '0' });
  });
});

describe('liquidation price of one position', () => {
  // With 1 coin opened at 100, margin 10 and rate 0.005, the long gives (100 − 10) / (1 − 0.005) =
  // 90.452…, rounded up to 90.46, and the short 110 / 1.005 = 109.452…, cut to 109.45. Both
  // roundings lean towards the entry price. The fee is added to the rate: 90 / 0.9945 becomes
  // 90.5. In the top tier the deduction counts too: (100000 − 10000 − 250) / 990 gives 90.66.
  it.each<[string, string, string, string | undefined, string, string, ContractMaintMarginLevels, string, string]>([
    // contract value, open, margin, precision, quantity, direction, levels, fee, price
    ['0.01', '100', '10', '2', '100', '1', ONE_LEVEL, '0', '90.46'],
    ['0.01', '100', '10', '2', '100', '1', ONE_LEVEL, '0.0005', '90.5'],
    ['0.01', '100', '10', '2', '100', '-1', ONE_LEVEL, '0', '109.45'],
    ['0.01', '100', '10', '2', '100', '-1', ONE_LEVEL, '0.0005', '109.39'],
    // value 100000 lies in the open-ended top tier (rate 0.01, deduction 250)
    ['1', '100', '10000', '2', '1000', '1', TWO_LEVELS, '0', '90.66'],
    ['1', '100', '10000', '2', '1000', '-1', TWO_LEVELS, '0', '109.15'],
    // value 50000 exactly belongs to the upper tier (98.50 in the lower one)
    ['1', '100', '1000', '2', '500', '1', TWO_LEVELS, '0', '98.49'],
    // unknown symbol or no tiers: rate and deduction 0
    ['0.01', '100', '10', '2', '100', '1', undefined, '0', '90.0'],
    ['0.01', '100', '10', '2', '100', '-1', [], '0', '110'],
    // precision: 2 when absent, 0 when not an integer
    ['0.01', '100', '10', undefined, '100', '1', ONE_LEVEL, '0', '90.46'],
    ['0.01', '100', '10', 'abc', '100', '1', ONE_LEVEL, '0', '91.0'],
    ['0.01', '100', '10', 'abc', '100', '-1', ONE_LEVEL, '0', '109'],
    // prices below 1e-6, in plain notation
    ['1', '0.0000002', '0.5', '10', '10000000', '1', undefined, '0', '0.00000015'],
    ['1', '0.0000002', '0.5', '10', '10000000', '-1', undefined, '0', '0.00000025'],
    ['1', '0.0000002', '0.5', '10', '10000000', '1', ONE_LEVEL, '0', '0.0000001508'],
    ['1', '0.0000002', '0.5', '10', '10000000', '-1', ONE_LEVEL, '0', '0.0000002487'],
    // a zero denominator (rate 1 on a long) gives 0
    ['1', '100', '10', '2', '1', '1', [{ minAmount: '0', maxAmount: '', marginRate: '1' }], '0', '0.0'],
  ])(
    'cv %s, open %s, margin %s, precision %s, %s contracts, direction %s',
    (cv, open, margin, prec, q, dir, levels, fee, price) => {
      expect(C.getLiquidatePriceOfPosition(cv, open, margin, prec, q, dir, levels, fee)).toBe(price);
    },
  );
});

describe('liquidation price of a long and a short together', () => {
  // Both sides share one margin and the rate applies to their summed quantity. For 2 long at 100
  // and 1 short at 101 the price is (200 − 101 − 10) / (2 − 1 − 3 × 0.005) = 89 / 0.985, cut to
  // 90.35. Equal sides leave only the rate below the line, −10 / −0.01 = 1000, and without a rate
  // nothing, hence "--". A missing or empty symbol gives "--" as well.
  it.each<
    [string, string, string, string, string, string | undefined, ContractMaintMarginLevels, string | undefined, string]
  >([
    // long open, long qty, margin, short open, short qty, symbol, levels, precision, price
    ['100', '1', '10', '0', '0', '7', ONE_LEVEL, '2', '90.45'],
    ['100', '1', '10', '100', '1', '7', ONE_LEVEL, '2', '1000'],
    ['100', '2', '10', '101', '1', '7', ONE_LEVEL, undefined, '90.35'],
    ['100', '1000', '10000', '0', '0', '7', TWO_LEVELS, '2', '90.65'],
    ['0', '0', '10', '100', '1', '7', ONE_LEVEL, '2', '109.45'],
    ['0.0000002', '10000000', '0.5', '0', '0', '7', undefined, '10', '0.00000015'],
    ['100', '1', '10', '100', '1', '7', undefined, '2', '--'], // denominator 0
    ['100', '1', '10', '100', '1', '', ONE_LEVEL, '2', '--'],
    ['100', '1', '10', '100', '1', undefined, ONE_LEVEL, '2', '--'],
  ])('long %s x %s, margin %s, short %s x %s, symbol %s', (lp, lq, margin, sp, sq, id, levels, prec, price) => {
    expect(C.getLiquidatePriceOfDoublePosition(lp, lq, margin, sp, sq, id, levels, prec)).toBe(price);
  });
});

// ---- properties ----

/** A decimal text of `scale` places for an integer count of units, e.g. (12345n, 4) → "1.2345". */
function textOf(units: bigint, scale: number): string {
  // Padding to `scale + 1` digits keeps a digit before the point: (5n, 3) becomes "0005" and then
  // "0.005". Scale 0 needs its own branch because `slice(0, -0)` is empty and would put all digits
  // behind the point.
  const sign = units < 0n ? '-' : '';
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
  return scale === 0 ? sign + digits : `${sign}${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
}

/** Positive decimals from 10^-scale up, including prices far below 1e-6. */
const positive = (maxUnits: bigint, maxScale: number) =>
  fc.tuple(fc.bigInt({ min: 1n, max: maxUnits }), fc.integer({ min: 0, max: maxScale })).map(([u, s]) => textOf(u, s));
const price = positive(10n ** 9n, 12);
const quantity = positive(10n ** 7n, 4);
const contractSize = fc.constantFrom('1', '0.1', '0.01', '0.001', '10');
const leverage = fc.integer({ min: 1, max: 125 }).map(String);
const fee = fc.constantFrom('0', '0.0002', '0.0005', '0.001');
const tiers = fc.constantFrom<ContractMaintMarginLevels>(undefined, ONE_LEVEL, TWO_LEVELS);

const d = (text: string) => new Dec(text);

describe('identities', () => {
  it('the profit of a long is minus the profit of the same short', () => {
    fc.assert(
      fc.property(price, price, quantity, contractSize, (open, mark, q, cv) => {
        // The `!` holds because the generators give every operand. Further down, `long + short`
        // joins the two texts so that one match covers both.
        const long = C.getPnl(open, mark, q, cv, '1')!;
        const short = C.getPnl(open, mark, q, cv, '-1')!;
        expect(d(long).plus(d(short)).isZero()).toBe(true);
        expect(long + short).not.toMatch(EXPONENT);
      }),
    );
  });

  it('order margin grows with the amount', () => {
    fc.assert(
      fc.property(
        quantity,
        quantity,
        price,
        price,
        leverage,
        fc.constantFrom('1', '-1'),
        contractSize,
        (a, b, p, mark, lev, dir, cv) => {
          // The generated pair is put in order by value, as comparing texts would place "10"
          // before "9". The check allows equal margins, because rounding up to cents can make two
          // different amounts cost the same.
          const [small, large] = d(a).lte(d(b)) ? [a, b] : [b, a];
          const m1 = C.trustMargin(small, p, mark, lev, dir, cv)!;
          const m2 = C.trustMargin(large, p, mark, lev, dir, cv)!;
          expect(d(m1).lte(d(m2))).toBe(true);
          expect(m2).not.toMatch(EXPONENT);
        },
      ),
    );
  });

  it('the largest open amount never costs more than the balance', () => {
    fc.assert(
      fc.property(price, price, leverage, positive(10n ** 10n, 2), (p, mark, lev, available) => {
        // The amount is priced with contract size "1", so coins and contracts are the same number.
        // The balance has at most 2 decimals: a cost that fits it still fits after being rounded
        // up to the next cent, which would not hold for a finer balance.
        for (const [amount, dir] of [
          [C.getOpenLongAmount(p, mark, lev, available), '1'],
          [C.getOpenShortAmount(p, mark, lev, available), '-1'],
        ] as const) {
          expect(amount).not.toMatch(EXPONENT);
          const margin = C.trustMargin(amount, p, mark, lev, dir, '1')!;
          expect(d(margin).lte(d(available).toDecimalPlaces(2, Dec.ROUND_CEIL))).toBe(true);
        }
      }),
    );
  });

  it('with positive margin above maintenance, a long liquidates below its entry and a short above', () => {
    fc.assert(
      fc.property(price, quantity, contractSize, positive(10n ** 9n, 4), tiers, (open, q, cv, margin, levels) => {
        // The tier is looked up by the value at the entry price. Runs whose margin lies below the
        // maintenance margin are discarded, as such a position would already be past its
        // liquidation price when opened.
        const value = d(q).times(cv).times(open).toFixed();
        const tier = C.marginTierOf(levels, value);
        // maintenance margin at the entry: value × rate − deduction
        // (with a little room, so the gap is not lost in the 20th decimal)
        fc.pre(d(margin).gte(d(value).times(tier.marginRate).minus(tier.maintAmount).plus('0.0001')));
        // The 20 decimals matter for the strict comparisons below. At 2 decimals a long's 99.996
        // would round up to the entry price of 100 and fail.
        const long = C.getLiquidatePriceOfPosition(cv, open, margin, '20', q, '1', levels, '0');
        const short = C.getLiquidatePriceOfPosition(cv, open, margin, '20', q, '-1', levels, '0');
        expect(d(long).lt(d(open))).toBe(true);
        expect(d(short).gt(d(open))).toBe(true);
        expect(long + short).not.toMatch(EXPONENT);
      }),
    );
  });

  it('more margin moves the liquidation price of a long down and of a short up', () => {
    fc.assert(
      fc.property(
        price,
        quantity,
        contractSize,
        positive(10n ** 9n, 4),
        positive(10n ** 9n, 4),
        tiers,
        fee,
        (open, q, cv, a, b, levels, f) => {
          // Only the margin and the direction differ between the calls. Rounding to 8 decimals can
          // make two prices equal but cannot swap them, so the comparisons admit equality.
          const [less, more] = d(a).lte(d(b)) ? [a, b] : [b, a];
          const at = (m: string, dir: string) => d(C.getLiquidatePriceOfPosition(cv, open, m, '8', q, dir, levels, f));
          expect(at(more, '1').lte(at(less, '1'))).toBe(true);
          expect(at(more, '-1').gte(at(less, '-1'))).toBe(true);
        },
      ),
    );
  });

  it('a two-way holding of only a long is the one-way long without fee, cut instead of rounded up', () => {
    fc.assert(
      fc.property(
        price,
        quantity,
        positive(10n ** 9n, 4),
        fc.integer({ min: 0, max: 12 }),
        (open, q, margin, precision) => {
          // The two-way price takes no contract size, so the one-way call uses "1". The symbol
          // must be non-empty or the answer is "--", which `Dec` cannot read. For 3 coins at 100
          // with margin 10 both start from 290 / 3 = 96.666…; at 2 decimals the pair is cut to
          // 96.66 and the single rounded up to 96.67, at most one tick of 10^-precision apart.
          const prec = String(precision);
          const pair = C.getLiquidatePriceOfDoublePosition(open, q, margin, '0', '0', '7', undefined, prec);
          const single = C.getLiquidatePriceOfPosition('1', open, margin, prec, q, '1', undefined, '0');
          const tick = new Dec(10).pow(-precision);
          expect(d(single).minus(d(pair)).abs().lte(tick)).toBe(true);
          expect(pair).not.toMatch(EXPONENT);
        },
      ),
    );
  });
});
