/*
 * Fixes the figures of margin trading: position size, live profit, liquidation price, the
 * principal and leverage pickers, take-profit and stop-loss, and the chart's height. Most amounts
 * go in and come out as decimal strings, so an expected value settles the number of decimals and
 * the direction of rounding as well as the amount. The stop cases share one long basis and its
 * short mirror, which keeps their numbers comparable from table to table.
 */
import { describe, expect, it } from 'vitest';
import {
  clampLever,
  marginChartHeight,
  expectedSize,
  leverChosen,
  acceptsLever,
  liquidationAfter,
  livePnl,
  marginTotals,
  netPrincipal,
  presetPercents,
  principalAt,
  principalStart,
  stopLossByAmount,
  stopLossByPercent,
  stopLossByPrice,
  stopRuleBroken,
  stopStart,
  takeProfitByAmount,
  takeProfitByPercent,
  takeProfitByPrice,
  type StopBasis,
} from './arithmetic';

describe('expected position size', () => {
  // First row: the fee is 100×6/10000×10 = 0.6, and 99.4×10/50000 = 0.01988 is cut to four
  // decimals. A missing principal, or a missing or zero price, gives 0 instead of a failed
  // division.
  it.each([
    // principal, lever, rate, price, decimals → size
    ['100', '10', '6', '50000', 4, '0.0198'],
    ['', '10', '6', '50000', 4, '0'],
    ['100', '10', '6', '', 4, '0'],
    ['100', '10', '6', '0', 4, '0'],
    // the fee comes off before the leverage: 100 − 100×5/10000×20 = 99, ×20 / 3 = 660
    ['100', '20', '5', '3', 2, '660'],
    // cut, never rounded up
    ['1', '3', '0', '7', 3, '0.428'],
  ])('%s at %sX, rate %s, price %s', (principal, lever, rate, price, numberPrecision, size) => {
    expect(expectedSize({ principal, lever, rate, price, numberPrecision })).toBe(size);
  });

  it('nets the fee the same way for a plan principal', () => {
    expect(netPrincipal('100', '10', '6')).toBe('99.4');
  });
});

describe('live profit of a position', () => {
  // Side 1 gains when the price rises, side 2 when it falls. The profit is rounded down, so −0.013
  // becomes −0.02, and the rate is then taken from that rounded profit and rounded up: 0.01/3 is
  // 0.333… % and shows 0.34. A loss of 150 % stops at −100, and a zero principal gives a rate of
  // 0.00.
  it.each([
    ['1', '10', '10.013', '1', '3', '0.01', '0.34'],
    ['2', '10', '10.013', '1', '3', '-0.02', '-0.66'],
    ['2', '100', '130', '1', '20', '-30.00', '-100.00'],
    ['1', '27000.5', '27100', '0.03', '100', '2.98', '2.98'],
    ['1', '10', '11', '1', '0', '1.00', '0.00'],
    // the rate is rounded up in decimals: 1.1 stays 1.1, not 1.11 from a binary 110.00000000000001
    ['1', '100', '101.1', '1', '100', '1.10', '1.10'],
  ])('side %s open %s last %s', (openSide, openPrice, last, quantity, principal, pnl, rate) => {
    expect(livePnl({ openSide, openPrice, last, quantity, principal })).toEqual({ pnl, rate });
  });

  it('gives nothing without a last price', () => {
    expect(livePnl({ openSide: '1', openPrice: '1', last: undefined, quantity: '1', principal: '1' })).toBeUndefined();
  });
});

describe('the positions page totals', () => {
  // The principal is the summary value less its own profit, and the live profits are added to it:
  // 100.00 − 0.4 = 99.6, plus 0.39 is 99.99.
  it.each([
    // one position of principal 99.6 with 0.39: its rate 0.3915… rounds up to 0.40 on its card, so here too
    [['0.39'], '100.00', '0.4', '99.99', '0.39', '0.40'],
    [['1.10'], '101.1', '1.1', '101.1', '1.10', '1.10'],
    [['-0.39', '0.10'], '100', '0', '99.71', '-0.29', '-0.29'],
  ])('live %j over the summary value %s profit %s', (live, uValuation, currentProfit, value, profit, rate) => {
    // The `profitRate` passed in is no number, yet the rate comes out right, so it is worked out
    // from the live profits.
    expect(marginTotals({ uValuation, currentProfit, profitRate: 'x' }, live)).toEqual({ value, profit, rate });
  });
});

