import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import Decimal from 'decimal.js';
import { parseJson } from '@/lib/json';
import { ApiProject } from '@/config/app-env';
import { eventBus } from '@/lib/observable-bus';
import { JumpToContractFollowExchangeTabScreenEvent } from '@/lib/events';
import { Response, postRequest } from '@/services/request-transport';
import { LocalStorageKey } from '@/services/local-storage';
import {
  DoubleContractLimitOrderEntity,
  DoubleContractOrderEntity,
  ExchangeType,
  SliderPace,
  type ContractDoubleExchangeScreenBloc,
  type ContractObjects,
  type ScreenControls,
} from '@/features/contract';
import { followDeskBloc } from './desk-deps';
import { afterCoinPage, followCoinPageJumps } from './desk-links';
import { FollowExchangeAllScreenBloc } from './host-state';

/** The server's answers by path; a path not named answers an empty success. */
const server: Record<string, string> = {};
vi.mock('@/services/request-transport', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/request-transport')>();
  return {
    ...real,
    postRequest: vi.fn(
      async (path: string) => new Response(undefined, `{"status":200,"data":${server[path] ?? 'null'}}`),
    ),
  };
});

const btc = {
  name: 'BTCUSDT 永续',
  contractValue: '0.001',
  numberPrecision: '3',
  pricePrecision: '2',
  priceStep: '0.05',
  defaultLeverage: '20',
  leverageList: '1,100',
  changeItemId: '1',
  settlementItemId: '10007',
};

/** A contract list of the listed symbols (mark price 50000) and a logged-in trader. */
function objectsWith(listed: string[], loggedIn = true): ContractObjects {
  const rows = new Map(
    listed.map((id) => [id, { marketSymbolId: id, price: '50000', raw: { mark_price: '50000' }, isFavorite: false }]),
  );
  return {
    MarketContractBloc: {
      getMarketBySymbolId: (id: string | undefined) => rows.get(id ?? ''),
      get allMarkets() {
        return [...rows.values()];
      },
      requestMarkets: async () => {},
    },
    LoginBloc: {
      loginInfo: loggedIn ? { userId: '7' } : undefined,
      getContractConfigBySymbolId: (id: string) => (rows.has(id) ? btc : undefined),
    },
  } as unknown as ContractObjects;
}

const hosts: FollowExchangeAllScreenBloc[] = [];
function desk(listed = ['1000001', '1001']) {
  const host = new FollowExchangeAllScreenBloc(() => followDeskBloc(objectsWith(listed), () => {}));
  host.start();
  hosts.push(host);
  return { host, bloc: host.desk };
}

const account = (positions: object[], available = '100', cross = '300') =>
  JSON.stringify({
    positions,
    assets: [{ item_id: '10007', available_balance: available, cross_available_balance: cross }],
  });

const calls = () => vi.mocked(postRequest).mock.calls;
const sent = () => calls().map(([path, o]) => `${o?.project} ${path}`);
/** The form of the last call to a path, in the order it went out. */
const formOf = (path: string) => {
  const o = calls().findLast(([p]) => p === path)?.[1];
  const params = o?.params instanceof Map ? o.params : new Map(Object.entries(o?.params ?? {}));
  return Object.fromEntries([...params].map(([k, v]) => [k, String(v ?? '')]));
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(postRequest).mockClear();
  for (const k of Object.keys(server)) delete server[k];
  server['/pub/premiumIndex'] = '{"last_funding_rate":"0.0001","countdown_time":"3725"}';
});
afterEach(() => {
  for (const h of hosts.splice(0)) if (!h.isDisposed) h.dispose();
  vi.useRealTimers();
});

