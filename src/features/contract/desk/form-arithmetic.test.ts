/*
 * Checks the arithmetic behind the contract order form and its order book: maxima and margins,
 * order and close quantities, price snapping, row grouping and balance text. Tables of hand-worked
 * cases fix exact output strings, trailing zeros included, while fast-check properties compare the
 * same functions with `Decimal` over random inputs. Amounts go in and come out as decimal text, so
 * a result with the right value but another number of decimals fails. The opening tests start from
 * one shared symbol and a default set of inputs that each case overrides; the closing and book
 * tests bring their own rows.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import {
  availableText,
  bookCells,
  bookRowCount,
  closableCoin,
  closeQuantity,
  contractsOf,
  depthChoices,
  groupPrice,
  maxAmounts,
  minimumOrderValue,
  openQuantity,
  openTexts,
  r2,
  snapPrice,
  type OpenInputs,
} from './form-arithmetic';

/**
 * One contract is 0.001 coin and quantities have three decimals, so the last quantity digit counts
 * whole contracts: 0.1 coin is 100 contracts.
 */
const btc = { contractValue: '0.001', numberPrecision: '3', pricePrecision: '1', priceStep: '0.1' };
/**
 * With these defaults one coin needs 25000 ÷ 10 = 2500 of margin, so a balance of 1000 opens 0.4
 * at the mark. Overrides replace whole fields: a case that changes `symbol` has to spread `btc`
 * itself to keep the rest.
 */
const inputs = (o: Partial<OpenInputs> = {}): OpenInputs => ({
  unit: 'coin',
  isMarket: false,
  leverage: '10',
  available: '1000',
  mark: '25000',
  book: {},
  symbol: btc,
  ...o,
});