describe('liquidation price after adding principal', () => {
  const base = {
    openPrice: '100',
    quantity: '1',
    leverage: '10',
    closeFee: '0',
    riskRate: '0',
    principal: '0',
    amount: '',
  };
  // A long price is rounded up and a short one cut, so 101.2345 becomes 101.24 or 101.23. A
  // principal of 200 would put the long price at −100, which is held at 0.
  it.each([
    // the shift (0 + 0 − principal) / 1 is set so the raw price is 101.2345
    ['1', '-1.2345', 2, '101.24'],
    ['2', '1.2345', 2, '101.23'],
    // canonical: a whole long price has no ".0"
    ['1', '0', 2, '100'],
    ['2', '0', 2, '100'],
    ['1', '200', 2, '0'],
  ])('side %s, principal %s, %s decimals', (openSide, principal, pricePrecision, price) => {
    expect(liquidationAfter({ ...base, openSide, principal, pricePrecision })).toBe(price);
  });

  it('counts the maintenance margin and the added amount', () => {
    // maintenance 50/10000 × 100 × 2 / 10 = 0.1; (0.1 + 1 − (10 + 5)) / 2 = −6.95 → long 93.05
    const a = { ...base, openSide: '1', quantity: '2', riskRate: '50', closeFee: '1', principal: '10', amount: '5' };
    expect(liquidationAfter({ ...a, pricePrecision: 2 })).toBe('93.05');
    // The same shift of −6.95 is added for a long and subtracted for a short: 100 + 6.95.
    expect(liquidationAfter({ ...a, openSide: '2', pricePrecision: 2 })).toBe('106.95');
  });

  it('stays at the open price when the quantity is missing', () => {
    expect(liquidationAfter({ ...base, openSide: '1', quantity: '', principal: '5', pricePrecision: 1 })).toBe('100');
  });
});

describe('principal picker', () => {
  // An amount above the balance falls back to the whole balance at 100 %. With a zero balance both
  // figures are 0, whatever was typed.
  it.each([
    ['', '500', '0.00', 0],
    ['250', '500', '250', 50],
    ['900', '500.123', '500.123', 100],
    ['5', '0', '0', 0],
    ['0', '0', '0', 0],
  ])('form %s, balance %s', (bail, avail, amount, percent) => {
    expect(principalStart(bail, avail)).toEqual({ amount, percent });
  });

  // Rounding goes to the nearest cent: half of 0.019 is 0.0095 and gives 0.01, half of 0.009 is
  // 0.0045 and gives 0.00.
  it.each([
    ['333.339', 100, '333.34'],
    ['333.339', 33, '110.00'],
    ['271.1', 50, '135.55'],
    ['0.019', 50, '0.01'],
    ['0.009', 50, '0.00'],
    ['0', 80, '0.00'],
    ['12.5', 0, '0.00'],
  ])('%s at %s %% is rounded to the cent', (avail, percent, amount) => {
    expect(principalAt(avail, percent)).toBe(amount);
  });
});

