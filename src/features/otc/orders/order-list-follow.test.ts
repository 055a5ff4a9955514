/*
 * Checks when the order lists read the server again by themselves. Each test fills `server` with
 * order states, starts a bloc under a fake clock and counts calls of the mocked history read as
 * time advances. The mock builds its answer from `server` at call time, so changing the map
 * between reads plays the part of the merchant acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { OPEN_ORDERS_RELOAD_MS, VaruBuySellOrderListScreenBloc, VaruOrderListScreenBloc } from './order-list-blocs';
import { idleOrderActions, withTables } from '../testing';

let history: MockInstance<typeof otcApi.getSecretOtcHistoryOrderList>;
/** order id → its state on the server, as the next read answers */
const server = new Map<string, string>();
/**
 * Every bloc started by a test goes in here, so that its reload timer ends with the test even when
 * an expectation fails.
 */
const blocs: { dispose(): void }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  withTables();
  server.clear();
  history = vi.spyOn(otcApi, 'getSecretOtcHistoryOrderList').mockImplementation(async () =>
    decoded(
      otcApi,
      'getSecretOtcHistoryOrderList',
      fromPlain({
        list: [...server].map(([id, status]) => ({ op_type: '1', pay_order_id: id, order_status: status })),
      }),
    ),
  );
});
afterEach(() => {
  // Disposing comes before the real timers return, while the clock the blocs' timers were made on
  // is still installed. `splice(0)` also empties the array for the next test.
  blocs.splice(0).forEach((b) => b.dispose());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const reads = () => history.mock.calls.length;

describe('an order list with an order under way', () => {
  it.each([
    ['the buy and sell lists', () => new VaruBuySellOrderListScreenBloc(idleOrderActions(), () => shown), 2],
    ['the counterpart list', () => new VaruOrderListScreenBloc(true, '20001', idleOrderActions(), () => shown), 1],
  ])('%s read it again every 30 s until it has ended, and not while the page is covered', async (_n, make, perLoad) => {
    server.set('1', '3');
    shown = true;
    const bloc = make();
    blocs.push(bloc);
    bloc.start();
    // Advancing by 0 ms fires no reload but lets the pending promises of the first read settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(reads()).toBe(perLoad);
    // One millisecond short of the interval nothing may be read; the single millisecond further
    // down completes it. With two lists the count then goes from 2 to 4.
    await vi.advanceTimersByTimeAsync(OPEN_ORDERS_RELOAD_MS - 1);
    expect(reads()).toBe(perLoad);
    // the merchant released meanwhile: the row follows without the order being opened
    server.set('1', '4');
    await vi.advanceTimersByTimeAsync(1);
    expect(reads()).toBe(2 * perLoad);
    const list = bloc instanceof VaruBuySellOrderListScreenBloc ? bloc.buyOrderListBloc : bloc.listBloc;
    expect(list.dataSource.map((o) => o.orderStatus)).toEqual(['4']);
    // nothing open any more: no more reads
    await vi.advanceTimersByTimeAsync(3 * OPEN_ORDERS_RELOAD_MS);
    expect(reads()).toBe(2 * perLoad);
  });

  it('waits while its page is covered and reads at the next turn it shows', async () => {
    server.set('1', '2');
    shown = false;
    const bloc = new VaruOrderListScreenBloc(false, undefined, idleOrderActions(), () => shown);
    blocs.push(bloc);
    bloc.start();
    // Two whole turns pass while covered, yet only the read made by `start` is counted.
    await vi.advanceTimersByTimeAsync(2 * OPEN_ORDERS_RELOAD_MS);
    expect(reads()).toBe(1);
    shown = true;
    await vi.advanceTimersByTimeAsync(OPEN_ORDERS_RELOAD_MS);
    expect(reads()).toBe(2);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(3 * OPEN_ORDERS_RELOAD_MS);
    expect(reads()).toBe(2);
  });

  it('runs no timer for a list of ended orders', async () => {
    server.set('1', '4');
    server.set('2', '7');
    const bloc = new VaruOrderListScreenBloc(true, undefined, idleOrderActions());
    blocs.push(bloc);
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated. `beforeEach` doesn't reset it, so a test that depends on it sets it
 * first.
 */
let shown = true;
