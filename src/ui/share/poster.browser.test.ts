import { describe, expect, it } from 'vitest';
import { box, gap, qr, renderPoster, text, type Poster } from './poster';

// a picture with a left half in blue and a right half in green, drawn 10 × 10
const picture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="10" height="10" preserveAspectRatio="none">' +
    '<rect width="5" height="10" fill="#0000FF"/><rect x="5" width="5" height="10" fill="#00FF00"/></svg>',
)}`;

/** The colour of each point of the painted poster, as "#RRGGBB". */
async function painted(poster: Poster, points: [number, number][]): Promise<string[]> {
  const { png, width, height } = await renderPoster(poster, 1);
  const bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return points.map(([x, y]) => {
    const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
    return '#' + [r, g, b].map((v) => v!.toString(16).padStart(2, '0').toUpperCase()).join('');
  });
}

const poster = (backgroundImage: string): Poster => ({
  width: 200,
  background: '#FFFFFF',
  blocks: [box([gap(10)], { minHeight: 100, background: '#FF0000', backgroundImage }), gap(20)],
});

describe("a poster box's picture", () => {
  it.each([
    // stretched over the whole box, below it the poster's own background
    ['is stretched over the box', picture, ['#0000FF', '#00FF00', '#0000FF', '#00FF00', '#FFFFFF']],
    [
      'leaves the colour when it cannot load',
      '/no-such-picture.svg',
      ['#FF0000', '#FF0000', '#FF0000', '#FF0000', '#FFFFFF'],
    ],
  ])('%s', async (_t, url, colours) => {
    expect(
      await painted(poster(url), [
        [20, 5],
        [180, 5],
        [20, 95],
        [180, 95],
        [100, 110],
      ]),
    ).toEqual(colours);
  });
});

// a white mark on a clear ground: its middle fifth of each side is filled
const whiteMark = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" width="10" height="10">' +
    '<rect x="3" y="3" width="4" height="4" fill="#FFFFFF"/></svg>',
)}`;

describe("a QR code's middle picture", () => {
  it.each([
    ['is drawn as it is', undefined, '#FFFFFF'],
    ['takes its tint, the clear parts staying on the white square', '#FDC226', '#FDC226'],
  ])('%s', async (_t, tint, middle) => {
    const poster: Poster = {
      width: 100,
      background: '#000000',
      blocks: [qr('https://example.test/invite', 100, { url: whiteMark, size: 30, tint })],
    };
    // the middle of the mark, and a clear corner of its 30 box on the cleared square
    expect(
      await painted(poster, [
        [50, 50],
        [37, 37],
      ]),
    ).toEqual([middle, '#FFFFFF']);
  });
});

describe("a poster's texts", () => {
  // the rightmost inked column of a black text on white, painted 1:1
  const inkRight = (data: Uint8ClampedArray, width: number, height: number) => {
    let right = -1;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) if (data[(y * width + x) * 4]! < 128) right = Math.max(right, x);
    return right;
  };
  const reference = (font: string, words: string) => {
    const canvas = new OffscreenCanvas(400, 26);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, 400, 26);
    ctx.font = font;
    ctx.fillStyle = '#000000';
    ctx.textBaseline = 'middle';
    ctx.fillText(words, 0, 13);
    return inkRight(ctx.getImageData(0, 0, 400, 26).data, 400, 26);
  };

  it("are drawn in the app's own face, loaded for the poster", async () => {
    await import('@/test-support/ubuntu-face.module.css');
    const words = 'Invitation code: INV10001';
    // painted before anything else on the page asked for the face
    const { png, width, height } = await renderPoster(
      { width: 400, background: '#FFFFFF', blocks: [text(words, { size: 20, color: '#000000' })] },
      1,
    );
    const bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const drawn = inkRight(ctx.getImageData(0, 0, width, height).data, width, height);
    await document.fonts.load('400 20px Ubuntu', words);
    const ubuntu = reference('400 20px Ubuntu', words);
    // the faces differ enough to tell apart
    expect(Math.abs(reference('400 20px system-ui, sans-serif', words) - ubuntu)).toBeGreaterThan(3);
    expect(Math.abs(drawn - ubuntu)).toBeLessThanOrEqual(1);
  });
});
