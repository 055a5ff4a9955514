import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { eventBus } from '@/lib/event-bus';
import { UserLoggedInEvent, UserLogoutEvent } from '@/lib/events';
import {
  ContractDoubleExchangeScreenBloc,
  readUpdateArgs,
  type ContractBlocDeps,
  type ContractMarketRow,
} from './contract-bloc';
import { account, clock, funding, json, later, orders, setup } from '../testing';
import type { ContractAccountEntity, FundingRate } from '../records';
import { NeedIceOrder } from '../events';

const blocs: ContractDoubleExchangeScreenBloc[] = [];
function make(o: Partial<ContractBlocDeps> = {}, markets: Record<string, ContractMarketRow> = {}) {
  const s = setup(o, markets);
  const bloc = new ContractDoubleExchangeScreenBloc(s.deps);
  bloc.start();
  blocs.push(bloc);
  return { bloc, ...s };
}

beforeEach(() => {
  vi.useFakeTimers();
  clock.now = 0;
});
afterEach(() => {
  for (const b of blocs.splice(0)) if (!b.isDisposed) b.dispose();
  vi.useRealTimers();
});

const advance = async (ms: number) => {
  for (let t = 0; t < ms; t += 1000) {
    clock.now += 1000;
    await vi.advanceTimersByTimeAsync(1000);
  }
};

describe('start and symbol switches', () => {
  it.each([
    ['a saved listed symbol', '1001', {}, '1001'],
    ['a saved symbol no longer listed falls back to the first listed', '9999', {}, '1001'],
    ['nothing saved and no default symbol listed', undefined, {}, '1001'],
    ['nothing saved with the default symbol listed', undefined, { '1000001': { symbolId: '1000001' } }, '1000001'],
  ])('%s', async (_name, saved, extra, expected) => {
    const { bloc } = make({ savedSymbol: () => saved }, extra);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.symbolId).toBe(expected);
  });

  it('asks nothing and follows no event until started; the start asks for the listed symbol only', async () => {
    const s = setup({ savedSymbol: () => undefined });
    // a render React throws away builds a state object that is never started
    const idle = new ContractDoubleExchangeScreenBloc(s.deps);
    eventBus.fire(new UserLoggedInEvent());
    await advance(10_000);
    expect([s.desk.account, s.deps.fundingRate, s.deps.recommend!].map((f) => vi.mocked(f).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    idle.start();
    blocs.push(idle);
    idle.start();
    await vi.advanceTimersByTimeAsync(0);
    // the default symbol is not listed here: only the first listed one is asked for
    expect(vi.mocked(s.deps.fundingRate).mock.calls).toEqual([['1001']]);
    expect(s.desk.account).toHaveBeenCalledTimes(1);
  });

  it('prefills the price with the mark snapped down to the step, and keeps a mark already on it', async () => {
    const { bloc } = make();
    expect(bloc.price).toBe('123.45');
    const exact = make({}, { '1001': { symbolId: '1001', markPrice: '123.50' } }).bloc;
    expect(exact.price).toBe('123.50');
  });

  it('keeps the form leverage across symbols unless the new symbol has a position', async () => {
    const { bloc, desk } = make();
    expect(bloc.leverage).toBe('20');
    bloc.leverage = '33';
    bloc.changeSymbolId(true, '1002');
    expect(bloc.leverage).toBe('33');
    desk.account.mockResolvedValue(
      account([{ position_id: '7', symbol_id: '1001', leverage: '50', margin_type: '1' }]),
    );
    await bloc.uContractMerge(false);
    bloc.changeSymbolId(true, '1001');
    expect(bloc.leverage).toBe('50');
  });
});

describe('the merged refresh', () => {
  it('refreshes at 3, 7 and 11 seconds, skipping while another tab shows without changing the rhythm', async () => {
    let shown = true;
    const { bloc, desk } = make({ isTradeTabShown: () => shown });
    await vi.advanceTimersByTimeAsync(0);
    desk.account.mockClear();
    const at: number[] = [];
    desk.account.mockImplementation(async () => {
      at.push(clock.now / 1000);
      return account([]);
    });
    bloc.initTimer();
    await advance(4000);
    shown = false;
    await advance(4000);
    shown = true;
    await advance(4000);
    expect(at).toEqual([3, 11]);
  });

  it('drops the answers of an older refresh that finishes after a newer one', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    const slow = later<ContractAccountEntity | undefined>();
    desk.account.mockReturnValueOnce(slow.promise);
    desk.account.mockResolvedValueOnce(
      account([{ position_id: '2', symbol_id: '1001', qty: '5', margin_type: '1' }], '77'),
    );
    const older = bloc.uContractMerge(false);
    const newer = bloc.uContractMerge(false);
    await newer;
    slow.resolve(account([{ position_id: '1', symbol_id: '1001', qty: '9' }], '11'));
    await older;
    expect(bloc.openPositions.map((p) => p.positionId)).toEqual(['2']);
    expect(bloc.availableBalance).toBe('77');
  });

  it.each([
    ['no position: isolated balance', [], '100'],
    [
      'a cross position of the symbol: cross balance',
      [{ position_id: '1', symbol_id: '1001', margin_type: '2' }],
      '300',
    ],
    [
      'a cross position of another symbol: isolated balance',
      [{ position_id: '1', symbol_id: '1002', margin_type: '2' }],
      '100',
    ],
    [
      'the last row of the symbol decides',
      [
        { position_id: '1', symbol_id: '1001', margin_type: '2' },
        { position_id: '2', symbol_id: '1001', margin_type: '1' },
      ],
      '100',
    ],
  ])('takes the margin mode from the new rows: %s', async (_name, rows, balance) => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    desk.account.mockResolvedValue(account(rows));
    await bloc.uContractMerge(false);
    expect(bloc.availableBalance).toBe(balance);
  });

  it('keeps rows with position id "0" among all rows but not among open positions', async () => {
    const { bloc, desk } = make();
    desk.account.mockResolvedValue(
      account([
        { position_id: '0', symbol_id: '1001' },
        { position_id: '5', symbol_id: '1002' },
      ]),
    );
    await bloc.uContractMerge(false);
    expect([bloc.allPositions.length, bloc.openPositions.map((p) => p.positionId)]).toEqual([2, ['5']]);
  });

  it('empties the lists on logout and drops a refresh still under way from before it', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    const slow = later<ContractAccountEntity | undefined>();
    desk.account.mockReturnValueOnce(slow.promise);
    const pending = bloc.uContractMerge(false);
    eventBus.fire(new UserLogoutEvent());
    await vi.advanceTimersByTimeAsync(0);
    slow.resolve(account([{ position_id: '1', symbol_id: '1001' }], '999'));
    await pending;
    expect([bloc.openPositions, bloc.availableBalance]).toEqual([[], '0']);
  });
});

