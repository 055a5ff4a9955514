/*
 * Pins down when the demo assets are requested and which answers are kept. A fake DemoSteps stands
 * in for the server and fake timers for the clock, so the tests step through the update rhythm
 * exactly. The cases cover the timing, the order of summary before account, quiet failure, and
 * answers that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answers } from '@/lib/declared-answers';
import { parseJson } from '@/lib/json';
import { AssetsDoubleContractEntity } from '@/features/markets';
import { SimAssetsEntity } from './records';
import { ViewDataState } from '@/app/view-bloc';
import type { DemoSteps } from './deps';
import { SimAssetsAllScreenBloc } from './sim-assets-bloc';

/**
 * Takes raw JSON text, so a case can feed a body of the wrong shape, such as a list.
 */
const summaryOf = (text: string) => answers.recordOrNone(SimAssetsEntity)(parseJson(text));
const accountOf = (worth: string, positionIds: string[] = []) =>
  AssetsDoubleContractEntity.fromJson(
    parseJson(
      JSON.stringify({
        positions: positionIds.map((id) => ({ position_id: id, symbol_id: '1001' })),
        assets: [{ item_id: '10007', u_valuation: worth }],
      }),
    ),
  );

/**
 * Overrides are spread last and replace the default outright; a replaced request no longer writes
 * to calls unless it does so itself.
 */
function fakeApi(o: Partial<DemoSteps> = {}) {
  const calls: string[] = [];
  const api: DemoSteps = {
    summary: vi.fn(async () => {
      calls.push('summary');
      return summaryOf('{"all_u_valuation":"10000.50","contract":{"u_valuation":"10000.50"}}');
    }),
    account: vi.fn(async () => {
      calls.push('account');
      return accountOf('10000.50');
    }),
    claimFunds: vi.fn(async () => undefined),
    openDemoAccount: vi.fn(async () => undefined),
    ...o,
  };
  return { api, calls };
}

/**
 * Objects built by make are collected here, so a case that fails midway still has its interval
 * cleared.
 */
const blocs: SimAssetsAllScreenBloc[] = [];
const make = (api: DemoSteps) => {
  const b = new SimAssetsAllScreenBloc(api);
  b.start();
  blocs.push(b);
  return b;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // splice(0) empties the list as it is walked, so the next case starts with none. Disposal comes
  // before the real timers return, while the clock that created the intervals can still clear
  // them.
  for (const b of blocs.splice(0)) b.dispose();
  vi.useRealTimers();
});

describe('the demo assets', () => {
  it('update at creation, 5 seconds later and then every 6 seconds, until disposed', async () => {
    const start = Date.now();
    const at: number[] = [];
    const { api } = fakeApi({
      summary: async () => {
        at.push(Date.now() - start);
        return summaryOf('{}');
      },
    });
    const bloc = make(api);
    await vi.advanceTimersByTimeAsync(24_000);
    // The countdown drops from 5 to 4 at once, so it passes zero on the fifth second; after that
    // it restarts from 5 and needs six ticks: 5, 11, 17, 23.
    expect(at).toEqual([0, 5_000, 11_000, 17_000, 23_000]);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(at).toHaveLength(5);
  });

  it('sends nothing until it is started, and starting twice keeps one rhythm', async () => {
    const { api, calls } = fakeApi();
    // a shell render React throws away builds a state object that never starts
    const idle = new SimAssetsAllScreenBloc(api);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(calls).toEqual([]);
    idle.dispose();
    const bloc = make(api);
    bloc.start();
    await vi.advanceTimersByTimeAsync(6_000);
    // Six seconds hold the updates at 0 and 5 s; a second start that took effect would add another
    // pair at once.
    expect(calls).toEqual(['summary', 'account', 'summary', 'account']);
  });

  it('reads the demo account after the summary, and keeps it when a later account request fails', async () => {
    const { api, calls } = fakeApi();
    const bloc = make(api);
    // Advancing by zero moves no clock; it lets the chained promises of the first update settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['summary', 'account']);
    expect(bloc.accountEntity?.assets?.get('10007')?.uValuation).toBe('10000.50');
    expect(bloc.summary?.allUValuation).toBe('10000.50');
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
    vi.mocked(api.account).mockRejectedValue(new Error('down'));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(bloc.accountEntity?.assets?.get('10007')?.uValuation).toBe('10000.50');
  });

  it.each<[string, () => Promise<SimAssetsEntity | undefined>]>([
    ['fails', async () => Promise.reject(new Error('down'))],
    ['is a list', async () => summaryOf('[1,2]')],
  ])('asks nothing more when the summary %s, and ends the update quietly', async (_what, summary) => {
    const { api, calls } = fakeApi({ summary });
    const bloc = make(api);
    await vi.advanceTimersByTimeAsync(0);
    // The overriding summary records nothing, so an empty list here proves that the account was
    // not requested.
    expect(calls).toEqual([]);
    expect(bloc.accountEntity).toBeUndefined();
    expect(bloc.viewDataState).toBe(ViewDataState.ready);
  });

  it('drops an account answer older than a newer update', async () => {
    let answer!: (v: AssetsDoubleContractEntity) => void;
    const { api } = fakeApi();
    vi.mocked(api.account)
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockImplementationOnce(async () => accountOf('2', ['7']));
    const bloc = make(api);
    await vi.advanceTimersByTimeAsync(0);
    await bloc.updateAssets(false);
    await vi.advanceTimersByTimeAsync(0);
    // The first request settles last: its worth of 1 belongs to an overtaken update, so the 2 must
    // stay.
    answer(accountOf('1'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.accountEntity?.assets?.get('10007')?.uValuation).toBe('2');
  });
});
