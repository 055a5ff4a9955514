/*
 * Connects the remittance state objects to the app by wrapping requests, asset and table blocs,
 * the loading cover and toasts into the small dependency objects they are built with. The quote
 * and confirmation sets are made by factories, since they need the running app; the detail set,
 * the order fetch and the call table are plain constants. Redeeming and submitting do more than
 * forward a call: both run under the loading cover and start an asset refresh whether they succeed
 * or fail.
 */
import { bindToSession } from '@/services/session-token';
import type { AppObjects } from '@/app/app-objects';
import { WantRefreshFinancePosition } from '@/features/earn';
import { debugPrint } from '@/lib/debug-print';
import { eventBus } from '@/lib/observable-bus';
import { textOf } from '@/lib/json';
import { RequestServices } from '@/services/request-services';
import { moneyFailureText } from '@/services/request-transport';
import { withFullScreenLoading } from '@/ui/full-screen-loading';
import { verifyTradePwdNew, type SecuritySession } from '@/ui/security';
import type { WithdrawSafetyEntity } from '@/services/shared-answers';
import { remittanceApi } from './api';
import type { ConfirmDeps } from './confirm/confirm-bloc';
import type { DetailDeps } from './detail/detail-bloc';
import type { OrderPageFetch } from './orders/order-bloc';
import type { QuoteDeps } from './quote/home-bloc';
import { USDT_ITEM } from './rules';
import { errorToast, toast } from './feedback';

export type RemittanceApp = Pick<AppObjects, 'LoginBloc' | 'AssetsAllV2Bloc' | 'StaticTableBloc'>;

/** Sets a field's text from outside the field. */
export const setText = (c: { text: string }, text: string) => {
  c.text = text;
};

/**
 * Uses || and not ??, so an empty area counts as missing too: both '' and undefined give '86'.
 */
export const defaultArea = (app: RemittanceApp) => app.StaticTableBloc.initialData?.defaultArea || '86';

/**
 * Each member is a function, so tables and assets are looked up when asked for and not frozen when
 * the quote state is built.
 */
export function quoteDeps(app: RemittanceApp, showMatchedNotice: () => void): QuoteDeps {
  return {
    bestAds: (currencyId, amount) => remittanceApi.remittanceBestAdList({ currencyId, amount }),
    showMatchedNotice,
    refreshAssets: () => void app.AssetsAllV2Bloc.fetchAssets(),
    debug: (t) => debugPrint(t),
    tables: () => app.StaticTableBloc.referenceTables,
  };
}

export const fetchOrders: OrderPageFetch = (a) => remittanceApi.remittanceCustomerOrderList(a);

export const detailDeps: DetailDeps = {
  orderInfo: (id) => remittanceApi.remittanceCustomerOrderInfo(id),
  safeCode: (id) => remittanceApi.remittanceSafeCode(id),
  errorToast,
};

/** The verification the safety record steers; the token once every factor passed. */
async function verify(session: SecuritySession, safety: WithdrawSafetyEntity): Promise<string | undefined> {
  // Filled by the callback given to verifyTradePwdNew, so it stays undefined if that call ends
  // without handing one over. Callers must treat undefined as not verified; a thrown failure has
  // already been shown by then.
  let token: string | undefined;
  try {
    await verifyTradePwdNew(session, (t) => (token = t), safety);
  } catch (e) {
    errorToast(e);
    return undefined;
  }
  return token;
}

