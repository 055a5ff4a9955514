/*
 * Loads the palette modules beside it and checks them twice: first the keys and the written form
 * of the pairs, then the values that the built light and dark theme data hold for them. Both tests
 * walk the same map of modules, so a new palette file is covered without being listed here.
 */
import { describe, expect, it } from 'vitest';
import { buildThemeData, color, QVTheme } from '../theme';
import type { Palette } from './palette';

/**
 * `palette.ts` is left out because it exports only a type: its `palette` would be undefined and
 * `Object.entries` would throw.
 */
const files = import.meta.glob<{ palette: Palette }>(['./*.ts', '!./palette.ts', '!./*.test.ts'], { eager: true });

describe('product palettes', () => {
  it('give every key once, as a colour of each theme, without hiding a theme colour', () => {
    // Theme names are brought to the variables' form so both sides compare alike: 'pageBg' becomes
    // '--color-page-bg'.
    const themeOwn = new Set(
      [...Object.keys(QVTheme.themeByName('default')), 'pageBg', 'dGradientFrom', 'dGradientTo'].map(
        (k) => '--color-' + k.replace(/[A-Z]/g, (m) => '-' + m.toLowerCase()),
      ),
    );
    const seen = new Map<string, string>();
    for (const [file, { palette }] of Object.entries(files)) {
      for (const [key, pair] of Object.entries(palette)) {
        expect(seen.get(key), `${key} in ${file} and ${seen.get(key)}`).toBeUndefined();
        seen.set(key, file);
        expect(pair, `${key} in ${file}`).toHaveLength(2);
        for (const hex of pair) expect(hex, `${key} in ${file}`).toMatch(/^#([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/);
      }
    }
    for (const key of seen.keys()) expect(themeOwn.has('--color-' + key), key).toBe(false);
    // Were the glob to match nothing, the loops above would pass without checking a single colour.
    expect(seen.size).toBeGreaterThan(0);
  });

  it('set every colour in both themes, each theme with its own value', () => {
    const light = buildThemeData(false, QVTheme.themeByName('default')).vars;
    const dark = buildThemeData(true, QVTheme.themeByName('dark')).vars;
    for (const [file, { palette }] of Object.entries(files))
      for (const [key, [lightHex, darkHex]] of Object.entries(palette)) {
        expect(light['--color-' + key], `${key} of ${file}, light`).toBe(color(lightHex));
        expect(dark['--color-' + key], `${key} of ${file}, dark`).toBe(color(darkHex));
      }
    // the written form, for two colours whose values are known
    expect(light['--color-fixed-white']).toBe('rgba(255, 255, 255, 1)');
    expect(dark['--color-fixed-black']).toBe('rgba(0, 0, 0, 1)');
  });
});
