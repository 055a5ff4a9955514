import { describe, expect, it, vi } from 'vitest';
import { MiniFramePrice, newestClose } from './frame-price';
import { positionFigures } from './rules';

// The moment that was seen: a long at 65,000 with the chart's tag above its
// open line while the ticker stream, which the card and the row read, stood at
// 64,987.65 ("-0.95 USDT", "-1.90%") and the label read a third price.
const long = { openPrice: '65000', margin: '50', leverage: '100', positionSide: '1' };
const candles = [{ closeText: '64990.1' }, { closeText: '65013.004' }];
const tickerPrice = '64987.65';

describe('one price and one rule for the trading page’s figures', () => {
  it('the fixture’s two prices disagree in sign', () => {
    expect(positionFigures(long, tickerPrice)).toMatchObject({ earn: '-0.95', rate: '-1.90' });
    expect(positionFigures(long, newestClose(candles, 2))).toMatchObject({ earn: '1.00', rate: '2.00' });
  });

  it('the card, the row and the label all stand on the chart’s newest close', () => {
    const frame = new MiniFramePrice();
    frame.set('100000001', newestClose(candles, 2));
    const price = frame.priceOf('100000001');
    expect(price).toBe('65013.00');
    const card = positionFigures(long, price).earn;
    const row = positionFigures(long, price).rate;
    // the chart hands its label the tag's text, grouped
    const label = positionFigures(long, '65,013.00'.replace(/,/g, '')).label;
    expect([card, row, label]).toEqual(['1.00', '2.00', '+2.00%']);
  });

  it.each<[string, { closeText: string }[] | undefined, number, string | undefined]>([
    ['rounded to the price precision as the tag is', [{ closeText: '65013.005' }], 2, '65013.01'],
    ['padded to it', [{ closeText: '7' }], 3, '7.000'],
    ['no candle: none', [], 2, undefined],
    ['a close that is no number: none', [{ closeText: '--' }], 2, undefined],
    ['no list: none', undefined, 2, undefined],
  ])('the newest close: %s', (_name, list, digits, price) => {
    expect(newestClose(list, digits)).toBe(price);
  });

  it('belongs to its symbol; an unchanged or missing price repaints nothing', () => {
    const frame = new MiniFramePrice();
    const heard = vi.fn();
    frame.addListener(heard);
    frame.set('1', '10.00');
    frame.set('1', '10.00');
    frame.set('1', undefined);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(frame.priceOf('2')).toBeUndefined();
    frame.set('2', '3.00');
    expect([frame.priceOf('1'), frame.priceOf('2')]).toEqual([undefined, '3.00']);
  });
});