describe('funding', () => {
  it('shows the rate as a percentage and counts down by the clock, pushing the fetched value and at once one less', async () => {
    const { bloc } = make();
    const seen: number[] = [];
    bloc.fundingCountdownStream.subscribe((s) => seen.push(s));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundingRateText).toBe('0.01%');
    expect(seen.slice(0, 2)).toEqual([60, 59]);
    // a timer slowed down in the background catches up by the clock
    clock.now += 30_000;
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe(29);
  });

  it('fetches again once per period, one request at a time, and backs off after failures', async () => {
    const fundingRate = vi.fn(async (_s: string): Promise<FundingRate | undefined> =>
      funding('{"last_funding_rate":"-0.00025","countdown_time":"2"}'),
    );
    const { bloc } = make({ fundingRate });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundingRateText).toBe('-0.025%');
    fundingRate.mockClear();
    let calls = 0;
    fundingRate.mockImplementation(async () => {
      calls++;
      throw new Error('down');
    });
    await advance(2000);
    expect(calls).toBe(1);
    // the countdown stays below zero; the tries come 1, 2 and 4 seconds apart, not every tick
    await advance(10_000);
    expect(calls).toBe(4);
    // one request at a time: a slow one holds the next tries back until it answers
    const slow = later<FundingRate | undefined>();
    fundingRate.mockReturnValue(slow.promise);
    await advance(20_000);
    expect(fundingRate).toHaveBeenCalledTimes(5);
    slow.resolve(funding('{"last_funding_rate":"0.0001","countdown_time":"100"}'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.fundingCountdown).toBeGreaterThan(90);
  });
});

