/*
 * Connects a legacy form's abstract steps to the app's real overlays, payment sheets, asset bloc
 * and event bus. The two payment steps turn callback-style sheets into a yes or no: a local flag
 * starts false, the success callback sets it, and it is read once the sheet's promise settles.
 */
import type { AppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { localiseString } from '@/lib/language/language-util';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showTradeWidget, TradeWidgetType, verifyTradePwd } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import { WantRefreshFinancePosition } from '../events';
import type { LegacyFormSteps } from './money-flow';

/** The app's steps of a legacy form: its overlays, the payment sheets over the session and balances, the refreshes. */
export function legacyFormSteps(app: Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc'>): LegacyFormSteps {
  const assets = app.AssetsAllV2Bloc;
  return {
    money: {
      showLoading: () => showFullScreenLoading(),
      failed: (text) => showErrorToast(text),
      // The promise is dropped, so the money request ends without waiting for the new balances.
      refreshAssets: () => void assets.fetchAssets(),
      positionsChanged: () => eventBus.fire(new WantRefreshFinancePosition()),
    },
    toast: (key) => showToast(localiseString(key)),
    confirmPayment: async ({ itemId, amount, flexible }, session) => {
      // Stays false when the sheet ends without calling back, and the deposit then sends nothing.
      let confirmed = false;
      const type = flexible ? TradeWidgetType.BuyFlexFinance : TradeWidgetType.BuyFinance;
      await showTradeWidget(app.LoginBloc, () => (confirmed = true), itemId, amount, type, assets, undefined, session);
      return confirmed;
    },
    // the deposit starts once the password sheet has closed
    password: async (session) => {
      let passed = false;
      const accepted = await verifyTradePwd(app.LoginBloc, () => (passed = true), session);
      // Both signals are required: a result other than exactly true, or a callback that did not
      // run, stops the deposit.
      return accepted === true && passed;
    },
  };
}