describe('leverage picker', () => {
  // The slider needs a position for any text, so it is clamped to the range and an empty field
  // takes the minimum. The chosen leverage is undefined unless the typed number itself lies in the
  // range.
  it.each([
    ['150', '1', '100', 100, undefined],
    ['0', '1', '100', 1, undefined],
    ['', '2', '50', 2, undefined],
    ['20', '1', '100', 20, 20],
    ['5', '5', '5', 5, 5],
    ['6', '5', '5', 5, undefined],
  ])('typed %s in %s..%s', (typed, min, max, slider, chosen) => {
    expect(clampLever(typed, min, max)).toBe(slider);
    expect(leverChosen(typed, min, max)).toBe(chosen);
  });

  // An empty field and a lone 0 have to pass so that the user can go on typing; a leading zero
  // before another digit, a fraction or a fifth digit is refused.
  it.each([
    ['', true],
    ['0', true],
    ['1234', true],
    ['12345', false],
    ['05', false],
    ['1.5', false],
  ])('field accepts %j: %s', (t, ok) => expect(acceptsLever(t)).toBe(ok));
});

/**
 * With a quantity of 2, each 1 of price movement is worth 2 USDT, less the closing fee of 1.
 */
const long: StopBasis = {
  isLong: true,
  open: '100',
  closeFee: '1',
  quantity: '2',
  principal: '50',
  liquidation: '80',
  pricePrecision: 2,
};
const short: StopBasis = { ...long, isLong: false, liquidation: '120' };

describe('take-profit and stop-loss figures', () => {
  // A price on the wrong side of the open shows `--` but is still returned as the result. For the
  // amounts, (9 + 1)/2 + 100 = 105 for a long profit, and a short loss of 11 gives (1 − 11)/2 × −1
  // + 100 = 105.
  it.each([
    ['long TP price', takeProfitByPrice, long, '', '--', ''],
    ['long TP price below open', takeProfitByPrice, long, '99', '--', '99'],
    // (110 − 100) × 2 − 1 = 19; 19/50 = 38 %
    ['long TP price', takeProfitByPrice, long, '110', ' 19 USDT(+38%)', '110'],
    ['short TP price above open', takeProfitByPrice, short, '101', '--', '101'],
    ['long SL price with a gain', stopLossByPrice, long, '101', '--', '101'],
    // (95 − 100) × 2 − 1 = −11
    ['long SL price', stopLossByPrice, long, '95', ' -11 USDT(-22%)', '95'],
    // the loss shown never passes the principal
    ['long SL price beyond principal', stopLossByPrice, long, '10', ' -50 USDT(-100%)', '10'],
    // 10 % of 50 = 5; (5 + 1)/2 + 100 = 103, cut for a long
    ['long TP percent', takeProfitByPercent, long, '10', ' 103(+5 USDT)', '103'],
    // short: (5 + 1)/2 × −1 + 100 = 97
    ['short TP percent', takeProfitByPercent, short, '10', ' 97(+5 USDT)', '97'],
    // 150 % counts as 100: (1 − 50)/2 + 100 = 75.5, rounded up for a long
    ['long SL percent over 100', stopLossByPercent, long, '150', ' 75.5(-50 USDT)', '75.5'],
    ['long TP amount', takeProfitByAmount, long, '9', ' 105(+18%)', '105'],
    // more than the principal counts as the principal
    ['long SL amount over principal', stopLossByAmount, long, '80', ' 75.5(-100%)', '75.5'],
    ['short SL amount', stopLossByAmount, short, '11', ' 105(-22%)', '105'],
  ])('%s %s', (_n, figure, basis, input, text, result) => {
    const f = figure(basis, input);
    // The table writes its texts with a leading space that the figure itself does not have; it is
    // added here and taken off again for `--`.
    expect([` ${f.text}`.replace(/^ --$/, '--'), f.result]).toEqual([text, result]);
  });

  it('moves fitted prices towards the open price', () => {
    // A quantity of 3 without a fee makes the move a fraction that never ends, so the rounding
    // direction shows.
    const b = { ...long, quantity: '3', closeFee: '0' };
    // 10/3 = 3.333…: a long take-profit is cut, a short one rounded up; a long stop-loss rounded up
    expect(takeProfitByAmount(b, '10').result).toBe('103.33');
    expect(takeProfitByAmount({ ...b, isLong: false }, '10').result).toBe('96.67');
    expect(stopLossByAmount(b, '10').result).toBe('96.67');
    expect(stopLossByAmount({ ...b, isLong: false }, '10').result).toBe('103.33');
  });

  it('keeps the open price when the quantity is zero and makes percentages zero without a principal', () => {
    expect(takeProfitByAmount({ ...long, quantity: '0' }, '10').result).toBe('100');
    // The profit of 19 stays; only its percentage falls to 0.
    expect(takeProfitByPrice({ ...long, principal: '0' }, '110').text).toBe('19 USDT(+0%)');
  });

  // The stored prices are turned back into amounts and percentages of the principal: 95 loses 11,
  // which is 22 % of 50. Fields without a usable figure open blank, not with 0 or a negative
  // number.
  it.each([
    ['stored prices', { profit: '110', loss: '95' }, ['19', '38', '11', '22']],
    ['none stored', { profit: '--', loss: '--' }, ['', '', '', '']],
    // a take-profit below the open makes no profit, a stop-loss above it no loss
    ['wrong-side prices', { profit: '90', loss: '105' }, ['', '', '', '']],
  ])('opens with %s', (_n, stored, [pa, pp, la, lp]) => {
    expect(stopStart(long, stored)).toEqual({ profitAmount: pa, profitPercent: pp, lossAmount: la, lossPercent: lp });
  });

  it('reads preset fractions as percentages', () => {
    expect(presetPercents('0.1,0.25,1')).toEqual(['10', '25', '100']);
    expect(presetPercents('')).toEqual(['0']);
  });
});

