/*
 * Hooks the mini-contract screens, trading page and list cells into the app's feature registry.
 * Each component sits behind a dynamic import, so registering loads none of their code. Routes
 * receive one argument object, handlers positional arguments, and both are turned into props here.
 */
import { createElement } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

/**
 * Declaration merging adds these names and their arguments to the registry's interface; it is
 * types only and registers nothing at run time.
 */
declare module '@/app/feature-registry' {
  interface RouteArgs {
    MiniContractHistoryPositionScreen: { type: string };
    /** One mini-contract position by its open or close id; the type is "1". */
    MiniContractPositionDetailScreen: { type: string; positionId: string };
  }
}

/**
 * Created once at module level, so a component keeps its identity between renders and is not
 * remounted.
 */
const HistoryScreen = lazyScreen(() => import('./history-screen').then((m) => m.MiniContractHistoryPositionScreen));
const DetailScreen = lazyScreen(() => import('./detail-screen').then((m) => m.MiniContractPositionDetailScreen));
const Page = lazyScreen(() => import('./exchange-page').then((m) => m.MiniContractExchangeWidget));
const Cell = lazyScreen(() => import('./position-cell').then((m) => m.MiniContractPositionCell));
const HistoryCell = lazyScreen(() => import('./history-cell').then((m) => m.MiniContractHistoryPositionCell));

/** The mini-contract game: the page the game screen hosts and its cells in the game lists. */
export function register(app: FeatureRegistrar): void {
  app.route('MiniContractHistoryPositionScreen', (a) => createElement(HistoryScreen, { type: a.type }));
  // openMiniDetail looks this route up by the same name and opens nothing when the lookup finds
  // none.
  app.route('MiniContractPositionDetailScreen', (a) =>
    createElement(DetailScreen, { type: a.type, positionId: a.positionId }),
  );
  app.handler('miniContractExchangePage', (symbolId) => createElement(Page, { symbolId }));
  // The third argument becomes tradeSymbolId, which the cell compares with its own symbol to
  // choose a price source.
  app.handler('miniContractPositionCell', (position, ordersPage, symbolId) =>
    createElement(Cell, { position, ordersPage, tradeSymbolId: symbolId }),
  );
  app.handler('miniContractHistoryPositionCell', (position, ordersPage) =>
    createElement(HistoryCell, { position, ordersPage }),
  );
}
