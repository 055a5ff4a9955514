/*
 * Checks how held coins are priced in USDT, revalued and grouped. The tests follow the path the
 * data takes: usdtLastPrice finds a coin's price among the tickers, atLastPrice puts it into the
 * holding, and holdingGroups sorts the results. Small reference tables link item ids, coins and
 * pairs, so the rows can resolve their coin names as real ones do.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, type JsonObject } from '@/lib/json';
import { AssetsAllV2EntityRemainList, MarketCoinEntity, detachedRows } from '@/features/markets';
import { tablesOf } from '@/features/markets/testing';
import { atLastPrice, holdingGroups, usdtLastPrice } from './holdings';

// item id → coin: 1 BTC, 2 USDT, 3 ETH, 4 DOGE (traded against BTC only)
const tables = tablesOf({
  static_item_v2: Object.fromEntries(
    ['btc', 'usdt', 'eth', 'doge'].map((tag, i) => [String(i + 1), { item_id: String(i + 1), item_tag: tag }]),
  ),
  static_coin: Object.fromEntries(
    ['btc', 'usdt', 'eth', 'doge'].map((tag, i) => [tag, { coin_id: String(i + 1), name: tag, coin_type: '1' }]),
  ),
  static_symbol: {
    '22': { symbol_id: '22', coin_from: '1', coin_to: '2' },
    '2': { symbol_id: '2', coin_from: '3', coin_to: '2' },
    '9': { symbol_id: '9', coin_from: '3', coin_to: '1' },
    '7': { symbol_id: '7', coin_from: '4', coin_to: '1' },
  },
});
/**
 * Ticker rows get their names through these tables; without the override toCoinName could not be
 * matched against USDT for the pairs above.
 */
const rowDeps = { ...detachedRows, tables: () => tables };
const ticker = (symbolId: string, last: string) =>
  new MarketCoinEntity(fromPlain({ symbol_id: symbolId, last }) as JsonObject, rowDeps);
/**
 * The item id doubles as the coin id, as in the tables above, and as the sort order unless one is
 * given. The whole amount counts as free, with nothing locked.
 */
const holding = (itemId: string, all: string, valuation: string, orderBy = itemId) =>
  AssetsAllV2EntityRemainList.fromJson(
    fromPlain({ item_id: itemId, coin_id: itemId, order_by: orderBy, all, over: all, lock: '0', valuation }),
  );

describe('the last USDT price of a held coin', () => {
  // ETH/BTC stands first: only the pair against USDT prices a coin in USDT
  const markets = [ticker('9', '0.05'), ticker('22', '65000.12'), ticker('2', '3500'), ticker('7', '0.000002')];
  it.each([
    ['BTC by BTC/USDT', '1', '65000.12'],
    ['ETH by ETH/USDT, not ETH/BTC', '3', '3500'],
    ['USDT has no pair of its own', '2', undefined],
    ['a coin traded only against BTC', '4', undefined],
    ['an unknown item', '99', undefined],
    ['no item id', undefined, undefined],
  ])('%s', (_, itemId, want) => expect(usdtLastPrice(markets, itemId)).toBe(want));

  // The first two are not decimal text and 0 fails the above-zero check, so each leaves the
  // holding at the summary's figure rather than valuing it at nothing.
  it.each([
    ['a dash', '--'],
    ['no price yet', ''],
    ['zero', '0'],
  ])('is none while the ticker shows %s', (_, last) =>
    expect(usdtLastPrice([ticker('22', last)], '1')).toBeUndefined(),
  );
});

describe('a holding valued at the last price', () => {
  // Worked values: 0.001001 × 65000 = 65.065, which becomes 65.07, and 0.5 × 0.01 = 0.005, which
  // becomes 0.01. Trailing zeros are not padded, so an empty balance gives "0" and not "0.00".
  it.each([
    ['moves with the price', '1', '70000.12', '70000.12'],
    ['rounds to the cent, half up', '0.001001', '65000', '65.07'],
    ['rounds half a cent up', '0.5', '0.01', '0.01'],
    ['keeps every digit of a large amount', '123456789.123456789', '65000.5', '8024753021419.25'],
    ['is 0 for an empty balance', '0', '65000', '0'],
  ])('%s', (_, all, price, want) => {
    const row = holding('1', all, '1');
    const valued = atLastPrice(row, price);
    expect(valued.valuation).toBe(want);
    // the rest of the row is the summary's
    expect({ ...valued, valuation: row.valuation }).toEqual({ ...row });
    // The new figure goes into a copy; the summary's row must stay as it was, so a later price
    // starts from the same data.
    expect(row.valuation).toBe('1');
  });

  it.each([
    ['no price', '5', undefined],
    ['a total that is no number', 'x', '65000'],
  ])("keeps the summary's figure with %s", (_, all, price) => {
    const row = holding('1', all, '123.45');
    // The very same object is expected back, not an equal copy.
    expect(atLastPrice(row, price)).toBe(row);
  });

  it('orders the groups by the values it gives', () => {
    // the summary priced BTC above ETH; at the last prices ETH is worth more
    const rows = [holding('1', '0.01', '650', '1'), holding('3', '1', '600', '3'), holding('4', '5', '9', '4')];
    const markets = [ticker('22', '30000'), ticker('2', '3500')];
    const valued = rows.map((r) => atLastPrice(r, usdtLastPrice(markets, r.itemId)));
    // BTC is worth 0.01 × 30000 = 300 and stands in the pair group. ETH at 3500 leads the others,
    // and item 4, with no USDT price, keeps its summary value of 9.
    const groups = holdingGroups(tables, valued, ['1', '2']);
    expect(groups.pair.map((r) => [r.itemId, r.valuation])).toEqual([['1', '300']]);
    expect(groups.others.map((r) => [r.itemId, r.valuation])).toEqual([
      ['3', '3500'],
      ['4', '9'],
    ]);
  });
});
