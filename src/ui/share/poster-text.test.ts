import { describe, expect, it } from 'vitest';
import { layoutText, wrapLines, type Measure } from './poster';
import { shareBottomView } from './share-bottom';

// a stand-in for the canvas's measure: a Chinese character as wide as the font size, anything else 0.6 of it
const widthAt: Measure = (text, size) =>
  [...text].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? size : size * 0.6), 0);
const at10 = (t: string) => widthAt(t, 10);

describe('a poster text in lines', () => {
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
    expect(line).toEqual({ text: 'INV100012…', size: 10 });
  });
});

/** A canvas that measures as above and keeps what is written on it. */
function recordingCanvas() {
  const written: { text: string; width: number }[] = [];
  const state = { font: '10px x' };
  const size = () => Number(/([\d.]+)px/.exec(state.font)![1]);
  const ctx = new Proxy(state as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === 'measureText') return (t: string) => ({ width: widthAt(t, size()) });
      if (key === 'fillText') return (t: string) => written.push({ text: t, width: widthAt(t, size()) });
      if (key === 'getTransform') return () => ({ a: 1 });
      return () => {};
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, written };
}

describe("the strip at a poster's foot", () => {
  // the strip's left column: the poster less the strip's 14 each side, the QR code's 56 and the line's 17 each side
  it.each([
    ['carries the whole invitation code on a narrow poster', 258],
    ['wraps it on a narrower one rather than cut it', 220],
  ])('%s', (_t, posterWidth) => {
    const { ctx, written } = recordingCanvas();
    const strip = shareBottomView({ loggedIn: true }, { inviteCode: 'INV10001' });
    expect(strip.measure(ctx, posterWidth)).toBe(87);
    strip.paint(ctx, 0, 0, posterWidth);
    const line = written.map((w) => w.text).join(' ');
    expect(line).toContain('INV10001');
    expect(line).not.toContain('…');
    for (const w of written) expect(w.width).toBeLessThanOrEqual(posterWidth - 28 - 56 - 34);
  });
});
