import type { NavigatorState } from '@/platform/navigator';
import { RemittanceMerchantAdDetailsScreen } from './ads/ad-detail-screen';
import { RemittanceMerchantConfigureAddScreen } from './ads/configure-screen';
import { RemittanceMerchantOrderDetailScreen } from './orders/detail-screen';
import type { QVRemittanceMerchantAdEntity } from './records';

/** The ad form: a new ad without `ad`, else that ad edited. */
export function openConfigure(navigator: NavigatorState, ad?: QVRemittanceMerchantAdEntity): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceMerchantConfigureAddScreen',
    builder: () => <RemittanceMerchantConfigureAddScreen isEdit={ad !== undefined} ad={ad} />,
  });
}

export function openAdDetail(navigator: NavigatorState, ad: QVRemittanceMerchantAdEntity): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceMerchantAdDetailsScreen',
    builder: () => <RemittanceMerchantAdDetailsScreen adEntity={ad} />,
  });
}

export function openOrderDetail(navigator: NavigatorState, exOId: string): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceMerchantOrderDetailScreen',
    builder: () => <RemittanceMerchantOrderDetailScreen exOId={exOId} />,
  });
}
