/*
 * Checks the loan arithmetic on decimal text: estimates, refusals, rounding, collateral
 * adjustments, repayments and split orders. Two builders make a pair and an order by sending
 * server-shaped JSON through the real entity parsers, and each case overrides just the fields it
 * is about. Most expectations therefore follow from the builders' defaults, so changing a default
 * shifts many figures at once. Rounding is also tested as a property over random decimals.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { parseJson } from '@/lib/json';
import { Dec } from '@/lib/decimal';
import { LendRecordEntity, LendSymbolInfo } from './records';
import {
  adjustFill,
  adjustPreview,
  atOrAboveAddRate,
  borrowEstimate,
  borrowRefusal,
  ceilTo,
  cutPercent,
  debtOf,
  fixed,
  maxReducible,
  needsSplitOrders,
  pledgedValue,
  repayFill,
  repayPreview,
  splitRefusal,
  splitTotal,
  type Fill,
} from './loan-math';

/**
 * Overrides are spread last and replace whole top-level keys, so passing to_item_one as null
 * removes the precision altogether. By default a pledge inside the tier is lent at 70 percent, and
 * one outside it at the pair's own 50.
 */
const pair = (o: Record<string, unknown> = {}) =>
  LendSymbolInfo.fromJson(
    parseJson(
      JSON.stringify({
        from_item_id: '10001',
        to_item_id: '10007',
        rate: '30000',
        init_rate: '50',
        close_rate: '90',
        min_amount: '100',
        max_amount: '50000',
        is_use_slippage: '1',
        slippage: [{ min_quote_amount: '0', max_quote_amount: '100000', init_rate: '70', close_rate: '85' }],
        user_debit: { u_valuation: '0' },
        to_item_one: { num_precision: '2' },
        ...o,
      }),
    ),
  );

/**
 * One unit of collateral stands against a debt of 10000 + 5 = 10005, the figure the ratio and
 * price expectations below start from.
 */
const order = (o: Record<string, string> = {}) =>
  LendRecordEntity.fromJson(
    parseJson(
      JSON.stringify({
        order_no: 'L1',
        remain_from_number: '1',
        remain_to_number: '10000',
        remain_interest: '5',
        init_rate: '70',
        add_rate: '80',
        close_rate: '90',
        ...o,
      }),
    ),
  );

describe('the borrow estimate', () => {
  it.each([
    ['2', {}, '42000'], // 2 × 30000 × 0.7
    ['', {}, ''],
    ['0', {}, '0'],
    ['0.0000001', {}, '0'], // cut to 2 decimals reads as zero
    ['4', {}, '60000'], // pledged 120000 is past the tier: the pair's 0.5
    ['0.00199', { to_item_one: null }, '41'], // 41.79: no precision cuts to whole units
    ['0.001', { to_item_one: { num_precision: '4' } }, '21'], // no point: unchanged
    ['0.0010001', { to_item_one: { num_precision: '3' } }, '21.002'],
  ])('collateral %s with %j gives %s', (c, over, want) => {
    // Cutting comes last: 0.0010001 × 30000 × 0.7 = 21.0021, which three decimals turn into
    // 21.002. An empty field stays empty rather than becoming 0.
    expect(borrowEstimate(pair(over), c)).toBe(want);
  });

  it('adds what is already borrowed to the pledge; a USDT collateral is not priced, yet the estimate is', () => {
    const p = pair({ user_debit: { u_valuation: '40000' } });
    expect(pledgedValue(p, '2')).toBe('100000');
    // The 40000 already borrowed only helps to choose the rate; the estimate is the new 60000 ×
    // 0.5. The tier's upper bound is exclusive, so exactly 100000 falls outside it.
    expect(borrowEstimate(p, '2')).toBe('30000'); // 100000 leaves the tier
    const usdt = pair({
      from_item_id: '10007',
      to_item_id: '10001',
      rate: '0.00003',
      user_debit: { u_valuation: '5' },
    });
    // The pledge is 1000 taken as it stands plus the 5 borrowed, with no multiplication by the
    // rate.
    expect(pledgedValue(usdt, '1000')).toBe('1005');
    expect(borrowEstimate(usdt, '1000')).toBe('0.02'); // 1000 × 0.00003 × 0.7 = 0.021, cut
  });

  it.each([
    [{ collateral: '', borrow: '1', available: '9' }, '请输入抵押数量'],
    [{ collateral: '0', borrow: '', available: '9' }, '请输入抵押数量'],
    [{ collateral: '1', borrow: '0', available: '9' }, '请输入借款金额'],
    [{ collateral: '10', borrow: '1', available: '9' }, '可用资产不足'],
    [{ collateral: '9', borrow: '99.99', available: '9' }, '借款金额不能小于最小单笔限额'],
    [{ collateral: '9', borrow: '50000.01', available: '9' }, '借款金额不能大于最大单笔限额'],
    [{ collateral: '9', borrow: '100', available: '9' }, undefined],
    [{ collateral: '9', borrow: '50000', available: '9' }, undefined],
  ])('refuses %j with %s', (c, want) => {
    // The order of checks matters: the second row fails on both fields and reports the collateral.
    // Limits are inclusive, so 100 and 50000 pass, as does pledging the whole available 9.
    expect(borrowRefusal(pair(), c)).toBe(want);
  });
});

