import { ApiProject } from '@/config/app-env';
import { postRequest, type FormMap } from './request-transport';
import {
  fieldsThen,
  int,
  joined,
  passwordDigest,
  type ErrorFun,
  type Fields,
  type Int,
  type Text,
} from './catalogue-form';

const onApp = (path: string, params?: Record<string, Text> | FormMap) =>
  postRequest(path, { project: ApiProject.app, params });
/** Every remittance path lives under "/ex". */
const onEx = (path: string, params?: Record<string, Text> | FormMap) => onApp('/ex' + path, params);

/** The period filter of the pass-code packet records; "time" is always sent empty and the start goes as "stat_time". */
interface RedCodeRecordQuery {
  page: Int;
  pageSize: Int;
  statTime?: Text;
  endTime?: Text;
  itemId?: Text;
}

const redCodeRecordForm = (a: RedCodeRecordQuery) => ({
  page: int(a.page),
  page_size: int(a.pageSize),
  time: '',
  stat_time: a.statTime,
  end_time: a.endTime,
  item_id: a.itemId,
});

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

/** Group chats, red packets, remittance and the guest customer-service chat. */
export const chatRemitCatalogue = {
  // ---- group chat ----
  /** All of the user's rooms at once. */
  groupChatList: () => onApp('/Chat/ChatCommon/chatList', { page: '', page_size: '10000' }),
  chatRoomDetailByM: (m: Text) => onApp('/Chat/GroupChat/joinRoomInfo', { m }),
  joinChatGroup: (m: Text) => onApp('/Chat/GroupChat/joinRoomRequest', { m }),
  chatRoomDetail: (chatId: Text) => onApp('/Chat/GroupChat/getChatRoomShowInfo', { chat_id: chatId }),
  chatRoomUserList: (a: { chatId: Text; page: Int; pageSize: Int }) =>
    onApp('/Chat/GroupChat/getChatRoomUserList', { chat_id: a.chatId, page: int(a.page), page_size: int(a.pageSize) }),
  /** `messageDom` is the cursor from the room's link record. */
  getGroupChatMessageList: (a: { chatId: Text; messageDom?: Text }) =>
    onApp('/Chat/GroupChat/getMessageList', { chat_id: a.chatId, messageDom: a.messageDom }),
  revokeGroupChatMessage: (messageId: Text) => onApp('/Chat/GroupChat/revokeMessage', { message_id: messageId }),
  exitChatGroup: (chatId: Text) => onApp('/Chat/GroupChat/exitGroupChat', { chat_id: chatId }),
  /** `close` true switches the room's notices off, false on. */
  chatRoomNotice: (a: { chatId: Text; close: boolean }) =>
    onApp(a.close ? '/Chat/GroupChat/closeNotice' : '/Chat/GroupChat/openNotice', { chat_id: a.chatId }),
  getGroupChatInviteCode: (chatId: Text) => onApp('/Chat/GroupChat/getRequestUrl', { chat_id: chatId }),
  updateGroupInfo: (a: { chatId: Text; chatName: Text; remark: Text }) =>
    onApp('/Chat/GroupChat/setGroupChatInfo', { chat_id: a.chatId, chat_name: a.chatName, remark: a.remark }),

  // ---- pass-code red packets ----
  sendPasscodeRedBag: (a: {
    packetType: Text;
    totalNum: Text;
    amount: Text;
    tradePassword: Text;
    content: Text;
    settlementItemId: Text;
    limitIds: readonly string[];
  }) =>
    onApp('/RedCode/Action/sendRedCode', {
      packet_type: a.packetType,
      total_num: a.totalNum,
      amount: a.amount,
      trade_password: passwordDigest(a.tradePassword),
      content: a.content,
      settlement_item_id: a.settlementItemId,
      limit_ids: a.limitIds.join(','),
    }),
  getConditionLimitList: () => onApp('/RedCode/Action/getConditionLimitList'),
  /** What the user would receive for a pass code. */
  grabPasscodeRedBagPrompt: (codeWord: Text) => onApp('/RedCode/Trace/promptGrabRedCode', { code_word: codeWord }),
  grabPasscodeRedBag: (codeWord: Text, a: { errorFun?: ErrorFun } = {}) =>
    postRequest('/RedCode/Action/grabRedCode', {
      project: ApiProject.app,
      params: { code_word: codeWord },
      errorFun: a.errorFun,
    }),
  passcodeRedBagDetail: (codeId: Text) => onApp('/RedCode/Action/getRedPacketInfo', { code_id: codeId }),
  mySendRedCode: (a: RedCodeRecordQuery) => onApp('/RedCode/Action/mySendRedCode', redCodeRecordForm(a)),
  myGrabRedCode: (a: RedCodeRecordQuery) => onApp('/RedCode/Action/myGrabRedCode', redCodeRecordForm(a)),
  /** Tagged with the time of the call, so the caller can tell answers of overlapping loads apart. */
  myRedCodeRecord: () =>
    postRequest('/RedCode/Action/myRedCodeRecord', { project: ApiProject.app, uniqueId: String(Date.now()) }),

  // ---- group red packets ----
  sendRedBag: (a: {
    chatId: Text;
    packetType: Text;
    totalNum: Text;
    amount: Text;
    content: Text;
    settlementItemId: Text;
  }) =>
    onApp('/RedPacket/Action/sendRedPacket', {
      chat_id: a.chatId,
      packet_type: a.packetType,
      total_num: a.totalNum,
      amount: a.amount,
      content: a.content,
      settlement_item_id: a.settlementItemId,
    }),
  grabRedBag: (a: { chatId: Text; packetId: Text }) =>
    onApp('/RedPacket/Action/grabRedPacket', { chat_id: a.chatId, packet_id: a.packetId }),
  redBagDetail: (a: { chatId: Text; packetId: Text }) =>
    onApp('/RedPacket/Trace/packetInfo', { chat_id: a.chatId, packet_id: a.packetId }),
  /** Who grabbed a packet. */
  redBagRecordList: (a: { packetId: Text; chatId: Text; page: Int; pageSize: Int }) =>
    onApp('/RedPacket/Trace/packetGrabUserList', {
      packet_id: a.packetId,
      chat_id: a.chatId,
      page: int(a.page),
      page_size: int(a.pageSize),
    }),
  redBagSendRecordList: (a: { page: Int; pageSize: Int }) =>
    onApp('/RedPacket/Trace/historySendRedPacket', { page: int(a.page), page_size: int(a.pageSize) }),
  redBagReceiverRecordList: (a: { page: Int; pageSize: Int }) =>
    onApp('/RedPacket/Trace/historyGrabRedPacket', { page: int(a.page), page_size: int(a.pageSize) }),

  // ---- remittance: customer ----
  remittanceBestAdList: (a: { currencyId: Text; amount: Text }) =>
    onEx('/exchange/bestAdList', { currency_id: a.currencyId, amount: a.amount }),
  remittanceLastOrderInfo: (exPaymentId: Text) => onEx('/exchange/lastOrderInfo', { ex_payment_id: exPaymentId }),
  remittanceSubmitOrder: (a: { amount: Text; exPaymentId: Text; exAdId: Text; tokenWithdraw: Text } & Contact) =>
    onEx('/exchange/submitOrder', {
      amount: a.amount,
      ex_payment_id: a.exPaymentId,
      ex_ad_id: a.exAdId,
      token_withdraw: a.tokenWithdraw,
      ...contactForm(a),
    }),
  /** `status` is a comma-separated list of order states; "0" means all and sends no "status" at all. */
  remittanceCustomerOrderList: (a: { params?: Fields; status: Text; page: Int; pageSize: Int }) => {
    const form = fieldsThen(a.params);
    if (a.status !== '0') form.set('status', a.status);
    form.set('page', int(a.page));
    form.set('page_size', int(a.pageSize));
    return onEx('/exchange/orderList', form);
  },
  remittanceCustomerOrderInfo: (exOId: Text) => onEx('/exchange/orderInfo', { ex_o_id: exOId }),
  /** `onlineType` "1" is a phone number with its area code, "2" an online account. */
  remittanceChangeContact: (a: { exOId: Text } & Contact) =>
    onEx('/exchange/changeContact', { ex_o_id: a.exOId, ...contactForm(a) }),
  remittanceCancelOrder: (exOId: Text) => onEx('/exchange/cancelOrder', { ex_o_id: exOId }),
  remittancePayCoin: (exOId: Text) => onEx('/exchange/payCoin', { ex_o_id: exOId }),
  /** The order's release code. */
  remittanceSafeCode: (exOId: Text) => onEx('/exchange/orderSafeCode', { ex_o_id: exOId }),
  remittancePaymentList: (a: { currencyId?: Text; escrpId?: Text; paymentIds?: Text; sscId?: Text } = {}) =>
    onEx('/exchange/paymentList', {
      currency_id: a.currencyId,
      escrp_id: a.escrpId,
      payment_ids: a.paymentIds,
      ssc_id: a.sscId,
    }),
  remittanceAddPayment: (a: { params: Fields; escrpId: Text }) =>
    onEx('/exchange/addPayment', fieldsThen(a.params, { escrp_id: a.escrpId })),
  remittanceUpdatePayment: (a: { params: Fields; exPaymentId: Text; escrpId: Text }) =>
    onEx('/exchange/modifyPayment', fieldsThen(a.params, { ex_payment_id: a.exPaymentId, escrp_id: a.escrpId })),
  remittanceDelPayment: (exPaymentId: Text) => onEx('/exchange/delPayment', { ex_payment_id: exPaymentId }),
  /** The server reads account details out of pasted text. */
  remittanceClipboardNumber: (clipboardStr: Text) =>
    onEx('/exchange/analysisClipboard', { clipboard_str: clipboardStr }),
  remittanceOcrNumber: (base64Str: Text) => onEx('/exchange/ocrCarNumber', { base64_str: base64Str }),
  remittanceOcrCardNumber: (base64Str: Text) => onEx('/exchange/ocrFianceCarNumber', { base64_str: base64Str }),

  // ---- remittance: merchant ----
  remittanceMerchantGetMerchantInfo: () => onEx('/exchange/merchantInfo'),
  remittanceMerchantAdList: (a: { status: Text; page: Int; pageSize: Int }) =>
    onEx('/exchange/adList', { status: a.status, page: int(a.page), page_size: int(a.pageSize) }),
  remittanceMerchantAdDetails: (exAdId: Text) => onEx('/exchange/adInfo', { ex_ad_id: exAdId }),
  remittanceMerchantAddAD: (a: AdFields) =>
    onEx('/exchange/saveAd', {
      currency_id: a.currencyId,
      currency_num: a.currencyNum,
      merchant_rate: a.merchantRate,
      escrp_ids: joined(a.escrpIds),
      is_auto_close: a.isAutoClose,
      auto_close_time: a.autoCloseTime,
      min_currency_num: a.minCurrencyNum,
    }),
  remittanceMerchantEditAD: (a: { exAdId: Text } & AdFields) =>
    onEx('/exchange/editAd', {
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
  remittanceMerchantCloseAD: (exAdId: Text) => onEx('/exchange/closeAd', { ex_ad_id: exAdId }),
  remittanceMerchantOrderList: (a: {
    status: Text;
    exAdId?: Text;
    page?: Int;
    pageSize?: Int;
    currencyId?: Text;
    paymentIds?: Text;
    orderStatusList?: Text;
    startTime?: Text;
    endTime?: Text;
  }) =>
    onEx('/exchange/adOrderList', {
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
  remittanceMerchantOrderDetails: (exOId: Text) => onEx('/exchange/adOrderInfo', { ex_o_id: exOId }),
  /** The merchant takes the order. */
  remittanceMerchantMatchAdOrder: (a: { exAdId: Text; exOId: Text }) =>
    onEx('/exchange/matchAdOrder', { ex_ad_id: a.exAdId, ex_o_id: a.exOId }),
  remittanceMerchantCancelAdOrder: (a: { exAdId: Text; exOId: Text }) =>
    onEx('/exchange/cancelAdOrder', { ex_ad_id: a.exAdId, ex_o_id: a.exOId }),
  remittanceMerchantConfirmAdOrder: (a: { exAdId: Text; exOId: Text; screenshotUrls: Text; safeCode: Text }) =>
    onEx('/exchange/confirmAdOrder', {
      ex_ad_id: a.exAdId,
      ex_o_id: a.exOId,
      screenshot_urls: a.screenshotUrls,
      safe_code: a.safeCode,
    }),
  remittanceGetChar: () => onEx('/chat/getChatWs', {}),

  // ---- remittance checks ----
  /** Which verification the order needs. */
  remittanceSafeCheck: (userTokenAmount: Text) =>
    onApp('/V4/CashExchange/CheckSafe/cashExchange', { user_token_amount: userTokenAmount }),
  remittanceSmsSend: (a: {
    area: Text;
    mobile: Text;
    lotNumber: Text;
    passToken: Text;
    captchaOutput: Text;
    genTime: Text;
  }) =>
    onApp('/V4/CashExchange/Sms/sendCode', {
      area: a.area,
      mobile: a.mobile,
      lot_number: a.lotNumber,
      pass_token: a.passToken,
      captcha_output: a.captchaOutput,
      gen_time: a.genTime,
    }),
  remittanceSmsVerify: (a: { area: Text; mobile: Text; code: Text }) =>
    onApp('/V4/CashExchange/Sms/verifySms', { area: a.area, mobile: a.mobile, code: a.code }),

  // ---- customer service ----
  getCustomerServiceChatWs: () => postRequest('/Settings/getCustomerServiceChatWs', { project: ApiProject.ucenter }),
};
