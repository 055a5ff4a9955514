import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { InApplet } from '@/widgets/layout/in-applet';

// loaded when the merchant first opens remittance, or a push names a merchant's order
const RemittanceMerchantCenterScreen = lazyScreen(() =>
  import('./center/center-screen').then((m) => m.RemittanceMerchantCenterScreen),
);
const RemittanceMerchantOrderDetailScreen = lazyScreen(() =>
  import('./orders/detail-screen').then((m) => m.RemittanceMerchantOrderDetailScreen),
);

/** Remittance for merchants: the merchant centre, and one order opened from a push. */
export function register(app: FeatureRegistrar): void {
  app.route('RemittanceMerchantCenterScreen', () => <RemittanceMerchantCenterScreen />);
  // a push about an order opens its detail as the first page of an applet
  app.route('RemittanceMerchantOrderDetailScreen', (a) => (
    <InApplet
      firstPageName="RemittanceMerchantOrderDetailScreen"
      builder={() => <RemittanceMerchantOrderDetailScreen exOId={a.exOId} />}
    />
  ));
}

declare module '@/app/feature-registry' {
  interface RouteArgs {
    RemittanceMerchantCenterScreen: Record<never, never>;
  }
}
