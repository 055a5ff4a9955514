import { ApiProject } from '@/config/app-env';
import { postRequest, type FormMap } from './request-transport';
import {
  copyOf,
  fieldsThen,
  int,
  isLoggedIn,
  joined,
  passwordDigest,
  type Fields,
  type Int,
  type Text,
} from './catalogue-form';

const onOtc = (path: string, params?: Record<string, Text> | FormMap, uniqueId?: string) =>
  postRequest(path, { project: ApiProject.secretOtc, params, uniqueId });

/** The verification codes and payment password an OTC order carries. */
interface OrderProofs {
  tradePwd?: Text;
  withoutTradePwd?: Text;
  mobileCode?: Text;
  emailCode?: Text;
  googleCode?: Text;
}

const proofs = (a: OrderProofs) => ({
  tradePwd: passwordDigest(a.tradePwd),
  withoutTradePwd: a.withoutTradePwd,
  mobile_code: a.mobileCode,
  email_code: a.emailCode,
  google_code: a.googleCode,
});

/** OTC trade, orders, merchant ads, payment accounts, pop-ups and the cash exchange. */
export const otcCatalogue = {
  // ---- OTC trade ----
  /** The caller fills either `volume` or `number`; `uniqueId` comes back on the answer so older quotes can be dropped. */
  secretOtcMatchQuickTradeAreaMerchant: (a: {
    side: Text;
    currencyId: Text;
    itemId: Text;
    volume?: Text;
    number?: Text;
    uniqueId?: string;
  }) =>
    onOtc(
      '/SecretOtcV2/App/quickTradeArea',
      { side: a.side, currency_id: a.currencyId, item_id: a.itemId, volume: a.volume, number: a.number },
      a.uniqueId,
    ),
  getSecretOtcAdInfoByGmUserId: (a: {
    gmUserId: Text;
    side: Text;
    fakeUserId?: Text;
    currencyId: Text;
    itemId: Text;
  }) =>
    onOtc('/SecretOtcV2/App/adInfo', {
      gm_user_id: a.gmUserId,
      side: a.side,
      fake_user_id: a.fakeUserId,
      currency_id: a.currencyId,
      item_id: a.itemId,
    }),
  /** The user sells into a merchant's buy ad. */
  secretOtcUserCreateSellOrder: (
    a: {
      volume: Text;
      number: Text;
      currencyId: Text;
      clientPrice?: Text;
      itemId: Text;
      targetId: Text;
      supId: Text | readonly string[];
    } & OrderProofs,
  ) =>
    onOtc('/SecretOtcV2/App/doBuyPlace', {
      volume: a.volume,
      number: a.number,
      currency_id: a.currencyId,
      client_price: a.clientPrice,
      item_id: a.itemId,
      target_id: a.targetId,
      sup_id: joined(a.supId),
      ...proofs(a),
    }),
  /** The user buys from a merchant's sell ad. */
  secretOtcUserCreateBuyOrder: (a: {
    volume: Text;
    number: Text;
    paymentId: Text;
    currencyId: Text;
    clientPrice?: Text;
    itemId: Text;
    targetId: Text;
  }) =>
    onOtc('/SecretOtcV2/App/doSellPlace', {
      volume: a.volume,
      number: a.number,
      payment_id: a.paymentId,
      currency_id: a.currencyId,
      client_price: a.clientPrice,
      item_id: a.itemId,
      target_id: a.targetId,
    }),
  secretOtcSetAccountCeiling: (a: { supId: Text; ceiling: Text; postscript: Text }) =>
    onOtc('/SecretOtcV2/App/setAssistPayment', { sup_id: a.supId, ceiling: a.ceiling, postscript: a.postscript }),

  // ---- OTC orders ----
  getSecretOtcMatchOrderDetail: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/quickMasterOrderInfo', { pay_order_id: payOrderId }),
  getSecretOtcOrderDetail: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/appUserOrderInfo', { pay_order_id: payOrderId }),
  getSecretOtcOrderList: (a: { page: Int; pageSize: Int; targetUserId?: Text }) =>
    onOtc('/SecretOtcV2/AppOrder/roomIngOrder', {
      page: int(a.page),
      page_size: int(a.pageSize),
      target_user_id: a.targetUserId,
    }),
  getSecretOtcChatList: (a: { page: Int; pageSize: Int; side: Text }) =>
    onOtc('/SecretOtcV2/AppOrder/userHistoryRoomList', { page: int(a.page), page_size: int(a.pageSize), side: a.side }),
  /** One "url[i]" key per voucher picture, in list order. */
  secretOtcUploadMultiplePaymentVoucher: (a: { payOrderId?: Text; urls: readonly string[] }) => {
    const form: FormMap = new Map([['pay_order_id', a.payOrderId]]);
    a.urls.forEach((url, i) => form.set(`url[${i}]`, url));
    return onOtc('/SecretOtcV2/AppOrder/appUserUpPayVoucher', form);
  },
  secretOtcUserIssuingCard: (a: { supId: Text; payOrderId: Text }) =>
    onOtc('/SecretOtcV2/AppOrder/appUserSendCard', { sup_id: a.supId, pay_order_id: a.payOrderId }),
  secretOtcMerchantAcceptBuyOrder: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/AppUserReceiveOrder', { pay_order_id: payOrderId }),
  secretOtcUserPromptOrder: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/userPromptOrder', { pay_order_id: payOrderId }),
  secretOtcUserCancelComplaint: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/appUserCancelComplaint', { pay_order_id: payOrderId }),
  secretOtcUserComplaint: (a: { payOrderId: Text; complaintReasonType: Text }) =>
    onOtc('/SecretOtcV2/AppOrder/appUserComplaint', {
      pay_order_id: a.payOrderId,
      complaint_reason_type: a.complaintReasonType,
    }),
  secretOtcCancelOrder: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/appUserCancelOrder', { pay_order_id: payOrderId }),
  /** The seller confirms the payment arrived and releases the coins. */
  secretOtcUserSellOrderDoReceived: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/appUserCompleteOrder', { pay_order_id: payOrderId }),
  secretOtcUserCreateQuickOrder: (
    a: {
      side: Text;
      itemId: Text;
      currencyId: Text;
      supId: Text | readonly string[];
      paymentId: Text;
      number: Text;
      amount: Text;
    } & OrderProofs,
  ) =>
    onOtc('/SecretOtcV2/AppOrder/createQuickOrder', {
      side: a.side,
      item_id: a.itemId,
      currency_id: a.currencyId,
      sup_id: joined(a.supId),
      payment_id: a.paymentId,
      number: a.number,
      amount: a.amount,
      ...proofs(a),
    }),
  secretOtcCancelUserMatchOrder: (payOrderId: Text) =>
    onOtc('/SecretOtcV2/AppOrder/cancelQuickMasterOrder', { pay_order_id: payOrderId }),
  getSecretOtcHistoryOrderList: (a: { params?: Fields; page: Int; pageSize: Int; userId: Text }) =>
    onOtc(
      '/SecretOtcV2/AppOrder/userHistoryOrder',
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), user_id: a.userId }),
    ),

  // ---- merchant ads ----
  secretOtcMerchantGetSellConf: (itemId: Text) => onOtc('/SecretOtcV2/Trade/getSellConf', { item_id: itemId }),
  secretOtcMerchantGetBuyConf: (itemId: Text) => onOtc('/SecretOtcV2/Trade/getBuyConf', { item_id: itemId }),
  secretOtcMerchantSetSellConf: (form: Fields) => onOtc('/SecretOtcV2/Trade/setSellConf', copyOf(form)),
  secretOtcMerchantSetBuyConf: (form: Fields) => onOtc('/SecretOtcV2/Trade/setBuyConf', copyOf(form)),
  secretOtcMerchantUpdateOnlineStatus: (a: { side: Text; status: Text; itemId: Text }) =>
    onOtc('/SecretOtcV2/Trade/updateOnlineStatus', { side: a.side, status: a.status, item_id: a.itemId }),
  secretOtcGetMerchantAdList: (a: { side?: Text; itemId?: Text; status?: Text } = {}) =>
    onOtc('/SecretOtcV2/Trade/getAdList', { side: a.side, item_id: a.itemId, status: a.status }),
  /** Price preview of an ad. */
  secretOtcMerchantGetGuidePrice: (a: {
    side: Text;
    fluctuationBase: Text;
    fluctuationNum: Text;
    itemId: Text;
    anchoredCurrency: Text;
  }) =>
    onOtc('/SecretOtcV2/Web/getGuidePrice', {
      side: a.side,
      fluctuation_base: a.fluctuationBase,
      fluctuation_num: a.fluctuationNum,
      item_id: a.itemId,
      anchored_currency: a.anchoredCurrency,
    }),

  // ---- OTC user services ----
  getAssetsInfo: (aorId: Text) => onOtc('/SecretOtc/App/getAssetsInfo', { aor_id: aorId, order_id: '0' }),
  secretOtcSdwCheckWithdrawOrder: () => onOtc('/SecretOtc/App/isExchangeOrder'),
  getAssetsLogList: (a: { params?: Fields; page?: Int; pageSize?: Int } = {}) =>
    onOtc('/SecretOtc/App/getAssetsLog', fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize) })),
  /** The server finds the wallet address in a scanned code. */
  parseWalletQRCode: (content: Text) => onOtc('/SecretOtc/App/matchWallet', { content }),
  revokeChatMessage: (messageId: Text) => onOtc('/SecretOtc/App/revokeMessage', { message_id: messageId }),
  secretOtcOrderSaveRemark: (a: { payOrderId?: Text; appRemark: Text }) =>
    onOtc('/SecretOtc/App/saveAppRemark', { pay_order_id: a.payOrderId, app_remark: a.appRemark }),
  setAssetsLogRemark: (a: { aorId: Text; remark: Text; assetsType: Text }) =>
    onOtc('/SecretOtc/App/setAssetsLogRemark', { aor_id: a.aorId, remark: a.remark, assets_type: a.assetsType }),
  secretOtcGetBuyChatWs: () => onOtc('/SecretOtc/App/getChatWs'),

  // ---- payment accounts ----
  secretOtcEditPayment: (a: { params: Fields; supId: Text }) =>
    onOtc('/SecretOtc/Buy/App/editPayment', fieldsThen(a.params, { sup_id: a.supId })),
  secretOtcSavePayment: (a: { params: Fields; currencyId: Text; paymentId: Text }) =>
    onOtc(
      '/SecretOtc/Buy/App/savePayment',
      fieldsThen(a.params, { currency_id: a.currencyId, payment_id: a.paymentId }),
    ),
  secretOtcDelPayment: (supId: Text) => onOtc('/SecretOtc/Buy/App/delPayment', { sup_id: supId }),
  secretOtcTopPayment: (supId: Text) => onOtc('/SecretOtc/Buy/App/topPayment', { sup_id: supId }),
  secretOtcGetMyPaymentList: (params?: Fields) => onOtc('/SecretOtc/Buy/App/getMyPayment', copyOf(params)),
  secretOtcGetSellChatWs: () => onOtc('/SecretOtc/Buy/App/getChatWs'),

  // ---- pop-ups and cash exchange ----
  getScreenPop: (a: { width: Int; height: Int }) =>
    onOtc('/SecretOtc/Common/getScreenPop', { width: int(a.width), height: int(a.height) }),
  /** Visitors read the public list, a logged-in user the user's own. */
  getCashExchangePriceList: (page: Int) =>
    onOtc(isLoggedIn() ? '/SecretOtc/App/getCurrencyList' : '/SecretOtc/Common/getCurrencyList', {
      page: int(page),
      page_size: '10000',
    }),
  cashExchangeRateKLine: (a: { fromItemId: Text; toItemId: Text }) =>
    onOtc(isLoggedIn() ? '/SecretOtc/ForeignExchange/kline' : '/SecretOtc/Common/kline', {
      from_item_id: a.fromItemId,
      to_item_id: a.toItemId,
    }),
  cashExchangeCreateOrder: (a: {
    fromItemId: Text;
    toItemId: Text;
    fromNumber: Text;
    toNumber: Text;
    tradePwd?: Text;
    withoutTradePwd?: Text;
  }) =>
    onOtc('/SecretOtc/ForeignExchange/swap', {
      from_item_id: a.fromItemId,
      to_item_id: a.toItemId,
      from_number: a.fromNumber,
      to_number: a.toNumber,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
    }),

  // ---- outside payment provider ----
  /** Gives the provider page to open. */
  getThirdOTCUrl: (a: { paymentCode: Text; symbol: Text; amount: Text; currency: Text; address: Text }) =>
    postRequest('/ThirdPayment/fetchOtcUrl', {
      project: ApiProject.app,
      params: {
        payment_code: a.paymentCode,
        symbol: a.symbol,
        amount: a.amount,
        currency: a.currency,
        address: a.address,
      },
    }),
};
