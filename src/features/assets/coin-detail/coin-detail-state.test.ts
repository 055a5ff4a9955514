/*
 * Checks the send gate of CoinDetailState against a small set of hand-built reference tables, and
 * its loading of locked orders against a fake clock. The tables give each coin one reason to be
 * open or closed, so every row of the first test exercises a different branch. The second test
 * fires bus events and counts the requests that reach the endpoint.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { RefreshCoinOrderList, WantRefreshTriggerPosition } from '@/lib/events';
import { fromPlain } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { answerWith } from '@/test-support/api-answers';
import { assetsApi } from '../api';
import { CoinDetailState } from './coin-detail-state';

// items by tag: 1 open on one chain, 2 every chain off, 3 no chains, 4 coin closed for sending, 5 fiat
const item = (id: string, tag: string, type = '1') => [id, { item_id: id, item_tag: tag, type, item_name: `C${tag}` }];
/**
 * An out_status of '0' closes the coin for sending whatever its chains say.
 */
const coin = (id: string, out = '1') => [id, { coin_id: id, name: `C${id}`, out_status: out, coin_type: '1' }];
/**
 * A link has a status of its own besides its chain's. Coin 2 relies on this: one link is off on a
 * running chain, the other is on but its chain is off, so neither counts as open.
 */
const link = (id: string, coinId: string, chain: string, status = '1') => [id, { id, coin_id: coinId, chain, status }];
const tables = ReferenceTables.fromBodies(
  Object.fromEntries(
    Object.entries({
      static_item_v2: Object.fromEntries([
        item('20001', '1'),
        item('20002', '2'),
        item('20003', '3'),
        item('20004', '4'),
        item('20005', '5', '2'),
      ]),
      static_coin: Object.fromEntries([coin('1'), coin('2'), coin('3'), coin('4', '0'), coin('5')]),
      static_chain: {
        a: { status: '1', chain_tag: 'ON' },
        b: { status: '0', chain_tag: 'OFF' },
      },
      static_coin_chain: Object.fromEntries([
        link('1', '1', 'OFF'),
        link('2', '1', 'ON'),
        link('3', '2', 'ON', '0'),
        link('4', '2', 'OFF'),
        link('5', '4', 'ON'),
      ]),
    }).map(([k, v]) => [k, fromPlain(v)]),
  ),
);
const deps = { tables: () => tables };
// Restores real timers and the mocked endpoint even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the coin page', () => {
  // The first coin has one link to a stopped chain and one to a running chain, and the single open
  // one is enough.
  it.each([
    ['a coin open on one of its chains', '20001', true, true],
    ['a coin whose chains are all off', '20002', true, false],
    ['a coin without chains', '20003', true, false],
    ['a coin closed for sending', '20004', true, false],
    ['a fiat currency', '20005', false, false],
  ])('%s: send button %s, open %s', (_, itemId, digit, open) => {
    const state = new CoinDetailState(itemId, deps);
    // Combined as the page combines them, so for the fiat row the second value is false because it
    // is no digital coin.
    expect([state.isDigitCoin, state.isDigitCoin && state.sendOpen]).toEqual([digit, open]);
    state.dispose();
  });

  it('loads the locked plan orders on each order or position event, polls nothing no screen reads, and stops when it closes', async () => {
    vi.useFakeTimers();
    // The mock stands in for the endpoint, and its call count is the number of loads.
    const asked = answerWith(assetsApi, 'getlockAssetsOrderList', () => fromPlain({ user_coin_plan_order: [] }));
    const state = new CoinDetailState('20001', deps);
    // the page reads it while shown
    state.addListener(() => {});
    await vi.advanceTimersByTimeAsync(10_000);
    // Listening alone creates no LockOrderBloc; the first event does.
    expect([asked.mock.calls.length, state.hasLockOrders]).toEqual([0, false]);
    eventBus.fire(new RefreshCoinOrderList());
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.mock.calls.length).toBe(1);
    // the page draws none of the list, so nothing reads it between the events
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked.mock.calls.length).toBe(1);
    // A different event type reaches the same LockOrderBloc, and one event adds exactly one
    // request.
    eventBus.fire(new WantRefreshTriggerPosition());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.mock.calls.length).toBe(2);
    // The listener is still attached here, so disposal itself has to end the event subscription;
    // the event fired afterwards must add no request.
    state.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    eventBus.fire(new RefreshCoinOrderList());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.mock.calls.length).toBe(2);
  });
});
