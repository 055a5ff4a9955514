import { describe, expect, it } from 'vitest';
import { deskList, deskOfMarket } from './trade-tab';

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
});
