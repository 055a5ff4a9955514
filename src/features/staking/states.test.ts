/*
 * Exercises the staking home's load, the subscribe and redeem sheets, and the choice of
 * rate-history rows, all against hand-made dependencies instead of a server. The home tests
 * control timing with a flag and with promises they resolve by hand. The sheet tests share one
 * helper whose fakes write into a single array, so an assertion covers the order of effects as
 * well as their content. The rate tests are plain tables of input and expected output.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { FeFinanceQvUsdtScreenBloc } from './home-state';
import { QvUsdtStakeIndexEntity } from './records';
import { shownRates } from './rate-history-state';
import { StakeFormState, type StakeFormDeps } from './stake-form-state';

describe('the staking home', () => {
  it('is ready only when the summary and the account both came; a failure of either shows the failure view', async () => {
    // The fake reads this flag when it is called, so one bloc can fail first and then succeed on
    // reload.
    let accountFails = true;
    const bloc = new FeFinanceQvUsdtScreenBloc({
      index: async () => new QvUsdtStakeIndexEntity({ totalEarnings: '1.5' }),
      refreshAccount: async () => {
        if (accountFails) throw new Error('down');
      },
    });
    bloc.start();
    // start() is not awaited, so the test polls until the failed load has settled; only then may
    // the flag change.
    await vi.waitFor(() => expect(bloc.viewDataState).toBe(ViewDataState.failed));
    accountFails = false;
    await bloc.reloadData();
    expect([bloc.viewDataState, bloc.entity?.totalEarnings]).toEqual([ViewDataState.ready, '1.5']);
  });

  it('drops an older load that answers last', async () => {
    // Each index call leaves its resolver here in call order, which lets the test decide which
    // load answers first.
    const answers: Array<(e: QvUsdtStakeIndexEntity) => void> = [];
    const bloc = new FeFinanceQvUsdtScreenBloc({
      index: () => new Promise((r) => answers.push(r)),
      refreshAccount: async () => {},
    });
    const first = bloc.fetchMainData();
    const second = bloc.fetchMainData();
    // Nothing has been awaited since the two calls, so this relies on fetchMainData calling index
    // synchronously; otherwise there would be no resolver at 1 yet.
    answers[1]!(new QvUsdtStakeIndexEntity({ totalEarnings: 'new' }));
    await second;
    // The first request answers after the second has been applied; without the drop, 'old' would
    // replace 'new'.
    answers[0]!(new QvUsdtStakeIndexEntity({ totalEarnings: 'old' }));
    await first;
    expect(bloc.entity?.totalEarnings).toBe('new');
  });
});

/**
 * Builds a sheet state over recording fakes. The overrides are spread last and replace a fake
 * entirely, so an overridden send leaves no trace in calls unless it records itself.
 */
function form(kind: 'submit' | 'redeem', o: Partial<StakeFormDeps> = {}) {
  const calls: string[] = [];
  const deps: StakeFormDeps = {
    figures: () => ({ availableUsdt: '100', qvuMaxRedeemAssets: '50', qvuUserMinAssets: '10' }),
    send: async (k, a) => void calls.push(`${k} ${a}`),
    // Returns the function that ends the loading display, so 'loading' and 'loaded' bracket the
    // request in the record.
    showLoading: () => {
      calls.push('loading');
      return () => calls.push('loaded');
    },
    toast: (t) => calls.push(`toast ${t}`),
    errorToast: (t) => calls.push(`error ${t}`),
    failureText: (e) => (e as Error).message,
    refreshAccount: async () => void calls.push('account'),
    close: () => calls.push('close'),
    redeemed: () => calls.push('redeemed'),
    ...o,
  };
  return { s: new StakeFormState(kind, deps), calls };
}

describe('the staking sheets', () => {
  it('subscribes: checks first, then the request, the account, and the sheet closes', async () => {
    const { s, calls } = form('submit');
    // 5 is under the minimum of 10, so confirm ends with the error and neither shows loading nor
    // sends. 20.125 then lies between 10 and the 100 available, and goes out with all its
    // decimals.
    s.setAmount('5');
    await s.confirm();
    s.setAmount('20.125');
    await s.confirm();
    expect(calls).toEqual([
      'error 最小输入10',
      'loading',
      'submit 20.125',
      'loaded',
      'toast 申购成功',
      'account',
      'close',
    ]);
    expect(s.amount).toBe('');
  });

  it('a redemption tells the launch list; a refused one keeps the amount and the sheet', async () => {
    const ok = form('redeem');
    ok.s.setAmount('50');
    await ok.s.confirm();
    expect(ok.calls.slice(-3)).toEqual(['account', 'close', 'redeemed']);
    const refused = form('redeem', { send: () => Promise.reject(new Error('可赎回数量不足')) });
    refused.s.setAmount('50');
    await refused.s.confirm();
    // Loading ends before the error shows, and the absence of 'account' and 'close' proves that a
    // refusal skips the steps that follow a success.
    expect(refused.calls).toEqual(['loading', 'loaded', 'error 可赎回数量不足']);
    expect(refused.s.amount).toBe('50');
    expect(refused.s.sending.busy).toBe(false);
  });

  it.each([
    ['a subscription', 'submit', '20.', 'submit 20'],
    ['a redemption', 'redeem', '50.', 'redeem 50'],
  ] as const)(
    '%s with a point typed last goes as the number it names; the field keeps it',
    async (_n, kind, typed, sent) => {
      // refused for another reason, so the sheet keeps what was typed
      const { s, calls } = form(kind, {
        // The comma expression records the call first, then yields the rejected promise as the
        // result.
        send: (k, a) => (calls.push(`${k} ${a}`), Promise.reject(new Error('x'))),
      });
      s.setAmount(typed);
      await s.confirm();
      expect(calls).toEqual(['loading', sent, 'loaded', 'error x']);
      expect(s.amount).toBe(typed);
    },
  );

  it('sends once while a request is pending', async () => {
    // Assigned inside the promise executor, which runs as soon as send is called; the "!" tells
    // the compiler it will be set before use.
    let release!: () => void;
    const { s, calls } = form('submit', {
      send: () =>
        new Promise<void>((r) => {
          calls.push('send');
          release = r;
        }),
    });
    s.setAmount('20');
    const first = s.confirm();
    // This await ends only because the second confirm sends nothing: a request of its own would
    // wait for a release that comes later.
    await s.confirm();
    expect(s.sending.busy).toBe(true);
    release();
    await first;
    expect(calls.filter((c) => c === 'send')).toHaveLength(1);
    expect(s.sending.busy).toBe(false);
  });
});

describe('the rate history pick', () => {
  // Makes rows with the day as text, as shownRates takes them; an undefined entry becomes a row
  // without a day.
  const days = (...d: (number | undefined)[]) => d.map((n) => ({ snpDate: n === undefined ? undefined : String(n) }));
  it.each([
    ['ten, oldest first: the latest seven', days(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), [4, 5, 6, 7, 8, 9, 10]],
    ['ten, newest first: the latest seven', days(10, 9, 8, 7, 6, 5, 4, 3, 2, 1), [4, 5, 6, 7, 8, 9, 10]],
    ['three out of order', days(2, 3, 1), [1, 2, 3]],
    ['none', days(), []],
  ])('%s, oldest to newest', (_, list, expected) => {
    expect(shownRates(list).map((r) => Number(r.snpDate))).toEqual(expected);
  });

  it('a snapshot without its day goes first, never as the newest', () => {
    expect(shownRates(days(5, undefined, 6)).map((r) => r.snpDate)).toEqual([undefined, '5', '6']);
  });
});
