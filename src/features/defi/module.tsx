/*
 * Registers the feature's five routes, each building its page from the route's arguments. A
 * missing product or position id becomes '' because those props are plain strings, while `itemId`
 * is passed on as it is, since the position pages accept undefined for it.
 */
import type { FeatureRegistrar } from '@/app/feature-registry';
import {
  CloudPositionDetailScreen,
  CloudProductDetail,
  DefiPositionDetailScreen,
  DefiProductAndPositionListScreen,
  DefiProductDetailNew,
} from './lazy';

/** DeFi mining and cloud hash rate: the products and holdings, the product pages and the positions. */
export function register(app: FeatureRegistrar): void {
  app.route('DefiProductAndPositionListScreen', () => <DefiProductAndPositionListScreen />);
  app.route('DefiProductDetailNew', (a) => <DefiProductDetailNew productId={a.productId ?? ''} />);
  app.route('CloudProductDetail', (a) => <CloudProductDetail productId={a.productId ?? ''} />);
  app.route('DefiPositionDetailScreen', (a) => (
    <DefiPositionDetailScreen positionId={a.positionId ?? ''} itemId={a.itemId} />
  ));
  app.route('CloudPositionDetailScreen', (a) => (
    <CloudPositionDetailScreen positionId={a.positionId ?? ''} itemId={a.itemId} />
  ));
}
