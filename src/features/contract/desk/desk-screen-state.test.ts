/*
 * Drives a real desk state and its bloc over fake app steps, with fake timers. The `make` helper
 * builds the pair, records side effects as text in a log and exposes handles to fire market
 * changes and the pending frame. Most of the desk's work begins when a listener is added, so tests
 * about events, timers or loading call `show` first and then advance the timers by zero to let
 * promises settle. Direct method calls are also tested on a desk nobody listens to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/lib/observable-bus';
import { ClickExchangeTab, UserLoggedInEvent } from '@/lib/events';
import { ExchangeType } from '../api';
import type { ContractDesk } from '../desk-requests';
import { ContractDoubleExchangeScreenBloc, type ContractBlocDeps, type ContractMarketRow } from './contract-bloc';
import { DeskScreenState, type DeskScreenDeps } from './desk-screen-state';
import {
  ClickContractPosCell,
  NeedIceOrder,
  NeedIceOrderSim,
  SelectDepthPriceEvent,
  WantRefreshContractDoublePosition,
  WantRefreshDoubleContractPositionMode,
} from '../events';
import type { FlowUi } from './order-flows';
import { account, clock, setup } from '../testing';

/**
 * Filled by `make` and emptied after every test; the desk goes in before its bloc and so is
 * disposed first.
 */
const made: Array<{ dispose(): void }> = [];

/** A desk over a fake app: what it did lands in `log`. */
function make(o: { bloc?: Partial<ContractBlocDeps>; desk?: Partial<DeskScreenDeps>; type?: ExchangeType } = {}) {
  // The exchange type has to be in the deps before the bloc is built from them. Without one given,
  // the desk is the normal one.
  const s = setup(o.bloc);
  if (o.type) s.deps.desk = { ...s.deps.desk, type: o.type } as ContractDesk;
  else s.deps.desk = { ...s.deps.desk, type: ExchangeType.normal } as ContractDesk;
  const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
  const log: string[] = [];
  const marketListeners = new Set<() => void>();
  // Holds the single pending frame callback. Nothing runs it until a test calls `runFrame`, so the
  // first-frame check cannot slip into other tests' logs by itself.
  let frame: (() => void) | undefined;
  const deps: DeskScreenDeps = {
    attachRoot: () => {},
    ui: {
      checkAgreement: vi.fn(async () => void log.push('gate')),
      toast: (t: string) => log.push(`toast ${t}`),
      unfocus: () => log.push('unfocus'),
    } as unknown as FlowUi,
    onMarkets: (l) => {
      // The set is exposed to the tests, so its size shows directly whether the desk is
      // subscribed.
      marketListeners.add(l);
      return () => marketListeners.delete(l);
    },
    isShown: () => true,
    pageShown: () => true,
    nextFrame: (run) => {
      frame = run;
      return () => (frame = undefined);
    },
    unit: { get: () => 'coin', set: (u) => log.push(`unit ${u}`) },
    coinName: (id) => (id ? `coin${id}` : ''),
    needLogin: () => log.push('login'),
    offerIceOrder: vi.fn(async () => true),
    pickLeverage: vi.fn(async () => 50),
    // Later overrides from `o.desk` win over these defaults, which say yes to the iceberg offer
    // and pick a leverage of 50.
    marginModeSheet: (t, isolated, id) => log.push(`margin ${t} ${isolated} ${id}`),
    ...o.desk,
  };
  const desk = new DeskScreenState(bloc, deps);
  const book = { resetDepth: vi.fn(), refresh: vi.fn() };
  // The symbol tests read the book's moves from this fake's `resetDepth` calls, so it is attached
  // before any of them act.
  desk.attachBook(book);
  made.push(desk, bloc);
  return {
    desk,
    bloc,
    deps,
    book,
    log,
    s,
    marketsChanged: () => marketListeners.forEach((l) => l()),
    marketListeners,
    runFrame: () => frame?.(),
  };
}

/** Shows the desk: its reader comes; answers the leave. */
const show = (desk: DeskScreenState) => desk.addListener(() => {});

beforeEach(() => {
  // Must come before `make`, so that timers the desk starts are fake ones. The clock from the
  // testing module is shared between tests and is set back as well.
  vi.useFakeTimers();
  clock.now = 0;
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so a desk is not disposed again
  // after the next test.
  for (const m of made.splice(0)) m.dispose();
  vi.useRealTimers();
});

