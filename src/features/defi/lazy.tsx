/*
 * Wraps the feature's screens in dynamic imports, each loader resolving to one named export of its
 * module. Because `holdings` reaches the home screen through here, and the home screen imports
 * `holdings`, the static import cycle between them is avoided.
 */
import { lazyScreen } from '@/app/lazy-screen';

// each screen loads with its first showing
export const DefiProductAndPositionListScreen = lazyScreen(() =>
  import('./home-screen').then((m) => m.DefiProductAndPositionListScreen),
);
export const DefiProductDetailNew = lazyScreen(() => import('./product-screen').then((m) => m.DefiProductDetailNew));
export const CloudProductDetail = lazyScreen(() => import('./cloud-product-screen').then((m) => m.CloudProductDetail));
/**
 * Shares its module with the cloud form below, so whichever opens second finds it already loaded.
 */
export const DefiRechargeScreen = lazyScreen(() => import('./deposit-screen').then((m) => m.DefiRechargeScreen));
export const CloudRechargeScreen = lazyScreen(() => import('./deposit-screen').then((m) => m.CloudRechargeScreen));
export const DefiWithdrawScreen = lazyScreen(() => import('./withdraw-screen').then((m) => m.DefiWithdrawScreen));
export const DefiPositionDetailScreen = lazyScreen(() =>
  import('./position-screen').then((m) => m.DefiPositionDetailScreen),
);
export const CloudPositionDetailScreen = lazyScreen(() =>
  import('./position-screen').then((m) => m.CloudPositionDetailScreen),
);
