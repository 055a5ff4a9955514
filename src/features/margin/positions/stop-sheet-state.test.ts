/*
 * Checks how the stop sheet turns stored and typed values into the two prices it would send, with
 * the real arithmetic instead of fakes. Most cases build a state from one shared long position,
 * type into a mode or switch it, and read `prices`, `figure` or `broken`. What is sent depends on
 * the current mode and on whether a side was edited there.
 */
import { describe, expect, it } from 'vitest';
import type { StopBasis } from '../arithmetic';
import { StopSheetState } from './stop-sheet-state';

const long: StopBasis = {
  isLong: true,
  open: '100',
  closeFee: '1',
  quantity: '2',
  principal: '50',
  liquidation: '80',
  pricePrecision: 2,
};

describe('stop sheet', () => {
  it('keeps a stored price with more decimals than the pair has, and sends it unless retyped', () => {
    // '--' stands for a side that is not set and is read as an empty text.
    const s = new StopSheetState(long, { profit: '110.125', loss: '--' });
    expect(s.figure(0, 'tp').result).toBe('110.125');
    expect(s.prices()).toEqual({ tp: '110.125', sl: '' });
    s.set(0, 'tp', '110.125');
    // typed by the user, the same text follows the pair's decimals
    expect(s.prices().tp).toBe('');
  });

  it('sends a typed price without a point typed last', () => {
    const s = new StopSheetState(long, { profit: '--', loss: '--' });
    s.set(0, 'tp', '110.');
    s.set(0, 'sl', '90');
    expect(s.prices()).toEqual({ tp: '110', sl: '90' });
    expect(s.broken('100')).toBeUndefined();
  });

  it('never clears a stored side from a mode whose input for it is empty and untouched', () => {
    // a take-profit below the open makes no profit: its percentage input opens empty
    const s = new StopSheetState(long, { profit: '90', loss: '95' });
    s.mode = 1;
    // The loss side shows the closing fee counted in: (100 − 95) × 2 + 1 = 11, which is 22% of the
    // principal of 50.
    expect(s.inputs[1]).toEqual({ tp: '', sl: '22' });
    expect(s.prices()).toEqual({ tp: '90', sl: '95' });
    // Setting even an empty text marks the side as edited, so the stored 90 no longer fills in.
    s.set(1, 'tp', '');
    expect(s.prices().tp).toBe('');
  });

  it('sends the prices recomputed from the opening amounts, fitted to the pair', () => {
    const s = new StopSheetState({ ...long, quantity: '3', closeFee: '0' }, { profit: '103.335', loss: '--' });
    s.mode = 2;
    // (103.335 − 100) × 3 = 10.005, cut to 10 → 100 + 10/3 cut to 103.33
    expect(s.inputs[2].tp).toBe('10');
    expect(s.prices().tp).toBe('103.33');
  });

  // '05' is refused by the percentage pattern and gives no figure. For '5', 5% of 50 is 2.5; with
  // the fee that is 3.5 over a quantity of 2, so 100 + 1.75.
  it.each([
    ['05', ''],
    ['5', ' 101.75(+2.5 USDT)'],
  ])('reads a typed percentage %j', (typed, text) => {
    const s = new StopSheetState(long, { profit: '--', loss: '--' });
    s.set(1, 'tp', typed);
    const f = s.figure(1, 'tp');
    expect(f.text === '--' ? '' : ` ${f.text}`).toBe(text);
  });

  it('checks the prices of the shown mode only', () => {
    const s = new StopSheetState(long, { profit: '--', loss: '--' });
    s.set(0, 'tp', '99');
    s.set(2, 'tp', '10');
    expect(s.broken('100')).toBe('做多时,止盈价需大于开仓价');
    s.mode = 2;
    expect(s.broken('100')).toBeUndefined();
    // The amount of 10 gives 100 + (10 + 1) / 2 = 105.5, which is above a last price of 100 but
    // not above 106.
    expect(s.broken('106')).toBe('做多时,止盈价需大于当前价');
    // Without a last price the comparison with the market is left out.
    expect(s.broken(undefined)).toBeUndefined();
  });
});
