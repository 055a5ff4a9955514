import type { FeatureRegistrar } from '@/app/feature-registry';
import { registerAssetEntry } from './asset-entry-sheets';
import { MerchantListV2Screen } from './market-screen';

/** The OTC market's part of the app: the market page and the deposit and send entry, by name. */
export function register(app: FeatureRegistrar): void {
  app.route('MerchantListV2Screen', () => <MerchantListV2Screen />);
  registerAssetEntry(app);
}