describe('the desk starts its work when shown and stops it when left', () => {
  it('subscribes, times and asks nothing before it is shown', async () => {
    const { desk, s, marketListeners } = make();
    // Fired with no reader present, this event must be lost: the account is still unasked ten
    // seconds later.
    eventBus.fire(new WantRefreshContractDoublePosition());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.desk.account).not.toHaveBeenCalled();
    expect(s.deps.fundingRate).not.toHaveBeenCalled();
    expect(marketListeners.size).toBe(0);
    show(desk);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.deps.fundingRate).toHaveBeenCalled();
    expect(marketListeners.size).toBe(1);
  });

  it('after the last reader left, neither the bus, the market list nor the refresh rhythm reach it', async () => {
    const { desk, s, marketListeners, bloc } = make();
    // `addListener` returns its own undo, and calling it here removes the only reader, which is
    // what stops the desk.
    const leave = show(desk);
    await vi.advanceTimersByTimeAsync(5_000);
    // Counted after five seconds of normal running, so the later comparison sees only calls made
    // after the leave.
    const calls = s.desk.account.mock.calls.length;
    leave();
    expect(marketListeners.size).toBe(0);
    eventBus.fire(new WantRefreshContractDoublePosition());
    eventBus.fire(new SelectDepthPriceEvent('130'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(s.desk.account.mock.calls.length).toBe(calls);
    // A price tapped in the book after the leave must not reach the form; 130 would otherwise read
    // as 130.00.
    expect(bloc.form.price).not.toBe('130.00');
    // shown again: it starts again
    show(desk);
    eventBus.fire(new WantRefreshContractDoublePosition());
    await vi.advanceTimersByTimeAsync(0);
    expect(s.desk.account.mock.calls.length).toBeGreaterThan(calls);
  });

  it.each([
    ['logged in and shown', true, true, true, ['gate']],
    ['logged in, its page in front on another of its desks', true, false, true, ['gate']],
    ['logged out', false, true, true, []],
    ['built behind another tab', true, false, false, []],
  ])('the first frame checks the account when %s', (_name, loggedIn, shown, pageShown, expected) => {
    // The second and fourth cases differ only in `pageShown`, which shows that the page decides
    // the check and not the desk's own visibility.
    const { desk, runFrame, log } = make({
      bloc: { loggedIn: () => loggedIn },
      desk: { isShown: () => shown, pageShown: () => pageShown },
    });
    show(desk);
    runFrame();
    expect(log.filter((l) => l === 'gate')).toEqual(expected);
  });

  it('takes the market row of its symbol with every list update and moves off a symbol the list dropped', () => {
    const rows: Record<string, ContractMarketRow> = {
      '1001': { symbolId: '1001', markPrice: '123.47' },
      '1002': { symbolId: '1002', markPrice: '3500.00' },
    };
    const { desk, bloc, book, marketsChanged } = make({
      bloc: { market: (id) => rows[id], listedSymbols: () => Object.keys(rows) },
    });
    show(desk);
    // The row is replaced by a new object rather than edited, so the desk passes only if it looks
    // the row up again on the notice.
    rows['1001'] = { symbolId: '1001', markPrice: '200.00' };
    marketsChanged();
    expect(bloc.market?.markPrice).toBe('200.00');
    expect(book.resetDepth).not.toHaveBeenCalled();
    // With 1001 gone, 1002 is the one symbol still listed, so the desk has to land there and reset
    // the book with it.
    delete rows['1001'];
    marketsChanged();
    expect(bloc.symbolId).toBe('1002');
    expect(book.resetDepth).toHaveBeenLastCalledWith(2, '1002');
  });
});

