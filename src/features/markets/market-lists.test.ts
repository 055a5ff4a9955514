/*
 * Exercises the spot, contract, margin, stock and mini-contract lists with stubbed requests, fake
 * timers and in-memory storage. Rows enter as HTTP answers or as socket pushes, are merged into a
 * list, and are read back as stored rows, tabs or sorted tab lists. The lists read the session and
 * the tables through `deps`, which looks at two variables shared by all the tests, so `setUp` has
 * to run before a list is used and may run again later to swap the tables under it. Lists are
 * disposed at the end of their test, since they hold timers and subscriptions.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonObject, type JsonValue } from '@/lib/json';
import { marketRows } from '@/services/market-data/market-rows';
import { setUpAppObjects } from '@/test-support/test-app-objects';
import { setStorageBackend, getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import { MemoryStorageBackend } from '@/platform/storage';
import { MemoryAssetLoader, setAssetLoader } from '@/platform/assets';
import { AppLanguage } from '@/lib/language/app-language';
import { LanguageUtil } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { ReferenceTables } from '@/tables/reference-tables';
import { listRows, readPush, RowCache } from '@/services/sockets/market-push';
import { QVTheme } from '@/app/theme';
import { ViewDataState } from '@/app/view-bloc';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { DigitCoinPairPriceViewSelectedSort, PriceChangeDirection } from './market-row';
import { MarketCoinBloc } from './coin-market-list';
import { MarketContractBloc } from './contract-market-list';
import { MarketStockBloc } from './stock-market-list';
import { MarketMarginBloc } from './margin-market-list';
import { MarketMiniContractBloc } from './mini-contract-market-list';
import type { MarketListDeps, MarketSession } from './deps';
import type { AssetsAllV2Bloc } from './assets-bloc';
import { AssetsAllV2Entity } from './records';
import { decoded } from '@/test-support/api-answers';
import { StaticTableSContractSymbolEntity } from '@/tables/static-table-contract-symbol';
import { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import { contractDataCatalogue } from '@/services/catalogue-contract-data';
import { spotMarginCatalogue } from '@/services/catalogue-spot-margin';

/**
 * Puts the plain object through the catalogue's entry for this request, so that the stub resolves
 * to the decoded answer the list works with and not to bare JSON.
 */
const contractInfo = (plain: Parameters<typeof fromPlain>[0]) =>
  decoded(contractDataCatalogue, 'dcontractStaticConfig', fromPlain(plain));

const row = (o: Record<string, unknown>) => fromPlain(o) as JsonObject;
/**
 * For HTTP answers, which pass through `marketRows`; `row` above makes a single raw row such as
 * the socket delivers.
 */
const answerRows = (plain: Parameters<typeof fromPlain>[0]) => marketRows(fromPlain(plain));

// item id → coin: 1 BTC, 2 USDT, 3 ETH
const coinTables = {
  static_item_v2: {
    '1': { item_id: '1', item_tag: 'btc', item_name: 'btc' },
    '2': { item_id: '2', item_tag: 'usdt', item_name: 'usdt' },
    '3': { item_id: '3', item_tag: 'eth', item_name: 'eth' },
  },
  static_coin: {
    btc: { coin_id: '1', name: 'btc', coin_type: '1' },
    usdt: { coin_id: '2', name: 'usdt', coin_type: '1' },
    eth: { coin_id: '3', name: 'eth', coin_type: '1' },
  },
  static_currency: { '1': { currency_id: '1', abbreviate: 'USD', mark: '$' } },
};
/**
 * `more` is spread last and so overrides the defaults, for instance `is_show` "0" to hide a pair
 * or another `order_by`. Without an override a pair is ordered by its own id.
 */
const pair = (id: string, from: string, to: string, more: Record<string, string> = {}) => ({
  symbol_id: id,
  coin_from: from,
  coin_to: to,
  status: '1',
  is_show: '1',
  order_by: id,
  ...more,
});
/**
 * s1 is BTC/USDT, s2 ETH/BTC, and s3 and s4 are both ETH/USDT, with s3 hidden. The USDT tab
 * therefore holds s1 and s4 and the BTC tab holds s2, which many expectations below count on.
 */
const spotTables = {
  ...coinTables,
  static_symbol: {
    s1: pair('s1', '1', '2'),
    s2: pair('s2', '3', '1'),
    s3: pair('s3', '3', '2', { is_show: '0' }),
    s4: pair('s4', '3', '2'),
  },
};

let session: MarketSession | undefined;
let tables = ReferenceTables.empty;
/**
 * The getters read the variables at every call, so a list that already exists sees new tables or a
 * new session at once. `setDContractSymbols` puts the contract symbols into a new tables object,
 * which later reads then use.
 */
const deps: MarketListDeps = {
  session: () => session,
  tables: () => tables,
  rateStr: () => '0',
  assets: () => undefined,
  setDContractSymbols: (symbols) => void (tables = tables.withDContractSymbols(symbols)),
};

/**
 * Builds a new tables object and a new session each time. The identity of the tables matters,
 * because a list sorts its kept tab anew when the object differs. The session is replaced as a
 * whole, so favourites or user records have to be added after this call.
 */
function setUp(bodies: Record<string, unknown>, loggedIn = false) {
  setUpAppObjects();
  tables = ReferenceTables.fromBodies(fromPlain(bodies) as Record<string, JsonValue>);
  session = { loginInfo: loggedIn ? { userId: '7' } : undefined, currencyId: '1' };
}

/** Gives the session stand-in a favourites list in the user's order. */
function favour(ids: string[]) {
  // The position in `ids` is the favourite's order, and an id outside it gives -1: with s4 and s1
  // given in that order, s4 answers 0, s1 answers 1 and s2 answers -1.
  session = { ...session, selfSelectData: { favoriteOrderBy: (id: string) => ids.indexOf(id) } };
}

