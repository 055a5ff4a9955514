/*
 * Tests the coin list, the coin-switching base and the picker's rules without rendering a screen.
 * Small plain rows and one set of reference tables stand in for server data; helpers turn them
 * into entities, and each case varies the top coins, the rights or the filter passed in. The base
 * is driven through a subclass that logs its hooks, with a fake list source whose answer each case
 * chooses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { CoinPermissionEntity } from '@/lib/coin-permission';
import { ReferenceTables } from '@/tables/reference-tables';
import { CoinClassAlterableBloc, CoinsListFetchStatus } from './coin-class-bloc';
import { coinsForSearch, isCoinUnavailable, showDivider, usableValuation } from './coin-select-rules';
import { CoinClassEntity, CoinClassesEntity, type CoinListReadings } from './records';
import { fakeCoinList } from './testing';

/**
 * A server row with only an id, a name and a sort text; whether the coin is digital and which
 * chains it has come from the tables below.
 */
const coin = (item_id: string, item_name: string, order_by: string) => ({ item_id, item_name, order_by });

// two chains of BTC ("1"), one of them off; ETH ("2") has none; "3" is no digital coin
const tables = {
  static_item_v2: {
    '1': { item_id: '1', item_tag: 'btc', item_name: 'btc', type: '1' },
    '2': { item_id: '2', item_tag: 'eth', item_name: 'eth', type: '1' },
    '3': { item_id: '3', item_tag: 'usd', item_name: 'usd', type: '2' },
  },
  static_chain: {
    a: { chain_tag: 'BTC', status: '1' },
    b: { chain_tag: 'LN', status: '1' },
    c: { chain_tag: 'OLD', status: '0' },
  },
  static_coin_chain: {
    x: { coin_id: 'btc', chain: 'OLD', status: '1', order_by: '9' },
    y: { coin_id: 'btc', chain: 'BTC', status: '1', order_by: '1' },
    z: { coin_id: 'btc', chain: 'LN', status: '1', order_by: '5' },
  },
};

/**
 * Builds a new instance on each call, so that a test can swap in equal tables that are not the
 * same object.
 */
const fixtureTables = () => ReferenceTables.fromBodies(fromPlain(tables) as Record<string, JsonValue>);
const referenceTables = fixtureTables();

// the coin list reads the asset tables; the top coins, the session's rights and the tables are its deps
afterEach(() => vi.restoreAllMocks());

const noSession: CoinListReadings = { topCoins: [], coinPermission: () => undefined, tables: () => referenceTables };
/**
 * Rows are keyed by item id, and JavaScript enumerates integer-like keys in ascending order
 * whatever the order of `rows`. A test about server order therefore needs ids that are not
 * numbers.
 */
const list = (rows: object[], readings: CoinListReadings = noSession) =>
  CoinClassesEntity.read(
    fromPlain(Object.fromEntries(rows.map((r) => [(r as { item_id: string }).item_id, r]))),
    readings,
  );
/** A coin read in a list whose session answers `rights`. */
const coinIn = (row: object, rights: (id: string) => CoinPermissionEntity) =>
  [...list([row], { ...noSession, coinPermission: rights }).items.values()][0]!;
const ids = (coins: readonly CoinClassEntity[]) => coins.map((c) => c.itemId);

