/*
 * These tests drive the launch pool's amount texts, list sheet, detail state and project list
 * without a screen or a server. The two forms are built on a real LaunchSubscribeFlow, and only
 * the dependencies below it are faked. The fakes write what they are asked into one log, so an
 * expected array checks the order of effects as well as their presence. Requests that must overlap
 * are held open by keeping their resolve functions and calling them later.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ViewDataState } from '@/app/view-bloc';
import { amountHint, balanceText, detailTexts, rejectAmount, sheetTexts } from './amounts';
import { FeFinanceLaunchDetailBloc } from './detail/launch-detail-state';
import { LaunchListBloc } from './list/launch-list-state';
import { FeFinanceLaunchSubmitState } from './list/launch-submit-state';
import { FeFinanceLaunchDetailEntity, FeFinanceLaunchEntity, PledgeItemEntity, StatisEntity } from './records';
import { LaunchSubscribeFlow, type SubscribeDeps } from './subscribe-flow';

/**
 * Limits that are not passed stay unset, so a test names just the limits it is about.
 */
const pool = (o: Partial<PledgeItemEntity>) => new PledgeItemEntity({ itemId: '10007', ...o });

describe('the amount hint', () => {
  it.each([
    [{ pledgeMaxAmount: '1000', pledgeMinAmount: '0' }, '最大输入 1,000'],
    [{ pledgeMaxAmount: '1000', pledgeMinAmount: '10' }, '请输入 10 - 1,000'],
    [{ pledgeMaxAmount: '1000' }, '最大输入 1,000'],
    [{ pledgeMinAmount: '10' }, '最小输入 10'],
    [{}, '请输入'],
  ])('%j gives "%s"', (limits, hint) => {
    // A minimum of "0" reads as no minimum: the first row gets the same hint as the third, which
    // has none.
    expect(amountHint(pool(limits))).toBe(hint);
  });

  // The first amount has 13 characters and keeps all its digits; the second has 15 and is
  // shortened. The cut goes down, not to the nearest: 12.345678 million becomes 12.34M, where
  // rounding would give 12.35M.
  it('abbreviates a balance of 14 characters or more', () => {
    expect(balanceText('1234567.12345')).toBe('1,234,567.12345');
    expect(balanceText('12345678.123456')).toBe('12.34M');
  });
});

describe('the amount checks, first failure wins', () => {
  // The three limits differ, and each message carries its own number, so the text shows which
  // check refused. 600 passes the maximum of 1000 and fails on the 500 that remain.
  const limits = pool({ pledgeMinAmount: '10', pledgeMaxAmount: '1000', remainPledgeAmount: '500' });
  // With minOnEmpty an empty field is answered with the minimum when the pool has one, and with
  // the plain "empty" text when it has none.
  const sheet = (amount: string, balance: string, launchpool = true, p = limits) =>
    rejectAmount({ amount, balance, pool: p, launchpool, texts: sheetTexts, minOnEmpty: true });
  // Here an empty field gets its own prompt even though the pool has a minimum. The wording
  // follows the launchpool flag: 质押 for a pool, 认购 otherwise.
  const detail = (amount: string, balance: string, launchpool = true, p = limits) =>
    rejectAmount({ amount, balance, pool: p, launchpool, texts: detailTexts(launchpool), minOnEmpty: false });

  // The rows call the check while the table is being built, so each row already holds the answer
  // and the test body only compares texts.
  it.each([
    // the balance comes before the minimum
    [sheet('5', '1'), '余额不足'],
    [sheet('', '100'), '最小输入10'],
    [sheet('', '100', true, pool({})), '输入不能为空'],
    [sheet('2000', '5000'), '最大输入1000'],
    [sheet('0', '100', true, pool({ remainPledgeAmount: '9' })), '输入不能为0'],
    [sheet('600', '5000'), '可质押数量500'],
    // a launch pad has no quota
    [sheet('600', '5000', false), undefined],
    [detail('', '100'), '请输入质押数量'],
    [detail('', '100', false), '请输入认购数量'],
    [detail('5', '100', false), '最小认购数量10'],
    [detail('2000', '5000'), '最大质押数量1000'],
    // decimals: a double reads both sides as the same number
    [sheet('10.00000000000000001', '10.00000000000000000', true, pool({ remainPledgeAmount: '500' })), '余额不足'],
    [sheet('500.00000000000000001', '1000'), '可质押数量500'],
    [sheet('9.99999999999999999', '1000'), '最小输入10'],
    [sheet('100', '100'), undefined],
  ])('%#: %s', (got, want) => {
    expect(got).toBe(want);
  });
});

