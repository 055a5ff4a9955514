// What other features borrow of OTC's screens and sheets, loaded with their
// first showing through the "otcViews" handler.
import { createElement } from 'react';
import type { JsonValue } from '@/lib/json';
import type { NavigatorState } from '@/platform/navigator';
import { VaruOrderListSourceCell } from './orders/order-list-cells';
import { BadgeNumberView, NavigationBarBadgeNumberButton } from './badges';
import { showCurrencySelectionBottomSheet } from './selection-sheets';
import { showCoinClassSelectionBottomSheet } from './entry/coin-record-sheet';
import { showRechageSelection } from './entry/asset-entry-sheets';
import {
  newOrderActions,
  onclickAcceptOrder,
  showBuyCoinConfirmPay,
  type AcceptArgs,
  type ReleaseArgs,
} from './orders/order-operations';

/**
 * The lent views. Their order steps (the order cards of chats) share one set
 * of order guards, made with the views, so a second tap on a card of the
 * same order meanwhile sends nothing.
 */
export function otcViews(balancesMoved: () => void) {
  const actions = newOrderActions(balancesMoved);
  function OrderListCell({ source }: { source: JsonValue | undefined }) {
    return createElement(VaruOrderListSourceCell, { source, actions });
  }
  return {
    OrderListCell,
    BadgeNumberView,
    NavigationBarBadgeNumberButton,
    showCurrencySelectionBottomSheet,
    showCoinClassSelectionBottomSheet,
    showRechageSelection,
    onclickAcceptOrder: (navigator: NavigatorState, a: AcceptArgs) => onclickAcceptOrder(actions, navigator, a),
    showBuyCoinConfirmPay: (payOrderId: string) => showBuyCoinConfirmPay(actions, payOrderId),
    showSellCoinConfirmRelease: (a: ReleaseArgs) => actions.release(a),
  };
}

export type OtcViews = ReturnType<typeof otcViews>;
