/*
 * Pins the arithmetic behind the position card and its sheets: profit, return rate, margin, stop
 * triggers, leverage marks and running time. Amounts are passed as decimal strings, and many
 * tables exist to fix the rounding direction, which differs between functions. position() and
 * order() build real records from JSON with matching ids, and each case overrides the fields it is
 * about. The functions are called directly and share no state, so the cases do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import {
  adjustedMargin,
  allAmount,
  attachedOrders,
  capQuantity,
  clampLeverage,
  closeEstimate,
  epochMs,
  expectedPnl,
  fromRate,
  fromTrigger,
  hasBlockingStrategy,
  leverageMarks,
  livePnl,
  marginRatio,
  marginRefusal,
  percentOf,
  quantityAtPercent,
  r2,
  reducibleMargin,
  returnRate,
  runningTime,
  stopRefusal,
  tierAmount,
  triggerText,
  wholeContracts,
  type StopCheck,
} from './position-math';
import { ContractIceOrderEntity, DoubleContractLimitOrderEntity, DoubleContractOrderEntity } from '../records';

/**
 * The base is a long position of 2000 contracts held at 100 with leverage 10. Overrides are spread
 * last, so they win.
 */
const position = (o: Record<string, string> = {}) =>
  DoubleContractOrderEntity.fromJson(
    parseJson(
      JSON.stringify({
        position_id: '7',
        symbol_id: '1001',
        direction: '1',
        position_type: '1',
        hold_price: '100',
        qty: '2000',
        leverage: '10',
        ...o,
      }),
    ),
  );
/**
 * The ids match position(), so an order attaches by default. Its qty of '-1' stands for the whole
 * position; a positive qty makes it a partial stop.
 */
const order = (o: Record<string, string>) =>
  DoubleContractLimitOrderEntity.fromJson(
    parseJson(JSON.stringify({ symbol_id: '1001', position_id: '7', qty: '-1', type: '6', position_type: '1', ...o })),
  );

