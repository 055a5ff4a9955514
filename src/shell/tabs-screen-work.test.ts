/*
 * Checks the tab screen's start calls and the maintenance cover's refresh without a screen, a
 * server or a real clock. The `work` helper gives `TabsScreenWork` fakes that write to one shared
 * log and gather retry callbacks in an array, so a test can assert on what was called and fire a
 * retry by hand. Where the moment of the answer matters, a deferred promise holds the request open
 * while the test disposes the work or calls a second time.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { MaintenanceRefresh } from './maintenance-refresh';
import { TabsScreenWork, type TabsScreenWorkDeps } from './tabs-screen-work';

/**
 * A promise runs its executor at once, so `resolve` and `reject` are set before the return; the
 * `!` marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

type Deferred = ReturnType<typeof deferred<unknown>>;

function work(over: Partial<TabsScreenWorkDeps> = {}) {
  const log: string[] = [];
  // Retry callbacks are kept here instead of being run, so the 5000 ms are not waited for, and the
  // length tells how many retries are pending.
  const timers: (() => void)[] = [];
  const deps: TabsScreenWorkDeps = {
    withdrawOrder: vi.fn(async () => ({ payOrderId: 'p1' })),
    uploadLog: (t) => log.push(`log ${t}`),
    login: () => ({ userId: '7' }),
    openWithdrawOrder: (id) => log.push(`open ${id}`),
    retryMs: 5000,
    setTimeout: (w) => timers.push(w),
    // The handle is ignored and the whole list emptied, which is enough because the tests expect
    // at most one pending retry.
    clearTimeout: () => timers.splice(0),
    ...over,
  };
  return { w: new TabsScreenWork(deps), log, timers, deps };
}

describe('the tab screen’s calls', () => {
  it.each([
    ['a signed-in user’s log goes up under the id', { userId: '7' }, ['log uid:7 \n\n App log; boot']],
    ['a user without an id goes as 0', {}, ['log uid:0 \n\n App log; boot']],
    ['nothing without a user', undefined, []],
  ])('%s', (_n, login, expected) => {
    const { w, log } = work({ login: () => login });
    w.nativeLog({ info: 'boot' });
    expect(log).toEqual(expected);
  });

  it.each([
    ['a waiting withdrawal opens its order', { payOrderId: 'p1' }, ['open p1']],
    ['no waiting withdrawal opens nothing', { payOrderId: '' }, []],
    ['an empty answer opens nothing', undefined, []],
  ])('%s', async (_n, answer, expected) => {
    const { w, log } = work({ withdrawOrder: async () => answer });
    await w.checkWithdrawOrder();
    expect(log).toEqual(expected);
  });

  it('asks again after a failure until it answers, and stops with the screen', async () => {
    // The answers are scripted by call: the first fails, the second gives p2, and later ones fail,
    // so that the third check leaves a retry for `dispose` to cancel.
    const withdrawOrder = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ payOrderId: 'p2' })
      .mockRejectedValue(new Error('down'));
    const { w, log, timers } = work({ withdrawOrder });
    await w.checkWithdrawOrder();
    expect([log, timers.length]).toEqual([[], 1]);
    // `shift` takes the callback out before running it, so the one timer counted later belongs to
    // the third check. The callback returns no promise, hence the polling `waitFor`.
    timers.shift()!();
    await vi.waitFor(() => expect(log).toEqual(['open p2']));
    await w.checkWithdrawOrder();
    expect(timers).toHaveLength(1);
    w.dispose();
    expect(timers).toHaveLength(0);
  });

  it('opens no order once the screen is gone, and asks nothing without a user', async () => {
    const answer = deferred<{ payOrderId: string }>();
    const { w, log } = work({ withdrawOrder: () => answer.promise });
    const check = w.checkWithdrawOrder();
    // The request is already in flight here. The stopped flag is read again after the await, so p1
    // arrives but opens nothing.
    w.dispose();
    answer.resolve({ payOrderId: 'p1' });
    await check;
    expect(log).toEqual([]);
    const alone = work({ login: () => undefined });
    await alone.w.checkWithdrawOrder();
    expect(alone.deps.withdrawOrder).not.toHaveBeenCalled();
  });
});

describe('the maintenance cover’s refresh', () => {
  // The first two cases lift the cover, the other three leave it. The two refusals differ only in
  // the last argument: -1 lifts, -103 does not.
  it.each([
    ['an answer', (a: Deferred) => a.resolve({}), true],
    ['a refusal other than maintenance', (a: Deferred) => a.reject(new RequestFailure('x', false, false, -1)), true],
    ['a maintenance answer again', (a: Deferred) => a.reject(new RequestFailure('x', false, false, -103)), false],
    ['a lost request', (a: Deferred) => a.reject(new RequestFailure('x', true)), false],
    ['a failure of another kind', (a: Deferred) => a.reject(new Error('503')), false],
  ])('runs one at a time behind the loading; after %s it lifts the cover: %s', async (_, settle, lifts) => {
    const log: string[] = [];
    const answer = deferred<unknown>();
    const initialData = vi.fn(() => answer.promise);
    const r = new MaintenanceRefresh({
      initialData,
      // The comma expression logs the opening and then returns the function that closes the
      // loading.
      loading: () => (log.push('loading'), () => log.push('closed')),
      lift: () => log.push('lifted'),
      loadTablesIfMissing: () => log.push('tables'),
    });
    const first = r.refresh();
    // Called while the first refresh is pending: the request count stays at 1, yet both promises
    // must settle for the test to end.
    const second = r.refresh();
    expect([r.busy, initialData.mock.calls.length]).toEqual([true, 1]);
    settle(answer);
    await Promise.all([first, second]);
    // The order counts too: the loading closes before the cover lifts, and the tables are asked
    // for last.
    expect([r.busy, log]).toEqual([false, lifts ? ['loading', 'closed', 'lifted', 'tables'] : ['loading', 'closed']]);
  });
});
