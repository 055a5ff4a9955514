/*
 * Builds the spot form's dependencies over hand-made app objects and checks what they read from
 * them. The fake holds two market rows, one of them without an id, and a single balance, so both
 * the found and the fallback paths are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReferenceTables } from '@/tables/reference-tables';
import { defaultSpotDeps, type SpotApp } from './deps';

/** The app objects as far as the spot desk reads them. */
function app(loggedIn: boolean) {
  // Row "2" is filed under a key but has an empty `marketSymbolId`, so it can be looked up and
  // must still be rejected.
  const rows = new Map([
    ['1', { marketSymbolId: '1', name: 'BTC/USDT', price: '3', priceChangePercent: '-1', isFavorite: true }],
    ['2', { marketSymbolId: '', name: 'unlisted', price: '9', priceChangePercent: '0', isFavorite: false }],
  ]);
  // Returned beside the objects so that a test can count the calls.
  const fetchAssets = vi.fn(async () => undefined);
  const objects = {
    LoginBloc: { loginInfo: loggedIn ? { userId: '10001' } : undefined },
    MarketCoinBloc: {
      allMarkets: [...rows.values()],
      getMarketBySymbolId: (id: string | undefined) => rows.get(id ?? ''),
      requestMarkets: vi.fn(async () => undefined),
    },
    AssetsAllV2Bloc: { getAssetsAmountByItemId: (id: string) => (id === '10007' ? '12.5' : '0'), fetchAssets },
    StaticTableBloc: { referenceTables: ReferenceTables.empty },
  } as unknown as SpotApp;
  return { objects, fetchAssets };
}

describe("the spot form's view of the app", () => {
  it('reads the session, the listed pairs, their rows and the balances of the objects it was given', () => {
    const { objects, fetchAssets } = app(true);
    const deps = defaultSpotDeps(
      objects,
      () => true,
      () => null,
      () => {},
    );
    expect([deps.loggedIn(), deps.userId()]).toEqual([true, '10001']);
    // The row with the empty id is filtered out of the list.
    expect(deps.listedSymbols()).toEqual(['1']);
    expect(deps.market('1')).toMatchObject({ symbolId: '1', name: 'BTC/USDT', last: '3', isFavorite: true });
    // a row without its id is no pair of the list
    expect(deps.market('2')).toBeUndefined();
    // A missing item id is looked up as an empty string, for which the fake answers "0".
    expect([deps.available('10007'), deps.available(undefined)]).toEqual(['12.5', '0']);
    deps.fetchAssets();
    expect(fetchAssets).toHaveBeenCalledOnce();
  });

  it('has no user while logged out', () => {
    const deps = defaultSpotDeps(
      app(false).objects,
      () => true,
      () => null,
      () => {},
    );
    // The user id is an empty string, not `undefined`, when there is no session.
    expect([deps.loggedIn(), deps.userId()]).toEqual([false, '']);
  });
});
