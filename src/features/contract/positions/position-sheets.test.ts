/*
 * Drives the state objects behind the close, margin, stop, leverage and margin-mode sheets
 * directly, with no view rendered. A typical case builds a position from server-style JSON, calls
 * the setters as typing and tapping would, then awaits submit with a fake desk that records
 * requests and a fake UI that logs what the user would see. Assertions therefore cover three
 * things: the texts held in the state, the exact request sent, and the order of loading, reload
 * and toast. Refresh events travel over the shared event bus, so a case that expects one
 * subscribes before it submits. The strategy question at the end needs neither fake, just a mocked
 * ask function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import { parseJson, type JsonValue } from '@/lib/json';
import { RequestFailure } from '@/services/request-transport';
import { ExchangeType } from '../api';
import type { ContractDesk } from '../desk-requests';
import { NeedIceOrder, WantRefreshContractDoublePosition, WantRefreshDoubleContractPositionMode } from '../events';
import {
  ClosePositionState,
  MarginModeState,
  MarginSheetState,
  strategyAllows,
  type ActionUi,
} from './position-sheets';
import { StopSheetState } from './stop-sheet-state';
import { LEVERAGE_REPEAT_MS, LeverageSheetState } from './leverage-sheet-state';
import { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

/**
 * One contract is 0.001 coin, so a position of 2000 contracts reads as 2 in the sheets, and a
 * typed 1.2345 goes out as 1234 contracts.
 */
const btc = { contractValue: '0.001', numberPrecision: '3', pricePrecision: '1', priceStep: '0.5' };

/**
 * The log keeps loadings, toasts and reloads in one list, so a single comparison checks both what
 * was shown and in which order. The unfocus call is left out of it, so expected logs need not
 * mention it.
 */
function fakeUi() {
  const log: string[] = [];
  let open = 0;
  const ui: ActionUi = {
    loading: () => {
      // The counter is shared by all handles while the closed flag belongs to one handle, so a
      // leaked loading shows up as a count above zero.
      open++;
      let closed = false;
      log.push('loading');
      return {
        close: () => {
          // each handle closes once: a second close of one handle is the fault this guards
          if (closed) throw new Error('closed twice');
          closed = true;
          open--;
        },
      };
    },
    toast: (t) => log.push(`toast:${t}`),
    errorToast: (t) => log.push(`error:${t}`),
    fetchAssets: () => log.push('assets'),
    unfocus: () => {},
  };
  // Returned as a function because a plain number would be copied here, before any loading has
  // opened.
  return { ui, log, openLoadings: () => open };
}

/**
 * The fail callback runs after the call is recorded and inside the async function, so its throw
 * reaches the state as a rejected promise, as a failed request would. It also receives the hook,
 * which lets a case play the server's refusal envelope to the sheet.
 */
function fakeDesk(type = ExchangeType.normal, fail?: (a: object, hook?: (e: JsonValue) => boolean) => never) {
  const calls: Array<[string, object]> = [];
  const record =
    (name: string) =>
    async (a: object, hook?: (e: JsonValue) => boolean): Promise<undefined> => {
      calls.push([name, a]);
      if (fail) fail(a, hook);
      return undefined;
    };
  // The cast lets five request methods and the type stand in for a whole desk. A state that starts
  // calling another desk method will fail here with a TypeError until that method is added.
  const desk = {
    type,
    placeOrder: record('placeOrder'),
    stopPartOrder: record('stopPartOrder'),
    changeBail: record('changeBail'),
    changeLeverage: record('changeLeverage'),
    changeMarginType: record('changeMarginType'),
  } as unknown as ContractDesk;
  return { desk, calls };
}

/**
 * A long position of 2000 contracts held at 100. Overrides are spread last so they win over the
 * defaults, and every value is a string, as the sheets compare and calculate on decimal text.
 */
const position = (o: Record<string, string> = {}) =>
  DoubleContractOrderEntity.fromJson(
    parseJson(
      JSON.stringify({
        position_id: '77',
        symbol_id: '1001',
        direction: '1',
        position_type: '1',
        hold_price: '100',
        qty: '2000',
        leverage: '10',
        margin: '100',
        init_margin: '80',
        unrlz_pnl: '30',
        ...o,
      }),
    ),
  );

