/*
 * Checks which page and which inner tab a set of margin route arguments opens.
 */
import { describe, expect, it } from 'vitest';
import { positionIndexOf, showsForm } from './tab-context';

describe('margin route arguments', () => {
  // Missing arguments mean the form with tab 0, and an index outside the two tabs, such as 7,
  // falls back to 0.
  it.each([
    [{}, true, 0],
    [{ symbolId: '1' }, true, 0],
    [{ isExchangeTab: true, positionIndex: 0 }, true, 0],
    [{ isExchangeTab: false, positionIndex: 1 }, false, 1],
    // what a margin push hands over: its "positionScreen" text
    [{ isExchangeTab: 'opened' }, false, 0],
    [{ isExchangeTab: 'trigger' }, false, 1],
    [{ isExchangeTab: false, positionIndex: 7 }, false, 0],
  ])('%j', (map, form, index) => {
    expect([showsForm(map), positionIndexOf(map)]).toEqual([form, index]);
  });
});
