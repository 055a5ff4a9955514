/*
 * Puts single requests from RequestServices and otcApi behind one object, so a screen or flow can
 * take just the call it needs as a dependency. Entries return the service's promise untouched,
 * which leaves failures to the caller.
 */
import { RequestServices } from '@/services/request-services';
import { otcApi } from './api';

/**
 * Argument types are derived from the services, so a changed signature there surfaces here at
 * compile time.
 */
type Api = typeof otcApi;
type Services = typeof RequestServices;

/** The server's steps the OTC screens take outside their state objects. */
export const otcCalls = {
  coinsList: () => RequestServices.getCoinsList(),
  depositAddresses: (a: Parameters<Services['getCoinInAddressList']>[0]) => RequestServices.getCoinInAddressList(a),
  // Takes the bare nickname and wraps it as the only field of the update.
  setNickname: (nickname: string) => RequestServices.updateUserInfo({ nickname }),
  favouritePair: (a: Parameters<Services['addOrDeleteFavoriteTradePairs']>[0]) =>
    RequestServices.addOrDeleteFavoriteTradePairs(a),
  setAccountCeiling: (a: Parameters<Api['secretOtcSetAccountCeiling']>[0]) => otcApi.secretOtcSetAccountCeiling(a),
  setAdOnline: (a: Parameters<Api['secretOtcMerchantUpdateOnlineStatus']>[0]) =>
    otcApi.secretOtcMerchantUpdateOnlineStatus(a),
  saveRemark: (a: Parameters<Api['secretOtcOrderSaveRemark']>[0]) => otcApi.secretOtcOrderSaveRemark(a),
  onrampPage: (a: Parameters<Api['getThirdOTCUrl']>[0]) => otcApi.getThirdOTCUrl(a),
  createQuickOrder: (a: Parameters<Api['secretOtcUserCreateQuickOrder']>[0]) => otcApi.secretOtcUserCreateQuickOrder(a),
};
