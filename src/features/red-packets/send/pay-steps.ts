import type { SpotBalances } from '@/ui/asset-with-current';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showTradeWidget, TradeWidgetType, verifyTradePwd, type SecuritySession } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import type { PaySteps } from './send-flow';

/** The real steps of a packet's payment: the app's payment sheet and password sheet over its session and balances. */
export function paySteps(session: SecuritySession, assets: SpotBalances): PaySteps {
  return {
    toast: (text) => showToast(text),
    errorToast: (text) => showErrorToast(text),
    confirmPayment: async (itemId, amount, bound) => {
      let confirmed = false;
      const type = TradeWidgetType.RedPack;
      await showTradeWidget(session, () => (confirmed = true), itemId, amount, type, assets, undefined, bound);
      return confirmed;
    },
    // the send starts once the password sheet has closed
    password: async (bound) => {
      let digest: string | undefined;
      const accepted = await verifyTradePwd(session, (d) => (digest = d), bound);
      return accepted === true ? digest : undefined;
    },
    showLoading: () => {
      const loading = showFullScreenLoading();
      return () => loading.close();
    },
  };
}
