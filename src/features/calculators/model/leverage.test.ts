/*
 * Checks the leverage rules and the slider's throttle with plain values. The cases call a function
 * and compare what it returns. The tier cases share one unsorted list, so they also rely on the
 * lookup leaving that list untouched. The throttle cases pass their own clock readings and need no
 * timers.
 */
import { describe, expect, it } from 'vitest';
import {
  SliderThrottle,
  maxLeverageText,
  minusLeverage,
  overTier,
  plusLeverage,
  sliderValue,
  tickLabels,
  tierAmount,
  typedLeverage,
} from './leverage';

describe('the leverage control', () => {
  it.each([
    [undefined, '125'],
    ['1,100', '100'],
    ['50', '50'],
    ['1,', '125'],
    ['null', '125'],
  ])('the leverage list %s gives the maximum %s', (list, max) => {
    expect(maxLeverageText(list)).toBe(max);
  });

  it('labels the ticks with whole fifths of the maximum', () => {
    expect(tickLabels('125')).toEqual(['1X', '25X', '50X', '75X', '100X', '125X']);
    expect(tickLabels('20')).toEqual(['1X', '4X', '8X', '12X', '16X', '20X']);
    // 1.4, 2.8, 4.2 and 5.6 are cut to 1, 2, 4 and 5, so a small maximum can repeat the label 1X.
    expect(tickLabels('7')).toEqual(['1X', '1X', '2X', '4X', '5X', '7X']);
  });

  // Only an out-of-range number brings back a replacement text; an empty or unreadable entry
  // counts as 1 and leaves the field as typed.
  it.each([
    ['0', { value: 1, text: '1' }],
    ['', { value: 1 }],
    ['abc', { value: 1 }],
    ['30', { value: 30 }],
    ['300', { value: 125, text: '125' }],
  ])('typing %j sends %j', (text, out) => {
    expect(typedLeverage(text, 125)).toEqual(out);
  });

  it('minus stops at 1, plus at the maximum, the slider stands within them', () => {
    expect([
      minusLeverage(1),
      minusLeverage(0),
      minusLeverage(5),
      plusLeverage(125, 125),
      plusLeverage(3, 125),
    ]).toEqual([1, 1, 4, 125, 4]);
    expect([sliderValue(0, 125), sliderValue(200, 125), sliderValue(30, 125)]).toEqual([1, 125, 30]);
  });

  // Sorted, these are 20, 50, 125: leverage 30 skips 20 and takes 50. In the order given here, the
  // 125 tier would match first and yield 50000.
  const tiers = [
    { maxLeverage: '125', maxAmount: '50000' },
    { maxLeverage: '20', maxAmount: '1000000' },
    { maxLeverage: '50', maxAmount: '250000' },
  ];
  it.each([
    [30, '250000'],
    [125, '50000'],
    [20, '1000000'],
    [1, '1000000'],
    [126, '--'],
  ])('at leverage %d the largest position is %s', (leverage, amount) => {
    expect(tierAmount(tiers, leverage)).toBe(amount);
  });

  it('sorts a copy of the tiers: the shared list keeps its order', () => {
    const order = tiers.map((t) => t.maxLeverage);
    tierAmount(tiers, 30);
    expect(tiers.map((t) => t.maxLeverage)).toEqual(order);
    expect([tierAmount(undefined, 1), tierAmount([], 1)]).toEqual(['--', '--']);
  });

  it('is over the tier when the position value passes it, "--" counting as 0', () => {
    expect([
      overTier('250000.1', '250000'),
      overTier('250000', '250000'),
      overTier('1', '--'),
      overTier('0', '--'),
    ]).toEqual([true, false, true, false]);
  });

  // At 100 the gap is still within the limit; at 101 it is past it. The move to 45 comes 49 ms
  // later and is dropped, so the end has to send it, once.
  it('sends a slider move at most every 100 ms, and the value where the drag ends', () => {
    const t = new SliderThrottle();
    expect([t.move(10.7, 0), t.move(20, 50), t.move(30, 100), t.move(40, 101)]).toEqual([10, undefined, undefined, 40]);
    expect(t.move(45, 150)).toBeUndefined();
    expect(t.end(45)).toBe(45);
    expect(t.end(45)).toBeUndefined();
    const idle = new SliderThrottle();
    idle.move(10, 0);
    expect(idle.end(10)).toBeUndefined();
  });
});
