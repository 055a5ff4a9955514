import type { FeatureRegistrar } from '@/app/feature-registry';
import { MerchantListV2Screen } from './market-screen';

/** The OTC market's part of the app: the market page by name. */
export function register(app: FeatureRegistrar): void {
  app.route('MerchantListV2Screen', () => <MerchantListV2Screen />);
}
