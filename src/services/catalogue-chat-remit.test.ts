import { expect, vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import { chatRemitCatalogue } from './catalogue-chat-remit';
import { caseOf, describeWire, type Pair } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(chatRemitCatalogue);
const app = ApiProject.app;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const redCodeRecords: Pair[] = [
  ...page('1', '20'),
  ['time', ''],
  ['stat_time', '1700000000'],
  ['end_time', '1700086400'],
  ['item_id', '10007'],
];
const redCodeQuery = { page: 1, pageSize: 20, statTime: '1700000000', endTime: '1700086400', itemId: '10007' };
const grabHook = () => true;
const ad = {
  currencyId: '2',
  currencyNum: '1000',
  merchantRate: '7.2',
  escrpIds: ['1', '3'],
  isAutoClose: '1',
  autoCloseTime: '30',
  minCurrencyNum: '10',
};
const exOrder = (id: string): Pair[] => [['ex_o_id', id]];

describeWire('chat, red-packet and remittance endpoints', chatRemitCatalogue, [
  c('groupChatList', [], '/Chat/ChatCommon/chatList', app, page('', '10000')),
  c('chatRoomDetailByM', ['k1'], '/Chat/GroupChat/joinRoomInfo', app, [['m', 'k1']]),
  c('joinChatGroup', ['k1'], '/Chat/GroupChat/joinRoomRequest', app, [['m', 'k1']]),
  c('chatRoomDetail', ['c1'], '/Chat/GroupChat/getChatRoomShowInfo', app, [['chat_id', 'c1']]),
  c('chatRoomUserList', [{ chatId: 'c1', page: 1, pageSize: 50 }], '/Chat/GroupChat/getChatRoomUserList', app, [
    ['chat_id', 'c1'],
    ...page('1', '50'),
  ]),
  c('getGroupChatMessageList', [{ chatId: 'c1' }], '/Chat/GroupChat/getMessageList', app, [
    ['chat_id', 'c1'],
    ['messageDom', ''],
  ]),
  c('revokeGroupChatMessage', ['m1'], '/Chat/GroupChat/revokeMessage', app, [['message_id', 'm1']]),
  c('exitChatGroup', ['c1'], '/Chat/GroupChat/exitGroupChat', app, [['chat_id', 'c1']]),
  c('chatRoomNotice', [{ chatId: 'c1', close: true }], '/Chat/GroupChat/closeNotice', app, [['chat_id', 'c1']]),
  c('chatRoomNotice', [{ chatId: 'c1', close: false }], '/Chat/GroupChat/openNotice', app, [['chat_id', 'c1']]),
  c('getGroupChatInviteCode', ['c1'], '/Chat/GroupChat/getRequestUrl', app, [['chat_id', 'c1']]),
  c('updateGroupInfo', [{ chatId: 'c1', chatName: 'n', remark: 'r' }], '/Chat/GroupChat/setGroupChatInfo', app, [
    ['chat_id', 'c1'],
    ['chat_name', 'n'],
    ['remark', 'r'],
  ]),
  c(
    'sendPasscodeRedBag',
    [
      {
        packetType: '1',
        totalNum: '5',
        amount: '10',
        tradePassword: '123456',
        content: '恭喜发财',
        settlementItemId: '10007',
        limitIds: ['2', '7'],
      },
    ],
    '/RedCode/Action/sendRedCode',
    app,
    [
      ['packet_type', '1'],
      ['total_num', '5'],
      ['amount', '10'],
      ['trade_password', generateMd5('123456')],
      ['content', '恭喜发财'],
      ['settlement_item_id', '10007'],
      ['limit_ids', '2,7'],
    ],
  ),
  c(
    'sendPasscodeRedBag',
    [
      {
        packetType: '2',
        totalNum: '1',
        amount: '1',
        tradePassword: '',
        content: '',
        settlementItemId: '1',
        limitIds: [],
      },
    ],
    '/RedCode/Action/sendRedCode',
    app,
    [
      ['packet_type', '2'],
      ['total_num', '1'],
      ['amount', '1'],
      ['trade_password', ''],
      ['content', ''],
      ['settlement_item_id', '1'],
      ['limit_ids', ''],
    ],
  ),
  c('getConditionLimitList', [], '/RedCode/Action/getConditionLimitList', app, []),
  c('grabPasscodeRedBagPrompt', ['WORD'], '/RedCode/Trace/promptGrabRedCode', app, [['code_word', 'WORD']]),
  c(
    'grabPasscodeRedBag',
    ['WORD', { errorFun: grabHook }],
    '/RedCode/Action/grabRedCode',
    app,
    [['code_word', 'WORD']],
    {
      opts: { errorFun: grabHook },
    },
  ),
  c('passcodeRedBagDetail', ['rc1'], '/RedCode/Action/getRedPacketInfo', app, [['code_id', 'rc1']]),
  c('mySendRedCode', [redCodeQuery], '/RedCode/Action/mySendRedCode', app, redCodeRecords),
  c('myGrabRedCode', [redCodeQuery], '/RedCode/Action/myGrabRedCode', app, redCodeRecords),
  c('myRedCodeRecord', [], '/RedCode/Action/myRedCodeRecord', app, [], {
    opts: { uniqueId: expect.stringMatching(/^\d{13}$/) as unknown as string },
  }),
  c(
    'sendRedBag',
    [{ chatId: 'c1', packetType: '1', totalNum: '3', amount: '9', content: 'hi', settlementItemId: '10007' }],
    '/RedPacket/Action/sendRedPacket',
    app,
    [
      ['chat_id', 'c1'],
      ['packet_type', '1'],
      ['total_num', '3'],
      ['amount', '9'],
      ['content', 'hi'],
      ['settlement_item_id', '10007'],
    ],
  ),
  c('grabRedBag', [{ chatId: 'c1', packetId: 'p1' }], '/RedPacket/Action/grabRedPacket', app, [
    ['chat_id', 'c1'],
    ['packet_id', 'p1'],
  ]),
  c('redBagDetail', [{ chatId: 'c1', packetId: 'p1' }], '/RedPacket/Trace/packetInfo', app, [
    ['chat_id', 'c1'],
    ['packet_id', 'p1'],
  ]),
  c(
    'redBagRecordList',
    [{ packetId: 'p1', chatId: 'c1', page: 1, pageSize: 20 }],
    '/RedPacket/Trace/packetGrabUserList',
    app,
    [['packet_id', 'p1'], ['chat_id', 'c1'], ...page('1', '20')],
  ),
  c('redBagSendRecordList', [{ page: 1, pageSize: 20 }], '/RedPacket/Trace/historySendRedPacket', app, page('1', '20')),
  c(
    'redBagReceiverRecordList',
    [{ page: 2, pageSize: 20 }],
    '/RedPacket/Trace/historyGrabRedPacket',
    app,
    page('2', '20'),
  ),
  c('remittanceBestAdList', [{ currencyId: '2', amount: '500' }], '/ex/exchange/bestAdList', app, [
    ['currency_id', '2'],
    ['amount', '500'],
  ]),
  c('remittanceLastOrderInfo', ['ep1'], '/ex/exchange/lastOrderInfo', app, [['ex_payment_id', 'ep1']]),
  c(
    'remittanceSubmitOrder',
    [{ amount: '500', exPaymentId: 'ep1', exAdId: 'ad1', tokenWithdraw: 'tw', onlineType: '2', onlineAccount: 'acc' }],
    '/ex/exchange/submitOrder',
    app,
    [
      ['amount', '500'],
      ['ex_payment_id', 'ep1'],
      ['ex_ad_id', 'ad1'],
      ['token_withdraw', 'tw'],
      ['online_type', '2'],
      ['online_qrcode', ''],
      ['online_number', ''],
      ['online_number_area', ''],
      ['online_account', 'acc'],
    ],
  ),
  // "0" asks for every state and sends no "status" at all
  c(
    'remittanceCustomerOrderList',
    [{ status: '0', page: 1, pageSize: 20 }],
    '/ex/exchange/orderList',
    app,
    page('1', '20'),
  ),
  c(
    'remittanceCustomerOrderList',
    [{ params: { page: '7', kind: 'x' }, status: '4,5', page: 1, pageSize: 20 }],
    '/ex/exchange/orderList',
    app,
    [
      ['page', '1'],
      ['kind', 'x'],
      ['status', '4,5'],
      ['page_size', '20'],
    ],
  ),
  c('remittanceCustomerOrderInfo', ['o1'], '/ex/exchange/orderInfo', app, exOrder('o1')),
  c(
    'remittanceChangeContact',
    [{ exOId: 'o1', onlineType: '1', onlineNumber: '5551234', onlineNumberArea: '1' }],
    '/ex/exchange/changeContact',
    app,
    [
      ...exOrder('o1'),
      ['online_type', '1'],
      ['online_qrcode', ''],
      ['online_number', '5551234'],
      ['online_number_area', '1'],
      ['online_account', ''],
    ],
  ),
  c('remittanceCancelOrder', ['o1'], '/ex/exchange/cancelOrder', app, exOrder('o1')),
  c('remittancePayCoin', ['o1'], '/ex/exchange/payCoin', app, exOrder('o1')),
  c('remittanceSafeCode', ['o1'], '/ex/exchange/orderSafeCode', app, exOrder('o1')),
  c('remittancePaymentList', [{ escrpId: '3' }], '/ex/exchange/paymentList', app, [
    ['currency_id', ''],
    ['escrp_id', '3'],
    ['payment_ids', ''],
    ['ssc_id', ''],
  ]),
  c(
    'remittanceAddPayment',
    [{ params: { name: 'A', escrp_id: 'old' }, escrpId: '3' }],
    '/ex/exchange/addPayment',
    app,
    [
      ['name', 'A'],
      ['escrp_id', '3'],
    ],
  ),
  c(
    'remittanceUpdatePayment',
    [{ params: { name: 'A' }, exPaymentId: 'ep1', escrpId: '3' }],
    '/ex/exchange/modifyPayment',
    app,
    [
      ['name', 'A'],
      ['ex_payment_id', 'ep1'],
      ['escrp_id', '3'],
    ],
  ),
  c('remittanceDelPayment', ['ep1'], '/ex/exchange/delPayment', app, [['ex_payment_id', 'ep1']]),
  c('remittanceClipboardNumber', ['Name: A Card: 6222'], '/ex/exchange/analysisClipboard', app, [
    ['clipboard_str', 'Name: A Card: 6222'],
  ]),
  c('remittanceOcrNumber', ['aGVsbG8='], '/ex/exchange/ocrCarNumber', app, [['base64_str', 'aGVsbG8=']]),
  c('remittanceOcrCardNumber', ['aGVsbG8='], '/ex/exchange/ocrFianceCarNumber', app, [['base64_str', 'aGVsbG8=']]),
  c('remittanceMerchantGetMerchantInfo', [], '/ex/exchange/merchantInfo', app, []),
  c('remittanceMerchantAdList', [{ status: '1', page: 1, pageSize: 20 }], '/ex/exchange/adList', app, [
    ['status', '1'],
    ...page('1', '20'),
  ]),
  c('remittanceMerchantAdDetails', ['ad1'], '/ex/exchange/adInfo', app, [['ex_ad_id', 'ad1']]),
  c('remittanceMerchantAddAD', [ad], '/ex/exchange/saveAd', app, [
    ['currency_id', '2'],
    ['currency_num', '1000'],
    ['merchant_rate', '7.2'],
    ['escrp_ids', '1,3'],
    ['is_auto_close', '1'],
    ['auto_close_time', '30'],
    ['min_currency_num', '10'],
  ]),
  c('remittanceMerchantEditAD', [{ exAdId: 'ad1', ...ad }], '/ex/exchange/editAd', app, [
    ['ex_ad_id', 'ad1'],
    ['currency_id', '2'],
    ['currency_num', '1000'],
    ['merchant_rate', '7.2'],
    ['escrp_ids', '1,3'],
    ['is_auto_close', '1'],
    ['auto_close_time', '30'],
    ['ad_status', '1'],
    ['min_currency_num', '10'],
  ]),
  c('remittanceMerchantCloseAD', ['ad1'], '/ex/exchange/closeAd', app, [['ex_ad_id', 'ad1']]),
  c('remittanceMerchantOrderList', [{ status: '2' }], '/ex/exchange/adOrderList', app, [
    ['status', '2'],
    ['ex_ad_id', ''],
    ...page('1', '20'),
    ['currency_id', ''],
    ['paymentIds', ''],
    ['order_status_list', ''],
    ['start_time', ''],
    ['end_time', ''],
  ]),
  c(
    'remittanceMerchantOrderList',
    [{ status: '2', exAdId: 'ad1', page: 3, pageSize: 10, paymentIds: '1,2', startTime: 's', endTime: 'e' }],
    '/ex/exchange/adOrderList',
    app,
    [
      ['status', '2'],
      ['ex_ad_id', 'ad1'],
      ...page('3', '10'),
      ['currency_id', ''],
      ['paymentIds', '1,2'],
      ['order_status_list', ''],
      ['start_time', 's'],
      ['end_time', 'e'],
    ],
  ),
  c('remittanceMerchantOrderDetails', ['o1'], '/ex/exchange/adOrderInfo', app, exOrder('o1')),
  c('remittanceMerchantMatchAdOrder', [{ exAdId: 'ad1', exOId: 'o1' }], '/ex/exchange/matchAdOrder', app, [
    ['ex_ad_id', 'ad1'],
    ...exOrder('o1'),
  ]),
  c('remittanceMerchantCancelAdOrder', [{ exAdId: 'ad1', exOId: 'o1' }], '/ex/exchange/cancelAdOrder', app, [
    ['ex_ad_id', 'ad1'],
    ...exOrder('o1'),
  ]),
  c(
    'remittanceMerchantConfirmAdOrder',
    [{ exAdId: 'ad1', exOId: 'o1', screenshotUrls: 'https://a/1.png', safeCode: '998877' }],
    '/ex/exchange/confirmAdOrder',
    app,
    [['ex_ad_id', 'ad1'], ...exOrder('o1'), ['screenshot_urls', 'https://a/1.png'], ['safe_code', '998877']],
  ),
  c('remittanceGetChar', [], '/ex/chat/getChatWs', app, []),
  c('remittanceSafeCheck', ['500'], '/V4/CashExchange/CheckSafe/cashExchange', app, [['user_token_amount', '500']]),
  c(
    'remittanceSmsSend',
    [{ area: '1', mobile: '5551234', lotNumber: 'l', passToken: 'p', captchaOutput: 'c', genTime: 'g' }],
    '/V4/CashExchange/Sms/sendCode',
    app,
    [
      ['area', '1'],
      ['mobile', '5551234'],
      ['lot_number', 'l'],
      ['pass_token', 'p'],
      ['captcha_output', 'c'],
      ['gen_time', 'g'],
    ],
  ),
  c('remittanceSmsVerify', [{ area: '1', mobile: '5551234', code: '123456' }], '/V4/CashExchange/Sms/verifySms', app, [
    ['area', '1'],
    ['mobile', '5551234'],
    ['code', '123456'],
  ]),
  c('getCustomerServiceChatWs', [], '/Settings/getCustomerServiceChatWs', ApiProject.ucenter, []),
]);
