/*
 * Drives the periodic refresh bloc, together with the loan symbols bloc that hangs on it, on fake
 * time and with the request service mocked. The mock records the module list of each request in
 * `sent` and replies with whatever `answer` returns, and both are reset before each test. Tests
 * either pass a count to fetchData, which picks the tick directly, or start the timer and advance
 * the fake clock. They then compare the requests in `sent` with the state the blocs hold, and
 * every bloc made by setUp is disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain, type JsonValue } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { CoinsArrivedEvent, DidAlterAppLanguageEvent, UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import type { FormMap } from '@/services/request-transport';
import { PeriodicRefreshBloc, PeriodicRefreshConfigType } from './periodic-refresh-bloc';
import { LendSymbolInfo, LendSymbolsBloc } from './lend-symbols-bloc';
import type { MarketSession } from './deps';
import { decoded } from '@/test-support/api-answers';
import { appDataCatalogue } from '@/services/catalogue-app-data';

let sent: string[];
/**
 * Called at the moment a request is sent, so replacing it affects later requests but not one
 * already out.
 */
let answer: (modules: string[]) => JsonValue;
beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  answer = () => fromPlain({});
  // Each successful refresh also triggers this upload; the stub keeps the tests from sending it.
  vi.spyOn(RequestServices, 'uploadOfflineLog').mockResolvedValue();
  vi.spyOn(RequestServices, 'periodicRefresh').mockImplementation(async (form: FormMap) => {
    const modules = (form.get('module') as string).split(',');
    sent.push(form.get('module') as string);
    return decoded(appDataCatalogue, 'periodicRefresh', answer(modules));
  });
});
const made: { dispose(): void }[] = [];
afterEach(() => {
  // splice empties the list as it hands the blocs over, so the next test starts with none.
  // Disposing also ends their event bus subscriptions; a bloc left alive would react to events
  // fired by later tests and add to their `sent`.
  for (const b of made.splice(0)) b.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setUp(loggedIn: boolean, loanScreen = true) {
  const session: MarketSession = { loginInfo: loggedIn ? { userId: '7' } : undefined };
  // The two blocs need each other: the refresh asks whether loan symbols are wanted, and the loan
  // bloc is built on the refresh. Declaring the variable first lets the closure below read it
  // later, answering false until it is set.
  let lend: LendSymbolsBloc | undefined = undefined;
  const userConfigs: JsonValue[] = [];
  const bloc = new PeriodicRefreshBloc({
    session: () => session,
    tables: () => undefined,
    loanSymbolsWanted: () => lend?.isActive ?? false,
    setUserConfigs: (v) => void userConfigs.push(v),
  }).start();
  lend = new LendSymbolsBloc(bloc).start();
  lend.isActive = loanScreen;
  made.push(bloc, lend);
  // The session is handed out as the same object the bloc reads, so a test can change the user
  // while a request is out.
  return { bloc, lend, session, userConfigs };
}

describe('which modules a tick gathers', () => {
  // A module is due when the count is a multiple of its interval: 15 divides by 3 and by 5 but not
  // by 10, so two modules go out, and 7 divides by none, so no request is made. Tick 30 leaves out
  // the two modules with an interval of 60. The names follow the order of the config map.
  // rightInfo at 10 relies on a non-debug environment, as its interval is 3600 in debug.
  it.each([
    [
      0,
      'debitCard3ds,debitBindSubCard,appIntialDataV2,staticTableList,rightInfo,userItems,assetsNewInfo,debitTradeList',
    ],
    [3, 'debitCard3ds'],
    [5, 'debitBindSubCard'],
    [10, 'debitBindSubCard,rightInfo'],
    [15, 'debitCard3ds,debitBindSubCard'],
    [30, 'debitCard3ds,debitBindSubCard,rightInfo,userItems,assetsNewInfo,debitTradeList'],
    [7, undefined],
  ])('logged in, tick %i', async (tick, modules) => {
    const { bloc } = setUp(true);
    await bloc.fetchData(tick);
    expect(sent).toEqual(modules === undefined ? [] : [modules]);
  });

  it('logged out, over two minutes: only the modules that need no login', async () => {
    const { bloc } = setUp(false);
    // The counts are passed in directly, so two minutes of ticks need no clock; the set below
    // removes the repeats.
    for (let t = 0; t <= 120; t++) await bloc.fetchData(t);
    expect(new Set(sent.flatMap((m) => m.split(',')))).toEqual(
      new Set(['appIntialDataV2', 'staticTableList', 'debitTradeList']),
    );
  });

  it('the loan symbols are asked only while a loan screen wants them; a forced login module is not sent logged out', async () => {
    const { bloc, lend } = setUp(false, false);
    await bloc.fetchData(30);
    // A forced refresh runs with count 0, a multiple of every interval, so only the login and
    // enabled checks can still drop a module. Here the login check does.
    await bloc.forceRefresh([PeriodicRefreshConfigType.rightInfo]);
    expect(sent).toEqual([]);
    lend.isActive = true;
    lend.forceRefresh();
    // Advancing by 0 ms lets pending promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['debitTradeList']);
  });

  it('sends the settings type with the user settings', async () => {
    const { bloc } = setUp(true);
    await bloc.forceRefresh([PeriodicRefreshConfigType.userItems]);
    // The form is a Map, so spreading it shows its entries in insertion order: the module list
    // first, then the extra parameters.
    const form = vi.mocked(RequestServices.periodicRefresh).mock.calls[0]![0];
    expect([...form]).toEqual([
      ['module', 'userItems'],
      ['userItems-type', 'user_all_settings'],
    ]);
  });
});

describe('the tick', () => {
  it('restarts on login so that every module runs one second later, and drops ticks while a request is out', async () => {
    const { bloc } = setUp(true);
    bloc.startRefreshTimer();
    // The first wake comes after 1 s with count 0, when everything is due; the next due count is
    // 3, reached at 4 s. That makes two requests.
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent).toEqual([expect.stringContaining('appIntialDataV2'), 'debitCard3ds']);
    sent = [];
    eventBus.fire(new UserLoggedInEvent());
    // The login set the count back to 0, so one second later all modules are due again instead of
    // those of the next count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([expect.stringContaining('rightInfo,userItems')]);

    // a request that takes 5 s swallows the ticks that fall meanwhile
    sent = [];
    let settle: () => void = () => {};
    // Only the next request is held; the ones after it fall back to the recording mock from
    // beforeEach.
    vi.mocked(RequestServices.periodicRefresh).mockImplementationOnce(async (form: FormMap) => {
      sent.push(form.get('module') as string);
      await new Promise<void>((r) => (settle = r));
      return decoded(appDataCatalogue, 'periodicRefresh', fromPlain({}));
    });
    await vi.advanceTimersByTimeAsync(3000); // ticks 1 to 3
    expect(sent).toEqual(['debitCard3ds']);
    await vi.advanceTimersByTimeAsync(2000); // tick 5 falls while in flight
    settle();
    await vi.advanceTimersByTimeAsync(1000); // tick 6
    // The dropped tick is not made up for: count 5 would have asked for debitBindSubCard, but
    // count 6 sends debitCard3ds alone.
    expect(sent).toEqual(['debitCard3ds', 'debitCard3ds']);
  });
});

describe('a forced refresh while a request is out', () => {
  /** The next request stays out, answering `first`, until the returned release. */
  function holdNext(first: JsonValue): () => void {
    let release = () => {};
    vi.mocked(RequestServices.periodicRefresh).mockImplementationOnce(async (form: FormMap) => {
      sent.push(form.get('module') as string);
      await new Promise<void>((r) => (release = r));
      return decoded(appDataCatalogue, 'periodicRefresh', first);
    });
    // Wrapped in a function because `release` gets its real value only once the request is made;
    // returning the variable itself would hand out the empty placeholder.
    return () => release();
  }
  const pair = (n: string) => [{ from_item_id: '1', to_item_id: '10007', n }];
  const pairName = (lend: LendSymbolsBloc) => lend.getSymbolByFromItemIdAndToItemId('1', '10007')?.raw['n'];

  it.each([
    ['a tick', 3, 'debitCard3ds'],
    ['a forced refresh of the pairs', undefined, 'debitTradeList'],
  ] as const)(
    'over %s: runs once more after it, with every module forced meanwhile, and answers with the fresh data',
    async (_, tick, out) => {
      const { bloc, lend } = setUp(true);
      const release = holdNext(fromPlain({ debitTradeList: pair('old') }));
      const first = tick === undefined ? lend.forceRefresh() : bloc.fetchData(tick);
      // The held request already has its own answer, 'old', so this one can only reach the
      // follow-up.
      answer = () => fromPlain({ debitTradeList: pair('fresh') });
      const loan = lend.forceRefresh();
      const counters = bloc.forceRefresh([PeriodicRefreshConfigType.rightInfo]);
      let answered = false;
      void loan.then(() => (answered = true));
      await vi.advanceTimersByTimeAsync(0);
      // While the first request is held nothing else goes out, and the promise of the forced
      // refresh stays open.
      expect([sent, answered]).toEqual([[out], false]);
      release();
      await first;
      await Promise.all([loan, counters]);
      // Both forced calls share one follow-up. rightInfo comes first although it was asked second,
      // because queued modules are sent in the order of the config map.
      expect(sent).toEqual([out, 'rightInfo,debitTradeList']);
      expect(pairName(lend)).toBe('fresh');
    },
  );

  it('a refresh forced once the follow-up has answered goes out in a request of its own', async () => {
    const { bloc, lend } = setUp(true);
    const release = holdNext(fromPlain({}));
    void bloc.fetchData(3);
    const loan = lend.forceRefresh();
    release();
    // Resolves only when the follow-up has finished, so no request is out any more and the next
    // forced refresh is sent directly rather than queued.
    await loan;
    answer = () => fromPlain({ debitTradeList: pair('later') });
    await lend.forceRefresh();
    expect(sent).toEqual(['debitCard3ds', 'debitTradeList', 'debitTradeList']);
    expect(pairName(lend)).toBe('later');
  });

  it('a failed request still sends the refreshes that waited for it', async () => {
    const { bloc } = setUp(true);
    let fail = () => {};
    vi.mocked(RequestServices.periodicRefresh).mockImplementationOnce(async (form: FormMap) => {
      sent.push(form.get('module') as string);
      await new Promise<void>((_, reject) => (fail = () => reject(new Error('offline'))));
      return decoded(appDataCatalogue, 'periodicRefresh', fromPlain({}));
    });
    // Not awaited, which is fine even though the request fails: the bloc catches the error itself
    // and sends the queue afterwards.
    void bloc.fetchData(3);
    answer = () => fromPlain({ rightInfo: { no_read: 4 } });
    const counters = bloc.forceRefresh([PeriodicRefreshConfigType.rightInfo]);
    fail();
    await counters;
    // The counter arrives as the number 4 and is kept as text.
    expect([sent, bloc.statisticsInfo]).toEqual([['debitCard3ds', 'rightInfo'], { no_read: '4' }]);
  });
});

describe('the wake-ups', () => {
  // Logged out, the 30 s loan module sets the wake-ups even while it is turned off, since it may
  // be turned on at any time. So the first row wakes at 30 and 90 although nothing is sent then.
  it.each([
    // [session, logged in, loan screen open, the counts the page wakes at in two minutes]
    ['logged out', false, false, [0, 30, 60, 90, 120]],
    ['logged out with the loan screen', false, true, [0, 30, 60, 90, 120]],
    // a module is due every 3 or 5 s: each wake sends
    ['logged in', true, true, 'one for each request'],
  ] as const)(
    '%s: the tick sends what a tick every second would, waking only when a module is due',
    async (_, loggedIn, loan, wakes) => {
      // The reference run: this bloc gets every count from 0 to 120 by hand and its timer is never
      // started, so it adds nothing during the second run.
      const everySecond = setUp(loggedIn, loan).bloc;
      for (let t = 0; t <= 120; t++) await everySecond.fetchData(t);
      const expected = sent;
      // A new array rather than a cleared one, since `expected` still points to the old one.
      sent = [];
      const { bloc } = setUp(loggedIn, loan);
      const counts: number[] = [];
      // Bound before the spy replaces the method; the spy notes the count and then runs the real
      // fetch.
      const fetch = bloc.fetchData.bind(bloc);
      vi.spyOn(bloc, 'fetchData').mockImplementation((n, types) => {
        counts.push(n);
        return fetch(n, types);
      });
      bloc.startRefreshTimer();
      // Count 0 falls one second after the start, so count 120 is reached at 121 s.
      await vi.advanceTimersByTimeAsync(121_000);
      expect(sent).toEqual(expected);
      // Equal numbers mean that no wake was wasted: each one led to a request.
      if (typeof wakes === 'string') expect(counts.length).toBe(sent.length);
      else expect(counts).toEqual(wakes);
    },
  );
});

describe('handing the answers over', () => {
  it('a failing handler costs neither the later modules nor the notification', async () => {
    const { bloc, lend } = setUp(true);
    // The text in place of a list makes the assetsNewInfo handler throw. debitTradeList comes
    // after it in the config order, so its symbol arriving shows that the loop went on.
    answer = () =>
      fromPlain({
        rightInfo: { user_id: 7, no_read: 3 },
        assetsNewInfo: 'not a list',
        debitTradeList: [{ from_item_id: '1', to_item_id: '10007' }],
      });
    let notified = 0;
    bloc.addListener(() => notified++);
    await bloc.fetchData(30);
    expect(bloc.statisticsInfo).toEqual({ user_id: '7', no_read: '3' });
    expect(lend.getSymbolsByToItemId()).toHaveLength(1);
    expect(notified).toBe(1);
  });

  it('an answer that is no object runs no handler but notifies', async () => {
    const { bloc } = setUp(true);
    answer = () => fromPlain(['rightInfo']);
    let notified = 0;
    bloc.addListener(() => notified++);
    await bloc.fetchData(10);
    expect(bloc.statisticsInfo).toBeUndefined();
    expect(notified).toBe(1);
  });

  it("hands the user's settings to the session", async () => {
    const { bloc, userConfigs } = setUp(true);
    // The other modules due at 30 have no member in this answer, and their handlers are not
    // called.
    answer = () => fromPlain({ userItems: { withdraw_settings: [{ item_id: '10007', out_status: '-2' }] } });
    await bloc.fetchData(30);
    expect(userConfigs).toEqual([fromPlain({ withdraw_settings: [{ item_id: '10007', out_status: '-2' }] })]);
  });

  it.each([
    ['a logout', undefined],
    ['a switch to another account', { userId: '8' }],
  ])("after %s while the request is out, the last user's members are dropped and the others kept", async (_, next) => {
    const { bloc, lend, session, userConfigs } = setUp(true);
    answer = () =>
      fromPlain({
        rightInfo: { user_id: 7, no_read: 3 },
        userItems: { super_lever: [] },
        assetsNewInfo: [{ uce_id: 1 }],
        debitTradeList: [{ from_item_id: '1', to_item_id: '10007' }],
      });
    // fetchData runs up to its first real wait before returning, so the request is already sent
    // and user '7' noted when the next line changes the session.
    const out = bloc.fetchData(30);
    (session as { loginInfo?: { userId: string } }).loginInfo = next;
    await out;
    expect([bloc.statisticsInfo, bloc.assetsNewInfos, userConfigs]).toEqual([undefined, undefined, []]);
    // The loan symbols need no login, so a change of user does not drop them.
    expect(lend.getSymbolsByToItemId()).toHaveLength(1);
  });

  it('a logout clears the counters and notices and tells the listeners', async () => {
    const { bloc } = setUp(true);
    answer = () => fromPlain({ rightInfo: { no_read: 1 }, assetsNewInfo: [{ uce_id: 1 }] });
    await bloc.fetchData(30);
    // Makes sure there is something to clear; otherwise the check after the logout would pass
    // without proving anything.
    expect(bloc.assetsNewInfos).toHaveLength(1);
    let notified = 0;
    // Added after the fetch, so its notification is not counted; the logout then notifies once
    // although two modules are cleared.
    bloc.addListener(() => notified++);
    eventBus.fire(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.statisticsInfo, bloc.assetsNewInfos, notified]).toEqual([undefined, undefined, 1]);
  });
});

