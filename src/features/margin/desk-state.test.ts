/*
 * Drives the margin desk's three blocs and its order flow without a page or a server. `world`
 * supplies the form's dependencies from memory and records the orders sent, `flowUi` logs what the
 * user would see, and `positions` feeds the poll prepared answers under fake timers. Server
 * answers are built as JSON and read by the endpoints' own decoders, so the blocs receive the same
 * shapes as in the app. The blocs do their loading after `start` or, for the records, after the
 * first listener, and several tests depend on that order.
 */
import { confirmNotice, type ConfirmSheet } from '@/ui/exchange-confirm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonValue } from '@/lib/json';
import { ViewDataState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { StaticTableMarginSymbolEntity } from '@/tables/static-table-symbol';
import { decoded } from '@/test-support/api-answers';
import { switchableSession } from '@/test-support/switchable-session';
import { marginApi } from './api';
import { MarginExchangeScreenBloc, type MarginDeps } from './order/form-bloc';
import { placeOrder, sizeOf, tradingGuideLink, type MarginFlowUi } from './order/order-flow';
import { MarginPositionListScreenBloc, type PositionsApi } from './positions/positions-bloc';
import { MarginRecordListScreenBloc, type RecordsApi } from './history/records-bloc';

/**
 * A table row as the server writes it, with numbers as texts. `extra` is spread last, so it
 * overrides the defaults; pair '7' uses this to get unreadable price decimals.
 */
const row = (id: string, symbol: string, extra: Record<string, string> = {}) =>
  StaticTableMarginSymbolEntity.fromJson(
    parseJson(
      JSON.stringify({
        margin_symbol_id: id,
        symbol,
        coin_to: '10007',
        settlement_coin_id: '10007',
        price_precision: '4',
        number_precision: '4',
        leverage_list: '5,10,20',
        open_position_rate: '6',
        ...extra,
      }),
    ) as never,
  );

/**
 * The returned `deps` is the very object the bloc is given, so a test can replace one of its
 * functions later, even after the bloc was built. `storage` and `sent` show what was remembered
 * and what was ordered.
 */
function world(opts: { stored?: Record<string, string>; table?: string[]; userId?: string } = {}) {
  const table = new Map(
    (opts.table ?? ['22', '7']).map((id) => [
      id,
      row(id, id === '22' ? 'btc_usdt' : 'eth_usdt', id === '7' ? { price_precision: 'x' } : {}),
    ]),
  );
  const storage = new Map(Object.entries(opts.stored ?? {}));
  const sent: Array<[string, unknown]> = [];
  const deps: MarginDeps = {
    userId: () => opts.userId ?? '10001',
    config: (id) => table.get(id),
    // A Map keeps insertion order, so the first id in `opts.table` is the first pair.
    firstConfig: () => table.values().next().value,
    market: () => ({ last: '50000', changePercent: '1.2' }),
    marketsEmpty: () => false,
    listedSymbols: () => [...table.keys()],
    requestMarkets: async () => undefined,
    available: () => '100',
    readStorage: (k) => storage.get(k),
    writeStorage: (k, v) => void storage.set(k, v),
    openPosition: async (a) => void sent.push(['market', a]),
    planOrder: async (a) => void sent.push(['plan', a]),
  };
  return { deps, storage, sent };
}

describe('remembered margin pair', () => {
  it.each([
    ['nothing stored', {}, '22'],
    ['a stored pair', { 'tradeSymbol_MarketType.margin_10001': '7' }, '7'],
    ['a stored pair that left the table', { 'tradeSymbol_MarketType.margin_10001': '99' }, '22'],
  ])('%s', (_n, stored, expected) => {
    const w = world({ stored });
    const bloc = new MarginExchangeScreenBloc(w.deps);
    expect(bloc.symbolId).toBe(expected);
    // The pair finally chosen is written back under the user's own key, so a stored '99' without a
    // row is overwritten with '22' and does not come back on the next visit.
    expect(w.storage.get('tradeSymbol_MarketType.margin_10001')).toBe(expected);
  });

  it('names the pair and reads its price decimals, none when they are no number', () => {
    const bloc = new MarginExchangeScreenBloc(world().deps);
    expect([bloc.symbolName, bloc.pricePrecision]).toEqual(['BTC/USDT', 4]);
    bloc.changeSymbolId('7');
    expect([bloc.symbolName, bloc.pricePrecision]).toEqual(['ETH/USDT', 0]);
  });

  it('keeps the pair for an id without a row, and takes the first pair when even the default is missing', () => {
    const bloc = new MarginExchangeScreenBloc(world().deps);
    bloc.changeSymbolId('404');
    expect(bloc.symbolId).toBe('22');
    // The table holds '5' alone, so the default '22' has no row and the first pair of the table is
    // used.
    expect(new MarginExchangeScreenBloc(world({ table: ['5'] }).deps).symbolId).toBe('5');
  });

  it('a pair the loaded market list lacks gives way to the first listed pair that the table knows', async () => {
    const w = world({ table: ['22', '7', '9'] });
    const listed = new Set(['7', '9']);
    w.deps.market = (id) => (listed.has(id) ? { last: '1' } : undefined);
    // '404' is listed first but has no table row, so it must be skipped for '7'. Pair '22' has a
    // row but no market, which is what makes the bloc move at all.
    w.deps.listedSymbols = () => ['404', '7', '9'];
    const bloc = new MarginExchangeScreenBloc(w.deps);
    // Building the bloc does not move the pair yet; the check against the market list runs after
    // `start`.
    expect(bloc.symbolId).toBe('22');
    bloc.start();
    await vi.waitFor(() => expect(bloc.symbolId).toBe('7'));
    // a listed pair stays, and so does any pair while no list has come
    expect(bloc.followMarketList()).toBe(false);
    // Pair '7' now has no market either, but the list counts as not loaded, so its absence proves
    // nothing and the pair must stay.
    listed.clear();
    w.deps.marketsEmpty = () => true;
    expect(bloc.followMarketList()).toBe(false);
    expect(bloc.symbolId).toBe('7');
  });

  it('asks for the market list only once started, and once however often started', async () => {
    const w = world();
    let asked = 0;
    w.deps.marketsEmpty = () => true;
    w.deps.requestMarkets = async () => void asked++;
    const bloc = new MarginExchangeScreenBloc(w.deps);
    // Lets queued microtasks run, so a request merely deferred by the constructor would be caught
    // too.
    await Promise.resolve();
    expect(asked).toBe(0);
    bloc.start();
    bloc.start();
    expect(asked).toBe(1);
  });
});

/**
 * Toasts, sheets and loading marks go into one array, so a test can check their order as well as
 * their presence. The sheet answers '1' for a plain confirm, '0' for a confirm with "do not remind
 * again", and undefined when it is dismissed.
 */
function flowUi() {
  const calls: string[] = [];
  const sheets: ConfirmSheet[] = [];
  let answer: '0' | '1' | undefined = '1';
  const ui: MarginFlowUi = {
    needLogin: () => calls.push('login'),
    confirmSheet: async (s) => {
      sheets.push(s);
      calls.push(`sheet:${s.rows.map((r) => r.join('=')).join('|')}`);
      return answer;
    },
    loading: () => ({ close: () => calls.push('loaded') }),
    toast: (t) => calls.push(`toast:${t}`),
    errorToast: (t) => calls.push(`error:${t}`),
    unfocus: () => undefined,
    fetchAssets: () => calls.push('assets'),
    planTipOn: () => true,
    showPlanTip: () => calls.push('tip'),
    ordered: (i) => calls.push(`ordered:${i}`),
  };
  return { ui, calls, sheets, answer: (a: typeof answer) => (answer = a) };
}

describe('margin order buttons', () => {
  // Leverage is fixed at 10 and the balance in `world` is 100, so a principal of '100' is the
  // largest that passes and '100.01' is the smallest step above it.
  const make = (bail: string, trigger = '') => {
    const w = world();
    const bloc = new MarginExchangeScreenBloc(w.deps);
    bloc.start();
    bloc.setLever('10');
    bloc.setBail(bail);
    bloc.setTrigger(trigger);
    return { ...w, bloc };
  };

  it.each([
    ['logged out', '100', '', true, false, 'login'],
    ['plan without a price', '100', '', false, true, 'toast:请输入价格'],
    ['plan at price 0', '100', '0', false, true, 'toast:请输入价格'],
    ['no principal', '', '', true, true, 'toast:请输入本金'],
    ['over the balance', '100.01', '', true, true, 'toast:可用资产不足'],
  ])('%s stops before anything is sent', async (_n, bail, trigger, isMarket, loggedIn, first) => {
    const { bloc, sent } = make(bail, trigger);
    const f = flowUi();
    await placeOrder({ bloc, ui: f.ui, loggedIn, isMarket }, true);
    // The whole log must equal this one call, so a failed check may open neither a sheet nor a
    // loading mark, and no second message may follow the first.
    expect(f.calls).toEqual([first]);
    expect(sent).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['told by the bus', true],
    ['before this tab was told', false],
  ])(
    'another tab switching accounts, %s, empties the principal and the price, and a tap sends nothing',
    async (_, told) => {
      const session = switchableSession('plain');
      try {
        const { bloc, sent } = make('100', '49000');
        // Without the bus event the form has had no chance to empty itself, so `placeOrder` has to
        // notice the changed account at the tap. Principal 100 and price 49000 would pass the
        // other checks, so an empty `sent` comes from the switch.
        if (told) await session.otherTabSwitchesTo('trader');
        else session.switchTo('trader');
        const f = flowUi();
        await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: false }, true);
        expect([bloc.bailNumber, bloc.triggerPrice]).toEqual(['', '']);
        expect(f.calls.filter((c) => c.startsWith('sheet'))).toEqual([]);
        expect(sent).toEqual([]);
        // typed again, it is the trader's order
        bloc.setBail('100');
        // A market order needs no trigger price, so typing the principal again is enough.
        await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true);
        expect(sent).toHaveLength(1);
      } finally {
        // Runs even when an expectation fails; otherwise later tests would start in the trader's
        // session.
        session.restore();
      }
    },
  );

  it('asks once, remembers "do not remind again" per kind, and sends the market price of the moment', async () => {
    const { bloc, sent, storage } = make('100');
    const f = flowUi();
    f.answer('0');
    await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true);
    // The size follows from rate 6 and leverage 10: the fee is 100 × 6 / 10000 × 10 = 0.6, the
    // remaining 99.4 levered is 994, and 994 / 50000 = 0.01988 is cut to 0.0198 at four decimals.
    expect(f.calls).toEqual([
      'sheet:本金=100 USDT|杠杆倍数=10X|预计开仓=0.0198 BTC',
      'assets',
      'loaded',
      'toast:下单成功',
      'ordered:0',
    ]);
    expect(storage.get('confirm_margin_market')).toBe('0');
    // the margin form names no notice, so its sheet shows no notice box
    expect(f.sheets[0]).toMatchObject({ side: [true, '做多'], warningMSg: null });
    expect(confirmNotice(f.sheets[0]!)).toBeNull();
    expect(sent).toEqual([
      ['market', { leverage: '10', marginSymbolId: '22', openSide: '1', bailNumber: '100', marketPrice: '50000' }],
    ]);
    f.calls.length = 0;
    await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, false);
    // No sheet comes first this time, because the answer '0' above muted the market kind.
    expect(f.calls[0]).toBe('assets');
    bloc.setTrigger('48000');
    f.calls.length = 0;
    await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: false }, false);
    // The plan kind has its own reminder, so the sheet is back. The trigger 48000 lies below the
    // last price 50000, hence ≤, and 994 / 48000 = 0.02070… is cut to 0.0207. The tip takes the
    // place of the success toast because `planTipOn` is true.
    expect(f.calls).toEqual([
      'sheet:本金=100 USDT|杠杆倍数=10X|触发条件=≤48,000|预计开仓=0.0207 BTC',
      'assets',
      'loaded',
      'tip',
      'ordered:1',
    ]);
    expect(sent.at(-1)).toEqual([
      'plan',
      { leverage: '10', marginSymbolId: '22', openSide: '2', bailNumber: '100', triggerPrice: '48000' },
    ]);
  });

  it.each([
    [
      'a market order',
      '100.',
      '',
      true,
      ['market', expect.objectContaining({ bailNumber: '100', marketPrice: '50000' })],
    ],
    [
      'a plan',
      '100.',
      '48000.',
      false,
      ['plan', expect.objectContaining({ bailNumber: '100', triggerPrice: '48000' })],
    ],
  ])(
    '%s sends a principal and price typed with a point last as the numbers they name; the fields keep them',
    async (_n, bail, trigger, isMarket, order) => {
      const { bloc, sent } = make(bail, trigger);
      const f = flowUi();
      f.answer('1');
      await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket }, true);
      expect(sent).toEqual([order]);
      // Tidying applies to the order sent alone; the fields still hold '100.' and '48000.' exactly
      // as typed, so the user's text does not change under the cursor.
      expect([bloc.bailNumber, bloc.triggerPrice]).toEqual([bail, trigger]);
    },
  );

  it('sends nothing when the sheet is dismissed, and shows a refusal of the server', async () => {
    const { bloc, sent, deps } = make('100');
    const f = flowUi();
    f.answer(undefined);
    await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true);
    expect(sent).toEqual([]);
    f.answer('1');
    deps.openPosition = async () => {
      throw new (await import('@/services/request-transport')).RequestFailure('最小本金为10');
    };
    f.calls.length = 0;
    await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true);
    // The sheet entry is skipped. What remains shows the loading mark closed before the error, and
    // no asset refresh after a refusal.
    expect(f.calls.slice(1)).toEqual(['loaded', 'error:最小本金为10']);
    expect(bloc.bailNumber).toBe('100');
  });

  it('two taps in one task place one order, and a lost order says where to check it', async () => {
    const { bloc, sent, deps } = make('100');
    const f = flowUi();
    // Both calls begin before either can finish, so the second must be stopped by a mark the first
    // sets before its first wait. A check made after the sheet would let both through.
    await Promise.all([
      placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true),
      placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true),
    ]);
    expect(sent).toHaveLength(1);
    deps.openPosition = async () => {
      // The second argument sets this failure apart from a plain refusal: the order may have
      // reached the server. The failure's own text, which invites a retry, must therefore give way
      // to the hint to look in the records.
      throw new (await import('@/services/request-transport')).RequestFailure('网络超时,请重试', true);
    };
    f.calls.length = 0;
    await placeOrder({ bloc, ui: f.ui, loggedIn: true, isMarket: true }, true);
    expect(f.calls.at(-1)).toBe('error:网络异常，请到委托记录确认下单结果');
    expect(bloc.bailNumber).toBe('100');
    // The busy mark has to be released after a failure too, or the button would stay dead.
    expect(bloc.ordering.busy).toBe(false);
  });

  it.each([
    ['https://help.example/guide', 'https://help.example/guide'],
    ['http://help.example/guide', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('opens the trading guide link %j only when it passes the link rules', (link, opened) => {
    // Of these rows the https link alone comes back unchanged; plain http, a script link, an empty
    // text and a missing link all give undefined.
    expect(tradingGuideLink(link)).toBe(opened);
  });

  it('shows size 0 on the plan tab until a price is typed', () => {
    const { bloc } = make('100');
    // The plan tab divides by the typed trigger price, still empty here, while the market tab
    // divides by the last price 50000.
    expect(sizeOf({ bloc, isMarket: false })).toBe('0');
    expect(sizeOf({ bloc, isMarket: true })).toBe('0.0198');
  });
});

// answers go through the endpoints' own readings
const readMerged = (j: JsonValue) => decoded(marginApi, 'uMarginMerge', j);
const readPositions = (j: JsonValue) => decoded(marginApi, 'openPositionList', j);
const readPlans = (j: JsonValue) => decoded(marginApi, 'planOrderList', j);

/**
 * An undefined list leaves its member out of the answer, while an empty array sends an empty list.
 * The poll treats the two differently: the first keeps what is shown, the second clears it.
 */
const merged = (positions: string[] | undefined, plans: string[] | undefined) => {
  const part = (ids: string[], key: string) => `{"list":[${ids.map((id) => `{"${key}":${id}}`).join(',')}]}`;
  const members = [
    positions && `"openPositionList":${part(positions, 'position_order_id')}`,
    plans && `"planOrderList":${part(plans, 'plan_order_id')}`,
  ].filter(Boolean);
  return parseJson(`{${members.join(',')}}`);
};

describe('margin positions poll', () => {
  // Fake timers also govern `Date.now`, so the recorded request times are exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `answers` are used up in order, the first by the load that `start` makes; after the last one
  // the server answers with two empty lists. `asked` keeps the time of each merged request.
  function positions(answers: Array<() => Promise<JsonValue>>, moved: () => void = () => {}) {
    const asked: number[] = [];
    const api: PositionsApi = {
      merged: () => {
        asked.push(Date.now());
        return (answers.shift() ?? (() => Promise.resolve(merged([], []))))().then(readMerged);
      },
      positions: async () => readPositions(parseJson('{"list":[{"position_order_id":90071992547409931}]}')),
      plans: async () => readPlans(parseJson('{"list":[]}')),
    };
    const bloc = new MarginPositionListScreenBloc(
      api,
      (tick) => {
        // Like the app's ticker this one ticks at once and then each second, which matters for the
        // count to the first poll.
        const id = setInterval(tick, 1000);
        tick();
        return () => clearInterval(id);
      },
      moved,
    );
    bloc.start();
    return { bloc, asked };
  }

  it('asks for the asset summary again when the positions or plans change under it (a stop filled, a plan triggered)', async () => {
    const moved = vi.fn();
    const { bloc } = positions(
      [
        () => Promise.resolve(merged(['1'], ['8'])),
        () => Promise.resolve(merged(['1'], ['8'])),
        // the take-profit closed position 1
        () => Promise.resolve(merged([], ['8'])),
        // plan 8 opened position 2
        () => Promise.resolve(merged(['2'], [])),
      ],
      moved,
    );
    await vi.advanceTimersByTimeAsync(0);
    // Each load is awaited before the next, so every answer is compared with the one before it.
    // The second equals the first and must not count as a move.
    await bloc.uMarginMerge(false);
    // the first load and an unchanged one move nothing
    expect(moved).not.toHaveBeenCalled();
    await bloc.uMarginMerge(false);
    expect(moved).toHaveBeenCalledTimes(1);
    await bloc.uMarginMerge(false);
    expect(moved).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('polls 3 s after the timer starts and then every 4 s; any load pushes the next one back', async () => {
    const { bloc, asked } = positions([]);
    const t0 = Date.now();
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(11_000);
    // The entry at 0 is the load made by `start`; the polls follow at 3000, 7000 and 11000.
    expect(asked.map((t) => t - t0)).toEqual([0, 3000, 7000, 11000]);
    await vi.advanceTimersByTimeAsync(1500);
    void bloc.uMarginMerge(false);
    await vi.advanceTimersByTimeAsync(4000);
    // The load by hand comes at 12500, between two ticks. The poll due at 15000 moves to 16000,
    // the fourth tick after that load, since ticks stay on whole seconds.
    expect(asked.map((t) => t - t0).slice(4)).toEqual([12500, 16000]);
    bloc.dispose();
  });

  it.each([
    ['logged out', false, true],
    ['off screen (another tab or a page on top)', true, false],
  ])('asks nothing while %s, and polls again once back', async (_t, loggedIn, shown) => {
    const asked: number[] = [];
    const api: PositionsApi = {
      merged: async () => (asked.push(Date.now()), readMerged(merged([], []))),
      positions: async () => [],
      plans: async () => [],
    };
    let session = loggedIn;
    let onScreen = shown;
    const ticker = (tick: () => void) => {
      const id = setInterval(tick, 1000);
      return () => clearInterval(id);
    };
    // `start` is not called here, so there is no first load and a request can come from the timer
    // alone.
    const bloc = new MarginPositionListScreenBloc(
      api,
      ticker,
      () => {},
      () => session,
    );
    bloc.initTimer(() => onScreen);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toEqual([]);
    // Both conditions are functions asked again while the timer runs, so changing the variables is
    // enough and the timer need not be restarted.
    session = onScreen = true;
    const back = Date.now();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(asked.length).toBeGreaterThanOrEqual(1);
    expect(asked[0]! - back).toBeLessThanOrEqual(4_000);
    bloc.dispose();
  });

  it('keeps a list the answer leaves out, and drops an answer older than one applied', async () => {
    let slow: (v: JsonValue) => void = () => undefined;
    // The second request hangs until `slow` is called, and the third overtakes it. The third also
    // leaves the plans out, so plan '8' from the first answer must survive.
    const { bloc } = positions([
      () => Promise.resolve(merged(['1'], ['8'])),
      () => new Promise((r) => (slow = r)),
      () => Promise.resolve(merged(['3'], undefined)),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    const old = bloc.uMarginMerge(false);
    await bloc.uMarginMerge(false);
    expect([bloc.positions.map((p) => p.positionOrderId), bloc.plans.map((p) => p.planOrderId)]).toEqual([
      ['3'],
      ['8'],
    ]);
    // The overtaken answer arrives last. Applied by arrival it would put position 2 back in place
    // of the newer 3.
    slow(merged(['2'], []));
    await old;
    expect(bloc.positions.map((p) => p.positionOrderId)).toEqual(['3']);
  });

  it('drops the lists of a session that ended, and answers still on their way for it', async () => {
    let slow: (v: JsonValue) => void = () => undefined;
    const { bloc } = positions([() => Promise.resolve(merged(['1'], ['8'])), () => new Promise((r) => (slow = r))]);
    await vi.advanceTimersByTimeAsync(0);
    const pending = bloc.uMarginMerge(false);
    // The logout falls between the request and its answer, so clearing the lists once is not
    // enough: the late answer with '2' and '9' must be refused as well.
    eventBus.fire(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(0);
    slow(merged(['2'], ['9']));
    await pending;
    expect([bloc.positions, bloc.plans]).toEqual([[], []]);
    await bloc.uMarginMerge(false);
    expect(bloc.positions).toEqual([]);
    bloc.dispose();
  });

  it('shows the failure view after a failed first load and leaves it once a later load works', async () => {
    const { bloc } = positions([() => Promise.reject(new Error('down'))]);
    await vi.advanceTimersByTimeAsync(0);
    // The first load is the one that rejects; the next finds no prepared answer left and gets
    // empty lists, which count as a success.
    expect(bloc.viewDataState).toBe(ViewDataState.failed);
    await bloc.uMarginMerge(false);
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });

  it('loads and listens to the session only once started', async () => {
    let asked = 0;
    const api: PositionsApi = {
      merged: async () => (asked++, readMerged(merged([], []))),
      positions: async () => [],
      plans: async () => [],
    };
    const bloc = new MarginPositionListScreenBloc(api, () => () => {});
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toBe(0);
    bloc.start();
    bloc.start();
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    // One request comes from `start` and one from the login after it. The login fired before
    // `start` adds nothing, and neither does the second `start`.
    expect(asked).toBe(2);
    bloc.dispose();
  });

  it("the page put on screen while the tab's first load is on its way asks nothing more; shown later, it loads", async () => {
    let asked = 0;
    let answer = () => {};
    const api: PositionsApi = {
      // Each request puts its own resolver into `answer`, so the test decides when the latest
      // request finishes.
      merged: () => (asked++, new Promise((r) => (answer = () => r(readMerged(merged([], [])))))),
      positions: async () => [],
      plans: async () => [],
    };
    const bloc = new MarginPositionListScreenBloc(api, () => () => {});
    // the page's effect runs before its tab's start
    const shown = bloc.shownLoad();
    bloc.start();
    // `shownLoad` and `start` share one request; a second one would make the count 2 here.
    expect([asked, bloc.viewDataState]).toEqual([1, ViewDataState.loading]);
    answer();
    await shown;
    // The earlier load has finished, so showing the page again asks anew.
    void bloc.shownLoad();
    expect(asked).toBe(2);
    answer();
    bloc.dispose();
  });

  it('pull-to-refresh asks the two lists and keeps their ids as sent', async () => {
    const { bloc } = positions([]);
    // This path asks `positions` and `plans` rather than `merged`. The id is too large for a
    // JavaScript number to hold exactly, so it must be kept as text from the parser onwards.
    await bloc.updateAssets();
    expect([bloc.positions.map((p) => p.positionOrderId), bloc.plans]).toEqual([['90071992547409931'], []]);
  });
});

describe('margin records', () => {
  it('asks both lists at once with the default period, and an untouched end is the time of each request', async () => {
    const asked: Array<[string, number, Record<string, string>]> = [];
    let now = 1_800_000_000_000;
    const api: RecordsApi = {
      closedPositions: async (page, _size, params) => (
        asked.push(['closed', page, params]),
        readPositions(parseJson('{"list":[]}'))
      ),
      finishedPlans: async (page, _size, params) => (
        asked.push(['plans', page, params]),
        readPlans(parseJson('{"list":[]}'))
      ),
    };
    // The clock is passed in, so the test can move time between two requests.
    const bloc = new MarginRecordListScreenBloc(api, () => now);
    expect(asked).toEqual([]);
    // the first reader asks both first pages
    bloc.addListener(() => {});
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Built in local time, so the comparison does not depend on the machine's time zone. Times are
    // sent in seconds: the clock's 1800000000000 ms becomes '1800000000'.
    const start = String(new Date(2020, 0, 1).getTime() / 1000);
    expect(
      asked.map(([k, p, c]) => [k, p, c['start_time'], c['end_time'], c['margin_symbol_id'], c['order_status']]),
    ).toEqual([
      ['closed', 1, start, '1800000000', '', undefined],
      ['plans', 1, start, '1800000000', '', '2,3,4'],
    ]);
    // The end was never picked, so it must be read again at the search: 60000 ms later gives
    // '1800000060'. An end fixed when the bloc was built would hide newer records.
    now += 60_000;
    bloc.filterClosed.triggleSelectedSymbolId('2');
    bloc.filterClosed.search();
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // The chosen id goes out under both names, and the plans list is not asked again.
    expect([asked[2]![0], asked[2]![2]['end_time'], asked[2]![2]['symbol_id'], asked[2]![2]['swap_symbol_id']]).toEqual(
      ['closed', '1800000060', '2', '2'],
    );
    bloc.dispose();
  });

  it('fails a page whose list is no list', async () => {
    const api: RecordsApi = {
      closedPositions: async () => readPositions(parseJson('{"list":{}}')),
      finishedPlans: async () => readPlans(parseJson('{"list":[]}')),
    };
    const bloc = new MarginRecordListScreenBloc(api);
    // An object in place of the list must reject rather than pass for an empty page, which would
    // look like having no records.
    await expect(bloc.closedListBloc.refresh()).rejects.toThrow('error:data is not a list');
    bloc.dispose();
  });
});
