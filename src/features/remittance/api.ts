/*
 * Declares the customer side's remittance calls as data: each entry pairs a path with a function
 * that turns camelCase arguments into the snake_case form and a decoder for the answer. Arguments
 * pass through the form builder on the way out, and the answer passes through the decoder on the
 * way back. Decoders differ in strictness: some reject an answer the caller could not work with,
 * others read a record as it comes, and calls made only for their effect leave the answer unread.
 */
import { ApiProject } from '@/config/app-env';
import { answers } from '@/lib/declared-answers';
import type { JsonValue } from '@/lib/json';
import { endpoint } from '@/services/endpoint';
import { fieldsThen, int, type Fields, type Int, type Text } from '@/services/catalogue-form';
import { WithdrawSafetyEntity } from '@/services/shared-answers';
import {
  RemittanceClipboardEntity,
  RemittanceCustomerOrderEntity,
  RemittanceLastInfoEntity,
  RemittanceOrderPage,
  RemittancePaymentEntity,
  RemittancePreTradeAdEntity,
  RemittanceSafeCodeEntity,
} from './records';

/** How a remittance customer can be reached. */
export interface Contact {
  /**
   * The confirmation sends "1" for a phone, "2" for Telegram and "3" for WhatsApp. A phone fills
   * the number and its area; the other two fill either the account or the QR code.
   */
  onlineType: Text;
  onlineQrcode?: Text;
  onlineNumber?: Text;
  onlineNumberArea?: Text;
  onlineAccount?: Text;
}

// an unsent member travels as the empty text
const contactForm = (a: Contact) => ({
  online_type: a.onlineType ?? '',
  online_qrcode: a.onlineQrcode ?? '',
  online_number: a.onlineNumber ?? '',
  online_number_area: a.onlineNumberArea ?? '',
  online_account: a.onlineAccount ?? '',
});

/** An order answer must name its order. */
function orderOf(data: JsonValue | undefined): RemittanceCustomerOrderEntity {
  // Decoding comes first, so the id is checked on the finished record; an empty id is refused just
  // like a missing one.
  const o = answers.record(RemittanceCustomerOrderEntity)(data);
  if (!o.exOId) throw new TypeError('"ex_o_id": the order has no id');
  return o;
}

