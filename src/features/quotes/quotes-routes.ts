import { routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import type { MarketKind } from '@/app/routing/payload-router';
import { askAheadOfCoinPage, type EarlyServices } from './coin-page-early';
import { loadCoinPage } from './coin-page-loader';

export type ContractType = 'ContractType.All' | 'ContractType.DoubleUBase';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    NewCoinKlineScreen: { symbolId: string; contractType?: ContractType; isSim?: boolean; isFollow?: boolean };
    CoinSearchInputScreen: Record<never, never>;
  }
  interface AppHandlers {
    /** The tab screen's switch to the trade tab: the desk of the kind takes "isBuy" and "symbolId". */
    switchToCoinExchangeTab: (params: Record<string, unknown>, type: MarketKind) => void;
  }
}

// what the early asks need: loaded with the first tap, or ahead of it while the quotes tab is idle
let services: EarlyServices | undefined;
let loadingServices: Promise<EarlyServices> | undefined;
const earlyServices = (): Promise<EarlyServices> =>
  (loadingServices ??= Promise.all([import('@/services/market-data'), import('./coin-page-state')]).then(
    ([{ KlineDateService }, { resolutionOf, storedPeriod }]) =>
      (services = {
        prefetchKline: (symbolId, resolution) => KlineDateService.instance.prefetchKline(symbolId, resolution),
        dropPrefetch: (symbolId) => KlineDateService.instance.dropPrefetch(symbolId),
        // the page opens on the stored period with the traded price's candles
        resolution: () => resolutionOf(storedPeriod()),
      }),
    (e: unknown) => {
      loadingServices = undefined;
      throw e;
    },
  ));

/**
 * Loads what a tap on a market row needs: the coin page's code, so that the
 * page draws in the tap's own render, and the services its early asks use,
 * so that they go out within the tap.
 */
export function prepareCoinPage(): void {
  void loadCoinPage().catch(() => undefined);
  void earlyServices().catch(() => undefined);
}

/** Opens a market's coin page. */
export function openCoinPage(navigator: NavigatorState, symbolId: string): Promise<unknown> {
  const build = routeOf('NewCoinKlineScreen');
  if (!build) return Promise.resolve(undefined);
  // the candles are asked for now, while the page's code and first render are under way
  const dropEarly = askAheadOfCoinPage(symbolId, services ?? earlyServices);
  const closed = navigator.push({
    name: 'NewCoinKlineScreen',
    builder: () => build({ symbolId, contractType: 'ContractType.All', isSim: false, isFollow: false }),
    // only the page's own back arrow and its buttons close it
    popOnBack: false,
  });
  void closed.finally(dropEarly).catch(() => undefined);
  return closed;
}

/** Opens the pair search; settles when it closes. */
export function openPairSearch(navigator: NavigatorState): Promise<unknown> {
  const build = routeOf('CoinSearchInputScreen');
  if (!build) return Promise.resolve(undefined);
  return navigator.push({ name: 'CoinSearchInputScreen', builder: () => build({}) });
}