describe('the coin list', () => {
  it.each([
    [
      'top coins first in their order, then by "order_by" (text that is no number counts as 0)',
      ['10007', '1'],
      ['10007', '1', '3', '2'],
    ],
    ['without top coins by "order_by" alone', [], ['3', '2', '1', '10007']],
  ])('%s', (_t, top, order) => {
    // "x" counts as 0, so the plain order is 3 (0), 2 (3), 1 (5), 10007 (9). With top coins, 10007
    // and 1 move to the front and 3, 2 follow.
    const coins = list(
      [coin('1', 'btc', '5'), coin('2', 'eth', '3'), coin('10007', 'usdt', '9'), coin('3', 'usd', 'x')],
      { ...noSession, topCoins: top },
    );
    expect(ids(coins.sortedItems)).toEqual(order);
  });

  it('keeps the server order for coins of equal "order_by"', () => {
    // Letter ids keep their insertion order as object keys; with digits, the tie between b, a and
    // d would be fed in already sorted.
    const coins = list([coin('b', 'b', '2'), coin('a', 'a', '2'), coin('c', 'c', '1'), coin('d', 'd', '2')]);
    expect(ids(coins.sortedItems)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('drops the coins the filter does not answer true for, null included', () => {
    const rows = fromPlain({ '1': coin('1', 'btc', '1'), '2': coin('2', 'eth', '2'), '3': coin('3', 'usd', '3') });
    const kept = CoinClassesEntity.read(rows, noSession, (c) =>
      c.itemId === '1' ? true : c.itemId === '2' ? null : false,
    );
    expect([...kept.items.keys()]).toEqual(['1']);
  });

  it('orders the chains usable first by descending "order_by", worked out once', () => {
    const btc = CoinClassEntity.fromJson(fromPlain(coin('1', 'btc', '1')));
    // A coin built outside a list has to be given its tables before `chains` is read.
    btc.tablesOf = () => referenceTables;
    // OLD has the highest "order_by", 9, but its chain status is "0", so it comes after LN (5) and
    // BTC (1).
    expect(btc.chains.map((c) => [c.chainTag, c.isAvaliable])).toEqual([
      ['LN', true],
      ['BTC', true],
      ['OLD', false],
    ]);
    const first = btc.chains;
    btc.tablesOf = fixtureTables;
    // `toBe` compares identity: chains worked out again from the new tables would be equal in
    // content but a different array.
    expect(btc.chains).toBe(first);
    expect(btc.isMultiChain).toBe(true);
  });

  it("a digital coin without chains allows nothing; other coins take the session's rights", () => {
    const byItem = vi.fn((id: string) => CoinPermissionEntity.allAllowed(id));
    // The session would allow everything here, so the "-1" rights can only come from the missing
    // chains.
    const eth = coinIn(coin('2', 'eth', '1'), byItem);
    expect([eth.isDigitCoin, eth.isMultiChain, eth.coinPermission?.inStatus, eth.coinPermission?.outStatus]).toEqual([
      true,
      false,
      '-1',
      '-1',
    ]);
    const usd = coinIn(coin('3', 'usd', '1'), byItem);
    expect(usd.coinPermission?.inStatus).toBe('1');
    expect(byItem).toHaveBeenCalledWith('3');
  });
});

/**
 * Logs each hook with the current coin's id, which also shows that the coin is already set when
 * the hook runs.
 */
class Probe extends CoinClassAlterableBloc {
  readonly calls: string[] = [];
  override coinsDataDidReady(): void {
    this.calls.push(`ready ${this.currentCoin?.itemId}`);
  }
  override didAltCoin(): void {
    this.calls.push(`alt ${this.currentCoin?.itemId}`);
  }
}

describe('the coin-switching base', () => {
  // ETH sorts before BTC (3 against 5), so "2" is the default coin and "1" has to be asked for.
  const answer = fromPlain({ '1': coin('1', 'btc', '5'), '2': coin('2', 'eth', '3') });
  /** The screen reads the state object; that starts the list's load. */
  const settle = async (b: CoinClassAlterableBloc) => {
    b.addListener(() => {});
    // The ready hook runs in the same step that sets the status to ready, so its log entry is
    // there once this wait ends.
    await vi.waitFor(() => expect(b.coinsListFetchStatus).not.toBe(CoinsListFetchStatus.loading));
  };

  it.each([
    ['the asked coin', '1', '1'],
    ['the first in display order without one', undefined, '2'],
    ['the first in display order for one the list lacks', '9', '2'],
  ])('starts on %s', async (_t, initialItemId, first) => {
    const b = new Probe({ coinList: fakeCoinList(async () => answer, { tables: referenceTables }), initialItemId });
    await settle(b);
    // The log holds the ready entry alone: the first pick sets the coin without calling the switch
    // hook.
    expect([b.coinsListFetchStatus, b.currentCoin?.itemId, b.calls]).toEqual([
      CoinsListFetchStatus.ready,
      first,
      [`ready ${first}`],
    ]);
  });

  it('a switch to another coin calls the hook and notifies; to the same item id it does neither', async () => {
    const b = new Probe({
      coinList: fakeCoinList(async () => answer, { tables: referenceTables }),
      initialItemId: '1',
    });
    await settle(b);
    // Added after the load, so the notifications of loading are not counted.
    const notified = vi.fn();
    b.addListener(notified);
    // A different object with the same id: the comparison is by item id, so the current coin stays
    // as it was.
    b.alterCoinClass(CoinClassEntity.fromJson(fromPlain(coin('1', 'btc again', '5'))));
    expect([b.calls.length, notified.mock.calls.length]).toEqual([1, 0]);
    b.alterCoinClass(b.coinClasses!.items.get('2')!);
    expect([b.calls, notified.mock.calls.length]).toEqual([['ready 1', 'alt 2'], 1]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('-1'))],
    ['data that is no object', () => Promise.resolve(fromPlain([1, 2]))],
    ['a filter that leaves no coin', () => Promise.resolve(fromPlain({ '3': coin('3', 'usd', '1') }))],
  ])('fails on %s, and a retry can load', async (_t, first) => {
    // Only the first request gets the failing answer; the default set further down serves the
    // retry.
    const get = vi.fn<() => Promise<JsonValue>>().mockImplementationOnce(first);
    const b = new Probe({
      coinList: fakeCoinList(get, { tables: referenceTables }),
      coinsFilter: CoinClassAlterableBloc.digitCoinsFilter,
    });
    // Building the object requests nothing; the first listener does.
    expect(get).not.toHaveBeenCalled();
    await settle(b);
    expect([b.coinsListFetchStatus, b.currentCoin]).toEqual([CoinsListFetchStatus.failed, undefined]);
    get.mockResolvedValue(answer);
    // Called directly because the listener-driven start works once per object. The failed request
    // has been cleared by then, so this sends a new one.
    await b.initCoinsList();
    expect([b.coinsListFetchStatus, b.currentCoin?.itemId]).toEqual([CoinsListFetchStatus.ready, '2']);
  });
});

describe('the coin picker', () => {
  // These coins have no tables attached, which is enough because the search reads names only.
  const coins = [coin('1', 'btc', '1'), coin('2', 'WBTC', '2'), coin('3', 'usd', '3')].map((c) =>
    CoinClassEntity.fromJson(fromPlain(c)),
  );

  it.each([
    ['', ['1', '2', '3']],
    ['   ', ['1', '2', '3']],
    ['BT', ['1', '2']],
    ['1', []],
  ])('the search "%s" lists %o (names only, never item ids)', (search, listed) => {
    expect(ids(coinsForSearch(coins, search))).toEqual(listed);
  });

  it.each([
    [
      'no check greys nothing',
      { checkAvailability: false, isAssetsIn: false, boundSecurity: false },
      [false, false, false],
    ],
    [
      'sending without a bound factor greys every coin',
      { checkAvailability: true, isAssetsIn: false, boundSecurity: false },
      [true, true, true],
    ],
    [
      'a digital coin without chains is greyed',
      { checkAvailability: true, isAssetsIn: false, boundSecurity: true },
      [false, true, false],
    ],
    [
      "a deposit needs the coin's deposit right",
      { checkAvailability: true, isAssetsIn: true, boundSecurity: false },
      [true, true, false],
    ],
  ])('%s', (_t, rules, greyed) => {
    // BTC alone lacks the deposit right. ETH has it but no chains, and USD is not digital, so
    // neither test applies to it.
    const rights = (id: string) =>
      CoinPermissionEntity.fromJson(fromPlain({ item_id: id, in_status: id === '1' ? '-2' : '1' }));
    const eth = coinIn(coin('2', 'eth', '2'), rights);
    const btc = coinIn(coin('1', 'btc', '1'), rights);
    const usd = coinIn(coin('3', 'usd', '3'), rights);
    // In the deposit case BTC is greyed by its right and ETH by its chains, while the unbound
    // factor does not matter.
    expect([btc, eth, usd].map((c) => isCoinUnavailable(c, rules))).toEqual(greyed);
  });

  it('draws dividers under every row but the highlighted one and the one above it', () => {
    // Row 2 is highlighted, so rows 1 and 2 lose their dividers.
    expect([0, 1, 2, 3, 4].filter((i) => showDivider(i, 2))).toEqual([0, 3, 4]);
    expect([0, 1].filter((i) => showDivider(i, undefined))).toEqual([0, 1]);
  });
});

describe('the worth of a usable amount', () => {
  it.each([
    // spot worth in USDT, USDT's rate, flexible amount, the coin's own price: shown
    ['spot alone is valued as the summary values it', '200', '7.2', '0', '7.2', '1440'],
    [
      'the flexible part at the coin price, so 1,000 usable is worth the same however it is split',
      '200',
      '7.2',
      '800',
      '7.2',
      '7200',
    ],
    ['BTC: the flexible part at its price in the currency', '6000', '1', '0.05', '60000.123', '9000.00'],
    ['no coin price yet for a flexible part', '200', '7.2', '800', '0', undefined],
    ['no rate yet', '200', '0', '800', '7.2', undefined],
    ['no summary and no flexible part yet', undefined, '7.2', '0', '7.2', undefined],
  ])('%s', (_, spot, rate, flexible, price, shown) => {
    // In the BTC case 0.05 × 60000.123 = 3000.00615; added to 6000 it is cut, not rounded, to
    // 9000.00. A missing rate or price gives undefined instead of a partial sum.
    expect(usableValuation(spot, rate, flexible, price)).toBe(shown);
  });
});
