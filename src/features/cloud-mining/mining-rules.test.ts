/*
 * Pins down the pure rules behind buying and showing mining plans: units, prices and fees, the
 * amount to redeem before a payment, button and start texts, ranking bars, period bounds and order
 * badges. Tables fix the edge cases by example, and fast-check properties cover the money
 * arithmetic over wide ranges. Most plan cases share one builder whose defaults make a unit cost
 * 300, so a row only states what it changes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import { parseJson } from '@/lib/json';
import {
  cardButtonText,
  detailButtonText,
  orderBadge,
  periodOf,
  purchaseAmounts,
  quickChoiceLabels,
  rangeBounds,
  rankBarTenths,
  shortfallToRedeem,
  sliderUnits,
  startText,
  unitPrice,
} from './mining-rules';
import { ComboListEntity } from './records';

/**
 * Builds the entity from JSON text, so the field parsing is exercised as well. An override of null
 * arrives as null, while undefined is dropped by JSON.stringify and removes the default
 * altogether.
 */
const plan = (o: Record<string, unknown> = {}) =>
  ComboListEntity.fromJson(
    parseJson(
      JSON.stringify({
        hash_rate_price: '290',
        vip_hash_rate_price: '250',
        vip_discount_status: '0',
        pre_electricity_fee: '10',
        over_num: '10',
        goods_type: '1',
        status: '2',
        ...o,
      }),
    ),
  );

describe('the purchase arithmetic', () => {
  // A unit costs 290 + 10 = 300, so 1000 affords 3.33, cut to 3 at 100 %. Stock of 2 lowers that
  // to 2. With 100 nothing is affordable, yet the answer stays at 1, the lowest the slider gives.
  it.each([
    // usable, over_num, percent → units (unit cost 300)
    ['1000', '10', 25, 1],
    ['1000', '10', 50, 1],
    ['1000', '10', 75, 2],
    ['1000', '10', 100, 3],
    ['1000', '2', 100, 2],
    ['100', '10', 100, 1],
    ['100', '10', 25, 1],
  ])('usable %s, %s for sale, %i %% buys %i', (usable, over, p, units) => {
    expect(sliderUnits(p, usable, plan({ over_num: over }), '0')).toBe(units);
  });

  // A free unit would mean dividing by zero, so the answer is 1 although ten are for sale. With
  // over_num null only the money limits the result: 1000 / 300 gives 3.
  it('a unit cost of 0 affords one unit; a plan without "over_num" is capped by what is affordable', () => {
    expect(sliderUnits(100, '1000', plan({ hash_rate_price: '0', pre_electricity_fee: '0' }), '0')).toBe(1);
    expect(sliderUnits(100, '1000', plan({ over_num: null }), '0')).toBe(3);
  });

  // The VIP price of 250 needs both a discount status of '1' and a level above '0'; an unknown
  // level pays the normal price.
  it.each([
    ['1', '2', '250'],
    ['1', '0', '290'],
    ['1', undefined, '290'],
    ['0', '3', '290'],
  ])('VIP status %s at level %s prices one unit at %s', (status, level, price) => {
    expect(unitPrice(plan({ vip_discount_status: status }), level)).toBe(price);
  });

  it('fee, prepaid electricity and total are exact decimals for any units and prices', () => {
    // Padding keeps the fraction at four digits: 7 becomes .0007, where the bare number would read
    // as .7.
    const dec = fc
      .tuple(fc.integer({ min: 0, max: 99999 }), fc.integer({ min: 0, max: 9999 }))
      .map(([i, f]) => `${i}.${String(f).padStart(4, '0')}`);
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100000 }), dec, dec, (units, price, fee) => {
        // Level '0' and the default discount status keep the normal price, so the expected fee is
        // simply price times units.
        const a = purchaseAmounts(String(units), plan({ hash_rate_price: price, pre_electricity_fee: fee }), '0');
        expect(new Dec(a.fee).eq(new Dec(price).mul(units))).toBe(true);
        expect(new Dec(a.totalFee).eq(new Dec(a.fee).plus(a.preElectricFee))).toBe(true);
        expect(a.totalFee).not.toMatch(/e/i);
      }),
    );
  });
});

describe('the shortfall redeemed before a payment', () => {
  // 12.001 against 12 lacks 0.001, which rounds up to 0.01. An empty spot balance counts as zero,
  // and whole results keep one decimal, as in '36.0'. A balance equal to the amount needs nothing.
  it.each([
    ['36', '36', undefined],
    ['36', '40', undefined],
    ['36', '0', '36.0'],
    ['36', '', '36.0'],
    ['12.001', '12', '0.01'],
    ['50', '38', '12.0'],
    ['10.25', '0.1', '10.15'],
  ])('%s against spot %s redeems %s', (amount, spot, redeemed) => {
    expect(shortfallToRedeem(amount, spot)).toBe(redeemed);
  });

  it('rounds up to two decimals and always covers what spot lacks', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 9 }), fc.integer({ min: 0, max: 10 ** 9 }), (a, s) => {
        // Dividing integers by 1000 gives up to three decimals, one more than the result may have,
        // so rounding is really put to the test.
        const amount = new Dec(a).div(1000).toFixed();
        const spot = new Dec(s).div(1000).toFixed();
        const r = shortfallToRedeem(amount, spot);
        if (new Dec(spot).gte(amount)) {
          expect(r).toBeUndefined();
          return;
        }
        const redeemed = new Dec(r!);
        expect(redeemed.plus(spot).gte(amount)).toBe(true);
        // Together with the line above this bounds the result from both sides: enough to pay, but
        // less than 0.01 too much.
        expect(redeemed.minus(new Dec(amount).minus(spot)).lt('0.01')).toBe(true);
        expect(r).toMatch(/^\d+\.\d{1,2}$/);
      }),
    );
  });
});

