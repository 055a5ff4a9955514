import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { fieldsThen, int, joined, type Fields, type Int, type Text } from './catalogue-form';
import { readChatAddress } from './sockets/address-records';

/** Every remittance path lives under "/ex". */

/** How a remittance customer can be reached. */
interface Contact {
  onlineType: Text;
  onlineQrcode?: Text;
  onlineNumber?: Text;
  onlineNumberArea?: Text;
  onlineAccount?: Text;
}

const contactForm = (a: Contact) => ({
  online_type: a.onlineType,
  online_qrcode: a.onlineQrcode,
  online_number: a.onlineNumber,
  online_number_area: a.onlineNumberArea,
  online_account: a.onlineAccount,
});

/** The fields a remittance ad is saved with. */
interface AdFields {
  currencyId: Text;
  currencyNum: Text;
  merchantRate: Text;
  escrpIds: Text | readonly string[];
  isAutoClose: Text;
  autoCloseTime: Text;
  minCurrencyNum: Text;
}

/** Red packets, remittance and the guest customer-service chat. */
export const chatRemitCatalogue = {
  // ---- remittance: customer ----
  remittanceBestAdList: endpoint({
    path: '/ex/exchange/bestAdList',
    project: ApiProject.app,
    fields: (a: { currencyId: Text; amount: Text }) => ({ currency_id: a.currencyId, amount: a.amount }),
    decode: answers.unread,
  }),
  remittanceLastOrderInfo: endpoint({
    path: '/ex/exchange/lastOrderInfo',
    project: ApiProject.app,
    fields: (exPaymentId: Text) => ({ ex_payment_id: exPaymentId }),
    decode: answers.unread,
  }),
  remittanceSubmitOrder: endpoint({
    path: '/ex/exchange/submitOrder',
    project: ApiProject.app,
    fields: (a: { amount: Text; exPaymentId: Text; exAdId: Text; tokenWithdraw: Text } & Contact) => ({
      amount: a.amount,
      ex_payment_id: a.exPaymentId,
      ex_ad_id: a.exAdId,
      token_withdraw: a.tokenWithdraw,
      ...contactForm(a),
    }),
    decode: answers.unread,
  }),
  /** `status` is a comma-separated list of order states; "0" means all and sends no "status" at all. */
  remittanceCustomerOrderList: endpoint({
    path: '/ex/exchange/orderList',
    project: ApiProject.app,
    fields: (a: { params?: Fields; status: Text; page: Int; pageSize: Int }) => {
      const form = fieldsThen(a.params);
      if (a.status !== '0') form.set('status', a.status);
      form.set('page', int(a.page));
      form.set('page_size', int(a.pageSize));
      return form;
    },
    decode: answers.unread,
  }),
  remittanceCustomerOrderInfo: endpoint({
    path: '/ex/exchange/orderInfo',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  /** `onlineType` "1" is a phone number with its area code, "2" an online account. */
  remittanceChangeContact: endpoint({
    path: '/ex/exchange/changeContact',
    project: ApiProject.app,
    fields: (a: { exOId: Text } & Contact) => ({ ex_o_id: a.exOId, ...contactForm(a) }),
    decode: answers.unread,
  }),
  remittanceCancelOrder: endpoint({
    path: '/ex/exchange/cancelOrder',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  remittancePayCoin: endpoint({
    path: '/ex/exchange/payCoin',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  /** The order's release code. */
  remittanceSafeCode: endpoint({
    path: '/ex/exchange/orderSafeCode',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  remittancePaymentList: endpoint({
    path: '/ex/exchange/paymentList',
    project: ApiProject.app,
    fields: (a: { currencyId?: Text; escrpId?: Text; paymentIds?: Text; sscId?: Text } = {}) => ({
      currency_id: a.currencyId,
      escrp_id: a.escrpId,
      payment_ids: a.paymentIds,
      ssc_id: a.sscId,
    }),
    decode: answers.unread,
  }),
  remittanceAddPayment: endpoint({
    path: '/ex/exchange/addPayment',
    project: ApiProject.app,
    fields: (a: { params: Fields; escrpId: Text }) => fieldsThen(a.params, { escrp_id: a.escrpId }),
    decode: answers.unread,
  }),
  remittanceUpdatePayment: endpoint({
    path: '/ex/exchange/modifyPayment',
    project: ApiProject.app,
    fields: (a: { params: Fields; exPaymentId: Text; escrpId: Text }) =>
      fieldsThen(a.params, { ex_payment_id: a.exPaymentId, escrp_id: a.escrpId }),
    decode: answers.unread,
  }),
  remittanceDelPayment: endpoint({
    path: '/ex/exchange/delPayment',
    project: ApiProject.app,
    fields: (exPaymentId: Text) => ({ ex_payment_id: exPaymentId }),
    decode: answers.unread,
  }),
  /** The server reads account details out of pasted text. */
  remittanceClipboardNumber: endpoint({
    path: '/ex/exchange/analysisClipboard',
    project: ApiProject.app,
    fields: (clipboardStr: Text) => ({ clipboard_str: clipboardStr }),
    decode: answers.unread,
  }),
  remittanceOcrNumber: endpoint({
    path: '/ex/exchange/ocrCarNumber',
    project: ApiProject.app,
    fields: (base64Str: Text) => ({ base64_str: base64Str }),
    decode: answers.unread,
  }),
  remittanceOcrCardNumber: endpoint({
    path: '/ex/exchange/ocrFianceCarNumber',
    project: ApiProject.app,
    fields: (base64Str: Text) => ({ base64_str: base64Str }),
    decode: answers.unread,
  }),

  // ---- remittance: merchant ----
  remittanceMerchantGetMerchantInfo: endpoint({
    path: '/ex/exchange/merchantInfo',
    project: ApiProject.app,
    decode: answers.unread,
  }),
  remittanceMerchantAdList: endpoint({
    path: '/ex/exchange/adList',
    project: ApiProject.app,
    fields: (a: { status: Text; page: Int; pageSize: Int }) => ({
      status: a.status,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
    decode: answers.unread,
  }),
  remittanceMerchantAdDetails: endpoint({
    path: '/ex/exchange/adInfo',
    project: ApiProject.app,
    fields: (exAdId: Text) => ({ ex_ad_id: exAdId }),
    decode: answers.unread,
  }),
  remittanceMerchantAddAD: endpoint({
    path: '/ex/exchange/saveAd',
    project: ApiProject.app,
    fields: (a: AdFields) => ({
      currency_id: a.currencyId,
      currency_num: a.currencyNum,
      merchant_rate: a.merchantRate,
      escrp_ids: joined(a.escrpIds),
      is_auto_close: a.isAutoClose,
      auto_close_time: a.autoCloseTime,
      min_currency_num: a.minCurrencyNum,
    }),
    decode: answers.unread,
  }),
  remittanceMerchantEditAD: endpoint({
    path: '/ex/exchange/editAd',
    project: ApiProject.app,
    fields: (a: { exAdId: Text } & AdFields) => ({
      ex_ad_id: a.exAdId,
      currency_id: a.currencyId,
      currency_num: a.currencyNum,
      merchant_rate: a.merchantRate,
      escrp_ids: joined(a.escrpIds),
      is_auto_close: a.isAutoClose,
      auto_close_time: a.autoCloseTime,
      ad_status: '1',
      min_currency_num: a.minCurrencyNum,
    }),
    decode: answers.unread,
  }),
  remittanceMerchantCloseAD: endpoint({
    path: '/ex/exchange/closeAd',
    project: ApiProject.app,
    fields: (exAdId: Text) => ({ ex_ad_id: exAdId }),
    decode: answers.unread,
  }),
  remittanceMerchantOrderList: endpoint({
    path: '/ex/exchange/adOrderList',
    project: ApiProject.app,
    fields: (a: {
      status: Text;
      exAdId?: Text;
      page?: Int;
      pageSize?: Int;
      currencyId?: Text;
      paymentIds?: Text;
      orderStatusList?: Text;
      startTime?: Text;
      endTime?: Text;
    }) => ({
      status: a.status,
      ex_ad_id: a.exAdId ?? '',
      page: int(a.page ?? '1'),
      page_size: int(a.pageSize ?? '20'),
      currency_id: a.currencyId ?? '',
      paymentIds: a.paymentIds ?? '',
      order_status_list: a.orderStatusList ?? '',
      start_time: a.startTime ?? '',
      end_time: a.endTime ?? '',
    }),
    decode: answers.unread,
  }),
  remittanceMerchantOrderDetails: endpoint({
    path: '/ex/exchange/adOrderInfo',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  /** The merchant takes the order. */
  remittanceMerchantMatchAdOrder: endpoint({
    path: '/ex/exchange/matchAdOrder',
    project: ApiProject.app,
    fields: (a: { exAdId: Text; exOId: Text }) => ({ ex_ad_id: a.exAdId, ex_o_id: a.exOId }),
    decode: answers.unread,
  }),
  remittanceMerchantCancelAdOrder: endpoint({
    path: '/ex/exchange/cancelAdOrder',
    project: ApiProject.app,
    fields: (a: { exAdId: Text; exOId: Text }) => ({ ex_ad_id: a.exAdId, ex_o_id: a.exOId }),
    decode: answers.unread,
  }),
  remittanceMerchantConfirmAdOrder: endpoint({
    path: '/ex/exchange/confirmAdOrder',
    project: ApiProject.app,
    fields: (a: { exAdId: Text; exOId: Text; screenshotUrls: Text; safeCode: Text }) => ({
      ex_ad_id: a.exAdId,
      ex_o_id: a.exOId,
      screenshot_urls: a.screenshotUrls,
      safe_code: a.safeCode,
    }),
    decode: answers.unread,
  }),
  remittanceGetChar: endpoint({
    path: '/ex/chat/getChatWs',
    project: ApiProject.app,
    fields: () => ({}),
    decode: readChatAddress,
  }),

  // ---- remittance checks ----
  /** Which verification the order needs. */
  remittanceSafeCheck: endpoint({
    path: '/V4/CashExchange/CheckSafe/cashExchange',
    project: ApiProject.app,
    fields: (userTokenAmount: Text) => ({ user_token_amount: userTokenAmount }),
    decode: answers.unread,
  }),
  remittanceSmsSend: endpoint({
    path: '/V4/CashExchange/Sms/sendCode',
    project: ApiProject.app,
    fields: (a: {
      area: Text;
      mobile: Text;
      lotNumber: Text;
      passToken: Text;
      captchaOutput: Text;
      genTime: Text;
    }) => ({
      area: a.area,
      mobile: a.mobile,
      lot_number: a.lotNumber,
      pass_token: a.passToken,
      captcha_output: a.captchaOutput,
      gen_time: a.genTime,
    }),
    decode: answers.unread,
  }),
  remittanceSmsVerify: endpoint({
    path: '/V4/CashExchange/Sms/verifySms',
    project: ApiProject.app,
    fields: (a: { area: Text; mobile: Text; code: Text }) => ({ area: a.area, mobile: a.mobile, code: a.code }),
    decode: answers.unread,
  }),

  // ---- customer service ----
  getCustomerServiceChatWs: endpoint({
    path: '/Settings/getCustomerServiceChatWs',
    project: ApiProject.ucenter,
    decode: readChatAddress,
  }),
};
