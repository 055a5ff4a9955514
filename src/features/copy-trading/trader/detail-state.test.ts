import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CopyContractOrderEntity, CopyTraderEntity, FollowTransferEntity, TraderAssetEntity } from '../records';
import { CopyTraderContractDetailScreenBloc, type TraderDetailDeps } from './detail-state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deps(over: Partial<TraderDetailDeps> = {}) {
  const positions = vi.fn<TraderDetailDeps['positions']>(async () => []);
  const d: TraderDetailDeps = {
    detail: async (id) => new CopyTraderEntity({ traderId: id, isFollow: '1' }),
    assets: async () => new TraderAssetEntity({ leadStatus: '1' }),
    positions,
    history: async () => [],
    followers: async () => [],
    transfers: async () => [],
    onRefreshMyTraders: () => () => {},
    tick: (fn) => {
      fn();
      const t = setInterval(fn, 1000);
      return () => clearInterval(t);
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
    const { d } = deps({ positions: () => new Promise((r) => answers.push(r)) });
    const bloc = new CopyTraderContractDetailScreenBloc('3001', false, d);
    void bloc.getCurOrderList();
    void bloc.getCurOrderList();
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
    own.markLeadClosed();
    expect(own.trader?.isFollow).toBe('0');
    const none = new CopyTraderContractDetailScreenBloc('', false, d);
    none.start();
    await none.updateDetail(true);
    await none.getCurOrderList();
    expect(positions).toHaveBeenCalledTimes(1);
    own.dispose();
  });

  it('the transfer log pages from the last row held, and a page that is no list fails', async () => {
    const transfers = vi.fn<TraderDetailDeps['transfers']>(async ({ atId }) =>
      atId === undefined
        ? Array.from({ length: 50 }, (_, i) => new FollowTransferEntity({ atId: String(100 - i) }))
        : [],
    );
    const bloc = new CopyTraderContractDetailScreenBloc('3001', false, deps({ transfers }).d);
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    await bloc.fundLogBloc.loadmore();
    expect(transfers.mock.calls.map((c) => c[0].atId)).toEqual([undefined, '51']);
    const broken = new CopyTraderContractDetailScreenBloc('3001', false, deps({ transfers: async () => undefined }).d);
    await expect(broken.fundLogBloc.refresh()).rejects.toThrow('error:data is not a list');
    bloc.dispose();
  });
});