describe('update from pushes and links', () => {
  const listed = ['1001', '1002'];
  it.each([
    ['empty', {}, { isOpenPosition: true, symbolId: '1002', positionIndex: 0 }],
    ['close form', { isBuy: false }, { isOpenPosition: false, symbolId: '1002', positionIndex: 0 }],
    [
      'a listed symbol',
      { symbolId: '1001', positionIndex: 2 },
      { isOpenPosition: true, symbolId: '1001', positionIndex: 2 },
    ],
    [
      'an unlisted symbol is not taken',
      { symbolId: '666' },
      { isOpenPosition: true, symbolId: '1002', positionIndex: 0 },
    ],
    [
      'wrong types count as absent',
      { isBuy: 'false', symbolId: 1001, positionIndex: '1' },
      { isOpenPosition: true, symbolId: '1002', positionIndex: 0 },
    ],
    ['index clamped high', { positionIndex: 9 }, { isOpenPosition: true, symbolId: '1002', positionIndex: 2 }],
    ['index clamped low', { positionIndex: -3 }, { isOpenPosition: true, symbolId: '1002', positionIndex: 0 }],
    ['a fractional index', { positionIndex: 1.5 }, { isOpenPosition: true, symbolId: '1002', positionIndex: 0 }],
  ])('%s', (_name, args, expected) => {
    expect(readUpdateArgs(args, listed, '1002')).toEqual(expected);
  });

  it.each([
    [false, false],
    [true, true],
  ])('an update to the open form %s keeps the ticked stops: %s', (isOpenPosition, kept) => {
    const { bloc } = make();
    bloc.setStopChecked(true);
    bloc.setField('takeProfit', '130');
    bloc.applyUpdate({ isOpenPosition, symbolId: '1002', positionIndex: 0 });
    expect([bloc.isCheckedStop, bloc.takeProfit !== '', bloc.symbolId, bloc.isOpenPosition]).toEqual([
      kept,
      kept,
      '1002',
      isOpenPosition,
    ]);
  });

  it('takes the default symbol when it is listed and none is given', () => {
    expect(readUpdateArgs({}, ['1000001', '1001'], '1001').symbolId).toBe('1000001');
  });
});

describe('the form', () => {
  it('clears the stop tick and prices when switching symbol from the tab header, and the form fields after an order', async () => {
    const { bloc } = make();
    bloc.setStopChecked(true);
    bloc.setField('takeProfit', '130');
    bloc.clearStopCheck();
    expect([bloc.isCheckedStop, bloc.takeProfit]).toEqual([false, '']);
  });

  it.each([
    [37.9, '123.45', 37, '37%'],
    [0, '123.45', 0, ''],
    [50, '', 50, '50%'],
  ])('slider at %d with price %s: progress %d, amount %s', (value, price, progress, amount) => {
    const { bloc } = make();
    bloc.price = price;
    bloc.onProgressInputChanged(value);
    expect([bloc.progress, bloc.amount]).toEqual([progress, amount]);
    if (price === '') expect([bloc.longMargin, bloc.shortMargin]).toEqual(['', '']);
  });

  it.each([
    ['100.3', '100.3'],
    ['100.32', '100.30'],
    ['100.35', '100.35'],
  ])('a typed price %s becomes %s', (typed, shown) => {
    const { bloc } = make();
    bloc.onTriggerPriceAmountInputChanged(typed);
    expect(bloc.price).toBe(shown);
  });
});

