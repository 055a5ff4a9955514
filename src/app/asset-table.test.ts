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

  // A picture's dark form is the same drawing for the dark page: the same shapes at the same places, in other colours.
  it.each([
    [
      'assets/images/user_center/profile/security_auth_google_tips.png',
      'assets/images/user_center/profile/security_auth_google_tips-dark.png',
    ],
  ] as [AssetPath, AssetPath][])('%s and its dark form draw one subject', (light, dark) => {
    const shapes = (path: AssetPath) => {
      const drawing = readFileSync(`public/${assetFile(path)}`, 'utf8');
      const viewBox = /viewBox="([^"]+)"/.exec(drawing)?.[1];
      const geometry = [...drawing.matchAll(/<(path|rect|circle|line|polyline|polygon|ellipse)\b([^>]*)>/g)].map(
        ([, tag, attrs]) =>
          [
            tag,
            ...[...attrs!.matchAll(/\s(x|y|width|height|rx|cx|cy|r|d|points|x1|y1|x2|y2)="([^"]*)"/g)].map((a) => a[0]),
          ].join(''),
      );
      const colours = [...drawing.matchAll(/(?:fill|stroke)="(#[0-9A-Fa-f]{3,8})"/g)].map((m) => m[1]);
      return { viewBox, geometry, colours };
    };
    const l = shapes(light);
    const d = shapes(dark);
    expect(l.geometry.length).toBeGreaterThan(1);
    expect(d.viewBox).toBe(l.viewBox);
    expect(d.geometry).toEqual(l.geometry);
    expect(d.colours).not.toEqual(l.colours);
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
  // The open/close switch's halves are tinted side by side: each one shape in one colour on transparency,
  // the inner edges slanted and parallel so that they read as one switch with a seam, unlike the order buttons.
  it('the switch halves meet along one slanted seam and differ from the order buttons', () => {
    const half = (path: AssetPath) => {
      const drawing = readFileSync(`public/${assetFile(path)}`, 'utf8');
      expect(drawing, path).not.toMatch(/Gradient|stroke=|opacity|<(rect|circle|g|image)\b/);
      const paths = [...drawing.matchAll(/<path\b[^>]*\sd="([^"]+)"[^>]*\sfill="(#[0-9A-Fa-f]{6})"/g)];
      expect(paths, path).toHaveLength(1);
      const [w, h] = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(drawing)!.slice(1).map(Number) as [number, number];
      // the end point of every absolute command, arcs included
      const ends: [number, number][] = [];
      let at: [number, number] = [0, 0];
      for (const [, cmd, args] of paths[0]![1].matchAll(/([MLHVAZ])([^MLHVAZ]*)/g)) {
        const n = args!
          .trim()
          .split(/[\s,]+/)
          .filter(Boolean)
          .map(Number);
        if (cmd === 'H') at = [n[0]!, at[1]];
        else if (cmd === 'V') at = [at[0], n[0]!];
        else if (cmd !== 'Z') at = [n[n.length - 2]!, n[n.length - 1]!];
        ends.push(at);
      }
      const xs = (y: number) => ends.filter((p) => p[1] === y).map((p) => p[0]);
      return { drawing, w, h, xs };
    };
    const open = half('assets/images/cash_exchange/buy_bg.png');
    const close = half('assets/images/cash_exchange/sell_bg.png');
    expect([open.w, open.h]).toEqual([close.w, close.h]);
    // a half stands about four times as wide as it is high, as in the form
    expect(open.w / open.h).toBeCloseTo(4, 0);
    const seam = (y: number) => open.w + Math.min(...close.xs(y)) - Math.max(...open.xs(y));
    const slant = Math.max(...open.xs(open.h)) - Math.max(...open.xs(0));
    expect(slant).not.toBe(0);
    expect(seam(0)).toBe(seam(open.h));
    expect(seam(0)).toBeGreaterThan(0);
    expect(seam(0)).toBeLessThan(open.h / 3);
    for (const [switchHalf, button] of [
      [open.drawing, 'assets/images/cash_exchange/buy_bg1.png'],
      [close.drawing, 'assets/images/cash_exchange/sell_bg1.png'],
    ] as [string, AssetPath][])
      expect(switchHalf).not.toBe(readFileSync(`public/${assetFile(button)}`, 'utf8'));
  });
});
