import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { assetFile, type AssetPath } from './asset-table';

const table = readFileSync('src/app/asset-table.ts', 'utf8');
const logical = [...table.matchAll(/^ {2}'([^']+)': '[^']+',$/gm)].map((m) => m[1] as AssetPath);

describe('asset table', () => {
  it('every picture the code may ask for is a well-formed SVG file under public/', () => {
    expect(logical.length).toBeGreaterThan(100);
    for (const path of logical) {
      const file = `public/${assetFile(path)}`;
      expect(existsSync(file), path).toBe(true);
      expect(readFileSync(file, 'utf8').trim(), path).toMatch(
        /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"[\s\S]*<\/svg>$/,
      );
    }
  });
});