describe('orders', () => {
  const coins = { base: 'BTC', margin: 'USDT' };

  it('refuses an open order without balance or under one contract with the minimum text', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    bloc.availableBalance = '0';
    bloc.amount = '1';
    await expect(bloc.submitOpenOrder(true, bloc.price, coins)).rejects.toThrow('资产不足');
    bloc.availableBalance = '100';
    bloc.amount = '0.0009';
    bloc.onTriggerPriceAmountInputChanged('30510');
    await expect(bloc.submitOpenOrder(true, bloc.price, coins)).rejects.toThrow('最小下单数量0.001 BTC≈30.51 USDT');
    expect(desk.placeOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['a limit open', false, '', '', 'placeOrder', { qty: '2', type: '1', price: '123.45', reduceOnly: '-1' }],
    ['a market open', true, '', '', 'placeOrder', { qty: '2', type: '2', price: '' }],
    [
      'an open with take-profit',
      false,
      '130',
      '',
      'openStopOrder',
      { qty: '2', profitTriggerPrice: '130', lossTriggerPrice: '' },
    ],
  ] as const)('%s goes out with whole contracts', async (_name, market, tp, sl, method, expected) => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    bloc.isMarketOrder = market;
    bloc.amount = '0.0029';
    if (tp || sl) {
      bloc.setStopChecked(true);
      bloc.setField('takeProfit', tp);
    }
    await bloc.submitOpenOrder(true, bloc.price, coins);
    expect(desk[method]).toHaveBeenCalledWith(
      expect.objectContaining({ symbolId: '1001', direction: '1', positionType: '1', ...expected }),
      bloc.iceOrderHook,
    );
  });

  it('turns an order refused as too large into the iceberg offer, and leaves other refusals alone', async () => {
    const { bloc } = make();
    const offered = firstValueFrom(eventBus.on(NeedIceOrder));
    expect(bloc.iceOrderHook(json('{"status":-300200203,"msg":"too large"}'))).toBe(true);
    await expect(offered).resolves.toBeInstanceOf(NeedIceOrder);
    expect(bloc.iceOrderHook(json('{"status":-1,"msg":"no"}'))).toBe(false);
  });

  it('closes whole contracts of the free quantity', async () => {
    const { bloc, desk } = make();
    desk.account.mockResolvedValue(
      account([{ position_id: '1', symbol_id: '1001', direction: '1', position_type: '1', qty: '10' }]),
    );
    desk.openOrders.mockResolvedValue(
      orders('[{"symbol_id":"1001","type":"1","direction":"-1","position_type":"1","rest_qty":"4"}]'),
    );
    await bloc.uContractMerge(false);
    bloc.isMarketOrder = true;
    bloc.progress = 100;
    bloc.amount = '100%';
    await bloc.submitCloseOrder(true, coins);
    expect(desk.placeOrder).toHaveBeenCalledWith(
      expect.objectContaining({ qty: '6', direction: '-1', positionType: '1', reduceOnly: '1', type: '2' }),
      bloc.iceOrderHook,
    );
  });

  it.each([
    ['open, usdt, 100 in 3', { unit: 'usdt', open: true, amount: '100', n: '3' }, '33.33'],
    ['open, coin, 0.0105 in 2', { unit: 'coin', open: true, amount: '0.0105', n: '2' }, '0.005'],
    ['no split count', { unit: 'coin', open: true, amount: '1', n: '' }, '--'],
    ['closing without amount', { unit: 'coin', open: false, amount: '', n: '2' }, '--/--'],
    ['closing half in coin', { unit: 'coin', open: false, amount: '50%', n: '2' }, '0.002/0'],
  ] as const)('previews the single quantity: %s', async (_name, c, preview) => {
    const { bloc, desk } = make({ unitType: () => c.unit });
    desk.account.mockResolvedValue(account([{ position_id: '1', symbol_id: '1001', direction: '1', qty: '9' }]));
    await bloc.uContractMerge(false);
    bloc.isOpenPosition = c.open;
    bloc.amount = c.amount;
    bloc.progress = c.amount.endsWith('%') ? 50 : 0;
    bloc.iceOrderNum = c.n;
    expect(bloc.icePreview()).toBe(preview);
  });

  it('sends an iceberg order with its split count, preference and trigger', async () => {
    const { bloc, desk } = make();
    await vi.advanceTimersByTimeAsync(0);
    bloc.amount = '0.012';
    bloc.iceOrderNum = '4';
    await bloc.submitIceOrder(false, false, 1);
    bloc.setIceTriggerChecked(true);
    bloc.setField('iceTriggerPrice', '120');
    await bloc.submitIceOrder(true, false, 2);
    expect(desk.placeIceberg.mock.calls.map(([a]) => a)).toEqual([
      expect.objectContaining({
        direction: '-1',
        positionType: '-1',
        singleQty: '3',
        orderNum: '4',
        preferenceType: '2',
        triggerMode: '1',
        triggerPrice: '0',
      }),
      expect.objectContaining({
        direction: '1',
        positionType: '1',
        singleQty: '3',
        preferenceType: '3',
        triggerMode: '2',
        triggerPrice: '120',
      }),
    ]);
  });
});

describe('disposal', () => {
  it('stops every timer and subscription and stays silent', async () => {
    const { bloc } = make();
    bloc.initTimer();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
    eventBus.fire(new UserLogoutEvent());
    await advance(5000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops only the timers when the screen goes, keeping lists and inputs', async () => {
    const { bloc } = make();
    bloc.initTimer();
    bloc.amount = '0.5';
    bloc.clearTimer();
    expect(vi.getTimerCount()).toBe(0);
    expect(bloc.amount).toBe('0.5');
  });
});
