import { vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import { otcCatalogue } from './catalogue-otc';
import { caseOf, describeWire, type Pair } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(otcCatalogue);
const otc = ApiProject.secretOtc;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const order = (id: string): Pair[] => [['pay_order_id', id]];

describeWire('OTC and cash-exchange endpoints', otcCatalogue, [
  c(
    'secretOtcMatchQuickTradeAreaMerchant',
    [{ side: '1', currencyId: '2', itemId: '10007', volume: '100', uniqueId: 'q-7' }],
    '/SecretOtcV2/App/quickTradeArea',
    otc,
    [
      ['side', '1'],
      ['currency_id', '2'],
      ['item_id', '10007'],
      ['volume', '100'],
      ['number', ''],
    ],
    { opts: { uniqueId: 'q-7' } },
  ),
  c(
    'getSecretOtcAdInfoByGmUserId',
    [{ gmUserId: 'g', side: '2', currencyId: '2', itemId: '10007' }],
    '/SecretOtcV2/App/adInfo',
    otc,
    [
      ['gm_user_id', 'g'],
      ['side', '2'],
      ['fake_user_id', ''],
      ['currency_id', '2'],
      ['item_id', '10007'],
    ],
  ),
  c(
    'secretOtcUserCreateSellOrder',
    [
      {
        volume: '700',
        number: '100',
        currencyId: '2',
        itemId: '10007',
        targetId: 't',
        supId: ['4', '5'],
        tradePwd: '123456',
        withoutTradePwd: '0',
        emailCode: '654321',
      },
    ],
    '/SecretOtcV2/App/doBuyPlace',
    otc,
    [
      ['volume', '700'],
      ['number', '100'],
      ['currency_id', '2'],
      ['client_price', ''],
      ['item_id', '10007'],
      ['target_id', 't'],
      ['sup_id', '4,5'],
      ['tradePwd', generateMd5('123456')],
      ['withoutTradePwd', '0'],
      ['mobile_code', ''],
      ['email_code', '654321'],
      ['google_code', ''],
    ],
  ),
  c(
    'secretOtcUserCreateBuyOrder',
    [
      {
        volume: '700',
        number: '100',
        paymentId: '3',
        currencyId: '2',
        clientPrice: '7.01',
        itemId: '1',
        targetId: 't',
      },
    ],
    '/SecretOtcV2/App/doSellPlace',
    otc,
    [
      ['volume', '700'],
      ['number', '100'],
      ['payment_id', '3'],
      ['currency_id', '2'],
      ['client_price', '7.01'],
      ['item_id', '1'],
      ['target_id', 't'],
    ],
  ),
  c(
    'secretOtcSetAccountCeiling',
    [{ supId: '4', ceiling: '5000', postscript: 'note' }],
    '/SecretOtcV2/App/setAssistPayment',
    otc,
    [
      ['sup_id', '4'],
      ['ceiling', '5000'],
      ['postscript', 'note'],
    ],
  ),
  c('getSecretOtcMatchOrderDetail', ['o1'], '/SecretOtcV2/AppOrder/quickMasterOrderInfo', otc, order('o1')),
  c('getSecretOtcOrderDetail', ['o1'], '/SecretOtcV2/AppOrder/appUserOrderInfo', otc, order('o1')),
  c('getSecretOtcOrderList', [{ page: 1, pageSize: 20 }], '/SecretOtcV2/AppOrder/roomIngOrder', otc, [
    ...page('1', '20'),
    ['target_user_id', ''],
  ]),
  c('getSecretOtcChatList', [{ page: 1, pageSize: 20, side: '1' }], '/SecretOtcV2/AppOrder/userHistoryRoomList', otc, [
    ...page('1', '20'),
    ['side', '1'],
  ]),
  c(
    'secretOtcUploadMultiplePaymentVoucher',
    [{ payOrderId: 'o1', urls: ['https://a/1.png', 'https://a/2.png', 'https://a/3.png'] }],
    '/SecretOtcV2/AppOrder/appUserUpPayVoucher',
    otc,
    [
      ['pay_order_id', 'o1'],
      ['url[0]', 'https://a/1.png'],
      ['url[1]', 'https://a/2.png'],
      ['url[2]', 'https://a/3.png'],
    ],
  ),
  c('secretOtcUserIssuingCard', [{ supId: '4', payOrderId: 'o1' }], '/SecretOtcV2/AppOrder/appUserSendCard', otc, [
    ['sup_id', '4'],
    ['pay_order_id', 'o1'],
  ]),
  c('secretOtcMerchantAcceptBuyOrder', ['o1'], '/SecretOtcV2/AppOrder/AppUserReceiveOrder', otc, order('o1')),
  c('secretOtcUserPromptOrder', ['o1'], '/SecretOtcV2/AppOrder/userPromptOrder', otc, order('o1')),
  c('secretOtcUserCancelComplaint', ['o1'], '/SecretOtcV2/AppOrder/appUserCancelComplaint', otc, order('o1')),
  c(
    'secretOtcUserComplaint',
    [{ payOrderId: 'o1', complaintReasonType: '3' }],
    '/SecretOtcV2/AppOrder/appUserComplaint',
    otc,
    [...order('o1'), ['complaint_reason_type', '3']],
  ),
  c('secretOtcCancelOrder', ['o1'], '/SecretOtcV2/AppOrder/appUserCancelOrder', otc, order('o1')),
  c('secretOtcUserSellOrderDoReceived', ['o1'], '/SecretOtcV2/AppOrder/appUserCompleteOrder', otc, order('o1')),
  c(
    'secretOtcUserCreateQuickOrder',
    [
      {
        side: '2',
        itemId: '1',
        currencyId: '2',
        supId: '4',
        paymentId: '3',
        number: '1',
        amount: '7',
        googleCode: '111222',
      },
    ],
    '/SecretOtcV2/AppOrder/createQuickOrder',
    otc,
    [
      ['side', '2'],
      ['item_id', '1'],
      ['currency_id', '2'],
      ['sup_id', '4'],
      ['payment_id', '3'],
      ['number', '1'],
      ['amount', '7'],
      ['tradePwd', ''],
      ['withoutTradePwd', ''],
      ['mobile_code', ''],
      ['email_code', ''],
      ['google_code', '111222'],
    ],
  ),
  c('secretOtcCancelUserMatchOrder', ['o1'], '/SecretOtcV2/AppOrder/cancelQuickMasterOrder', otc, order('o1')),
  c(
    'getSecretOtcHistoryOrderList',
    [{ params: { status: '3', page: '9' }, page: 2, pageSize: 20, userId: 'u' }],
    '/SecretOtcV2/AppOrder/userHistoryOrder',
    otc,
    [['status', '3'], ...page('2', '20'), ['user_id', 'u']],
  ),
  c('secretOtcMerchantGetSellConf', ['1'], '/SecretOtcV2/Trade/getSellConf', otc, [['item_id', '1']]),
  c('secretOtcMerchantGetBuyConf', ['1'], '/SecretOtcV2/Trade/getBuyConf', otc, [['item_id', '1']]),
  c('secretOtcMerchantSetSellConf', [{ price: '7.1', item_id: '1' }], '/SecretOtcV2/Trade/setSellConf', otc, [
    ['price', '7.1'],
    ['item_id', '1'],
  ]),
  c(
    'secretOtcMerchantSetBuyConf',
    [
      new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    ],
    '/SecretOtcV2/Trade/setBuyConf',
    otc,
    [
      ['b', '2'],
      ['a', '1'],
    ],
  ),
  c(
    'secretOtcMerchantUpdateOnlineStatus',
    [{ side: '1', status: '2', itemId: '1' }],
    '/SecretOtcV2/Trade/updateOnlineStatus',
    otc,
    [
      ['side', '1'],
      ['status', '2'],
      ['item_id', '1'],
    ],
  ),
  c('secretOtcGetMerchantAdList', [], '/SecretOtcV2/Trade/getAdList', otc, [
    ['side', ''],
    ['item_id', ''],
    ['status', ''],
  ]),
  c(
    'secretOtcMerchantGetGuidePrice',
    [{ side: '1', fluctuationBase: '1', fluctuationNum: '101.5', itemId: '1', anchoredCurrency: '2' }],
    '/SecretOtcV2/Web/getGuidePrice',
    otc,
    [
      ['side', '1'],
      ['fluctuation_base', '1'],
      ['fluctuation_num', '101.5'],
      ['item_id', '1'],
      ['anchored_currency', '2'],
    ],
  ),
  c('getAssetsInfo', ['a1'], '/SecretOtc/App/getAssetsInfo', otc, [
    ['aor_id', 'a1'],
    ['order_id', '0'],
  ]),
  c('secretOtcSdwCheckWithdrawOrder', [], '/SecretOtc/App/isExchangeOrder', otc, []),
  c('getAssetsLogList', [], '/SecretOtc/App/getAssetsLog', otc, page('', '')),
  c('getAssetsLogList', [{ params: { type: '1' }, page: 1, pageSize: 20 }], '/SecretOtc/App/getAssetsLog', otc, [
    ['type', '1'],
    ...page('1', '20'),
  ]),
  c('parseWalletQRCode', ['bitcoin:1abc?amount=1'], '/SecretOtc/App/matchWallet', otc, [
    ['content', 'bitcoin:1abc?amount=1'],
  ]),
  c('revokeChatMessage', ['m1'], '/SecretOtc/App/revokeMessage', otc, [['message_id', 'm1']]),
  c('secretOtcOrderSaveRemark', [{ appRemark: 'r' }], '/SecretOtc/App/saveAppRemark', otc, [
    ['pay_order_id', ''],
    ['app_remark', 'r'],
  ]),
  c('setAssetsLogRemark', [{ aorId: 'a1', remark: 'r', assetsType: '2' }], '/SecretOtc/App/setAssetsLogRemark', otc, [
    ['aor_id', 'a1'],
    ['remark', 'r'],
    ['assets_type', '2'],
  ]),
  c('secretOtcGetBuyChatWs', [], '/SecretOtc/App/getChatWs', otc, []),
  c(
    'secretOtcEditPayment',
    [{ params: { account: 'x', sup_id: 'old' }, supId: '4' }],
    '/SecretOtc/Buy/App/editPayment',
    otc,
    [
      ['account', 'x'],
      ['sup_id', '4'],
    ],
  ),
  c(
    'secretOtcSavePayment',
    [{ params: { account: 'x' }, currencyId: '2', paymentId: '3' }],
    '/SecretOtc/Buy/App/savePayment',
    otc,
    [
      ['account', 'x'],
      ['currency_id', '2'],
      ['payment_id', '3'],
    ],
  ),
  c('secretOtcDelPayment', ['4'], '/SecretOtc/Buy/App/delPayment', otc, [['sup_id', '4']]),
  c('secretOtcTopPayment', ['4'], '/SecretOtc/Buy/App/topPayment', otc, [['sup_id', '4']]),
  c('secretOtcGetMyPaymentList', [{ currency_id: '2' }], '/SecretOtc/Buy/App/getMyPayment', otc, [
    ['currency_id', '2'],
  ]),
  c('secretOtcGetSellChatWs', [], '/SecretOtc/Buy/App/getChatWs', otc, []),
  c('getScreenPop', [{ width: 390, height: 844 }], '/SecretOtc/Common/getScreenPop', otc, [
    ['width', '390'],
    ['height', '844'],
  ]),
  c('getCashExchangePriceList', [1], '/SecretOtc/Common/getCurrencyList', otc, page('1', '10000')),
  c('getCashExchangePriceList', [1], '/SecretOtc/App/getCurrencyList', otc, page('1', '10000'), { loggedIn: true }),
  c('cashExchangeRateKLine', [{ fromItemId: '1', toItemId: '2' }], '/SecretOtc/Common/kline', otc, [
    ['from_item_id', '1'],
    ['to_item_id', '2'],
  ]),
  c(
    'cashExchangeRateKLine',
    [{ fromItemId: '1', toItemId: '2' }],
    '/SecretOtc/ForeignExchange/kline',
    otc,
    [
      ['from_item_id', '1'],
      ['to_item_id', '2'],
    ],
    { loggedIn: true },
  ),
  c(
    'cashExchangeCreateOrder',
    [{ fromItemId: '1', toItemId: '2', fromNumber: '1', toNumber: '7', tradePwd: generateMd5('000111') }],
    '/SecretOtc/ForeignExchange/swap',
    otc,
    [
      ['from_item_id', '1'],
      ['to_item_id', '2'],
      ['from_number', '1'],
      ['to_number', '7'],
      ['tradePwd', generateMd5('000111')],
      ['withoutTradePwd', ''],
    ],
  ),
  c(
    'getThirdOTCUrl',
    [{ paymentCode: 'pp', symbol: 'USDT', amount: '100', currency: 'USD', address: '0xabc' }],
    '/ThirdPayment/fetchOtcUrl',
    ApiProject.app,
    [
      ['payment_code', 'pp'],
      ['symbol', 'USDT'],
      ['amount', '100'],
      ['currency', 'USD'],
      ['address', '0xabc'],
    ],
  ),
]);
