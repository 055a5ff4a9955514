/*
 * Checks that the style sheet the Vite config builds from the text of the palette files holds the
 * same colours as the theme code gives, in light and dark, and that an entry it cannot read stops
 * with an error naming the file.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { paletteEntries, paletteStyleSheet } from '../../vite.config';
import { productColours } from './theme';

const dir = fileURLToPath(new URL('./palette/', import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'palette.ts' && !f.endsWith('.test.ts'))
  .map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8') }));

/** The variables of the sheet's rule for one selector. */
function rule(sheet: string, selector: string): Record<string, string> {
  // Relies on each rule standing on one line. The brace keeps `[data-theme]` from matching the
  // dark rule, which goes on differently; the slice below then drops selector and braces, so
  // `s{a:#111;b:#222}` gives a and b.
  const body = sheet.split('\n').find((l) => l.startsWith(selector + '{'));
  if (!body) throw new Error(`no rule for ${selector}`);
  return Object.fromEntries(
    body
      .slice(selector.length + 1, -1)
      .split(';')
      .filter(Boolean)
      .map((d) => d.split(':') as [string, string]),
  );
}

describe("the products' style sheet", () => {
  const sheet = paletteStyleSheet(files);

  it.each([
    ['light', '[data-theme]', false],
    ['dark', "[data-theme='dark']", true],
  ] as const)('gives every palette colour of the %s theme as the theme code would', (_, selector, dark) => {
    // Equality works both ways: a colour missing from the sheet fails, and so does one too many.
    expect(rule(sheet, selector)).toEqual(productColours(dark));
  });

  it.each([
    ['a wrapped entry', "  'x-wrapped':\n    ['#111111', '#222222'],"],
    ['a three-digit colour', "  'x-short': ['#111', '#222222'],"],
    ['a colour named by a constant', "  'x-named': [white, '#222222'],"],
    ['one value only', "  'x-one': ['#111111'],"],
  ])('refuses %s rather than leave its colour out', (_, text) => {
    expect(() => paletteEntries('bad.ts', text)).toThrow('bad.ts');
  });
});