/** What the customer side of remittance asks the server; every path but the checks lives under "/ex". */
export const remittanceApi = {
  remittanceBestAdList: endpoint({
    path: '/ex/exchange/bestAdList',
    project: ApiProject.app,
    // The amount is in the currency named beside it, not in USDT.
    fields: (a: { currencyId: Text; amount: Text }) => ({ currency_id: a.currencyId, amount: a.amount }),
    decode: (data: JsonValue | undefined) => {
      // An empty list passes, as an empty array is truthy, so having no ads is a normal answer;
      // only the absence of a list throws.
      const rows = answers.listOrNone(RemittancePreTradeAdEntity)(data);
      if (!rows) throw new TypeError('error:data is not a list');
      return rows;
    },
  }),
  remittanceLastOrderInfo: endpoint({
    path: '/ex/exchange/lastOrderInfo',
    project: ApiProject.app,
    fields: (exPaymentId: Text) => ({ ex_payment_id: exPaymentId }),
    decode: answers.record(RemittanceLastInfoEntity),
  }),
  remittanceSubmitOrder: endpoint({
    kind: 'moves',
    path: '/ex/exchange/submitOrder',
    project: ApiProject.app,
    // The contact is spread in through contactForm, which writes its five keys by name, so nothing
    // else from the argument object slips into the request.
    fields: (a: { amount: Text; exPaymentId: Text; exAdId: Text; tokenWithdraw: Text } & Contact) => ({
      amount: a.amount,
      ex_payment_id: a.exPaymentId,
      ex_ad_id: a.exAdId,
      token_withdraw: a.tokenWithdraw,
      ...contactForm(a),
    }),
    decode: orderOf,
  }),
  /**
   * `status` is a comma-separated list of order states, "0" for all of them (sent as no status at all);
   * the filter's entries go first and yield to the own ones.
   */
  remittanceCustomerOrderList: endpoint({
    path: '/ex/exchange/orderList',
    project: ApiProject.app,
    // With status "1,2" and page 1 the own entries replace a status or page found in params. With
    // "0" there is no own status, so one given in params stays.
    fields: (a: { params?: Fields; status: Text; page: Int; pageSize: Int }) =>
      fieldsThen(a.params, {
        ...(a.status === '0' ? {} : { status: a.status }),
        page: int(a.page),
        page_size: int(a.pageSize),
      }),
    decode: answers.record(RemittanceOrderPage),
  }),
  remittanceCustomerOrderInfo: endpoint({
    path: '/ex/exchange/orderInfo',
    project: ApiProject.app,
    // Unlike submitting, this accepts a record without an id, so callers have to cope with an
    // absent exOId.
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.record(RemittanceCustomerOrderEntity),
  }),
  remittanceChangeContact: endpoint({
    path: '/ex/exchange/changeContact',
    project: ApiProject.app,
    // All five contact keys are sent each time. A member left out goes as empty text rather than
    // being skipped, so pass the whole contact, not just the part that changed.
    fields: (a: { exOId: Text } & Contact) => ({ ex_o_id: a.exOId, ...contactForm(a) }),
    decode: answers.unread,
  }),
  remittanceCancelOrder: endpoint({
    path: '/ex/exchange/cancelOrder',
    project: ApiProject.app,
    // Nothing of the order comes back; its new state has to be fetched separately.
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  remittancePayCoin: endpoint({
    kind: 'moves',
    path: '/ex/exchange/payCoin',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.unread,
  }),
  /** The order's cash hand-over code. */
  remittanceSafeCode: endpoint({
    path: '/ex/exchange/orderSafeCode',
    project: ApiProject.app,
    fields: (exOId: Text) => ({ ex_o_id: exOId }),
    decode: answers.record(RemittanceSafeCodeEntity),
  }),
  remittancePaymentList: endpoint({
    path: '/ex/exchange/paymentList',
    project: ApiProject.app,
    // Callable with no argument at all; a criterion that is not given still travels, as empty
    // text.
    fields: (a: { currencyId?: Text; escrpId?: Text; paymentIds?: Text; sscId?: Text } = {}) => ({
      currency_id: a.currencyId ?? '',
      escrp_id: a.escrpId ?? '',
      payment_ids: a.paymentIds ?? '',
      ssc_id: a.sscId ?? '',
    }),
    decode: answers.listOrNone(RemittancePaymentEntity),
  }),
  remittanceAddPayment: endpoint({
    path: '/ex/exchange/addPayment',
    project: ApiProject.app,
    // The own escrp_id is passed second, so a form entry of the same name cannot redirect the
    // payment method to another channel.
    fields: (a: { params: Fields; escrpId: Text }) => fieldsThen(a.params, { escrp_id: a.escrpId }),
    decode: answers.record(RemittancePaymentEntity),
  }),
  remittanceUpdatePayment: endpoint({
    path: '/ex/exchange/modifyPayment',
    project: ApiProject.app,
    // Both ids take precedence over the form's entries, which keeps the edit on the payment method
    // the caller named.
    fields: (a: { params: Fields; exPaymentId: Text; escrpId: Text }) =>
      fieldsThen(a.params, { ex_payment_id: a.exPaymentId, escrp_id: a.escrpId }),
    decode: answers.record(RemittancePaymentEntity),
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
    decode: answers.record(RemittanceClipboardEntity),
  }),
  /** A card number read from a photo; an answer that is no text reads nothing. */
  remittanceOcrNumber: endpoint({
    path: '/ex/exchange/ocrCarNumber',
    project: ApiProject.app,
    fields: (base64Str: Text) => ({ base64_str: base64Str }),
    decode: answers.text,
  }),
  /** Which verification the order needs. */
  remittanceSafeCheck: endpoint({
    path: '/V4/CashExchange/CheckSafe/cashExchange',
    project: ApiProject.app,
    fields: (userTokenAmount: Text) => ({ user_token_amount: userTokenAmount }),
    decode: answers.record(WithdrawSafetyEntity),
  }),
  remittanceSmsSend: endpoint({
    path: '/V4/CashExchange/Sms/sendCode',
    project: ApiProject.app,
    // The four captcha members fall back to empty text, while area and mobile go out exactly as
    // given.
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
      lot_number: a.lotNumber ?? '',
      pass_token: a.passToken ?? '',
      captcha_output: a.captchaOutput ?? '',
      gen_time: a.genTime ?? '',
    }),
    decode: answers.unread,
  }),
  remittanceSmsVerify: endpoint({
    path: '/V4/CashExchange/Sms/verifySms',
    project: ApiProject.app,
    // There is no result to inspect: the confirmation carries on to the safe check unless this
    // step rejects.
    fields: (a: { area: Text; mobile: Text; code: Text }) => ({ area: a.area, mobile: a.mobile, code: a.code }),
    decode: answers.unread,
  }),
};
