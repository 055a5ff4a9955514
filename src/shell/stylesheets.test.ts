import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { languageTable } from '@/lib/language/app-language';

const src = join(import.meta.dirname, '..');
const cssFiles = (readdirSync(src, { recursive: true }) as string[])
  .filter((f) => f.endsWith('.css'))
  .map((f) => relative(src, join(src, f)).split('\\').join('/'));

// a global class name restyles whatever else happens to use it: only the reset is global
describe('stylesheets', () => {
  it('are CSS Modules, all but the reset', () => {
    expect(cssFiles.filter((f) => !f.endsWith('.module.css'))).toEqual(['shell/reset.css']);
  });

  it('the reset names no class', () => {
    const reset = readFileSync(join(src, 'shell', 'reset.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    expect(reset).not.toMatch(/\.[A-Za-z_-][\w-]*\s*[,{:>+~[\s]/);
  });

  // the reset declares only the scripts the app writes in: a letter of its own texts that the face has
  // (in any of the package's ranges) but that no rule of a weight covers is drawn in another face at that weight
  it("the reset's faces hold every letter of the app's own texts that the face has, in each weight", () => {
    const spansOf = (list: string) =>
      list.split(',').map((span): [number, number] => {
        const [from, to = from] = span.trim().replace('U+', '').split('-');
        return [parseInt(from!, 16), parseInt(to!, 16)];
      });
    const within = (c: string, spans: [number, number][]) =>
      spans.some(([a, b]) => c.codePointAt(0)! >= a && c.codePointAt(0)! <= b);
    const reset = readFileSync(join(src, 'shell', 'reset.css'), 'utf8');
    const ranges = new Map<string, [number, number][]>();
    for (const [, rule] of reset.matchAll(/@font-face\s*{([^}]*)}/g)) {
      const weight = /font-weight:\s*(\d+)/.exec(rule!)![1]!;
      ranges.set(weight, [...(ranges.get(weight) ?? []), ...spansOf(/unicode-range:([^;]*);/.exec(rule!)![1]!)]);
    }
    expect([...ranges.keys()]).toEqual(['400', '500', '700']);
    const packaged = Object.values(
      JSON.parse(
        readFileSync(join(src, '..', 'node_modules', '@fontsource', 'ubuntu', 'unicode.json'), 'utf8'),
      ) as Record<string, string>,
    ).flatMap(spansOf);
    const lang = (f: string) => readFileSync(join(src, '..', 'public', 'assets', 'lang', f), 'utf8');
    const texts = [
      lang('lang_en.json'),
      lang('lang_zh_HK.json'),
      ...[...languageTable.values()].map((l) => l.displayName),
    ];
    const letters = [...new Set(texts.join(''))].filter((c) => c > '\u007f' && within(c, packaged));
    // the texts do reach past ASCII into the face's ranges (the language list's Русский, the quotes and dashes)
    expect(letters).toEqual(expect.arrayContaining(['Р', 'ç', '…']));
    for (const [weight, spans] of ranges)
      expect(
        letters.filter((c) => !within(c, spans)),
        weight,
      ).toEqual([]);
  });
});
