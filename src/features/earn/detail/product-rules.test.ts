/*
 * Checks the product rules as tables of input and exact display text, together with the reading
 * and writing of product records. Products are built from JSON with their wire keys, so a row
 * exercises the parsing as well as the rule. Rules that depend on time are given a fixed instant,
 * which keeps the results independent of the real clock. The groups run from records and statuses
 * through raise amounts, the time line and VIP rates to the rules and tabs.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import {
  annualRateCardText,
  canPurchase,
  getMaxAmount,
  introTitles,
  lockedPeriodText,
  periodRealAmount,
  productRules,
  raiseProgressText,
  statusTagText,
  statusText,
  timelinePercent,
  vipBaseRateText,
  vipBoundText,
} from './product-rules';
import { EarnPeriod, EarnProduct } from '../records';

/**
 * Milliseconds, and a whole number of seconds, so converting it with sec loses nothing.
 */
const NOW = 1_800_000_000_000;
/**
 * Records carry times as text in seconds, while the rules take the current time in milliseconds.
 */
const sec = (ms: number) => String(Math.floor(ms / 1000));
/**
 * The first argument is spread after the defaults, so a row can replace the type or even the whole
 * period list. Otherwise the product has exactly one period, made from the second argument.
 */
const product = (o: Record<string, unknown>, first: Record<string, unknown> = {}) =>
  EarnProduct.fromJson(fromPlain({ product_type: '3', sub_product_list: [first], ...o }));

describe('product records', () => {
  it('reads then writes every key under its name', () => {
    const json = {
      tag: ['1', '2'],
      is_reserve: '0',
      status: '0',
      item_id: '10007',
      product_id: '1',
      is_special: '0',
      product_type: '2',
      sub_product_list: [{ sub_product_id: '9', vip_annual_rate_range: { min: '0.05', max: '0.07' } }],
      rate_list: [{ snp_date: 1, annual_rate: 0.05 }],
    };
    const back = EarnProduct.fromJson(fromPlain(json)).toJson();
    // This proves that the keys survive the round trip, not that their values do.
    for (const key of Object.keys(json)) expect(back).toHaveProperty(key);
    // A numeric status is read as text, which the string comparisons on status rely on.
    expect(EarnProduct.fromJson(fromPlain({ status: 5.5 })).status).toBe('5.5');
  });

  it('fails to read a period that is not an object', () => {
    expect(() => EarnProduct.fromJson(fromPlain({ sub_product_list: [1] }))).toThrow();
  });
});

describe('status texts', () => {
  it.each([
    ['0', {}, '随时可存，额满为止', '立即申购', true],
    [
      '1',
      { is_raise: '1', raise_start_time: sec(NOW + 36 * 3600_000) },
      '预热中，剩余时间2天',
      '预热中，点击预约提醒',
      false,
    ],
    ['1', { is_raise: '1', raise_start_time: sec(NOW - 600_000) }, '预热中', '预热中，点击预约提醒', false],
    ['2', { is_raise: '1', raise_stop_time: sec(NOW + 3600_000) }, '募集中，剩余时间1天', '立即申购', true],
    ['3', {}, '募集中', '立即申购', true],
    ['4', { is_raise: '1', remain_end_earning_day: '12' }, '募集结束，剩余时间12天', '募集结束', false],
    ['5', { is_raise: '1' }, '计息中，剩余时间0天', '计息中', false],
    ['6', {}, '为本息发放中', '--', false],
    ['7', {}, '本息发放完成', '--', false],
    ['8', {}, '募集失败', '--', false],
    ['9', {}, '', '募集已结束', false],
    [undefined, {}, '', '募集已结束', false],
  ])('status %s: tag "%s", button "%s", buyable %s', (status, first, tag, button, buyable) => {
    // Part days count as whole ones: 36 hours reads as 2 days and one hour as 1. A start time
    // already past drops the remaining time, while for status "4" the 12 comes from the record's
    // own day count, not from the clock.
    const p = product({ status }, first);
    expect(statusTagText(p, NOW)).toBe(tag);
    expect(statusText(p)).toBe(button);
    expect(canPurchase(p)).toBe(buyable);
  });

  it('a reserved pre-heat product reads as reserved', () => {
    expect(statusText(product({ status: '1', is_reserve: '1' }))).toBe('您已预约成功');
  });

  it.each([
    ['1', undefined, '无限期'],
    ['2', '0', '无限期'],
    ['1', '30', '30天'],
    ['4', undefined, ''],
    ['3', '7', '7天'],
    ['9', '7', ''],
  ])('type %s with term %s: "%s"', (type, term, want) => {
    // A missing or zero term means no limit for types "1" and "2", but type "4" without a term
    // gives an empty text. Type "9" stays empty even with a term.
    expect(lockedPeriodText(product({ product_type: type, show_lock_period: term }))).toBe(want);
  });

  it.each([
    ['0', '0.00%'],
    [undefined, '0.00%'],
    ['0.0', '0.0%'],
    ['5.5', '5.5%'],
  ])('card rate of %s: %s', (rate, want) => {
    // "0" and a missing rate give "0.00%", but "0.0" keeps its own digits, so the zero case is not
    // a numeric comparison.
    expect(annualRateCardText(new EarnPeriod({ annualRate: rate }))).toBe(want);
  });

  it('a flexible product has no practical maximum; a fixed one without periods has 0', () => {
    expect(getMaxAmount(product({ product_type: '2' }, { max_amount: '5' }))).toBe('9999999999');
    // Built without the helper, which would have added a period.
    expect(getMaxAmount(EarnProduct.fromJson(fromPlain({ product_type: '1' })))).toBe('0');
  });
});