// The clock is replaced before a list exists, so the timers a list sets run on the fake one. Fresh
// storage keeps a tab index saved by one test out of the next.
beforeEach(() => {
  vi.useFakeTimers();
  setStorageBackend(new MemoryStorageBackend());
});
// The spies sit on `RequestServices` and `FGRequestService`, which all the tests share; a stub
// left in place would answer the requests of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('merging rows', () => {
  it('keeps the direction of the last move and colours it', () => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    const seen: [PriceChangeDirection, string, string][] = [];
    // The first price counts as up, having no earlier one to compare with. A repeated price is no
    // move and keeps the last direction, and "12.40" is the same number as "12.4" although its
    // text differs, so only 12.4 and 13 change the direction.
    for (const last of ['12.5', '12.5', '12.4', '12.4', '12.40', '13']) {
      // Each pass makes a new raw object, so even an equal price goes through the full merge and
      // does not end at the check for an unchanged row object.
      list.updateMarketList([row({ symbol_id: 's1', last })]);
      const r = list.getMarketBySymbolId('s1')!;
      seen.push([r.priceChangeDirection, r.priceColor(false), r.priceColor(true)]);
    }
    const [light, dark] = [QVTheme.of(false), QVTheme.of(true)];
    const up: [PriceChangeDirection, string, string] = [PriceChangeDirection.up, light.green, dark.green];
    const down: [PriceChangeDirection, string, string] = [PriceChangeDirection.down, light.red, dark.red];
    expect(seen).toEqual([up, up, down, down, down, up]);
    list.dispose();
  });

  it('never drops a row, keeps each key in its place and notifies once per merge', () => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    let notified = 0;
    list.addListener(() => notified++);
    list.setMarketList([row({ symbol_id: 's1', last: '1' }), row({ symbol_id: 's2', last: '2' })]);
    list.setMarketList([row({ symbol_id: 's2', last: '3' })]);
    // Setting an existing key of a `Map` keeps its place, so s2 stays second after its update. Its
    // `prevPrice` "2" is taken over from the replaced row, while s1 has had no earlier row and
    // shows "0".
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.price, r.prevPrice])).toEqual([
      ['s1', '1', '0'],
      ['s2', '3', '2'],
    ]);
    // Listeners are told once per call and not per row: three rows came in two calls.
    expect(notified).toBe(2);
    list.dispose();
  });

  it('takes only shown pairs with a symbol record', () => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    // s3 has a record but is hidden, and "unknown" has no record; neither gets into the stored
    // rows, so a look-up by symbol finds nothing either.
    list.setMarketList(['s1', 's3', 'unknown'].map((symbol_id) => row({ symbol_id, last: '1' })));
    expect(list.allMarkets.map((r) => r.marketSymbolId)).toEqual(['s1']);
    expect(list.getMarketBySymbolId('s3')).toBeUndefined();
    // a new symbol table is asked again: what it shows now comes in
    setUp({ ...spotTables, static_symbol: { ...spotTables.static_symbol, s3: pair('s3', '3', '2') } });
    list.setMarketList([row({ symbol_id: 's3', last: '2' })]);
    expect(list.allMarkets.map((r) => r.marketSymbolId)).toEqual(['s1', 's3']);
    list.dispose();
  });

  it('reads compact push rows as they come, keeping an unchanged row and following a changed one', () => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    // One cache serves both pushes, and it is what makes an unchanged row come back as the same
    // object. With a cache per push the s2 check below would fail.
    const cache = new RowCache();
    const reading = { compactRule: 'nonEmptyField', stockLists: true } as const;
    const push = (...rows: string[]) =>
      listRows(
        readPush(
          JSON.stringify({
            action: 'Pushdata.marketM',
            data: { field: 'symbol_id,last,price_change_percent', data: rows },
          }),
          reading,
          cache,
        ),
      )!;
    // Each text is cut into the columns named by `field`: "s1,10,1.5" gives symbol_id s1, last 10
    // and price_change_percent 1.5.
    list.setMarketList(push('s1,10,1.5', 's2,20,-2'));
    const s2 = list.getMarketBySymbolId('s2');
    list.setMarketList(push('s1,9.5,1.2', 's2,20,-2'));
    // Compares identity, not content: the text "s2,20,-2" came twice, the cache handed back the
    // same raw row, and the merge skipped it without building a new entity.
    expect(list.getMarketBySymbolId('s2')).toBe(s2);
    const s1 = list.getMarketBySymbolId('s1')!;
    expect([s1.price, s1.prevPrice, s1.priceChangePercent, s1.priceChangeDirection]).toEqual([
      '9.5',
      '10',
      '1.2',
      PriceChangeDirection.down,
    ]);
    expect(s1.raw).toEqual({ symbol_id: 's1', last: '9.5', price_change_percent: '1.2' });
    list.dispose();
  });
});

