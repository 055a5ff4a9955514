/*
 * Pins the rules behind the copied trader's page: the time window sent with requests, one load
 * when a list is first shown, the positions poll, and the order of steps in ending a copy. The
 * bloc tests build it on stub requests, call its methods directly and move a fake clock. Requests
 * that must not happen are checked after the clock has run past the moment they would be due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DoubleContractOrderEntity } from '@/features/contract';
import { CopyTraderEntity } from '../records';
import {
  copiedTabs,
  MyCopyTraderContractDetailScreenBloc,
  secondsText,
  stopCopy,
  type CopiedDeps,
} from './copied-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The stubs answer with empty lists; the overrides are spread last, so a test's own stub wins.
 */
function deps(over: Partial<CopiedDeps> = {}) {
  const d: CopiedDeps = {
    detail: async (id) => new CopyTraderEntity({ traderId: id }),
    loggedIn: () => true,
    positions: vi.fn(async () => []),
    history: vi.fn(async () => []),
    transfers: vi.fn(async () => []),
    onRefreshMyTraders: () => () => {},
    // Keeps the promise of CopiedDeps.tick: one call at once, then one each second until the
    // returned stop is called.
    tick: (fn) => {
      fn();
      const t = setInterval(fn, 1000);
      return () => clearInterval(t);
    },
    ...over,
  };
  return d;
}

describe('the request window', () => {
  // 13 digits are cut to 10, 10 digits pass unchanged, and text that is not all digits becomes
  // '0'.
  it.each([
    ['1700000000123', '1700000000'],
    ['1700000000', '1700000000'],
    ['', '0'],
    ['abc', '0'],
  ])('%s goes out as %s', (ms, s) => expect(secondsText(ms)).toBe(s));

  it('history and transfers send it; a running copy sends "end_time" empty', async () => {
    const d = deps();
    // An end time is given although the copy runs; it must not reach the requests.
    const bloc = new MyCopyTraderContractDetailScreenBloc('t1', false, '1700000000123', '1700009999000', d);
    bloc.start();
    // each list loads when its tab first shows
    expect(d.history).not.toHaveBeenCalled();
    bloc.tabShown(2);
    // Stands for the tap that first shows the tab: the showing has already loaded the list, so
    // this reload is skipped and the count stays at one.
    bloc.reloadTab(2);
    bloc.tabShown(3);
    bloc.reloadTab(3);
    await vi.waitFor(() => expect(d.transfers).toHaveBeenCalled());
    expect(d.history).toHaveBeenCalledTimes(1);
    expect(d.transfers).toHaveBeenCalledTimes(1);
    expect(d.history).toHaveBeenCalledWith(expect.objectContaining({ startTime: '1700000000', endTime: '', page: 1 }));
    expect(d.transfers).toHaveBeenCalledWith({ traderId: 't1', startTime: '1700000000', endTime: '', atId: undefined });
    const ended = deps();
    const endedPage = new MyCopyTraderContractDetailScreenBloc('t1', true, '1700000000123', '1700009999000', ended);
    endedPage.start();
    // Without '当前跟单' the closed positions move from index 2 to index 1.
    endedPage.tabShown(1);
    await vi.waitFor(() => expect(ended.history).toHaveBeenCalled());
    expect(ended.history).toHaveBeenCalledWith(expect.objectContaining({ endTime: '1700009999' }));
  });
});

describe('the current positions', () => {
  it('an ended copy has no "当前跟单" and never polls; logged out, nothing is asked', async () => {
    expect(copiedTabs(true)).toEqual(['概览', '历史跟单', '划转历史']);
    const ended = deps();
    const bloc = new MyCopyTraderContractDetailScreenBloc('t1', true, '', '', ended);
    bloc.start();
    bloc.initTimer();
    // Ten seconds would cover the polls due at 3 s and 7 s.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ended.positions).not.toHaveBeenCalled();
    const out = deps({ loggedIn: () => false });
    // This copy is running, so the login check alone holds the requests back.
    const b2 = new MyCopyTraderContractDetailScreenBloc('t1', false, '', '', out);
    b2.start();
    b2.initTimer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(out.positions).not.toHaveBeenCalled();
  });

  it('an older answer never wins, and none lands after the page closed', async () => {
    const answers: ((rows: DoubleContractOrderEntity[]) => void)[] = [];
    const d = deps({ positions: () => new Promise((r) => answers.push(r)) });
    const bloc = new MyCopyTraderContractDetailScreenBloc('t1', false, '', '', d);
    const slow = bloc.getCurOrderList();
    const fast = bloc.getCurOrderList();
    answers[1]!([new DoubleContractOrderEntity({ positionId: 'new' })]);
    await fast;
    // The second call took a newer ticket, so this answer is dropped although it arrives last.
    answers[0]!([new DoubleContractOrderEntity({ positionId: 'old' })]);
    await slow;
    expect(bloc.currentPositions.map((p) => p.positionId)).toEqual(['new']);
    const late = bloc.getCurOrderList();
    // Closing ends the ticket of the open request; otherwise the empty answer below would clear
    // the row.
    bloc.dispose();
    answers[2]!([]);
    await late;
    expect(bloc.currentPositions.map((p) => p.positionId)).toEqual(['new']);
  });

  it('polls 3 s after the tab shows, then every 4 s', async () => {
    const d = deps();
    const bloc = new MyCopyTraderContractDetailScreenBloc('t1', false, '', '', d);
    // start is not called here, as it would ask for the positions at once and change the counts.
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(2999);
    expect(d.positions).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.positions).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(d.positions).toHaveBeenCalledTimes(2);
    bloc.cancelTimer();
    // Two full intervals pass after the cancel without a third request.
    await vi.advanceTimersByTimeAsync(8000);
    expect(d.positions).toHaveBeenCalledTimes(2);
  });
});

describe('stopping a copy', () => {
  const steps = (answer: boolean | undefined, cancel: () => Promise<unknown>) => {
    // The steps write to one shared log, so the test sees their order and not just that they ran.
    const log: string[] = [];
    return {
      log,
      s: {
        confirm: async () => answer,
        // Logs before it runs, so a refused cancel still leaves its entry.
        cancel: async () => (log.push('cancel'), cancel()),
        withLoading: <T>(w: () => Promise<T>) => w(),
        toast: (x: string) => log.push(`toast ${x}`),
        errorToast: (x: string) => log.push(`error ${x}`),
        announce: () => log.push('refresh'),
        close: () => log.push('close'),
        failureText: (e: unknown) => String((e as Error).message),
      },
    };
  };
  // A dismissed alert gives undefined and must count as a no, which is why stopCopy goes on for
  // true alone. A refusal shows the error text and leaves the page open, with no refresh.
  it.each([
    ['cancelled', false, null, []],
    ['dismissed', undefined, null, []],
    ['confirmed', true, null, ['cancel', 'toast 结束成功', 'refresh', 'close']],
    ['refused', true, new Error('当前未跟随该交易员'), ['cancel', 'error 当前未跟随该交易员']],
  ])('%s', async (_n, answer, failure, log) => {
    const x = steps(answer, async () => {
      if (failure) throw failure;
    });
    await stopCopy(x.s);
    expect(x.log).toEqual(log);
  });
});
