import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';

// loaded when first opened, not at start
const MerchantListV2Screen = lazyScreen(() => import('./market-screen').then((m) => m.MerchantListV2Screen));
const entry = () => import('./asset-entry-sheets');

/** The OTC market's part of the app: the market page and the deposit and send entry, by name. */
export function register(app: FeatureRegistrar): void {
  app.route('MerchantListV2Screen', () => <MerchantListV2Screen />);
  const nav = () => app.rootNavigator();
  app.action('showRechageSelection', async (a) => {
    const n = nav();
    if (n) await (await entry()).showRechageSelection(n, { isRemoveTransfer: a.isRemoveTransfer ?? false });
  });
  app.handler('showRechageSelection', async () => {
    const n = nav();
    if (n) await (await entry()).showRechageSelection(n);
  });
  app.action('showWithdrawSelection', async () => {
    const n = nav();
    if (n) await (await entry()).showWithdrawSelection(n);
  });
  app.action('onTapAssetsOperationButton', async (a) => {
    const n = nav();
    if (n) await (await entry()).onTapAssetsOperationButton(n, a.isDeposit);
  });
}
