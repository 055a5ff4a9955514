/*
 * Poster text is laid out here with a made-up width function in place of a canvas, so each
 * expected line and font size follows from plain arithmetic. The first cases split, shrink and cut
 * bare strings. The last ones build the whole strip and check that the invitation code survives in
 * the width left for it.
 */
import { describe, expect, it } from 'vitest';
import { cjkWidth as widthAt, expectStripCarriesCode } from '@/test-support/poster-canvas';
import { layoutText, wrapLines } from './poster';
import { shareBottomView } from './share-bottom';

// a Chinese character as wide as the font size, anything else 0.6 of it
const at10 = (t: string) => widthAt(t, 10);

describe('a poster text in lines', () => {
  // Trailing spaces do not count: "Scan with the" is 13 × 6 = 78 wide and fits 80, though its
  // space would make it 84.
  it.each([
    [
      'a line break starts a new line, however wide the poster',
      '你消费，我买单\n就是宠你！',
      1000,
      ['你消费，我买单', '就是宠你！'],
    ],
    ['each paragraph also wraps by itself', 'ab\n甲乙丙丁戊', 30, ['ab', '甲乙丙', '丁戊']],
    ['an empty paragraph keeps its line', 'a\n\nb', 100, ['a', '', 'b']],
    ['English breaks between words', 'Scan with the app to bind', 80, ['Scan with the', 'app to bind']],
    ['a word wider than the line breaks where it must', 'INV1000123456789', 60, ['INV1000123', '456789']],
  ])('%s', (_t, text, width, lines) => {
    expect(wrapLines(at10, text, width)).toEqual(lines);
    for (const l of wrapLines(at10, text, width)) expect(at10(l)).toBeLessThanOrEqual(width);
  });

  it.each([
    ['shrinks toward its smallest size to stay on one line', 140, [['注册邀请码: INV10001', 12]]],
    [
      'wraps at its smallest size where even that is too wide',
      102,
      [
        ['注册邀请码:', 10],
        ['INV10001', 10],
      ],
    ],
    ['keeps its size where it fits', 200, [['注册邀请码: INV10001', 14]]],
  ] as const)('a line that may shrink and wrap %s', (_t, width, lines) => {
    // This text is 11 times its font size wide (5 + 10 × 0.6). At 14 it needs 154, so for 140 it
    // steps past 13 (143) to 12 (132); for 102 even size 10 (110) is too wide, and it wraps.
    const laid = layoutText(widthAt, '注册邀请码: INV10001', width, {
      size: 14,
      minSize: 10,
      wrap: true,
      color: '#000',
    });
    expect(laid.map((l) => [l.text, l.size])).toEqual(lines);
  });

  it('a line that only shrinks is cut with an ellipsis once at its smallest size', () => {
    const [line] = layoutText(widthAt, 'INV1000123456789', 60, { size: 14, minSize: 10, color: '#000' });
    // Nine characters and the ellipsis are 10 × 6 = 60, exactly the width.
    expect(line).toEqual({ text: 'INV100012…', size: 10 });
  });
});

describe("the strip at a poster's foot", () => {
  // the strip's left column: the poster less the strip's 14 each side, the QR code's 56 and the line's 17 each side
  it.each([
    ['carries the whole invitation code on a narrow poster', 258],
    ['wraps it on a narrower one rather than cut it', 220],
  ])('%s', (_t, posterWidth) => {
    const strip = shareBottomView({ loggedIn: true }, { inviteCode: 'INV10001' });
    // The column comes to 140 and 102, the widths of the shrinking and wrapping cases above.
    expectStripCarriesCode(strip, posterWidth, 'INV10001', posterWidth - 28 - 56 - 34);
  });
});
