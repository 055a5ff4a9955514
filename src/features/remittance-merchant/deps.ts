/*
 * Joins the merchant's API calls to the event bus, the toasts and the app's tables, and hands them
 * out as plain objects of functions. The forms, lists and screens take their calls from here, so
 * tests can pass substitutes. The ad form's object is built by a function because it needs the
 * app; the others need nothing from it and are constants.
 */
import type { AppObjects } from '@/app/app-objects';
import { eventBus } from '@/lib/observable-bus';
import { errorText } from '@/features/remittance';
import { localiseString } from '@/lib/language/language-util';
import { appRootElement } from '@/platform/dom-root';
import { showErrorToast, showToast } from '@/ui/toast';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { remittanceMerchantApi as api } from './api';
import type { AdFormDeps } from './ads/add-bloc';
import type { AdListDeps } from './ads/ad-list-bloc';
import type { OrderDeps } from './orders/order-actions';

export type RemittanceMerchantApp = Pick<AppObjects, 'StaticTableBloc'>;

export { errorText };
// the same feedback as the customer's remittance screens
export const hideKeyboard = () => dismissKeyboard(appRootElement());
/**
 * Takes whatever was thrown and lets `errorText` turn it into words.
 */
export const errorToast = (e: unknown) => showErrorToast(errorText(e));
/**
 * Translates its text itself, so callers pass the untranslated key.
 */
export const toast = (text: string) => showToast(localiseString(text));

export function adFormDeps(app: RemittanceMerchantApp): AdFormDeps {
  return {
    merchantInfo: () => api.remittanceMerchantGetMerchantInfo(),
    addAd: (a) => api.remittanceMerchantAddAD(a),
    editAd: (a) => api.remittanceMerchantEditAD(a),
    closeAd: (id) => api.remittanceMerchantCloseAD(id),
    // `||` rather than `??`, so an empty area counts as none, just like a missing one.
    defaultArea: () => app.StaticTableBloc.initialData?.defaultArea || undefined,
    now: () => Date.now(),
    fire: (e) => eventBus.fire(e),
    toast,
    errorToast,
    // Read from the bloc at each call, so a form made before the tables arrive sees them later.
    tables: () => app.StaticTableBloc.referenceTables,
  };
}

export const adListDeps: AdListDeps = {
  adList: (a) => api.remittanceMerchantAdList(a),
};

/** The merchant pages' reads, handed to their state objects. */
export const merchantCalls = {
  // The argument type is taken from the endpoint, so a change to its fields shows up here at
  // compile time.
  orderList: (a: Parameters<typeof api.remittanceMerchantOrderList>[0]) => api.remittanceMerchantOrderList(a),
  merchantInfo: () => api.remittanceMerchantGetMerchantInfo(),
  orderInfo: (id: string) => api.remittanceMerchantOrderDetails(id),
  adInfo: (id: Parameters<typeof api.remittanceMerchantAdDetails>[0]) => api.remittanceMerchantAdDetails(id),
  /** The count of ongoing orders, for the centre's badge before the orders page was opened. */
  ongoingTotal: async () =>
    (await api.remittanceMerchantOrderList({ status: '1', page: 'null', pageSize: 'null' })).pageInfo?.pageTotal ?? '',
};

export const orderDeps: OrderDeps = {
  match: (a) => api.remittanceMerchantMatchAdOrder(a),
  cancel: (a) => api.remittanceMerchantCancelAdOrder(a),
  confirm: (a) => api.remittanceMerchantConfirmAdOrder(a),
  toast,
  errorToast,
  // Order actions announce their changes on the same bus the screens listen to.
  fire: (e) => eventBus.fire(e),
};
