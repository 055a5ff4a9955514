/*
 * Drives the contract order form through its public handlers and submit methods against a
 * hand-built desk, and checks the form's fields or the payload that reaches the desk. Each case
 * gets its own form on one fixed symbol, so expected figures can be worked out by hand from the
 * contract size, price step and mark. Some cases write fields directly to set up a state without
 * running the input handlers. The last group instead goes through the handlers, because an edit
 * made there is what ties the typed text to a session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { eventBus } from '@/lib/observable-bus';
import type { ContractDesk } from '../desk-requests';
import { ContractOrderFormBloc, type FormSymbol } from './contract-form';
import type { UnitType } from './form-arithmetic';
import { account, btc, json, orders } from '../testing';
import { NeedIceOrder } from '../events';
import { switchableSession } from '@/test-support/switchable-session';
import type { DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

const coins = { base: 'BTC', margin: 'USDT' };
const forms: ContractOrderFormBloc[] = [];
afterEach(() => {
  // Emptying the list while reading it means each form is disposed once and the next test starts
  // with none.
  for (const f of forms.splice(0)) f.dispose();
});

/** A form on BTC (contract 0.001, price step 0.05, mark 123.47) at 20x, with 100 USDT free. */
function make(o: { unit?: UnitType; positions?: object[]; orders?: DoubleContractLimitOrderEntity[] } = {}) {
  // Holds just the order calls these tests reach; the cast below keeps the compiler from reporting
  // a desk member the form might come to need.
  const desk = {
    type: '1',
    placeOrder: vi.fn(async (_a: object, _hook?: unknown) => undefined),
    openStopOrder: vi.fn(async (_a: object, _hook?: unknown) => undefined),
    placeIceberg: vi.fn(async (_a: object) => undefined),
  };
  // Read through closures when the form computes, so a test can change the balance after the form
  // is built.
  const held = {
    available: '100',
    positions: (account(o.positions ?? [])?.positions ?? []) as DoubleContractOrderEntity[],
  };
  const symbol: FormSymbol = {
    symbolId: '1001',
    config: btc,
    market: { symbolId: '1001', markPrice: '123.47' },
    leverage: '20',
  };
  const form = new ContractOrderFormBloc({
    desk: desk as unknown as ContractDesk,
    symbol: () => symbol,
    config: () => btc,
    available: () => held.available,
    openPositions: () => held.positions,
    openOrders: () => o.orders ?? [],
    bookTop: () => ({}),
    unitType: () => o.unit ?? 'coin',
  });
  forms.push(form);
  // Prefills the price from the mark: 123.47 on a step of 0.05 becomes 123.45, the price later
  // tests rely on when they set none.
  form.takeSymbol(true);
  return { form, desk, held };
}

describe('the form', () => {
  it('unticks the stops and empties their prices, as a switch of symbol from the tab header does', () => {
    const { form } = make();
    form.setStopChecked(true);
    form.setField('takeProfit', '130');
    form.clearStopCheck();
    expect([form.isCheckedStop, form.takeProfit]).toEqual([false, '']);
  });

  // The slider drops fractions (37.9 gives 37), and zero leaves the amount empty instead of "0%".
  // Without a price the percentage is still kept, but no margin can be worked out.
  it.each([
    [37.9, '123.45', 37, '37%'],
    [0, '123.45', 0, ''],
    [50, '', 50, '50%'],
  ])('slider at %d with price %s: progress %d, amount %s', (value, price, progress, amount) => {
    const { form } = make();
    form.price = price;
    form.onProgressInputChanged(value);
    expect([form.progress, form.amount]).toEqual([progress, amount]);
    if (price === '') expect([form.longMargin, form.shortMargin]).toEqual(['', '']);
  });

  // A price already on the 0.05 step keeps its text, so 100.3 gains no zero; 100.32 lies between
  // steps and comes back as 100.30.
  it.each([
    ['100.3', '100.3'],
    ['100.32', '100.30'],
    ['100.35', '100.35'],
  ])('a typed price %s becomes %s', (typed, shown) => {
    const { form } = make();
    form.onTriggerPriceAmountInputChanged(typed);
    expect(form.price).toBe(shown);
  });

  it('empties what an order used after it went, keeping price and side', () => {
    const { form } = make();
    form.onPayAmountInputChanged('0.5');
    form.setStopChecked(true);
    form.setField('takeProfit', '130');
    // Resets the amounts and stop prices but leaves the stop tick alone, unlike clearStopCheck.
    form.clearAfterOrder();
    expect([form.amount, form.takeProfit, form.longMargin, form.progress, form.price]).toEqual([
      '',
      '',
      '',
      0,
      '123.45',
    ]);
  });
});