describe('spot list loads', () => {
  it.each([
    ['USDT and BTC quotes', ['s1', 's2'], ['自选', '持仓', 'USDT', 'BTC']],
    ['BTC quotes only', ['s2'], ['自选', '持仓', 'USDT', 'BTC']],
  ])('%s give the tabs', async (_t, ids, tabs) => {
    setUp(spotTables);
    // The second case answers a BTC pair alone and still expects the USDT tab, so the tabs do not
    // shrink to the pairs that happened to be quoted.
    vi.spyOn(RequestServices, 'getTradePairList').mockResolvedValue(
      answerRows(ids.map((symbol_id) => ({ symbol_id }))),
    );
    const list = new MarketCoinBloc(deps).start();
    await list.requestMarkets();
    expect(list.tradeAreaTabs).toEqual(tabs);
    expect(list.viewDataState).toBe(ViewDataState.ready);
    list.dispose();
  });

  it('without the pair table (its load failed) shows no pair and does not fail, then shows them once it comes', async () => {
    // These tables lack `static_symbol`, so no pair has a record to be shown by; the load must
    // still end as ready.
    setUp(coinTables);
    expect(tables.getCoinSymbols()).toBeUndefined();
    vi.spyOn(RequestServices, 'getTradePairList').mockResolvedValue(
      answerRows([{ symbol_id: 's1' }, { symbol_id: 's2' }]),
    );
    const list = new MarketCoinBloc(deps).start();
    await list.requestMarkets();
    expect(list.viewDataState).toBe(ViewDataState.ready);
    expect(() => list.updateMarketList([row({ symbol_id: 's1', last: '12.5' })])).not.toThrow();
    expect(list.allMarkets).toEqual([]);
    setUp(spotTables);
    // The rows refused before were not stored, so the new tables alone bring nothing back; the
    // pairs show up when their next rows are merged.
    list.updateMarketList([row({ symbol_id: 's1', last: '12.6' }), row({ symbol_id: 's2', last: '0.05' })]);
    expect(list.allMarkets.map((m) => m.symbolId)).toEqual(['s1', 's2']);
    list.dispose();
  });

  it('drops a second request while one is in flight, and a failure before the first load shows the retry state', async () => {
    setUp(spotTables);
    // Keeps the resolver of the pending request, so the test decides when the answer arrives and
    // can make a second call while the first is in flight.
    let settle: (v: unknown) => void = () => {};
    const spy = vi
      .spyOn(RequestServices, 'getTradePairList')
      .mockImplementation(() => new Promise((r) => (settle = r)) as never);
    const list = new MarketCoinBloc(deps).start();
    const first = list.requestMarkets();
    // Awaiting is possible although the request is still pending: a dropped call returns at once
    // and does not wait for the running one.
    await list.requestMarkets();
    expect(spy).toHaveBeenCalledTimes(1);
    settle(answerRows([{ symbol_id: 's1' }]));
    await first;

    spy.mockRejectedValue(new Error('down'));
    const fresh = new MarketCoinBloc(deps).start();
    const failed = fresh.requestMarkets();
    // Time is moved before `failed` is awaited, because whatever the failing load waits for on a
    // timer stands still on the fake clock; awaiting it first would hang the test.
    await vi.advanceTimersByTimeAsync(3000);
    await failed;
    expect(fresh.viewDataState).toBe(ViewDataState.failed);
    // once ready, a failure keeps the rows and the ready state
    const again = list.requestMarkets();
    await vi.advanceTimersByTimeAsync(3000);
    await again;
    expect(list.viewDataState).toBe(ViewDataState.ready);
    expect(list.allMarkets).toHaveLength(1);
    list.dispose();
    fresh.dispose();
  });

  it('keeps its rows when the answer is no list, and reads only the object rows of a list', async () => {
    setUp(spotTables);
    const answer = (plain: Parameters<typeof fromPlain>[0]) =>
      decoded(spotMarginCatalogue, 'getTradePairList', fromPlain(plain));
    // The 7 and the null are left out by the decoder, so one usable row reaches the list.
    const spy = vi.spyOn(RequestServices, 'getTradePairList').mockResolvedValue(answer([{ symbol_id: 's1' }, 7, null]));
    const list = new MarketCoinBloc(deps).start();
    await list.requestMarkets();
    expect(list.allMarkets.map((r) => r.marketSymbolId)).toEqual(['s1']);
    // An object in place of a list decodes to no rows at all, which the spot list takes as nothing
    // new: s1 stays and the state remains ready.
    spy.mockResolvedValue(answer({ list: [] }));
    await list.requestMarkets();
    expect(list.allMarkets.map((r) => r.marketSymbolId)).toEqual(['s1']);
    expect(list.viewDataState).toBe(ViewDataState.ready);
    list.dispose();
  });

  it('polls 5 s after the socket goes down, then every 6 s, and stops when it is back', async () => {
    setUp(spotTables);
    const spy = vi.spyOn(RequestServices, 'getTradePairList').mockResolvedValue(answerRows([]));
    const list = new MarketCoinBloc(deps).start();
    list.startTimer();
    // The second call must not start a second poll beside the first; if it did, the request would
    // be seen twice at the 5 s mark.
    list.startTimer();
    await vi.advanceTimersByTimeAsync(4900);
    // `start` asks nothing here, because it waits for the first load of the static tables to be
    // announced and the test announces none. The requests counted are those of the poll alone.
    expect(spy).toHaveBeenCalledTimes(0);
    // 4900 ms plus 200 ms passes the 5 s mark and gives the first poll; another 6000 ms passes 11
    // s and gives the second.
    await vi.advanceTimersByTimeAsync(200);
    expect(spy).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(6000);
    expect(spy).toHaveBeenCalledTimes(2);
    list.stopTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(spy).toHaveBeenCalledTimes(2);
    expect(list.polling).toBe(false);
    list.dispose();
  });
});

describe('spot holdings tab', () => {
  // Adds s5, BTC/ETH, so that a BTC balance has two pairs with BTC as the first coin to choose
  // from.
  const tablesWithBtcEth = {
    ...spotTables,
    static_symbol: { ...spotTables.static_symbol, s5: pair('s5', '1', '3') },
  };
  const holding = (name: string, coinId: string, all: string) => ({ name, coin_id: coinId, all });
  it.each([
    ['nobody logged in', false, [holding('btc', '1', '1')], []],
    ['a BTC balance gives BTC/USDT only, not BTC/ETH', true, [holding('btc', '1', '0.5')], ['s1']],
    ['a zero balance gives nothing', true, [holding('btc', '1', '0')], []],
    ['an ETH balance skips the hidden ETH/USDT and ETH/BTC', true, [holding('eth', '3', '2')], ['s4']],
  ])('%s', async (_t, loggedIn, list, shown) => {
    setUp(tablesWithBtcEth, loggedIn);
    const summary = AssetsAllV2Entity.fromJson(fromPlain({ remain: { list } }));
    // The other tests have no asset summary. Here `assets` gives one whose only member is the
    // entity under test, hence the cast.
    const held: MarketListDeps = { ...deps, assets: () => ({ assetsAllEntity: summary }) as AssetsAllV2Bloc };
    vi.spyOn(RequestServices, 'getTradePairList').mockResolvedValue(
      answerRows(['s1', 's2', 's3', 's4', 's5'].map((symbol_id) => ({ symbol_id }))),
    );
    const spot = new MarketCoinBloc(held).start();
    await spot.requestMarkets();
    expect(spot.getHoldMarkets().map((r) => r.marketSymbolId)).toEqual(shown);
    spot.dispose();
  });
});