describe('maxima and margins', () => {
  // Price 25100 over a mark of 25000 costs a long 2510 margin plus the gap of 100, 2610 per coin:
  // 1000 ÷ 2610 is cut to 0.383, and 0.1 coin needs 261. The short pays 2510 only, giving 0.398
  // and 251. Below the mark the roles swap: at 24900 the short pays 2490 + 100 = 2590 and the long
  // just 2490.
  it.each([
    // name, inputs, price, amount, fraction, [maxLong, maxShort, longMargin, shortMargin]
    ['limit at the mark', inputs(), '25000', '0.1', '', ['0.4', '0.4', '250', '250']],
    // long above the mark pays the gap at once; the short does not
    ['limit above the mark', inputs(), '25100', '0.1', '', ['0.383', '0.398', '261', '251']],
    ['limit below the mark', inputs(), '24900', '0.1', '', ['0.401', '0.386', '249', '259']],
    ['no balance', inputs({ available: '0' }), '25000', '0.1', '', ['0', '0', '250', '250']],
    ['half of each maximum', inputs(), '25000', '', '0.5', ['0.4', '0.4', '500', '500']],
    // 0.0005 BTC is less than one contract: no contracts, no margin
    ['under one contract', inputs(), '25000', '0.0005', '', ['0.4', '0.4', '0', '0']],
    ['nothing typed', inputs(), '25000', '', '', ['0.4', '0.4', '', '']],
    ['USDT amount', inputs({ unit: 'usdt' }), '25000', '100', '', ['0.4', '0.4', '10', '10']],
  ] as const)('%s', (_name, given, price, amount, fraction, [maxLong, maxShort, longMargin, shortMargin]) => {
    // `amount` and `fraction` are alternatives in these cases. A fraction is taken of each side's
    // own maximum: half of 0.4 is 0.2 coin, and 0.2 × 2500 = 500 margin. A USDT amount of 100 is
    // first turned into 0.004 coin, which needs 10.
    const t = openTexts(given, price, amount, fraction);
    expect([t.maxLongAmount, t.maxShortAmount, t.longMargin, t.shortMargin]).toEqual([
      maxLong,
      maxShort,
      longMargin,
      shortMargin,
    ]);
  });

  // The coin maximum is cut first and only then priced, so the USDT text is what those whole
  // contracts cost. With ask 25010 a long needs 2501 + 10 = 2511 per coin, 100 ÷ 2511 is cut to
  // 0.039, and 0.039 × 25010 = 975.39.
  it.each([
    ['at two decimals', { ask: '25010', bid: '24990' }, {}, ['0.039', '975.39', '0.039', '974.61']],
    // 0.039 × 25010.55 = 975.41145 and 0.039 × 24990.2 = 974.6178: cut, never more than opens
    [
      'cut to the settlement coin’s decimals',
      { ask: '25010.55', bid: '24990.2' },
      {},
      ['0.039', '975.41', '0.039', '974.61'],
    ],
    ['padded to them', { ask: '25100', bid: '25100' }, {}, ['0.038', '953.80', '0.039', '978.90']],
    [
      'at the decimals the symbol gives',
      { ask: '25010.55', bid: '24990.2' },
      { settlementPrecision: '4' },
      ['0.039', '975.4114', '0.039', '974.6178'],
    ],
  ] as const)('shows the maxima in USDT at each side’s own price, %s', (_name, book, symbol, expected) => {
    // `symbol` is rebuilt from `btc` so that a row may add `settlementPrecision` alone; without it
    // the texts come out at two decimals.
    const t = openTexts(
      inputs({ unit: 'usdt', isMarket: true, book, available: '100', symbol: { ...btc, ...symbol } }),
      '',
      '',
      '',
    );
    expect([t.maxLongAmount, t.maxLongText, t.maxShortAmount, t.maxShortText]).toEqual(expected);
  });

  // At leverage 1 the ask of 30300 costs a long 30300 plus the 300 gap to the mark, and 300 ÷
  // 30600 is cut to 0.009. The bid of 29700 plus its own gap of 300 is 30000 for a short, which
  // leaves exactly 0.01.
  it.each([
    ['an empty book takes the mark price on both sides', {}, ['0.01', '0.01']],
    ['a book takes its best ask for longs and best bid for shorts', { ask: '30300', bid: '29700' }, ['0.009', '0.01']],
  ])('a market order: %s', (_name, book, expected) => {
    const max = maxAmounts(inputs({ isMarket: true, available: '300', leverage: '1', mark: '30000', book }), '');
    expect([max.long, max.short]).toEqual(expected);
  });
});

describe('the quantity an open order sends', () => {
  // A USDT amount is the value of the order, not its margin: 100 ÷ 25000 = 0.004 coin, 4
  // contracts, at leverage 2, 3 or 125. The slider case does depend on leverage, because 50 % is
  // taken of the maximum: half of 0.4 coin is 200 contracts.
  it.each([
    // USDT amount ÷ price, whatever the leverage
    ['usdt, leverage 3', inputs({ unit: 'usdt', leverage: '3' }), true, '100', 0, '4'],
    ['usdt, leverage 2', inputs({ unit: 'usdt', leverage: '2' }), true, '100', 0, '4'],
    ['usdt, leverage 125', inputs({ unit: 'usdt', leverage: '125' }), false, '100', 0, '4'],
    ['coin', inputs(), true, '0.0105', 0, '10'],
    ['coin under one contract', inputs(), true, '0.0009', 0, '0'],
    ['slider at 50 %', inputs(), true, '50%', 50, '200'],
    [
      'usdt at market takes the best ask',
      inputs({ unit: 'usdt', isMarket: true, book: { ask: '20000' } }),
      true,
      '100',
      0,
      '5',
    ],
  ] as const)('%s', (_name, given, isLong, amount, progress, contracts) => {
    // Each row passes the typed price 25000, yet the market row must ignore it: 100 ÷ the ask of
    // 20000 gives 5 contracts, where the typed price would give 4.
    const q = openQuantity(given, isLong, '25000', amount, progress);
    expect(contractsOf(q, btc.contractValue)).toBe(contracts);
  });

  // Multiplying a USDT amount by the leverage would send an order many times too large, so two
  // random leverages must both give the count worked out without any leverage.
  it('sends the same whole contract count at every leverage', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10_000_000 }),
        fc.integer({ min: 1, max: 125 }),
        fc.integer({ min: 1, max: 125 }),
        (cents, lev1, lev2) => {
          const amount = new Decimal(cents).div(100).toFixed();
          const at = (lev: number) =>
            contractsOf(
              openQuantity(inputs({ unit: 'usdt', leverage: String(lev) }), true, '25000.5', amount, 0),
              '0.001',
            );
          // One rounding, at the very end and downwards: part of a contract is dropped, so an
          // amount worth less than one contract expects 0.
          const expected = new Decimal(amount)
            .div('25000.5')
            .div('0.001')
            .toDecimalPlaces(0, Decimal.ROUND_DOWN)
            .toFixed();
          return at(lev1) === expected && at(lev2) === expected;
        },
      ),
    );
  });
});

