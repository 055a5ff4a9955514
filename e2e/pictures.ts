import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Whether the element draws its picture: an image that loaded with a natural size, built-in
 * markup, or a picture painted through a mask or a background whose file loads.
 */
async function pictureLoaded(el: Element): Promise<boolean> {
  if (el instanceof HTMLImageElement) {
    await el.decode().catch(() => undefined);
    return el.complete && el.naturalWidth > 0;
  }
  if (el instanceof SVGElement || el.querySelector('svg')) return true;
  const style = getComputedStyle(el);
  const painted = [
    style.getPropertyValue('mask-image'),
    style.getPropertyValue('-webkit-mask-image'),
    style.backgroundImage,
    el.getAttribute('style') ?? '',
  ];
  const url = painted.map((p) => /url\("?([^")]+)"?\)/.exec(p)?.[1]).find((u) => u !== undefined);
  if (!url) return false;
  const probe = new Image();
  probe.src = url;
  return probe.decode().then(
    () => probe.naturalWidth > 0,
    () => false,
  );
}

/** Whether a picture is drawn, read once. */
export const drawn = (picture: Locator) => picture.evaluate(pictureLoaded);

/** The box of an element, rounded to a tenth of a pixel. */
export async function sizeOf(el: Locator): Promise<[number, number]> {
  const box = (await el.boundingBox())!;
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
}

/** The picture under `picture` comes to be drawn, at the given box size when one is given. */
export async function expectPictureDrawn(picture: Locator, size?: { width: number; height: number }) {
  await expect.poll(() => drawn(picture)).toBe(true);
  if (size) {
    const box = await picture.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([size.width, size.height]);
  }
}

/** Every named picture file is drawn inside `scope`, at the given box size when one is given. */
export async function expectPictures(scope: Locator, files: readonly (string | [string, number, number])[]) {
  for (const entry of files) {
    const [file, width, height] = typeof entry === 'string' ? [entry] : entry;
    const el = scope.locator(`img[src*="/${file}"], [data-picture*="/${file}"]`).first();
    await expect(el, file).toBeAttached();
    await expect.poll(() => drawn(el), { message: `${file} is drawn` }).toBe(true);
    if (width !== undefined && height !== undefined) {
      const box = await el.boundingBox();
      expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], file).toEqual([width, height]);
    }
  }
}