describe('raise amounts', () => {
  it.each([
    ['120', '100', '100'],
    ['80', '100', '80'],
    [undefined, undefined, '0'],
    ['1500', '1000', '1000'],
    ['0.000000000000000000011', '0.00000000000000000001', '0.00000000000000000001'],
  ])('raised %s of %s shows %s', (raised, offered, want) => {
    // The smaller of the two amounts wins. The last row has tiny amounts that must be compared
    // exactly and come back as plain decimals, not in exponent form.
    expect(periodRealAmount(new EarnPeriod({ raisedAmount: raised, publicRaiseAmount: offered }))).toBe(want);
  });

  it.each([
    ['1000', '1000', '100.00'],
    ['4', '10', '40.00'],
    ['1', '3', '33.33'],
    ['5', '0', '0.00'],
  ])('progress of %s of %s: %s', (real, offered, want) => {
    // The last row offers 0 and must read "0.00" instead of dividing by it.
    expect(raiseProgressText(real, offered)).toBe(want);
  });
});

describe('the timeline', () => {
  // Start, interest start and end lie 10,000,000 ms apart, so each stage is the same length and
  // fills half of the bar.
  const S = NOW - 10_000_000;
  const I = NOW;
  const E = NOW + 10_000_000;
  const raise = new EarnPeriod({
    isRaise: '1',
    raiseStartTime: sec(S),
    interestStartTime: sec(I),
    productEndTime: sec(E),
  });
  it.each([
    ['1', raise, NOW - 5_000_000, 0],
    ['3', new EarnPeriod({ isRaise: '0' }), NOW, 0],
    ['3', raise, S + 5_000_000, 0.25],
    ['3', raise, I, 0.5],
    ['4', raise, I + 5_000_000, 0.75],
    ['3', raise, E, 1],
    ['3', raise, S - 1000, 0],
  ])('type %s at %s reads %s', (type, period, now, want) => {
    // Five million ms after the start is half of the first stage, so 0.5 × 0.5 = 0.25; the same
    // distance into the second gives 0.5 + 0.25 = 0.75. Times before the start stay at 0, as do
    // type "1" and a period without a raise.
    expect(timelinePercent(period, type, now)).toBeCloseTo(want, 9);
  });
});

describe('VIP rates', () => {
  it.each([
    ['0.07', '7.0%', '7.00%'],
    ['0.05', '5.0%', '5.00%'],
    ['0.0512', '5.12%', '5.12%'],
    ['0.05121', '5.13%', '5.13%'],
    ['0', '--%', '--%'],
    [undefined, '--%', '--%'],
  ])('bound %s reads %s, base rate %s', (fraction, bound, base) => {
    // Rates are fractions and round up at two decimals: 0.05121 is 5.121% and reads 5.13%, while
    // 0.0512 stays 5.12%. The bound may drop to one decimal, the base rate keeps two, and zero
    // counts as no rate.
    expect(vipBoundText(fraction)).toBe(bound);
    expect(vipBaseRateText(fraction)).toBe(base);
  });
});

describe('rules and introduction tabs', () => {
  it.each([
    ['1', '0', ['收益说明', '申购流程', '自动申购与赎回']],
    ['3', '1', ['募集说明', '收益说明', '利润分配', '申购流程', '赎回']],
    ['3', '0', ['收益说明', '利润分配', '申购流程', '赎回']],
    ['4', '1', ['募集说明', '收益说明', '利润分配', '申购流程', '赎回']],
    ['9', '0', []],
  ])('type %s (raise %s)', (type, raise, titles) => {
    const rules = productRules(new EarnPeriod({ productType: type, isRaise: raise, traderProfitRate: '20' }));
    // The order of the titles is checked too. A raise puts its own section first for types "3" and
    // "4", and an unknown type has no rules at all.
    expect(rules.map((r) => r.title)).toEqual(titles);
    const share = rules.find((r) => r.title === '利润分配');
    if (share) expect(share.content).toContain('20%');
  });

  it.each([
    ['2', '0', '0', 3],
    ['1', '5', '1', 2],
    ['3', '5', '1', 3],
    ['3', '5', '0', 2],
    ['3', '4', '1', 2],
  ])('period type %s, status %s, floating %s: %s tabs', (type, status, floating, n) => {
    // The product keeps the helper's type "3" throughout, so rows two and three differ just in the
    // period's type, and it is the period that decides. For type "3" the third tab needs both
    // status "5" and a floating rate.
    const p = product({ status, is_fluctuation: floating });
    expect(introTitles(new EarnPeriod({ productType: type }), p)).toHaveLength(n);
  });
});
