import { describe, expect, it } from 'vitest';
import { fromPlain } from '@/lib/json';
import { draggedStripHeight, OrderStripItem, stripHeightForTotal } from './order-strip';

describe('the order strip height', () => {
  it.each([
    ['one order fits its cell exactly', 163, 1, 120, 120],
    ['one order taller than the start', 163, 1, 200, 200],
    ['several orders: a strip taller than all drops to 240', 400, 3, 330, 240],
    ['several orders: a strip shorter than all stays', 163, 3, 480, 163],
    ['no orders: unchanged', 163, 0, 0, 163],
  ])('%s', (_, height, count, total, want) => {
    expect(stripHeightForTotal(height, count, total)).toBe(want);
  });

  it.each([
    // bounds: first cell 160, total 480, half of an 844 screen is 422
    [161, 160, 480, 161],
    [421, 160, 480, 421],
    [160, 160, 480, undefined],
    [422, 160, 480, undefined],
    // the total is the ceiling when it is lower
    [300, 160, 290, undefined],
    [289, 160, 290, 289],
    // no measured first cell: the start height is the floor
    [163, undefined, 480, undefined],
    [164, undefined, 480, 164],
  ])('a drag to %s (first cell %s, all %s) gives %s', (candidate, first, total, want) => {
    expect(draggedStripHeight(candidate, first, total, 844)).toBe(want);
  });

  it('keeps the row as sent for the order cell', () => {
    const json = fromPlain({ pay_order_id: '9', op_type: '1', order_status: '2' });
    expect(OrderStripItem.fromJson(json).source).toBe(json);
  });
});
