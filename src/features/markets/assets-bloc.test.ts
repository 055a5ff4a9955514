/*
 * Exercises the bloc that holds a user's asset summary: balance look-ups, when it fetches, how
 * overlapping fetches combine, and what a change of user clears. The bloc runs against fake
 * timers, stubbed endpoints and a deps object that reads variables the tests change. Events go
 * through the real event bus, so each bloc made has to be disposed before the next test. Where the
 * order of answers matters, held answers let a test decide when each request completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import {
  CoinsArrivedEvent,
  UserChangeLoginEvent,
  UserLoggedInEvent,
  UserLogoutEvent,
  WantRefreshFinancePosition,
} from '@/lib/events';
import { ViewDataState } from '@/app/view-bloc';
import { RequestServices } from '@/services/request-services';
import { marketsApi } from './api';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { AssetsAllV2Bloc } from './assets-bloc';
import { AssetsAllV2Entity, AssetsFunEntity } from './records';
import type { AssetsDeps, MarketSession } from './deps';
import { answerWith, decoded } from '@/test-support/api-answers';
import { earnCatalogue } from '@/services/catalogue-earn';
import { appDataCatalogue } from '@/services/catalogue-app-data';

/**
 * The smallest summary that gives item 10007 a spot balance, in the server's own shape.
 */
const summary = (over: string) => fromPlain({ remain: { list: [{ item_id: '10007', over, all: over }] } });

/**
 * Each bloc from setUp is kept for disposal; one left alive would go on answering bus events and
 * timers in later tests.
 */
const made: AssetsAllV2Bloc[] = [];
let session: MarketSession | undefined;
let funGameOpen = false;
let currency = '';
/**
 * The functions read the variables at call time, so a test can log in or out after the bloc was
 * built.
 */
const deps: AssetsDeps = {
  session: () => session,
  rates: () => undefined,
  isFunGameOpen: () => funGameOpen,
  currencyLogicName: () => currency,
};

/**
 * Sets the session and the game flag before the bloc starts, so nothing carries over from the test
 * before. The currency is not reset here.
 */
function setUp(loggedIn = true, gameOpen = false) {
  session = { loginInfo: loggedIn ? { userId: '7' } : undefined };
  funGameOpen = gameOpen;
  const bloc = new AssetsAllV2Bloc(deps).start();
  made.push(bloc);
  return bloc;
}

/** Answers that the test lets go one by one. */
function held<T>() {
  // Resolvers in the order of the calls; release takes from the front, so answers go out oldest
  // first.
  const waiting: ((v: T) => void)[] = [];
  return {
    fn: () => new Promise<T>((r) => waiting.push(r)),
    /** Answers the oldest call once it is made (the endpoint's module loads first). */
    release: async (v: T) => {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!(v);
    },
    // Calls made and not yet answered, since release removes the one it answers.
    get count() {
      return waiting.length;
    },
  };
}

