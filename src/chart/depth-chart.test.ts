/*
 * Checks DepthLayout's arithmetic without a canvas: scaling, point spacing and the choice of a
 * point by x.
 */
import { describe, expect, it } from 'vitest';
import { DepthEntity, DepthLayout } from './depth-chart';

/**
 * Amounts are cumulative, so 30 at the deepest bid sets the scale: 30 × 1.05 = 31.5.
 */
const bids = [new DepthEntity(97, 30), new DepthEntity(98, 20), new DepthEntity(99, 5)];
const asks = [new DepthEntity(101, 4), new DepthEntity(102, 12)];

describe('DepthLayout', () => {
  it('scales to the larger total times 1.05 and spreads each side over half the width', () => {
    const l = new DepthLayout(bids, asks, 400, 218);
    expect([l.maxVolume, l.multiple, l.drawHeight]).toEqual([31.5, 31.5 / 4, 200]);
    expect([l.buyX(2), l.sellX(0), l.sellX(1)]).toEqual([200, 200, 400]);
    expect(l.y(31.5)).toBe(0);
    expect(l.y(0)).toBe(200);
  });

  it('gives a single point per side the whole half', () => {
    const l = new DepthLayout([new DepthEntity(1, 1)], [new DepthEntity(2, 3)], 300, 118);
    expect([l.buyPointWidth, l.sellPointWidth]).toEqual([150, 150]);
  });

  // Bids sit at x 0, 100 and 200, asks at 200 and 400. The middle, 200, counts as bid; 310 is 90
  // from the second ask and 110 from the first.
  it.each([
    [0, true, 0],
    [49, true, 0],
    [51, true, 1],
    [200, true, 2],
    [201, false, 0],
    [310, false, 1],
    [400, false, 1],
  ])('a press at x %d selects the %s side point %d', (x, isBuy, index) => {
    expect(new DepthLayout(bids, asks, 400, 218).select(x)).toEqual({ isBuy, index });
  });
});