describe('a language switch', () => {
  it.each([
    ['logged in, asks for the notices at once in the new language', true, ['assetsNewInfo']],
    ['logged out, asks nothing', false, []],
  ])('%s', async (_, loggedIn, modules) => {
    const { bloc } = setUp(loggedIn);
    answer = () => fromPlain({ assetsNewInfo: [{ uce_id: 1, tips: 'Deposit of 120 USDT received' }] });
    eventBus.fire(new DidAlterAppLanguageEvent());
    await vi.advanceTimersByTimeAsync(0);
    // Just the notices are asked for, and without the timer having been started: the request comes
    // from the event alone.
    expect(sent).toEqual(modules);
    expect(bloc.assetsNewInfos).toEqual(
      loggedIn ? [fromPlain({ uce_id: 1, tips: 'Deposit of 120 USDT received' })] : undefined,
    );
  });
});

describe('loan symbols', () => {
  it('look up by collateral and borrowed coin', () => {
    const { lend } = setUp(false);
    lend.setSymbols(
      [
        { from_item_id: '1', to_item_id: '10007', n: 'a' },
        { from_item_id: '2', to_item_id: '5' },
        { from_item_id: '1', to_item_id: '10007', n: 'b' },
        { from_item_id: '3', to_item_id: '10007' },
        { to_item_id: '5' },
      ].map((o) => LendSymbolsBlocInfo(o)),
    );
    // The pair occurs twice and the first entry wins.
    expect(lend.getSymbolByFromItemIdAndToItemId('1', '10007')?.raw['n']).toBe('a');
    // Each id appears once, in the order first met, and the entry without a from_item_id adds
    // nothing.
    expect(lend.getAllFromItemIds()).toEqual(['1', '2', '3']);
    expect(lend.getSymbolsByFromItemId('1')).toHaveLength(2);
    // Three of the five entries have to_item_id '10007', the count expected when no coin is named.
    expect(lend.getSymbolsByToItemId()).toHaveLength(3);
  });
});

