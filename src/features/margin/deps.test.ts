import { describe, expect, it, vi } from 'vitest';
import { appMarginDeps, type MarginApp } from './deps';

describe("the margin form's view of the app", () => {
  it('reads its pair rows, prices and balances from the objects it was given, and refreshes after the markets', async () => {
    const order: string[] = [];
    const objects = {
      LoginBloc: {
        loginInfo: { userId: '7' },
        getMarginConfigByMarginSymbolId: (id: string) => (id === '22' ? { marginSymbolId: '22' } : undefined),
      },
      MarketMarginBloc: {
        allMarkets: [],
        getMarketBySymbolId: (id: string) => (id === '22' ? { price: '50000', priceChangePercent: '1.2' } : undefined),
        requestMarkets: vi.fn(async () => void order.push('markets')),
      },
      PeriodicRefreshBloc: { forceRefresh: vi.fn(async () => void order.push('refresh')) },
      AssetsAllV2Bloc: { getAssetsAmountByItemId: (id: string) => (id === '10007' ? '100' : '0') },
    } as unknown as MarginApp;
    const deps = appMarginDeps(objects);
    expect(deps.userId()).toBe('7');
    expect(deps.config('22')?.marginSymbolId).toBe('22');
    expect(deps.config('9')).toBeUndefined();
    expect(deps.market('22')).toEqual({ last: '50000', changePercent: '1.2' });
    expect(deps.marketsEmpty()).toBe(true);
    // A missing item id is looked up as an empty text, which the stub answers with '0'.
    expect([deps.available('10007'), deps.available(undefined)]).toEqual(['100', '0']);
    await deps.requestMarkets();
    // Both mocks push into one array, so the order of the two calls is checked.
    expect(order).toEqual(['markets', 'refresh']);
  });
});
