/*
 * Checks the market state without a screen: when it loads, which list it asks for and how the two
 * side filters influence each other. Each test builds a market, replaces the ad list request with
 * a spy and reads the recorded calls. The clock is fake, so timers move only when a test advances
 * it; advancing by 0 ms just lets pending promises settle. Tests dispose the market they start,
 * since it listens on the shared event bus and would otherwise react to events of later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fromPlain } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { decoded } from '@/test-support/api-answers';
import { otcApi } from '../api';
import { SecretOtcCoinTradeOrderStatusDidChangeEvent, WantRefreshVaruMerchantListEvent } from '../events';
import { openMarket, sortedVaruItems } from './market-blocs';
import { deferred, otcTables } from '../testing';

/** The market as its screen opens it, started. */
const tables = otcTables();
/**
 * Builds a market without starting it, which the test of the first load depends on.
 */
const marketOf = (currency: string) => openMarket({ currencyId: () => currency, tables: () => tables });

function started(currency: string) {
  const m = marketOf(currency);
  m.start();
  return m;
}

/**
 * Builds a decoded answer from plain ids, the first list online and the second offline, so a test
 * can tell answers apart by id alone.
 */
const answer = (online: string[], offline: string[] = []) =>
  decoded(
    otcApi,
    'secretOtcAdList',
    fromPlain({
      online_List: online.map((target_id) => ({ target_id, side: '2' })),
      offline_list: offline.map((target_id) => ({ target_id, side: '2' })),
    }),
  );

