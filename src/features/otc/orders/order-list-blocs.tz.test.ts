/*
 * Checks the order filter and the two order list screens against a spied history request, with the
 * clock under the test's control. Each test builds its object through track, which starts it if it
 * can be started, then moves the fake time to let loads and reloads run. What was asked of the
 * server is read back with sent, by the position of the request. The spy and the list of tracked
 * objects are shared by all tests, so they are set up and emptied around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { fromPlain } from '@/lib/json';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent } from '../events';
import {
  filterCoins,
  VaruBuySellOrderListScreenBloc,
  VaruOrderListFilterScreenBloc,
  VaruOrderListScreenBloc,
} from './order-list-blocs';
import { deferred, idleOrderActions, withTables } from '../testing';

// runs under Asia/Shanghai and America/New_York: the period is in local days
const localSeconds = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000;

let history: MockInstance<typeof otcApi.getSecretOtcHistoryOrderList>;
const blocs: { dispose(): void }[] = [];
/** Tracked for disposal; a screen's state object is started as its screen starts it. */
const track = <T extends { dispose(): void; start?(): void }>(b: T) => (blocs.push(b), b.start?.(), b);
/**
 * The ids count up from `from`, so rows(3, 50) holds 50, 51 and 52 and can follow rows(50) as a
 * second page.
 */
const rows = (n: number, from = 0) =>
  decoded(
    otcApi,
    'getSecretOtcHistoryOrderList',
    fromPlain({ list: Array.from({ length: n }, (_, i) => ({ op_type: '1', pay_order_id: String(from + i) })) }),
  );

