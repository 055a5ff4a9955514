/*
 * Drives MiniContractExchangeBloc through its public methods and checks what it holds, requests,
 * stores and shows. `page()` builds the bloc's dependencies around a Map as storage, a fixed
 * server clock and a timer that moves only when the test calls `tick()`. Answers for the two api
 * objects are set before the bloc starts, because starting it loads the positions at once. After a
 * start, a tick or a send, `settle()` lets the pending promise chains finish before the state is
 * read. Storage keys end in game type and user id, so `fgTc_1_7` is the stored "leverage_margin"
 * of game type 1 for user 7.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gamesApi } from '@/features/games';
import { fromPlain, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { ReferenceTables } from '@/tables/reference-tables';
import { answerWith } from '@/test-support/api-answers';
import { switchableSession } from '@/test-support/switchable-session';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { bindToSession } from '@/services/session-token';
import { miniContractApi } from './api';
import { MiniContractExchangeBloc, type ExchangeDeps } from './exchange-state';

/**
 * One symbol row as the table body carries it, with numbers as text. The overrides are spread
 * last, so a test names just the fields that matter to it.
 */
const symbolRow = (id: string, o: Record<string, string> = {}) => ({
  symbol_id: id,
  symbol_name: 'BTC_USDT',
  price_precision: '1',
  margin_precision: '2',
  default_margin: '10.50',
  min_leverage: '1',
  max_leverage: '100',
  max_quantity: '1000',
  min_quantity: '1',
  sec_type: '1',
  is_default: '0',
  ...o,
});

/**
 * 2003 is listed second but flagged as default, so a page that starts on it chose it by the flag
 * and not by position. Its top leverage of 50 against 100 for 2001 makes a change of symbol
 * visible in the limits.
 */
const tables = ReferenceTables.fromBodies({
  mf_static_symbol: fromPlain({
    '2001': symbolRow('2001'),
    '2003': symbolRow('2003', { is_default: '1', max_leverage: '50' }),
  }),
});

/**
 * The coaster has no row among the symbols; its limits come from `rc_config`. The values differ
 * from those of 2001 (margin 20 against 10.5, lowest leverage 2 against 1), so limits taken from
 * the wrong source show up.
 */
const withCoaster = ReferenceTables.fromBodies({
  mf_static_symbol: fromPlain({ '2001': symbolRow('2001', { is_default: '1' }) }),
  rc_config: fromPlain({
    default_margin: '20.00',
    margin_precision: '2',
    min_leverage: '2',
    max_leverage: '100',
    max_quantity: '5000',
  }),
});

/**
 * Builds fresh dependencies for one bloc. Without options the user is logged in as user 7, no game
 * balance is loaded (`funEntity` is undefined, which is not the same as a balance of zero), the
 * storage is empty and the clock stands at 100000.
 */
