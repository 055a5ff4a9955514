/*
 * Checks the trade form's conversions, limits, mode switch and ad re-fetch without a server or a
 * screen. Each case builds a fresh form through formOn, which turns one plain ad and at most one
 * pair row into the records the form reads. Rounding is pinned first by worked examples and then
 * by random prices and volumes. The last group replaces the ad request on the shared otcApi
 * object, so the spy has to be restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Dec } from '@/lib/decimal';
import { fromPlain } from '@/lib/json';
import { MerchantListItemEntity } from '../records';
import { CoinTradeBaseBloc } from './trade-form';
import { ReferenceTables } from '@/tables/reference-tables';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';

/**
 * The extra fields are spread last, so a case can override any field of the row. The item and
 * currency ids equal those of the ad in formOn; without that match varuSymbolOf finds no row.
 */
const symbol = (extra: Record<string, string>) => ({
  '1': { item_id: '10007', currency_id: '1', min_trade: '100', max_trade: '50000', ...extra },
});

function formOn(
  opts: { price?: string; symbolRow?: Record<string, string> | null; assets?: string; max?: string; min?: string },
  side = '2',
  available: (itemId: string | undefined) => string = () => '0',
) {
  // A null row and an omitted one differ: null leaves the table empty, so the form uses its
  // fallback precisions, while an omitted row still yields the default pair.
  const tables = ReferenceTables.fromBodies({
    varu_static_symbol: fromPlain(opts.symbolRow === null ? {} : symbol(opts.symbolRow ?? {})),
  });
  // The price is listed under '1', the ad's own currency. Leaving it out gives an empty price
  // list, and the form then works with price 0.
  const ad = MerchantListItemEntity.fromAd(
    fromPlain({
      side,
      item_id: '10007',
      currency_id: '1',
      assets_num: opts.assets ?? '1000',
      price_list: opts.price === undefined ? {} : { '1': opts.price },
      single_amount_limit_list: {
        '1': { single_min_amount_limit: opts.min ?? '10', single_max_amount_limit: opts.max ?? '5000' },
      },
    }),
  );
  return new CoinTradeBaseBloc(ad, { available, tables: () => tables });
}