describe('tab index', () => {
  it.each([
    ['a stored index past the tabs opens the first tab', '7', false, 7, 0],
    ['no stored index, logged out', undefined, false, 2, 2],
    ['no stored index, logged in', undefined, true, 1, 1],
    ['a stored text that is no number', 'x', false, 2, 2],
  ])('%s', async (_t, stored, loggedIn, index, opening) => {
    setUp(spotTables, loggedIn);
    // Has to be stored before `start`, which begins to read the index at once.
    if (stored !== undefined) await putStringToLocalStorage('_quotesScreenCoinTab', stored);
    const list = new MarketCoinBloc(deps).start();
    list.tradeAreaTabs = ['自选', '持仓', 'USDT'];
    // The index is read asynchronously; moving the clock by 0 ms lets the pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.tabIndex).toBe(index);
    // The stored 7 is kept as it is, but with three tabs it is out of range and the view opens tab
    // 0. The text "x" is no whole number and falls back to the default, 2 when logged out and 1
    // when logged in.
    expect(list.openingTabIndex).toBe(opening);
    list.dispose();
  });

  it('a list without a stored-tab key keeps 2 and stores nothing; the contract key is per user', async () => {
    setUp(coinTables, true);
    const margin = new MarketMarginBloc(deps).start();
    await margin.saveTabIndex(1);
    await vi.advanceTimersByTimeAsync(0);
    // The margin list has an empty storage key, so saving writes nothing and reading returns the
    // starting value 2, even though a logged-in user would otherwise get 1.
    expect(margin.tabIndex).toBe(2);
    const contract = new MarketContractBloc(deps).start();
    await contract.saveTabIndex(1);
    // The 7 at the end of the key is the user id that `setUp` puts into the session, so each user
    // has an own stored tab.
    expect(getStringFromLocalStorage('_quotesScreenContactTab7')).toBe('1');
    margin.dispose();
    contract.dispose();
  });
});

