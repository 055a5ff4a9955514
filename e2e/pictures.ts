import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The file of the picture the element draws, once it is drawn: an image that loaded with a
 * natural size (its src), a built-in picture's markup (its `data-picture` file), or a picture
 * painted through a mask or a background whose file loads. An element that only wraps one is
 * read through the one it wraps. A bare inline <svg> (a kit line icon, a drawing of the
 * screen's own) names no file and is no picture.
 */
async function pictureFileDrawn(el: Element): Promise<string | undefined> {
  const own = el instanceof HTMLImageElement || el.hasAttribute('data-picture');
  const picture = own ? el : (el.querySelector('img, [data-picture]') ?? el);
  if (picture instanceof HTMLImageElement) {
    await picture.decode().catch(() => undefined);
    return picture.complete && picture.naturalWidth > 0 ? (picture.getAttribute('src') ?? undefined) : undefined;
  }
  const file = picture.getAttribute('data-picture');
  // built-in markup of a named file
  if (file && picture.querySelector('svg')) return file;
  const style = getComputedStyle(picture);
  const painted = [
    style.getPropertyValue('mask-image'),
    style.getPropertyValue('-webkit-mask-image'),
    style.backgroundImage,
    picture.getAttribute('style') ?? '',
  ];
  const url = painted.map((p) => /url\("?([^")]+)"?\)/.exec(p)?.[1]).find((u) => u !== undefined);
  if (!url) return undefined;
  const probe = new Image();
  probe.src = url;
  return probe.decode().then(
    () => (probe.naturalWidth > 0 ? url : undefined),
    () => undefined,
  );
}

/** The file of the picture drawn under `picture`, read once; undefined while none is drawn. */
export const drawnFile = (picture: Locator) => picture.evaluate(pictureFileDrawn);

/** Whether a picture file is drawn, read once. */
export const drawn = async (picture: Locator) => (await drawnFile(picture)) !== undefined;

/** The box of an element, rounded to the whole pixel. */
async function wholeSize(el: Locator): Promise<[number, number]> {
  const box = await el.boundingBox();
  return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
}

/** The box of an element, rounded to a tenth of a pixel. */
export async function sizeOf(el: Locator): Promise<[number, number]> {
  const box = (await el.boundingBox())!;
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
}

/**
 * The picture under `picture` comes to be drawn from a file (the named one, when given, by the
 * end of its path), at the given box size when one is given.
 */
export async function expectPictureDrawn(picture: Locator, size?: { width: number; height: number }, file?: string) {
  await expect.poll(() => drawnFile(picture)).toMatch(file === undefined ? /./ : new RegExp(`/${escaped(file)}$`));
  if (size) await expect.poll(() => wholeSize(picture)).toEqual([size.width, size.height]);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every named picture file is drawn inside `scope`, at the given box size when one is given. */
export async function expectPictures(scope: Locator, files: readonly (string | [string, number, number])[]) {
  for (const entry of files) {
    const [file, width, height] = typeof entry === 'string' ? [entry] : entry;
    const el = scope.locator(`img[src*="/${file}"], [data-picture*="/${file}"]`).first();
    await expect(el, file).toBeAttached();
    await expect.poll(() => drawn(el), { message: `${file} is drawn` }).toBe(true);
    // a dialog or sheet may still be scaling in: the box reaches its size once it has settled
    if (width !== undefined && height !== undefined)
      await expect.poll(() => wholeSize(el), { message: `${file} at ${width} × ${height}` }).toEqual([width, height]);
  }
}

/** Whether the canvas has any pixel of exactly this colour ("#RRGGBB"). */
export function canvasPaints(canvas: Locator, hex: string): Promise<boolean> {
  return canvas.evaluate(
    (c: HTMLCanvasElement, rgb) => {
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === rgb[0] && data[i + 1] === rgb[1] && data[i + 2] === rgb[2]) return true;
      }
      return false;
    },
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)),
  );
}
