import { routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import type { MarketKind } from '@/app/routing/payload-router';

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

/** Opens a market's coin page. */
export function openCoinPage(navigator: NavigatorState, symbolId: string): Promise<unknown> {
  const build = routeOf('NewCoinKlineScreen');
  if (!build) return Promise.resolve(undefined);
  return navigator.push({
    name: 'NewCoinKlineScreen',
    builder: () => build({ symbolId, contractType: 'ContractType.All', isSim: false, isFollow: false }),
    // only the page's own back arrow and its buttons close it
    popOnBack: false,
  });
}

/** Opens the pair search; settles when it closes. */
export function openPairSearch(navigator: NavigatorState): Promise<unknown> {
  const build = routeOf('CoinSearchInputScreen');
  if (!build) return Promise.resolve(undefined);
  return navigator.push({ name: 'CoinSearchInputScreen', builder: () => build({}) });
}