// Restoring the clock here rather than in the leverage case means that a failed assertion there
// cannot leave fake timers running for later cases.
afterEach(() => vi.useRealTimers());

describe('the close sheet', () => {
  it('starts at the closable amount, caps typing at the open interest and snaps a limit price down to the step', () => {
    // Two limits are in play: the closable 1.5, which the percentage refers to, and the open
    // interest of 2 (2000 × 0.001), which caps typing.
    const s = new ClosePositionState(position(), fakeDesk().desk, btc, '1.5');
    expect([s.quantity, s.percent]).toEqual(['1.5', 100]);
    // 3 is capped to 2, not to 1.5. That is above the closable amount, yet the percentage still
    // reads 100.
    s.setQuantity('3');
    expect([s.quantity, s.percent]).toEqual(['2', 100]);
    // Half of the closable 1.5 gives 0.75; half of the open interest would have given 1.
    s.setPercent(50);
    expect(s.quantity).toBe('0.75');
    s.setPercent(0);
    expect([s.quantity, s.estimate('110')]).toEqual(['', '0.00']);
    // The switch to limit has to come before setPrice, since it empties the price. 100.7 then
    // drops to 100.5, the nearest step of 0.5 below it.
    s.toggleType();
    s.setPrice('100.7');
    expect(s.price).toBe('100.5');
    // The first toggle goes to market and the second back to limit, which is the one that clears
    // the price.
    s.toggleType();
    s.toggleType();
    expect(s.price).toBe('');
    // With no closable amount known, the open interest of 2 becomes the starting quantity.
    const noClosable = new ClosePositionState(position(), fakeDesk().desk, btc, undefined);
    expect(noClosable.quantity).toBe('2');
  });

  // Closing sends the opposite direction of the position: a long goes out as -1, a short as 1,
  // while positionType keeps the position's own side. Fractions of a contract are cut, so 1.2345 /
  // 0.001 = 1234.5 becomes 1234.
  it.each([
    ['market long', {}, true, '', '1.2345', { qty: '1234', type: '2', price: '', positionType: '1', direction: '-1' }],
    [
      'limit short',
      { direction: '-1', position_type: '-1' },
      false,
      '99.5',
      '2',
      { qty: '2000', type: '1', price: '99.5', positionType: '-1', direction: '1' },
    ],
    [
      'limit long at a price with a point typed last',
      {},
      false,
      '100.',
      '1',
      { qty: '1000', type: '1', price: '100', positionType: '1', direction: '-1' },
    ],
  ])('sends a %s close in whole contracts', async (_name, o, market, price, quantity, sent) => {
    const { desk, calls } = fakeDesk();
    const { ui, log, openLoadings } = fakeUi();
    const s = new ClosePositionState(position(o), desk, btc, undefined);
    if (!market) s.toggleType();
    s.setPrice(price);
    s.setQuantity(quantity);
    // Subscribed before submit because the refresh event fires while submit is still running.
    const refreshed = firstValueFrom(eventBus.on(WantRefreshContractDoublePosition));
    expect(await s.submit(ui)).toBe(true);
    await refreshed;
    expect(calls).toEqual([['placeOrder', { symbolId: '1001', reduceOnly: '1', ...sent }]]);
    // Trimming happens on the way out: "100." is sent as "100" while the field keeps what was
    // typed.
    expect(s.price).toBe(price);
    expect(log).toEqual(['loading', 'assets', 'toast:下单成功']);
    expect(openLoadings()).toBe(0);
  });

  // 0.0004 passes the first check because it is positive, and is refused only after conversion,
  // when 0.4 of a contract is cut to 0. The loading in each log comes from the refusal itself,
  // which opens one and closes it at once.
  it.each([
    ['no quantity', true, '', '', '请输入数量'],
    ['less than a contract', true, '', '0.0004', '请输入数量'],
    ['a limit without price', false, '', '1', '请输入价格'],
  ])('refuses %s before sending', async (_name, market, price, quantity, text) => {
    const { desk, calls } = fakeDesk();
    const { ui, log, openLoadings } = fakeUi();
    const s = new ClosePositionState(position(), desk, btc, '0');
    if (!market) s.toggleType();
    s.setPrice(price);
    s.setQuantity(quantity);
    expect(await s.submit(ui)).toBe(false);
    expect(calls).toEqual([]);
    expect(log).toEqual(['loading', `error:${text}`]);
    expect(openLoadings()).toBe(0);
  });

  // Plays the desk's side of the hook contract: a hook that returns true has dealt with the
  // refusal, so the error carries no text. Without a hook, or when it returns false, the error
  // keeps the message to show.
  const tooLarge = (_a: object, hook?: (e: JsonValue) => boolean): never => {
    if (hook?.(parseJson('{"status": -300200203, "msg": "too large"}'))) throw new RequestFailure('');
    throw new RequestFailure('too large');
  };
  // The request still rejects after the hook has handled it, so submit must return true without
  // closing the loading again; the fake handle would throw on a second close. The bare "loading"
  // in the log proves that no error, toast or asset reload follows.
  it('hands a close too large for one order to the iceberg form, closing the loading by its own handle once', async () => {
    const { desk } = fakeDesk(ExchangeType.normal, tooLarge);
    const { ui, log, openLoadings } = fakeUi();
    const offered = firstValueFrom(eventBus.on(NeedIceOrder));
    expect(await new ClosePositionState(position(), desk, btc, undefined).submit(ui)).toBe(true);
    await offered;
    expect(log).toEqual(['loading']);
    expect(openLoadings()).toBe(0);
  });

  // The copy-trading desk is given no hook, so the refusal takes the ordinary failure path: its
  // text is shown and false keeps the sheet open.
  it('shows the refusal of a copy-trading close too large for one order and stays open', async () => {
    const { desk } = fakeDesk(ExchangeType.TraderExchange, tooLarge);
    const { ui, log } = fakeUi();
    expect(await new ClosePositionState(position(), desk, btc, undefined).submit(ui)).toBe(false);
    expect(log).toEqual(['loading', 'error:too large']);
  });
});

