import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import type { FormMap } from './request-transport';
import { endpoint } from './endpoint';
import { copyOf, fieldsThen, int, joined, passwordDigest, type Fields, type Int, type Text } from './catalogue-form';
import { readChatAddress } from './sockets/address-records';
import { ScreenPopEntity } from '@/lib/screen-pop';
import { readAssetsRecordLookup, readWithdrawOrderCheck } from './shared-answers';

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
  secretOtcMatchQuickTradeAreaMerchant: endpoint({
    path: '/SecretOtcV2/App/quickTradeArea',
    project: ApiProject.secretOtc,
    fields: (a: { side: Text; currencyId: Text; itemId: Text; volume?: Text; number?: Text; uniqueId?: string }) => ({
      side: a.side,
      currency_id: a.currencyId,
      item_id: a.itemId,
      volume: a.volume,
      number: a.number,
    }),
    uniqueId: (a: { side: Text; currencyId: Text; itemId: Text; volume?: Text; number?: Text; uniqueId?: string }) =>
      a.uniqueId,
    decode: answers.asJson,
  }),
  getSecretOtcAdInfoByGmUserId: endpoint({
    path: '/SecretOtcV2/App/adInfo',
    project: ApiProject.secretOtc,
    fields: (a: { gmUserId: Text; side: Text; fakeUserId?: Text; currencyId: Text; itemId: Text }) => ({
      gm_user_id: a.gmUserId,
      side: a.side,
      fake_user_id: a.fakeUserId,
      currency_id: a.currencyId,
      item_id: a.itemId,
    }),
    decode: answers.asJson,
  }),
  /** The user sells into a merchant's buy ad. */
  secretOtcUserCreateSellOrder: endpoint({
    path: '/SecretOtcV2/App/doBuyPlace',
    project: ApiProject.secretOtc,
    fields: (
      a: {
        volume: Text;
        number: Text;
        currencyId: Text;
        clientPrice?: Text;
        itemId: Text;
        targetId: Text;
        supId: Text | readonly string[];
      } & OrderProofs,
    ) => ({
      volume: a.volume,
      number: a.number,
      currency_id: a.currencyId,
      client_price: a.clientPrice,
      item_id: a.itemId,
      target_id: a.targetId,
      sup_id: joined(a.supId),
      ...proofs(a),
    }),
    decode: answers.asJson,
  }),
  /** The user buys from a merchant's sell ad. */
  secretOtcUserCreateBuyOrder: endpoint({
    path: '/SecretOtcV2/App/doSellPlace',
    project: ApiProject.secretOtc,
    fields: (a: {
      volume: Text;
      number: Text;
      paymentId: Text;
      currencyId: Text;
      clientPrice?: Text;
      itemId: Text;
      targetId: Text;
    }) => ({
      volume: a.volume,
      number: a.number,
      payment_id: a.paymentId,
      currency_id: a.currencyId,
      client_price: a.clientPrice,
      item_id: a.itemId,
      target_id: a.targetId,
    }),
    decode: answers.asJson,
  }),
  secretOtcSetAccountCeiling: endpoint({
    path: '/SecretOtcV2/App/setAssistPayment',
    project: ApiProject.secretOtc,
    fields: (a: { supId: Text; ceiling: Text; postscript: Text }) => ({
      sup_id: a.supId,
      ceiling: a.ceiling,
      postscript: a.postscript,
    }),
    decode: answers.asJson,
  }),

  // ---- OTC orders ----
  getSecretOtcMatchOrderDetail: endpoint({
    path: '/SecretOtcV2/AppOrder/quickMasterOrderInfo',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  getSecretOtcOrderDetail: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserOrderInfo',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  getSecretOtcOrderList: endpoint({
    path: '/SecretOtcV2/AppOrder/roomIngOrder',
    project: ApiProject.secretOtc,
    fields: (a: { page: Int; pageSize: Int; targetUserId?: Text }) => ({
      page: int(a.page),
      page_size: int(a.pageSize),
      target_user_id: a.targetUserId,
    }),
    decode: answers.asJson,
  }),
  /** One "url[i]" key per voucher picture, in list order. */
  secretOtcUploadMultiplePaymentVoucher: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserUpPayVoucher',
    project: ApiProject.secretOtc,
    fields: (a: { payOrderId?: Text; urls: readonly string[] }) => {
      const form: FormMap = new Map([['pay_order_id', a.payOrderId]]);
      a.urls.forEach((url, i) => form.set(`url[${i}]`, url));
      return form;
    },
    decode: answers.asJson,
  }),
  secretOtcUserIssuingCard: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserSendCard',
    project: ApiProject.secretOtc,
    fields: (a: { supId: Text; payOrderId: Text }) => ({ sup_id: a.supId, pay_order_id: a.payOrderId }),
    decode: answers.asJson,
  }),
  secretOtcMerchantAcceptBuyOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/AppUserReceiveOrder',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  secretOtcUserPromptOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/userPromptOrder',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  secretOtcUserCancelComplaint: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserCancelComplaint',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  secretOtcUserComplaint: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserComplaint',
    project: ApiProject.secretOtc,
    fields: (a: { payOrderId: Text; complaintReasonType: Text }) => ({
      pay_order_id: a.payOrderId,
      complaint_reason_type: a.complaintReasonType,
    }),
    decode: answers.asJson,
  }),
  secretOtcCancelOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserCancelOrder',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  /** The seller confirms the payment arrived and releases the coins. */
  secretOtcUserSellOrderDoReceived: endpoint({
    path: '/SecretOtcV2/AppOrder/appUserCompleteOrder',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  secretOtcUserCreateQuickOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/createQuickOrder',
    project: ApiProject.secretOtc,
    fields: (
      a: {
        side: Text;
        itemId: Text;
        currencyId: Text;
        supId: Text | readonly string[];
        paymentId: Text;
        number: Text;
        amount: Text;
      } & OrderProofs,
    ) => ({
      side: a.side,
      item_id: a.itemId,
      currency_id: a.currencyId,
      sup_id: joined(a.supId),
      payment_id: a.paymentId,
      number: a.number,
      amount: a.amount,
      ...proofs(a),
    }),
    decode: answers.asJson,
  }),
  secretOtcCancelUserMatchOrder: endpoint({
    path: '/SecretOtcV2/AppOrder/cancelQuickMasterOrder',
    project: ApiProject.secretOtc,
    fields: (payOrderId: Text) => ({ pay_order_id: payOrderId }),
    decode: answers.asJson,
  }),
  getSecretOtcHistoryOrderList: endpoint({
    path: '/SecretOtcV2/AppOrder/userHistoryOrder',
    project: ApiProject.secretOtc,
    fields: (a: { params?: Fields; page: Int; pageSize: Int; userId: Text }) =>
      fieldsThen(a.params, { page: int(a.page), page_size: int(a.pageSize), user_id: a.userId }),
    decode: answers.asJson,
  }),

  // ---- merchant ads ----
  secretOtcMerchantGetSellConf: endpoint({
    path: '/SecretOtcV2/Trade/getSellConf',
    project: ApiProject.secretOtc,
    fields: (itemId: Text) => ({ item_id: itemId }),
    decode: answers.asJson,
  }),
  secretOtcMerchantGetBuyConf: endpoint({
    path: '/SecretOtcV2/Trade/getBuyConf',
    project: ApiProject.secretOtc,
    fields: (itemId: Text) => ({ item_id: itemId }),
    decode: answers.asJson,
  }),
  secretOtcMerchantSetSellConf: endpoint({
    path: '/SecretOtcV2/Trade/setSellConf',
    project: ApiProject.secretOtc,
    fields: (form: Fields) => copyOf(form),
    decode: answers.asJson,
  }),
  secretOtcMerchantSetBuyConf: endpoint({
    path: '/SecretOtcV2/Trade/setBuyConf',
    project: ApiProject.secretOtc,
    fields: (form: Fields) => copyOf(form),
    decode: answers.asJson,
  }),
  secretOtcMerchantUpdateOnlineStatus: endpoint({
    path: '/SecretOtcV2/Trade/updateOnlineStatus',
    project: ApiProject.secretOtc,
    fields: (a: { side: Text; status: Text; itemId: Text }) => ({ side: a.side, status: a.status, item_id: a.itemId }),
    decode: answers.unread,
  }),
  secretOtcGetMerchantAdList: endpoint({
    path: '/SecretOtcV2/Trade/getAdList',
    project: ApiProject.secretOtc,
    fields: (a: { side?: Text; itemId?: Text; status?: Text } = {}) => ({
      side: a.side,
      item_id: a.itemId,
      status: a.status,
    }),
    decode: answers.asJson,
  }),
  /** Price preview of an ad. */
  secretOtcMerchantGetGuidePrice: endpoint({
    path: '/SecretOtcV2/Web/getGuidePrice',
    project: ApiProject.secretOtc,
    fields: (a: { side: Text; fluctuationBase: Text; fluctuationNum: Text; itemId: Text; anchoredCurrency: Text }) => ({
      side: a.side,
      fluctuation_base: a.fluctuationBase,
      fluctuation_num: a.fluctuationNum,
      item_id: a.itemId,
      anchored_currency: a.anchoredCurrency,
    }),
    decode: answers.asJson,
  }),

  // ---- OTC user services ----
  getAssetsInfo: endpoint({
    path: '/SecretOtc/App/getAssetsInfo',
    project: ApiProject.secretOtc,
    fields: (aorId: Text) => ({ aor_id: aorId, order_id: '0' }),
    decode: readAssetsRecordLookup,
  }),
  secretOtcSdwCheckWithdrawOrder: endpoint({
    path: '/SecretOtc/App/isExchangeOrder',
    project: ApiProject.secretOtc,
    decode: readWithdrawOrderCheck,
  }),
  /** The server finds the wallet address in a scanned code. */
  parseWalletQRCode: endpoint({
    path: '/SecretOtc/App/matchWallet',
    project: ApiProject.secretOtc,
    fields: (content: Text) => ({ content }),
    decode: answers.asJson,
  }),
  secretOtcOrderSaveRemark: endpoint({
    path: '/SecretOtc/App/saveAppRemark',
    project: ApiProject.secretOtc,
    fields: (a: { payOrderId?: Text; appRemark: Text }) => ({ pay_order_id: a.payOrderId, app_remark: a.appRemark }),
    decode: answers.asJson,
  }),
  secretOtcGetBuyChatWs: endpoint({
    path: '/SecretOtc/App/getChatWs',
    project: ApiProject.secretOtc,
    decode: readChatAddress,
  }),

  // ---- payment accounts ----
  secretOtcEditPayment: endpoint({
    path: '/SecretOtc/Buy/App/editPayment',
    project: ApiProject.secretOtc,
    fields: (a: { params: Fields; supId: Text }) => fieldsThen(a.params, { sup_id: a.supId }),
    decode: answers.asJson,
  }),
  secretOtcSavePayment: endpoint({
    path: '/SecretOtc/Buy/App/savePayment',
    project: ApiProject.secretOtc,
    fields: (a: { params: Fields; currencyId: Text; paymentId: Text }) =>
      fieldsThen(a.params, { currency_id: a.currencyId, payment_id: a.paymentId }),
    decode: answers.asJson,
  }),
  secretOtcDelPayment: endpoint({
    path: '/SecretOtc/Buy/App/delPayment',
    project: ApiProject.secretOtc,
    fields: (supId: Text) => ({ sup_id: supId }),
    decode: answers.unread,
  }),
  secretOtcTopPayment: endpoint({
    path: '/SecretOtc/Buy/App/topPayment',
    project: ApiProject.secretOtc,
    fields: (supId: Text) => ({ sup_id: supId }),
    decode: answers.unread,
  }),
  secretOtcGetMyPaymentList: endpoint({
    path: '/SecretOtc/Buy/App/getMyPayment',
    project: ApiProject.secretOtc,
    fields: (params?: Fields) => copyOf(params),
    decode: answers.asJson,
  }),
  secretOtcGetSellChatWs: endpoint({
    path: '/SecretOtc/Buy/App/getChatWs',
    project: ApiProject.secretOtc,
    decode: readChatAddress,
  }),

  // ---- pop-ups and cash exchange ----
  getScreenPop: endpoint({
    path: '/SecretOtc/Common/getScreenPop',
    project: ApiProject.secretOtc,
    fields: (a: { width: Int; height: Int }) => ({ width: int(a.width), height: int(a.height) }),
    decode: answers.record(ScreenPopEntity),
  }),

  // ---- outside payment provider ----
  /** Gives the provider page to open. */
  getThirdOTCUrl: endpoint({
    path: '/ThirdPayment/fetchOtcUrl',
    project: ApiProject.app,
    fields: (a: { paymentCode: Text; symbol: Text; amount: Text; currency: Text; address: Text }) => ({
      payment_code: a.paymentCode,
      symbol: a.symbol,
      amount: a.amount,
      currency: a.currency,
      address: a.address,
    }),
    decode: answers.asJson,
  }),
};
