import { moneyFailureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import type { SpotBalances } from '@/ui/asset-with-current';
import { showTradeWidget, TradeWidgetType, verifyTradePwd, type SecuritySession } from '@/ui/security';
import { showErrorToast } from '@/ui/toast';
import type { RedBagSendState } from './send-state';

/**
 * The money step of both send forms: the payment confirmation, the trade
 * password, then `send` with the password's digest under the loading layer.
 * `send` runs only once the password sheet has closed, and the form's
 * `sending` flag keeps a second tap from starting another payment meanwhile.
 * Gives true when the send went through.
 */
export async function payAndSend(
  state: RedBagSendState,
  session: SecuritySession,
  assets: SpotBalances,
  send: (digest: string) => Promise<void>,
): Promise<boolean> {
  if (state.sending) return false;
  state.sending = true;
  try {
    let confirmed = false;
    await showTradeWidget(
      session,
      () => (confirmed = true),
      state.itemId ?? '',
      state.payment.toFixed(),
      TradeWidgetType.RedPack,
      assets,
    );
    if (!confirmed) return false;
    let digest: string | undefined;
    const accepted = await verifyTradePwd(session, (d) => (digest = d));
    if (accepted !== true || digest === undefined) return false;
    const loading = showFullScreenLoading();
    try {
      await send(digest);
      loading.close();
      return true;
    } catch (e) {
      loading.close();
      showErrorToast(moneyFailureText(e, '网络异常，请到红包记录确认发送结果'));
      return false;
    }
  } finally {
    state.sending = false;
  }
}