describe('the margin sheet', () => {
  // Switching mode keeps the typed amount, so 1234.56789 now counts against a margin of 100 and
  // the adjusted figure stops at 0 instead of going negative. Filling again then takes the
  // reducible 50.
  it('fills "全部" with the whole balance and the reducible amount in reduce mode', () => {
    const s = new MarginSheetState(position(), fakeDesk().desk, () => '1234.56789');
    s.fillAll();
    expect([s.amount, s.adjusted]).toEqual(['1234.56789', '1334.56789']);
    s.toggle();
    expect([s.amount, s.adjusted, s.reducible]).toEqual(['1234.56789', '0', '50']);
    s.fillAll();
    expect(s.amount).toBe('50');
  });

  // The reduce limit is inclusive: exactly 50 is sent and 50.01 is refused. The sign of type tells
  // adding from reducing, while positionType follows the short position in both.
  it.each([
    [true, '20', '1', 'sent 20'],
    [false, '50', '-1', 'sent 50'],
    [true, '20.', '1', 'sent 20'],
    [false, '50.01', '-1', '不能大于可减少金额'],
    [true, '0', '1', '请输入金额'],
    [true, '5000', '1', '可用资产不足'],
  ])('add %s of %s goes out with type %s or is refused (%s)', async (isAdd, amount, type, outcome) => {
    const { desk, calls } = fakeDesk();
    const { ui, log } = fakeUi();
    // This sheet has an unknown balance and serves the 5000 row, so an undefined balance must lead
    // to a refusal rather than let the amount through.
    const s = new MarginSheetState(position({ direction: '-1' }), desk, () => undefined);
    const rich = new MarginSheetState(position({ direction: '-1' }), desk, () => '1000');
    const sheet = amount === '5000' ? s : rich;
    if (!isAdd) sheet.toggle();
    sheet.setAmount(amount);
    const ok = await sheet.submit(ui);
    if (outcome.startsWith('sent ')) {
      expect(ok).toBe(true);
      const sent = outcome.slice('sent '.length);
      expect(calls).toEqual([['changeBail', { symbolId: '1001', amount: sent, type, positionType: '-1' }]]);
      expect(sheet.amount).toBe(amount);
      expect(log.at(-1)).toBe('toast:调整保证金成功');
    } else {
      expect([ok, calls, log.at(-1)]).toEqual([false, [], `error:${outcome}`]);
    }
  });
});