function page(
  o: {
    loggedIn?: boolean;
    balance?: string;
    store?: Record<string, string>;
    now?: number;
    tables?: ReferenceTables;
  } = {},
) {
  // The timer listener the bloc has registered. Undefined means none is running, which is what
  // `running()` reports.
  let tick: (() => void) | undefined;
  const store = new Map(Object.entries(o.store ?? {}));
  const steps = {
    needLogin: vi.fn(),
    toast: vi.fn(),
    errorToast: vi.fn(),
    askTransfer: vi.fn(async () => true),
    openTransfer: vi.fn(),
    closeLoading: vi.fn(),
    showLoading: vi.fn(() => steps.closeLoading),
    showOpenCard: vi.fn(),
    showCloseCard: vi.fn(),
    showBoomToast: vi.fn(),
  };
  // Kept apart from `steps` because the bloc reaches it through the assets bloc and not through
  // the page's steps.
  const fetchAssets = vi.fn(async () => undefined);
  const deps: ExchangeDeps = {
    app: {
      LoginBloc: { loginInfo: o.loggedIn === false ? undefined : { userId: '7' } },
      AssetsAllV2Bloc: { funEntity: o.balance === undefined ? undefined : { totalNum: o.balance }, fetchAssets },
      MarketMiniContractBloc: {
        // Just 2001 has a pair name. For another mini symbol the bloc falls back to "--", and on
        // the coaster's chart it does not ask here at all.
        getMarketBySymbolId: (id: string) => (id === '2001' ? { coinPaieName: 'BTC/USDT' } : undefined),
      },
    } as unknown as ExchangeDeps['app'],
    api: miniContractApi,
    games: gamesApi,
    read: (k) => store.get(k),
    write: (k, v) => void store.set(k, v),
    // There is room for one listener, and cancelling empties the slot. The bloc therefore has to
    // cancel its old timer before it registers a new one; the other way round, the cancel would
    // remove the new listener.
    ticks: (l) => {
      tick = l;
      return () => (tick = undefined);
    },
    // The clock stands still, so the age of a close is exact: a close time of 91000 is 9 seconds
    // old.
    serverNow: () => o.now ?? 100_000,
    tables: () => o.tables ?? tables,
    steps,
  };
  return { deps, steps, store, fetchAssets, tick: () => tick?.(), running: () => tick !== undefined };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of several awaits on ready answers is done when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * An open mini position as the server sends it: type 1, identified by `mfopen_id`. The coaster's
 * rows carry `rcp_id` instead.
 */
const position = (id: string, symbol = '2001', extra: Record<string, string> = {}) => ({
  mfopen_id: id,
  type: '1',
  symbol_id: symbol,
  margin: '50',
  open_price: '65000',
  leverage: '20',
  position_side: '1',
  ...extra,
});

// The tests share the two imported api objects, so spies set on them must not outlive the test
// that set them.
afterEach(() => vi.restoreAllMocks());

describe('a symbol the table does not list', () => {
  // The table has neither a row for this symbol nor a coaster config, so no limits are known: the
  // default leverage of 200 has no range to be held to, and the reopen key is not written.
  it('is shown but not kept as the symbol to reopen on; its leverage starts at 200', () => {
    answerWith(gamesApi, 'miniContractPosition', () => []);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const a = page({ store: { fgSymbol_1_7: '2001' } });
    const bloc = new MiniContractExchangeBloc(a.deps, 'roller_coaster');
    bloc.start();
    expect(bloc.tradeSymbolId).toBe('roller_coaster');
    expect(a.store.get('fgSymbol_1_7')).toBe('2001');
    expect(bloc.level).toBe('200');
    bloc.stop();
  });
});

describe("the roller coaster's chart", () => {
  it('trades the coaster in its own limits: its positions, its open followed by its id, its close, and back to a pair', async () => {
    // The row's `symbol_id` is not the trade symbol "roller_coaster". The bloc has to recognise a
    // coaster position by its type 31; comparing symbol ids would find none to follow.
    const coaster = (id: string) => ({
      rcp_id: id,
      type: '31',
      symbol_id: 'coaster',
      margin: '20',
      open_price: '1000',
      leverage: '100',
      position_side: '1',
    });
    // Read at the time of each call, so assigning a new list changes what the next load brings.
    let open: JsonValue[] = [coaster('8')];
    const positions = answerWith(gamesApi, 'miniContractPosition', (f) =>
      (f as { type: string }).type === '31' ? open : [position('4')],
    );
    const history = answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const opened = answerWith(miniContractApi, 'miniContractOpen', () => coaster('9'));
    // The answer repeats the id it was asked with, so the closed card can be checked for the right
    // position.
    const coasterClose = answerWith(gamesApi, 'coasterClose', (id) => ({
      type: '31',
      rcp_id: String(id),
      profit_loss: '1',
    }));
    const miniClose = answerWith(miniContractApi, 'miniContractClose', () => ({}));
    // The stored setting belongs to game type 1, while the coaster reads `fgTc_31_7`, which is
    // empty. The inputs therefore come from the config: "20.00" becomes 20, and the default
    // leverage of 200 is held to the maximum of 100.
    const a = page({ balance: '100', tables: withCoaster, store: { fgTc_1_7: '500_50' } });
    const bloc = new MiniContractExchangeBloc(a.deps, 'roller_coaster');
    // the list is read with the page's first build, before the page starts
    bloc.planListBloc.addListener(() => undefined);
    bloc.start();
    await settle();
    // the mini contract's stored setting is not the coaster's
    expect([bloc.levelList[0], bloc.levelList[5], bloc.amount, bloc.level]).toEqual(['2', '100', '20', '100']);
    expect([bloc.pricePrecision, bloc.maxAmount]).toEqual([2, '5000']);
    // Comparing the whole call list proves two things: the load asked for type 31, and the start
    // joined the load already begun instead of sending a second one.
    expect(positions.mock.calls).toEqual([[{ type: '31' }]]);
    expect(history).not.toHaveBeenCalled();
    expect(bloc.currentPosition?.rcpId).toBe('8');

    bloc.setLevel('50');
    // Set before the open, because the open reloads the list itself. Position 8 comes first in it,
    // so still following 9 afterwards shows that a load replaces the followed position only when
    // it is gone from the rows.
    open = [coaster('8'), coaster('9')];
    await bloc.commit('1');
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ symbolId: 'roller_coaster', leverage: '50' }));
    expect(a.steps.showOpenCard).toHaveBeenCalledWith(expect.anything(), '', '过山车');
    expect(a.store.get('fgTc_31_7')).toBe('50_20');
    await settle();
    // the list's load keeps the coaster position the open brought
    expect(bloc.currentPosition?.rcpId).toBe('9');

    // With 9 gone from the list and unfollowed by its close, the reload finds nothing followed and
    // takes the first coaster row, 8.
    open = [coaster('8')];
    await bloc.closePosition('9');
    expect(coasterClose).toHaveBeenCalledWith('9');
    expect(miniClose).not.toHaveBeenCalled();
    await settle();
    // the closed one is left; the chart takes the coaster position still open
    expect(bloc.currentPosition?.rcpId).toBe('8');
    expect(a.steps.showCloseCard).toHaveBeenCalledWith(expect.objectContaining({ rcpId: '9' }), '', '过山车');

    // a pair picked from the coaster's chart asks for the mini positions
    bloc.changeSymbol('2001');
    // The game type changes from 31 to 1, so the bloc drops the followed position and reloads at
    // once, without waiting for a tick.
    await settle();
    expect(positions.mock.calls.at(-1)).toEqual([{ type: '1' }]);
    expect(bloc.currentPosition?.mfopenId).toBe('4');
    bloc.dispose();
  });
});