// The clock is faked before any bloc exists, so the refresh timer a bloc starts is under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  // These side requests fail unless a test says otherwise, so the summary tests also show that
  // such failures do not spoil the summary.
  for (const m of ['dcontractAccount', 'dcontractOpenOrders', 'stockOrderList'] as const)
    vi.spyOn(RequestServices, m).mockRejectedValue(new Error('not in this test'));
  vi.spyOn(marketsApi, 'debitAssets').mockRejectedValue(new Error('not in this test'));
  vi.spyOn(RequestServices, 'feFinancePositionList').mockResolvedValue(
    decoded(earnCatalogue, 'feFinancePositionList', fromPlain({ position_list: [] })),
  );
  vi.spyOn(RequestServices, 'getCoinsList').mockResolvedValue(decoded(appDataCatalogue, 'getCoinsList', fromPlain([])));
});
// Blocs are disposed while the fake clock is still in place, because their timers belong to it.
// splice(0) also empties the list for the next test.
afterEach(() => {
  for (const b of made.splice(0)) b.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('balance look-ups', () => {
  // The last row's balance has 18 decimals, more than a JavaScript number can hold near 0.1, so it
  // only matches if the text is never converted.
  it.each([
    ['no summary yet', undefined, '0'],
    ['no spot part', {}, '0'],
    ['a row without "over"', { remain: { list: [{ item_id: '10007' }] } }, '0'],
    [
      'two rows of the item: the later wins',
      {
        remain: {
          list: [
            { item_id: '10007', over: '1' },
            { item_id: '10007', over: '0.100000000000000001' },
          ],
        },
      },
      '0.100000000000000001',
    ],
  ])('%s', (_t, json, expected) => {
    const bloc = setUp();
    if (json) bloc.setAssetsAllJson(AssetsAllV2Entity.fromJson(fromPlain(json)));
    expect(bloc.getAssetsAmountByItemId('10007')).toBe(expected);
  });

  it('adds the flexible earn position to what can be spent', () => {
    const bloc = setUp();
    bloc.setAssetsAllJson(AssetsAllV2Entity.fromJson(summary('10')));
    // 14 is 10 + (5 - 1): of two rows with product type 2 for one item the later one counts, not
    // their sum; its voucher amount is taken off, and the type 1 row of 100 is ignored.
    bloc.financePositions = [
      { product_type: '2', item_id: '10007', amount: '3', voucher_amount: '0' },
      { product_type: '2', item_id: '10007', amount: '5', voucher_amount: '1' },
      { product_type: '1', item_id: '10007', amount: '100' },
    ].map((o) => fromPlain(o) as never);
    expect(bloc.getCanUseValue('10007')).toBe('14');
  });

  it('takes the earn positions again when an earn subscription or redemption went through', async () => {
    const bloc = setUp();
    bloc.setAssetsAllJson(AssetsAllV2Entity.fromJson(summary('10')));
    // Emptied first, so the 4 in 10 + 4 = 14 can only come from the list fetched after the event.
    bloc.financePositions = [];
    vi.mocked(RequestServices.feFinancePositionList).mockResolvedValue(
      decoded(
        earnCatalogue,
        'feFinancePositionList',
        fromPlain({ position_list: [{ product_type: '2', item_id: '10007', amount: '4', voucher_amount: '0' }] }),
      ),
    );
    eventBus.fire(new WantRefreshFinancePosition());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.getCanUseValue('10007')).toBe('14');
  });

  it('refuses a summary whose spot valuation is not text', () => {
    expect(() => AssetsAllV2Entity.fromJson(fromPlain({ remain: { all_u_valuation: 5 } }))).toThrow();
  });
});

describe('fetching', () => {
  it('refreshes every 40 s only while logged in', async () => {
    const spy = answerWith(marketsApi, 'getAllAssetsV2', () => summary('1'));
    const bloc = setUp(false);
    // Two periods pass without a request, yet the timer keeps running: once a session exists the
    // next tick fetches, with no login event needed.
    await vi.advanceTimersByTimeAsync(80_000);
    expect(spy).not.toHaveBeenCalled();
    session = { loginInfo: { userId: '7' } };
    await vi.advanceTimersByTimeAsync(40_000);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });

  it('asks for the summary as soon as coins arrive, once for each arrival, only while logged in', async () => {
    const spy = answerWith(marketsApi, 'getAllAssetsV2', () => summary('5'));
    const bloc = setUp(false);
    eventBus.fire(new CoinsArrivedEvent('otc:1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).not.toHaveBeenCalled();
    session = { loginInfo: { userId: '7' } };
    // Two requests for four events: one for each distinct arrival. The 'otc:1' fired while logged
    // out must not count as handled, or this loop would yield only one.
    for (const arrival of ['otc:1', 'otc:1', 'deposit:1', 'deposit:1']) {
      eventBus.fire(new CoinsArrivedEvent(arrival));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(spy).toHaveBeenCalledTimes(2);
    expect(bloc.getAssetsAmountByItemId('10007')).toBe('5');
  });

  it('values the summary in the chosen currency', async () => {
    currency = 'usd';
    const spy = answerWith(marketsApi, 'getAllAssetsV2', () => summary('1'));
    await setUp().fetchAssets();
    expect(spy).toHaveBeenCalledWith({ currency: 'usd' });
    // Put back by hand, as setUp leaves the currency alone and later tests share the variable.
    currency = '';
  });

  it('a first fetch that fails three times shows the retry state', async () => {
    vi.spyOn(marketsApi, 'getAllAssetsV2').mockRejectedValue(new Error('down'));
    const bloc = setUp();
    // Not awaited yet: the retries wait on the fake clock, so awaiting before the clock moves
    // would hang.
    const fetch = bloc.fetchAssets();
    await vi.advanceTimersByTimeAsync(3000);
    await fetch;
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    expect(bloc.isRequesting).toBe(false);
  });

  it('two callers of one change share a request that has not left; a call after it left gets its own', async () => {
    const answers = held<JsonValue>();
    const spy = answerWith(marketsApi, 'getAllAssetsV2', answers.fn);
    const bloc = setUp();
    // a repayment's own reload and the loan screen's, in the same task
    const first = bloc.fetchAssets();
    // Made before the first request has gone out, so it joins that request instead of adding one.
    void bloc.fetchAssets();
    await answers.release(summary('1'));
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(1);
    // asked once the request is out: the answer may predate what changed, so another goes after it
    const second = bloc.fetchAssets();
    await vi.advanceTimersByTimeAsync(0);
    // The third request: one served the first pair, one is out for the second fetch, and this call
    // needs its own because that one has already left.
    void bloc.fetchAssets();
    await answers.release(summary('2'));
    await second;
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('a full fetch asked during a partial one runs after it', async () => {
    const answers = held<JsonValue>();
    const spy = answerWith(marketsApi, 'getAllAssetsV2', answers.fn);
    const debit = vi.mocked(marketsApi.debitAssets);
    const bloc = setUp();
    const partial = bloc.fetchAssets({ isFull: false });
    void bloc.fetchAssets();
    // Three calls end in two summary requests. The full fetch cannot ride on the partial one
    // before it, and this last partial adds no request and must not turn the waiting full one into
    // a partial.
    void bloc.fetchAssets({ isFull: false });
    await answers.release(summary('1'));
    await partial;
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(2);
    await answers.release(summary('2'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.getAssetsAmountByItemId('10007')).toBe('2');
    // only the full one asks for the loan assets
    expect(debit).toHaveBeenCalledTimes(1);
  });

  it('coins that arrive while a request is out are asked for again once it ends', async () => {
    const answers = held<JsonValue>();
    const spy = answerWith(marketsApi, 'getAllAssetsV2', answers.fn);
    const bloc = setUp();
    const timed = bloc.fetchAssets({ isFull: false });
    // Makes sure the request is really out before the coins arrive; an arrival before that could
    // simply share it.
    await vi.waitFor(() => expect(answers.count).toBe(1));
    eventBus.fire(new CoinsArrivedEvent('otc:1'));
    await vi.advanceTimersByTimeAsync(0);
    // the answer under way was asked before the coins came
    await answers.release(summary('100'));
    await timed;
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(2);
    await answers.release(summary('200'));
    await vi.advanceTimersByTimeAsync(0);
    // The 100 was asked for too early to include the coins, so the follow-up's 200 has to be the
    // final balance.
    expect(bloc.getAssetsAmountByItemId('10007')).toBe('200');
  });

  it.each([
    // the account tab shown decides which account the partial refreshes also bring
    ['contract', 1, 0],
    ['stock', 0, 1],
    ['forex', 0, 0],
  ])('the assets overview on its %s tab: partial fetches merge contract %i, stock %i times', async (kind, c, s) => {
    answerWith(marketsApi, 'getAllAssetsV2', () => summary('1'));
    const bloc = setUp();
    // flags left on by tabs shown before hold only until another tab is chosen
    bloc.updateContract = true;
    bloc.updateStock = true;
    // Choosing a tab fetches at once, without waiting for the 40 s timer, and sets both flags
    // anew: 'contract' turns the stock flag off, 'forex' turns both off.
    bloc.startUpdate(kind);
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.updateContract, bloc.updateStock]).toEqual([c === 1, s === 1]);
    // The stubs reject these calls, so the test counts the attempts and not any merged data.
    expect(RequestServices.dcontractAccount).toHaveBeenCalledTimes(c);
    expect(RequestServices.stockOrderList).toHaveBeenCalledTimes(s);
  });
});

describe('switching users', () => {
  it.each([
    ['logout', () => new UserLogoutEvent()],
    ['account switch', () => new UserChangeLoginEvent()],
  ])('after a %s nothing of the old user stays and late answers are dropped', async (_t, event) => {
    const answers = held<JsonValue>();
    answerWith(marketsApi, 'getAllAssetsV2', answers.fn);
    const fun = held<JsonValue>();
    vi.spyOn(FGRequestService, 'miniContractAccount').mockImplementation(fun.fn as never);
    // With the game open, a fetch also asks for the game account, which stays unanswered until
    // after the switch.
    const bloc = setUp(true, true);
    const first = bloc.fetchAssets();
    await answers.release(summary('5'));
    await first;
    expect(fun.count).toBe(1);
    const late = bloc.fetchAssets();
    let notified = 0;
    bloc.addListener(() => notified++);
    eventBus.fire(event());
    await vi.advanceTimersByTimeAsync(0);
    // The clear tells listeners once, so a view drops the old user's figures without waiting for
    // an answer.
    expect(notified).toBe(1);
    // the first user's game account and summary come back after the switch
    await fun.release(fromPlain({ total_num: '9' }));
    await answers.release(summary('6'));
    await late;
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.assetsAllEntity, bloc.funEntity, bloc.contractAccount]).toEqual([undefined, undefined, undefined]);
    expect(bloc.getAssetsAmountByItemId('10007')).toBe('0');
    // Back to loading rather than ready, so the late answer was not taken as the new user's first
    // load either.
    expect(bloc.viewDataState).toBe(ViewDataState.loading);
  });

  it('a summary without the mining part keeps the last one, but not across a clear', () => {
    const bloc = setUp();
    const withMining = fromPlain({ remain: {}, defi_mining: { u_valuation: '7', list: [] } });
    bloc.setAssetsAllJson(AssetsAllV2Entity.fromJson(withMining));
    bloc.setAssetsAllJson(AssetsAllV2Entity.fromJson(summary('1')));
    // The second summary has no mining part: the earlier valuation of 7 stays while the spot
    // balance moves on to 1.
    expect(bloc.assetsAllEntity?.mining?.uValuation).toBe('7');
    expect(bloc.getAssetsAmountByItemId('10007')).toBe('1');
    // the next user's summary never carries the last user's mining
    bloc.clearData();
    bloc.setAssetsAllJson(AssetsAllV2Entity.fromJson(summary('2')));
    expect(bloc.assetsAllEntity?.mining).toBeUndefined();
  });

  it('a login clears and fetches in full', async () => {
    const spy = answerWith(marketsApi, 'getAllAssetsV2', () => summary('3'));
    const bloc = setUp();
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(bloc.getAssetsAmountByItemId('10007')).toBe('3');
    // Partial fetches leave the loan assets out, so this call shows that the login fetched in
    // full. It rejects here, and the summary still arrives.
    expect(marketsApi.debitAssets).toHaveBeenCalled();
  });
});

describe('game account', () => {
  // The value is cut to two decimals, not rounded: 12.3456 at rate 1 gives 12.34, where rounding
  // would give 12.35. A total of '0' stays '0', while a missing total or rate gives '0.00'.
  it.each([
    ['12.3456', '1', '12.34'],
    ['0', '1', '0'],
    [undefined, '1', '0.00'],
    ['5', undefined, '0.00'],
  ])('total %s at rate %s is worth %s', (total, rate, expected) => {
    const e = AssetsFunEntity.fromJson(fromPlain(total === undefined ? {} : { total_num: total }));
    expect(e.currencyValuation(rate)).toBe(expected);
  });

  it('a missing member is absent, never the text "null"', () => {
    const e = AssetsFunEntity.fromJson(fromPlain({ total_num: '1' }));
    expect(e.todayMargin).toBeUndefined();
    // Checks the written form as well, where an absent member turned into text would show up as a
    // value.
    expect(Object.values(e.toJson())).not.toContain('null');
  });
});