describe('the take-profit/stop-loss sheet', () => {
  // Numbers chosen for easy checking: 2 coins at 100 are worth 200, and at leverage 10 that takes
  // a margin of 20, the base of the rates below.
  const ten = (o: Record<string, string> = {}) => position({ qty: '2000', hold_price: '100', leverage: '10', ...o });
  const market = { markPrice: '100', last: '101' };

  it('links price, rate and profit both ways and clears a side on a lone "-"', () => {
    const s = new StopSheetState(ten(), fakeDesk().desk, { ...btc, pricePrecision: '2' }, 'coin', '100');
    // A rise of 10 on 2 coins earns 20, which is 100% of the margin of 20. The other way round, a
    // rate of -50 means a loss of 10, or 5 per coin, hence the trigger 95.
    s.setTrigger(s.takeProfit, '110');
    expect([s.takeProfit.profit, s.takeProfit.rate]).toEqual(['20.00', '100.00']);
    s.setRate(s.stopLoss, '-50');
    expect([s.stopLoss.profit, s.stopLoss.trigger]).toEqual(['-10.00', '95.00']);
    // The slider passes a plain 25 and the stop-loss side makes it negative: -25% of 20 is a loss
    // of 5, or 2.50 per coin, giving 97.50.
    s.slideRate(s.stopLoss, 25);
    expect([s.stopLoss.rate, s.stopLoss.trigger]).toEqual(['-25.0', '97.50']);
    s.setRate(s.stopLoss, '-');
    expect(s.stopLoss).toMatchObject({ trigger: '', rate: '', profit: '' });
    // a partial quantity recomputes from the trigger prices
    s.togglePartial();
    s.slideQuantity(50);
    expect([s.quantity, s.takeProfit.profit]).toEqual(['1', '10.00']);
  });

  // In USDT the amount is 2 coins × 105 = 210, not the 200 that the hold price would give.
  it('fills the USDT amount from the mark price of the moment it opens', () => {
    const s = new StopSheetState(ten(), fakeDesk().desk, btc, 'usdt', '105');
    expect([s.fullAmount, s.quantity]).toEqual(['210', '210']);
  });

  // A whole-position stop goes through placeOrder and a partial one through stopPartOrder. For the
  // partial, 0.0015 / 0.001 = 1.5 is cut to 1 contract.
  it.each([
    ['whole', false, '', { trust: 'placeOrder', qty: '2000', type: '7', positionId: '' }],
    ['partial', true, '0.0015', { trust: 'stopPartOrder', qty: '1' }],
  ])('sends a %s request with both trigger texts', async (_n, partial, quantity, want) => {
    const { desk, calls } = fakeDesk();
    const { ui } = fakeUi();
    const s = new StopSheetState(ten(), desk, btc, 'coin', '100');
    if (partial) {
      s.togglePartial();
      s.setQuantity(quantity);
    }
    s.setTrigger(s.stopLoss, '90');
    // Switching one side to the latest price changes that side's trigger type from 1 to 3 and
    // leaves the other at 1.
    s.toggleLatest(s.stopLoss);
    expect(await s.submit(ui, market)).toBe(true);
    const { trust, ...sent } = want;
    expect(calls[0]![0]).toBe(trust);
    expect(calls[0]![1]).toMatchObject({
      symbolId: '1001',
      positionType: '1',
      direction: '-1',
      lossTriggerPrice: '90',
      profitTriggerPrice: '',
      lossTriggerType: '3',
      profitTriggerType: '1',
      ...sent,
    });
  });

  // Type 5 fills the stop loss and type 6 the take profit, but just from orders with qty -1. The
  // 130 order has a quantity of its own and must not replace the 120.
  it('prefills the whole-position stops in edit mode and sends the position id', async () => {
    const orders = [
      { type: '5', trigger_price: '90', trigger_type: '3' },
      { type: '6', trigger_price: '120', trigger_type: '1' },
      { type: '6', trigger_price: '130', qty: '5' },
    ].map((o) =>
      DoubleContractLimitOrderEntity.fromJson(
        parseJson(JSON.stringify({ symbol_id: '1001', position_id: '77', qty: '-1', ...o })),
      ),
    );
    const { desk, calls } = fakeDesk();
    const s = new StopSheetState(ten(), desk, btc, 'coin', '100', true, orders);
    expect([s.stopLoss.trigger, s.stopLoss.latest, s.takeProfit.trigger, s.takeProfit.latest]).toEqual([
      '90',
      true,
      '120',
      false,
    ]);
    expect(s.takeProfit.profit).toBe('40.00');
    // Edit mode stays on the whole position, so the toggle has no effect.
    s.togglePartial();
    expect(s.partial).toBe(false);
    expect(await s.submit(fakeUi().ui, market)).toBe(true);
    expect(calls[0]![1]).toMatchObject({ type: '7', positionId: '77', profitTriggerPrice: '120' });
  });

  it.each([
    ['whole', false, '110.', '90.', { trust: 'placeOrder', profitTriggerPrice: '110', lossTriggerPrice: '90' }],
    ['partial', true, '120.', '', { trust: 'stopPartOrder', profitTriggerPrice: '120', lossTriggerPrice: '' }],
  ])(
    'a %s request sends triggers typed with a point last as the prices they name',
    async (_n, partial, tp, sl, want) => {
      const { desk, calls } = fakeDesk();
      const s = new StopSheetState(ten(), desk, btc, 'coin', '100');
      if (partial) s.togglePartial();
      s.setTrigger(s.takeProfit, tp);
      s.setTrigger(s.stopLoss, sl);
      expect(await s.submit(fakeUi().ui, market)).toBe(true);
      const { trust, ...sent } = want;
      expect(calls.map(([name]) => name)).toEqual([trust]);
      expect(calls[0]![1]).toMatchObject(sent);
      expect([s.takeProfit.trigger, s.stopLoss.trigger]).toEqual([tp, sl]);
    },
  );

  // One sheet is walked through three refusals in turn: partial with no quantity, whole with no
  // trigger, then a trigger on the wrong side of the price.
  it('refuses with the exact texts before sending', async () => {
    const { desk, calls } = fakeDesk();
    const { ui, log } = fakeUi();
    const s = new StopSheetState(ten(), desk, btc, 'coin', '100');
    s.togglePartial();
    s.setQuantity('');
    await s.submit(ui, market);
    s.togglePartial();
    await s.submit(ui, market);
    // 101 equals the last price, and the rule asks for strictly greater. Against the mark price of
    // 100 it would be high enough, so the switch to latest is what brings the refusal.
    s.setTrigger(s.takeProfit, '101');
    s.toggleLatest(s.takeProfit);
    await s.submit(ui, market);
    expect(calls).toEqual([]);
    expect(log.filter((l) => l.startsWith('error'))).toEqual([
      'error:请输入数量',
      'error:请输入止盈触发价或者止损触发价',
      'error:做多时止盈触发价需大于最新价',
    ]);
  });
});

