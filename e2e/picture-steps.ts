import type { Locator } from '@playwright/test';

/** Whether a picture is drawn: an image that loaded, inline markup, or a themed background picture. */
export const drawn = (picture: Locator) =>
  picture.evaluate(async (el) => {
    if (el instanceof HTMLImageElement) {
      await el.decode().catch(() => undefined);
      return el.naturalWidth > 0;
    }
    if (el.querySelector('svg') || el instanceof SVGElement) return true;
    return /url\(/.test(getComputedStyle(el).backgroundImage);
  });

/** The box of an element, rounded to a tenth of a pixel. */
export async function sizeOf(el: Locator): Promise<[number, number]> {
  const box = (await el.boundingBox())!;
  return [Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
}
