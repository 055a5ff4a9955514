/*
 * Checks the kit's picture folder against the source text of the asset table, then reads each SVG
 * in it as text to catch malformed markup, all by paths relative to the working directory.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { assetUrl, type AssetPath } from '@/app/asset-table';

const dir = 'public/assets/images/ui';
const table = readFileSync('src/app/asset-table.ts', 'utf8');
const kitEntries = [...table.matchAll(/'([^']+)': 'assets\/images\/ui\/([^']+)'/g)].map((m) => [m[1], m[2]] as const);

describe('kit pictures', () => {
  it('every kit entry of the asset table has its file', () => {
    // Without this, a change in the table's quoting or spacing could match nothing, and the loop
    // would pass with no entry checked.
    expect(kitEntries.length).toBeGreaterThan(0);
    for (const [logical, file] of kitEntries) {
      expect(existsSync(`${dir}/${file}`), logical).toBe(true);
      expect(assetUrl(logical as AssetPath)).toMatch(new RegExp(`images/ui/${file.replace('.', '\\.')}$`));
    }
  });

  it.each(readdirSync(dir).filter((f) => f.endsWith('.svg')))(
    '%s is a well-formed SVG without repeated attributes',
    (f) => {
      const text = readFileSync(`${dir}/${f}`, 'utf8');
      expect(text.trim()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/);
      for (const tag of text.matchAll(/<([a-zA-Z]+)((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)) {
        // A tag with fill written twice gives two names but a set of one; XML forbids the repeat.
        const names = [...tag[2].matchAll(/([\w:-]+)="/g)].map((m) => m[1]);
        expect(new Set(names).size, `<${tag[1]}> in ${f}`).toBe(names.length);
      }
    },
  );
});