describe('the position card', () => {
  // Up means towards plus infinity, not away from zero: 3 × 1.234 = 3.702 gives 3.71, while 3 ×
  // -0.999 = -2.997 gives -2.99. No mark price gives an empty string, not a zero.
  it.each([
    // hold, mark, qty, cv, direction, precision → pnl
    ['100', '101.234', '3', '1', '1', undefined, '3.71'],
    ['100', '99.001', '3', '1', '1', undefined, '-2.99'],
    ['100', '99', '3', '1', '-1', '4', '3.00'],
    ['100', '100.0001', '1', '1', '1', '2', '0.01'],
    ['100', '', '1', '1', '1', undefined, ''],
  ])('PnL of hold %s at mark %s is rounded up at the settlement precision', (hold, mark, qty, cv, dir, prec, pnl) => {
    expect(
      livePnl({ holdPrice: hold, markPrice: mark, qty, contractValue: cv, direction: dir, settlementPrecision: prec }),
    ).toBe(pnl);
  });

  // The margin is qty × contract value × hold price / leverage, here 2000 × 0.001 × 100 / 10 = 20,
  // so a profit of 20.00 is 100%. In the third row 0.001 on a margin of 30 is about 0.0033%, which
  // rounds up to 0.01.
  it.each([
    ['20.00', '2000', '0.001', '100', '10', '100.00'],
    ['-1.234', '2000', '0.001', '100', '10', '-6.17'],
    ['0.001', '3', '1', '100', '10', '0.01'],
    ['5', '', '0.001', '100', '10', '0.00'],
    ['5', '2000', '0.001', '100', '0', '0.00'],
  ])('return rate of %s on %s contracts is rounded up, 0.00 without a margin', (pnl, qty, cv, hold, lev, rate) => {
    expect(returnRate(pnl, { qty, holdPrice: hold, leverage: lev }, cv)).toBe(rate);
  });

  // Each limit belongs to the lower band. The band is chosen from the unrounded ratio while the
  // text is cut, so 0.75009 reads 75.00% and is already in the last band.
  it.each([
    ['0.25', '25.00%', 'rise'],
    ['0.2501', '25.01%', 'orange'],
    ['0.5', '50.00%', 'orange'],
    ['0.75', '75.00%', 'deepOrange'],
    ['0.75009', '75.00%', 'fall'],
    [undefined, '0.00%', 'rise'],
  ])('margin ratio %s shows %s in the %s band', (rate, text, band) => {
    expect(marginRatio(rate)).toEqual({ text, band });
  });

  it('lists only whole-position stops of the position and finds a running closing strategy', () => {
    const p = position();
    // Only a and b qualify: c is partial, d belongs to another position, e to another symbol, and
    // f is not a stop type.
    const orders = [
      order({ trust_id: 'a', type: '5' }),
      order({ trust_id: 'b', type: '6' }),
      order({ trust_id: 'c', qty: '3' }),
      order({ trust_id: 'd', position_id: '8' }),
      order({ trust_id: 'e', symbol_id: '1002' }),
      order({ trust_id: 'f', type: '1' }),
    ];
    expect(attachedOrders(orders, p).map((o) => o.trustId)).toEqual(['a', 'b']);
    // The defaults block the long position: same symbol, opposite direction, status '2'. Each
    // negative case below changes one field, so each condition is shown to matter on its own.
    const strategy = (o: Record<string, string>) =>
      ContractIceOrderEntity.fromJson(
        parseJson(
          JSON.stringify({
            symbol_id: '1001',
            preference_type: '1',
            direction: '-1',
            position_type: '1',
            status: '2',
            ...o,
          }),
        ),
      );
    expect(hasBlockingStrategy([strategy({})], p)).toBe(true);
    expect(
      hasBlockingStrategy(
        [
          strategy({ status: '1' }),
          strategy({ direction: '1' }),
          strategy({ symbol_id: '1002' }),
          strategy({ preference_type: '2' }),
        ],
        p,
      ),
    ).toBe(false);
  });

  // The comparison flips with the side: a long position loses at or below its type '5' trigger, a
  // short one at or above. With 2 coins held at 100, a trigger of 90 gives (90 - 100) × 2 =
  // -20.00, and the short gain of 9.998 is cut to 9.99.
  it.each([
    [{ type: '5', position_type: '1', trigger_price: '90' }, '标记价格<= 90', '-20.00'],
    [{ type: '6', position_type: '1', trigger_price: '110.005', trigger_type: '3' }, '最新价格>= 110.005', '20.01'],
    [{ type: '5', position_type: '-1', trigger_price: '110' }, '标记价格>= 110', '-20.00'],
    [{ type: '6', position_type: '-1', trigger_price: '95.001' }, '标记价格<= 95.001', '9.99'],
  ])('an attached stop %o reads "%s" and expects %s', (o, text, pnl) => {
    // The order's position_type doubles as the position's direction, so the two agree.
    const p = position({ direction: o.position_type });
    const stop = order(o);
    expect(triggerText(stop)).toBe(text);
    expect(expectedPnl(stop, p, '2')).toBe(pnl);
  });
});

describe('closing', () => {
  it('caps a typed quantity at the open interest and maps it to the slider and back', () => {
    expect(capQuantity('3', '2')).toBe('2');
    expect(capQuantity('1.5', '2')).toBe('1.5');
    // A lone point is not a number yet, so it is left as typed instead of being capped.
    expect(capQuantity('.', '2')).toBe('.');
    expect(percentOf('2', '1.5')).toBe(100);
    // 0.749 / 1.5 is 49.93%, and the slider value is cut, not rounded.
    expect(percentOf('0.749', '1.5')).toBe(49);
    expect(percentOf('', '1.5')).toBe(0);
    // Half of 0.005 is 0.0025, cut to three decimals so the result never exceeds the share asked
    // for.
    expect(quantityAtPercent(50, '0.005', '3')).toBe('0.002');
    expect(quantityAtPercent(0, '0.005', '3')).toBe('');
  });

  // A market close uses the mark and a limit close the typed price; without the one it needs the
  // estimate is '--'. The second row is -999.9 × 0.333 = -332.9667, shown as -332.97, so a loss is
  // not understated.
  it.each([
    [true, '66000', '', '65000', '0.5', '1', '500.00'],
    [true, '64000.1', '', '65000', '0.333', '1', '-332.97'],
    [false, '66000', '64000', '65000', '1', '-1', '1000.00'],
    [false, '66000', '', '65000', '1', '1', '--'],
    [true, undefined, '', '65000', '1', '1', '--'],
    [true, '', '', '65000', '1', '1', '--'],
  ])('market %s at mark %s or price "%s" estimates %s', (isMarket, mark, price, hold, quantity, direction, want) => {
    expect(closeEstimate({ isMarket, markPrice: mark, price, holdPrice: hold, quantity, direction })).toBe(want);
  });

  // A part of a contract is dropped: 0.0049 / 0.001 = 4.9 gives 4, while an exact 5 must stay 5.
  it.each([
    ['0.0049', '0.001', '4'],
    ['0.005', '0.001', '5'],
    ['0.0009', '0.001', '0'],
    ['', '0.001', '0'],
  ])('%s coins are %s whole contracts', (coin, cv, contracts) => {
    expect(wholeContracts(coin, cv)).toBe(contracts);
  });
});

