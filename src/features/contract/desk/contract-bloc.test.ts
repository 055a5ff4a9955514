/*
 * Drives the contract screen's bloc through its whole life: start, symbol switches, the repeated
 * refresh, funding, outside updates and disposal. Requests are mocks whose calls are counted, and
 * events go over the real event bus. Time has two sources that a test must move together: the fake
 * timers, which decide when a callback runs, and clock.now, which stands for the server's time the
 * countdown reads. Slow answers are promises resolved by hand, so a test chooses what happens
 * while a request is under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { DidAlterAppLanguageEvent, UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { ContractDoubleExchangeScreenBloc, type ContractBlocDeps, type ContractMarketRow } from './contract-bloc';
import { readUpdateArgs } from './update-args';
import { account, clock, funding, later, setup } from '../testing';
import type { ContractAccountEntity, FundingRate } from '../records';

/**
 * Blocs made by a test, disposed after it. They listen on the shared event bus, so one left alive
 * would react to the events of later tests; a test that builds its bloc by hand has to push it
 * here itself.
 */
const blocs: ContractDoubleExchangeScreenBloc[] = [];
function make(o: Partial<ContractBlocDeps> = {}, markets: Record<string, ContractMarketRow> = {}) {
  const s = setup(o, markets);
  const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
  bloc.start();
  blocs.push(bloc);
  return { bloc, ...s };
}

// Fake timers must be in place before a bloc starts, or its timers would run on real time. The
// clock is shared between tests and so goes back to zero.
beforeEach(() => {
  vi.useFakeTimers();
  clock.now = 0;
});
afterEach(() => {
  // splice(0) empties the list and hands over its blocs in one step. They are disposed while the
  // timers are still fake, so that their clears reach the timers they set; a bloc the test
  // disposed itself is passed over.
  for (const b of blocs.splice(0)) if (!b.isDisposed) b.dispose();
  vi.useRealTimers();
});

/**
 * Moves both times in steps of one second, the clock first, so that a callback run in a step
 * already reads that step's time. One big jump would let all its timers read the final time. A
 * length that is no whole number of seconds is rounded up: 1500 makes two steps.
 */
const advance = async (ms: number) => {
  for (let t = 0; t < ms; t += 1000) {
    clock.now += 1000;
    await vi.advanceTimersByTimeAsync(1000);
  }
};