export function confirmDeps(app: RemittanceApp): ConfirmDeps {
  const assets = app.AssetsAllV2Bloc;
  // Bound once, when the dependencies are built, so repeated sessionHolds calls ask the same
  // binding. Binding inside that function would start afresh at each question.
  const session = bindToSession();
  return {
    sessionHolds: () => session.holds(),
    lastOrderInfo: (id) => remittanceApi.remittanceLastOrderInfo(id),
    defaultArea: () => defaultArea(app),
    usableUsdt: () => assets.getCanUseValue(USDT_ITEM),
    walletUsdt: () => assets.getAssetsAmountByItemId(USDT_ITEM),
    flexiblePositionId: () => textOf(assets.getCurrentItem(USDT_ITEM)?.['position_id']),
    // A failure is not caught here: the asset refresh still starts, the position event is skipped,
    // and the error goes on to the caller, who must not continue as if the amount were available.
    redeem: async (positionId, amount) => {
      try {
        await withFullScreenLoading(() => RequestServices.sellFEFinanceProduct(positionId, { number: amount }));
      } finally {
        // In finally because a request that failed on this side may still have taken effect on the
        // server. It is not awaited, so it does not hold the caller up.
        void assets.fetchAssets();
      }
      eventBus.fire(new WantRefreshFinancePosition());
    },
    smsVerify: (a) => remittanceApi.remittanceSmsVerify(a),
    safeCheck: (amount) => remittanceApi.remittanceSafeCheck(amount),
    verify: (safety) => verify(app.LoginBloc, safety),
    submit: async (a) => {
      try {
        // Only the submission sits under the cover. The asset refresh starts after it and is not
        // awaited, so the order is returned without waiting for new balances.
        const order = await withFullScreenLoading(() => remittanceApi.remittanceSubmitOrder(a));
        void assets.fetchAssets();
        return order;
      } catch (e) {
        void assets.fetchAssets();
        // Throws a new error whose message is meant for display and keeps the first one as cause,
        // so code that tests the error's type has to look there. The text passed in sends the user
        // to the order records, since a lost answer does not prove that no order was placed.
        throw new Error(moneyFailureText(e, '网络异常，请到订单记录确认下单结果'), { cause: e });
      }
    },
    withLoading: (work) => withFullScreenLoading(work),
    toast,
    errorToast,
  };
}

/** The requests the remittance pages make outside their state objects. */
export const remittanceCalls = {
  // The API function is looked up at the call, not when this table is built. Parameters borrows
  // its argument type, so a changed request shape shows up as a type error at the callers.
  smsSend: (a: Parameters<typeof remittanceApi.remittanceSmsSend>[0]) => remittanceApi.remittanceSmsSend(a),
  smsVerify: (a: Parameters<typeof remittanceApi.remittanceSmsVerify>[0]) => remittanceApi.remittanceSmsVerify(a),
  changeContact: (a: Parameters<typeof remittanceApi.remittanceChangeContact>[0]) =>
    remittanceApi.remittanceChangeContact(a),
  uploadPicture: (...a: Parameters<typeof RequestServices.uploadPicture>) => RequestServices.uploadPicture(...a),
  cancelOrder: (exOId: string) => remittanceApi.remittanceCancelOrder(exOId),
  releaseCoin: (exOId: string) => remittanceApi.remittancePayCoin(exOId),
  payees: (a: Parameters<typeof remittanceApi.remittancePaymentList>[0]) => remittanceApi.remittancePaymentList(a),
  deletePayee: (exPaymentId: Parameters<typeof remittanceApi.remittanceDelPayment>[0]) =>
    remittanceApi.remittanceDelPayment(exPaymentId),
  ocrNumber: (a: Parameters<typeof remittanceApi.remittanceOcrNumber>[0]) => remittanceApi.remittanceOcrNumber(a),
  clipboardNumber: (text: string) => remittanceApi.remittanceClipboardNumber(text),
  updatePayee: (a: Parameters<typeof remittanceApi.remittanceUpdatePayment>[0]) =>
    remittanceApi.remittanceUpdatePayment(a),
  addPayee: (a: Parameters<typeof remittanceApi.remittanceAddPayment>[0]) => remittanceApi.remittanceAddPayment(a),
};

/** The whole payee book: an answer that is no list is an empty book. */
export async function payeeBook(filter: Parameters<typeof remittanceApi.remittancePaymentList>[0]) {
  // Only null or undefined becomes the empty book; a rejected request still throws.
  return (await remittanceApi.remittancePaymentList(filter)) ?? [];
}

/** One page of the user's payees; an answer that is no list fails the load. */
export async function payeePage(filter: Parameters<typeof remittanceApi.remittancePaymentList>[0]) {
  const rows = await remittanceApi.remittancePaymentList(filter);
  // An empty array is truthy, so a page without payees is returned as it is. Only a missing answer
  // throws, where payeeBook would give [].
  if (!rows) throw new TypeError('data not list');
  return rows;
}
