/*
 * Checks which tab the card home shows when the cards arrive or go after a choice was made, as a
 * table of choices and expected tabs.
 */
import { describe, expect, it } from 'vitest';
import { shownCardHomeTab, type CardHomeChoice } from './home-tabs';

const choice = (key: CardHomeChoice['key'], withCards: boolean, chosen: boolean): CardHomeChoice => ({
  key,
  withCards,
  chosen,
});

describe('the card home tab shown', () => {
  // Columns: case name, stored choice, hasCards now, expected tab. A wallet tap made without cards
  // survives their arrival, since the new tabs still have it; an 'owned' tap falls to 'list' when
  // they go.
  it.each([
    ['the default, before the cards answer', choice('list', false, false), false, 'list'],
    ['the default, once cards came', choice('list', false, false), true, 'owned'],
    ['the wallet tapped while the cards loaded, once they came', choice('wallet', false, true), true, 'wallet'],
    ['the menus tapped while the cards loaded, once they came', choice('list', false, true), true, 'list'],
    ['the owned cards tapped, once the last card went', choice('owned', true, true), false, 'list'],
    ['the wallet tapped, once the last card went', choice('wallet', true, true), false, 'wallet'],
    ['a tab of the same tabs', choice('wallet', true, true), true, 'wallet'],
  ] as const)('%s', (_, c, hasCards, shown) => {
    expect(shownCardHomeTab(c, hasCards)).toBe(shown);
  });
});
