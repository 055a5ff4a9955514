/*
 * Gives five legacy finance screens as lazy components, each picked by its named export out of a
 * dynamic import, so that screens such as the product detail, which opens the deposit form from
 * here, can refer to one another without loading each other's modules up front.
 */
import { lazyScreen } from '@/app/lazy-screen';
import type { FinanceRechargeWithdrawProps } from './deposit-form';
import type { PositionDetailProps } from './position-detail';

// each loads when it is first opened
export const FinanceProductDetail = lazyScreen<{ productId: string }>(() =>
  import('./product-detail').then((m) => m.FinanceProductDetail),
);
export const FinancePositionDetailScreen = lazyScreen<PositionDetailProps>(() =>
  import('./position-detail').then((m) => m.FinancePositionDetailScreen),
);
export const FinanceRechargeWithdrawScreen = lazyScreen<FinanceRechargeWithdrawProps>(() =>
  import('./deposit-form').then((m) => m.FinanceRechargeWithdrawScreen),
);
export const FinanceProductAndPositionListScreen = lazyScreen<{ showProducts: boolean }>(() =>
  import('./home').then((m) => m.FinanceProductAndPositionListScreen),
);
export const AutomaticDepositScreen = lazyScreen(() => import('./auto-deposit').then((m) => m.AutomaticDepositScreen));
