/*
 * Pins the page order of each role and the position each jump target lands on, which must agree
 * with one another.
 */
import { describe, expect, it } from 'vitest';
import { jumpIndex, pagesFor } from './follow-tabs';

describe('the copy-trading tab screen', () => {
  it('a trader has four pages, anybody else two', () => {
    expect(pagesFor(true)).toEqual(['square', 'trade', 'lead', 'copies']);
    expect(pagesFor(false)).toEqual(['square', 'copies']);
  });

  // The index counts within the role's own list, so 'follow' is 3 for a trader but 1 for a
  // follower.
  it.each([
    [true, 'trader', 2],
    [true, 'exchange', 1],
    [true, 'follow', 3],
    [false, 'follow', 1],
    [false, 'trader', undefined],
    [false, 'exchange', undefined],
    [true, 'other', undefined],
  ])('trader %s, jump to "%s": %s', (trader, target, index) => {
    expect(jumpIndex(trader, target)).toBe(index);
  });
});