describe('sorted tab lists', () => {
  // `last` is the same in all three rows, so a sort by price can only come from the fiat values
  // 30, 10 and 20; the changes 1, -2 and 3 give yet another order.
  const rows = [
    row({ symbol_id: 's1', last: '1', currency: { usd: '30' }, price_change_percent: '1' }),
    row({ symbol_id: 's2', last: '1', currency: { usd: '10' }, price_change_percent: '-2' }),
    row({ symbol_id: 's4', last: '1', currency: { usd: '20' }, price_change_percent: '3' }),
  ];
  it.each([
    ['the table order', undefined, SortButtonStatus.none, undefined, ['s1', 's2', 's4']],
    [
      'price, highest first',
      DigitCoinPairPriceViewSelectedSort.price,
      SortButtonStatus.down,
      undefined,
      ['s1', 's4', 's2'],
    ],
    [
      'change, lowest first',
      DigitCoinPairPriceViewSelectedSort.range,
      SortButtonStatus.up,
      undefined,
      ['s2', 's1', 's4'],
    ],
    ['one trade area', undefined, SortButtonStatus.none, 'USDT', ['s1', 's4']],
  ])('%s', (_t, selectedSort, sortStatus, tradeArea, expected) => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    list.setMarketList(rows);
    const sorted = list.sortedMarketSymbols({ selectedSort, sortStatus, tradeArea });
    expect(sorted.map((r) => r.marketSymbolId)).toEqual(expected);
    list.dispose();
  });

  it('equal keys keep the listing order in both directions, so a live update swaps no rows', () => {
    setUp({
      ...coinTables,
      static_symbol: {
        s1: pair('s1', '1', '2', { order_by: '3' }),
        s2: pair('s2', '3', '2', { order_by: '1' }),
        s4: pair('s4', '1', '2', { order_by: '2' }),
      },
    });
    const list = new MarketCoinBloc(deps).start();
    const tie = [
      row({ symbol_id: 's1', last: '1', currency: { usd: '5' }, price_change_percent: '2' }),
      row({ symbol_id: 's2', last: '1', currency: { usd: '9' }, price_change_percent: '2' }),
      row({ symbol_id: 's4', last: '1', currency: { usd: '5' }, price_change_percent: '2' }),
    ];
    list.setMarketList(tie);
    const ids = (sort: DigitCoinPairPriceViewSelectedSort, status: SortButtonStatus) =>
      list.sortedMarketSymbols({ selectedSort: sort, sortStatus: status }).map((r) => r.marketSymbolId);
    const { price, range, coinPair } = DigitCoinPairPriceViewSelectedSort;
    // s4 and s1 tie at 5 and s2 has 9. Upwards the tie comes first and downwards it comes last,
    // but s4 stays ahead of s1 both times; simply reversing the ascending result would swap them.
    expect(ids(price, SortButtonStatus.up)).toEqual(['s4', 's1', 's2']);
    expect(ids(price, SortButtonStatus.down)).toEqual(['s2', 's4', 's1']);
    // All three changes are 2, so what is left is the listing order itself.
    expect(ids(range, SortButtonStatus.down)).toEqual(['s2', 's4', 's1']);
    // BTC twice, then ETH: the two BTC rows stay in listing order
    expect(ids(coinPair, SortButtonStatus.up)).toEqual(['s4', 's1', 's2']);
    // The last price moves while the fiat value stays 5, so s1 still ties with s4 and keeps its
    // place.
    list.updateMarketList([row({ symbol_id: 's1', last: '2', currency: { usd: '5' }, price_change_percent: '2' })]);
    expect(ids(price, SortButtonStatus.up)).toEqual(['s4', 's1', 's2']);
    list.dispose();
  });

  describe('a tab in listing order under pushes', () => {
    const reading = { compactRule: 'nonEmptyField', stockLists: true } as const;
    const cache = new RowCache();
    const push = (...texts: string[]) =>
      listRows(
        readPush(
          JSON.stringify({ action: 'Pushdata.marketM', data: { field: 'symbol_id,last', data: texts } }),
          reading,
          cache,
        ),
      )!;
    // s1 and s4 are the USDT tab, s2 the BTC tab
    const start = () => {
      setUp(spotTables);
      const list = new MarketCoinBloc(deps).start();
      list.setMarketList(push('s1,1', 's2,1', 's4,1'));
      const usdt = () => list.sortedMarketSymbols({ tradeArea: 'USDT' });
      // The first read sorts the tab and lets the list keep it; without it there would be nothing
      // to patch after a push.
      const before = usdt();
      // Set after that first read on purpose. The list calls this method when it sorts a tab from
      // scratch, so from here on a count of zero means the kept tab was patched or returned
      // unchanged.
      const sorts = vi.spyOn(list, 'getMarketSymbolsByTradeArea');
      return { list, usdt, before, sorts };
    };

    it.each([
      ['a push for a symbol of another tab', ['s1,1', 's2,2', 's4,1']],
      ['a push with the same texts', ['s1,1', 's2,1', 's4,1']],
    ])('%s changes nothing in it', (_t, texts) => {
      const { list, usdt, before, sorts } = start();
      list.updateMarketList(push(...texts));
      const after = usdt();
      // The same array must come back, since that identity tells a view that nothing changed. A
      // new row for s2 lies outside the kept tab, and equal texts give cached rows that the merge
      // skips.
      expect(after).toBe(before);
      expect(sorts).not.toHaveBeenCalled();
      list.dispose();
    });

    it('puts a pushed row of the tab in its place without sorting every row again', () => {
      const { list, usdt, before, sorts } = start();
      list.updateMarketList(push('s1,1', 's2,1', 's4,3'));
      // Two pushes come before one read, so two replacements of s4 wait to be applied in order:
      // price 1 to 3, then 3 to 2. The result shows "2" with "3" as the price before it.
      list.updateMarketList(push('s1,1', 's2,1', 's4,2'));
      const after = usdt();
      expect(sorts).not.toHaveBeenCalled();
      expect(after.map((r) => r.marketSymbolId)).toEqual(['s1', 's4']);
      // s1 was not changed by either push, so its row object is still the one from the first read.
      expect(after[0]).toBe(before[0]);
      expect([after[1]!.price, after[1]!.prevPrice]).toEqual(['2', '3']);
      expect(after[1]).toBe(list.getMarketBySymbolId('s4'));
      list.dispose();
    });

    it('sorts anew for a new symbol, another tab or a change of the tables', () => {
      const { list, usdt, sorts } = start();
      setUp({
        ...spotTables,
        static_symbol: { ...spotTables.static_symbol, s3: pair('s3', '3', '2', { order_by: '-1' }) },
      });
      // The tables were replaced, so the tab is sorted anew, yet s3 is not in it: its record now
      // shows it, but no row for it has been merged.
      expect(usdt().map((r) => r.marketSymbolId)).toEqual(['s1', 's4']);
      list.updateMarketList(push('s3,5'));
      // s3 comes first because its `order_by` is "-1". A symbol new to the list drops the kept
      // tab, as it has no place in it that could be patched.
      expect(usdt().map((r) => r.marketSymbolId)).toEqual(['s3', 's1', 's4']);
      expect(list.sortedMarketSymbols({ tradeArea: 'BTC' }).map((r) => r.marketSymbolId)).toEqual(['s2']);
      setUp({
        ...spotTables,
        static_symbol: { ...spotTables.static_symbol, s3: pair('s3', '3', '2', { order_by: '9' }) },
      });
      expect(usdt().map((r) => r.marketSymbolId)).toEqual(['s1', 's4', 's3']);
      // The four sorts are the USDT read after the first change of tables, the one after s3
      // arrived, the BTC read, and the USDT read after the second change. Only one tab is kept at
      // a time, so reading BTC also gave up the USDT one.
      expect(sorts).toHaveBeenCalledTimes(4);
      list.dispose();
    });
  });

  it('favourites follow the user order without a direction and the column with one', () => {
    setUp(spotTables);
    // Called after `setUp`, which would otherwise overwrite the session holding these favourites.
    favour(['s4', 's1']);
    const list = new MarketCoinBloc(deps).start();
    list.setMarketList(rows);
    const fav = (s: SortButtonStatus) =>
      list
        .sortedMarketSymbols({
          tradeArea: '自选',
          selectedSort: DigitCoinPairPriceViewSelectedSort.price,
          sortStatus: s,
        })
        .map((r) => r.marketSymbolId);
    // Without a direction the user's own order counts and the chosen price column is ignored. With
    // one, the fiat values 30 for s1 and 20 for s4 decide; s2 is no favourite and is missing both
    // times.
    expect(fav(SortButtonStatus.none)).toEqual(['s4', 's1']);
    expect(fav(SortButtonStatus.down)).toEqual(['s1', 's4']);
    list.dispose();
  });
});

