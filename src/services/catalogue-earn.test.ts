import { vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { generateMd5 } from '@/lib/md5';
import { earnCatalogue } from './catalogue-earn';
import { caseOf, describeWire } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(earnCatalogue);
const app = ApiProject.app;
const uc = ApiProject.ucenter;
const page = (p: string, s: string): [string, string][] => [
  ['page', p],
  ['page_size', s],
];

describeWire('earn, DeFi, mining and loan endpoints', earnCatalogue, [
  c('feFinancePositionList', [], '/Fm/Users/assetsFinancial', app, []),
  c('getFEFinanceRecAssetsList', [], '/Fm/Publics/itemRecommand', app, []),
  c('feFinanceRecProductList', [], '/Fm/Publics/recommandProductList', app, []),
  c('feFinanceProductList', [{ productType: '2' }], '/Fm/Publics/productList', app, [['product_type', '2']]),
  c('feFinanceProductList', [], '/Fm/Publics/productList', app, [['product_type', '']]),
  c('getFEProductInfo', ['p1'], '/Fm/Publics/getProductInfo', app, [['product_id', 'p1']]),
  c('getUserAutoSubscriptionList', [], '/Fm/Users/userAutoSubscriptionList', app, []),
  c('buyFEFinanceProduct', [{ subProductId: 's1', amount: '10.50' }], '/Fm/Users/subscription', app, [
    ['sub_product_id', 's1'],
    ['amount', '10.50'],
    ['uv_id', ''],
  ]),
  c('sellFEFinanceProduct', ['pos1'], '/Fm/Users/redemption', app, [
    ['position_id', 'pos1'],
    ['amount', ''],
  ]),
  c('sellFEFinanceProduct', ['pos1', { number: '3' }], '/Fm/Users/redemption', app, [
    ['position_id', 'pos1'],
    ['amount', '3'],
  ]),
  c('getFEPositionInfo', ['pos1'], '/Fm/Trace/positionInfo', app, [['position_id', 'pos1']]),
  c('feAutoSubscription', [{ subProductId: 's1', autoBuy: '1' }], '/Fm/Users/autoSubscription', app, [
    ['sub_product_id', 's1'],
    ['auto_buy', '1'],
  ]),
  c('feFinanceApplyToBuy', ['p1'], '/Fm/Users/reserveRaise', app, [['product_id', 'p1']]),
  c(
    'getFinanceHistoryList',
    [{ path: '/Fm/Trace/earningsRelease', page: 2, pageSize: 20, productType: '3' }],
    '/Fm/Trace/earningsRelease',
    app,
    [...page('2', '20'), ['product_type', '3']],
  ),
  c('financeProductList', [{ productType: '1', page: 1 }], '/Publics/getFinanceList', app, [
    ['product_type', '1'],
    ['item_type', ''],
    ...page('1', '10000'),
  ]),
  c('getProductInfo', ['p1'], '/Publics/getFinanceProductInfo', app, [['product_id', 'p1']]),
  c('getProductInfo', ['p1'], '/App/Finances/getProductInfo', uc, [['product_id', 'p1']], { loggedIn: true }),
  c('buyFinanceProduct', [{ productId: 'p1', num: '5', uvId: 'v1' }], '/App/Finances/buy', uc, [
    ['product_id', 'p1'],
    ['num', '5'],
    ['uv_id', 'v1'],
  ]),
  c('sellFinanceProduct', [{ ufpId: 'u1', num: '5' }], '/App/Finances/sell', uc, [
    ['ufp_id', 'u1'],
    ['num', '5'],
  ]),
  c('getPositionInfo', ['u1'], '/App/Finances/getPositionInfo', uc, [['ufp_id', 'u1']]),
  c('setUserAutoBuyFinances', ['1'], '/App/Finances/autoBuySwitch', uc, [
    ['status', '1'],
    ['product_id', ''],
  ]),
  c('setUserAutoBuyFinances', ['2', { productId: 'p9' }], '/App/Finances/autoBuySwitch', uc, [
    ['status', '2'],
    ['product_id', 'p9'],
  ]),
  c('getUserAutoBuyProductList', [3], '/App/Finances/userAutoBuyProduct', uc, page('3', '100000')),
  c('historyPositionList', [{ page: 1, pageSize: 20 }], '/App/Finances/historyPositionList', uc, [
    ['page', '1'],
    ['pageSize', '20'],
  ]),
  c('getFinancePelloraList', [{ page: 1, pageSize: 10 }], '/finance/launch/list', app, page('1', '10')),
  c('getFeFinancePelloraInfo', ['L1'], '/finance/launch/info', app, [['launch_id', 'L1']]),
  c(
    'submitFeFinancePelloraSubscribe',
    [{ launchId: 'L1', itemId: '10007', number: '100' }],
    '/finance/launch/subscribe',
    app,
    [
      ['launch_id', 'L1'],
      ['item_id', '10007'],
      ['number', '100'],
    ],
  ),
  c(
    'getFinancePelloraHistoryList',
    [{ launchType: '1', status: '2', page: 1, pageSize: 20 }],
    '/finance/launch/history',
    app,
    [['launch_type', '1'], ['status', '2'], ...page('1', '20')],
  ),
  c('getQvUsdtRecommend', [], '/finance/qvstake/recommend', app, []),
  c('getQvUsdtAnnualRate', [], '/finance/qvstake/annual_rate', app, []),
  c('getFeFinanceStakeIndex', [], '/finance/qvstake/index', app, []),
  c('getFeFinanceLStakeDetails', [{ page: 1, pageSize: 20 }], '/finance/qvstake/details', app, page('1', '20')),
  c('mintGetProductList', [], '/Publics/getUnionProductList', app, []),
  c('deFiGetProductInfo', ['d1'], '/Publics/getDeFiProductInfo', app, [['product_id', 'd1']]),
  c('cloudGetProductInfo', ['h1'], '/Publics/getCloudProductInfo', app, [['product_id', 'h1']]),
  c('deFiGetPositionInfo', ['udp1'], '/DeFi/getPositionInfo', app, [['udp_id', 'udp1']]),
  c('deFiBuy', [{ productId: 'd1', num: '2' }], '/DeFi/buy', app, [
    ['product_id', 'd1'],
    ['num', '2'],
  ]),
  c('deFiSell', [{ udpId: 'udp1', num: '2' }], '/DeFi/sell', app, [
    ['udp_id', 'udp1'],
    ['num', '2'],
  ]),
  c('cloudGetPositionInfo', ['c1'], '/CloudMining/getPositionInfo', app, [['ucmp_id', 'c1']]),
  c('cloudMiningBuy', [{ productId: 'h1', amount: '7' }], '/CloudMining/buy', app, [
    ['product_id', 'h1'],
    ['amount', '7'],
  ]),
  c('getMiningPoolConfig', [], '/v5/cloudmining/miningConfig', app, []),
  c('getMiningItemRate', [], '/v5/cloudmining/itemRate', app, []),
  c('getMiningComboListV2', [], '/v5/cloudmining/comboListV2', app, []),
  c('getUserRights', [{ positionId: 'p', miningType: 'btc' }], '/v5/cloudmining/userRights', app, [
    ['position_id', 'p'],
    ['mining_type', 'btc'],
  ]),
  c(
    'getMiningCalculatorV2',
    [{ miningType: 'btc', num: '100', price: '65000.1', days: '30' }],
    '/v5/cloudmining/calculatorV2',
    app,
    [
      ['mining_type', 'btc'],
      ['num', '100'],
      ['price', '65000.1'],
      ['days', '30'],
    ],
  ),
  c('getMiningRankList', [], '/v5/cloudmining/f2pool', app, []),
  c(
    'getUserAwardStat',
    [{ startTime: '1', endTime: '2', positionId: 'p', miningType: 'btc' }],
    '/v5/cloudmining/userAwardStat',
    app,
    [
      ['start_time', '1'],
      ['end_time', '2'],
      ['position_id', 'p'],
      ['mining_type', 'btc'],
    ],
  ),
  c('getMiningKline', ['btc'], '/v5/cloudmining/miningKline', app, [['mining_type', 'btc']]),
  c(
    'getPositionAwardListV2',
    [{ positionId: 'p', page: 1, pageSize: 20, miningType: 'btc' }],
    '/v5/cloudmining/awardListV2',
    app,
    [['position_id', 'p'], ...page('1', '20'), ['mining_type', 'btc']],
  ),
  c('getMiningAwardRecord', [{ positionId: 'p', page: 1, pageSize: 20 }], '/v5/cloudmining/awardRecord', app, [
    ['position_id', 'p'],
    ...page('1', '20'),
  ]),
  // the filters lead; a filter named like a paging key is replaced in its place
  c(
    'getMiningAwardRecordV2',
    [
      {
        page: '1',
        pageSize: '50',
        params: new Map([
          ['page_size', '9'],
          ['mining_type', 'btc'],
        ]),
      },
    ],
    '/v5/cloudmining/awardRecord',
    app,
    [
      ['page_size', '50'],
      ['mining_type', 'btc'],
      ['page', '1'],
    ],
  ),
  c('getElectricityBill', [{ page: 1, pageSize: 20 }], '/v5/cloudmining/electricityBill', app, page('1', '20')),
  c(
    'getUserPositionV2',
    [{ status: '1', page: 1, pageSize: 20, miningType: 'btc' }],
    '/v5/cloudmining/userPositionsV2',
    app,
    [['status', '1'], ...page('1', '20'), ['mining_type', 'btc']],
  ),
  c(
    'getMiningDoElectricity',
    [{ amount: '12', tradePwd: '123456', withoutTradePwd: '0' }],
    '/v5/cloudmining/doElectricity',
    app,
    [
      ['amount', '12'],
      ['item_id', '10007'],
      ['tradePwd', generateMd5('123456')],
      ['withoutTradePwd', '0'],
    ],
  ),
  c('getMiningAutoElectricity', ['1'], '/v5/cloudmining/autoElectricity', app, [['power_status', '1']]),
  c(
    'postMiningDoPayment',
    [{ goodsId: 'g', hashRateNum: '10', amount: '99', withoutTradePwd: '1', renewal: '2' }],
    '/v5/cloudmining/doPayment',
    app,
    [
      ['goods_id', 'g'],
      ['hash_rate_num', '10'],
      ['amount', '99'],
      ['tradePwd', ''],
      ['withoutTradePwd', '1'],
      ['renewal', '2'],
    ],
  ),
  c('postUpdateRemark', [{ positionId: 'p', remark: '矿机 1' }], '/v5/cloudmining/updateRemark', app, [
    ['position_id', 'p'],
    ['remark', '矿机 1'],
  ]),
  c('debitAssets', [], '/V4/Debit/getDebitInfo', app, []),
  c('debitOrderList', [{ page: 1, status: '2' }], '/V4/Debit/orderList', app, [
    ['page', '1'],
    ['pageSize', '100000'],
    ['status', '2'],
  ]),
  c('debitDoOrder', [{ dcSymbolId: 's', fromNumber: '1.5', toNumber: '300' }], '/V4/Debit/doOrder', app, [
    ['dc_symbol_id', 's'],
    ['from_number', '1.5'],
    ['to_number', '300'],
  ]),
  c('debitOrderHistory', ['o1'], '/V4/Debit/orderDetail', app, [['order_no', 'o1']]),
  c('debitOrderInfo', ['o1'], '/V4/Debit/orderInfo', app, [['order_no', 'o1']]),
  c('debitPosition', [{ orderNo: 'o1', fromNumber: '0.1', side: '2' }], '/V4/Debit/adjustPosition', app, [
    ['order_no', 'o1'],
    ['from_number', '0.1'],
    ['side', '2'],
  ]),
  c('debitSettlement', ['o1'], '/V4/Debit/settlement', app, [['order_no', 'o1']]),
  c('doRepayment', [{ orderNo: 'o1', toNumber: '10' }], '/V4/Debit/doRepayment', app, [
    ['order_no', 'o1'],
    ['to_number', '10'],
  ]),
  c(
    'debitStrategyOrder',
    [{ orderNo: 'o1', numberSingleTransaction: '5', numberOfTransaction: '3', frequency: '60' }],
    '/V4/Debit/doStrategyOrder',
    app,
    [
      ['order_no', 'o1'],
      ['number_single_transaction', '5'],
      ['number_of_transaction', '3'],
      ['frequency', '60'],
    ],
  ),
  c('strategyOrders', [{ strategyId: 'st', page: 1, pageSize: 20 }], '/V4/Debit/strategyOrders', app, [
    ['strategy_id', 'st'],
    ['page', '1'],
    ['pageSize', '20'],
  ]),
]);