const d = (s: string) => new Dec(s);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('conversions round against the user at the pair precisions', () => {
  // hand-computed: 100 / 7.2 = 13.888…, 1.234 × 7.2 = 8.8848
  it.each([
    ['with both precisions 2', { number_precision: '2', amount_precision: '2' }, '13.88', '8.89', '13.89', '8.88'],
    ['without a pair row', null, '13', '8.89', '13.89', '8'],
    ['with precisions 4', { number_precision: '4', amount_precision: '3' }, '13.8888', '8.885', '13.8889', '8.884'],
    [
      'with a precision of "2.7" (truncated)',
      { number_precision: '2.7', amount_precision: '0' },
      '13.88',
      '9',
      '13.89',
      '8',
    ],
  ])('%s', (_label, row, buyCoin, buyVolume, sellCoin, sellVolume) => {
    // Without a pair row the fallbacks differ by direction: the buyer's coin is cut at 0 places
    // (13) but the seller's is rounded up at 2 (13.89), and the buyer's volume is rounded up at 2
    // (8.89) but the seller's is cut at 0 (8).
    const f = formOn({ price: '7.2', symbolRow: row });
    expect(f.calcBuyCoinAmount(d('100')).toFixed()).toBe(buyCoin);
    expect(f.calcBuyCurrencyVolume(d('1.234')).toFixed()).toBe(buyVolume);
    expect(f.calcSellCoinAmount(d('100')).toFixed()).toBe(sellCoin);
    expect(f.calcSellCurrencyVolume(d('1.234')).toFixed()).toBe(sellVolume);
  });

  it.each([
    [
      '72 at 7.2 sells exactly 10',
      () => formOn({ price: '7.2', symbolRow: { number_precision: '2' } }).calcSellCoinAmount(d('72')),
      '10',
    ],
    [
      'a large volume keeps every digit',
      () =>
        formOn({ price: '0.0001', symbolRow: { number_precision: '8' } }).calcBuyCoinAmount(d('123456789012345678.99')),
      '1234567890123456789900',
    ],
    ['price 0 gives 0 coin', () => formOn({ price: '0' }).calcBuyCoinAmount(d('100')), '0'],
    ['no price gives 0 coin when selling', () => formOn({}).calcSellCoinAmount(d('100')), '0'],
  ])('%s', (_label, run, want) => {
    // Rounding up must leave an exact quotient alone, so 72 / 7.2 stays 10 and not 10.01. The
    // price 0 cases return before any division.
    expect(run().toFixed()).toBe(want);
  });

  it('a buyer never gets more coin, nor pays less, than the exact value; a seller the mirror (property)', () => {
    // Values run from 0.00000001 to 1000000000 and are never 0, so the form's zero-price shortcut
    // stays out of this property.
    const decimals = fc
      .tuple(fc.integer({ min: 1, max: 10 ** 9 }), fc.integer({ min: 0, max: 8 }))
      .map(([units, scale]) => d(units.toString()).div(d('1e' + scale)));
    fc.assert(
      fc.property(
        decimals,
        decimals,
        fc.integer({ min: 0, max: 8 }),
        fc.integer({ min: 0, max: 8 }),
        (price, v, np, ap) => {
          const f = formOn({
            price: price.toFixed(),
            symbolRow: { number_precision: String(np), amount_precision: String(ap) },
          });
          const exactCoin = v.div(price);
          const exactVol = v.times(price);
          // One step at p places, for example 0.01 for p = 2.
          const unit = (p: number) => d('1e-' + p);
          const buyCoin = f.calcBuyCoinAmount(v);
          const sellCoin = f.calcSellCoinAmount(v);
          const buyVol = f.calcBuyCurrencyVolume(v);
          const sellVol = f.calcSellCurrencyVolume(v);
          // never in the user's favour, and never off by a whole step or more
          expect(buyCoin.lte(exactCoin) && exactCoin.minus(buyCoin).lt(unit(np))).toBe(true);
          // The form rounds up a quotient already cut at 20 places, so a remainder beyond them is
          // lost and the result may lie a hair below the exact value. The lower bound is cut the
          // same way to allow for that.
          expect(
            sellCoin.gte(exactCoin.toDecimalPlaces(20, Dec.ROUND_DOWN)) && sellCoin.minus(exactCoin).lt(unit(np)),
          ).toBe(true);
          // Both factors have at most 8 decimal places, so the product has at most 16 and needs no
          // such allowance.
          expect(buyVol.gte(exactVol) && buyVol.minus(exactVol).lt(unit(ap))).toBe(true);
          expect(sellVol.lte(exactVol) && exactVol.minus(sellVol).lt(unit(ap))).toBe(true);
          // Fewer places than the precision are fine, because a Dec does not count trailing zeros.
          for (const [x, p] of [
            [buyCoin, np],
            [sellCoin, np],
            [buyVol, ap],
            [sellVol, ap],
          ] as const)
            expect(x.decimalPlaces()).toBeLessThanOrEqual(p);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('limits and maxima', () => {
  it('gives the single limits as amounts, uncut', () => {
    const f = formOn({ price: '7.2', min: '100', max: '5000' });
    // The quotient stops at 20 places and is cut, hence a final 8 and not 9. The pair's number
    // precision plays no part here.
    expect(f.minSingleAmountLimit.toFixed()).toBe('13.88888888888888888888');
    expect(f.maxSingleAmountLimit.toFixed()).toBe('694.44444444444444444444');
  });

  it.each([
    ['stock below the maximum', '10', '5000', '72'],
    ['the maximum below the stock', '1000', '5000', '5000'],
    ['stock value rounded up', '1.2345', '5000', '8.89'],
  ])('the most a buyer can pay: %s', (_l, assets, max, want) => {
    // The stock is valued at the price and then capped by the ad's maximum: 10 × 7.2 = 72, 1000 ×
    // 7.2 = 7200 capped to 5000, and 1.2345 × 7.2 = 8.8884 rounded up to 8.89.
    const f = formOn({ price: '7.2', assets, max, symbolRow: { amount_precision: '2' } });
    expect(f.getMaxCanBuyCurrency().toFixed()).toBe(want);
  });

  it.each([
    ['the balance is smallest', '3.5', '1000', '5000', '3.5'],
    ['the ad maximum is smallest', '9999', '1000', '72', '10'],
    ['the wanted stock is smallest', '9999', '2', '5000', '2'],
    ['no balance row', undefined, '1000', '5000', '0'],
  ])('the most a seller can sell: %s', (_l, over, assets, max, want) => {
    // The balance is given only for the ad's own coin, so asking for another id would yield 0. In
    // the second case the ad maximum of 72 becomes 72 / 7.2 = 10 coins.
    const f = formOn({ price: '7.2', assets, max }, '1', (itemId) => (itemId === '10007' && over) || '0');
    expect(f.getMaxCanSellAmount().toFixed()).toBe(want);
  });

  it('price 0: single limits and the seller maximum are 0', () => {
    const f = formOn({ price: '0' }, '1');
    expect([f.minSingleAmountLimit, f.maxSingleAmountLimit, f.getMaxCanSellAmount()].map((x) => x.toFixed())).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  it('changing the mode to the same value notifies nobody', () => {
    // The mode starts as true, so the first call below returns early and only the second one
    // notifies.
    const f = formOn({ price: '1' });
    const heard = vi.fn();
    f.addListener(heard);
    f.setIsTradeByVolume(true);
    f.setIsTradeByVolume(false);
    expect(heard).toHaveBeenCalledOnce();
  });
});

describe('fetching the ad again', () => {
  it('asks by the merchant ids and keeps the form currency', async () => {
    const f = formOn({ price: '7.2' });
    // The ad from formOn has no user id, and the request would otherwise carry an empty one.
    f.merchant.userId = 'u9';
    // The answer names currency '3' but lists prices for both, so keeping the form's currency '1'
    // must pick 7.5 and not 0.9.
    const spy = vi
      .spyOn(otcApi, 'getSecretOtcAdInfoByGmUserId')
      .mockResolvedValue(
        decoded(
          otcApi,
          'getSecretOtcAdInfoByGmUserId',
          fromPlain({ side: '2', currency_id: '3', price_list: { '1': '7.5', '3': '0.9' } }),
        ),
      );
    const fresh = await f.fetchAdInfo();
    expect(spy).toHaveBeenCalledWith({ gmUserId: 'u9', side: '2', fakeUserId: '', currencyId: '1', itemId: '10007' });
    expect(fresh.currencyId).toBe('1');
    expect(fresh.userPrice).toBe('7.5');
  });
});
