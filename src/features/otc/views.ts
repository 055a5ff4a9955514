// What other features borrow of OTC's screens and sheets, loaded with their
// first showing through the "otcViews" handler.
export { BadgeNumberView, NavigationBarBadgeNumberButton } from './badges';
export { showCurrencySelectionBottomSheet } from './selection-sheets';
export { showCoinClassSelectionBottomSheet } from './entry/coin-record-sheet';
export { showRechageSelection } from './entry/asset-entry-sheets';
export { onclickAcceptOrder, showBuyCoinConfirmPay, showSellCoinConfirmRelease } from './orders/order-operations';
