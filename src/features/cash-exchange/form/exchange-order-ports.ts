/*
 * Adapts the running app to the ports that `placeExchangeOrder` steps through, so the flow itself
 * opens no dialog, toast or page directly. Login state, balances and the chosen pair are read when
 * a port is called, not when the object is built, so one ports object follows later changes of the
 * form. Answers from alerts and the password sheet return as promises the flow awaits.
 */
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { eventBus } from '@/lib/observable-bus';
import { needLoginEvent } from '@/lib/events';
import { moneyFailureText } from '@/services/request-transport';
import type { SessionBinding } from '@/services/session-token';
import type { ReferenceTables } from '@/tables/reference-tables';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { isOpenTradePwd, showBindSecurityFirstAlert, showSetTradePwdAlert, verifyTradePwd } from '@/ui/security';
import { showErrorToast, showToast } from '@/ui/toast';
import type { CashExchangeFormBloc } from './exchange-form-bloc';
import { itemNameOf, showConfirmAlert, showSuccessAlert } from './exchange-parts';
import { sendExchangeOrder, type OrderFlowPorts } from './order-flow';

export const needLogin = () => eventBus.fire(new needLoginEvent());

/** What the order checks need from the app: the session, the alerts, the password sheet and the send. */
export function orderPorts(
  bloc: CashExchangeFormBloc,
  session: AppObjects['LoginBloc'],
  openCoinPage: (itemId: string) => void,
  tables: ReferenceTables,
  pageBinding: () => SessionBinding,
): OrderFlowPorts {
  const pay = () => itemNameOf(tables, bloc.payId);
  const get = () => itemNameOf(tables, bloc.getId);
  return {
    loggedIn: () => session.loginInfo != null,
    session: pageBinding,
    needLogin,
    toast: (t) => showToast(localiseString(t)),
    // The text points the user to the exchange records because a request that failed on the
    // network may still have booked the order.
    errorToast: (e) => showErrorToast(moneyFailureText(e, '网络异常，请到兑换记录确认兑换结果')),
    balance: (id) => bloc.sources.balance(id),
    isBindSecurity: () => session.isBindSecurity === true,
    isOpenTradePwd: () => isOpenTradePwd(session),
    bindSecurityFirst: async () => void (await showBindSecurityFirstAlert()),
    setTradePwdFirst: async () => void (await showSetTradePwdAlert().result),
    confirm: (o) => showConfirmAlert({ ...o, pay: pay(), get: get() }),
    payPassword: (withDigest) =>
      new Promise<void>((resolve) => {
        // Tells an accepted password from a closed sheet. Once a digest arrives, the promise
        // settles only after `withDigest` has finished, so the flow stays marked as ordering
        // through the send and the success alert.
        let called = false;
        void verifyTradePwd(session, (digest) => {
          called = true;
          void withDigest(digest).finally(resolve);
        }).then(() => {
          // Without a digest nothing else would resolve the promise, and the form would stay
          // locked.
          if (!called) resolve();
        });
      }),
    send: sendExchangeOrder,
    withLoading: (work) => withFullScreenLoading(work),
    fetchAssets: () => bloc.sources.fetchAssets(),
    success: (r) =>
      showSuccessAlert({
        fromNumber: r.fromNumber ?? '',
        pay: pay(),
        rate: `1 ${pay()} = ${r.price ?? ''} ${get()}`,
        toNumber: r.toNumber ?? '',
        get: get(),
      }),
    openCoinPage,
  };
}
