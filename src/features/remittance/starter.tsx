import type { ReactNode } from 'react';
import { routeOf } from '@/app/feature-registry';
import type { NavigatorState } from '@/platform/navigator';
import { inAppletRoute } from '@/widgets/layout/in-applet';

/**
 * Opens remittance in an applet of its own: the merchant centre for "1",
 * the customer screen for anything else. Done once the page is pushed.
 */
export function remittanceStarter(
  navigator: NavigatorState | undefined,
  kind: string,
  customer: () => ReactNode,
): Promise<void> {
  if (!navigator) return Promise.resolve();
  const merchant = routeOf('RemittanceMerchantCenterScreen');
  const builder = kind === '1' ? () => merchant?.({}) ?? null : customer;
  const name = kind === '1' ? 'RemittanceMerchantCenterScreen' : 'RemittanceCustomerScreen';
  void navigator.push(inAppletRoute(builder, { name, firstPageName: name }));
  return Promise.resolve();
}
