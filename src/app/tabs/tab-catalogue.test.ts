/*
 * Feeds chooseTabs lists of names and compares the names it returns, in order. The count is taken
 * after aliases are merged and unknown names dropped: "home", "3", "assets", "constructor" leaves
 * two tabs and passes, while one or six known names give the fallback.
 */
import { describe, expect, it } from 'vitest';
import { chooseTabs } from './tab-catalogue';

describe('the bottom tabs', () => {
  it.each([
    ['no list', undefined, ['home', 'assets']],
    ['an empty list', [], ['home', 'assets']],
    ['one known name', ['home'], ['home', 'assets']],
    ['six known names', ['home', 'quotes', 'trade', 'finance', 'assets', 'my'], ['home', 'assets']],
    ['deposit is the finance tab', ['home', 'trade', 'deposit', 'my'], ['home', 'trade', 'finance', 'my']],
    ['a repeat is skipped', ['home', 'finance', 'deposit', 'assets'], ['home', 'finance', 'assets']],
    ['unknown names are skipped', ['home', '3', 'assets', 'constructor'], ['home', 'assets']],
    ['five known names', ['home', 'quotes', 'trade', 'assets', 'my'], ['home', 'quotes', 'trade', 'assets', 'my']],
  ])('%s', (_t, names, expected) => {
    expect(chooseTabs(names).map((t) => t.name)).toEqual(expected);
  });
});
