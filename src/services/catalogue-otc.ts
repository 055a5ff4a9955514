import { answers } from '@/lib/declared-record';
import { ApiProject } from '@/config/app-env';
import { endpoint } from './endpoint';
import { int, isLoggedIn, passwordDigest, type Int, type Text } from './catalogue-form';

/** The OTC orders the chat reads too, the OTC user services, pop-ups and the cash exchange. */
export const otcCatalogue = {
  // ---- OTC orders ----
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
  getSecretOtcChatList: endpoint({
    path: '/SecretOtcV2/AppOrder/userHistoryRoomList',
    project: ApiProject.secretOtc,
    fields: (a: { page: Int; pageSize: Int; side: Text }) => ({
      page: int(a.page),
      page_size: int(a.pageSize),
      side: a.side,
    }),
    decode: answers.asJson,
  }),

  // ---- OTC user services ----
  getAssetsInfo: endpoint({
    path: '/SecretOtc/App/getAssetsInfo',
    project: ApiProject.secretOtc,
    fields: (aorId: Text) => ({ aor_id: aorId, order_id: '0' }),
    decode: answers.asJson,
  }),
  secretOtcSdwCheckWithdrawOrder: endpoint({
    path: '/SecretOtc/App/isExchangeOrder',
    project: ApiProject.secretOtc,
    decode: answers.asJson,
  }),
  /** The server finds the wallet address in a scanned code. */
  parseWalletQRCode: endpoint({
    path: '/SecretOtc/App/matchWallet',
    project: ApiProject.secretOtc,
    fields: (content: Text) => ({ content }),
    decode: answers.asJson,
  }),
  revokeChatMessage: endpoint({
    path: '/SecretOtc/App/revokeMessage',
    project: ApiProject.secretOtc,
    fields: (messageId: Text) => ({ message_id: messageId }),
    decode: answers.asJson,
  }),
  secretOtcGetBuyChatWs: endpoint({
    path: '/SecretOtc/App/getChatWs',
    project: ApiProject.secretOtc,
    decode: answers.asJson,
  }),

  // ---- payment accounts ----
  secretOtcGetSellChatWs: endpoint({
    path: '/SecretOtc/Buy/App/getChatWs',
    project: ApiProject.secretOtc,
    decode: answers.asJson,
  }),

  // ---- pop-ups and cash exchange ----
  getScreenPop: endpoint({
    path: '/SecretOtc/Common/getScreenPop',
    project: ApiProject.secretOtc,
    fields: (a: { width: Int; height: Int }) => ({ width: int(a.width), height: int(a.height) }),
    decode: answers.asJson,
  }),
  /** Visitors read the public list, a logged-in user the user's own. */
  getCashExchangePriceList: endpoint({
    path: () => (isLoggedIn() ? '/SecretOtc/App/getCurrencyList' : '/SecretOtc/Common/getCurrencyList'),
    project: ApiProject.secretOtc,
    fields: (page: Int) => ({
      page: int(page),
      page_size: '10000',
    }),
    decode: answers.asJson,
  }),
  cashExchangeRateKLine: endpoint({
    path: () => (isLoggedIn() ? '/SecretOtc/ForeignExchange/kline' : '/SecretOtc/Common/kline'),
    project: ApiProject.secretOtc,
    fields: (a: { fromItemId: Text; toItemId: Text }) => ({
      from_item_id: a.fromItemId,
      to_item_id: a.toItemId,
    }),
    decode: answers.asJson,
  }),
  cashExchangeCreateOrder: endpoint({
    path: '/SecretOtc/ForeignExchange/swap',
    project: ApiProject.secretOtc,
    fields: (a: {
      fromItemId: Text;
      toItemId: Text;
      fromNumber: Text;
      toNumber: Text;
      tradePwd?: Text;
      withoutTradePwd?: Text;
    }) => ({
      from_item_id: a.fromItemId,
      to_item_id: a.toItemId,
      from_number: a.fromNumber,
      to_number: a.toNumber,
      tradePwd: passwordDigest(a.tradePwd),
      withoutTradePwd: a.withoutTradePwd,
    }),
    decode: answers.asJson,
  }),
};