describe('price snaps', () => {
  it.each([
    ['100.3', { priceStep: '0.5', pricePrecision: '1' }, '100.0'],
    ['100.5', { priceStep: '0.5', pricePrecision: '1' }, '100.5'],
    ['123.47', { priceStep: '0.05', pricePrecision: '2' }, '123.45'],
    ['1.1', { priceStep: '0.1', pricePrecision: '1' }, '1.1'],
    ['65000.05', btc, '65000.0'],
    ['0.00000003', { priceStep: '0.00000002', pricePrecision: '8' }, '0.00000002'],
    ['98765432.19', { priceStep: '0.1', pricePrecision: '1' }, '98765432.1'],
    ['', btc, ''],
  ])('%s snaps to %o as %s', (price, symbol, snapped) => {
    expect(snapPrice(price, symbol)).toBe(snapped);
  });

  it('lands on the step, at or under the price, by less than one step', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10 ** 9 }),
        fc.constantFrom('0.5', '0.05', '0.1', '0.25'),
        (units, step) => {
          const price = new Decimal(units).div(1000).toFixed();
          // The decimals come from the step itself, since a multiple of 0.25 cannot be written
          // with one decimal and would leave the grid.
          const digits = new Decimal(step).decimalPlaces();
          const s = new Decimal(snapPrice(price, { priceStep: step, pricePrecision: String(digits) }));
          // The last comparison is strict: a result a full step below the price would mean a
          // multiple was skipped. A price under one step may still snap to 0.
          return s.mod(step).isZero() && s.lte(price) && s.gt(new Decimal(price).minus(step));
        },
      ),
    );
  });
});

