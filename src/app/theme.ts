import type { Palette } from './palette/palette';
import { buildBaseThemeData, color, type QVThemeColorData, type ThemeData } from './theme-colours';

export * from './theme-colours';

// every product's palette file, read at build time
const palettes = import.meta.glob<{ palette: Palette }>(
  ['./palette/*.ts', '!./palette/palette.ts', '!./palette/*.test.ts'],
  {
    eager: true,
  },
);

/** The products' colours by theme variable name, for the light or the dark theme. */
export function productColours(dark: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of Object.values(palettes)) {
    for (const [key, pair] of Object.entries(file.palette ?? {})) out['--color-' + key] = color(pair[dark ? 1 : 0]);
  }
  return out;
}

/**
 * Every colour of the theme as CSS variables, the products' too, for a page drawn outside the
 * app's column (the labs, the browser tests). The app itself takes the products' colours from
 * the style sheet made of the same palettes, so the start carries none of them as code.
 */
export function buildThemeData(isDark: boolean, set: QVThemeColorData): ThemeData {
  const base = buildBaseThemeData(isDark, set);
  // the base value is shared: the products' colours go into a copy
  return { brightness: base.brightness, vars: { ...base.vars, ...productColours(isDark) } };
}
