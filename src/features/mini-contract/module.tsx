/*
 * Connects the history screen, the trading page and the two list cells to the feature registry,
 * building their elements with JSX. register only hands over functions, so a component's module is
 * imported when its element is first needed.
 */
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    MiniContractHistoryPositionScreen: { type: string };
  }
}

/**
 * The import yields a whole module, so then() picks the one named component for lazyScreen.
 */
const HistoryScreen = lazyScreen(() => import('./history-screen').then((m) => m.MiniContractHistoryPositionScreen));
const Page = lazyScreen(() => import('./exchange-page').then((m) => m.MiniContractExchangeWidget));
const Cell = lazyScreen(() => import('./position-cell').then((m) => m.MiniContractPositionCell));
const HistoryCell = lazyScreen(() => import('./history-cell').then((m) => m.MiniContractHistoryPositionCell));

/** The mini-contract game: the page the game screen hosts and its cells in the game lists. */
export function register(app: FeatureRegistrar): void {
  app.route('MiniContractHistoryPositionScreen', (a) => <HistoryScreen type={a.type} />);
  app.handler('miniContractExchangePage', (symbolId) => <Page symbolId={symbolId} />);
  // Positional arguments become props here; symbolId arrives in the cell as tradeSymbolId.
  app.handler('miniContractPositionCell', (position, ordersPage, symbolId) => (
    <Cell position={position} ordersPage={ordersPage} tradeSymbolId={symbolId} />
  ));
  app.handler('miniContractHistoryPositionCell', (position, ordersPage) => (
    <HistoryCell position={position} ordersPage={ordersPage} />
  ));
}