describe("a market order's maxima pair the mark with the book's best row", () => {
  it('moves them when the book comes after the market list, so no step-old book stays beside a new mark', async () => {
    const rows: Record<string, ContractMarketRow> = { '1001': { symbolId: '1001', markPrice: '123.47' } };
    // Read through a closure at each `bookTop` call, so assigning a new value changes the book
    // without telling the desk. Running the `books` listeners is the separate notice.
    let top: { ask?: string; bid?: string } = { ask: '123.5', bid: '123.45' };
    const books = new Set<() => void>();
    let notified = 0;
    const { desk, bloc, marketsChanged } = make({
      bloc: { market: (id) => rows[id], listedSymbols: () => Object.keys(rows), bookTop: () => top },
      desk: {
        onBook: (l) => {
          books.add(l);
          return () => books.delete(l);
        },
      },
    });
    desk.addListener(() => notified++);
    // Lets the start's loading settle, so the figures below have an account to work from.
    await vi.advanceTimersByTimeAsync(0);
    bloc.form.changeMarkOrder(true);
    // the price falls 0.1 %: the market list tells it first, with the book still a step old
    rows['1001'] = { symbolId: '1001', markPrice: '123.35' };
    // The loss part is the ask less the mark, 123.5 − 123.35 = 0.15, on top of a margin of 123.5 ÷
    // 20 = 6.175. So 100 ÷ 6.325 = 15.8102…, shown as 15.81.
    marketsChanged();
    // 100 ÷ (123.5 ÷ 20 + 0.15): the old ask above the new mark reads as an opening loss
    expect(bloc.form.maxLongText).toBe('15.81');
    top = { ask: '123.38', bid: '123.33' };
    // Taken after the market notice, so that the one extra notification expected below belongs to
    // the book alone.
    const before = notified;
    // The ask is now 0.03 above the mark: 100 ÷ (6.169 + 0.03) = 16.1316…, and the expected 16.131
    // shows that the figure is cut to three decimals, not rounded up to 16.132.
    books.forEach((l) => l());
    // 100 ÷ (123.38 ÷ 20 + 0.03)
    expect(bloc.form.maxLongText).toBe('16.131');
    expect(notified).toBe(before + 1);
    // the same book again changes nothing and draws nothing; a limit order does not read the book
    books.forEach((l) => l());
    bloc.form.changeMarkOrder(false);
    // `toBe` compares identity for objects, so the later check asks for this very result and not
    // merely an equal one.
    const limit = bloc.form.openFigures();
    top = { ask: '200', bid: '199' };
    books.forEach((l) => l());
    expect(bloc.form.openFigures()).toBe(limit);
    // Covers both quiet notices, the unchanged book and the limit order, as well as the switch to
    // a limit order in between.
    expect(notified).toBe(before + 1);
  });
});

describe('the bus events the desk answers', () => {
  type Case = [string, () => unknown, ExchangeType, (m: ReturnType<typeof make>) => void];
  // Each case gives a name, a function making the event, the desk's type and a check on the
  // outcome. The event is made inside the test, not while the table is built.
  const cases: Case[] = [
    [
      'a tapped position card of another symbol switches symbol and book',
      () => new ClickContractPosCell('1002'),
      ExchangeType.normal,
      ({ bloc, book }) => {
        expect(bloc.symbolId).toBe('1002');
        expect(book.resetDepth).toHaveBeenCalledWith(2, '1002');
      },
    ],
    [
      "the demo desk's card leaves the real desk alone",
      () => new ClickContractPosCell('1002', ExchangeType.SimExchange),
      ExchangeType.normal,
      ({ bloc, book }) => {
        // The event names the demo desk, so the normal desk must ignore it although both listen on
        // the same bus.
        expect(bloc.symbolId).toBe('1001');
        expect(book.resetDepth).not.toHaveBeenCalled();
      },
    ],
    [
      'a book row sets the price, snapped to the step',
      () => new SelectDepthPriceEvent('130.07'),
      ExchangeType.normal,
      ({ bloc }) => expect(bloc.form.price).toBe('130.05'),
    ],
    [
      'a placeholder book row changes nothing',
      () => new SelectDepthPriceEvent('--'),
      ExchangeType.normal,
      ({ bloc }) => expect(bloc.form.price).toBe('123.45'),
    ],
    [
      'a login checks the account of the desk on screen',
      () => new UserLoggedInEvent(),
      ExchangeType.normal,
      ({ log }) => expect(log).toContain('gate'),
    ],
    [
      'the trade tab tapped while logged in checks the account',
      () => new ClickExchangeTab(),
      ExchangeType.normal,
      ({ log }) => expect(log).toContain('gate'),
    ],
    [
      'an order too large for one order, taken as an iceberg order, opens the iceberg tab',
      () => new NeedIceOrder(),
      ExchangeType.normal,
      ({ desk, bloc }) => {
        // Two things change together: the iceberg tab is chosen and the form stops being a market
        // order.
        expect(desk.orderTab).toBe(2);
        expect(bloc.form.isMarketOrder).toBe(false);
      },
    ],
    [
      "the real desk's too-large order leaves the demo desk on its tab",
      () => new NeedIceOrder(),
      ExchangeType.SimExchange,
      ({ desk }) => expect(desk.orderTab).toBe(0),
    ],
    [
      "the demo desk's own too-large order opens its iceberg tab",
      () => new NeedIceOrderSim(),
      ExchangeType.SimExchange,
      ({ desk }) => expect(desk.orderTab).toBe(2),
    ],
  ];
  it.each(cases)('%s', async (_name, event, type, check) => {
    const m = make({ type });
    show(m.desk);
    await vi.advanceTimersByTimeAsync(0);
    // Clears what the start logged, so a `gate` found by a check can only have come after the
    // event was fired.
    m.log.length = 0;
    eventBus.fire(event());
    await vi.advanceTimersByTimeAsync(0);
    check(m);
  });

  it('a declined iceberg offer keeps the tab', async () => {
    // Overrides the default yes. The tab stays at 0 and the form stays a market order, the reverse
    // of the accepted case above.
    const m = make({ desk: { offerIceOrder: async () => false } });
    show(m.desk);
    eventBus.fire(new NeedIceOrder());
    await vi.advanceTimersByTimeAsync(0);
    expect(m.desk.orderTab).toBe(0);
    expect(m.bloc.form.isMarketOrder).toBe(true);
  });

  it.each([
    ['positions changed', 1, () => new WantRefreshContractDoublePosition()],
    ['positions of this desk changed', 1, () => new WantRefreshContractDoublePosition(ExchangeType.normal)],
    ['positions of the demo desk changed', 0, () => new WantRefreshContractDoublePosition(ExchangeType.SimExchange)],
    ['the margin mode changed', 1, () => new WantRefreshDoubleContractPositionMode()],
    ['the demo margin mode changed', 0, () => new WantRefreshDoubleContractPositionMode(ExchangeType.SimExchange)],
  ])('%s: %i reload of the account', async (_name, reloads, event) => {
    const m = make();
    show(m.desk);
    await vi.advanceTimersByTimeAsync(0);
    // The start loads the account too, so the test compares the difference: an event without a
    // type or with the normal one adds 1, and one for the demo desk adds 0.
    const before = m.s.desk.account.mock.calls.length;
    eventBus.fire(event());
    await vi.advanceTimersByTimeAsync(0);
    expect(m.s.desk.account.mock.calls.length - before).toBe(reloads);
  });
});

