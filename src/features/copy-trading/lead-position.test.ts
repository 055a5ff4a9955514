/*
 * Checks the lead card's figures as exact strings, covering gains, losses, rounding, and what is
 * shown when the symbol, leverage, mark price or quantity is missing.
 */
import { describe, expect, it } from 'vitest';
import { leadFigures, liquidationText, openInterest } from './lead-position';
import { CopyContractOrderEntity } from './records';

/**
 * Fields a case leaves out stay unset, which is how the fallbacks are reached.
 */
const pos = (o: Partial<CopyContractOrderEntity>) => new CopyContractOrderEntity(o);
/**
 * With 2 contracts held at 100 and leverage 10, the margin base is 2 × 0.01 × 100 ÷ 10 = 0.2.
 */
const symbol = { contractValue: '0.01', settlementPrecision: 2 };

// In the row without a precision, 0.00001 × 7 = 0.00007 rounds up to 0.01. The rate uses that
// rounded profit: 0.01 over 0.7 ÷ 3 is 4.285…%, so 4.29.
describe('lead position figures', () => {
  it.each([
    // a short from 100 at a mark of 90: +0.2 on a base of 0.2
    ['short gains', { direction: '-1', holdPrice: '100', qty: '2', leverage: '10' }, symbol, '90', '0.2', '100.00'],
    ['long loses', { direction: '1', holdPrice: '100', qty: '2', leverage: '10' }, symbol, '90', '-0.2', '-100.00'],
    // rounded up towards +∞ at the settlement precision: 0.0003 → 0.001; over 0.960003 it is 0.1041…% → 0.11
    [
      'up at precision 3',
      { direction: '1', holdPrice: '64000.1', qty: '3', leverage: '20' },
      { contractValue: '0.0001', settlementPrecision: 3 },
      '64001.1',
      '0.001',
      '0.11',
    ],
    [
      'no precision: 2',
      { direction: '1', holdPrice: '0.1', qty: '7', leverage: '3' },
      { contractValue: '1' },
      '0.10001',
      '0.01',
      '4.29',
    ],
    [
      'unknown symbol: nothing moves',
      { direction: '1', holdPrice: '100', qty: '2', leverage: '10' },
      undefined,
      '90',
      '0.0',
      '0.00',
    ],
    ['no leverage: base 0', { direction: '1', holdPrice: '100', qty: '2' }, symbol, '110', '0.2', '0.00'],
  ])('%s', (_n, p, s, mark, profit, rate) => {
    // Trailing zeros count: "100" would fail where "100.00" is expected.
    expect(leadFigures(pos(p), s, mark)).toEqual({ profit, rate });
  });

  it('no mark price: no profit and "--"', () => {
    expect(leadFigures(pos({ qty: '1' }), symbol, undefined)).toEqual({ profit: '', rate: '--' });
  });

  // An unknown symbol gives "0", but a missing quantity gives undefined, so the two cases stay
  // distinct.
  it('sizes in coin, 0 for an unknown symbol, none without qty', () => {
    expect(openInterest(pos({ qty: '2' }), symbol)).toBe('0.02');
    expect(openInterest(pos({ qty: '2' }), undefined)).toBe('0');
    expect(openInterest(pos({}), symbol)).toBeUndefined();
  });

  it.each([
    ['0', '--'],
    ['-1', '--'],
    [undefined, '--'],
    ['abc', '--'],
    ['61200.5', '61200.5'],
  ])('liquidation %s', (v, shown) => expect(liquidationText(v)).toBe(shown));
});