describe('plan texts', () => {
  const now = Date.UTC(2026, 0, 10, 0, 0, 0);
  // Offsets are in seconds from now, because start_mining_time is in seconds while now is in
  // milliseconds.
  const start = (s: number) => plan({ start_mining_time: String(now / 1000 + s) });
  // Kind 1 gives the fixed text even for a start five days away. For kind 2 the limit is
  // inclusive: 86400 seconds ahead is still within the day, 86401 shows the date. A start in the
  // past shows its date, and an unreadable one falls back to the epoch.
  it.each([
    [1, start(5 * 86400), '24小时内'],
    [2, start(3600), '24小时内'],
    [2, start(86400), '24小时内'],
    [2, start(86401), '2026-01-11'],
    [2, start(-86400), '2026-01-09'],
    [2, plan({ start_mining_time: 'x' }), '1970-01-01'],
  ])('kind %i: the start text', (kind, p, text) => {
    expect(startText(kind, p, now, '24小时内')).toBe(text);
  });

  // Card and detail can differ for one plan. The unlisted status '9' still offers the purchase on
  // the card but reads as sold out on the detail page.
  it.each([
    ['1', '1', '未上架', '已售罄'],
    ['1', '2', '前往购买', '前往购买'],
    ['1', '3', '前往购买', '前往购买'],
    ['1', '4', '已售磬', '已售罄'],
    ['1', '5', '已下架', '已售罄'],
    ['1', '9', '前往购买', '已售罄'],
    ['2', '4', '前往预购', '已售罄'],
    ['2', '2', '前往预购', '前往预购'],
  ])('goods type %s, status %s: card %s, detail %s', (goodsType, status, card, detail) => {
    const p = plan({ goods_type: goodsType, status });
    expect([cardButtonText(p), detailButtonText(p)]).toEqual([card, detail]);
  });

  // One 10000 switches the whole row to K, so 1000 becomes 1K; without it 1000 stays in full.
  it('abbreviates the quick choices only when 10000 is among them', () => {
    expect(quickChoiceLabels('1000,5000,10000', 'T').map((c) => c.label)).toEqual(['1K T', '5K T', '10K T']);
    expect(quickChoiceLabels('1,5,1000', 'T').map((c) => c.label)).toEqual(['1 T', '5 T', '1000 T']);
  });

  it('ranking bars narrow by one tenth from the first occurrence; from the eleventh they take one tenth', () => {
    // The first a is at index 0 and gets 10; its repeat at index 2 is ignored. c is at index 3 and
    // gets 7. j and k, at 10 and 11, would reach zero or less and are held at 1.
    const list = ['a', 'b', 'a', ...'cdefghijk'.split('')];
    expect(['a', 'b', 'c', 'j', 'k'].map((e) => rankBarTenths(list, e))).toEqual([10, 9, 7, 1, 1]);
  });
});

describe('periods and badges', () => {
  // Dates are built in local time, so the expected midnight fits whatever zone the test runs in.
  // Bounds are strings of seconds: 86400 is a day, 604800 a week. On the order pages the week
  // starts at midnight but still ends at the given moment, and an empty string leaves that side
  // open.
  it('fixes the bounds at creation: from midnight on the order pages, from the moment on the my tab', () => {
    const at = new Date(2026, 2, 10, 9, 0, 0).getTime();
    const midnight = new Date(2026, 2, 10).getTime() / 1000;
    const orders = rangeBounds(at, true);
    const mine = rangeBounds(at, false);
    expect(periodOf('0', orders)).toEqual([String(midnight - 86400), String(midnight)]);
    expect(periodOf('1', orders)).toEqual([String(midnight - 604800), String(at / 1000)]);
    expect(periodOf('1', mine)).toEqual([String(at / 1000 - 604800), String(at / 1000)]);
    expect(periodOf('3', orders)).toEqual(['', '']);
    expect(periodOf('', mine, true)).toEqual(['', String(at / 1000)]);
  });

  // Electricity only matters under status '2', where a missing value counts as paused. A status
  // outside the known ones, such as '7', ends up as ended.
  it.each([
    ['1', '0', 'booked'],
    ['2', '1', 'mining'],
    ['2', '0', 'paused'],
    ['2', undefined, 'paused'],
    ['3', '0', 'ended'],
    ['7', '1', 'ended'],
  ] as const)('status %s, electricity %s: %s', (status, electricityStatus, badge) => {
    expect(orderBadge({ status, electricityStatus })).toBe(badge);
  });
});
