import type { FeatureRegistrar } from '@/app/feature-registry';
import { lazyScreen } from '@/app/lazy-screen';
import { InApplet } from '@/widgets/layout/in-applet';
import { remittanceStarter } from './starter';

declare module '@/app/feature-registry' {
  interface AppHandlers {
    /** The check list the card records' filters show. */
    remittanceViews: () => Promise<typeof import('./views')>;
  }
}

// loaded when remittance is first opened
const RemittanceCustomerScreen = lazyScreen(() => import('./customer-screen').then((m) => m.RemittanceCustomerScreen));
const RemittanceCustomerOrderDetailScreen = lazyScreen(() =>
  import('./detail/detail-screen').then((m) => m.RemittanceCustomerOrderDetailScreen),
);

/** Remittance for customers: the entry the payloads start, and an order's detail opened by its id. */
export function register(app: FeatureRegistrar): void {
  app.handler('remittanceViews', () => import('./views'));
  app.action('remittanceStarter', (a) =>
    remittanceStarter(app.rootNavigator(), a.mode, () => <RemittanceCustomerScreen />),
  );
  // a push about an order opens its detail as the first page of an applet
  app.route('RemittanceCustomerOrderDetailScreen', (a) => (
    <InApplet
      firstPageName="RemittanceCustomerOrderDetailScreen"
      builder={() => <RemittanceCustomerOrderDetailScreen exOId={a.exOId} />}
    />
  ));
}