describe('the leverage sheet', () => {
  const sheet = () =>
    new LeverageSheetState('20', '125', '1001', fakeDesk().desk, [{ maxLeverage: '125', maxAmount: '40' }]);

  it('steps every 100 ms while a button is held and stops on release', () => {
    vi.useFakeTimers();
    const s = sheet();
    s.press(true);
    // Three intervals give three steps, 20 to 23, so the press itself adds no step before the
    // first interval has passed.
    vi.advanceTimersByTime(LEVERAGE_REPEAT_MS * 3);
    expect([s.value, s.text]).toEqual([23, '23']);
    s.release();
    vi.advanceTimersByTime(LEVERAGE_REPEAT_MS * 3);
    expect(s.value).toBe(23);
    // From 3, five intervals could take five steps down, but the value stops at 1 after two.
    s.setText('3');
    s.press(false);
    vi.advanceTimersByTime(LEVERAGE_REPEAT_MS * 5);
    expect(s.value).toBe(1);
    s.dispose();
  });

  it('keeps 1 on minus, does nothing on plus at the maximum, and refuses out-of-range text with the range toast', async () => {
    const ticks = vi.fn();
    const s = new LeverageSheetState('1', '125', '1001', fakeDesk().desk, undefined, ticks);
    // The callback fires once for minus even though the value stays at 1, whereas plus at 125 does
    // not fire it, so the count remains 1.
    s.minus();
    expect([s.value, ticks.mock.calls.length]).toEqual([1, 1]);
    s.setText('125');
    s.plus();
    expect(ticks.mock.calls.length).toBe(1);
    // Out-of-range text leaves the value at 125 but is still what submit judges below: it returns
    // undefined and shows a plain toast, with no loading opened.
    s.setText('126');
    expect([s.value, s.tierLine]).toEqual([125, '当前杠杆倍数最高可开: -- USDT']);
    // Tier bounds are inclusive: 20 still belongs to the first tier, and 21 moves on to the one
    // that reaches 125.
    const tiered = new LeverageSheetState('20', '125', '1001', fakeDesk().desk, [
      { maxLeverage: '20', maxAmount: '1000000' },
      { maxLeverage: '125', maxAmount: '50000.5' },
    ]);
    expect(tiered.tierLine).toBe('当前杠杆倍数最高可开: 1,000,000 USDT');
    tiered.setText('21');
    expect(tiered.tierLine).toBe('当前杠杆倍数最高可开: 50,000.5 USDT');
    const { ui, log } = fakeUi();
    expect(await s.submit(ui)).toBe(undefined);
    expect(log).toEqual(['toast:请调整杠杆范围在1~125之间']);
  });

  it('hands back the leverage the server took', async () => {
    const { desk, calls } = fakeDesk(ExchangeType.TraderExchange);
    const s = new LeverageSheetState('20', '125', '1001', desk, undefined);
    // The slider's fraction is cut, not rounded: 63.7 becomes 63, sent as text and returned as a
    // number.
    s.slide(63.7);
    expect(await s.submit(fakeUi().ui)).toBe(63);
    expect(calls).toEqual([['changeLeverage', { symbolId: '1001', leverage: '63' }]]);
  });
});

