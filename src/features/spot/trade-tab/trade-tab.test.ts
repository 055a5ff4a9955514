/*
 * Pins, by tables of inputs and results, the functions that list the trade tab's desks, map a
 * market type to a desk and choose the opening sub-tab.
 */
import { describe, expect, it } from 'vitest';
import { deskList, deskOfMarket, firstDesk } from './trade-tab';

describe('trade tab desks', () => {
  it.each([
    [true, true, ['contract', 'spot', 'margin']],
    [true, false, ['contract', 'spot']],
    [false, true, ['contract', 'spot']],
  ])('margin open %s, margin desk built %s: %j', (open, built, desks) => {
    expect(deskList(open, built)).toEqual(desks);
  });

  it.each([
    ['coin', 'spot'],
    ['contract', 'contract'],
    ['dContract', 'contract'],
    ['margin', 'margin'],
    ['stock', 'margin'],
    ['miniContract', undefined],
  ])('a switch for %s goes to the %s desk', (type, desk) => {
    expect(deskOfMarket(type)).toBe(desk);
  });

  // The index depends on the list: 'stock' means margin, at 2 among three desks. With margin
  // absent, indexOf gives -1 and Math.max lifts it to 0.
  it.each([
    [undefined, ['contract', 'spot'], 0],
    ['coin', ['contract', 'spot'], 1],
    ['contract', ['contract', 'spot', 'margin'], 0],
    ['stock', ['contract', 'spot', 'margin'], 2],
    // the margin desk absent: the tab opens on its first desk rather than on none
    ['margin', ['contract', 'spot'], 0],
    ['miniContract', ['contract', 'spot'], 0],
  ] as const)('a tab opened for %s over %j opens on sub-tab %i', (opening, desks, index) => {
    expect(firstDesk(desks, opening)).toBe(index);
  });
});
