import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProject } from '@/config/app-env';
import { Response, postRequest, RequestFailure } from '@/services/request-transport';
import { ExchangeType, contractDesk, exchangeTypeText } from './api';
import type { ContractDesk } from './desk-requests';

vi.mock('@/services/request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/request-transport')>();
  return { ...real, postRequest: vi.fn(async () => new Response(undefined, '{"status":200,"data":null}')) };
});

const order = { symbolId: '1001', qty: '1', type: '2', positionType: '1', direction: '1', reduceOnly: '-1' };
type Op = (d: ContractDesk) => Promise<unknown>;

// every operation, with the path it takes on the real, the copy and the demo account ("refused": nothing is sent)
const operations: Array<[string, Op, string, string, string]> = [
  ['account', (d) => d.account(), '/assets/account', '/cta/account', '/assets/account'],
  ['open orders', (d) => d.openOrders(), '/api/getOpenOrders', '/cta/getOpenOrders', '/api/getOpenOrders'],
  ['current strategies', (d) => d.currentStrategies(), '/iceberg/currentStrategy', 'none', '/iceberg/currentStrategy'],
  ['order', (d) => d.placeOrder(order), '/api/order', '/cta/order', '/api/order'],
  [
    'order with stops',
    (d) => d.openStopOrder({ ...order, profitTriggerPrice: '9' }),
    '/api/stopOrder',
    '/cta/stopOrder',
    '/api/stopOrder',
  ],
  ['partial stops', (d) => d.stopPartOrder(order), '/api/stopPartOrder', '/cta/stopPartOrder', '/api/stopPartOrder'],
  ['cancel', (d) => d.cancelOrder({ trustId: '7', symbolId: '1001' }), '/api/cancel', '/cta/cancel', '/api/cancel'],
  ['cancel all', (d) => d.allCancel('1'), '/api/allCancel', '/cta/allCancel', '/api/allCancel'],
  [
    'close all',
    (d) => d.closeAllPositions(),
    '/api/closeAllPosition',
    '/cta/closeAllPosition',
    '/api/closeAllPosition',
  ],
  [
    'margin',
    (d) => d.changeBail({ symbolId: '1001', amount: '1', type: '1', positionType: '1' }),
    '/api/positionMargin',
    '/cta/positionMargin',
    '/api/positionMargin',
  ],
  [
    'leverage',
    (d) => d.changeLeverage({ symbolId: '1001', leverage: '5' }),
    '/api/leverage',
    '/cta/leverage',
    '/api/leverage',
  ],
  [
    'margin mode',
    (d) => d.changeMarginType({ symbolId: '1001', marginType: '2' }),
    '/api/marginType',
    '/cta/marginType',
    '/api/marginType',
  ],
  [
    'closed positions',
    (d) => d.historyPositions({}),
    '/api/getClosePositions',
    '/cta/getClosePositions',
    '/api/getClosePositions',
  ],
  ['order history', (d) => d.historyOrders({}), '/api/getAllOrders', '/cta/getAllOrders', '/api/getAllOrders'],
  ['trades', (d) => d.trades({}), '/api/getTradeHistory', '/cta/getTradeHistory', '/api/getTradeHistory'],
  ['fund log', (d) => d.fundLog({}), '/assets/fundLog', '/cta/fundLog', '/assets/fundLog'],
  [
    'position fund log',
    (d) => d.positionFundLog({ positionId: '3' }),
    '/assets/positionFundLog',
    '/cta/positionFundLog',
    '/assets/positionFundLog',
  ],
  [
    'iceberg order',
    (d) => d.placeIceberg({ ...order, singleQty: '1', orderNum: '2', preferenceType: '2', triggerMode: '1' }),
    '/iceberg/order',
    'refused',
    '/iceberg/order',
  ],
  [
    'iceberg history',
    (d) => d.icebergHistory(1, 20),
    '/iceberg/historyStrategy',
    'refused',
    '/iceberg/historyStrategy',
  ],
  ['start iceberg', (d) => d.startIceberg('5'), '/iceberg/startStrategy', 'refused', '/iceberg/startStrategy'],
  ['stop iceberg', (d) => d.stopIceberg('5'), '/iceberg/stopStrategy', 'refused', '/iceberg/stopStrategy'],
  ['iceberg deals', (d) => d.icebergDeals('5', 1, 20), '/iceberg/tradeHistory', 'refused', '/iceberg/tradeHistory'],
  ['related orders', (d) => d.stopOrderRelation('7'), '/api/stopOrderRelation', 'refused', 'refused'],
];

const cases = operations.flatMap(([name, op, normal, trader, sim]) => [
  [name, ExchangeType.normal, op, normal, ApiProject.contract] as const,
  [name, ExchangeType.TraderExchange, op, trader, ApiProject.contract] as const,
  [name, ExchangeType.SimExchange, op, sim, ApiProject.simContract] as const,
]);

beforeEach(() => vi.mocked(postRequest).mockClear());

describe('the account a contract request goes to', () => {
  it.each(cases)('%s on %s', async (_name, type, op, path, project) => {
    const run = op(contractDesk(type));
    if (path === 'refused') {
      await expect(run).rejects.toBeInstanceOf(RequestFailure);
      expect(postRequest).not.toHaveBeenCalled();
      return;
    }
    // the lead account has no strategies: an empty list, and nothing asked of any account
    if (path === 'none') {
      await expect(run).resolves.toEqual([]);
      expect(postRequest).not.toHaveBeenCalled();
      return;
    }
    await run;
    expect(vi.mocked(postRequest).mock.calls.map(([p, o]) => [p, o?.project])).toEqual([[path, project]]);
  });

  it('never sends a copy-desk call to the demo project, nor a demo call to a "/cta/" path', async () => {
    for (const [, op] of operations) {
      await op(contractDesk(ExchangeType.TraderExchange)).catch(() => {});
      await op(contractDesk(ExchangeType.SimExchange)).catch(() => {});
    }
    const sent = vi.mocked(postRequest).mock.calls.map(([p, o]) => ({ path: p, project: o?.project }));
    expect(sent.filter((s) => s.path.startsWith('/cta/') && s.project !== ApiProject.contract)).toEqual([]);
    expect(sent.filter((s) => s.project === ApiProject.simContract && s.path.startsWith('/cta/'))).toEqual([]);
    expect(sent.filter((s) => s.project === ApiProject.contract && !s.path.startsWith('/cta/'))).toEqual([]);
  });

  it.each([
    [(d: ContractDesk) => d.historyOrders({ params: { symbol_id: '1001' } })],
    [(d: ContractDesk) => d.historyPositions({})],
    [(d: ContractDesk) => d.trades({ posId: '4' })],
  ])('asks the record lists for pages of 50, the size at which they stop paging', async (op) => {
    for (const type of Object.values(ExchangeType)) await op(contractDesk(type));
    for (const [, o] of vi.mocked(postRequest).mock.calls) {
      const form = o?.params instanceof Map ? o.params : new Map(Object.entries(o?.params ?? {}));
      expect(form.get('page_size')).toBe('50');
    }
    expect(postRequest).toHaveBeenCalledTimes(3);
  });

  it('names its members as text', () => {
    expect(Object.values(ExchangeType).map(exchangeTypeText)).toEqual([
      'ExchangeType.normal',
      'ExchangeType.TraderExchange',
      'ExchangeType.SimExchange',
    ]);
  });
});