describe('take-profit and stop-loss rules', () => {
  // The columns are basis, take-profit, stop-loss, last price and message; an empty price is not
  // checked. A long take-profit of 100 fails against both the open and the last price, and the
  // open price's message wins. A stop-loss equal to the liquidation price passes, as 80 does in
  // the last row, but one equal to the last price does not.
  it.each([
    [long, '100', '', '105', '做多时,止盈价需大于开仓价'],
    [long, '104', '', '105', '做多时,止盈价需大于当前价'],
    [long, '', '79', '105', '做多时,止损价需大于等于强平价'],
    [long, '', '105', '105', '做多时,止损价需小于当前价'],
    [{ ...long, liquidation: '0' }, '', '0', '105', '做多时,止损价需大于0'],
    [short, '0', '', '95', '做空时,止盈价需大于0'],
    [short, '100', '', '95', '做空时,止盈价需小于开仓价'],
    [short, '96', '', '95', '做空时,止盈价需小于当前价'],
    [short, '', '121', '95', '做空时,止损价需小于等于强平价'],
    [short, '', '95', '95', '做空时,止损价需大于当前价'],
    [long, '', '', '105', undefined],
    [long, '110', '80', '105', undefined],
  ])('%#', (basis, tp, sl, last, message) => {
    expect(stopRuleBroken(basis, tp, sl, last)).toBe(message);
  });

  it('checks a plan only against its trigger and liquidation prices', () => {
    // The table refuses 104 against a last price of 105; without a last price that rule drops out.
    expect(stopRuleBroken(long, '104', '', undefined)).toBeUndefined();
  });
});

describe('chart height', () => {
  // The rows fit height − top inset − 453, less whatever the bottom inset has above 5, and never
  // below 0. With the notch and home bar that is 844 − 47 − 453 − 29 = 315.
  it.each([
    ['a tall phone without insets', { height: 844, paddingTop: 0, paddingBottom: 0 }, 391],
    ['a tall phone with its notch and home bar', { height: 844, paddingTop: 47, paddingBottom: 34 }, 315],
    ['a bottom inset of 5 or less costs nothing', { height: 844, paddingTop: 0, paddingBottom: 5 }, 391],
    ['a short phone', { height: 667, paddingTop: 20, paddingBottom: 0 }, 194],
    ['a screen too short for the form', { height: 400, paddingTop: 0, paddingBottom: 0 }, 0],
  ])('%s', (_name, metrics, height) => {
    expect(marginChartHeight(metrics)).toBe(height);
  });
});