describe('the symbol', () => {
  it('starts on the table default with its limits and default margin; a stored setting wins; typed inputs stay on a switch', () => {
    answerWith(gamesApi, 'miniContractPosition', () => []);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const a = page();
    const bloc = new MiniContractExchangeBloc(a.deps);
    bloc.start();
    expect(bloc.tradeSymbolId).toBe('2003');
    expect(a.store.get('fgSymbol_1_7')).toBe('2003');
    // The first and last stops are the symbol's own limits, here 1 and 50; the four between them
    // are fixed, even where they exceed the maximum. Since 50 appears twice, the slider index
    // checked below is that of its first place, 1.
    expect(bloc.levelList).toEqual(['1', '50', '100', '200', '500', '50']);
    // the first order's leverage lies in the pair's range: 200 held to its 50
    expect([bloc.amount, bloc.level, bloc.levelProgressValue]).toEqual(['10.5', '50', 1]);
    expect(bloc.maxAmount).toBe('1000');
    bloc.setAmount('33');
    bloc.setLevel('75');
    // A change of symbol fills only empty inputs. The typed 33 and 75 stay, while the last stop
    // moves from 50 to the 100 of 2001.
    bloc.changeSymbol('2001');
    expect([bloc.amount, bloc.level, bloc.levelList[5]]).toEqual(['33', '75', '100']);
    bloc.dispose();
    expect(a.running()).toBe(false);

    // The setting reads as leverage 100 and margin 40. The stops of 2001 are 1, 50, 100, 200, 500,
    // 100, so leverage 100 gives slider index 2.
    const b = page({ store: { fgTc_1_7: '100_40' } });
    const again = new MiniContractExchangeBloc(b.deps, '2001');
    again.start();
    expect([again.tradeSymbolId, again.amount, again.level, again.levelProgressValue]).toEqual([
      '2001',
      '40',
      '100',
      2,
    ]);
    again.setLevelProgressValue(5);
    expect(again.level).toBe('100');
    again.dispose();
  });
});

