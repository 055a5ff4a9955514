import { expect, it, vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { Global } from '@/app/global';
import { spotMarginCatalogue } from './catalogue-spot-margin';
import { caseOf, describeWire, sentTo, type Pair } from './catalogue-wire-check';

vi.mock('./request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('./request-transport')>();
  return { ...real, postRequest: vi.fn(real.postRequest) };
});

const c = caseOf(spotMarginCatalogue);
const app = ApiProject.app;
const page = (p: string, s: string): Pair[] => [
  ['page', p],
  ['page_size', s],
];
const store: Pair[] = [
  ['trust_type', '1'],
  ['assets_type', '1'],
];
const profitLoss = { marketPrice: '100', stopProfitPrice: '120', stopLossPrice: '90' };
const profitLossFields: Pair[] = [
  ['market_price', '100'],
  ['stop_profit_price', '120'],
  ['stop_loss_price', '90'],
];
const margin = { leverage: '10', marginSymbolId: 'm1', openSide: '1', bailNumber: '50' };
const marginFields: Pair[] = [
  ['leverage', '10'],
  ['margin_symbol_id', 'm1'],
  ['open_side', '1'],
  ['bail_number', '50'],
];

describeWire(
  'spot, margin, market-data, favourite and plan endpoints',
  spotMarginCatalogue,
  [
    c('getLimitOrders', [], '/Spot/Trade/trustIndex', app, []),
    c(
      'getFinishOrders',
      [{ page: 2, pageSize: 20, params: { symbol_id: 's', page_size: '99' } }],
      '/Spot/Trade/trustDealIndex',
      app,
      [
        ['symbol_id', 's'],
        ['page_size', '20'],
        ['page', '2'],
      ],
    ),
    c('coinOrderDetail', ['t1'], '/Spot/Trade/trustShow', app, [['trust_id', 't1']]),
    c('trustStoreLimit', [{ symbolId: 's', side: '1', price: '0.1', num: '3' }], '/Spot/Trade/trustStore', app, [
      ['symbol_id', 's'],
      ['side', '1'],
      ...store,
      ['type', '1'],
      ['price', '0.1'],
      ['num', '3'],
    ]),
    c('trustStoreMarket', [{ symbolId: 's', side: '2', total: '25', num: '' }], '/Spot/Trade/trustStore', app, [
      ['symbol_id', 's'],
      ['side', '2'],
      ...store,
      ['type', '2'],
      ['total', '25'],
      ['num', ''],
    ]),
    c('cancelLimitOrder', ['t1'], '/Spot/Trade/trustCancel', app, [['trust_id', 't1']]),
    c('spotIcebergOrderList', [], '/Spot/Iceberg/holdList', app, page('1', '1000')),
    c(
      'spotIcebergPlace',
      [{ symbolId: 's', side: '1', type: '2', quantity: '', quoteOrderQty: '100', price: '' }],
      '/Spot/Iceberg/order',
      app,
      [
        ['symbol_id', 's'],
        ['side', '1'],
        ['type', '2'],
        ['quantity', ''],
        ['quote_order_qty', '100'],
        ['price', ''],
      ],
    ),
    c('spotIcebergCancel', ['it1'], '/Spot/Iceberg/cancel', app, [['sit_id', 'it1']]),
    c('openPosition', [{ ...margin, marketPrice: '101.5' }], '/Margin/openPosition', app, [
      ...marginFields,
      ['market_price', '101.5'],
    ]),
    c('planOrder', [{ ...margin, triggerPrice: '99' }], '/Margin/planOrder', app, [
      ...marginFields,
      ['trigger_price', '99'],
    ]),
    c('planOrderList', [{ page: 1, pageSize: 20, params: { order_status: '1' } }], '/Margin/planOrderList', app, [
      ['order_status', '1'],
      ...page('1', '20'),
      ['is_hide', '2'],
    ]),
    c('openPositionList', [{ page: 1, pageSize: 20, positionStatus: '2' }], '/Margin/openPositionList', app, [
      ...page('1', '20'),
      ['position_status', '2'],
    ]),
    c(
      'openPositionList',
      [{ page: 1, pageSize: 20, positionStatus: '2', params: { margin_symbol_id: 'm1' } }],
      '/Margin/openPositionList',
      app,
      [['margin_symbol_id', 'm1'], ...page('1', '20'), ['position_status', '2']],
    ),
    c('appendInterest', [{ positionOrderId: 'po', bailNumber: '5' }], '/Margin/appendInterest', app, [
      ['position_order_id', 'po'],
      ['bail_number', '5'],
    ]),
    c('setPositionProfitLoss', [{ positionOrderId: 'po', ...profitLoss }], '/Margin/setPositionProfitLoss', app, [
      ['position_order_id', 'po'],
      ...profitLossFields,
    ]),
    c('setPlanProfitLoss', [{ planOrderId: 'pl', ...profitLoss }], '/Margin/setPlanProfitLoss', app, [
      ['plan_order_id', 'pl'],
      ...profitLossFields,
    ]),
    c('revokePlan', ['pl'], '/Margin/revokePlan', app, [['plan_order_id', 'pl']]),
    c('closePosition', ['po'], '/Margin/closePosition', app, [['position_order_id', 'po']]),
    c('allClosePosition', [], '/Margin/allClosePosition', app, []),
    c('uMarginMerge', [], '/Merge/margin', app, [
      ['module', 'planOrderList,openPositionList'],
      ['planOrderList-order_status', '1'],
      ['planOrderList-order_page', '1'],
      ['planOrderList-order_page_size', '10000'],
      ['openPositionList-position_status', '1'],
      ['openPositionList-page', '1'],
      ['openPositionList-page_size', '10000'],
    ]),
    c('getLeverOrderInfo', [{ orderNo: 'o1', orderType: '3' }], '/Assets/getLeverOrderInfo', app, [
      ['order_no', 'o1'],
      ['order_type', '3'],
    ]),
    c('getKline', [{ symbol: 'btcusdt', resolution: '15' }], '/Lever/kline', app, [
      ['symbol', 'btcusdt'],
      ['size', '100'],
      ['resolution', '15'],
      ['from', '0'],
      ['to', '0'],
    ]),
    c(
      'getKline',
      [{ symbol: 'btcusdt', resolution: '1D', startDate: 1700000000, endDate: 1700086400 }],
      '/Lever/kline',
      app,
      [
        ['symbol', 'btcusdt'],
        ['size', '100'],
        ['resolution', '1D'],
        ['from', '1700000000'],
        ['to', '1700086400'],
      ],
    ),
    c('getDepth', ['btcusdt'], '/Lever/depth', app, [
      ['symbol', 'btcusdt'],
      ['size', '100'],
    ]),
    c('getDataFlow', [{ symbolId: 's', period: '7' }], '/Lever/dataflow', app, [
      ['symbol_id', 's'],
      ['period', '7'],
    ]),
    c('getTradePairList', [], '/MarketV2/getSpotList', ApiProject.ucenter, []),
    c('getMarginMarkets', [], '/MarketV2/getMarginList', app, []),
    c('getStockMarketList', [], '/Stock/market', app, []),
    c('stockKlineList', [{ symbol: 'AAPL', resolution: '60', from: 1, to: 2 }], '/Stock/kline', app, [
      ['symbol', 'AAPL'],
      ['size', '100'],
      ['resolution', '60'],
      ['from', '1'],
      ['to', '2'],
    ]),
    c('stockOrderBookAndDepth', ['AAPL'], '/Stock/getData', app, [['symbol', 'AAPL']]),
    c('getSelfSelectList', [], '/Common/getOptionListV2', app, []),
    c(
      'addOrDeleteFavirateTradePairs',
      [{ option: '1', swapType: '2', symbolId: 's' }],
      '/Common/addOptionV2',
      app,
      [
        ['symbol_id', 's'],
        ['option', '1'],
        ['swap_type', '2'],
      ],
      { loggedIn: true },
    ),
    c('searchKeywordLog', ['btc'], '/Common/search', app, [['kw', 'btc']]),
    c('strategyTradeHomeList', ['2'], '/V4/SpotStrategy/symbolList', app, [['type', '2']]),
    c('strategyTradeOverview', [], '/V4/SpotStrategy/spotStrategyPlanStatistics', app, []),
    c('strategyTradeSymbolLimit', [], '/V4/SpotStrategy/symbolTradeLimit', app, []),
    c(
      'autoInvestCreate',
      [
        {
          name: 'plan ',
          side: '1',
          toItemConf: new Map([
            ['12', '5'],
            ['3', '10.50'],
          ]),
          cycleMode: '2',
          cycleModeDetail: '0',
          triggerTime: '8',
          userTimeZone: 'Asia/Shanghai',
          autoDebit: true,
          debitItemIds: ['10007', '1'],
        },
      ],
      '/V4/SpotStrategy/createRecurringBuyPlan',
      app,
      [
        ['name', 'plan '],
        ['side', '1'],
        // ids keep the order they were chosen in, though they look like integers
        ['to_item_conf', '{"12":"5","3":"10.50"}'],
        ['cycle_mode', '2'],
        ['cycle_mode_detail', '0'],
        ['trigger_time', '8'],
        ['user_time_zone', 'Asia/Shanghai'],
        ['debit_item_ids', '10007,1'],
        ['auto_debit', '1'],
      ],
    ),
    c(
      'autoInvestCreate',
      [
        {
          name: 'p',
          side: '2',
          toItemConf: '{"3":"1"}',
          cycleMode: '1',
          cycleModeDetail: '1',
          triggerTime: '0',
          userTimeZone: 'UTC',
          autoDebit: false,
          debitItemIds: ['10007'],
        },
      ],
      '/V4/SpotStrategy/createRecurringBuyPlan',
      app,
      [
        ['name', 'p'],
        ['side', '2'],
        ['to_item_conf', '{"3":"1"}'],
        ['cycle_mode', '1'],
        ['cycle_mode_detail', '1'],
        ['trigger_time', '0'],
        ['user_time_zone', 'UTC'],
        ['debit_item_ids', ''],
        ['auto_debit', '0'],
      ],
    ),
    // an empty status sends no "status" key at all
    c(
      'autoInvestList',
      [{ status: '', page: 1, pageSize: 10 }],
      '/V4/SpotStrategy/userRecurringBuyPlanList',
      app,
      page('1', '10'),
    ),
    c('autoInvestList', [{ status: '1', page: 1, pageSize: 10 }], '/V4/SpotStrategy/userRecurringBuyPlanList', app, [
      ['status', '1'],
      ...page('1', '10'),
    ]),
    c('autoInvestDetail', ['pl1'], '/V4/SpotStrategy/spotStrategyPlanDetail', app, [['usrbp_id', 'pl1']]),
    c(
      'autoInvestHistoryList',
      [{ usrbpId: 'pl1', page: 1, pageSize: 10 }],
      '/V4/SpotStrategy/recurringBuyPlanTradeList',
      app,
      [['usrbp_id', 'pl1'], ...page('1', '10')],
    ),
    c('updatgeInvestStatus', ['pl1'], '/V4/SpotStrategy/updateRecurringPlanStatus', app, [
      ['usrbp_id', 'pl1'],
      ['status', '3'],
    ]),
  ],
  {
    more: (harness) => {
      it("keeps a visitor's favourite change on the phone and answers with an empty success", async () => {
        const h = harness();
        const keep = vi.fn();
        Object.assign(h.session, { addOrDeleteFavirateTradePairsNoLogin: keep });
        try {
          const res = await spotMarginCatalogue.addOrDeleteFavirateTradePairs({
            option: '3',
            swapType: '4',
            symbolId: 's9',
          });
          expect(res.uniqueId).toBeUndefined();
          expect(res.jsonData).toBeUndefined();
          expect(keep).toHaveBeenCalledWith('3', '4', 's9');
          expect(await sentTo(h, '/Common/addOptionV2')).toEqual([]);
        } finally {
          Reflect.deleteProperty(h.session, 'addOrDeleteFavirateTradePairsNoLogin');
        }
      });

      it('posts the favourite change when there is no session object at all', async () => {
        const h = harness();
        const application = Global.applicationBloc;
        Global.clear();
        try {
          await spotMarginCatalogue.addOrDeleteFavirateTradePairs({ option: '2', swapType: '8', symbolId: 's1' });
        } finally {
          if (application) Global.provide('Application', application);
          Global.provide('LoginBloc', h.session);
          Global.setMounted(true);
        }
        expect(await sentTo(h, '/Common/addOptionV2')).toHaveLength(1);
      });
    },
  },
);
