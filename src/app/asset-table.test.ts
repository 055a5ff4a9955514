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

  // A step pair's minus must read as a minus beside its plus: one horizontal stroke, nothing upright.
  it.each([
    ['assets/images/common/sub8.png', 'assets/images/common/add8.png'],
    ['assets/images/cash_exchange/ic_forex_sub.png', 'assets/images/cash_exchange/ic_forex_add.png'],
  ] as [AssetPath, AssetPath][])('%s draws a minus unlike %s', (minus, plus) => {
    const drawing = readFileSync(`public/${assetFile(minus)}`, 'utf8');
    const shapes = [...drawing.matchAll(/<(path|rect|circle|line|polyline|polygon|ellipse)\b[^>]*>/g)];
    expect(shapes.map((m) => m[1])).toEqual(['path']);
    const d = /\sd="([^"]+)"/.exec(shapes[0]![0])![1]!;
    // only a move and a horizontal run
    expect(d).toMatch(/^M[\d.]+ [\d.]+\s*[hH][\d.]+$/);
    expect(drawing).not.toBe(readFileSync(`public/${assetFile(plus)}`, 'utf8'));
  });
});
