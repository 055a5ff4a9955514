import type { NavigatorState } from '@/platform/navigator';
import type { AppObjects } from '@/app/app-objects';
import { otcDeps } from './deps';
import type { CounterpartyAccountsOptions } from './orders/counterparty-accounts-screen';
import type { ProofUploadOptions } from './orders/proof-upload-screen';
export { MerchantListV2Screen } from './market/market-screen';
export { SecretOtcCoinTradeOrderStatusDidChangeEvent, WantRefreshVaruMerchantListEvent } from './events';
export { MerchantListItemEntity, VaruPaymentAccountListItemEntity } from './records';
export { CoinTradeBaseBloc } from './market/trade-form';
export {
  openPaymentAccountList,
  showPaymentCeilingInputView,
  type PaymentAccountListOptions,
} from './accounts/payment-account-screens';
export { showCoinTradeBottomConfirmForm } from './market/confirm-sheet';
export { getAccountTitle, getPaymentAccount, getPaymentDisplayString, getPaymentName } from './otc-texts';
export { BadgeNumberView, NavigationBarBadgeNumberButton } from './badges';
export {
  addOrDeleteFavirateTradePairs,
  showCoinSelectionBottomSheet,
  showCurrencySelectionBottomSheet,
  showPaymentsSelectionBottomSheet,
  topTradePairs,
} from './selection-sheets';
export { showCoinClassSelectionBottomSheet, type CoinRecordSheetOptions } from './entry/coin-record-sheet';
export { useOtcDeps } from './deps';
export { onTapAssetsOperationButton, showRechageSelection, showWithdrawSelection } from './entry/asset-entry-sheets';
export type { EntryCoin } from './entry/asset-entry';
export { VaruOrderDetailEntity, VaruOrderListItemEntity, getPaymentInfoList } from './orders/order-records';
export { fetchOrderDetail } from './orders/order-detail-bloc';
export {
  copyAccountsInfo,
  onclickAcceptOrder,
  onclickCancelOrder,
  onclickDidPay,
  onclickUploadPicture,
  selectAccount,
  showBuyCoinConfirmPay,
  showSellCoinConfirmRelease,
  type AcceptArgs,
  type ReleaseArgs,
} from './orders/order-operations';
export { Timeline, TimeLineItemView, TimeLineIndicatorView, type TimelineProps } from './orders/order-views';
export type { TimeLineIndicatorType } from './orders/order-history';
export type { CounterpartyAccountsOptions } from './orders/counterparty-accounts-screen';

/** The seller's receiving accounts for the buyer (loaded when first opened). */
export async function openCounterpartyAccounts(
  navigator: NavigatorState,
  o: CounterpartyAccountsOptions,
): Promise<unknown> {
  return (await import('./orders/counterparty-accounts-screen')).openCounterpartyAccounts(navigator, o);
}
export type { ProofUploadOptions } from './orders/proof-upload-screen';

/** The payment screenshots of one order (loaded when first opened); true after a commit. */
export async function openProofUpload(navigator: NavigatorState, o: ProofUploadOptions): Promise<boolean | undefined> {
  return (await import('./orders/proof-upload-screen')).openProofUpload(navigator, o);
}

/** Customer service by the server's mode: the app's own chat, else the outside live chat (loaded when first used). */
export async function chatWithServices(objects: Partial<AppObjects>): Promise<void> {
  return (await import('./merchant/service-chat')).chatWithServices(otcDeps(objects));
}

/** The outside live chat of customer service, loaded when first asked for. */
export async function thirdChat(objects: Partial<Omit<AppObjects, 'PeriodicRefreshBloc'>>): Promise<void> {
  (await import('./merchant/service-chat')).thirdChat(otcDeps(objects));
}
