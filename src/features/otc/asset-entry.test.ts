/*
 * Checks the two coin comparators by sorting small lists and reading back the ids. The comparators
 * look up holdings in the session's assets, so these are put into Global before each case and
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/app/global';
import { coinRecordOrder, entryOrder, type EntryCoin } from './asset-entry';
import { withTables } from './testing';

/**
 * The default coin is open both ways with order "0". Overrides are spread last, so a case names
 * just what differs.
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

// "more" exceeds "held" by 1e-20, a gap that ordinary numbers would round away into a tie. "junk"
// cannot be read and counts as 0, like a coin missing from the map.
beforeEach(() => {
  withTables();
  Global.provide('AssetsAllV2Bloc', {
    assetsAllEntity: {
      remain: {
        remainMap: new Map([
          ['held', { valuation: '10.5' }],
          ['more', { valuation: '10.50000000000000000001' }],
          ['junk', { valuation: 'abc' }],
        ]),
      },
    },
  } as never);
});
afterEach(() => Global.clear());

const ids = (coins: EntryCoin[]) => coins.map((c) => c.itemId);

describe('the coin orderings of the deposit and send entry', () => {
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
    // sort works in place, so a copy is sorted and the case's own list keeps its order.
    expect(ids([...coins].sort(entryOrder(isDeposit, bound)))).toEqual(want);
    const order = entryOrder(isDeposit, bound);
    // A coin must tie with itself, since a comparator that never gives 0 would break the stable
    // order.
    expect(order(coins[0]!, coins[0]!)).toBe(0);
  });

  it('the coin-record sheet: digital coins first, then value, then "order_by"; ties equal', () => {
    const coins = [
      coin('f', { isDigit: false }),
      coin('a', { orderBy: '2' }),
      coin('b', { orderBy: '2' }),
      coin('held'),
    ];
    // "f" has the lowest order_by along with "held", yet goes last because the digital test comes
    // first. "a" and "b" tie and keep their places.
    expect(ids(coins.sort(coinRecordOrder))).toEqual(['held', 'a', 'b', 'f']);
    expect(coinRecordOrder(coin('a'), coin('b'))).toBe(0);
  });
});
