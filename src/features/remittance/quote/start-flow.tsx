/*
 * Takes a tap on the start button through to an order. Each check ends the flow with a message,
 * and the order runs from the cheap local test to the requests: amount, quote, balance, security
 * binding, payees. The ad read after the quote check is the one used for cost, payees and
 * confirmation alike.
 */
import { wireAmount } from '@/lib/decimal';
import { handlerOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import type { NavigatorState } from '@/platform/navigator';
import { showSimpleTitleAlert } from '@/ui/alert-dialog';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { debugPrint } from '@/lib/debug-print';
import { openOrderConfirm } from '../confirm/open-confirm';
import { remittanceCalls, type RemittanceApp } from '../deps';
import { errorToast, toast, hideKeyboard } from '../feedback';
import type { RemittanceCustomerOrderBloc } from '../orders/order-bloc';
import { openPaymentEditor, openPaymentList } from '../payees/open-payees';
import { fallsShort, isAmountEntered, usdtCost, USDT_ITEM } from '../rules';
import { channelPayees } from './channel-payees';
import type { RemittanceCustomerHomeBloc } from './home-bloc';

const t = localiseString;

/**
 * Ends the attempt whatever the answer; after binding, the user has to tap start again.
 */
async function askBindSecurity(): Promise<void> {
  const ok = await showSimpleTitleAlert(t('安全验证'), {
    view: 'AskBindSecurity',
    subtitle: t('为保障您的资金安全，请先在个人中心—>安全设置中绑定谷歌、手机或者邮箱'),
  }).result;
  // Dismissing the alert is not true and opens nothing, nor does a missing handler.
  if (ok === true) handlerOf('openProfileSecurityTab')?.();
}

/** "开始换汇": the checks in order, then the payee picker, or the editor and the confirmation for a first payee. */
export async function startExchange(o: {
  bloc: RemittanceCustomerHomeBloc;
  orders: RemittanceCustomerOrderBloc;
  amount: string;
  app: RemittanceApp;
  navigator: NavigatorState;
}): Promise<void> {
  const { bloc, app, navigator } = o;
  const amount = wireAmount(o.amount);
  hideKeyboard();
  // what is wrong with the amount is said before the rate
  if (!isAmountEntered(amount)) return toast('请输入换汇金额');
  // the ad must be the one quoted for this very amount
  const problem = await withFullScreenLoading(() => bloc.quoteProblem(amount));
  if (problem) return toast(problem);
  // Read after the await, because the quote may have replaced the selection.
  const ad = bloc.selectedAd;
  if (!ad) return toast('正在获取汇率，请稍等');
  if (fallsShort(app.AssetsAllV2Bloc.getCanUseValue(USDT_ITEM), usdtCost(amount, ad.afterDiscountRate)))
    return errorToast('余额不足');
  if (!app.LoginBloc.isBindSecurity) return askBindSecurity();
  const payees = await channelPayees(ad.escrpId, {
    payees: remittanceCalls.payees,
    withLoading: withFullScreenLoading,
    errorToast,
    debug: debugPrint,
  });
  // A failed list has already shown its toast. It must not pass for an empty one, which would open
  // the editor for a first payee.
  if (payees === undefined) return;
  if (payees.length > 0) {
    await openPaymentList(navigator, { amount, ad });
  } else {
    const payee = await openPaymentEditor(navigator, { escrpIds: [ad.escrpId ?? ''] });
    if (payee) await openOrderConfirm(navigator, { ad, amount, payment: payee, fromHome: true });
  }
  // Reached once a payee page was opened, even if no order came of it. A failed refresh is
  // ignored.
  if (!bloc.isDisposed) void o.orders.unFinishListBloc.refresh().catch(() => {});
}
