/*
 * Checks how entry coins are ordered and loaded, with plain objects in place of the app's deps.
 * The comparators are first run on hand-made coins, then the loader on answers that succeed, fail
 * or hold no list. The last group reads a raw answer through `entryCoins` and shows that its
 * display order settles what the picker's comparator leaves tied.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { readKeptRecord, type KeptRecord } from '@/services/shared-answers';
import { ReferenceTables } from '@/tables/reference-tables';
import { StaticTableAppInitialDataV2Entity } from '@/tables/app-initial-data';
import { coinRecordOrder, entryCoins, entryOrder, loadEntryCoins, type EntryCoin } from './asset-entry';

/**
 * A digital coin open both ways, with the id doubling as its name; each case overrides only the
 * field it is about.
 */
const coin = (itemId: string, o: Partial<EntryCoin> = {}): EntryCoin => ({
  itemId,
  itemName: itemId,
  orderBy: '0',
  inStatus: '1',
  outStatus: '1',
  permissionIn: '1',
  permissionOut: '1',
  isDigit: true,
  hasChain: true,
  ...o,
});

/**
 * "held" and "more" differ so far behind the point that both would be 10.5 as floating-point
 * numbers; only a decimal comparison puts "more" first.
 */
const valuations = new Map([
  ['held', '10.5'],
  ['more', '10.50000000000000000001'],
  ['junk', 'abc'],
]);
/**
 * A coin outside the map has no holding at all, which counts as 0 just like the unreadable "junk".
 */
const deps = (bound = true) => ({
  holding: (itemId: string) => (valuations.has(itemId) ? { valuation: valuations.get(itemId) } : undefined),
  securityBound: () => bound,
});

const ids = (coins: EntryCoin[]) => coins.map((c) => c.itemId);

describe('the coin orderings of the deposit and send entry', () => {
  // In the send case without security all three coins are unavailable alike, so "held" leads by
  // its 10.5 despite `orderBy` 9, and then "b" (1) precedes "a" (3).
  it.each([
    ['held value first, compared exactly', true, true, [coin('held'), coin('more'), coin('a')], ['more', 'held', 'a']],
    [
      'a closed coin sinks (deposit)',
      true,
      true,
      [coin('a', { inStatus: '0' }), coin('b', { hasChain: false }), coin('c')],
      ['c', 'a', 'b'],
    ],
    ['send: a refused permission only sinks', false, true, [coin('a', { permissionOut: '0' }), coin('b')], ['b', 'a']],
    [
      'send without security: value, then "order_by"',
      false,
      false,
      [coin('a', { orderBy: '3' }), coin('b', { orderBy: '1' }), coin('held', { orderBy: '9' })],
      ['held', 'b', 'a'],
    ],
    [
      'full ties keep the list order, an unreadable value counting 0',
      true,
      true,
      [coin('x'), coin('junk'), coin('y'), coin('z', { orderBy: 'n/a' })],
      ['x', 'junk', 'y', 'z'],
    ],
  ])('%s', (_l, isDeposit, bound, coins, want) => {
    // Sorts a copy, since `sort` works in place and the table's own list is used again below.
    expect(ids([...coins].sort(entryOrder(deps(bound), isDeposit)))).toEqual(want);
    const order = entryOrder(deps(bound), isDeposit);
    // A coin against itself must give 0: the stable sort keeps the list order only for ties
    // reported as equal.
    expect(order(coins[0]!, coins[0]!)).toBe(0);
  });

  it('the coin-record sheet: digital coins first, then value, then "order_by"; ties equal', () => {
    const coins = [
      coin('f', { isDigit: false }),
      coin('a', { orderBy: '2' }),
      coin('b', { orderBy: '2' }),
      coin('held'),
    ];
    // "f" starts first and ends last because the digital flag is compared before value; "a" and
    // "b" tie on "2" and stay as listed.
    expect(ids(coins.sort(coinRecordOrder(deps())))).toEqual(['held', 'a', 'b', 'f']);
    expect(coinRecordOrder(deps())(coin('a'), coin('b'))).toBe(0);
  });
});

describe('the coins of the deposit and send pickers', () => {
  // Row "2" is a string, not an object, so it is dropped and only BTC is left.
  const list = readKeptRecord(fromPlain({ '1': { item_id: '1', item_name: 'BTC' }, '2': 'no coin' }));
  it.each<[string, () => Promise<KeptRecord | undefined>, string[] | undefined, string[]]>([
    ['the list’s coins, asked under the cover', async () => list, ['BTC'], ['cover', 'uncover']],
    [
      'a refusal says why and gives none',
      async () => {
        throw new RequestFailure('网络异常');
      },
      undefined,
      ['cover', 'uncover', 'error 网络异常'],
    ],
    ['an answer that is no list gives none', async () => undefined, undefined, ['cover', 'uncover', 'error']],
  ])('%s', async (_name, coinsList, want, steps) => {
    const log: string[] = [];
    const coins = await loadEntryCoins(
      { coinPermission: () => undefined, tables: () => ReferenceTables.empty, initialData: () => undefined },
      {
        coinsList,
        // The comma expression logs the cover and then gives the handle, so the log shows the
        // cover closed before any error toast.
        showLoading: () => (log.push('cover'), { close: () => void log.push('uncover') }),
        // Other texts are logged as a bare "error": the case without a list asserts that a toast
        // came, not its wording.
        errorToast: (t) => void log.push(t === '网络异常' ? `error ${t}` : 'error'),
      },
    );
    expect(coins?.map((c) => c.itemName)).toEqual(want);
    expect(log).toEqual(steps);
  });
});

describe('the display order under the pickers’ own', () => {
  // the answer's order: a coin the operator puts on top comes last in it
  // (keys that are no numbers, so the object keeps the order written here)
  const answer = fromPlain({
    C: { item_id: '3', order_by: '1' },
    A: { item_id: '1', order_by: '2' },
    B: { item_id: '2', order_by: '1' },
    TOP: { item_id: '9', order_by: '1' },
  });
  const read = (topCoin: string[] | undefined) =>
    entryCoins(answer, {
      coinPermission: () => undefined,
      tables: () => ReferenceTables.empty,
      // `undefined` stands for tables not loaded yet, which leaves the list of top coins empty.
      initialData: () =>
        topCoin === undefined
          ? undefined
          : StaticTableAppInitialDataV2Entity.fromJson(fromPlain({ app_config: { top_coin: topCoin } })),
    });

  // With "9" and "1" on top, coin 1 comes second although its "order_by" is 2; coins 3 and 2 share
  // 1 and keep the answer's order. Without the top list, coin 1 falls to the end.
  it.each([
    ['the top coins first in their order, then "order_by", equal ones as answered', ['9', '1'], ['9', '1', '3', '2']],
    ['without initial data by "order_by" alone', undefined, ['3', '2', '9', '1']],
  ])('%s', (_l, topCoin, want) => {
    expect(ids(read(topCoin))).toEqual(want);
  });

  it('decides the ties of the deposit picker: equal value, all open, equal "order_by"', () => {
    // Drops coin 1, the only one with "order_by" 2. The rest have no holding and no chains in the
    // empty tables, so value and availability compare equal and the order from `read` shows
    // through.
    const coins = read(['9']).filter((c) => c.orderBy === '1');
    expect(ids(coins.sort(entryOrder(deps(), true)))).toEqual(['9', '3', '2']);
  });
});