// The long holds 10 contracts. Resting limit closes take 3, leaving 7 or 0.007 coin; counting the
// other closing order of 2 as well leaves 5 or 0.005. Summing the -1 marker would wrongly free a
// contract, and counting the opening buy would hold back 4.
describe('closing', () => {
  const positions = [{ symbolId: '1001', direction: '1', qty: '10' }];
  const orders = [
    { symbolId: '1001', type: '1', direction: '-1', positionType: '1', restQty: '3' },
    { symbolId: '1001', type: '2', direction: '-1', positionType: '1', restQty: '2' },
    // a take-profit on the whole position holds no fixed quantity
    { symbolId: '1001', type: '6', direction: '-1', positionType: '1', restQty: '-1' },
    // an opening buy is no closing order
    { symbolId: '1001', type: '1', direction: '1', positionType: '1', restQty: '4' },
  ];

  it.each([
    ['long, limit closes only', '1', true, '0.007'],
    ['long, every closing order', '1', false, '0.005'],
    ['short without a position', '-1', true, '0'],
  ])('%s', (_name, side, limitOnly, coin) => {
    expect(closableCoin(positions, orders, side, '1001', '0.001', limitOnly)).toBe(coin);
  });

  // The two closable amounts serve different input. A percentage uses the limit-only one: half of
  // 0.007 is 0.0035, cut to 0.003. A USDT amount is divided by the mark: 50 ÷ 20000 = 0.0025, cut
  // to 0.002.
  it.each([
    ['the whole USDT value closes what is free, no more', 'usdt', '100', 0, '0.005'],
    ['half the USDT value', 'usdt', '50', 0, '0.002'],
    ['a percentage of the limit-free amount', 'usdt', '50%', 50, '0.003'],
    ['coin as typed', 'coin', '0.004', 0, '0.004'],
  ] as const)('%s', (_name, unit, amount, progress, quantity) => {
    const q = closeQuantity({
      unit,
      amount,
      progress,
      closableLimit: '0.007',
      closableAll: '0.005',
      mark: '20000',
      numberPrecision: '3',
    });
    expect(q).toBe(quantity);
  });

  // Pending quantities are drawn independently of the held one, so runs where more is on order
  // than held are covered too. These are buys closing a short, the mirror of the table above.
  it('never closes more than is free, for any USDT amount up to the shown value', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 100_000 }),
        fc.integer({ min: 0, max: 100_000 }),
        fc.integer({ min: 0, max: 100_000 }),
        fc.integer({ min: 1, max: 10 ** 8 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (held, limitPending, otherPending, markUnits, share) => {
          const pend = [
            { symbolId: 's', type: '1', direction: '1', positionType: '-1', restQty: String(limitPending) },
            { symbolId: 's', type: '2', direction: '1', positionType: '-1', restQty: String(otherPending) },
          ];
          const pos = [{ symbolId: 's', direction: '-1', qty: String(held) }];
          const all = closableCoin(pos, pend, '-1', 's', '0.01', false);
          const mark = new Decimal(markUnits).div(100).toFixed();
          const shown = new Decimal(all).times(mark);
          const amount = shown.times(share).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed();
          const q = closeQuantity({
            unit: 'usdt',
            amount,
            progress: 0,
            closableLimit: closableCoin(pos, pend, '-1', 's', '0.01', true),
            closableAll: all,
            mark,
            numberPrecision: '2',
          });
          return new Decimal(q).lte(all);
        },
      ),
    );
  });
});

describe('two-decimal amounts and the minimum order', () => {
  // Rounding goes towards minus infinity, not towards zero, so a loss is never shown smaller than
  // it is: -1.231 becomes -1.24. The 20-digit row would lose digits if it passed through a number.
  it.each([
    ['1.239', '1.23'],
    ['-1.231', '-1.24'],
    ['-0.001', '-0.01'],
    ['0', '0'],
    ['12345678901234567890.129', '12345678901234567890.12'],
    [undefined, '--'],
  ])('%s shows as %s', (amount, shown) => {
    expect(r2(amount)).toBe(shown);
  });

  // Here rounding goes up, so the stated minimum always covers one contract: 0.001 × 30510.1 =
  // 30.5101 shows as 30.52.
  it.each([
    ['0.001', '30510', '30.51'],
    ['0.001', '30510.1', '30.52'],
    ['0.01', '1.1', '0.02'],
    ['100', '1.1', '110'],
  ])('one contract of %s at %s is worth %s', (cv, price, value) => {
    expect(minimumOrderValue(cv, price)).toBe(value);
  });
});