beforeEach(() => {
  // Has to come before setSystemTime and before any bloc is made, as the blocs read the clock and
  // set timers. Months count from 0 here, so 11 is December.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 27, 15, 30));
  withTables();
  history = vi.spyOn(otcApi, 'getSecretOtcHistoryOrderList').mockImplementation(async () => rows(0));
});
afterEach(() => {
  // Disposal runs while the fake timers are still installed, so a pending reload timer is cleared
  // on the clock that created it. The splice also empties the list for the next test.
  blocs.splice(0).forEach((b) => b.dispose());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Flattens request i into one object: the filter's conditions and side first, then paging and
 * counterpart under their own keys. It throws if fewer than i + 1 requests were made.
 */
const sent = (i: number) => {
  const a = history.mock.calls[i]![0];
  return { ...(a.params as Record<string, string>), page: a.page, page_size: a.pageSize, user_id: a.userId } as Record<
    string,
    unknown
  >;
};

describe('the order filter', () => {
  it('an empty search applies empty texts; the request has the 2020 start and "now" as the end', async () => {
    const seen = vi.fn();
    const f = track(new VaruOrderListFilterScreenBloc(seen));
    // Before the first search the applied map has no keys at all. The bounds are filled in for
    // keys that hold an empty text, so none appear here.
    expect(f.currentSearchCondition.size).toBe(0);
    f.search();
    expect(f.haveCondition).toBe(false);
    expect([...f.applied.values()].every((v) => v === '')).toBe(true);
    expect([...f.applied.keys()]).toEqual([
      'order_status',
      'item_id',
      'order_no',
      'nick_name',
      'create_time',
      'start_time',
      'end_time',
    ]);
    const start = String(localSeconds(2020, 1, 1));
    expect(seen.mock.calls[0]![0].get('create_time')).toBe(start);
    expect(seen.mock.calls[0]![0].get('start_time')).toBe(start);
    // an untouched end means now at every request, not when the filter was made
    vi.setSystemTime(new Date(2026, 11, 27, 18, 0));
    expect(f.currentSearchCondition.get('end_time')).toBe(String(localSeconds(2026, 12, 27, 18)));
  });

  it('a picked end day reaches its last second; a picked start its local midnight', () => {
    const f = track(new VaruOrderListFilterScreenBloc(() => {}));
    f.setSelectedDate(new Date(2026, 0, 5), new Date(2026, 0, 9));
    f.search();
    expect(f.applied.get('start_time')).toBe(String(localSeconds(2026, 1, 5)));
    // 86399 is 24 × 3600 − 1, which moves the picked midnight of 9 January to 23:59:59 of that
    // day.
    expect(f.applied.get('end_time')).toBe(String(localSeconds(2026, 1, 9) + 86399));
    expect(f.haveCondition).toBe(true);
  });

  it('statuses keep their order of choice; unapplied chip edits are dropped on reopening', () => {
    const f = track(new VaruOrderListFilterScreenBloc(() => {}));
    f.triggleSelectedOrderStatus('3');
    f.triggleSelectedOrderStatus('1');
    f.search();
    expect(f.applied.get('order_status')).toBe('3,1');
    // This second toggle takes 3 out again, leaving just 1 selected. Because no search follows,
    // resetCurrentCondition restores 3 and 1 from the applied text, and the empty item text
    // becomes an empty list, not a list with one empty id.
    f.triggleSelectedOrderStatus('3');
    f.triggleSelectedItemIds('10007');
    f.orderNoController.text = 'X1';
    f.resetCurrentCondition();
    expect([f.selectedStatuses, f.selectedItemIds, f.orderNoController.text]).toEqual([['3', '1'], [], '']);
  });

  it('reset clears everything, reports the flag, and the request keeps only the time bounds', () => {
    const seen = vi.fn();
    const f = track(new VaruOrderListFilterScreenBloc(seen));
    f.triggleSelectedOrderStatus('2');
    f.nicknameController.text = '阿尔法';
    f.search();
    // A reset alone does not call the search callback; the search after it does, which is why the
    // second recorded call is examined.
    f.reset();
    f.search();
    const [c, reset] = seen.mock.calls[1]!;
    expect(reset).toBe(true);
    expect([c.get('order_status'), c.get('nick_name'), c.get('create_time')]).toEqual([
      '',
      '',
      String(localSeconds(2020, 1, 1)),
    ]);
  });

  it('coins sort by "order_by", highest first, ties in table order', () => {
    const coins = [
      { id: 'a', orderBy: '1' },
      { id: 'b', orderBy: '5' },
      { id: 'c', orderBy: 'x' },
      { id: 'd', orderBy: '5' },
    ];
    // The unreadable weight of c ranks below the 1 of a, and b stays ahead of d because it comes
    // first in the table.
    expect(filterCoins(coins).map((c) => c.id)).toEqual(['b', 'd', 'a', 'c']);
  });
});

describe('the order lists', () => {
  it('both tabs load at once with their side, page 1 of 50 and no counterpart', async () => {
    track(new VaruBuySellOrderListScreenBloc(idleOrderActions()));
    // Advancing by 0 ms lets the answered promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect([sent(0), sent(1)]).toEqual([
      { side: '1', page: 1, page_size: 50, user_id: '' },
      { side: '2', page: 1, page_size: 50, user_id: '' },
    ]);
  });

  it('a full page of 50 allows page 2; a shorter page ends paging', async () => {
    history.mockImplementation(async () => rows(50));
    const b = track(new VaruBuySellOrderListScreenBloc(idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    history.mockImplementation(async () => rows(3, 50));
    // False means nothing more to load: 3 rows are fewer than the page size of 50, and they are
    // appended to make 53.
    expect(await b.buyOrderListBloc.loadmore()).toBe(false);
    expect(sent(2).page).toBe(2);
    expect(b.buyOrderListBloc.dataSource).toHaveLength(53);
    expect(b.buyOrderListBloc.refreshController.footer).toBe('noMore');
  });

  it('an answer whose list is not a list fails the load', async () => {
    history.mockResolvedValue(decoded(otcApi, 'getSecretOtcHistoryOrderList', fromPlain({ list: {} })));
    const b = track(new VaruOrderListScreenBloc(true, '20001', idleOrderActions()));
    // The first load started by track fails the same way, but start swallows that error; a direct
    // refresh passes it to the caller.
    await expect(b.listBloc.refresh()).rejects.toThrow('error:data is not a list');
  });

  it('a search while the first page is out drops that older answer', async () => {
    const older = deferred<ReturnType<typeof rows>>();
    // Queued before the bloc exists, since track starts the first load and that request must be
    // the one left hanging.
    history.mockReturnValueOnce(older.promise);
    const b = track(new VaruOrderListScreenBloc(true, '20001', idleOrderActions()));
    history.mockImplementation(async () => rows(1, 7));
    b.filterBloc.search();
    await vi.advanceTimersByTimeAsync(0);
    // The older answer arrives after the search has already filled the list, and its rows 100 and
    // 101 must not replace row 7.
    older.resolve(rows(2, 100));
    await vi.advanceTimersByTimeAsync(0);
    expect(b.listBloc.dataSource.map((r) => r.payOrderId)).toEqual(['7']);
  });

  it('order events reload each buy/sell list once per 100 ms; a failed buy list still reloads the sell list', async () => {
    track(new VaruBuySellOrderListScreenBloc(idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    // The buy list takes this single failure because reloadBoth refreshes it first; the sell list
    // follows once the error is caught.
    history.mockRejectedValueOnce(new Error('offline'));
    for (let i = 0; i < 3; i++) eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    await vi.advanceTimersByTimeAsync(50);
    expect(history.mock.calls.slice(2).map((_, i) => sent(i + 2).side)).toEqual(['1', '2']);
    await vi.advanceTimersByTimeAsync(100);
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Two first loads and two rounds of two reloads make six.
    expect(history).toHaveBeenCalledTimes(6);
  });

  it('the counterpart list reloads once a second on events, and a reset lifts the counterpart', async () => {
    const b = track(new VaruOrderListScreenBloc(false, '20001', idleOrderActions()));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(0)).toEqual({ side: '2', page: 1, page_size: 50, user_id: '20001' });
    for (let i = 0; i < 3; i++) eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    await vi.advanceTimersByTimeAsync(900);
    // The first load and one reload: three events inside the same second cost a single request.
    expect(history).toHaveBeenCalledTimes(2);
    b.filterBloc.reset();
    b.filterBloc.search();
    await vi.advanceTimersByTimeAsync(0);
    // The reset flag travels with the search, so the request goes out with an empty counterpart
    // although the screen still holds 20001.
    expect(sent(2).user_id).toBe('');
  });
});
