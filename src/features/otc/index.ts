import type { AppObjects } from '@/app/app-objects';
import { otcDeps } from './deps';
export { SecretOtcCoinTradeOrderStatusDidChangeEvent, WantRefreshVaruMerchantListEvent } from './events';
export { MerchantListItemEntity, VaruPaymentAccountListItemEntity } from './records';
export { CoinTradeBaseBloc } from './market/trade-form';
export { getAccountTitle, getPaymentAccount, getPaymentDisplayString, getPaymentName } from './otc-texts';
export { otcDeps, type OtcDeps } from './deps';
export type { EntryCoin } from './entry/asset-entry';
export { VaruOrderDetailEntity, VaruOrderListItemEntity } from './orders/order-records';
export { getPaymentInfoList } from './orders/order-accounts';
export { fetchOrderDetail } from './orders/order-detail-bloc';
export type { TimeLineIndicatorType } from './orders/order-history';

/** Customer service by the server's mode: the app's own chat, else the outside live chat (loaded when first used). */
export async function chatWithServices(objects: Partial<AppObjects>): Promise<void> {
  return (await import('./merchant/service-chat')).chatWithServices(otcDeps(objects));
}

/** The outside live chat of customer service, loaded when first asked for. */
export async function thirdChat(objects: Partial<Omit<AppObjects, 'PeriodicRefreshBloc'>>): Promise<void> {
  (await import('./merchant/service-chat')).thirdChat(otcDeps(objects));
}