describe('the refresh', () => {
  it.each([
    ['with its list read before it starts', true],
    ['with its list first read by the timer', false],
  ])('a page opened %s asks for the positions once, and again on its next refresh', async (_, readFirst) => {
    const positions = answerWith(gamesApi, 'miniContractPosition', () => [position('5')]);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    answerWith(miniContractApi, 'miniContractRecord', () => []);
    const a = page();
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    const notified = vi.fn();
    bloc.addListener(notified);
    // Listening to the list starts its first load before the page starts. In the other case
    // `start()` is the first to touch the list. Both must end in a single request.
    if (readFirst) bloc.planListBloc.addListener(() => undefined);
    bloc.start();
    await settle();
    expect(positions).toHaveBeenCalledTimes(1);
    // the first load still picks the position the chart follows
    expect(bloc.currentPosition?.mfopenId).toBe('5');
    expect(notified).toHaveBeenCalled();
    // The count-down starts at 3 and a load sets it back to 3, so two ticks only count and the
    // third asks again.
    a.tick();
    a.tick();
    a.tick();
    await settle();
    expect(positions).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('fetches the recent opens every third tick, drops own opens and ones without order number, shows each once', async () => {
    answerWith(gamesApi, 'miniContractPosition', () => []);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    // Four cases: another user's open, user 7's own, one whose number comes from `bo_position_id`
    // because `order_no` is null, and one with neither. Only 11 and 13 pass.
    const opens: JsonValue[] = [
      { order_no: '11', user_id: '8', open_price: '1', open_time: '1' },
      { order_no: '12', user_id: '7' },
      { order_no: null, bo_position_id: '13', user_id: '9' },
      { user_id: '9' },
    ];
    const record = answerWith(miniContractApi, 'miniContractRecord', () => opens);
    const a = page();
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.start();
    await settle();
    a.tick();
    a.tick();
    expect(record).not.toHaveBeenCalled();
    a.tick();
    await settle();
    expect(record).toHaveBeenCalledWith('2001');
    // Empty slots are skipped. An open counts as unseen until its number has been added to the
    // bloc's set, which happens after the marks of that round are made.
    const shown = () => bloc.recordList.filter((r) => r && !r.isShowed).map((r) => r!.orderNo);
    expect(shown()).toEqual(['11', '13']);
    a.tick();
    a.tick();
    a.tick();
    await settle();
    // the same opens again are seen ones now
    expect(shown()).toEqual([]);
    // The new rows are put in front of the old ones without removing duplicates: 11 and 13 from
    // both rounds fill four of the eight slots, all marked as seen.
    expect(bloc.recordList.filter(Boolean)).toHaveLength(4);
    bloc.dispose();
  });

  it('announces a forced close younger than 10 seconds on the server clock, not an older one', async () => {
    answerWith(gamesApi, 'miniContractPosition', () => []);
    // Against the clock of 100000, the first has another close type, the second is 12 seconds old
    // and the third 9. Just the third is both of type 12 and under the 10-second limit.
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({
      list: [
        { type: '1', mfopen_id: '1', close_type: '11', close_time: '95000' },
        { type: '1', mfopen_id: '2', close_type: '12', close_time: '88000' },
        { type: '1', mfopen_id: '3', close_type: '12', close_time: '91000' },
      ],
    }));
    const a = page({ now: 100_000 });
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.start();
    await settle();
    expect(a.steps.showBoomToast).toHaveBeenCalled();
    expect(a.steps.showBoomToast.mock.calls.every(([c]) => c.mfopenId === '3')).toBe(true);
    bloc.dispose();
  });
});

describe('open', () => {
  // The balance of 100 covers the margin of 10, so it is the missing login or the empty input that
  // stops the order. The login is checked first, then margin, then leverage.
  it.each([
    [{ loggedIn: false }, '10', '20', 'needLogin'],
    [{}, '', '20', 'toast'],
    [{}, '10', '', 'toast'],
  ] as const)('%j margin %s leverage %s stops with %s', async (o, margin, lev, step) => {
    const open = answerWith(miniContractApi, 'miniContractOpen', () => position('1'));
    const a = page({ ...o, balance: '100' });
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    // The bloc is not started: the constructor already sets the symbol, and a start would fill the
    // empty inputs with defaults.
    bloc.amount = margin;
    bloc.level = lev;
    await bloc.commit('1');
    expect(a.steps[step]).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // A margin of 60 against a balance of 50 leads to the transfer. Even when the user agrees,
  // `commit` ends there; the order has to be tapped again afterwards.
  it('offers the transfer when the game balance is short and sends nothing', async () => {
    const open = answerWith(miniContractApi, 'miniContractOpen', () => position('1'));
    const a = page({ balance: '50' });
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.amount = '60';
    bloc.level = '20';
    await bloc.commit('1');
    expect(a.steps.askTransfer).toHaveBeenCalled();
    expect(a.steps.openTransfer).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('follows the new position, stores the setting, and a positions answer asked before the open cannot drop it', async () => {
    let release: (v: JsonValue) => void = () => {};
    const slow = new Promise<JsonValue>((r) => (release = r));
    let calls = 0;
    // The first load hangs until `release`; later ones already list the new position 9.
    const positions = answerWith(gamesApi, 'miniContractPosition', () => (calls++ === 0 ? slow : [position('9')]));
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    // The margin in the answer is the text "null". The stored setting is still 200_50, because it
    // is written from the inputs and not from the answer.
    const open = answerWith(miniContractApi, 'miniContractOpen', () => position('9', '2001', { margin: 'null' }));
    const a = page({ balance: '100' });
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.start();
    // Set after the start, which has put the defaults into the empty fields. Leverage 200 is above
    // the table's 100 and is sent as typed, since `commit` does not check the range.
    bloc.amount = '50';
    bloc.level = '200';
    const sent = bloc.commit('-1');
    // a second tap while the first runs sends nothing
    void bloc.commit('-1');
    await sent;
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ leverage: '200', margin: '50', positionSide: '-1', symbolId: '2001' });
    expect(bloc.currentPosition?.mfopenId).toBe('9');
    expect(a.store.get('fgTc_1_7')).toBe('200_50');
    expect(a.steps.showOpenCard).toHaveBeenCalledWith(expect.anything(), 'BTC/USDT', 'Mini合约');
    expect(a.fetchAssets).toHaveBeenCalled();
    expect(a.steps.closeLoading).toHaveBeenCalledTimes(1);
    // The late answer lists nothing. Had the open not invalidated that request, it would look as
    // if position 9 were gone and the chart would lose it.
    release([]);
    await settle();
    await settle();
    expect(positions.mock.calls.length).toBeGreaterThan(0);
    expect(bloc.currentPosition?.mfopenId).toBe('9');
    bloc.dispose();
  });

  it('opens with a margin typed with a point last as the number it names; the field keeps it', async () => {
    const open = answerWith(miniContractApi, 'miniContractOpen', () => position('3'));
    const a = page({ balance: '100' });
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.amount = '50.';
    bloc.level = '20';
    await bloc.commit('1');
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ leverage: '20', margin: '50', positionSide: '1' }));
    expect(bloc.amount).toBe('50.');
  });

  it("shows the server's refusal and keeps the followed position", async () => {
    // The refusal text comes from the server: a leverage of 500 passes the page's own checks,
    // which ask only that the field is not empty.
    answerWith(miniContractApi, 'miniContractOpen', () => Promise.reject(new RequestFailure('杠杆范围 1-100')));
    const a = page({ balance: '100' });
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.amount = '10';
    bloc.level = '500';
    await bloc.commit('1');
    expect(a.steps.errorToast).toHaveBeenCalledWith('杠杆范围 1-100');
    expect(bloc.currentPosition).toBeUndefined();
    expect(a.steps.closeLoading).toHaveBeenCalled();
    // The setting is written after a successful answer, so a refused leverage is not offered again
    // on the next visit.
    expect(a.store.has('fgTc_1_7')).toBe(false);
    expect(bloc.sending.busy).toBe(false);
  });
});

