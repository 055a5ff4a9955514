/*
 * Opens the merchant's ad form, ad detail and order detail by pushing a named route whose builder
 * renders a lazily loaded screen. Callers pass the navigator with the record or id the screen
 * needs, and get back the promise of that push.
 */
import { lazyScreen } from '@/app/lazy-screen';
import type { NavigatorState } from '@/platform/navigator';
import type { QVRemittanceMerchantAdEntity } from './records';

// loaded with their first showing: the screens open each other through here
const RemittanceMerchantAdDetailsScreen = lazyScreen(() =>
  import('./ads/ad-detail-screen').then((m) => m.RemittanceMerchantAdDetailsScreen),
);
const RemittanceMerchantConfigureAddScreen = lazyScreen(() =>
  import('./ads/configure-screen').then((m) => m.RemittanceMerchantConfigureAddScreen),
);
const RemittanceMerchantOrderDetailScreen = lazyScreen(() =>
  import('./orders/detail-screen').then((m) => m.RemittanceMerchantOrderDetailScreen),
);

/** The ad form: a new ad without `ad`, else that ad edited. */
export function openConfigure(navigator: NavigatorState, ad?: QVRemittanceMerchantAdEntity): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceMerchantConfigureAddScreen',
    // isEdit is derived from ad, so the two props cannot disagree: openConfigure(navigator) gives
    // isEdit false, and passing an ad gives true.
    builder: () => <RemittanceMerchantConfigureAddScreen isEdit={ad !== undefined} ad={ad} />,
  });
}

export function openAdDetail(navigator: NavigatorState, ad: QVRemittanceMerchantAdEntity): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceMerchantAdDetailsScreen',
    builder: () => <RemittanceMerchantAdDetailsScreen adEntity={ad} />,
  });
}

/**
 * Takes only the id, since the screen reads the order itself; the ad detail is handed its whole
 * entity.
 */
export function openOrderDetail(navigator: NavigatorState, exOId: string): Promise<unknown> {
  return navigator.push({
    name: 'RemittanceMerchantOrderDetailScreen',
    builder: () => <RemittanceMerchantOrderDetailScreen exOId={exOId} />,
  });
}