describe('the steps of the chips, tabs and switches', () => {
  it.each([
    ['logged out: the login page', { loggedIn: false }, [], ['unfocus', 'login'], '20'],
    [
      'an isolated position on the symbol: refused',
      { loggedIn: true },
      [{ symbol_id: '1001', position_id: '9', margin_type: '1', leverage: '20' }],
      ['unfocus', 'toast 当前有进行中的仓位或委托单，不能修改杠杆'],
      '20',
    ],
    [
      'a cross position: the sheet sets it',
      { loggedIn: true },
      [{ symbol_id: '1001', position_id: '9', margin_type: '2', leverage: '20' }],
      ['unfocus'],
      '50',
    ],
    ['no position: the sheet sets it', { loggedIn: true }, [], ['unfocus'], '50'],
  ])('the leverage chip, %s', async (_name, { loggedIn }, positions, expected, leverage) => {
    const m = make({ bloc: { loggedIn: () => loggedIn } });
    // Set before the desk is shown, because the first load is what brings the positions the
    // leverage chip looks at.
    m.s.desk.account.mockResolvedValue(account(positions));
    show(m.desk);
    await vi.advanceTimersByTimeAsync(0);
    // The log must hold the chip's own steps alone, since the comparison below is exact and in
    // order: focus is dropped first, even when the change is then refused.
    m.log.length = 0;
    await m.desk.changeLeverage();
    expect(m.log).toEqual(expected);
    // The fake sheet answers the number 50 and the bloc holds it as the text 50. In the refused
    // and logged-out cases the leverage stays at 20.
    expect(m.bloc.leverage).toBe(leverage);
  });

  it('the unit switch stores the unit and empties the amount and the slider', () => {
    const m = make();
    m.bloc.form.onPayAmountInputChanged('3');
    // Both fields start filled, so the empty amount and the zero below prove a reset rather than
    // the initial state.
    m.bloc.form.progress = 40;
    m.desk.toggleUnit();
    expect([m.desk.unit, m.bloc.form.amount, m.bloc.form.progress]).toEqual(['usdt', '', 0]);
    expect(m.log).toContain('unit usdt');
  });

  it('a push or link picks the symbol, the side and the list, and the book follows', () => {
    const m = make();
    // No reader was added here: the handle works on a desk that is not shown. All three parts
    // arrive in one update, and the book is moved to the new symbol along with them.
    m.desk.handle.update({ isBuy: false, symbolId: '1002', positionIndex: 2 });
    expect([m.bloc.symbolId, m.bloc.form.isOpenPosition, m.desk.listTab]).toEqual(['1002', false, 2]);
    expect(m.book.resetDepth).toHaveBeenCalledWith(2, '1002');
  });

  it('"隐藏其他合约" keeps the rows of the current symbol only', () => {
    const m = make();
    const rows = [{ symbolId: '1001' }, { symbolId: '1002' }];
    // The filter is off at first, so both rows pass; after one toggle only the row of 1001, the
    // symbol the desk starts on, is left.
    expect(m.desk.visible(rows)).toHaveLength(2);
    m.desk.toggleHideOthers();
    expect(m.desk.visible(rows)).toEqual([{ symbolId: '1001' }]);
  });
});
