/*
 * Guards the split between the cached base theme and the products' colours: buildThemeData must
 * spread the base into a new object, because buildBaseThemeData returns one shared value per set
 * and brightness.
 */
import { describe, expect, it } from 'vitest';
import { QVTheme, buildBaseThemeData } from './theme-colours';
import { buildThemeData, productColours } from './theme';

describe('theme data', () => {
  it.each([
    ['light', false, 'default'],
    ['dark', true, 'dark'],
  ] as const)('the %s base is made once and never takes the products’ colours in', (_, dark, name) => {
    const set = QVTheme.themeByName(name);
    const base = buildBaseThemeData(dark, set);
    const full = buildThemeData(dark, set);
    const product = Object.keys(productColours(dark));
    expect(product.length).toBeGreaterThan(0);
    expect(full.vars).toMatchObject(base.vars);
    for (const key of product) expect(full.vars[key]).toBeDefined();
    // the products' colours reach the app through its style sheet, not the base it draws with
    const again = buildBaseThemeData(dark, set);
    // Identity, not equality: a rebuilt base with the same values would fail here.
    expect(again).toBe(base);
    expect(product.filter((key) => key in again.vars)).toEqual([]);
  });
});