describe('the book', () => {
  // Bids are cut and asks rounded up, so a group never looks better than its rows. The carry cases
  // matter for work on digits: 99.95 as an ask has to grow a digit to 100.0. Odd spellings such as
  // leading zeros or an exponent must still come out as plain decimals.
  it.each([
    ['65012.37', 1, true, '65012.3'],
    ['65012.31', 1, false, '65012.4'],
    ['100.01', 0, false, '101'],
    ['100.00', 0, false, '100'],
    ['1.1', 1, false, '1.1'],
    ['100', 2, true, '100.00'],
    ['0.123456789012345678', 17, false, '0.12345678901234568'],
    ['99.95', 1, false, '100.0'],
    ['9.9', 0, false, '10'],
    ['0.05', 1, false, '0.1'],
    ['007.5', 0, true, '7'],
    ['1e2', 1, false, '100.0'],
  ])('%s at %d decimals (bid %s) groups under %s', (price, digits, isBid, grouped) => {
    expect(groupPrice(price, digits, isBid)).toBe(grouped);
  });

  // `toFixed(scale)` keeps trailing zeros in the input, so a price like 5.00 has to be seen as
  // exact and not rounded up. Scales up to 8 against depths up to 6 cover both cutting and
  // padding.
  it('groups on the digits exactly as the decimal type does', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10 ** 12 }),
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 6 }),
        fc.boolean(),
        (units, scale, d, isBid) => {
          const price = new Decimal(units).div(10 ** scale).toFixed(scale);
          const decimal = isBid
            ? new Decimal(price).toDecimalPlaces(d, Decimal.ROUND_DOWN)
            : new Decimal(price).toDecimalPlaces(d, Decimal.ROUND_UP);
          return groupPrice(price, d, isBid) === decimal.toFixed(d);
        },
      ),
    );
  });

  it('asks round up and bids cut, to exactly the chosen decimals', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 12 }), fc.integer({ min: 0, max: 6 }), (units, d) => {
        const price = new Decimal(units).div(10 ** 6).toFixed();
        const ask = groupPrice(price, d, false);
        const bid = groupPrice(price, d, true);
        const decimals = (t: string) => (t.split('.')[1] ?? '').length;
        return (
          new Decimal(bid).lte(price) &&
          new Decimal(ask).gte(price) &&
          new Decimal(ask).minus(bid).lte(new Decimal(10).pow(-d)) &&
          decimals(ask) === d &&
          decimals(bid) === d
        );
      }),
    );
  });

  // 100.19 and 100.11 both fall under 100.1 and add up to 3, half of the largest group's 6, hence
  // the ratio 0.5.
  it('merges rows of a group, keeps the best first and compares each group with the largest', () => {
    const bids = [
      ['100.19', '1'],
      ['100.11', '2'],
      ['99.5', '6'],
    ];
    expect(bookCells(bids, true, 1, 'coin', 7)).toEqual([
      { price: '100.1', quantity: '3', isBuy: true, ratio: 0.5 },
      { price: '99.5', quantity: '6', isBuy: true, ratio: 1 },
    ]);
    const asks = [
      ['100.01', '1'],
      ['100.6', '1'],
      ['102', '4'],
    ];
    // asks come best first and show best lowest; only rowCount groups stay
    expect(bookCells(asks, false, 0, 'coin', 2).map((c) => [c.price, c.quantity])).toEqual([
      ['102', '4'],
      ['101', '2'],
    ]);
  });

  // At no decimals 999.5 and 999 share a group, so only the first group holds a single row. In the
  // unordered side 98 already opens a third group; stopping there with two wanted would miss the 2
  // at 100.11 and show 1 instead of 3.
  it('reads a deep side in order only as far as its shown groups, and an unordered side whole', () => {
    const deep = Array.from({ length: 100 }, (_, i) => [String(1000 - i * 0.5), '1']);
    expect(bookCells(deep, true, 0, 'coin', 3)).toEqual([
      { price: '1000', quantity: '1', isBuy: true, ratio: 0.5 },
      { price: '999', quantity: '2', isBuy: true, ratio: 1 },
      { price: '998', quantity: '2', isBuy: true, ratio: 1 },
    ]);
    // the last row belongs to the first group
    const unordered = [
      ['100.19', '1'],
      ['99.5', '6'],
      ['98', '1'],
      ['100.11', '2'],
    ];
    expect(bookCells(unordered, true, 1, 'coin', 2).map((c) => [c.price, c.quantity])).toEqual([
      ['100.1', '3'],
      ['99.5', '6'],
    ]);
  });

  it('reads the same rows afresh for another depth, unit or side, and a row changed in place anew', () => {
    // the same row objects, as a merged book keeps a level that did not change
    const rows = [
      ['100.5', '2'],
      ['100.4', '1'],
    ];
    // Every call gets the same `rows`, so a result remembered from an earlier call without regard
    // to depth, unit or side would surface here.
    const cells = (digits: number, unit: 'coin' | 'usdt', isBuy = true) =>
      bookCells(rows, isBuy, digits, unit, 7).map((c) => [c.price, c.quantity]);
    expect(cells(1, 'coin')).toEqual([
      ['100.5', '2'],
      ['100.4', '1'],
    ]);
    expect(cells(0, 'coin')).toEqual([['100', '3']]);
    expect(cells(0, 'usdt')).toEqual([['100', '301.4']]);
    expect(cells(0, 'coin', false)).toEqual([['101', '3']]);
    // Writing into the row keeps its identity, so only a comparison of its contents can notice the
    // change: 5 + 1 = 6, where a stale result would still say 3.
    rows[0]![1] = '5';
    expect(cells(0, 'coin')).toEqual([['100', '6']]);
  });

  // The row counts 100.5 × 2 = 201, not 200 at its group price. A side whose quantities are all 0
  // has a largest group of 0, and the ratio must be 0 rather than the NaN of 0 ÷ 0.
  it('counts USDT at each row’s own price, and fills an empty side with placeholders', () => {
    expect(bookCells([['100.5', '2']], true, 0, 'usdt', 7)).toEqual([
      { price: '100', quantity: '201', isBuy: true, ratio: 1 },
    ]);
    expect(bookCells([['1', '0']], true, 0, 'coin', 7)[0]!.ratio).toBe(0);
    expect(bookCells([], false, 2, 'coin', 3)).toEqual(
      Array.from({ length: 3 }, () => ({ price: '--', quantity: '--', isBuy: false, ratio: 0 })),
    );
  });

  // At most three depths are offered, finest first, and they stop at 0 decimals.
  it.each([
    [0, [0]],
    [1, [1, 0]],
    [4, [4, 3, 2]],
    [undefined, []],
  ])('precision %s offers the depths %j', (precision, depths) => {
    expect(depthChoices(precision)).toEqual(depths);
  });

  // The logged-in rows fit 7 plus one for each set flag, doubled when one side has the whole
  // height: 2 × (7 + 3) = 20. Logged out, the flags make no difference and the base is 5.
  it.each([
    [true, false, [true, true, true], 5],
    [false, false, [true], 10],
    [true, true, [false, false, false], 7],
    [true, true, [true, false, true], 9],
    [false, true, [true, true, true], 20],
  ])('both sides %s, logged in %s, flags %j: %d rows', (both, loggedIn, flags, rows) => {
    expect(bookRowCount(both, loggedIn, flags)).toBe(rows);
  });
});

describe('available balance text', () => {
  // one scale whatever shape the account answer stores the balance in
  it.each([
    ['a number that lost its trailing zero', '255.5858', '2', '255.58'],
    ['the next refresh, one decimal shorter', '255.559', '2', '255.55'],
    ['a whole balance', '10000', '2', '10,000.00'],
    ['a text balance with its zeros', '10100.50', '2', '10,100.50'],
    ['cut, never rounded up past what can be spent', '0.009', '2', '0.00'],
    ['no settlement decimals known', '12.3', undefined, '12.30'],
    ['four settlement decimals', '1.5', '4', '1.5000'],
    ['nothing to show', '--', '2', '--'],
  ])('%s', (_name, balance, sp, shown) => {
    expect(availableText(balance, sp)).toBe(shown);
  });
});