function fakeDeps(o: Partial<SubscribeDeps> = {}) {
  // One log serves all the fakes, which is what lets a test see that the loading closed before the
  // toast came.
  const calls: string[] = [];
  const deps: SubscribeDeps = {
    loggedIn: () => true,
    needLogin: () => calls.push('login'),
    balance: () => '1000',
    // An override replaces this function whole, its log line included; a test that passes its own
    // subscribe must push an entry itself if it wants to count calls.
    subscribe: async (a) => {
      calls.push(`subscribe ${a.launchId} ${a.itemId} ${a.number}`);
    },
    showLoading: () => {
      calls.push('loading');
      return () => calls.push('loaded');
    },
    toast: (t) => calls.push(`toast ${t}`),
    errorToast: (t) => calls.push(`error ${t}`),
    // The message of the rejected Error becomes the toast text, so a test can look for the very
    // words it rejected with.
    failureText: (e) => String((e as Error).message),
    refreshAssets: () => calls.push('assets'),
    // The flow calls this on each logged-in attempt. It leaves no entry, so the expected logs need
    // not mention it.
    dismissKeyboard: () => {},
    ...o,
  };
  return { deps, calls };
}

/**
 * The two pools refuse the same amount for different reasons: 5 is under the first one's minimum
 * of 10, but over the 1 that remains in the second.
 */
const project = (o: Partial<FeFinanceLaunchEntity> = {}) =>
  new FeFinanceLaunchEntity({
    launchId: '3001',
    launchType: '1',
    pledgeItem: [
      pool({ pledgeMinAmount: '10', remainPledgeAmount: '500' }),
      pool({ itemId: '10001', remainPledgeAmount: '1' }),
    ],
    ...o,
  });

describe('the list sheet', () => {
  // Each sheet gets its own flow and therefore its own guard, so a request left running in one
  // cannot block another.
  function sheet(o: Partial<SubscribeDeps> = {}, p = project()) {
    const { deps, calls } = fakeDeps(o);
    const closed = vi.fn();
    const subscribed = vi.fn();
    const s = new FeFinanceLaunchSubmitState(p, { flow: new LaunchSubscribeFlow(deps), close: closed, subscribed });
    return { s, calls, closed, subscribed };
  }

  it('sends nothing before the tick; then stakes, closes and tells the list', async () => {
    const { s, calls, closed, subscribed } = sheet();
    s.setAmount('100');
    await s.confirm();
    // Without the tick, confirm stops before the flow has any effect: no login prompt, loading or
    // error is logged.
    expect(calls).toEqual([]);
    s.toggleAgreed();
    await s.confirm();
    expect(calls).toEqual(['loading', 'subscribe 3001 10007 100', 'loaded', 'toast 下单成功', 'assets']);
    expect([closed.mock.calls.length, subscribed.mock.calls.length, s.amount]).toEqual([1, 1, '']);
  });

  it('stakes an amount with a point typed last as the number it names; a failure keeps it in the field', async () => {
    // The override names calls before the destructuring has finished, which works because the
    // closure reads it only when subscribe runs, after confirm.
    const { s, calls } = sheet({ subscribe: async (a) => void calls.push(`subscribe ${a.number}`) });
    s.setAmount('100.');
    s.toggleAgreed();
    await s.confirm();
    expect(calls).toContain('subscribe 100');
    const kept = sheet({ subscribe: () => Promise.reject(new Error('项目不在认购期')) });
    kept.s.setAmount('100.');
    kept.s.toggleAgreed();
    await kept.s.confirm();
    // Only the number sent is normalised. The field keeps "100." exactly as typed, so the user can
    // go on from there.
    expect(kept.s.amount).toBe('100.');
  });

  it('reads the balance afresh when shown, for a logged-in user only', () => {
    const { s, calls } = sheet();
    s.start();
    expect(calls).toEqual(['assets']);
    const out = sheet({ loggedIn: () => false });
    out.s.start();
    expect(out.calls).toEqual([]);
  });

  // The first pool would have refused 5 for its minimum. The message about the remaining 1 proves
  // that the check used the pool chosen last.
  it('a coin choice keeps the amount and checks it against the new pool', async () => {
    const { s, calls } = sheet();
    s.setAmount('5');
    s.toggleAgreed();
    s.pickCoin('10001');
    expect([s.index, s.amount]).toEqual([1, '5']);
    await s.confirm();
    expect(calls).toEqual(['error 可质押数量1']);
  });

  it('a failure keeps the sheet and the amount; a logged-out user is only asked to log in', async () => {
    const failing = sheet({
      subscribe: () => Promise.reject(new Error('项目不在认购期')),
    });
    failing.s.setAmount('100');
    failing.s.toggleAgreed();
    await failing.s.confirm();
    // a refused call may still have moved money: the balance is read again
    expect(failing.calls).toEqual(['loading', 'loaded', 'error 项目不在认购期', 'assets']);
    expect([failing.closed.mock.calls.length, failing.s.amount]).toEqual([0, '100']);
    // No amount is typed here, yet no amount error appears: the login is checked before the
    // amount.
    const out = sheet({ loggedIn: () => false });
    out.s.toggleAgreed();
    await out.s.confirm();
    expect(out.calls).toEqual(['login']);
  });

  it('a second tap while the first runs sends nothing', async () => {
    // It is assigned when subscribe runs, so the request must have started before the test calls
    // it.
    let release!: () => void;
    const { s, calls } = sheet({
      subscribe: () =>
        new Promise<void>((r) => {
          calls.push('subscribe');
          release = r;
        }),
    });
    s.setAmount('100');
    s.toggleAgreed();
    const first = s.confirm();
    // This await returns at once because the flow is busy. Had the second tap been let through, it
    // would wait on a promise that nothing has released yet.
    await s.confirm();
    expect(s.pending).toBe(true);
    release();
    await first;
    expect(calls.filter((c) => c === 'subscribe')).toHaveLength(1);
  });

  it('a project without pools submits nothing', async () => {
    const { s, calls } = sheet({}, project({ pledgeItem: undefined }));
    s.setAmount('1');
    s.toggleAgreed();
    await s.confirm();
    // Only subscribe entries are looked at, so the test leaves open whether some message is shown.
    expect(calls.filter((c) => c.startsWith('subscribe'))).toEqual([]);
  });
});