describe('the margin sheet', () => {
  // The base is margin - initial + profit, so 100 - 80 + 30 = 50. It is cut to two decimals, never
  // negative, and held 0.01 below the margin: 120 becomes 99.99.
  it.each([
    ['100', '80', '30', '50'],
    ['100', '80', '100', '99.99'],
    ['100', '80', '-30', '0'],
    ['100', '80', '10.239', '30.23'],
  ])('margin %s, initial %s and profit %s leave %s reducible', (margin, init, pnl, want) => {
    expect(reducibleMargin({ margin, initMargin: init, unrlzPnl: pnl })).toBe(want);
  });

  it('adjusts the margin, never below 0, and "全部" keeps the balance as it is', () => {
    expect(adjustedMargin('100', '25.5', true)).toBe('125.5');
    expect(adjustedMargin('100', '125', false)).toBe('0');
    expect(allAmount('1234.5678')).toBe('1234.5678');
    expect(allAmount('')).toBe('0');
  });

  // Adding is checked against the available balance and reducing against the reducible amount, so
  // an available '0' does not block a reduction. An amount equal to its limit passes.
  it.each([
    [true, '', '100', '50', '请输入金额'],
    [true, '0', '100', '50', '请输入金额'],
    [true, '100.01', '100', '50', '可用资产不足'],
    [true, '100', '100', '50', undefined],
    [false, '50.01', '100', '50', '不能大于可减少金额'],
    [false, '50', '0', '50', undefined],
  ])('add %s of %s (available %s, reducible %s) is refused with %s', (isAdd, amount, available, reducible, want) => {
    expect(marginRefusal(isAdd, amount, available, reducible)).toBe(want);
  });
});

describe('take-profit and stop-loss', () => {
  // For 2 coins the margin is 100 × 2 / 10 = 20, the base of the rates below.
  const long = { holdPrice: '100', leverage: '10', direction: '1', pricePrecision: 2 };
  const short = { ...long, direction: '-1' };

  it('rounds two decimals: gains cut, losses away from zero', () => {
    expect(r2('-0.001')).toBe('-0.01');
    expect(r2('0.009')).toBe('0.00');
    expect(r2('20')).toBe('20.00');
  });

  // A rate of -50% on a margin of 20 is -10.00, or 5 per coin, hence the trigger of 95.00. For the
  // short at 1500% the trigger would be -50; it is held at 0 and the profit recomputed from there
  // as 200.00.
  it('converts between trigger, rate and profit', () => {
    expect(fromTrigger('110', '2', long)).toEqual({ profit: '20.00', rate: '100.00' });
    expect(fromRate('-50', '2', long)).toEqual({ profit: '-10.00', trigger: '95.00' });
    expect(fromTrigger('110', '2', short)).toEqual({ profit: '-20.00', rate: '-100.00' });
    // a rate that would need a trigger below 0
    expect(fromRate('1500', '2', short)).toEqual({ profit: '200.00', trigger: '0' });
    // The profit comes from the rate, not from the cut trigger: 33.333% of 30 is 9.9999, cut to
    // 9.99, whereas 3 × 3.3 would give 9.90.
    expect(fromRate('33.333', '3', { ...long, pricePrecision: 1 })).toEqual({ profit: '9.99', trigger: '103.3' });
  });

  // Mark and latest price differ on purpose, so a case reveals which of them a trigger was
  // compared with.
  const check = (o: Partial<StopCheck>): StopCheck => ({
    partial: false,
    quantity: '',
    takeProfit: '',
    stopLoss: '',
    positionType: '1',
    takeProfitLatest: false,
    stopLossLatest: false,
    markPrice: '100',
    lastPrice: '101',
    ...o,
  });
  // A missing quantity is reported before missing triggers. A trigger equal to its reference price
  // is refused, and 100.5 passes against the mark of 100 but fails against the latest price of
  // 101.
  it.each([
    [{ partial: true }, '请输入数量'],
    [{}, '请输入止盈触发价或者止损触发价'],
    [{ takeProfit: '100' }, '做多时止盈触发价需大于标记价'],
    [{ takeProfit: '100.5', takeProfitLatest: true }, '做多时止盈触发价需大于最新价'],
    [{ takeProfit: '100.5' }, undefined],
    [{ takeProfit: '100.5', stopLoss: '100' }, '做多时止损触发价需小于标记价'],
    [{ positionType: '-1', takeProfit: '100' }, '做空时止盈触发价需小于标记价'],
    [{ positionType: '-1', stopLoss: '101', stopLossLatest: true }, '做空时止损触发价需大于最新价'],
    [{ positionType: '-1', stopLoss: '101.5', stopLossLatest: true }, undefined],
  ])('refuses %o with %s', (o, want) => {
    expect(stopRefusal(check(o))).toBe(want);
  });
});

