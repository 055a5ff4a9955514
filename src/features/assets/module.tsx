/*
 * Registers the asset screens, a view handler and a balance-fetching action with the app. Screens
 * are wrapped in lazy and Suspense, so registering loads none of their code; each import starts
 * when its screen first renders. The type declarations extend the registry's interfaces to cover
 * what is registered here.
 */
import { Suspense, lazy, type ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';

/**
 * Declaration merging adds these entries to the registry's own types and has no effect at run
 * time.
 */
declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The coin balance cell and the message banner the trade tab shows. */
    assetsViews: () => Promise<typeof import('./views')>;
  }
  interface RouteArgs {
    FollowAssetTransferScreen: { traderId: string; type?: string };
    LeaderAssetTransferScreen: { type?: string };
  }
}

// loaded with their screen, not at start
const AssetsScreen = lazy(() => import('./tab/assets-screen').then((m) => ({ default: m.AssetsScreen })));
/**
 * React's lazy expects a default export, so the named one is rewrapped.
 */
const AssetTransferScreen = lazy(() =>
  import('./transfer/asset-transfer-screen').then((m) => ({ default: m.AssetTransferScreen })),
);
const CoinDetailScreen = lazy(() =>
  import('./coin-detail/coin-detail-screen').then((m) => ({ default: m.CoinDetailScreen })),
);
const FollowAssetTransferScreen = lazy(() =>
  import('./transfer/copy-trading-transfer-screen').then((m) => ({ default: m.FollowAssetTransferScreen })),
);
/**
 * Shares its module with the follow screen, so whichever opens second reuses the loaded code.
 */
const LeaderAssetTransferScreen = lazy(() =>
  import('./transfer/copy-trading-transfer-screen').then((m) => ({ default: m.LeaderAssetTransferScreen })),
);

/**
 * Nothing is drawn while a screen's code is loading.
 */
const loaded = (node: ReactNode) => <Suspense fallback={null}>{node}</Suspense>;

/** The assets tab, the account transfers and the per-coin asset page. */
export function register(app: FeatureRegistrar): void {
  // The import runs when the handler is called, not at registration.
  app.handler('assetsViews', () => import('./views'));
  app.tabPage('assets', (register) => loaded(<AssetsScreen register={register} />));
  app.route('AssetTransferScreen', (a) => loaded(<AssetTransferScreen from={a.from} to={a.to} />));
  app.route('CoinDetailScreen', (a) => loaded(<CoinDetailScreen itemId={a.itemId ?? ''} />));
  app.route('FollowAssetTransferScreen', (a) => loaded(<FollowAssetTransferScreen traderId={a.traderId} />));
  app.route('LeaderAssetTransferScreen', () => loaded(<LeaderAssetTransferScreen />));
  // The balance object is looked up at each call, so it need not exist yet when this registers.
  app.action('fetchAssets', () => app.objects.AssetsAllV2Bloc.fetchAssets());
}
