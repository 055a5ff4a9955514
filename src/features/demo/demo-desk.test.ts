import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { eventBus } from '@/lib/observable-bus';
import { Response, postRequest } from '@/services/request-transport';
import {
  ContractDoubleExchangeScreenBloc,
  ExchangeType,
  NeedIceOrder,
  NeedIceOrderSim,
  type ContractObjects,
} from '@/features/contract';
import { demoContractDeps, fundingRetryMs } from './deps';

vi.mock('@/services/request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/request-transport')>();
  return {
    ...real,
    postRequest: vi.fn(async (path: string) =>
      path === '/pub/premiumIndex'
        ? new Response(undefined, '{"status":200,"data":null}')
        : new Response(undefined, '{"status":200,"data":{"positions":[],"assets":[],"list":[]}}'),
    ),
  };
});

/** An app with no contract listed and nobody logged in. */
const objects = {
  MarketContractBloc: { getMarketBySymbolId: () => undefined, allMarkets: [], requestMarkets: async () => {} },
  LoginBloc: { loginInfo: undefined, getContractConfigBySymbolId: () => undefined },
} as unknown as ContractObjects;

const blocs: ContractDoubleExchangeScreenBloc[] = [];
function demoBloc(o: Partial<ReturnType<typeof demoContractDeps>> = {}) {
  const deps = { ...demoContractDeps(objects, () => {}), loggedIn: () => true, writeStorage: vi.fn(), ...o };
  const bloc = new ContractDoubleExchangeScreenBloc(deps);
  bloc.start();
  blocs.push(bloc);
  return { bloc, deps };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(postRequest).mockClear();
});
afterEach(() => {
  for (const b of blocs.splice(0)) b.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sent = () => vi.mocked(postRequest).mock.calls.map(([path, o]) => `${o?.project} ${path}`);

describe('the contract state object on the demo desk', () => {
  it('sends its account requests to the simulated project and only the funding rate to the real one', async () => {
    const { bloc } = demoBloc();
    // demo mode always opens on its default symbol
    expect(bloc.symbolId).toBe('1000001');
    await vi.advanceTimersByTimeAsync(0);
    await bloc.uContractMerge(false);
    await bloc.allCancel('2');
    await bloc.closeAllPositions();
    const real = sent().filter((s) => s.startsWith(`${ApiProject.contract} `));
    expect([...new Set(real)]).toEqual([`${ApiProject.contract} /pub/premiumIndex`]);
    expect(new Set(sent())).toEqual(
      new Set([
        `${ApiProject.contract} /pub/premiumIndex`,
        ...[
          '/assets/account',
          '/api/getOpenOrders',
          '/iceberg/currentStrategy',
          '/api/allCancel',
          '/api/closeAllPosition',
        ].map((p) => `${ApiProject.simContract} ${p}`),
      ]),
    );
    expect(bloc.deps.desk.type).toBe(ExchangeType.SimExchange);
  });

  it('keeps no last symbol and offers the demo iceberg prompt for an order too large', () => {
    const { bloc, deps } = demoBloc();
    bloc.changeSymbolId(true, '1002');
    expect(deps.writeStorage).not.toHaveBeenCalled();
    const fired: unknown[] = [];
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => void fired.push(e));
    expect(bloc.form.iceOrderHook({ status: -300200203, msg: 'too large' } as never)).toBe(true);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeInstanceOf(NeedIceOrderSim);
    expect(fired[0]).not.toBeInstanceOf(NeedIceOrder);
  });

  it('refreshes every 4 seconds whichever shell tab shows, logged in or not', async () => {
    let loggedIn = false;
    const { bloc } = demoBloc({ loggedIn: () => loggedIn });
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(postRequest).mockClear();
    await vi.advanceTimersByTimeAsync(4000);
    // logged out the refresh sends nothing
    expect(sent().filter((s) => s.endsWith('/assets/account'))).toEqual([]);
    loggedIn = true;
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent().filter((s) => s.endsWith('/assets/account'))).toHaveLength(1);
  });

  it('waits 5, 10 and then 30 seconds between failed funding look-ups', async () => {
    expect([0, 1, 2, 3, 9].map(fundingRetryMs)).toEqual([5_000, 10_000, 30_000, 30_000, 30_000]);
    let now = 0;
    const fundingRate = vi.fn(async () => {
      throw new Error('down');
    });
    const { bloc } = demoBloc({ fundingRate, now: () => now });
    await vi.advanceTimersByTimeAsync(0);
    const at: number[] = [];
    fundingRate.mockImplementation(async () => {
      at.push(now);
      throw new Error('down');
    });
    // the countdown is past zero: every tick asks, the back-off answers
    for (let t = 0; t < 60; t++) {
      now += 1000;
      void bloc.getFundingRate();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(at.slice(0, 3)).toEqual([5_000, 15_000, 45_000]);
  });
});