describe('the leverage sheet', () => {
  // Marks are 1 plus each fifth of the maximum, as 4, 8, 12, 16 and 20 for 20. When a fifth is not
  // whole, as with 8, just the two ends remain.
  it.each([
    [125, [1, 25, 50, 75, 100, 125]],
    [20, [1, 4, 8, 12, 16, 20]],
    [8, [1, 8]],
    // 1 is a fifth of 5: it is marked once
    [5, [1, 2, 3, 4, 5]],
    [1, [1]],
  ])('marks a maximum of %i at %o', (max, marks) => {
    expect(leverageMarks(max)).toEqual(marks);
  });

  // Empty text and 0 are raised to 1, and values above the maximum of 125 come down to it.
  it.each([
    ['0', 1],
    ['', 1],
    ['63', 63],
    ['200', 125],
  ])('holds "%s" at %i', (text, value) => {
    expect(clampLeverage(text, 125)).toBe(value);
  });

  it.each([
    ['10', '800'],
    ['21', '300'],
    ['125', '40'],
    ['126', '--'],
    ['', '800'],
  ])('at %s at most %s can be opened', (text, amount) => {
    // The tiers are out of order on purpose. The one with the smallest maximum that still covers
    // the leverage must win: 21 skips the tier of 20 and lands in that of 50, while 126 fits none.
    const tiers = [
      { maxLeverage: '50', maxAmount: '300' },
      { maxLeverage: '125', maxAmount: '40' },
      { maxLeverage: '20', maxAmount: '800' },
    ];
    expect(tierAmount(tiers, text)).toBe(amount);
    expect(tierAmount(undefined, text)).toBe('--');
  });
});

describe('running time', () => {
  // 5420 seconds are 1 hour, 30 minutes and 20 seconds, and the seconds are dropped. Both
  // timestamp lengths must give the same text.
  it.each([
    ['1700000000000', '1700005420000', '0日1时30分'],
    ['1700000000', '1700005420', '0日1时30分'],
    ['1700000000000', '1700000000000', '0日0时0分'],
    // 59 minutes 59 seconds stays under the hour
    ['1700000000000', '1700003599000', '0日0时59分'],
    ['1700000000000', '1700180000000', '2日2时0分'],
  ])('from %s to %s is %s', (from, to, text) => {
    expect(runningTime(from, to)).toBe(text);
  });

  it('reads ten digits as seconds and more as milliseconds', () => {
    expect(epochMs('1700000000')).toBe(1_700_000_000_000);
    expect(epochMs('1700000000123')).toBe(1_700_000_000_123);
    // Text that is not a number gives 0 instead of NaN.
    expect(epochMs('x')).toBe(0);
  });
});