describe('contract list', () => {
  const exchangeInfo = contractInfo({
    symbols: [
      {
        symbol_id: 'c1',
        contract_type: '1',
        base_item_id: '1',
        quote_item_id: '2',
        price_precision: '1',
        maint_margin_rate: [],
      },
    ],
  });

  it('retries a failed first load about every 6 s and stops retrying once loaded', async () => {
    setUp(coinTables);
    // Only the first request for the exchange information fails; the default set on the next line
    // answers all later ones.
    const info = vi.spyOn(RequestServices, 'dcontractStaticConfig').mockRejectedValueOnce(new Error('down'));
    info.mockResolvedValue(exchangeInfo);
    const ticker = vi
      .spyOn(RequestServices, 'getDfMarket')
      .mockResolvedValue(answerRows([{ symbol_id: 'c1', last: '5' }]));
    const list = new MarketContractBloc(deps).start();
    await list.requestMarkets();
    expect(list.viewDataState).toBe(ViewDataState.failed);
    expect(list.retrying).toBe(true);
    // The retry runs within this span of the fake clock and loads the list without another call
    // from the test.
    await vi.advanceTimersByTimeAsync(5100);
    expect(list.loaded).toBe(true);
    expect(list.viewDataState).toBe(ViewDataState.ready);
    expect(list.retrying).toBe(false);
    expect(list.tradeAreaTabs).toEqual(['自选', '持仓', '3']);
    // loaded: a later request asks nothing
    await list.requestMarkets();
    // The first attempt failed at the exchange information and the last request was dropped, so
    // the ticker was asked once, by the retry.
    expect(ticker).toHaveBeenCalledTimes(1);
    // the exchange information is asked again a minute after the load
    await vi.advanceTimersByTimeAsync(60_000);
    // The three calls are the failed one, the retry that loaded, and the renewal a minute later.
    expect(info).toHaveBeenCalledTimes(3);
    list.dispose();
  });

  it('drops socket rows of unknown contracts, takes listed ones, and shows those without a record with 2 decimals', async () => {
    setUp(coinTables);
    vi.spyOn(RequestServices, 'dcontractStaticConfig').mockResolvedValue(exchangeInfo);
    // c9 is missing from the exchange information. It is accepted all the same because the HTTP
    // list names it, whereas c8 below comes from the socket alone and is dropped.
    vi.spyOn(RequestServices, 'getDfMarket').mockResolvedValue(answerRows([{ symbol_id: 'c9', last: '1' }]));
    const list = new MarketContractBloc(deps).start();
    await list.requestMarkets();
    list.updateMarketList([row({ symbol_id: 'c8', last: '1' }), row({ symbol_id: 'c1', last: '2' })]);
    // c9 has no record and falls back to 2 decimals; c1 takes its 1 from the exchange information.
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.pricePrecision])).toEqual([
      ['c9', '2'],
      ['c1', '1'],
    ]);
    const c1 = list.getMarketBySymbolId('c1')!;
    expect([c1.fromCoinName, c1.toCoinName, c1.marketType]).toEqual(['BTC永续', 'USDT', 'dContract']);
    list.dispose();
  });

  // read through the shipped tables: Chinese writes the word straight after the coin, English apart
  it.each([
    [AppLanguage.zh, 'BTC永续'],
    [AppLanguage.zhHK, 'BTC永續'],
    [AppLanguage.en, 'BTC Perpetual'],
  ])("in %s names a contract's base leg %s", async (lang, shown) => {
    // Serves the language files of the project from memory, under the paths the loader asks for,
    // so a changed translation of this word is noticed here.
    setAssetLoader(
      new MemoryAssetLoader(
        new Map(
          ['zh_CN', 'zh_HK', 'en'].map((l) => [
            `assets/lang/lang_${l}.json`,
            readFileSync(`public/assets/lang/lang_${l}.json`, 'utf8'),
          ]),
        ),
      ),
    );
    setUp(coinTables);
    // `setUp` has already made the app objects without a language, so they are made once more with
    // the one under test; in the other order the choice would be lost.
    setUpAppObjects({ language: lang });
    await LanguageUtil.loadLangDataFromFile(lang, true);
    vi.spyOn(RequestServices, 'dcontractStaticConfig').mockResolvedValue(exchangeInfo);
    vi.spyOn(RequestServices, 'getDfMarket').mockResolvedValue(answerRows([{ symbol_id: 'c1', last: '1' }]));
    const list = new MarketContractBloc(deps).start();
    await list.requestMarkets();
    expect(list.getMarketBySymbolId('c1')!.fromCoinName).toBe(shown);
    list.dispose();
  });

  it("reads a contract by the user's own record before the tables' one", async () => {
    setUp(coinTables, true);
    // The user's records differ from the exchange information on purpose: c1 has 4 decimals here
    // and 1 there, and c8 is known here only.
    const own = new Map(
      [
        { symbol_id: 'c1', open_item_id: '1', base_item_id: '2', trade_type: '1', price_precision: '4' },
        { symbol_id: 'c8', open_item_id: '1', base_item_id: '2', trade_type: '1', price_precision: '3' },
      ].map((r) => [r.symbol_id, StaticTableSContractSymbolEntity.fromJson(fromPlain(r))]),
    );
    // Extends the session that `setUp` made, so the login stays and the look-up of own contracts
    // is added.
    session = { ...session, getContractConfigBySymbolId: (id: string) => own.get(id) };
    vi.spyOn(RequestServices, 'dcontractStaticConfig').mockResolvedValue(exchangeInfo);
    vi.spyOn(RequestServices, 'getDfMarket').mockResolvedValue(answerRows([]));
    const list = new MarketContractBloc(deps).start();
    await list.requestMarkets();
    // a socket row of a contract only the user's record knows is taken too
    list.updateMarketList([row({ symbol_id: 'c1', last: '2' }), row({ symbol_id: 'c8', last: '1' })]);
    // c1 shows "4", not "1", and both rows lie in area "1", where the exchange information alone
    // gave c1 the tab "3" in the retry test.
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.pricePrecision, r.theTradeArea])).toEqual([
      ['c1', '4', '1'],
      ['c8', '3', '1'],
    ]);
    list.dispose();
  });

  it('an empty ticker list gives no contract tab; a poll is skipped while one is in flight', async () => {
    setUp(coinTables);
    vi.spyOn(RequestServices, 'dcontractStaticConfig').mockResolvedValue(exchangeInfo);
    let settle: (v: unknown) => void = () => {};
    // The empty list answers the first load only. It counts as loaded, with no contract tab, and
    // the stub is then changed so that the next poll stays in flight.
    const ticker = vi.spyOn(RequestServices, 'getDfMarket').mockResolvedValueOnce(answerRows([]));
    const list = new MarketContractBloc(deps).start();
    await list.requestMarkets();
    expect(list.tradeAreaTabs).toEqual(['自选', '持仓']);
    ticker.mockImplementation(() => new Promise((r) => (settle = r)) as never);
    const poll = list.fetchMarketData();
    await list.fetchMarketData();
    // The two calls are the first load and the poll still in flight; the second `fetchMarketData`
    // returned without asking.
    expect(ticker).toHaveBeenCalledTimes(2);
    settle(answerRows([{ symbol_id: 'c1', last: '3' }]));
    await poll;
    // The tab "3" appears with the first contract a poll brings, so tabs are not fixed by the
    // first load.
    expect(list.tradeAreaTabs).toEqual(['自选', '持仓', '3']);
    list.dispose();
  });
});