const detailRecord = (o: Partial<FeFinanceLaunchDetailEntity> = {}) =>
  new FeFinanceLaunchDetailEntity({
    launchId: '3001',
    launchType: '1',
    launchStatus: '1',
    pledgeItem: [pool({ remainPledgeAmount: '500' }), pool({ itemId: '10001', remainPledgeAmount: '2' })],
    ...o,
  });

describe('the launch detail state', () => {
  // Each test supplies its own info, which decides when and how a load ends. The confirm flag is
  // the answer the faked confirm sheet gives, and asked keeps what that sheet was shown.
  function bloc(
    info: (id: string) => Promise<FeFinanceLaunchDetailEntity>,
    o: Partial<SubscribeDeps> = {},
    confirm = true,
  ) {
    const { deps, calls } = fakeDeps(o);
    const asked: string[] = [];
    const b = new FeFinanceLaunchDetailBloc('3001', '10009', {
      info,
      flow: new LaunchSubscribeFlow(deps),
      confirm: async (c) => {
        asked.push(`${c.title} ${c.amount} ${c.itemId}`);
        return confirm;
      },
    });
    return { b, calls, asked };
  }

  it('an older answer never replaces a newer one', async () => {
    const answers: Array<(e: FeFinanceLaunchDetailEntity) => void> = [];
    // Both loads must really go out, or answers[1] would not exist. They are then answered in
    // reverse order, and the late "1" must not overwrite "3".
    const { b } = bloc(() => new Promise((r) => answers.push(r)));
    const first = b.getLaunchInfo();
    const second = b.requestRefreshLaunchInfo();
    answers[1]!(detailRecord({ launchStatus: '3' }));
    await second;
    answers[0]!(detailRecord({ launchStatus: '1' }));
    await first;
    expect(b.entity?.launchStatus).toBe('3');
    expect(b.viewDataState).toBe(ViewDataState.ready);
  });

  it('reads the balance afresh once when shown', async () => {
    const { b, calls } = bloc(async () => detailRecord());
    b.start();
    b.start();
    expect(calls).toEqual(['assets']);
    b.dispose();
  });

  it('a failed quiet reload shows the failure; a retry loads again', async () => {
    let fail = true;
    const { b } = bloc(async () => {
      if (fail) throw new Error('x');
      return detailRecord();
    });
    await b.requestRefreshLaunchInfo();
    expect(b.viewDataState).toBe(ViewDataState.failed);
    fail = false;
    await b.reloadData();
    expect(b.viewDataState).toBe(ViewDataState.ready);
  });

  it.each([
    ['1', '1', 2, '质押'],
    ['1', '2', 2, '质押'],
    ['1', '3', 2, undefined],
    ['2', '1', 2, '认购'],
    ['2', '2', 2, undefined],
    ['3', '1', 2, undefined],
    ['1', '1', 0, undefined],
  ])('type %s status %s with %i pools: button %s', async (launchType, launchStatus, n, title) => {
    const record = detailRecord({ launchType, launchStatus });
    // With n = 0 the list is empty rather than undefined, so the last row covers a project whose
    // pools are present but none in number.
    record.pledgeItem = record.pledgeItem!.slice(0, n);
    const { b } = bloc(async () => record);
    await b.getLaunchInfo();
    expect(b.buttonTitle).toBe(title);
  });

  it('a pool tab clears the amount and reloads quietly; a tab past the pools has no pool', async () => {
    const info = vi.fn(async () => detailRecord());
    const { b } = bloc(info);
    await b.getLaunchInfo();
    b.setAmount('3');
    b.selectPool(1);
    // Nothing is awaited after selectPool, so ready is seen while the reload is still running: a
    // quiet reload does not go back to a loading state.
    expect([b.amount, b.selectedPool?.itemId, b.viewDataState]).toEqual(['', '10001', ViewDataState.ready]);
    expect(info).toHaveBeenCalledTimes(2);
    b.selectPool(5);
    expect(b.selectedPool).toBeUndefined();
  });

  it('checks, confirms with the title and amount, subscribes, clears and reloads quietly', async () => {
    const info = vi.fn(async () => detailRecord());
    const { b, calls, asked } = bloc(info);
    await b.getLaunchInfo();
    await b.submit();
    expect(calls).toEqual(['error 请输入质押数量']);
    b.setAmount('600');
    await b.submit();
    expect(calls.at(-1)).toBe('error 可质押数量500');
    b.setAmount('100');
    await b.submit();
    expect(asked).toEqual(['质押 100 10007']);
    // The slice drops the two refusals logged above. The two info calls are the first load and the
    // one after the subscription; a refusal reloads nothing.
    expect(calls.slice(2)).toEqual(['loading', 'subscribe 3001 10007 100', 'loaded', 'toast 下单成功', 'assets']);
    expect(b.amount).toBe('');
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('a tap while the confirm sheet is up or the request runs sends nothing, and a failure lets go', async () => {
    let release!: () => void;
    let fail = false;
    const { b, calls, asked } = bloc(async () => detailRecord(), {
      subscribe: () =>
        fail
          ? Promise.reject(new Error('项目不在认购期'))
          : new Promise<void>((r) => {
              calls.push('subscribe');
              release = r;
            }),
    });
    await b.getLaunchInfo();
    b.setAmount('100');
    const first = b.submit();
    await b.submit();
    expect([asked.length, b.pending]).toEqual([1, true]);
    release();
    await first;
    expect(calls.filter((c) => c === 'subscribe')).toHaveLength(1);
    expect(b.pending).toBe(false);
    fail = true;
    b.setAmount('100');
    await b.submit();
    // After a failure the balance refresh is logged last, so the error is the entry before it. The
    // second question in asked shows that the guard was released.
    expect([asked.length, b.pending, calls.at(-2)]).toEqual([2, false, 'error 项目不在认购期']);
  });

  it('a closed confirm sheet sends nothing and keeps the amount', async () => {
    const { b, calls } = bloc(async () => detailRecord(), {}, false);
    await b.getLaunchInfo();
    b.setAmount('100');
    await b.submit();
    // The confirmation comes before the loading, so a refusal there leaves no trace in the log.
    expect(calls).toEqual([]);
    expect(b.amount).toBe('100');
  });
});

describe('the launch list', () => {
  it('loads on start, reloads page 1 on the event, and takes its totals from the first project', async () => {
    const events = new Subject<unknown>();
    // The total is the number of calls so far, so "2" can only come from the second load and not
    // from a kept first answer.
    const page = vi.fn(async ({ page: n }: { page: number }) => [
      new FeFinanceLaunchEntity({
        launchId: `${n}`,
        statis: new StatisEntity({ totalUsers: `${page.mock.calls.length}` }),
      }),
    ]);
    const list = new LaunchListBloc({ page, refreshes: () => events });
    list.start();
    // The second start must add neither a load nor a subscription; otherwise the two page calls
    // expected below would be more.
    list.start();
    await vi.waitFor(() => expect(list.dataSource).toHaveLength(1));
    expect(list.totals?.totalUsers).toBe('1');
    events.next(undefined);
    await vi.waitFor(() => expect(list.totals?.totalUsers).toBe('2'));
    expect(page.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, pageSize: 50 },
      { page: 1, pageSize: 50 },
    ]);
    list.dispose();
    // A Subject delivers synchronously, so a subscription that survived dispose would have reacted
    // before the next line counts the calls.
    events.next(undefined);
    expect(page).toHaveBeenCalledTimes(2);
  });
});