describe('the copy-trading desk', () => {
  it('walks every desk action on the lead account: nothing reaches the real contract account', async () => {
    server['/cta/account'] = account([
      { position_id: '0', symbol_id: '1000001', margin_type: '1', leverage: '20' },
      { position_id: '9', symbol_id: '1000001', margin_type: '1', position_type: '1', direction: '1', qty: '10' },
    ]);
    const { bloc } = desk();
    vi.spyOn(bloc.deps, 'unitType').mockReturnValue('coin');
    const stored = vi.spyOn(LocalStorageKey, 'tradeSymbolByUser');
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(0);
    await bloc.uContractMerge(false);
    const coins = { base: 'BTC', margin: 'USDT' };
    bloc.form.changeMarkOrder(false);
    bloc.form.onTriggerPriceAmountInputChanged('50000');
    bloc.form.onPayAmountInputChanged('0.01');
    await bloc.form.submitOpenOrder(true, bloc.form.price, coins);
    bloc.form.setStopChecked(true);
    bloc.form.setField('takeProfit', '60000');
    await bloc.form.submitOpenOrder(false, bloc.form.price, coins);
    bloc.form.setIsOpenPosition(false);
    bloc.form.onPayAmountInputChanged('0.005');
    await bloc.form.submitCloseOrder(true, coins);
    await bloc.allCancel('1');
    await bloc.closeAllPositions();
    await bloc.deps.desk.changeLeverage({ symbolId: '1001', leverage: '10' });
    await bloc.deps.desk.changeMarginType({ symbolId: '1001', marginType: '2' });
    await bloc.deps.desk.historyPositions({});
    bloc.changeSymbolId(true, '1001');
    await vi.advanceTimersByTimeAsync(8000);

    const paths = new Set(sent());
    expect([...paths].filter((s) => !s.startsWith(`${ApiProject.contract} /cta/`))).toEqual([
      `${ApiProject.contract} /pub/premiumIndex`,
    ]);
    expect(paths).toContain(`${ApiProject.contract} /cta/getOpenOrders`);
    expect(paths).toContain(`${ApiProject.contract} /cta/stopOrder`);
    // the real desk's remembered symbol stays the real desk's
    expect(stored).not.toHaveBeenCalled();
    expect(bloc.deps.desk.type).toBe(ExchangeType.TraderExchange);
  });

  it.each([
    ['at leverage 5', '5'],
    ['at leverage 20', '20'],
  ])('opens amount ÷ price in whole contracts from a USDT amount, %s', async (_n, leverage) => {
    server['/cta/account'] = account([]);
    const { bloc } = desk();
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(bloc.deps, 'unitType').mockReturnValue('usdt');
    bloc.pickLeverage(leverage);
    bloc.form.changeMarkOrder(false);
    bloc.form.onTriggerPriceAmountInputChanged('50000');
    bloc.form.onPayAmountInputChanged('100');
    await bloc.form.submitOpenOrder(true, bloc.form.price, { base: 'BTC', margin: 'USDT' });
    expect(formOf('/cta/order')).toMatchObject({
      symbol_id: '1000001',
      qty: '2',
      type: '1',
      price: '50000',
      position_type: '1',
      direction: '1',
      reduce_only: '-1',
    });
  });

  it('closes reduce-only on the opposite side, and sends a stop-less opening to the plain order path', async () => {
    server['/cta/account'] = account([
      { position_id: '9', symbol_id: '1000001', margin_type: '1', position_type: '1', direction: '1', qty: '10' },
    ]);
    const { bloc } = desk();
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(bloc.deps, 'unitType').mockReturnValue('coin');
    bloc.form.changeMarkOrder(true);
    bloc.form.setIsOpenPosition(false);
    bloc.form.onPayAmountInputChanged('0.004');
    await bloc.form.submitCloseOrder(true, { base: 'BTC', margin: 'USDT' });
    expect(formOf('/cta/order')).toMatchObject({
      qty: '4',
      type: '2',
      price: '',
      position_type: '1',
      direction: '-1',
      reduce_only: '1',
    });
    // take-profit/stop-loss ticked with both prices empty: no stop order
    bloc.form.setIsOpenPosition(true);
    bloc.form.setStopChecked(true);
    bloc.form.onPayAmountInputChanged('0.002');
    await bloc.form.submitOpenOrder(false, bloc.form.price, { base: 'BTC', margin: 'USDT' });
    expect(calls().filter(([p]) => p === '/cta/stopOrder')).toEqual([]);
    expect(formOf('/cta/order')).toMatchObject({ qty: '2', position_type: '-1', direction: '-1', reduce_only: '-1' });
  });

  it.each([
    ['no entry of the symbol: isolated', [], '100'],
    ['its last entry cross', [{ position_id: '0', symbol_id: '1000001', margin_type: '2', leverage: '20' }], '300'],
    [
      'isolated, then cross',
      [
        { position_id: '0', symbol_id: '1000001', margin_type: '1' },
        { position_id: '0', symbol_id: '1000001', margin_type: '2' },
      ],
      '300',
    ],
    ['another symbol cross', [{ position_id: '0', symbol_id: '1001', margin_type: '2' }], '100'],
  ])('takes the balance of the margin mode the same answer gives: %s', async (_n, rows, balance) => {
    server['/cta/account'] = account(rows);
    const { bloc } = desk();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.account.availableBalance).toBe(balance);
    // the mode-only entries are no positions
    expect(bloc.lists.openPositions).toEqual([]);
  });

  it('refreshes 3 s after the start and every 4 s on, whichever tab shows; closing copy trading stops it all', async () => {
    server['/cta/account'] = account([]);
    const { host, bloc } = desk();
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(0);
    const accounts = () => calls().filter(([p]) => p === '/cta/account').length;
    const first = accounts();
    await vi.advanceTimersByTimeAsync(3000);
    expect(accounts()).toBe(first + 1);
    await vi.advanceTimersByTimeAsync(8000);
    expect(accounts()).toBe(first + 3);
    // each refresh asks the account, then the open orders
    const order = calls()
      .map(([p]) => p)
      .filter((p) => p !== '/pub/premiumIndex');
    expect(order.slice(-2)).toEqual(['/cta/account', '/cta/getOpenOrders']);
    host.dispose();
    expect(bloc.isDisposed).toBe(true);
    vi.mocked(postRequest).mockClear();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toEqual([]);
  });

  it('starts on the first listed contract when the list lacks the default one', async () => {
    const { bloc } = desk(['1001', '1002']);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.symbolId).toBe('1001');
  });

  it('sends no order for a symbol without configuration', async () => {
    const { bloc } = desk([]);
    await vi.advanceTimersByTimeAsync(0);
    bloc.account.availableBalance = '100';
    bloc.form.onPayAmountInputChanged('1');
    await expect(bloc.form.submitOpenOrder(true, '', { base: '', margin: 'USDT' })).rejects.toThrow(/最小下单数量/);
    expect(calls().filter(([p]) => p === '/cta/order')).toEqual([]);
  });
});