describe('close', () => {
  it('unfollows, shows the closed card, refreshes assets and list; a failure only toasts', async () => {
    // The list goes on answering with position 4 even after it is closed. The check that nothing
    // is followed therefore stands before any `settle()`: a finished reload would follow 4 again.
    answerWith(gamesApi, 'miniContractPosition', () => [position('4')]);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const close = answerWith(miniContractApi, 'miniContractClose', (id) =>
      id === '4'
        ? { type: '1', mfopen_id: '4', symbol_id: '2001', profit_loss: '5', margin: '50' }
        : Promise.reject(new RequestFailure('订单不存在')),
    );
    const a = page();
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.start();
    await settle();
    expect(bloc.currentPosition?.mfopenId).toBe('4');
    // a second tap while the close runs sends nothing
    const first = bloc.closePosition('4');
    void bloc.closePosition('4');
    await first;
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('4');
    expect(bloc.currentPosition).toBeUndefined();
    expect(a.steps.showCloseCard).toHaveBeenCalledWith(
      expect.objectContaining({ profitLoss: '5' }),
      'BTC/USDT',
      'Mini合约',
    );
    expect(a.fetchAssets).toHaveBeenCalled();
    expect(a.steps.errorToast).not.toHaveBeenCalled();
    await bloc.closePosition('5');
    expect(a.steps.errorToast).toHaveBeenCalledWith('订单不存在');
    // One for the close that went through and one for the failed one; the ignored second tap
    // showed no loading of its own.
    expect(a.steps.closeLoading).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });
});

