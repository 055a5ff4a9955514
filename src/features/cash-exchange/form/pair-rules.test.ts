/*
 * Exercises the pure pair rules on one small swap table, with no form or app around them.
 * `tablesOf` builds from `rows` the offered directions, while the full row list stays available
 * for the limits, so both views come from the same data. Each table of cases then feeds slots or
 * item ids to one rule and compares the whole result.
 */
import { describe, expect, it } from 'vitest';
import {
  canExchangePlaces,
  choosePair,
  defaultPayId,
  orderLimit,
  withGetChoice,
  withPay,
  type PairTables,
  type Slots,
} from './pair-rules';

// U: USDT, B: BTC, D: USD, E: EUR, J: JPY (received only), X: withdrawn direction
const rows = [
  { fromItemId: 'U', toItemId: 'D', status: '1', orderBy: '5', minTrade: '10.00', maxTrade: '5000' },
  { fromItemId: 'U', toItemId: 'E', status: '1', orderBy: '9' },
  { fromItemId: 'U', toItemId: 'J', status: '1', orderBy: 'x' },
  { fromItemId: 'D', toItemId: 'U', status: '1', orderBy: '1' },
  { fromItemId: 'B', toItemId: 'D', status: '1', orderBy: '1' },
  { fromItemId: 'B', toItemId: 'J', status: '1', orderBy: '1' },
  { fromItemId: 'E', toItemId: 'X', status: '2', orderBy: '1', minTrade: '1', maxTrade: '2' },
  { fromItemId: 'E', toItemId: 'X', status: '1', orderBy: '1', minTrade: '3', maxTrade: '4' },
];

function tablesOf(list: typeof rows): PairTables {
  const pairMap = new Map<string, Set<string>>();
  for (const r of list) {
    // A withdrawn row adds no direction. E to X is still offered here, because its second row has
    // status 1.
    if (r.status !== '1') continue;
    if (!pairMap.has(r.fromItemId)) pairMap.set(r.fromItemId, new Set());
    pairMap.get(r.fromItemId)!.add(r.toItemId);
  }
  return {
    pairMap,
    rows: list,
    orderBy: (a, b) => list.find((r) => r.status === '1' && r.fromItemId === a && r.toItemId === b)?.orderBy,
  };
}
const t = tablesOf(rows);
/**
 * When `reversed` is true the bottom slot pays, so `slots('U', 'D', true)` means paying D to get
 * U.
 */
const slots = (top: string, bottom: string, reversed = false): Slots => ({ top, bottom, reversed });

describe('choosing the pair', () => {
  it.each([
    // asked pay, asked get, previous, default pay → slots
    ['U', 'D', undefined, 'D', slots('U', 'D')],
    ['U', 'B', undefined, 'D', slots('U', 'E')],
    ['U', undefined, undefined, 'D', slots('U', 'E')],
    ['J', 'D', undefined, 'D', slots('B', 'J')],
    [undefined, 'E', slots('B', 'D'), 'U', slots('U', 'E')],
    [undefined, undefined, undefined, 'D', slots('D', 'U')],
    ['nobody', undefined, slots('B', 'D', true), 'U', slots('B', 'D')],
    ['nobody', undefined, undefined, 'U', slots('U', 'E')],
  ] as const)('pay %s get %s (before %o, default %s)', (from, to, previous, def, expected) => {
    // U's targets rank E (9), D (5), J (unreadable, so 0), which is why U with the unreachable B
    // falls back to E. J cannot pay; both U and B reach it, and the later one in the map, B,
    // becomes the payer.
    expect(choosePair(t, from, to, previous, () => def)).toEqual(expected);
  });

  const assets = (...a: [string, string | undefined][]) =>
    a.map(([itemId, overValuation]) => ({ itemId, overValuation }));
  it.each([
    [assets(['U', '5'], ['B', '9'], ['J', '100']), '2', 'B'],
    [assets(['U', '9'], ['B', '9']), '2', 'U'],
    [assets(['U', '0'], ['B', 'x']), 'D', 'D'],
    [undefined, 'D', 'D'],
    [assets(), 'J', 'U'],
    [assets(), undefined, 'U'],
  ])('the default pay item of %o with fiat item %s is %s', (held, fiat, expected) => {
    // J's 100 is ignored because J cannot pay, so B's 9 wins over U's 5. Zero and unreadable
    // values are not positive and leave the choice to the fiat item, then to the first payable
    // item, U.
    expect(defaultPayId(t, held, fiat)).toBe(expected);
  });
});

describe('changing items', () => {
  it.each([
    // slots, new pay → slots
    [slots('U', 'D'), 'B', slots('B', 'D')],
    [slots('U', 'E'), 'B', slots('B', 'D')],
    [slots('U', 'D', true), 'B', slots('D', 'B', true)],
  ])('pay change of %o to %s', (s, pay, expected) => {
    // B does not reach E, so the get item becomes D, the first of B's targets in table order.
    expect(withPay(t, s, pay)).toEqual(expected);
  });

  it.each([
    [slots('U', 'D'), 'E', slots('U', 'E'), true],
    [slots('U', 'D'), 'U', slots('D', 'U'), false],
    [slots('U', 'D', true), 'D', slots('D', 'U', true), false],
    [slots('U', 'D', true), 'E', slots('E', 'D', true), true],
  ])('get change of %o to %s', (s, get, expected, reload) => {
    // Picking the current pay item only swaps the slots and keeps `reversed`, so no reload is
    // asked for.
    expect(withGetChoice(s, get)).toEqual({ slots: expected, reload });
  });

  it.each([
    [slots('U', 'D'), true],
    [slots('U', 'E'), false],
    [slots('D', 'U'), true],
    [slots('B', 'J'), false],
  ])('places of %o can be exchanged: %s', (s, ok) => {
    expect(canExchangePlaces(t, s)).toBe(ok);
  });
});

describe('one-order limits', () => {
  it.each([
    ['U', 'D', { min: '10', max: '5000' }],
    ['U', 'E', { min: '0', max: '0' }],
    ['E', 'X', { min: '1', max: '2' }],
    ['D', 'B', { min: '0', max: '0' }],
  ])('%s to %s', (pay, get, limit) => {
    // E to X takes 1 and 2 from its withdrawn row because that one comes first in the table;
    // "10.00" loses its trailing zeros.
    expect(orderLimit(t, pay, get)).toEqual(limit);
  });
});