/**
 * Stands below the test that calls it, which works because test bodies run after the whole module
 * has been evaluated.
 */
const LendSymbolsBlocInfo = (o: object) => LendSymbolInfo.fromJson(fromPlain(o));

describe('a deposit the notices tell credited', () => {
  // `made` is in whole seconds and is sent as text; the bloc turns it back into a number to
  // compare it with the session's start.
  const notice = (id: string, status: 'process' | 'success', made: number) => ({
    uce_id: id,
    status_simple: status,
    create_time: String(made),
  });

  it('asks for the balances once when a notice turns credited, not for one credited before the session', async () => {
    const { bloc } = setUp(true);
    const arrived = vi.fn();
    const s = eventBus.on(CoinsArrivedEvent).subscribe(arrived);
    // The login starts the tick, which forgets earlier readings and notes the session's start. The
    // first wake is a second away and the clock is not moved that far, so only the explicit
    // fetches below read notices.
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    const start = Math.floor(Date.now() / 1000);
    // `told` is a running total. Reading one has no reading before it, so old-1 is judged by its
    // time, 600 s before the login, and is not told. In the third, new-1 is missing from the ids
    // credited before, which fires the first event. From the second reading on only ids are
    // compared, so the time 0 on new-1 in the last row changes nothing and new-2 alone brings the
    // total to 2.
    const readings: [label: string, notices: object[], told: number][] = [
      // the first reading: an old credited deposit is already in the balances; one made since the login is not
      ['first', [notice('old-1', 'success', start - 600), notice('new-1', 'process', start - 60)], 0],
      ['same again', [notice('old-1', 'success', start - 600), notice('new-1', 'process', start - 60)], 0],
      ['credited', [notice('old-1', 'success', start - 600), notice('new-1', 'success', start - 60)], 1],
      ['read again', [notice('old-1', 'success', start - 600), notice('new-1', 'success', start - 60)], 1],
      ['one more, seen first as credited', [notice('new-2', 'success', start + 5), notice('new-1', 'success', 0)], 2],
    ];
    for (const [label, notices, told] of readings) {
      answer = () => fromPlain({ assetsNewInfo: notices });
      await bloc.fetchData(30);
      await vi.advanceTimersByTimeAsync(0);
      expect(arrived, label).toHaveBeenCalledTimes(told);
    }
    // The event bus is shared between tests and disposing the blocs does not remove this listener,
    // so it is taken off by hand.
    s.unsubscribe();
  });

  it("in a session's first reading, a deposit made since the login counts", async () => {
    const { bloc } = setUp(true);
    const arrived = vi.fn();
    const s = eventBus.on(CoinsArrivedEvent).subscribe(arrived);
    eventBus.fire(new UserLoggedInEvent());
    await vi.advanceTimersByTimeAsync(0);
    const start = Math.floor(Date.now() / 1000);
    // One second past the session's start, so the time check of the first reading lets it through;
    // 600 s earlier, as with old-1 above, it would not.
    answer = () => fromPlain({ assetsNewInfo: [notice('since-1', 'success', start + 1)] });
    await bloc.fetchData(30);
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toHaveBeenCalledTimes(1);
    // The event carries the notice's id after 'deposit:', which tells one deposit from another.
    expect(arrived.mock.calls[0]![0]).toEqual(new CoinsArrivedEvent('deposit:since-1'));
    s.unsubscribe();
  });
});