describe("another account's login (another tab) while the page stands", () => {
  const closedRecord = { type: '1', mfopen_id: '4', symbol_id: '2001', profit_loss: '5', margin: '50' };
  let session: ReturnType<typeof switchableSession>;
  // `session` is set by `switched()`, so each test in this block has to call it before this runs.
  afterEach(() => session.restore());

  /** The page of user 7, whose session another account's login replaces at `switchNow`. */
  function switched() {
    session = switchableSession('plain');
    const a = page({ balance: '100' });
    const login = a.deps.app.LoginBloc as { loginInfo: { userId: string } | undefined };
    return {
      ...a,
      // Both halves are needed: the session change ends the bindings taken before it, and the new
      // login makes the bloc compute its storage keys for user 8.
      switchNow: () => {
        session.switchTo('trader');
        login.loginInfo = { userId: '8' };
      },
    };
  }

  it.each([
    ['an open', (b: MiniContractExchangeBloc) => b.commit('1')],
    ['a close', (b: MiniContractExchangeBloc) => b.closePosition('4')],
  ] as const)('%s answered after it shows no card, no toast and keeps nothing for either account', async (_, act) => {
    let answer: (v: JsonValue) => void = () => {};
    // One held answer serves both calls, so the account can change while the request is on its
    // way.
    const held = new Promise<JsonValue>((r) => (answer = r));
    answerWith(miniContractApi, 'miniContractOpen', () => held);
    answerWith(miniContractApi, 'miniContractClose', () => held);
    const a = switched();
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.amount = '50';
    bloc.level = '20';
    const sent = act(bloc);
    a.switchNow();
    // one record serves as the open's position and the close's finished one
    answer({ ...position('4'), ...closedRecord });
    await sent;
    expect(bloc.currentPosition).toBeUndefined();
    const shown = { ...a.steps, fetchAssets: a.fetchAssets };
    for (const step of ['showOpenCard', 'showCloseCard', 'errorToast', 'fetchAssets'] as const)
      expect(shown[step], step).not.toHaveBeenCalled();
    // The key is computed when the setting is written, so without the session check user 7's
    // setting would land under `fgTc_1_8`. The prefix covers both accounts.
    expect([...a.store.keys()].filter((k) => k.startsWith('fgTc_'))).toEqual([]);
    // the loading goes all the same
    expect(a.steps.closeLoading).toHaveBeenCalledTimes(1);
  });

  it('a close confirmed for the session before sends nothing', async () => {
    const close = answerWith(miniContractApi, 'miniContractClose', () => closedRecord);
    const a = switched();
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    // Taken before the switch and passed on explicitly. Left to its default, `closePosition` would
    // bind to the new session and send the close under the wrong account.
    const asked = bindToSession();
    a.switchNow();
    await bloc.closePosition('4', asked);
    expect(close).not.toHaveBeenCalled();
    expect(a.steps.errorToast).not.toHaveBeenCalled();
  });

  it("drops the followed position of the old account at once and asks for the new one's", async () => {
    let rows: JsonValue = [position('4')];
    answerWith(gamesApi, 'miniContractPosition', () => rows);
    answerWith(gamesApi, 'miniContractHistoryPosition', () => ({ list: [] }));
    const a = switched();
    const bloc = new MiniContractExchangeBloc(a.deps, '2001');
    bloc.start();
    await vi.waitFor(() => expect(bloc.currentPosition?.mfopenId).toBe('4'));
    // Emptied before the switch, so the reload it triggers brings the new account's list.
    rows = [];
    a.switchNow();
    eventBus.fire(new UserLoggedInEvent());
    // the old account's row goes with the new account's list
    await vi.waitFor(() => expect(bloc.planListBloc.dataSource).toEqual([]));
    expect(bloc.currentPosition).toBeUndefined();
    bloc.dispose();
  });
});
