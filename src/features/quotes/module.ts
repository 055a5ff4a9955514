import { createElement, useState } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { TabPageHandle } from '@/app/feature-registry';
import type { MarketBaseEntity } from '@/features/markets';
import type { NavigatorState } from '@/platform/navigator';
import type { CoinPageProps } from './coin-page';
import type { QuotesPickerConfig } from './picker-config';
import { openCoinPage } from './quotes-routes';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The market list and its trade-area tabs, lent to the demo desk's picker. */
    quotesViews: () => Promise<typeof import('./views')>;
    /** The market picker sheet; settles with the tapped market, or nothing when dismissed. */
    showQuotesView: (config: QuotesPickerConfig) => Promise<MarketBaseEntity | undefined>;
    /** A market's coin page; settles with the page's answer when it closes. */
    openCoinPage: (navigator: NavigatorState, symbolId: string) => Promise<unknown>;
  }
}
import { loadCoinPage, loadedCoinPage } from './coin-page-loader';

// loaded when first shown, not at start
const QuotesScreen = lazyScreen<{ register: (h: TabPageHandle | null) => void }>(() =>
  import('./quotes-screen').then((m) => m.QuotesScreen),
);
const CoinSearchInputScreen = lazyScreen(() => import('./coin-search-screen').then((m) => m.CoinSearchInputScreen));
const LazyCoinPage = lazyScreen<CoinPageProps>(loadCoinPage);

/**
 * The coin page; with its code in (the quotes tab loads it while idle) it draws in
 * the render of the tap that opens it, instead of a turn later from a suspended one.
 * Chosen once per page, so that the page is never built twice.
 */
function CoinPageRoute(props: CoinPageProps) {
  const [Page] = useState(() => loadedCoinPage() ?? LazyCoinPage);
  return createElement(Page, props);
}

/** The quotes area's part of the app: the quotes tab, the pair search and the coin page. */
export function register(app: FeatureRegistrar): void {
  app.tabPage('quotes', (register) => createElement(QuotesScreen, { register }));
  app.route('CoinSearchInputScreen', () => createElement(CoinSearchInputScreen));
  app.route('NewCoinKlineScreen', (args) => createElement(CoinPageRoute, args));
  app.handler('quotesViews', () => import('./views'));
  // the sheet's code comes with its first showing
  app.handler('showQuotesView', (config) => import('./quotes-picker').then((m) => m.showQuotesView(config)));
  app.handler('openCoinPage', openCoinPage);
}
