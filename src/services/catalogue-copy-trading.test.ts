import { vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { copyTradingCatalogue } from './catalogue-copy-trading';
import { caseOf, describeWire, type Pair } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(copyTradingCatalogue);
const app = ApiProject.app;
const ct = ApiProject.contract;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const trader: Pair[] = [['trader_id', 'tr1']];

describeWire('copy-trading endpoints', copyTradingCatalogue, [
  c('copytraderConfig', [], '/CopyTrading/Common/index', app, []),
  c('copytraderCarousel', [], '/CopyTrading/Common/carousel', app, []),
  c('contractCopytraderList', [{ page: '1', pageSize: '20' }], '/CopyTrading/Trace/ztCopytrading', app, [
    ['rank_type', ''],
    ['tag_id', ''],
    ...page('1', '20'),
    ['trader_nickname', ''],
  ]),
  c(
    'contractCopytraderList',
    [{ page: 2, pageSize: 20, rankType: '3', tagId: '5', nickName: 'ann', onlyShowAvaible: true }],
    '/CopyTrading/Trace/ztCopytrading',
    app,
    [['rank_type', '3'], ['tag_id', '5'], ...page('2', '20'), ['trader_nickname', 'ann'], ['is_over', '1']],
  ),
  c('contractCopytraderDetail', ['tr1'], '/CopyTrading/Trace/ztTraderInfo', app, trader),
  c('ztFollowUserList', [{ traderId: 'tr1', page: 1 }], '/CopyTrading/Trace/ztFollowUserList', app, [
    ...trader,
    ...page('1', '1000'),
  ]),
  c('cumulativeIncome', [{ traderId: 'tr1', type: 7 }], '/CopyTrading/Trace/cumulativeIncome', app, [
    ...trader,
    ['type', '7'],
  ]),
  c('dailyProfitLoss', [{ traderId: 'tr1', type: 30 }], '/CopyTrading/Trace/dailyProfitLoss', app, [
    ...trader,
    ['type', '30'],
  ]),
  c('tradePreference', [{ traderId: 'tr1', type: '90' }], '/CopyTrading/Trace/tradePreference', app, [
    ...trader,
    ['type', '90'],
  ]),
  c('subscribeTrader', ['tr1'], '/CopyTrading/User/subscribeTrader', app, [...trader, ['business_type', '1']]),
  c('copytraderApply', [{ nickname: 'ann', intro: 'x' }], '/CopyTrading/Trader/application', app, [
    ['nickname', 'ann'],
    ['intro', 'x'],
  ]),
  c('leaderdcontractAccount', [], '/cta/account', ct, []),
  c('followdcontractOpenOrders', [], '/cta/getOpenOrders', ct, []),
  c(
    'followdcontractOpenPosition',
    [{ symbolId: 's', qty: '2', type: '7', positionType: '1', direction: '-1', reduceOnly: '1', positionId: 'p9' }],
    '/cta/order',
    ct,
    [
      ['symbol_id', 's'],
      ['qty', '2'],
      ['type', '7'],
      ['price', ''],
      ['position_type', '1'],
      ['direction', '-1'],
      ['reduce_only', '1'],
      ['loss_trigger_price', ''],
      ['profit_trigger_price', ''],
      ['trust_id', ''],
      ['profit_trigger_type', ''],
      ['loss_trigger_type', ''],
      ['position_id', 'p9'],
    ],
  ),
  c(
    'followdcontractOpenStopOrder',
    [
      {
        symbolId: 's',
        qty: '2',
        type: '1',
        price: '100',
        positionType: '1',
        direction: '1',
        lossTriggerPrice: '90',
        profitTriggerPrice: '120',
      },
    ],
    '/cta/stopOrder',
    ct,
    [
      ['symbol_id', 's'],
      ['qty', '2'],
      ['type', '1'],
      ['price', '100'],
      ['position_type', '1'],
      ['direction', '1'],
      ['reduce_only', '-1'],
      ['loss_trigger_price', '90'],
      ['profit_trigger_price', '120'],
      ['trust_id', ''],
      ['profit_trigger_type', ''],
      ['loss_trigger_type', ''],
    ],
  ),
  c(
    'followdcontractsStopPartOrder',
    [
      {
        symbolId: 's',
        qty: '1',
        positionType: '1',
        direction: '-1',
        profitTriggerPrice: '120',
        profitTriggerType: '3',
        lossTriggerType: '1',
      },
    ],
    '/cta/stopPartOrder',
    ct,
    [
      ['symbol_id', 's'],
      ['qty', '1'],
      ['type', '7'],
      ['price', ''],
      ['position_type', '1'],
      ['direction', '-1'],
      ['reduce_only', '1'],
      ['loss_trigger_price', ''],
      ['profit_trigger_price', '120'],
      ['trust_id', ''],
      ['profit_trigger_type', '3'],
      ['loss_trigger_type', '1'],
    ],
  ),
  c('followdcontractCancelOrder', [{ trustId: 't1', symbolId: 's' }], '/cta/cancel', ct, [
    ['trust_id', 't1'],
    ['symbol_id', 's'],
  ]),
  c('followdcontractAllCancel', ['2'], '/cta/allCancel', ct, [['cancel_type', '2']]),
  c('followdcontractCloseAllPosition', [], '/cta/closeAllPosition', ct, []),
  c('followdcontractChangeMarginType', [{ symbolId: 's', marginType: '2' }], '/cta/marginType', ct, [
    ['symbol_id', 's'],
    ['margin_type', '2'],
  ]),
  c('followdcontractChangeLeverage', [{ symbolId: 's', leverage: '20' }], '/cta/leverage', ct, [
    ['symbol_id', 's'],
    ['leverage', '20'],
  ]),
  c(
    'followdcontractChangeBail',
    [{ symbolId: 's', amount: '5', type: '-1', positionType: '-1' }],
    '/cta/positionMargin',
    ct,
    [
      ['symbol_id', 's'],
      ['amount', '5'],
      ['type', '-1'],
      ['position_type', '-1'],
    ],
  ),
  // the filters come last and replace a fixed key in its place
  c(
    'followdcontractHistoryOrder',
    [{ trustId: 't9', posId: 'p1', params: { side: '1', page_size: '30' } }],
    '/cta/getAllOrders',
    ct,
    [
      ['trust_id', 't9'],
      ['page_size', '30'],
      ['position_id', 'p1'],
      ['side', '1'],
    ],
  ),
  c('followdcontractTradeDetailHistory', [{ thId: 'th1' }], '/cta/getTradeHistory', ct, [
    ['trust_id', ''],
    ['th_id', 'th1'],
    ['page_size', ''],
    ['op_type', '1'],
    ['position_id', ''],
  ]),
  c(
    'followdcontractHistoryPosition',
    [{ positionId: 'p1', params: { symbol_id: 's' } }],
    '/cta/getClosePositions',
    ct,
    [
      ['position_id', 'p1'],
      ['page_size', ''],
      ['symbol_id', 's'],
    ],
  ),
  c('followdcontractFundlog', [{ ajId: 'a1', params: { type: '2' } }], '/cta/fundLog', ct, [
    ['aj_id', 'a1'],
    ['type', '2'],
  ]),
  c('followdcontractsPosFundlog', [{ positionId: 'p1' }], '/cta/positionFundLog', ct, [
    ['aj_id', ''],
    ['position_id', 'p1'],
  ]),
  c('followdcontractAccount', [], '/cfa/account', ct, [['trader_id', '']]),
  c('leaderAssets', [], '/leader/assets', ct, []),
  c('leaderCurrentPos', ['tr1'], '/leader/position/list', ct, [...trader, ...page('1', '10000')]),
  c('leaderHisPos', [{ traderId: 'tr1', page: 2, pageSize: 20 }], '/leader/position/history', ct, [
    ...trader,
    ...page('2', '20'),
  ]),
  c('leaderTransfer', [{ amount: '100', type: '1' }], '/leader/transfer', ct, [
    ['amount', '100'],
    ['type', '1'],
    ['item_id', '10007'],
  ]),
  c('leaderTransferLog', [{ traderId: 'tr1', atId: 'at1' }], '/leader/transferLog', ct, [
    ...trader,
    ['at_id', 'at1'],
    ['page_size', ''],
  ]),
  c('leaderRabate', [{ page: 1, pageSize: 20, params: { month: '2024-01' } }], '/leader/divide/list', ct, [
    ['month', '2024-01'],
    ...page('1', '20'),
  ]),
  c('leaderRabateDetail', [{ date: '2024-01-02', page: '1' }], '/leader/divide/detail/list', ct, [
    ['date', '2024-01-02'],
    ['page', '1'],
  ]),
  c('leaderCloseTrade', [], '/leader/closeTrade', ct, []),
  c('followerAssets', [], '/follower/assets', ct, []),
  c('contractMyTraders', [{ page: 1, pageSize: 20 }], '/follower/subAssetsList', ct, page('1', '20')),
  c('contractHisMyTraders', ['u9'], '/follower/hisFollowerRecord', ct, [
    ['utcr_id', 'u9'],
    ['page_size', ''],
  ]),
  c('followerMyTrader', ['tr1'], '/follower/myTrader', ct, trader),
  c(
    'contractCopy',
    [
      {
        traderId: 'tr1',
        copyType: '2',
        fixedMargin: '50',
        lossLimitRate: '0.3',
        profitLimitRate: '',
        transferAmount: '500',
      },
    ],
    '/follower/copyTrade',
    ct,
    [
      ...trader,
      ['copy_type', '2'],
      ['max_margin_limit', ''],
      ['fixed_scale', ''],
      ['fixed_margin', '50'],
      ['loss_limit_rate', '0.3'],
      ['profit_limit_rate', ''],
      ['transfer_amount', '500'],
      ['item_id', '10007'],
    ],
  ),
  c('followerCancel', ['tr1'], '/follower/cancel', ct, trader),
  c('followerTransfer', [{ traderId: 'tr1', amount: '10', type: '2' }], '/follower/transfer', ct, [
    ...trader,
    ['amount', '10'],
    ['type', '2'],
    ['item_id', '10007'],
  ]),
  c('followerTransferLog', [{ traderId: 'tr1', startTime: '1', endTime: '2' }], '/follower/transferLog', ct, [
    ...trader,
    ['at_id', ''],
    ['page_size', ''],
    ['start_time', '1'],
    ['end_time', '2'],
  ]),
  c('followerCurrentPos', ['tr1'], '/follower/position/list', ct, trader),
  c('followerHisPos', [{ traderId: 'tr1', page: 1, pageSize: 20 }], '/follower/position/history', ct, [
    ...trader,
    ...page('1', '20'),
    ['start_time', ''],
    ['end_time', ''],
  ]),
  c('followerAllHisPos', [{ page: 1, pageSize: 20 }], '/follower/closed/position', ct, page('1', '20')),
]);