let adList: MockInstance<typeof otcApi.secretOtcAdList>;
// The fake clock has to be in place before a market starts, because start() sets the 60 s
// interval. Unless a test queues something else, each request answers with the single ad 'a'.
beforeEach(() => {
  vi.useFakeTimers();
  adList = vi.spyOn(otcApi, 'secretOtcAdList').mockImplementation(async () => answer(['a']));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What each list request asked for: side, coin and the searched currency. */
const asked = () =>
  adList.mock.calls.map(([filter, page, side, itemId]) => [
    side,
    itemId,
    (filter as Record<string, string>)['currency_id'],
    page,
  ]);

describe('the market state', () => {
  it('orders coins by "order_by", larger first, ties in table order', () => {
    // Spells out the expected order of the shared tables; '10007' coming first is why the other
    // tests expect that coin in the first request.
    expect(sortedVaruItems(tables).map((i) => i.itemId)).toEqual(['10007', '10001', '10002']);
  });

  it('loads nothing until started, then the current list once; a second start does nothing', async () => {
    // a render thrown away builds one too
    marketOf('1');
    const market = marketOf('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([]);
    market.start();
    market.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([['2', '10007', '1', '1']]);
    // Proves that the second start() added no second subscription: one event brings the count from
    // 1 to 2, not to 3.
    eventBus.fire(new WantRefreshVaruMerchantListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toHaveLength(2);
    market.dispose();
  });

  it('opens on the buy side of the first coin in the user currency and loads only that list', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([['2', '10007', '1', '1']]);
    market.dispose();
  });

  it('side and coin reload only the current list; the same value again does nothing', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    market.setIsInBuy(false);
    market.setIsInBuy(false);
    market.setSelectedTab(1);
    market.setSelectedTab(1);
    // Only sets the market's own currency and notifies. It sends no request, and requests take
    // their currency from the side's filter, so the three below still carry '1'.
    market.setSelectedCurrencyId('2');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([
      ['2', '10007', '1', '1'],
      ['1', '10007', '1', '1'],
      ['1', '10001', '1', '1'],
    ]);
    market.dispose();
  });

  it('refreshes every 60 s keeping the rows on screen, and stops when disposed', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    const list = market.currentList!;
    // A promise the test settles by hand, which holds the refresh open long enough to look at the
    // rows in between.
    const slow = deferred<ReturnType<typeof answer>>();
    adList.mockReturnValueOnce(slow.promise);
    await vi.advanceTimersByTimeAsync(60_000);
    // the rows stay while the refresh is out
    expect(list.listBloc.dataSource.map((a) => a.targetId)).toEqual(['a']);
    expect(list.onlineList?.map((a) => a.targetId)).toEqual(['a']);
    slow.resolve(answer(['b']));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.listBloc.dataSource.map((a) => a.targetId)).toEqual(['b']);
    market.dispose();
    // Two more intervals would have passed by now. The count stays at 2, the first load and the
    // one refresh, because dispose clears the timer.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(adList).toHaveBeenCalledTimes(2);
  });

  it('a burst of refresh events reloads once per 100 ms window, the first at once', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the request made by start(), so the counts below cover events only. The answers set
    // up for the spy stay.
    adList.mockClear();
    for (let i = 0; i < 5; i++) eventBus.fire(new WantRefreshVaruMerchantListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(adList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(50);
    // 50 ms into the window opened by the first event, so this one is dropped; nothing is sent for
    // it later either, as the throttle has no trailing call.
    eventBus.fire(new WantRefreshVaruMerchantListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(adList).toHaveBeenCalledTimes(1);
    // 50 + 60 = 110 ms since the first event, so the 100 ms window is over and the next event
    // passes.
    await vi.advanceTimersByTimeAsync(60);
    eventBus.fire(new WantRefreshVaruMerchantListEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(adList).toHaveBeenCalledTimes(2);
    market.dispose();
  });

  it("an order made or changed reloads the list, so an ad's stock follows, with its rows kept on screen", async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    const list = market.currentList!;
    adList.mockClear();
    const slow = deferred<ReturnType<typeof answer>>();
    adList.mockReturnValueOnce(slow.promise);
    // This event reloads without the loading state, which is why 'a' must still be listed while
    // the answer is out.
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(adList).toHaveBeenCalledTimes(1);
    expect(list.listBloc.dataSource.map((a) => a.targetId)).toEqual(['a']);
    slow.resolve(answer(['b']));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.listBloc.dataSource.map((a) => a.targetId)).toEqual(['b']);
    market.dispose();
    // The order subscription was added to the main one, so disposing the market ends both and this
    // event sends nothing.
    eventBus.fire(new SecretOtcCoinTradeOrderStatusDidChangeEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(adList).toHaveBeenCalledTimes(1);
  });

  it('an older answer never replaces a newer one', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    const list = market.currentList!;
    const older = deferred<ReturnType<typeof answer>>();
    const newer = deferred<ReturnType<typeof answer>>();
    // Answers are queued in call order: the first reload waits on older, the second on newer. They
    // are then resolved the other way round.
    adList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    market.reloadData({ showLoading: false });
    market.reloadData({ showLoading: false });
    newer.resolve(answer(['new']));
    await vi.advanceTimersByTimeAsync(0);
    // The late answer has an offline ad as well, so the check for an empty offline list would
    // notice if it were applied.
    older.resolve(answer(['old'], ['old-off']));
    await vi.advanceTimersByTimeAsync(0);
    expect(list.listBloc.dataSource.map((a) => a.targetId)).toEqual(['new']);
    expect(list.onlineList?.map((a) => a.targetId)).toEqual(['new']);
    expect(list.offlineList).toEqual([]);
    market.dispose();
  });

  it('a search gives the other side its currency and payments, keeps its own amount, reloads only this side', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    // Gives the sell side an amount and a lock time of its own, activated directly, since a search
    // here would send a request and overwrite the buy side.
    market.sellFilterBloc.amountController.text = '300';
    market.sellFilterBloc.triggleSelectedLockTimeTypes('1');
    market.sellFilterBloc.makeSearchConditionActivated();
    const buy = market.buyFilterBloc;
    buy.setSelectedCurrencyId('2');
    buy.setSelectedCurrencyId('1');
    // Tapped as '2' and then '1', so the ids travel as '2,1' and not in numeric order.
    buy.triggleSelectedPayment('2');
    buy.triggleSelectedPayment('1');
    buy.search();
    await vi.advanceTimersByTimeAsync(0);
    // Spread into pairs so that the order of the keys is compared too. Payments and currency come
    // from the buy side; the amount 300 and lock time 1 are the sell side's own.
    expect([...market.sellFilterBloc.activatedCondition]).toEqual([
      ['payment_id', '2,1'],
      ['guarantee_type', '1'],
      ['amount', '300'],
      ['item_number', ''],
      ['currency_id', '1'],
    ]);
    // Both requests are for the buy side: the one from start() and the one from the search.
    // Updating the sell filter loads nothing.
    expect(asked().map((a) => a[0])).toEqual(['2', '2']);
    expect(adList.mock.calls[1]![0]).toEqual({
      payment_id: '2,1',
      protect_card_type: '',
      amount: '',
      item_number: '',
      currency_id: '1',
    });
    market.dispose();
  });

  it('a currency chosen elsewhere reaches both filters and waits for the self-select area', async () => {
    const market = started('1');
    await vi.advanceTimersByTimeAsync(0);
    // Selected but never searched; the change of currency below has to drop it, as payment methods
    // belong to one currency.
    market.buyFilterBloc.triggleSelectedPayment('1');
    market.resetSelectedCurrencyId('2');
    await vi.advanceTimersByTimeAsync(0);
    expect(market.pendingAdListReload).toBe(true);
    expect(market.buyFilterBloc.currentSearchCondition.get('currency_id')).toBe('2');
    expect(market.buyFilterBloc.selectedPaymentIds).toEqual([]);
    expect(market.sellFilterBloc.currentSearchCondition.get('currency_id')).toBe('2');
    // Still only the request from start(): the change is recorded in pendingAdListReload instead
    // of being loaded.
    expect(adList).toHaveBeenCalledTimes(1);
    market.dispose();
  });

  it('a user currency that is no OTC currency leaves the filters as they were made', async () => {
    const market = started('9');
    await vi.advanceTimersByTimeAsync(0);
    // The tables have no currency '9', so the opening code does not push it into the filters and
    // the request goes out with a blank currency.
    expect(asked()).toEqual([['2', '10007', '', '1']]);
    market.dispose();
  });
});
