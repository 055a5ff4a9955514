/*
 * Exercises the calculator state objects without a screen. Events are added as the fields would
 * add them, and the tests then read the state, the text controllers, the enabling flags and the
 * results. The first groups cover what the calculators share: validated inputs, publishing only on
 * a difference, presses and resets. Later groups take the rules of single forms, the symbol
 * service that resets forms on a change, and the funding rate, whose answers are resolved by hand
 * to fix their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContractAveragePriceCalculatorBloc, MAX_ROWS } from './average-calculator';
import {
  ContractFeesCalculatorBloc,
  ContractMaxOpenCalculatorBloc,
  ContractPnlCalculatorBloc,
  ContractTargetPriceCalculatorBloc,
} from './contract-calculators';
import { ContractLiquidPriceCalculatorBloc } from './liquid-price-calculator';
import { FormInput, HoldingMode, MarginMode, TradeModes, ev, statesEqual } from './inputs';
import { MiniContractCalculatorBloc } from './mini-calculator';
import {
  CalculatorNetDataBloc,
  ContractCalculatorDataServiceBloc,
  followSymbol,
  type FundingRateAnswer,
} from './symbol-service';

const { Long, Short } = TradeModes;

describe('validated inputs', () => {
  it('compare by class, value and edited flag; the rules report only emptiness', () => {
    const open = FormInput.unedited('OpenPrice', '');
    expect(open.equals(FormInput.unedited('OpenPrice', ''))).toBe(true);
    expect(open.equals(FormInput.edited('OpenPrice', ''))).toBe(false);
    expect(open.equals(FormInput.unedited('Quantity', ''))).toBe(false);
    // Only empty text is an error. Two spaces or letters pass, so a valid input need not be a
    // number.
    expect([
      open.error,
      FormInput.edited('OpenPrice', '  ').isValid,
      FormInput.edited('Benefit', 'abc').isValid,
    ]).toEqual(['empty', true, true]);
    // For the press and reset counters, an untouched 0 reports empty, while an edited 2 reports
    // nothing.
    expect([FormInput.unedited('CalculatorSubmit', 0).error, FormInput.edited('ResetSubmit', 2).error]).toEqual([
      'empty',
      undefined,
    ]);
    // The rules do not judge range, so even a leverage of -3 is valid here.
    expect(FormInput.edited('TradeMarginLevel', -3).isValid).toBe(true);
    expect(Long).toBe('TradeModes.Long');
  });
});

describe('a calculator state object', () => {
  it('publishes a state only when it differs by value', () => {
    const bloc = new ContractPnlCalculatorBloc();
    const seen = vi.fn();
    bloc.addListener(seen);
    bloc.add(ev('TradeModesChanged', Long)); // edited Long differs from the unedited default
    bloc.add(ev('TradeModesChanged', Long));
    bloc.add(ev('OpenPriceChanged', '100'));
    bloc.add(ev('OpenPriceChanged', '100'));
    // One notification comes from the first Long and one from the first '100'. Both repeats equal
    // the state already held and stay silent.
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('makes every press and reset a new state through their numbers', () => {
    const bloc = new ContractPnlCalculatorBloc();
    for (const [k, v] of [
      ['TradeMarginChanged', 10],
      ['OpenPriceChanged', '100'],
      ['LiquidPriceChanged', '110'],
      ['QuantityChanged', '2'],
    ] as const)
      bloc.add(ev(k, v));
    // The listener joins after the four inputs, so it counts the two presses alone.
    const seen = vi.fn();
    bloc.addListener(seen);
    bloc.press();
    const first = bloc.state;
    bloc.press();
    expect(seen).toHaveBeenCalledTimes(2);
    // No input changed between the presses. The states differ through the press number.
    expect(statesEqual(first, bloc.state)).toBe(false);
    expect(bloc.hasResult).toBe(true);
    // Margin is 100 × 2 / 10 = 20, profit is (110 − 100) × 2 = 20, and 20 on a margin of 20 is 100
    // percent.
    expect(bloc.result()).toEqual({ margin: '20', pnl: '20', pnlRate: '100' });
  });

  it('handles a reset’s follow-up events after its own state, in order', () => {
    const bloc = new ContractPnlCalculatorBloc();
    bloc.add(ev('TradeModesChanged', Short));
    bloc.add(ev('TradeMarginChanged', 5));
    bloc.add(ev('OpenPriceChanged', '3'));
    // Each entry reads reset number, side and leverage, so the list shows which of them had
    // changed at each notification.
    const order: string[] = [];
    bloc.addListener(() =>
      order.push(`${bloc.state.resetSubmit.value}:${bloc.state.tradeMode.value}:${bloc.state.tradeMargin.value}`),
    );
    bloc.reset();
    // The first entry already has reset number 1 but still the old side and leverage, so the
    // follow-up events run after it. The last four entries are the leverage going to 1 and the
    // three texts. Two of those texts were never typed, yet they still publish, because an edited
    // empty text differs from an unedited one.
    expect(order).toEqual([
      '1:TradeModes.Short:5',
      '1:TradeModes.Long:5',
      // the three emptied texts follow the side and the leverage
      ...Array<string>(4).fill('1:TradeModes.Long:1'),
    ]);
    expect(bloc.state.openPrice.equals(FormInput.edited('OpenPrice', ''))).toBe(true);
  });

  it('keeps the shown result until a press, a reset or a change of side', () => {
    const bloc = new ContractPnlCalculatorBloc();
    bloc.add(ev('TradeMarginChanged', 10));
    bloc.add(ev('OpenPriceChanged', '100'));
    bloc.add(ev('LiquidPriceChanged', '110'));
    bloc.add(ev('QuantityChanged', '2'));
    bloc.press();
    bloc.add(ev('QuantityChanged', '4'));
    // Still (110 − 100) × 2 = 20, as the quantity of 4 waits for a press.
    expect(bloc.result().pnl).toBe('20');
    bloc.add(ev('TradeModesChanged', Short));
    // The change of side takes in the waiting quantity too: margin 100 × 4 / 10 = 40, and a short
    // from 100 to 110 loses 10 × 4 = 40, which is −100 percent.
    expect(bloc.result()).toEqual({ margin: '40', pnl: '-40', pnlRate: '-100' });
    bloc.reset();
    expect(bloc.hasResult).toBe(false);
  });

  it('writes the state into its fields: cleared on a reset, the leverage back at 1', () => {
    const bloc = new ContractMaxOpenCalculatorBloc();
    expect([bloc.controllers.leverage!.text, bloc.controllers.openPrice!.text]).toEqual(['1', '']);
    // Typing is imitated in two steps: setText fills the field, and the event then puts the same
    // text into the state.
    bloc.controllers.balance!.setText('1000');
    bloc.add(ev('MarginBalanceChanged', '1000'));
    bloc.add(ev('TradeMarginChanged', 10));
    bloc.add(ev('OpenPriceChanged', '50000')); // "最新" fills the field through the state
    expect([bloc.controllers.leverage!.text, bloc.controllers.openPrice!.text]).toEqual(['10', '50000']);
    bloc.reset();
    expect([bloc.controllers.leverage!.text, bloc.controllers.openPrice!.text, bloc.controllers.balance!.text]).toEqual(
      ['1', '', ''],
    );
    // the leverage field shows 1 again even when the leverage already was an edited 1
    bloc.controllers.leverage!.setText('');
    // The line above empties the field alone, while the state holds an edited 1 from the last
    // reset. The value does not change here, so the field has to be rewritten even without a
    // difference.
    bloc.reset();
    expect(bloc.controllers.leverage!.text).toBe('1');
  });

  it.each([
    ['profit', () => new ContractPnlCalculatorBloc(), false, false],
    ['target', () => new ContractTargetPriceCalculatorBloc(), false, false],
    ['maximum open', () => new ContractMaxOpenCalculatorBloc(), false, false],
    ['funding fee', () => new ContractFeesCalculatorBloc(), false, false],
    ['liquidation', () => new ContractLiquidPriceCalculatorBloc(), false, false],
    ['average', () => new ContractAveragePriceCalculatorBloc(), false, false],
    ['mini contract', () => new MiniContractCalculatorBloc(), false, false],
  ])('%s: neither button works at the defaults', (_name, make, reset, calculate) => {
    // A fresh object is made for each case, and the last two table columns are the expected reset
    // and calculate flags.
    const bloc = make();
    expect([bloc.canReset, bloc.canCalculate]).toEqual([reset, calculate]);
  });
});

describe('enabling rules', () => {
  it('profit: reset by any value above 0 or a leverage above 1; press ignored until all four are set', () => {
    const bloc = new ContractPnlCalculatorBloc();
    bloc.add(ev('TradeMarginChanged', 2));
    expect([bloc.canReset, bloc.canCalculate]).toEqual([true, false]);
    bloc.add(ev('OpenPriceChanged', '100'));
    bloc.add(ev('QuantityChanged', '1'));
    // The closing price is missing, so the press number stays at 0.
    bloc.press();
    expect(bloc.state.calculatorSubmit.value).toBe(0);
  });

  it('target: the quantity counts only for a profit given as an amount', () => {
    const bloc = new ContractTargetPriceCalculatorBloc();
    bloc.add(ev('OpenPriceChanged', '100'));
    bloc.add(ev('EstInterestChanged', '50'));
    // In the starting mode an opening price and a profit of 50 are enough, without a quantity.
    expect(bloc.canCalculate).toBe(true);
    bloc.add(ev('TradeBenefitModeChanged', 'BenefitMode.EstReturn'));
    expect(bloc.canCalculate).toBe(false);
    bloc.add(ev('QuantityChanged', '2'));
    bloc.submit();
    // As an amount, the profit of 50 is spread over a quantity of 2, which is 25 each, so the
    // long's target is 100 + 25 = 125.
    expect(bloc.result('2')).toBe('125');
    bloc.add(ev('EstInterestChanged', '0'));
    // A profit of '0' blocks the press although the text is not empty.
    expect(bloc.canCalculate).toBe(false);
  });

  it('funding fee: a positive rate alone enables the reset, never the press', () => {
    const bloc = new ContractFeesCalculatorBloc();
    bloc.add(ev('LatestFeesChanged', '0.0100'));
    expect([bloc.canReset, bloc.canCalculate]).toEqual([true, false]);
    bloc.add(ev('LatestFeesChanged', '-0.0100'));
    // The rate has to be above 0 to count, so the negative one leaves the reset disabled.
    expect(bloc.canReset).toBe(false);
    bloc.add(ev('OpenPriceChanged', '20000'));
    bloc.add(ev('QuantityChanged', '0.5'));
    bloc.submit();
    bloc.reset();
    // The reset empties the quantity but keeps the funding rate.
    expect([bloc.state.currentFee.value, bloc.state.quantity.value, bloc.canCalculate]).toEqual(['-0.0100', '', false]);
  });

  it('mini contract: a typed price change alone enables the reset', () => {
    const bloc = new MiniContractCalculatorBloc();
    // A lone minus sign is text on its way to a number. It is enough for the reset button, but not
    // for a calculation.
    bloc.add(ev('PriceChanged', '-'));
    expect([bloc.canReset, bloc.canCalculate]).toEqual([true, false]);
    bloc.add(ev('OpenPriceChanged', '100'));
    bloc.add(ev('MarginBalanceChanged', '100'));
    bloc.add(ev('TradeMarginChanged', 10));
    bloc.submit();
    // The price change is still the lone minus at this point, and the table comes out with its 21
    // rows all the same.
    expect(bloc.result('2')).toHaveLength(21);
    bloc.reset();
    expect([bloc.hasResult, bloc.controllers.priceChange!.text, bloc.controllers.leverage!.text]).toEqual([
      false,
      '',
      '1',
    ]);
  });
});

describe('liquidation form', () => {
  // Fills the long leg and the balance, which is enough for the form to calculate.
  const filled = () => {
    const bloc = new ContractLiquidPriceCalculatorBloc();
    bloc.add(ev('LongOpenPriceChanged', '65000'));
    bloc.add(ev('LongQuantityChanged', '0.1'));
    bloc.add(ev('MarginBalanceChanged', '1000'));
    return bloc;
  };
  it('starts on an edited long', () => {
    // The comparison includes the edited flag, so an untouched Long would not be equal.
    expect(new ContractLiquidPriceCalculatorBloc().state.tradeMode.equals(FormInput.edited('TradeMode', Long))).toBe(
      true,
    );
  });
  it('a side switch clears the leg it leaves, in the state as in the fields', () => {
    const bloc = filled();
    bloc.controllers.longQuantity!.setText('0.1');
    expect(bloc.canCalculate).toBe(true);
    bloc.add(ev('TradeModesChanged', Short));
    expect([bloc.state.longOpenPrice.value, bloc.state.longQuantity.value]).toEqual(['', '']);
    expect([bloc.controllers.longOpenPrice!.text, bloc.controllers.longQuantity!.text]).toEqual(['', '']);
    // The short leg has no values yet, so calculating is off, while the reset stays available.
    expect([bloc.canCalculate, bloc.canReset]).toEqual([false, true]);
    bloc.add(ev('TradeModesChanged', Long));
    // Going back to long does not bring the cleared values back.
    expect(bloc.canCalculate).toBe(false);
  });
  it('isolated margin forces one-way holding and ignores the holding button', () => {
    const bloc = filled();
    bloc.toggleHoldingMode();
    expect(bloc.isHedge).toBe(true);
    // With both sides held there is no single position value, so it is undefined.
    expect(bloc.positionValue).toBeUndefined();
    // One toggle changes two inputs: margin becomes isolated and holding returns to one-way.
    bloc.toggleMarginMode();
    expect([bloc.state.tradeMarginMode.value, bloc.state.tradeHoldingMode.value]).toEqual([
      MarginMode.Isolated,
      HoldingMode.OneWayMode,
    ]);
    bloc.toggleHoldingMode();
    expect(bloc.state.tradeHoldingMode.value).toBe(HoldingMode.OneWayMode);
    bloc.reset();
    // The margin mode survives a reset.
    expect(bloc.state.tradeMarginMode.value).toBe(MarginMode.Isolated);
  });
  it('shows the price of the last press; editing waits for the next', () => {
    const bloc = filled();
    const symbol = { contractValue: '0.001', pricePrecision: '1', takerFeeRate: '0.0006', tiers: [] };
    bloc.submit();
    const price = bloc.result('1001', symbol);
    // A pricePrecision of '1' gives exactly one decimal place, and the empty tier list does not
    // prevent a price.
    expect(price).toMatch(/^\d+\.\d$/);
    bloc.add(ev('MarginBalanceChanged', '2000'));
    // The balance of 2000 is in the state but not in the result until the next submit.
    expect(bloc.result('1001', symbol)).toBe(price);
    bloc.submit();
    expect(bloc.result('1001', symbol)).not.toBe(price);
  });
});

describe('average price', () => {
  it('adds up to 15 rows, deletes with the rows below moving up, and follows edits once pressed', () => {
    const bloc = new ContractAveragePriceCalculatorBloc();
    bloc.editPrice(0, '100');
    bloc.editQuantity(0, '1');
    // The single row is complete, but calculating needs two.
    expect([bloc.canReset, bloc.canCalculate]).toEqual([true, false]);
    bloc.addRow();
    bloc.addRow();
    [
      ['200', '1'],
      ['300', '1'],
    ].forEach(([p, q], i) => {
      bloc.editPrice(i + 1, p!);
      bloc.editQuantity(i + 1, q!);
      bloc.rows[i + 1]!.price.setText(p!);
    });
    // The controller of the 300 row is kept to show by identity that the row moves up with its own
    // field, not with a copy of the text.
    const kept = bloc.rows[2]!.price;
    bloc.deleteRow(1);
    expect(bloc.rows.map((r) => r.position.openPrice.value)).toEqual(['100', '300']);
    expect(bloc.rows[1]!.price).toBe(kept);
    bloc.submit();
    // With 200 deleted, the average is (100 × 1 + 300 × 1) / 2 = 200.
    expect(bloc.result('2')).toBe('200.0');
    bloc.editQuantity(1, '3');
    // No second press is made: (100 × 1 + 300 × 3) / 4 = 250.
    expect(bloc.result('2')).toBe('250.0');
    bloc.editQuantity(1, '');
    expect(bloc.canCalculate).toBe(false);
    // The row without a quantity drops out of the average and leaves 100 alone, even though a new
    // press would be refused.
    expect(bloc.result('2')).toBe('100.0');
    // Two rows are left, so only 13 of these 20 calls add one.
    for (let i = 0; i < 20; i++) bloc.addRow();
    expect(bloc.rows).toHaveLength(MAX_ROWS);
  });
  it('a reset returns to long, one empty row, edit number 0', () => {
    const bloc = new ContractAveragePriceCalculatorBloc();
    bloc.add(ev('TradeModesChanged', Short));
    bloc.addRow();
    bloc.editPrice(0, '1');
    bloc.submit();
    bloc.reset();
    const s = bloc.state;
    expect([s.tradeMode.value, s.positionList.value.length, s.positionListUpdated.value, s.resetSubmit.value]).toEqual([
      Long,
      1,
      0,
      1,
    ]);
    // The state must hold the object's own array and not a copy, since later edits are made in
    // place.
    expect(s.positionList.value).toBe(bloc.rows);
    // The three edits are the added row, the typed price and the one the reset makes itself. The
    // object's count stays at 3 while the number in the state is 0.
    expect([bloc.hasResult, bloc.updateCount]).toEqual([false, 3]);
  });
});

describe('the symbol service', () => {
  it('publishes an id once; the forms of each rule reset on a change', () => {
    const service = new ContractCalculatorDataServiceBloc();
    const seen = vi.fn();
    service.addListener(seen);
    service.marketSymbolChanged('1000001');
    service.marketSymbolChanged('1000001');
    expect(seen).toHaveBeenCalledOnce();
    const pnl = new ContractPnlCalculatorBloc();
    const liquid = new ContractLiquidPriceCalculatorBloc();
    const stop = [followSymbol(service, pnl), followSymbol(service, liquid)];
    // The service already holds this id, so nothing is published and neither form resets.
    service.marketSymbolChanged('1000001');
    expect([pnl.state.resetSubmit.value, liquid.state.resetSubmit.value]).toEqual([0, 0]);
    service.marketSymbolChanged('1001');
    expect([pnl.state.resetSubmit.value, liquid.state.resetSubmit.value]).toEqual([1, 1]);
    service.marketSymbolChanged('');
    // An empty id resets the profit form but not the liquidation form, whose rule passes over it.
    expect([pnl.state.resetSubmit.value, liquid.state.resetSubmit.value]).toEqual([2, 1]);
    stop.forEach((s) => s());
  });
});

describe('the funding rate', () => {
  // Gives a promise together with its resolve function, so a test decides when and in which order
  // answers arrive.
  const deferred = () => {
    let resolve!: (a: FundingRateAnswer | undefined) => void;
    const promise = new Promise<FundingRateAnswer | undefined>((r) => (resolve = r));
    return { promise, resolve };
  };
  it('drops an answer for an earlier symbol and keeps the last rate on a failure', async () => {
    const answers = new Map<string, ReturnType<typeof deferred>>();
    const fetch = vi.fn((id: string) => {
      const d = deferred();
      answers.set(id, d);
      return d.promise;
    });
    const fees = new ContractFeesCalculatorBloc();
    const net = new CalculatorNetDataBloc('1001', fetch, (rate) => fees.add(ev('LatestFeesChanged', rate)));
    const first = net.fetchRate();
    // Setting a symbol sends its own request, so two are now open, for 1001 and for 1002.
    net.setSymbol('1002');
    answers.get('1002')!.resolve({ lastFundingRate: '-0.00025' });
    // Gives the callbacks waiting on the answer a turn before the older one is released.
    await Promise.resolve();
    answers.get('1001')!.resolve({ lastFundingRate: '0.0001' });
    await first;
    await Promise.resolve();
    // The late 0.0001 for 1001 is ignored. The kept rate is −0.00025 as a percentage with four
    // decimals, −0.0250, and the same text reached the fee form.
    expect([net.lastFeeRate, fees.state.currentFee.value]).toEqual(['-0.0250', '-0.0250']);
    fetch.mockImplementationOnce(() => Promise.reject(new Error('网络连接失败')));
    await net.fetchRate();
    // An answer that is not a number is treated like the failed request before it: the last rate
    // stays.
    fetch.mockImplementationOnce(() => Promise.resolve({ lastFundingRate: 'x' }));
    await net.fetchRate();
    expect(net.lastFeeRate).toBe('-0.0250');
    // The second call comes from setSymbol and the last two from fetchRate, which asks for the
    // symbol set last.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['1001', '1002', '1002', '1002']);
  });
});