describe('margin list', () => {
  it("reads a margin pair by the user's own record before the tables' one", async () => {
    setUp(
      {
        ...coinTables,
        margin_static_symbol: {
          m1: { margin_symbol_id: 'm1', coin_from: '1', coin_to: '2', price_precision: '2', order_by: '1' },
        },
      },
      true,
    );
    // the user's settings ("super_lever") give m1 other decimals and add m9, which the tables lack
    const own = new Map(
      [
        { margin_symbol_id: 'm1', coin_from: '1', coin_to: '2', price_precision: '5', order_by: '1' },
        { margin_symbol_id: 'm9', coin_from: '3', coin_to: '2', price_precision: '3', order_by: '2' },
      ].map((r) => [r.margin_symbol_id, StaticTableMarginSymbolEntity.fromJson(row(r))]),
    );
    session = { ...session, getMarginConfigByMarginSymbolId: (id: string) => own.get(id) };
    const list = new MarketMarginBloc(deps).start();
    // Hands over rows already built with `rowOf`, as the HTTP load does, while the socket would
    // deliver raw ones. m5 has no record with the user or in the tables and is left out.
    list.setMarketList([
      list.rowOf(row({ symbol_id: 'm1', last: '2' })),
      list.rowOf(row({ symbol_id: 'm9', last: '1' })),
      list.rowOf(row({ symbol_id: 'm5', last: '1' })),
    ]);
    // m1 takes its 5 decimals from the user's record in place of the tables' 2, and m9 is shown
    // although only the user's record knows it.
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.fromCoinName, r.toCoinName, r.pricePrecision])).toEqual([
      ['m1', 'BTC', 'USDT', '5'],
      ['m9', 'ETH', 'USDT', '3'],
    ]);
    list.dispose();
  });
});

describe('stock list', () => {
  // b1, b2 and b4 are the boards: they end up in `sectorMap` and not among the stocks. The stock
  // hk names b1 as its industry and b2 and b3 as categories, and b3 has no record of its own.
  const stockTables = {
    ...coinTables,
    stock_static_symbol: {
      hk: {
        symbol_id: 'hk',
        symbol: '700',
        region: '1',
        sec_type: '1',
        status: '1',
        industry: 'b1',
        category: 'b2,b3',
      },
      us: {
        symbol_id: 'us',
        symbol: 'AAPL',
        region: '2',
        sec_type: '1',
        status: '1',
        language: { symbol_name_en: 'Apple' },
      },
      b1: { symbol_id: 'b1', region: '1', sec_type: '64', status: '1' },
      b2: { symbol_id: 'b2', region: '1', sec_type: '128', status: '1' },
      b4: { symbol_id: 'b4', region: '2', sec_type: '64', status: '1' },
    },
  };

  it('builds the region tabs, pads Hong Kong codes and keeps sector boards beside the list', async () => {
    setUp(stockTables);
    vi.spyOn(RequestServices, 'getStockMarketList').mockResolvedValue(
      answerRows(
        ['hk', 'us', 'b1', 'b2', 'b4', 'nope'].map((symbol_id, i) => ({ symbol_id, price_change_percent: String(i) })),
      ),
    );
    const list = new MarketStockBloc(deps).start();
    await list.requestMarkets();
    expect(list.tradeAreaTabs).toEqual(['自选', '持仓', '1', '2']);
    // "700" is padded to five digits for Hong Kong while the American code stays as it is; "nope"
    // has no record and is dropped.
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.stockCode])).toEqual([
      ['hk', '00700'],
      ['us', 'AAPL'],
    ]);
    expect([...list.sectorMap.keys()]).toEqual(['b1', 'b2', 'b4']);
    expect(list.getMarketBySymbolId('us')!.containsKeyword('apple')).toBe(true);
    // Region 1 has the boards b2 with change 3 and b1 with 2, highest first; b4 belongs to region
    // 2.
    expect(list.getTabTopCompositeMarketsByTradeArea('1').map((r) => r.marketSymbolId)).toEqual(['b2', 'b1']);
    // no favourites: every board, by change
    expect(list.getTabTopCompositeMarketsByTradeArea('自选').map((r) => r.marketSymbolId)).toEqual(['b4', 'b2', 'b1']);
    favour(['hk']);
    // With hk as the one favourite, only the boards it names are left, so b4 goes although its
    // change is the highest.
    expect(list.getTabTopCompositeMarketsByTradeArea('自选').map((r) => r.marketSymbolId)).toEqual(['b2', 'b1']);
    list.dispose();
  });
  it('shows the retry state when the answer is no list', async () => {
    setUp(stockTables);
    vi.spyOn(RequestServices, 'getStockMarketList').mockResolvedValue(
      decoded(spotMarginCatalogue, 'getStockMarketList', fromPlain({ list: [] })),
    );
    const list = new MarketStockBloc(deps).start();
    await list.requestMarkets();
    // The spot list stays ready on such an answer; the stock list must treat it as a failed first
    // load.
    expect(list.viewDataState).toBe(ViewDataState.failed);
    list.dispose();
  });
});

describe('mini-contract list', () => {
  it('stores the games under their fixed ids and takes only listed mini contracts', async () => {
    setUp({
      ...coinTables,
      mf_static_symbol: { m1: { symbol_id: 'm1', status: '1' }, m2: { symbol_id: 'm2', status: '0' } },
    });
    vi.spyOn(FGRequestService, 'miniContractMarket').mockResolvedValue(
      answerRows([
        { symbol_id: '77', sec_type: '31', last: '1' },
        { symbol_id: '78', sec_type: '41', price: '2' },
        { symbol_id: 'm1', last: '3' },
        { symbol_id: 'm2', last: '4' },
      ]),
    );
    const list = new MarketMiniContractBloc(deps).start();
    // The test does not call `requestMarkets`: `start` alone leads to the load, and 0 ms is enough
    // for it to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(list.tradeAreaTabs).toEqual(['自选', '1', '2']);
    // The game rows are stored under "coaster" for sec_type 31 and "xcrash" for 41, whatever their
    // symbol_id, and the second takes its price from `price` as it has no `last`. m2 is left out
    // because its status is "0".
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.price])).toEqual([
      ['coaster', '1'],
      ['xcrash', '2'],
      ['m1', '3'],
    ]);
    expect(list.getMarketBySymbolId('77')).toBeUndefined();
    expect(list.getTabTitleByTradeArea('2')).toBe('2');
    list.dispose();
  });
});