describe('the closable amounts of the lead account', () => {
  it('are the held contracts less the closing orders, in exact decimals, never below zero', async () => {
    const { bloc } = desk();
    await vi.advanceTimersByTimeAsync(0);
    const order = fc.record({
      type: fc.constantFrom('1', '2', '3'),
      side: fc.constantFrom('1', '-1'),
      closing: fc.boolean(),
      rest: fc.integer({ min: 0, max: 500 }),
    });
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 1000 }), fc.array(order, { maxLength: 6 }), (qty, orders) => {
        bloc.lists.openPositions = [
          DoubleContractOrderEntity.fromJson(
            parseJson(JSON.stringify({ position_id: '9', symbol_id: '1000001', direction: '1', qty: String(qty) })),
          ),
        ];
        bloc.lists.openOrders = orders.map((o) =>
          DoubleContractLimitOrderEntity.fromJson(
            parseJson(
              JSON.stringify({
                symbol_id: '1000001',
                type: o.type,
                position_type: o.side,
                direction: o.closing ? (o.side === '1' ? '-1' : '1') : o.side,
                rest_qty: String(o.rest),
              }),
            ),
          ),
        );
        const closingLong = orders.filter((o) => o.side === '1' && o.closing);
        const free = (rows: typeof orders) =>
          Decimal.max(0, new Decimal(qty).minus(rows.reduce((a, o) => a + o.rest, 0)).times(btc.contractValue));
        expect(new Decimal(bloc.form.getPositionAmount('1', '1000001'))).toEqual(
          free(closingLong.filter((o) => o.type === '1')),
        );
        expect(new Decimal(bloc.form.getPositionAmountUsdt('1', '1000001'))).toEqual(free(closingLong).times(50000));
      }),
    );
  });
});

describe('the coin page seen from the desk', () => {
  function fixture(listed: string[]) {
    const bloc = {
      deps: { listedSymbols: () => listed },
      form: { isOpenPosition: true, clearStopCheck: vi.fn(), setIsOpenPosition: vi.fn() },
    } as unknown as ContractDoubleExchangeScreenBloc;
    const controls: ScreenControls = { changeSymbol: vi.fn(), resetDepth: vi.fn(), unfocus: vi.fn() };
    return { bloc, controls };
  }

  it.each([
    ['buy on a listed symbol opens it', true, '1001', [true, '1001'], undefined],
    ['sell on a listed symbol closes it', false, '1001', [false, '1001'], undefined],
    ['a symbol the list lacks only sets the side', false, '777', undefined, false],
  ] as const)('%s', async (_n, isOpen, symbolId, moved, side) => {
    const { bloc, controls } = fixture(['1000001', '1001']);
    const stop = followCoinPageJumps(bloc, controls);
    eventBus.fire(new JumpToContractFollowExchangeTabScreenEvent(isOpen, symbolId));
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // once the desk is gone the page moves nothing
    eventBus.fire(new JumpToContractFollowExchangeTabScreenEvent(true, '1001'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.mocked(controls.changeSymbol).mock.calls).toEqual(moved ? [moved] : []);
    expect(vi.mocked(bloc.form.setIsOpenPosition).mock.calls).toEqual(side === undefined ? [] : [[side]]);
  });

  it.each([
    ['its back button resets the book', 'cancle', 1, 0],
    ['another answer shows the open form', true, 0, 1],
    ['no answer does nothing', undefined, 0, 0],
  ] as const)('%s', (_n, answer, resets, opens) => {
    const { bloc, controls } = fixture([]);
    afterCoinPage(answer, bloc, controls);
    expect([
      vi.mocked(controls.resetDepth).mock.calls.length,
      vi.mocked(bloc.form.setIsOpenPosition).mock.calls.length,
    ]).toEqual([resets, opens]);
  });
});

describe('the slider pace', () => {
  it('takes one value each 100 ms while dragging, the end of a drag always, each with a tap', () => {
    let now = 0;
    const tap = vi.fn();
    const pace = new SliderPace(() => now, tap);
    const taken = [0, 40, 100, 101, 150, 260].map((t) => ((now = t), pace.take(false)));
    now = 265;
    taken.push(pace.take(true));
    expect(taken).toEqual([true, false, false, true, false, true, true]);
    expect(tap).toHaveBeenCalledTimes(4);
  });
});