describe('orders', () => {
  it('refuses an open order without balance or under one contract with the minimum text', async () => {
    const { form, desk, held } = make();
    held.available = '0';
    form.amount = '1';
    await expect(form.submitOpenOrder(true, form.price, coins)).rejects.toThrow('资产不足');
    held.available = '100';
    // 0.0009 BTC is 0.9 of a 0.001 contract, so no whole contract is left to send. The refusal
    // quotes one contract's worth at the typed price: 0.001 × 30510 = 30.51 USDT.
    form.amount = '0.0009';
    form.onTriggerPriceAmountInputChanged('30510');
    await expect(form.submitOpenOrder(true, form.price, coins)).rejects.toThrow('最小下单数量0.001 BTC≈30.51 USDT');
    expect(desk.placeOrder).not.toHaveBeenCalled();
  });

  // An amount of 0.0029 is 2.9 contracts and goes out as 2. A stop price moves the order from
  // placeOrder to openStopOrder, a market order carries an empty price, and a point at either end
  // is tidied on sending: "123." to 123, ".5" to 0.5.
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
    [
      'a price and stops typed with a point at an end',
      false,
      '130.',
      '.5',
      'openStopOrder',
      { price: '123', profitTriggerPrice: '130', lossTriggerPrice: '0.5' },
    ],
  ] as const)('%s goes out with whole contracts', async (name, market, tp, sl, method, expected) => {
    const { form, desk } = make();
    form.isMarketOrder = market;
    form.amount = '0.0029';
    // The row's title steers the set-up here, so rewording it without "point" would drop the
    // unfinished price from the case.
    if (name.includes('point')) form.price = '123.';
    if (tp || sl) {
      // Ticking must come first, since setStopChecked empties both stop prices.
      form.setStopChecked(true);
      form.setField('takeProfit', tp);
      form.setField('stopLoss', sl);
    }
    await form.submitOpenOrder(true, form.price, coins);
    // Functions compare by identity, so the form has to pass the very hook it exposes.
    expect(desk[method]).toHaveBeenCalledWith(
      expect.objectContaining({ symbolId: '1001', direction: '1', positionType: '1', ...expected }),
      form.iceOrderHook,
    );
  });

  it('turns an order refused as too large into the iceberg offer, and leaves other refusals alone', async () => {
    const { form } = make();
    // firstValueFrom subscribes at once, so the listener is in place before the hook raises the
    // event.
    const offered = firstValueFrom(eventBus.on(NeedIceOrder));
    expect(form.iceOrderHook(json('{"status":-300200203,"msg":"too large"}'))).toBe(true);
    await expect(offered).resolves.toBeInstanceOf(NeedIceOrder);
    expect(form.iceOrderHook(json('{"status":-1,"msg":"no"}'))).toBe(false);
  });

  // Of 10 contracts held, 4 are already tied up in a resting close order, so 100% closes 6.
  // Closing a long goes out with direction -1 while positionType stays 1.
  it('closes whole contracts of the free quantity', async () => {
    const { form, desk } = make({
      positions: [{ position_id: '1', symbol_id: '1001', direction: '1', position_type: '1', qty: '10' }],
      orders: orders('[{"symbol_id":"1001","type":"1","direction":"-1","position_type":"1","rest_qty":"4"}]'),
    });
    form.isMarketOrder = true;
    form.progress = 100;
    form.amount = '100%';
    await form.submitCloseOrder(true, coins);
    expect(desk.placeOrder).toHaveBeenCalledWith(
      expect.objectContaining({ qty: '6', direction: '-1', positionType: '1', reduceOnly: '1', type: '2' }),
      form.iceOrderHook,
    );
  });

  // The preview also counts in whole contracts: 0.0105 in 2 is 0.00525, shown as 0.005. Closing
  // shows both directions around a slash: half of 9 contracts in 2 parts is 2.25 each, hence
  // 0.002, and the other direction holds nothing, hence 0.
  it.each([
    ['open, usdt, 100 in 3', { unit: 'usdt', open: true, amount: '100', n: '3' }, '33.33'],
    ['open, coin, 0.0105 in 2', { unit: 'coin', open: true, amount: '0.0105', n: '2' }, '0.005'],
    ['no split count', { unit: 'coin', open: true, amount: '1', n: '' }, '--'],
    ['closing without amount', { unit: 'coin', open: false, amount: '', n: '2' }, '--/--'],
    ['closing half in coin', { unit: 'coin', open: false, amount: '50%', n: '2' }, '0.002/0'],
  ] as const)('previews the single quantity: %s', (_name, c, preview) => {
    const { form } = make({
      unit: c.unit,
      positions: [{ position_id: '1', symbol_id: '1001', direction: '1', qty: '9' }],
    });
    form.isOpenPosition = c.open;
    form.amount = c.amount;
    form.progress = c.amount.endsWith('%') ? 50 : 0;
    form.iceOrderNum = c.n;
    expect(form.icePreview()).toBe(preview);
  });

  it('sends an iceberg order with its split count, preference and trigger (a point typed last dropped)', async () => {
    const { form, desk } = make();
    // 12 contracts in 4 parts give a singleQty of 3. The second order expects 3 again without
    // retyping, so submitting must leave amount and split count in place.
    form.amount = '0.012';
    form.iceOrderNum = '4';
    await form.submitIceOrder(false, false, 1);
    // Ticking empties the trigger price, so it has to precede the typing. Unticked, the order goes
    // out with triggerMode 1 and price 0; ticked, with mode 2 and the typed price.
    form.setIceTriggerChecked(true);
    form.setField('iceTriggerPrice', '120.');
    await form.submitIceOrder(true, false, 2);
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

describe('what was typed belongs to the session of the typing', () => {
  it.each<[string, string | undefined]>([
    ['a logout in another tab', undefined],
    ['another account taken up from another tab', 'trader'],
  ])('%s empties every field the user typed; the price goes back to the mark', async (_, next) => {
    const session = switchableSession('plain');
    try {
      const { form } = make();
      // The first edit binds the typed text to the current session; fields assigned directly would
      // not do so.
      form.onTriggerPriceAmountInputChanged('120');
      form.onPayAmountInputChanged('100');
      form.setStopChecked(true);
      form.setField('takeProfit', '130');
      form.setField('iceOrderNum', '3');
      await session.otherTabSwitchesTo(next);
      expect([form.amount, form.takeProfit, form.iceOrderNum, form.isCheckedStop, form.progress]).toEqual([
        '',
        '',
        '',
        false,
        0,
      ]);
      // Forgetting runs takeSymbol again, so the typed 120 gives way to the snapped mark and not
      // to an empty field.
      expect(form.price).toBe('123.45');
    } finally {
      // Runs even when an expectation fails, so the switched session does not carry over into the
      // next case.
      session.restore();
    }
  });
});