describe('fixed decimals and rounding up', () => {
  it.each([
    ['2.345', 2, '2.35'],
    ['-2.345', 2, '-2.35'], // away from zero
    ['1.005', 2, '1.01'], // a float would print 1.00
    ['0', 2, '0.00'],
    ['12', 0, '12'],
  ])('fixed(%s, %i) = %s', (v, n, want) => expect(fixed(v, n)).toBe(want));

  it.each([
    ['2.50025', 2, '2.51'],
    ['5.0005', 2, '5.01'],
    ['2', 2, '2'],
    ['0.1', 0, '1'],
  ])('ceilTo(%s, %i) = %s', (v, n, want) => expect(ceilTo(v, n)).toBe(want));

  it('never round a value the other way', () => {
    // A random integer is written with s decimals. Padding to s + 1 digits guarantees one before
    // the point, so 5 with s = 3 becomes 0.005. Zero decimals need their own branch because
    // slice(0, -0) would give an empty string.
    const text = fc.tuple(fc.bigInt({ min: 0n, max: 10n ** 18n }), fc.integer({ min: 0, max: 12 })).map(([m, s]) => {
      const t = m.toString().padStart(s + 1, '0');
      return s === 0 ? t : `${t.slice(0, -s)}.${t.slice(-s)}`;
    });
    fc.assert(
      fc.property(text, fc.integer({ min: 0, max: 8 }), (v, n) => {
        const up = new Dec(ceilTo(v, n));
        const step = new Dec(10).pow(-n);
        // Rounding up must land on the value or less than one step above it, and fixed within half
        // a step either side. With n = 2 the step is 0.01.
        expect(up.gte(v) && up.minus(v).lt(step)).toBe(true);
        expect(new Dec(fixed(v, n)).minus(v).abs().lte(step.div(2))).toBe(true);
      }),
    );
  });

  it('cut percentages of the explanations', () => {
    expect([cutPercent('0.66666', 2), cutPercent('0.655', 2), cutPercent('0.8', 2)]).toEqual(['66.66', '65.5', '80']);
  });
});

describe('collateral adjustment', () => {
  const p = { amount: 4, ratio: 2, price: 2 };

  it('reduces down to the initial ratio, cut so a fill never exceeds it', () => {
    // required 10005 ÷ 0.7 ÷ 30000 = 0.476428…, so 0.523571… is free
    expect(maxReducible(order(), pair(), p)).toBe('0.5235');
    // 0.4 is less than the 0.4764 the debt requires, so the negative remainder is reported as 0.
    expect(maxReducible(order({ remain_from_number: '0.4' }), pair(), p)).toBe('0');
    expect(maxReducible(order(), undefined, p)).toBe('0');
  });

  it.each<[string, Fill, number, string]>([
    ['0.0003', '25%', 4, '0.0001'], // 0.000075 rounded
    ['0.0003', '75%', 4, '0.0002'],
    ['0.5235', '50%', 4, '0.2618'], // 0.26175 halves away
    ['0.5235', '100%', 4, '0.5235'],
    ['12.30', '100%', 2, '12.30'],
    // a balance with more decimals than the field takes is cut, never rounded past what there is
    ['0.002772', '100%', 4, '0.0027'],
    ['7', '100%', 4, '7'],
  ])('fills %s at %s with %i decimals: %s', (base, fill, n, want) => {
    // Shares are rounded once, at the end: three quarters of 0.0003 is 0.000225, giving 0.0002.
    // Tripling an already rounded quarter would give 0.0003.
    expect(adjustFill(base, fill, n)).toBe(want);
  });

  it.each([
    [true, '', { collateral: '--', ratio: '--', price: '--' }],
    [true, '1', { collateral: '2', ratio: '16.68', price: '5558.33' }],
    [false, '0.5', { collateral: '0.5', ratio: '66.70', price: '22233.33' }],
    [false, '1', { collateral: '0', ratio: '--', price: '--' }],
    [false, '3', { collateral: '0', ratio: '--', price: '--' }],
  ])('add %s of %s previews %j', (add, amount, want) => {
    // Adding 1 spreads 10005 over 2 units: 5002.5 ÷ 30000 is 16.675 percent, shown as 16.68, and
    // 5002.5 ÷ 0.9 is 5558.33. Taking back everything or more floors the collateral at 0 and
    // leaves no ratio or price to show.
    expect(adjustPreview(order(), pair(), add, amount, p)).toEqual(want);
  });

  it('shows zeros for a debt-free loan, and "--" for the ratio without the pair', () => {
    const free = order({ remain_to_number: '0', remain_interest: '0' });
    expect(adjustPreview(free, pair(), true, '1', p)).toEqual({ collateral: '2', ratio: '0.00', price: '0.00' });
    // Only the ratio needs the pair's rate; the price comes from the order's own close rate.
    expect(adjustPreview(order(), undefined, true, '1', p).ratio).toBe('--');
    expect(adjustPreview(order({ remain_from_number: '12345' }), pair(), true, '0.5', p).collateral).toBe('12,345.5');
  });
});

