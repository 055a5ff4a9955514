/*
 * Reads the button pictures as SVG source and checks the words drawn in them; the paths are
 * relative, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const picture = (name: string) => readFileSync(`public/assets/images/im/${name}`, 'utf8');
// what a reader of the picture would read: the words of its text elements
const written = (svg: string) => [...svg.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe("the packet's open button pictures", () => {
  it('the Chinese one stands on simplified and traditional screens alike, so it writes no character', () => {
    const svg = picture('red_bag_bg_open_button.svg');
    expect(written(svg)).toEqual([]);
    // Looks at the whole source, so an ideograph in a title or an attribute fails too.
    expect(svg).not.toMatch(/[\u3400-\u9fff]/);
  });

  it('the English one is written in English', () => {
    expect(written(picture('red_bag_bg_open_button_en.svg'))).toEqual(['Open']);
  });
});
