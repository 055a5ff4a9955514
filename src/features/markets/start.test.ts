/*
 * Checks that the market objects stay idle until start is called, and that calling start twice has
 * the same effect as calling it once. Requests are replaced by spies before make builds the
 * objects; live then fires the events and runs the fake clock, and counts turns the spies into
 * numbers to compare. Timers must be faked before anything starts, or live could not move them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromPlain } from '@/lib/json';
import { eventBus } from '@/lib/observable-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { RequestServices } from '@/services/request-services';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { StaticTableDataFetchStatus } from '@/services/static-table-bloc';
import { AssetsAllV2Bloc } from './assets-bloc';
import { ExchangeRatesBloc, OtcCoinRatesEntity } from './exchange-rates-bloc';
import { marketsApi } from './api';
import { MarketCoinBloc } from './coin-market-list';
import { MarketMiniContractBloc } from './mini-contract-market-list';
import { PeriodicRefreshBloc } from './periodic-refresh-bloc';
import { detachedList, type MarketSession } from './deps';
import { answerWith, decoded } from '@/test-support/api-answers';
import { earnCatalogue } from '@/services/catalogue-earn';
import { appDataCatalogue } from '@/services/catalogue-app-data';

const session: MarketSession = { loginInfo: { userId: '7' } };
const spies = () => ({
  rates: vi.spyOn(marketsApi, 'getCoinRate').mockResolvedValue(OtcCoinRatesEntity.fromJson(fromPlain({}))),
  assets: answerWith(marketsApi, 'getAllAssetsV2', () => fromPlain({})),
  spot: vi.spyOn(RequestServices, 'getTradePairList').mockResolvedValue([]),
  mini: vi.spyOn(FGRequestService, 'miniContractMarket').mockResolvedValue([]),
  refresh: vi
    .spyOn(RequestServices, 'periodicRefresh')
    .mockResolvedValue(decoded(appDataCatalogue, 'periodicRefresh', fromPlain({}))),
});
/**
 * Builds new objects on each call and starts none, so each test decides that itself.
 */
const make = () => [
  new ExchangeRatesBloc(),
  new AssetsAllV2Bloc({
    session: () => session,
    rates: () => undefined,
    isFunGameOpen: () => false,
    currencyLogicName: () => '',
  }),
  new MarketCoinBloc(detachedList),
  new MarketMiniContractBloc(detachedList),
  new PeriodicRefreshBloc({
    session: () => session,
    tables: () => undefined,
    loanSymbolsWanted: () => false,
    setUserConfigs: () => {},
  }),
];
/** What the app's start, a login, the first table load and five minutes bring. */
async function live() {
  eventBus.fire(new UserLoggedInEvent());
  eventBus.fire(StaticTableDataFetchStatus.update);
  // 300,000 ms is five minutes. The async form also lets pending promises settle between timers,
  // so a refresh that awaits its answer can go on.
  await vi.advanceTimersByTimeAsync(300_000);
}
const counts = (s: ReturnType<typeof spies>) =>
  Object.fromEntries(Object.entries(s).map(([k, spy]) => [k, spy.mock.calls.length]));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(RequestServices, 'uploadOfflineLog').mockResolvedValue();
  // These requests are not counted; a rejection stands in for them so that the real ones are not
  // sent.
  for (const m of ['dcontractAccount', 'dcontractOpenOrders', 'stockOrderList'] as const)
    vi.spyOn(RequestServices, m).mockRejectedValue(new Error('not in this test'));
  vi.spyOn(marketsApi, 'debitAssets').mockRejectedValue(new Error('not in this test'));
  vi.spyOn(RequestServices, 'feFinancePositionList').mockResolvedValue(
    decoded(earnCatalogue, 'feFinancePositionList', fromPlain({})),
  );
  vi.spyOn(RequestServices, 'getCoinsList').mockResolvedValue(decoded(appDataCatalogue, 'getCoinsList', fromPlain([])));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the app-wide market objects start when the app starts them', () => {
  it('made but not started, they ask for nothing and follow no event', async () => {
    const s = spies();
    const objects = make();
    await live();
    expect(counts(s)).toEqual({ rates: 0, assets: 0, spot: 0, mini: 0, refresh: 0 });
    for (const o of objects) o.dispose();
  });

  it('a second start neither doubles the timers nor the subscriptions', async () => {
    const s = spies();
    const single = make().map((o) => o.start());
    await live();
    // Plain numbers are taken here, so clearing the spies below does not change them.
    const expected = counts(s);
    // The first set has to be disposed of before the second run, as its timers and subscriptions
    // would add to the counts.
    for (const o of single) o.dispose();
    vi.clearAllMocks();
    const doubled = make().map((o) => o.start().start());
    await live();
    expect(counts(s)).toEqual(expected);
    // Equal counts would also hold if nothing had run at all; these two make sure that requests
    // were really repeated.
    expect(expected.rates).toBeGreaterThan(1);
    expect(expected.refresh).toBeGreaterThan(1);
    for (const o of doubled) o.dispose();
  });
});
