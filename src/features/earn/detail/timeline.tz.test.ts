/*
 * Checks the column times and dots of timelineView in the zone the process runs in, which has to
 * be Shanghai or New York. Each expectation names both local readings of one moment.
 */
import { describe, expect, it } from 'vitest';
import { EarnPeriod, EarnProduct } from '../records';
import { timelineView } from './timeline';

const zone = process.env.TZ;
// 2024-01-01 10:00 UTC is 18:00 at UTC+8; the next midnight there is 2024-01-01 16:00 UTC
const now = Date.parse('2024-01-01T10:00:00Z');
/**
 * Seconds as text, the form the records carry. The moment is midnight of 1 February in Shanghai.
 */
const end = String(Date.parse('2024-01-31T16:00:00Z') / 1000);
/**
 * Any other zone would get the New York reading, hence the zone check in the first test.
 */
const local = (shanghai: string, newYork: string) => (zone === 'Asia/Shanghai' ? shanghai : newYork);

describe('the timeline in the phone zone', () => {
  it('without a raise runs from now to the next midnight at UTC+8, dots all empty', () => {
    expect(zone === 'Asia/Shanghai' || zone === 'America/New_York').toBe(true);
    const product = new EarnProduct({ productType: '3', subProductList: [new EarnPeriod({ productEndTime: end })] });
    const view = timelineView(product, product.subProductList![0]!, now);
    expect(view.dots).toEqual([false, false, false]);
    expect(view.columns).toEqual([
      ['存入', local('01-01 18:00', '01-01 05:00')],
      ['开始计息', local('01-02 00:00', '01-01 11:00')],
      ['产品到期', local('02-01 00:00', '01-31 11:00')],
    ]);
  });

  it('with a raise reads half from the start of interest on', () => {
    // Interest starts exactly now, so (T - I) is 0 and the percent is 0.5, which fills the middle
    // dot.
    const period = new EarnPeriod({
      isRaise: '1',
      raiseStartTime: String(now / 1000 - 86_400),
      interestStartTime: String(now / 1000),
      productEndTime: end,
    });
    const product = new EarnProduct({ productType: '4', subProductList: [period] });
    const view = timelineView(product, period, now);
    expect(view.percent).toBe(0.5);
    expect(view.dots).toEqual([true, true, false]);
    expect(view.columns[1]).toEqual(['开始计息', local('01-01 18:00', '01-01 05:00')]);
  });
});
