import type { ReactNode } from 'react';
import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import type { DetailScreenProps } from './detail-screen';

declare module '@/app/feature-registry' {
  interface RouteArgs {
    /** The earn assets page (the holdings' screen). */
    FEAssetsFinanceScreen: Record<never, never>;
    /** One earn position, opened after a subscription. */
    FEFinancePositionDetailScreen: { positionId: string; itemId: string | undefined; isVipExclusive: boolean };
  }
  interface AppHandlers {
    /** The banner carousel of a banner type, drawn at the given width-to-height ratio. */
    bannerView: (o: { type: string; aspectRatio: number }) => ReactNode;
  }
}

// loaded when the finance tab or a product is first shown
const FinanceTab = lazyScreen(() => import('./finance-tab').then((m) => m.FinanceTab));
const ProductDetailScreen = lazyScreen<DetailScreenProps>(() =>
  import('./detail-screen').then((m) => m.ProductDetailScreen),
);

/** The earn area's part of the app: the finance tab and the product detail that links open. */
export function register(app: FeatureRegistrar): void {
  app.tabPage('finance', () => <FinanceTab />);
  // a "finance" link names only the product and its coin; the detail loads the rest
  app.route('FEFinanceProductDetailScreen', (args) => (
    <ProductDetailScreen productId={args.productId ?? ''} itemId={args.itemId ?? ''} isVipExclusive={false} />
  ));
}
