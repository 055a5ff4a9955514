import { vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { contractDataCatalogue } from './catalogue-contract-data';
import { caseOf, describeWire, type Pair, type WireCase } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(contractDataCatalogue);
const ct = ApiProject.contract;
const sim = ApiProject.simContract;
const uni = ApiProject.apiuni;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const orderHook = () => false;

/** Each flagged case once for real funds (flag left out) and once for demo funds. */
const bothDesks = (build: (isSim: boolean | undefined, project: ApiProject) => WireCase): WireCase[] => [
  build(undefined, ct),
  build(true, sim),
];

const candles = (symbolId: string, from: string, to: string): Pair[] => [
  ['symbol_id', symbolId],
  ['size', '100'],
  ['resolution', '60'],
  ['from', from],
  ['to', to],
];

describeWire('contract trading and contract market-data endpoints', contractDataCatalogue, [
  ...bothDesks((isSim, p) =>
    c(
      'dcontractOpenPosition',
      [
        {
          symbolId: 's',
          qty: '3',
          type: '2',
          positionType: '1',
          direction: '1',
          reduceOnly: '-1',
          isSim,
          errorFun: orderHook,
        },
      ],
      '/api/order',
      p,
      [
        ['symbol_id', 's'],
        ['qty', '3'],
        ['type', '2'],
        ['price', ''],
        ['position_type', '1'],
        ['direction', '1'],
        ['reduce_only', '-1'],
        ['loss_trigger_price', ''],
        ['profit_trigger_price', ''],
        ['trust_id', ''],
        ['profit_trigger_type', ''],
        ['loss_trigger_type', ''],
        ['position_id', ''],
      ],
      { opts: { errorFun: orderHook } },
    ),
  ),
  // false and null are real funds as well
  c(
    'dcontractOpenPosition',
    [
      {
        symbolId: 's',
        qty: '1',
        type: '7',
        positionType: '-1',
        direction: '1',
        reduceOnly: '1',
        price: '',
        profitTriggerPrice: '90',
        profitTriggerType: '3',
        positionId: 'p7',
        isSim: false,
      },
    ],
    '/api/order',
    ct,
    [
      ['symbol_id', 's'],
      ['qty', '1'],
      ['type', '7'],
      ['price', ''],
      ['position_type', '-1'],
      ['direction', '1'],
      ['reduce_only', '1'],
      ['loss_trigger_price', ''],
      ['profit_trigger_price', '90'],
      ['trust_id', ''],
      ['profit_trigger_type', '3'],
      ['loss_trigger_type', ''],
      ['position_id', 'p7'],
    ],
  ),
  ...bothDesks((isSim, p) =>
    c(
      'dcontractOpenStopOrder',
      [
        {
          symbolId: 's',
          qty: '3',
          type: '1',
          price: '100',
          positionType: '1',
          direction: '1',
          lossTriggerPrice: '95',
          profitTriggerPrice: '110',
          isSim,
          errorFun: orderHook,
        },
      ],
      '/api/stopOrder',
      p,
      [
        ['symbol_id', 's'],
        ['qty', '3'],
        ['type', '1'],
        ['price', '100'],
        ['position_type', '1'],
        ['direction', '1'],
        ['reduce_only', '-1'],
        ['loss_trigger_price', '95'],
        ['profit_trigger_price', '110'],
        ['trust_id', ''],
        ['profit_trigger_type', ''],
        ['loss_trigger_type', ''],
      ],
      { opts: { errorFun: orderHook } },
    ),
  ),
  ...bothDesks((isSim, p) =>
    c(
      'dcontractsStopPartOrder',
      [
        {
          symbolId: 's',
          qty: '1',
          positionType: '-1',
          direction: '1',
          lossTriggerPrice: '120',
          lossTriggerType: '1',
          isSim,
        },
      ],
      '/api/stopPartOrder',
      p,
      [
        ['symbol_id', 's'],
        ['qty', '1'],
        ['type', '7'],
        ['price', ''],
        ['position_type', '-1'],
        ['direction', '1'],
        ['reduce_only', '1'],
        ['loss_trigger_price', '120'],
        ['profit_trigger_price', ''],
        ['trust_id', ''],
        ['profit_trigger_type', ''],
        ['loss_trigger_type', '1'],
      ],
    ),
  ),
  ...bothDesks((isSim, p) =>
    c('dcontractCancelOrder', [{ trustId: 't1', symbolId: 's', isSim }], '/api/cancel', p, [
      ['trust_id', 't1'],
      ['symbol_id', 's'],
    ]),
  ),
  ...bothDesks((isSim, p) => c('dcontractAllCancel', ['0', { isSim }], '/api/allCancel', p, [['cancel_type', '0']])),
  ...bothDesks((isSim, p) => c('dcontractCloseAllPosition', [{ isSim }], '/api/closeAllPosition', p, [])),
  c('dcontractCloseAllPosition', [], '/api/closeAllPosition', ct, []),
  ...bothDesks((isSim, p) =>
    c('dcontractChangeLeverage', [{ symbolId: 's', leverage: '25', isSim }], '/api/leverage', p, [
      ['symbol_id', 's'],
      ['leverage', '25'],
    ]),
  ),
  ...bothDesks((isSim, p) =>
    c('dcontractChangeMarginType', [{ symbolId: 's', marginType: '1', isSim }], '/api/marginType', p, [
      ['symbol_id', 's'],
      ['margin_type', '1'],
    ]),
  ),
  ...bothDesks((isSim, p) =>
    c(
      'dcontractChangeBail',
      [{ symbolId: 's', amount: '12.5', type: '1', positionType: '1', isSim }],
      '/api/positionMargin',
      p,
      [
        ['symbol_id', 's'],
        ['amount', '12.5'],
        ['type', '1'],
        ['position_type', '1'],
      ],
    ),
  ),
  ...bothDesks((isSim, p) => c('dcontractOpenOrders', [{ isSim }], '/api/getOpenOrders', p, [])),
  ...bothDesks((isSim, p) =>
    c('dcontractHistoryOrder', [{ trustId: '', posId: 'p1', isSim }], '/api/getAllOrders', p, [
      ['trust_id', ''],
      ['page_size', ''],
      ['position_id', 'p1'],
    ]),
  ),
  // a filter named like a fixed key keeps the fixed key's place and takes the filter's value
  c(
    'dcontractHistoryOrder',
    [{ trustId: 't5', params: { symbol_id: 's', page_size: '50' } }],
    '/api/getAllOrders',
    ct,
    [
      ['trust_id', 't5'],
      ['page_size', '50'],
      ['position_id', ''],
      ['symbol_id', 's'],
    ],
  ),
  ...bothDesks((isSim, p) =>
    c('dcontractHistoryPosition', [{ positionId: 'p1', params: { side: '1' }, isSim }], '/api/getClosePositions', p, [
      ['position_id', 'p1'],
      ['page_size', ''],
      ['side', '1'],
    ]),
  ),
  ...bothDesks((isSim, p) =>
    c('dcontractTradeDetailHistory', [{ thId: 'th1', trustId: 't1', isSim }], '/api/getTradeHistory', p, [
      ['trust_id', 't1'],
      ['th_id', 'th1'],
      ['page_size', ''],
      ['op_type', '1'],
      ['position_id', ''],
    ]),
  ),
  c('stopOrderRelation', ['t1'], '/api/stopOrderRelation', ct, [['trust_id', 't1']]),
  c('dcontractAggrement', [true], '/api/openFutures', sim, []),
  c('dcontractAggrement', [null], '/api/openFutures', ct, []),
  c('fakeDcontractReceiveFuturesAsset', [], '/api/receiveFuturesAsset', sim, [['amount', '10000']]),
  ...bothDesks((isSim, p) => c('dcontractAccount', [{ isSim }], '/assets/account', p, [])),
  ...bothDesks((isSim, p) =>
    c('dcontractFundlog', [{ ajId: 'a1', params: { type: '3' }, isSim }], '/assets/fundLog', p, [
      ['aj_id', 'a1'],
      ['type', '3'],
    ]),
  ),
  ...bothDesks((isSim, p) =>
    c('dcontractPosFundlog', [{ positionId: 'p1', isSim }], '/assets/positionFundLog', p, [
      ['aj_id', ''],
      ['position_id', 'p1'],
    ]),
  ),
  c(
    'transferCoin',
    [{ itemId: '10007', amount: '50', type: '1', batchNo: '1700000000_123456', errorFun: orderHook }],
    '/assets/transfer',
    ct,
    [
      ['item_id', '10007'],
      ['amount', '50'],
      ['type', '1'],
      ['batch_no', '1700000000_123456'],
    ],
    { opts: { errorFun: orderHook } },
  ),
  c('transferCoinCheck', [], '/assets/checkTransfer', ct, []),
  c('submitAssetsPurchaseQvu', ['100'], '/assets/purchaseQvu', ct, [['amount', '100']]),
  c('unSubmitAssetsRedeemQvu', ['100'], '/assets/redeemQvu', ct, [['amount', '100']]),
  c('getassetsRecordQvu', [{ page: 1, pageSize: 20, params: { type: '1' } }], '/assets/recordQvu', ct, [
    ['type', '1'],
    ...page('1', '20'),
  ]),
  ...bothDesks((isSim, p) =>
    c(
      'icebergPlaceOrder',
      [
        {
          isSim: isSim ?? false,
          symbolId: 's',
          direction: '-1',
          singleQty: '5',
          orderNum: '4',
          positionType: '1',
          preferenceType: '2',
          triggerMode: '2',
          triggerPrice: '101',
        },
      ],
      '/iceberg/order',
      p,
      [
        ['symbol_id', 's'],
        ['direction', '-1'],
        ['single_qty', '5'],
        ['order_num', '4'],
        ['position_type', '1'],
        ['preference_type', '2'],
        ['trigger_mode', '2'],
        ['trigger_type', '1'],
        ['trigger_price', '101'],
      ],
    ),
  ),
  // without a trigger the price goes as "0", whatever the form still held
  c(
    'icebergPlaceOrder',
    [
      {
        isSim: false,
        symbolId: 's',
        direction: '1',
        singleQty: '5',
        orderNum: '4',
        positionType: '1',
        preferenceType: '1',
        triggerMode: '1',
        triggerPrice: '101',
      },
    ],
    '/iceberg/order',
    ct,
    [
      ['symbol_id', 's'],
      ['direction', '1'],
      ['single_qty', '5'],
      ['order_num', '4'],
      ['position_type', '1'],
      ['preference_type', '1'],
      ['trigger_mode', '1'],
      ['trigger_type', '1'],
      ['trigger_price', '0'],
    ],
  ),
  ...bothDesks((isSim, p) =>
    c('icebergCurrentStrategy', [{ isSim }], '/iceberg/currentStrategy', p, page('1', '10000')),
  ),
  ...bothDesks((isSim, p) =>
    c(
      'icebergHistoryStrategy',
      [{ isSim: isSim ?? false, page: 2, pageSize: 20 }],
      '/iceberg/historyStrategy',
      p,
      page('2', '20'),
    ),
  ),
  ...bothDesks((isSim, p) =>
    c(
      'icebergTradeHistory',
      [{ isSim: isSim ?? false, strategyId: 'st', page: 1, pageSize: 20 }],
      '/iceberg/tradeHistory',
      p,
      [['strategy_id', 'st'], ...page('1', '20')],
    ),
  ),
  ...bothDesks((isSim, p) =>
    c('icebergStartStrategy', [{ isSim: isSim ?? false, strategyId: 'st' }], '/iceberg/startStrategy', p, [
      ['strategy_id', 'st'],
    ]),
  ),
  ...bothDesks((isSim, p) =>
    c('icebergStopStrategy', [{ isSim: isSim ?? false, strategyId: 'st' }], '/iceberg/stopStrategy', p, [
      ['strategy_id', 'st'],
    ]),
  ),
  c('getDfMarket', [], '/pub/ticker', ct, []),
  c('dcontractStaticConfig', [], '/pub/exchangeInfo', ct, []),
  c('dcontractGetFundingRate', ['s'], '/pub/premiumIndex', ct, [['symbol_id', 's']]),
  c('getDfKline', [{ symbolId: 's', resolution: '60' }], '/pub/kline', ct, candles('s', '0', '0')),
  c(
    'getDfKline',
    [{ symbolId: 's', resolution: '60', startDate: 1700000000000, endDate: 1700003600000 }],
    '/pub/kline',
    ct,
    candles('s', '1700000000000', '1700003600000'),
  ),
  c('getMDfKline', [{ symbolId: 's', resolution: '60' }], '/pub/mkline', ct, candles('s', '0', '0')),
  c('getDfDepth', ['s'], '/pub/depth', ct, [
    ['symbol_id', 's'],
    ['size', '100'],
  ]),
  c('stockOrderList', [''], '/api/stock/plat_order/index', uni, [['order_status', '1']]),
  c('stockOrderList', ['AAPL'], '/api/stock/plat_order/index', uni, [
    ['symbol_id', 'AAPL'],
    ['order_status', '1'],
  ]),
  c('stockPositionDetail', ['AAPL'], '/api/stock/user_position/info', uni, [
    ['symbol_id', 'AAPL'],
    ['page', '0'],
    ['page_size', '10000'],
  ]),
  c('leaderDerivsAssets', [], '/api/derivs/trader/profit', uni, []),
]);