describe('the margin mode sheet', () => {
  // The first and last rows choose the mode already set and still expect a request. The log has no
  // asset reload, unlike the close sheet's.
  it.each([
    [true, true, '1'],
    [true, false, '2'],
    [false, false, '2'],
  ])('opened isolated %s, chosen isolated %s, sends %s and fires the mode event', async (start, chosen, sent) => {
    const { desk, calls } = fakeDesk();
    const { ui, log } = fakeUi();
    const s = new MarginModeState(start, '1001', desk);
    s.choose(chosen);
    const fired = firstValueFrom(eventBus.on(WantRefreshDoubleContractPositionMode));
    expect(await s.submit(ui)).toBe(true);
    await fired;
    expect(calls).toEqual([['changeMarginType', { symbolId: '1001', marginType: sent }]]);
    expect(log).toEqual(['loading', 'toast:设置成功']);
  });
});

describe('the running-strategy question of the card', () => {
  // A strategy that sells (direction -1) on the long side, which is what closing the long position
  // from the helper means.
  const closing = ContractIceOrderEntity.fromJson(
    parseJson('{"symbol_id": "1001", "preference_type": "1", "direction": "-1", "position_type": "1", "status": "2"}'),
  );
  it.each([
    ['continue', true, true],
    ['cancel', false, false],
  ])('goes on only on an explicit confirm (%s)', async (_n, answer, goes) => {
    const ask = vi.fn(async () => answer);
    expect(await strategyAllows([closing], position(), ask)).toBe(goes);
    expect(ask).toHaveBeenCalledOnce();
  });

  it('asks nothing without a running closing strategy', async () => {
    // The mock would answer false, so a result of true can come only from skipping the question.
    const ask = vi.fn(async () => false);
    expect(await strategyAllows([], position(), ask)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });
});