describe('fiat values of pushed rows', () => {
  // Every push gets a cache of its own, so no raw row is handed back as the same object and each
  // one goes through the merge.
  const compactPush = (fields: string, rows: string[]) =>
    readPush(
      JSON.stringify({ action: 'Pushdata.marketM', data: { field: fields, data: rows } }),
      { compactRule: 'nonEmptyField', stockLists: true },
      new RowCache(),
    )['data'] as JsonObject[];

  it.each([
    ['the quote coin as text', 'USDT'],
    ['nothing', ''],
  ])('a compact push whose currency column holds %s keeps the last fiat value and its sort', (_what, currency) => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    // Only these first rows bring a map of fiat values; the pushes that follow have to live on
    // what is taken over from them.
    list.setMarketList([
      row({ symbol_id: 's1', last: '1', currency: { usdt: '1', usd: '30' } }),
      row({ symbol_id: 's4', last: '2', currency: { usdt: '2', usd: '20' } }),
    ]);
    list.updateMarketList(compactPush('symbol_id,last,currency', [`s1,1.5,${currency}`, `s4,2.5,${currency}`]));
    // A second push for s1 checks that the value is passed on again from a row that had itself
    // only taken it over.
    list.updateMarketList(compactPush('symbol_id,last,currency', [`s1,1.6,${currency}`]));
    expect(list.allMarkets.map((r) => [r.price, r.currencyPrice])).toEqual([
      ['1.6', '30'],
      ['2.5', '20'],
    ]);
    const byPrice = list.sortedMarketSymbols({
      selectedSort: DigitCoinPairPriceViewSelectedSort.price,
      sortStatus: SortButtonStatus.up,
    });
    // s4 comes first with a fiat value of 20 against 30. By their last prices, 2.5 and 1.6, the
    // order would be the other way round.
    expect(byPrice.map((r) => r.marketSymbolId)).toEqual(['s4', 's1']);
    // a row that brings its own map wins
    list.updateMarketList([row({ symbol_id: 's1', last: '2', currency: { usd: '40' } })]);
    expect(list.getMarketBySymbolId('s1')!.currencyPrice).toBe('40');
    list.dispose();
  });

  it('a row without any currency still reads the fiat value from its own keys', () => {
    setUp(spotTables);
    const list = new MarketCoinBloc(deps).start();
    list.setMarketList([row({ symbol_id: 's1', last: '1', currency: { usd: '30' } })]);
    list.updateMarketList([row({ symbol_id: 's1', last: '1', usd: '31' })]);
    // The value in the row's own `usd` key wins over the 30 of the row it replaces, so taking over
    // must not hide a newer value.
    expect(list.getMarketBySymbolId('s1')!.currencyPrice).toBe('31');
    list.dispose();
  });

  it('a contract row keeps its fiat value through a compact push', async () => {
    setUp(coinTables);
    vi.spyOn(RequestServices, 'dcontractStaticConfig').mockResolvedValue(
      contractInfo({
        symbols: [
          { symbol_id: 'c1', contract_type: '1', base_item_id: '1', quote_item_id: '2', maint_margin_rate: [] },
        ],
      }),
    );
    vi.spyOn(RequestServices, 'getDfMarket').mockResolvedValue(
      answerRows([{ symbol_id: 'c1', last: '1', currency: { usd: '65000.1' } }]),
    );
    const list = new MarketContractBloc(deps).start();
    await list.requestMarkets();
    list.updateMarketList(compactPush('symbol_id,last,mark_price,currency', ['c1,2,2,USDT']));
    // The price moves to 2 while the fiat value stays at the loaded 65000.1, because the text
    // "USDT" in the currency column is no map of values.
    expect([list.getMarketBySymbolId('c1')?.price, list.getMarketBySymbolId('c1')?.currencyPrice]).toEqual([
      '2',
      '65000.1',
    ]);
    list.dispose();
  });
});

describe('socket rows through the frame batcher', () => {
  it('reach the list once per frame, and an unchanged row object keeps the stored row', async () => {
    setUp(spotTables);
    const { MarketListBatcher } = await import('@/services/sockets/market-list-batcher');
    const { readPush, RowCache } = await import('@/services/sockets/market-push');
    const list = new MarketCoinBloc(deps).start();
    let notified = 0;
    list.addListener(() => notified++);
    const frames: (() => void)[] = [];
    const sinks = { lists: { coin: list } };
    // Frame callbacks are collected instead of run, so the test fires each frame by hand and can
    // look at the list before and after it.
    const batcher = new MarketListBatcher(() => sinks, { requestFrame: (cb) => frames.push(cb) });
    const cache = new RowCache();
    const push = (rows: string[]) =>
      readPush(
        JSON.stringify({ action: 'Pushdata.marketM', data: { field: 'symbol_id,last', data: rows } }),
        {
          compactRule: 'nonEmptyField',
          stockLists: true,
        },
        cache,
      )['data'] as JsonObject[];
    batcher.setMarketList('coin', push(['s1,1', 's2,2']));
    // Comes before the first frame has run, so both deliveries wait together and the listener
    // still counts 0.
    batcher.updateMarketList('coin', push(['s1,3']));
    expect(notified).toBe(0);
    frames.shift()!();
    expect(notified).toBe(1);
    // One frame applied both deliveries in order: s1 ends at 3 from the later one, and s2 keeps
    // the 2 from the first.
    expect(list.allMarkets.map((r) => [r.marketSymbolId, r.price])).toEqual([
      ['s1', '3'],
      ['s2', '2'],
    ]);
    const s2 = list.getMarketBySymbolId('s2');
    batcher.setMarketList('coin', push(['s1,4', 's2,2']));
    frames.shift()!();
    expect(notified).toBe(2);
    // "s2,2" was read before through the same cache, so its raw row is the same object, and going
    // through the batcher must not lose that identity.
    expect(list.getMarketBySymbolId('s2')).toBe(s2);
    expect(list.getMarketBySymbolId('s1')!.priceChangeDirection).toBe(PriceChangeDirection.up);
    list.dispose();
  });
});
