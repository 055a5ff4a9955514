/*
 * Pins the position card's figures and the settled-amount format to exact strings. Two builders
 * supply a default long of 10 contracts and the inputs around it, and a case overrides just the
 * fields it is about. Positions are built from JSON text through fromJson, so the field names and
 * parsing are exercised along with the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/lib/json';
import { ReferenceTables } from '@/tables/reference-tables';
import { cardFigures, settledMoney, type CardFigureInputs } from './card-figures';
import { DoubleContractOrderEntity } from '../records';

/**
 * Overrides use the JSON field names, such as liquidation_price, and are spread last so that they
 * replace the defaults.
 */
const position = (o: Record<string, string> = {}) =>
  DoubleContractOrderEntity.fromJson(
    parseJson(
      JSON.stringify({
        symbol_id: '1001',
        direction: '1',
        hold_price: '65000',
        qty: '10',
        leverage: '20',
        margin: '32.5',
        margin_type: '1',
        liquidation_price: '61750',
        unrlz_pnl: '-1.2345678',
        ...o,
      }),
    ),
  );
/**
 * The spread copies keys whose value is undefined too, so passing markPrice: undefined really
 * removes the default mark. The cases without a mark rely on this.
 */
const inputs = (o: Partial<CardFigureInputs> = {}): CardFigureInputs => ({
  position: position(),
  config: { name: 'BTCUSDT 永续', contractValue: '0.001' },
  markPrice: '65100.04',
  unit: 'coin',
  isAssetsView: false,
  hideAssets: false,
  marginRiskRate: '0.3',
  // With the empty table the name is an empty string, which is why a coin quantity is expected to
  // end in a lone space: '0.01 '.
  coinName: (itemId) => ReferenceTables.empty.getCoinNameByItemId(itemId),
  ...o,
});

describe('the figures of the position card', () => {
  it('takes the profit from the mark price, rounded up, and the rate from it', () => {
    const f = cardFigures(inputs());
    // no coin table here, so no coin name; (65100.04 − 65000) × 10 × 0.001 = 1.00004 → 1.01; on 32.5 margin 3.1076… → 3.11
    expect([f.pnl, f.rate, f.markPrice, f.quantity]).toEqual(['1.01', '3.11', '65,100.04', '0.01 ']);
    expect(f.ratio).toBeUndefined();
  });

  it('follows each new mark price, with no mark shows no profit and "--" rate, and values USDT quantities at the mark', () => {
    // (64000 − 65000) × 10 × 0.001 = −10, padded to two decimals.
    expect(cardFigures(inputs({ markPrice: '64000' })).pnl).toBe('-10.00');
    const none = cardFigures(inputs({ markPrice: undefined, unit: 'usdt' }));
    // A missing mark counts as zero when a quantity is valued in USDT: 0.01 × 0 gives '0 USDT',
    // not a blank.
    expect([none.pnl, none.rate, none.markPrice, none.quantity]).toEqual(['', '--', '', '0 USDT']);
    // 10 × 0.001 = 0.01 coin, and 0.01 × 65100.04 = 651.0004.
    expect(cardFigures(inputs({ unit: 'usdt' })).quantity).toBe('651.0004 USDT');
  });

  // Only a price above zero is shown; zero and negative values both read as '--'.
  it.each([
    ['0', '--'],
    ['-3', '--'],
    ['61750.5', '61,750.5'],
  ])('shows a liquidation price of %s as %s', (price, shown) => {
    expect(cardFigures(inputs({ position: position({ liquidation_price: price }) })).liquidationPrice).toBe(shown);
  });

  it('shows the margin ratio of a cross position outside an assets view', () => {
    const cross = position({ margin_type: '2' });
    // The account's risk rate is a fraction, so 0.3 reads as 30.00%.
    expect(cardFigures(inputs({ position: cross })).ratio).toEqual({ text: '30.00%', band: 'orange' });
    expect(cardFigures(inputs({ position: cross, isAssetsView: true })).ratio).toBeUndefined();
  });

  it('in an assets view reckons the profit from the mark it shows, the account figure standing in until a mark is known', () => {
    // a freshly opened long whose account was read at its fill, the mark since 119 lower
    const fresh = position({ unrlz_pnl: '0' });
    const moved = cardFigures(inputs({ position: fresh, isAssetsView: true, markPrice: '64881' }));
    // (64881 − 65000) × 10 × 0.001 = −1.19; on 32.5 margin −3.661… → −3.66
    expect([moved.pnl, moved.rate, moved.markPrice]).toEqual(['-1.19', '-3.66', '64,881']);
    // The account's −1.2345678 is cut to four decimals for display, but the rate is taken from the
    // uncut figure: on 32.5 margin that is −3.798…, shown as −3.79.
    const unknown = cardFigures(inputs({ isAssetsView: true, markPrice: undefined }));
    expect([unknown.pnl, unknown.rate, unknown.markPrice]).toEqual(['-1.2345', '-3.79', '']);
  });

  // Masking needs both flags. The last two rows set one flag each and must still show real
  // figures.
  it.each([
    [true, true, '*****', '*****', '*****'],
    [true, false, '1.01', '3.11', '65,000'],
    [false, true, '1.01', '3.11', '65,000'],
  ])(
    'in an assets view %s with hidden assets %s shows profit %s, rate %s and price %s',
    (isAssetsView, hideAssets, pnl, rate, hold) => {
      const f = cardFigures(inputs({ isAssetsView, hideAssets }));
      expect([f.pnl, f.rate, f.holdPrice]).toEqual([pnl, rate, hold]);
      if (isAssetsView && hideAssets)
        expect([f.markPrice, f.margin, f.quantity, f.liquidationPrice]).toEqual(['*****', '*****', '*****', '*****']);
    },
  );
});

describe('settled amounts', () => {
  // Digits are cut, not rounded: 12.349 at two decimals reads 12.34. A missing precision means two
  // decimals, and text that is not a plain number comes back unchanged.
  it.each([
    ['-9.6831902', undefined, '-9.68'],
    ['12.349', '2', '12.34'],
    ['1234.5', '2', '1,234.50'],
    ['0.123456', '4', '0.1234'],
    ['5', undefined, '5.00'],
    ['--', '2', '--'],
  ])('%s at %s decimals reads %s', (figure, precision, shown) => {
    expect(settledMoney(figure, precision)).toBe(shown);
  });
});