describe('repayment', () => {
  const p = { amount: 2, ratio: 2, price: 2 };

  // Each share is rounded up after dividing, so a quarter of 10.001, 2.50025, fills as 2.51 and
  // never falls short of the share.
  it.each<[string, Fill, string]>([
    ['10.001', '25%', '2.51'],
    ['10.001', '50%', '5.01'],
    ['10.001', '75%', '7.51'],
    // the whole debt rounded up at the field's decimals: the server keeps only what is owed
    ['10.001', '100%', '10.01'],
    ['10.00', '100%', '10'],
  ])('fills %s at %s: %s', (debt, fill, want) => expect(repayFill(debt, fill, 2)).toBe(want));

  // the total debt stands beside its two parts on the sheet, so it is written at their decimals
  it.each([
    ['112.90', '0', '112.90'],
    ['45504.98', '22.72', '45527.70'],
    ['10000', '5', '10005'],
    ['20000', '10.5', '20010.5'],
    ['', '', '0'],
  ])('writes a debt of %s and %s interest as %s', (principal, interest, want) =>
    expect(debtOf(order({ remain_to_number: principal, remain_interest: interest }))).toBe(want),
  );

  it.each([
    ['3.001', { interest: '3.01', principal: '0.00' }],
    ['5', { interest: '5', principal: '0' }],
    ['105', { interest: '5', principal: '100' }],
    ['20000', { interest: '5', principal: '10000' }],
  ])('splits %s interest first: %j', (amount, want) => {
    // Below the 5 of interest, the whole amount goes to interest, rounded up, and principal reads
    // 0.00. At exactly 5 the other branch runs and trims it to 0. An overpayment is capped at the
    // remaining principal of 10000.
    expect(repayPreview(order(), pair(), amount, p)).toMatchObject(want);
  });

  it('previews the ratio and price left, "0.00" past the debt and "--" for the ratio without the pair', () => {
    // Paying 5 leaves 10000 on one unit: 10000 ÷ 30000 is 33.33 percent and 10000 ÷ 0.9 is
    // 11111.11.
    expect(repayPreview(order(), pair(), '5', p)).toMatchObject({ ratio: '33.33', price: '11111.11' });
    expect(repayPreview(order(), pair(), '10005', p)).toMatchObject({ ratio: '0.00', price: '0.00' });
    // The remaining debt is negative here, unlike the exact payoff above, and is clamped instead
    // of printed with a minus sign.
    expect(repayPreview(order(), pair(), '20000', p)).toMatchObject({ ratio: '0.00', price: '0.00' });
    expect(repayPreview(order(), undefined, '5', p).ratio).toBe('--');
  });
});

describe('ratios, settlement and split orders', () => {
  // Text that does not parse counts as 0, so it still reaches a threshold of 0.
  it.each([
    ['75.5', '75.5', true],
    ['75.49', '75.5', false],
    ['x', '75.5', false],
    ['x', '0', true],
  ])('a ratio %s against %s is orange: %s', (r, a, want) => expect(atOrAboveAddRate(r, a)).toBe(want));

  // The threshold itself still settles at once; only a larger amount needs split orders.
  it('settles at once up to the threshold, and up to the default without one', () => {
    expect(needsSplitOrders(order({ remain_from_number: '5', large_amount_threshold: '5' }))).toBe(false);
    expect(needsSplitOrders(order({ remain_from_number: '5.1', large_amount_threshold: '5' }))).toBe(true);
    expect(needsSplitOrders(order({ remain_from_number: '99999999999999' }))).toBe(false);
    expect(needsSplitOrders(order({ remain_from_number: '100000000000000' }))).toBe(true);
  });

  it.each([
    ['0.0', '30', '请输入单笔委托量'],
    ['', '', '请输入单笔委托量'],
    ['1', '', '请输入挂单笔数'],
    ['1', '0', '请输入挂单笔数'],
    ['1', '21', '挂单笔数不能大于@'],
    ['1', '20', undefined],
  ])('a split of %s × %s is refused with %s', (single, count, want) => {
    // The amount per order is checked before the count, and 20 orders are still allowed. Only the
    // text is compared, where @ is a placeholder for the limit returned in values.
    expect(splitRefusal(single, count)?.text).toBe(want);
  });

  it('totals the split, empty fields as "0"', () => {
    expect([splitTotal('', '3'), splitTotal('0.25', '3'), splitTotal('1.5', '')]).toEqual(['0', '0.75', '0']);
  });
});
