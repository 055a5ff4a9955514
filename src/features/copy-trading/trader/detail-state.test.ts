/*
 * Runs the trader page's state object and the lead-closing flow on fake time against hand-made
 * dependencies. `deps` answers every request with a small default that a test overrides where it
 * needs to, and the spies are counted to see what was asked and when. The first suite covers the
 * tabs: the poll's timing, answers that come out of order, and which showing or tap makes a list
 * load. The second loads an own page first, then compares the ordered log of the closing steps
 * with the expected one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { CopyContractOrderEntity, CopyTraderEntity, FollowTransferEntity, TraderAssetEntity } from '../records';
import { CopyTraderContractDetailScreenBloc, type TraderDetailDeps } from './detail-state';

// Intervals stand still until a test advances them. The async advance also lets pending promises
// settle, so advancing by 0 just flushes the loads already started.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deps(over: Partial<TraderDetailDeps> = {}) {
  // Handed back beside `d` so tests can count its calls. A test that overrides `positions`
  // replaces it in `d`, and this spy then counts nothing.
  const positions = vi.fn<TraderDetailDeps['positions']>(async () => []);
  const d: TraderDetailDeps = {
    detail: async (id) => new CopyTraderEntity({ traderId: id, isFollow: '1' }),
    assets: async () => new TraderAssetEntity({ leadStatus: '1' }),
    positions,
    history: async () => [],
    followers: async () => [],
    transfers: async () => [],
    onRefreshMyTraders: () => () => {},
    // Fires once before the interval begins, as the `tick` contract asks; the poll timings below
    // depend on that first call.
    tick: (fn) => {
      fn();
      const t = setInterval(fn, 1000);
      return () => clearInterval(t);
    },
    lead: {
      confirm: async () => false,
      close: async () => undefined,
      withLoading: (work) => work(),
      toast: () => {},
      errorToast: () => {},
      announce: () => {},
    },
    ...over,
  };
  return { d, positions };
}

describe('the trader tabs', () => {
  it('polls 3 s after the tick starts, then every 4 s, and resumes the countdown where it stopped', async () => {
    const { d, positions } = deps();
    const bloc = new CopyTraderContractDetailScreenBloc('3001', false, d);
    bloc.initTimer();
    // The ticks at 0, 1 and 2 s have run by now without a request; the one at 3 s polls, and the
    // next poll falls at 7 s.
    await vi.advanceTimersByTimeAsync(2999);
    expect(positions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(positions).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(positions).toHaveBeenCalledTimes(2);
    // left with the countdown at 1: the start takes it to 0, the poll follows a second later
    await vi.advanceTimersByTimeAsync(2000);
    expect(bloc.countdown).toBe(1);
    bloc.cancelTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(positions).toHaveBeenCalledTimes(2);
    bloc.initTimer();
    expect(bloc.countdown).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(positions).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  it('an older positions answer never overwrites a newer one', async () => {
    const answers: Array<(rows: CopyContractOrderEntity[]) => void> = [];
    // Each call parks its resolver, so the test decides which request is answered first.
    const { d } = deps({ positions: () => new Promise((r) => answers.push(r)) });
    const bloc = new CopyTraderContractDetailScreenBloc('3001', false, d);
    void bloc.getCurOrderList();
    void bloc.getCurOrderList();
    // The later request is answered first. The earlier one then finds its ticket out of date and
    // must leave the rows alone.
    answers[1]!([new CopyContractOrderEntity({ positionId: 'new' })]);
    answers[0]!([new CopyContractOrderEntity({ positionId: 'old' })]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.currentPositions.map((p) => p.positionId)).toEqual(['new']);
  });

  it('the own page loads the lead account; no trader id sends nothing', async () => {
    const { d, positions } = deps();
    const own = new CopyTraderContractDetailScreenBloc('T1', true, d);
    own.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(own.assets?.leadStatus).toBe('1');
    // Changes the held record in place, from the '1' that `deps` gives to '0', without a request.
    own.markLeadClosed();
    expect(own.trader?.isFollow).toBe('0');
    const none = new CopyTraderContractDetailScreenBloc('', false, d);
    none.start();
    await none.updateDetail(true);
    await none.getCurOrderList();
    // The one call comes from `own.start()`. With an empty id, `start`, `updateDetail` and
    // `getCurOrderList` each return before asking, though `none` shares the same spy.
    expect(positions).toHaveBeenCalledTimes(1);
    own.dispose();
  });

  // a list loads when its tab first comes into view, not as the page opens: one request for the
  // tap that shows it, none for a tab never shown, and each later tap on the title asks again
  it.each([
    ['the transfers, tapped', 3, 'tap'],
    ['the transfers, swiped to', 3, 'swipe'],
    ['the history, tapped', 2, 'tap'],
    ['the followers, swiped to', 4, 'swipe'],
  ] as const)('%s', async (_t, tab, way) => {
    // One spy for each list tab, in tab order, so tab 2, 3 or 4 is found at index tab - 2. The
    // destructuring below has to keep that order.
    const loads = [2, 3, 4].map(() => vi.fn(async () => []));
    const [history, transfers, followers] = loads;
    const bloc = new CopyTraderContractDetailScreenBloc(
      '3001',
      false,
      deps({ history, transfers, followers } as Partial<TraderDetailDeps>).d,
    );
    const counts = async () => {
      await vi.advanceTimersByTimeAsync(0);
      return loads.map((l) => l.mock.calls.length);
    };
    // The expected counts when the tab under test alone was asked: for tab 3, `only(1)` is [0, 1,
    // 0].
    const only = (n: number) => loads.map((_l, i) => (i === tab - 2 ? n : 0));
    bloc.start();
    bloc.tabShown(0);
    expect(await counts()).toEqual([0, 0, 0]);
    // the tab bar moves to the tab, then hands the tap over
    bloc.tabShown(tab);
    // The showing has already started the first load, so the tap that follows it must not send a
    // second. A swipe never gets here.
    if (way === 'tap') bloc.reloadTab(tab);
    expect(await counts()).toEqual(only(1));
    // Leaving the tab and coming back keeps the rows without asking again.
    bloc.tabShown(0);
    bloc.tabShown(tab);
    expect(await counts()).toEqual(only(1));
    // A tap on a tab already loaded does ask again, and the showing after it adds nothing, which
    // makes two.
    bloc.reloadTab(tab);
    bloc.tabShown(tab);
    expect(await counts()).toEqual(only(2));
    bloc.dispose();
  });

  it('a first load that failed is asked again by the next tap', async () => {
    const transfers = vi.fn(async () => {
      throw new RequestFailure('down');
    });
    const bloc = new CopyTraderContractDetailScreenBloc('3001', false, deps({ transfers }).d);
    bloc.tabShown(3);
    // This tap belongs to the showing above and sends nothing; the one after the failure makes the
    // second call.
    bloc.reloadTab(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundLogBloc.listViewStatus).toBe('error');
    bloc.reloadTab(3);
    await vi.advanceTimersByTimeAsync(0);
    expect(transfers).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('the transfer log pages from the last row held, and a page that is no list fails', async () => {
    // The first page holds 50 rows with ids 100 down to 51, so the next page has to be asked from
    // '51'.
    const transfers = vi.fn<TraderDetailDeps['transfers']>(async ({ atId }) =>
      atId === undefined
        ? Array.from({ length: 50 }, (_, i) => new FollowTransferEntity({ atId: String(100 - i) }))
        : [],
    );
    const bloc = new CopyTraderContractDetailScreenBloc('3001', false, deps({ transfers }).d);
    bloc.start();
    bloc.tabShown(3);
    await vi.advanceTimersByTimeAsync(0);
    await bloc.fundLogBloc.loadmore();
    expect(transfers.mock.calls.map((c) => c[0].atId)).toEqual([undefined, '51']);
    // An undefined answer rejects here instead of passing for an empty log. `refresh` is awaited
    // directly because `loadTab` swallows the rejection.
    const broken = new CopyTraderContractDetailScreenBloc('3001', false, deps({ transfers: async () => undefined }).d);
    await expect(broken.fundLogBloc.refresh()).rejects.toThrow('error:data is not a list');
    bloc.dispose();
  });
});

describe('closing the own lead', () => {
  /** The own page with the record loaded; the steps log what the user meets. */
  async function ownPage(o: { answer?: boolean; failure?: unknown; holdQuestion?: boolean }) {
    const log: string[] = [];
    const open: Array<(yes: boolean) => void> = [];
    const lead: TraderDetailDeps['lead'] = {
      // With `holdQuestion` the alert stays open until `answer` is called. Otherwise it settles at
      // once, and a missing `answer` stands for an alert dismissed without a choice.
      confirm: () => {
        log.push('question');
        if (o.holdQuestion) return new Promise((r) => open.push(r));
        return Promise.resolve(o.answer);
      },
      close: async () => {
        log.push('close');
        if (o.failure !== undefined) throw o.failure;
      },
      withLoading: async (work) => {
        log.push('loading');
        try {
          // The `await` keeps `finally` from running before the work settles, so 'loaded' comes
          // after 'close' on success and failure alike.
          return await work();
        } finally {
          log.push('loaded');
        }
      },
      toast: (text) => log.push(`toast: ${text}`),
      errorToast: (text) => log.push(`error: ${text}`),
      announce: () => log.push('announce'),
    };
    const bloc = new CopyTraderContractDetailScreenBloc('T1', true, deps({ lead }).d);
    // The record has to be there first: `markLeadClosed` changes only a record already held, and
    // the tests read its `isFollow`.
    await bloc.updateDetail(false);
    return { bloc, log, answer: (yes: boolean) => open.splice(0).forEach((r) => r(yes)) };
  }

  // The steps every confirmed attempt goes through, whether the call then succeeds or fails.
  const asked = ['question', 'loading', 'close', 'loaded'];
  it.each<[string, { answer?: boolean; failure?: unknown }, string[], string]>([
    [
      'closes on the confirm, then the lists and the card reload',
      { answer: true },
      [...asked, 'toast: 关闭成功', 'announce'],
      '0',
    ],
    ['declined at the question: nothing is sent', { answer: false }, ['question'], '1'],
    ['the alert dismissed: nothing is sent', {}, ['question'], '1'],
    [
      'refused: the server says why, the lead stays',
      { answer: true, failure: new RequestFailure('有持仓，无法关闭') },
      [...asked, 'error: 有持仓，无法关闭'],
      '1',
    ],
    [
      'answer lost: the user is sent to the bill, since the money may have moved',
      { answer: true, failure: new RequestFailure('timeout', true) },
      [...asked, 'error: 网络异常，请到账单确认结果'],
      '1',
    ],
    [
      'broken: no raw error reaches the user',
      { answer: true, failure: new TypeError('x is undefined') },
      [...asked, 'error: 网络异常，请到账单确认结果'],
      '1',
    ],
  ])('%s', async (_, o, want, isFollow) => {
    const { bloc, log } = await ownPage(o);
    await bloc.closeLead();
    // Compares the whole log, so an extra step or a changed order fails too.
    expect(log).toEqual(want);
    expect(bloc.trader?.isFollow).toBe(isFollow);
    // Every outcome has to release the hold, or the button could not be used again.
    expect(bloc.closing.busy).toBe(false);
  });

  it('a second tap while the question is open or the call runs starts nothing', async () => {
    const { bloc, log, answer } = await ownPage({ holdQuestion: true });
    const first = bloc.closeLead();
    const second = bloc.closeLead();
    expect(bloc.closing.busy).toBe(true);
    answer(true);
    await Promise.all([first, second]);
    // once settled, a tap asks again
    void bloc.closeLead();
    // Two taps gave one question and one close. The last question is from the tap after settling;
    // nobody answers it, so no second close follows.
    expect(log.filter((l) => l === 'question' || l === 'close')).toEqual(['question', 'close', 'question']);
  });
});