describe('start and symbol switches', () => {
  it.each([
    ['a saved listed symbol', '1001', {}, '1001'],
    ['a saved symbol no longer listed falls back to the first listed', '9999', {}, '1001'],
    ['nothing saved and no default symbol listed', undefined, {}, '1001'],
    ['nothing saved with the default symbol listed', undefined, { '1000001': { symbolId: '1000001' } }, '1000001'],
  ])('%s', async (_name, saved, extra, expected) => {
    // The start picks the symbol; running the timers for 0 ms lets the promises it began settle
    // without time passing.
    const { bloc } = make({ savedSymbol: () => saved }, extra);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.symbolId).toBe(expected);
  });

  it('asks nothing and follows no event until started; the start asks for the listed symbol only', async () => {
    const s = setup({ savedSymbol: () => undefined });
    // a render React throws away builds a state object that is never started
    const idle = new ContractDoubleExchangeScreenBloc(s.deps);
    // Ten seconds and a login would set off requests if the constructor had already subscribed or
    // set timers.
    eventBus.fire(new UserLoggedInEvent());
    await advance(10_000);
    expect([s.desk.account, s.deps.fundingRate, s.deps.recommend!].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    idle.start();
    blocs.push(idle);
    // A second start must change nothing: the single account call expected below covers both.
    idle.start();
    await vi.advanceTimersByTimeAsync(0);
    // the default symbol is not listed here: only the first listed one is asked for
    expect(vi.mocked(s.deps.fundingRate).mock.calls).toEqual([['1001']]);
    expect(s.desk.account).toHaveBeenCalledTimes(1);
  });

  it('a link naming the symbol the desk has just asked for asks nothing again; after the desk left, it does', async () => {
    const s = setup({});
    const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
    blocs.push(bloc);
    // No start call comes before: initTimer by itself brings the first requests, one for the
    // account and one for the rate.
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(0);
    const asked = () => [s.desk.account, s.deps.fundingRate].map((f) => vi.mocked(f).mock.calls.length);
    expect(asked()).toEqual([1, 1]);
    // The same symbol again: the form turns to closing, yet the counts stay at one each. A switch
    // to another symbol then raises both to two.
    bloc.applyUpdate({ isOpenPosition: false, symbolId: bloc.symbolId, positionIndex: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect([asked(), bloc.form.isOpenPosition]).toEqual([[1, 1], false]);
    bloc.changeSymbolId(true, '1002');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([2, 2]);
    // Once the timers are cleared, what was asked before no longer counts as fresh, so the same
    // symbol 1002 is asked for again and both counts reach three.
    bloc.clearTimer();
    bloc.applyUpdate({ isOpenPosition: true, symbolId: '1002', positionIndex: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([3, 3]);
  });

  it('prefills the price with the mark snapped down to the step, and keeps a mark already on it', async () => {
    const { bloc } = make();
    expect(bloc.form.price).toBe('123.45');
    const exact = make({}, { '1001': { symbolId: '1001', markPrice: '123.50' } }).bloc;
    // Compared as text, so the trailing zero of 123.50 has to survive the snapping too.
    expect(exact.form.price).toBe('123.50');
  });

  it('keeps the form leverage across symbols unless the new symbol has a position', async () => {
    const { bloc, desk } = make();
    expect(bloc.leverage).toBe('20');
    bloc.pickLeverage('33');
    bloc.changeSymbolId(true, '1002');
    expect(bloc.leverage).toBe('33');
    desk.account.mockResolvedValue(
      account([{ position_id: '7', symbol_id: '1001', leverage: '50', margin_type: '1' }]),
    );
    // The refresh brings in the rows first; the switch after it finds the position of 1001 and
    // takes its 50 over the picked 33.
    await bloc.uContractMerge(false);
    bloc.changeSymbolId(true, '1001');
    expect(bloc.leverage).toBe('50');
  });
});

describe('the merged refresh', () => {
  it('refreshes at 3, 7 and 11 seconds, skipping while another tab shows without changing the rhythm', async () => {
    let shown = true;
    const { bloc, desk } = make({ isTradeTabShown: () => shown });
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the request of the start, so that only those of the timer are counted.
    desk.account.mockClear();
    const at: number[] = [];
    desk.account.mockImplementation(async () => {
      at.push(clock.now / 1000);
      return account([]);
    });
    // The clock is still at 0 here, so the recorded times are seconds since initTimer. The first
    // tick comes after 3 seconds and the next ones 4 apart.
    bloc.initTimer();
    await advance(4000);
    // Hidden from second 4 to second 8, which takes in the tick at 7. The next request at 11, and
    // not at some time counted from the return at 8, shows that the ticks went on.
    shown = false;
    await advance(4000);
    shown = true;
    await advance(4000);
    expect(at).toEqual([3, 11]);
  });

  it('a login refreshes the desk while the trade tab shows; a desk behind another tab waits for it', async () => {
    let shown = false;
    const { desk } = make({ isTradeTabShown: () => shown });
    await vi.advanceTimersByTimeAsync(0);
    desk.account.mockClear();
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Whether the tab shows is asked when the event arrives: the first login is passed over, the
    // second one refreshes.
    expect(desk.account).not.toHaveBeenCalled();
    shown = true;
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(desk.account).toHaveBeenCalledTimes(1);
  });

  it('a tick while a refresh still waits for its answers asks nothing again, and the refresh is shown', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    desk.account.mockClear();
    // the first tick's account answer comes after two more ticks
    const slow = later<ContractAccountEntity | undefined>();
    desk.account.mockReturnValueOnce(slow.promise);
    bloc.initTimer();
    // Twelve seconds take in the ticks at 3, 7 and 11. The first holds the slow answer and the
    // other two ask nothing; a newer request would have made that answer stale, and on a slow
    // network no refresh would ever be shown.
    await advance(12_000);
    expect(desk.account).toHaveBeenCalledTimes(1);
    slow.resolve(account([{ position_id: '7', symbol_id: '1001' }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.lists.openPositions.map((p) => p.positionId)).toEqual(['7']);
    // once answered, the rhythm asks again
    await advance(4000);
    expect(desk.account).toHaveBeenCalledTimes(2);
  });

  it('empties the lists on logout and drops a refresh still under way from before it', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    const slow = later<ContractAccountEntity | undefined>();
    desk.account.mockReturnValueOnce(slow.promise);
    const pending = bloc.uContractMerge(false);
    eventBus.fire(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(0);
    // The answer comes after the logout with a position and a balance of 999; neither may bring
    // back the account that was left. The pending refresh still has to end without an error.
    slow.resolve(account([{ position_id: '1', symbol_id: '1001' }], '999'));
    await pending;
    expect([bloc.lists.openPositions, bloc.account.availableBalance]).toEqual([[], '0']);
  });

  it("asks for the promotion once while the start's ask is on its way; a language change drops that ask's answer", async () => {
    const slow = later<Awaited<ReturnType<NonNullable<ContractBlocDeps['recommend']>>>>();
    const { bloc, deps } = make({ recommend: vi.fn(() => slow.promise) });
    const recommend = vi.mocked(deps.recommend!);
    // Both refreshes finish while the promotion is unanswered, so a refresh does not wait for it.
    // The single call counted is the one made by the start.
    await bloc.uContractMerge(false);
    await bloc.uContractMerge(false);
    expect(recommend).toHaveBeenCalledTimes(1);
    eventBus.fire(new DidAlterAppLanguageEvent());
    await vi.advanceTimersByTimeAsync(0);
    recommend.mockResolvedValue({ isOpen: '1', title: 'new', content: undefined });
    await bloc.uContractMerge(false);
    // The old answer arrives after the new one, the order in which it would overwrite the new
    // title if it were still taken.
    slow.resolve({ isOpen: '1', title: 'old', content: undefined } as Awaited<typeof slow.promise>);
    await vi.advanceTimersByTimeAsync(0);
    expect([recommend.mock.calls.length, bloc.qvUsdtRecommend?.title]).toEqual([2, 'new']);
  });

  it('asks for the promotion again in the new language at the next refresh', async () => {
    const { bloc, deps } = make();
    const recommend = vi.mocked(deps.recommend!);
    recommend.mockResolvedValue({ isOpen: '1', title: 'old', content: undefined });
    await bloc.uContractMerge(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.qvUsdtRecommend?.title).toBe('old');
    recommend.mockClear();
    recommend.mockResolvedValue({ isOpen: '1', title: 'new', content: undefined });
    eventBus.fire(new DidAlterAppLanguageEvent());
    await bloc.uContractMerge(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([recommend.mock.calls.length, bloc.qvUsdtRecommend?.title]).toEqual([1, 'new']);
  });
});

describe('funding', () => {
  it('shows the rate as a percentage and counts down by the clock, pushing the fetched value and at once one less', async () => {
    const { bloc } = make();
    const seen: number[] = [];
    bloc.fundingCountdownStream.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundingRateText).toBe('0.01%');
    expect(seen.slice(0, 2)).toEqual([60, 59]);
    // a timer slowed down in the background catches up by the clock
    clock.now += 30_000;
    // Only one timer tick runs while the clock is 30 seconds on: the next value is 60 - 30 - 1 =
    // 29, where a count of ticks would give 58.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe(29);
  });

  // Cutting the times to whole seconds would fail the second case: 998, 2003, 2999 and 4002 give
  // 0, 2, 2 and 4, which would show 59, 57, 57, 55 in place of 58, 57, 56, 55.
  it.each([
    // the server's time at each tick, a second apart give or take a few ms
    ['on the second', [1000, 2000, 3000, 4000]],
    ['the server second turning right at the ticks', [998, 2003, 2999, 4002]],
    ['late ticks', [1040, 2010, 3045, 4001]],
  ])('one second less on every tick, none skipped or shown twice: %s', async (_, times) => {
    const { bloc } = make();
    const seen: number[] = [];
    bloc.fundingCountdownStream.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(0);
    // The clock is set by hand here, not through advance, so that a tick can read a time slightly
    // off its second.
    for (const t of times) {
      clock.now = t;
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(seen).toEqual([60, 59, 58, 57, 56, 55]);
  });

  it('fetches again once per period, one request at a time, and backs off after failures', async () => {
    const fundingRate = vi.fn(async (_s: string): Promise<FundingRate | undefined> =>
      funding('{"last_funding_rate":"-0.00025","countdown_time":"2"}'),
    );
    const { bloc } = make({ fundingRate });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundingRateText).toBe('-0.025%');
    fundingRate.mockClear();
    let calls = 0;
    fundingRate.mockImplementation(async () => {
      calls++;
      throw new Error('down');
    });
    // With a countdown of 2 the period is over at second 2, where the first failing try is made.
    // The later ones follow at 3, 5 and 9, which makes four by second 12.
    await advance(2000);
    expect(calls).toBe(1);
    // the countdown stays below zero; the tries come 1, 2 and 4 seconds apart, not every tick
    await advance(10_000);
    expect(calls).toBe(4);
    // one request at a time: a slow one holds the next tries back until it answers
    const slow = later<FundingRate | undefined>();
    fundingRate.mockReturnValue(slow.promise);
    await advance(20_000);
    // Four failed tries and the slow one, which stays the last for as long as it is unanswered.
    // Its answer then starts a new period of 100 seconds.
    expect(fundingRate).toHaveBeenCalledTimes(5);
    slow.resolve(funding('{"last_funding_rate":"0.0001","countdown_time":"100"}'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundingCountdown).toBeGreaterThan(90);
  });
});

describe('update from pushes and links', () => {
  const listed = ['1001', '1002'];
  // The third argument of the call, 1002, is the symbol kept when the arguments name none that is
  // listed. An index is clamped to 0 to 2, while a fraction or a text counts as not given and
  // becomes 0. The text 'false' is no boolean, so the form stays on opening.
  it.each([
    ['empty', {}, { isOpenPosition: true, symbolId: '1002', positionIndex: 0 }],
    ['close form', { isBuy: false }, { isOpenPosition: false, symbolId: '1002', positionIndex: 0 }],
    [
      'a listed symbol',
      { symbolId: '1001', positionIndex: 2 },
      { isOpenPosition: true, symbolId: '1001', positionIndex: 2 },
    ],
    [
      'an unlisted symbol is not taken',
      { symbolId: '666' },
      { isOpenPosition: true, symbolId: '1002', positionIndex: 0 },
    ],
    [
      'wrong types count as absent',
      { isBuy: 'false', symbolId: 1001, positionIndex: '1' },
      { isOpenPosition: true, symbolId: '1002', positionIndex: 0 },
    ],
    ['index clamped high', { positionIndex: 9 }, { isOpenPosition: true, symbolId: '1002', positionIndex: 2 }],
    ['index clamped low', { positionIndex: -3 }, { isOpenPosition: true, symbolId: '1002', positionIndex: 0 }],
    ['a fractional index', { positionIndex: 1.5 }, { isOpenPosition: true, symbolId: '1002', positionIndex: 0 }],
  ])('%s', (_name, args, expected) => {
    expect(readUpdateArgs(args, listed, '1002')).toEqual(expected);
  });

  it.each([
    [false, false],
    [true, true],
  ])('an update to the open form %s keeps the ticked stops: %s', (isOpenPosition, kept) => {
    // Both cases also move from 1001 to 1002, so the symbol switch alone does not clear the stops;
    // turning to the close form does.
    const { bloc } = make();
    bloc.form.setStopChecked(true);
    bloc.form.setField('takeProfit', '130');
    bloc.applyUpdate({ isOpenPosition, symbolId: '1002', positionIndex: 0 });
    expect([bloc.form.isCheckedStop, bloc.form.takeProfit !== '', bloc.symbolId, bloc.form.isOpenPosition]).toEqual([
      kept,
      kept,
      '1002',
      isOpenPosition,
    ]);
  });

  it('takes the default symbol when it is listed and none is given', () => {
    // The listed default wins over the current symbol 1001, which is listed as well.
    expect(readUpdateArgs({}, ['1000001', '1001'], '1001').symbolId).toBe('1000001');
  });
});

describe('the parts', () => {
  it('redraws the desk on a change of its form or lists while it is read, and not after', async () => {
    const { bloc } = make();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    const stop = bloc.addListener(listener);
    bloc.form.onPayAmountInputChanged('0.5');
    expect(listener).toHaveBeenCalledTimes(1);
    await bloc.lists.refresh();
    // More than one call by now means that the refresh of the lists reached the listener too, not
    // just the typed amount. After stop the count must stay at this number.
    const read = listener.mock.calls.length;
    stop();
    bloc.form.onPayAmountInputChanged('0.6');
    await bloc.lists.refresh();
    expect([read > 1, listener.mock.calls.length]).toEqual([true, read]);
  });

  it('moves the form figures when a refresh brings a new balance', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    bloc.form.onPayAmountInputChanged('0.5');
    const before = bloc.form.maxLongText;
    desk.account.mockResolvedValue(account([], '1000'));
    await bloc.uContractMerge(false);
    // Nothing is typed between the two readings, so the change comes from the balance. The first
    // reading must not be empty, or any text at all would pass as a change.
    expect([before !== '', bloc.form.maxLongText !== before]).toEqual([true, true]);
  });
});

describe('disposal', () => {
  it('stops every timer and subscription and stays silent', async () => {
    const { bloc } = make();
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
    eventBus.fire(new UserLogoutEvent());
    // Five seconds go past the tick due at 3, so a refresh timer left running would show itself
    // here, as a subscription still alive would at the logout.
    await advance(5000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops only the timers when the screen goes, keeping lists and inputs', async () => {
    const { bloc } = make();
    bloc.initTimer();
    bloc.form.amount = '0.5';
    // Unlike dispose, this leaves the bloc usable: the timers are gone, but the typed amount is
    // there when the screen comes back.
    bloc.clearTimer();
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.form.amount).toBe('0.5');
  });
});
