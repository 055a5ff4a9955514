import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The picture under `picture` has loaded and has pixels: an image with a
 * natural size, built-in markup, or a tint mask whose file draws.
 */
export async function expectPictureDrawn(picture: Locator, size?: { width: number; height: number }) {
  await expect
    .poll(() =>
      picture.evaluate(async (el) => {
        if (el instanceof HTMLImageElement) return el.complete && el.naturalWidth > 0;
        if (el.querySelector('svg')) return true;
        const mask = /url\("([^"]+)"\)/.exec(el.getAttribute('style') ?? '');
        if (!mask?.[1]) return false;
        const probe = new Image();
        probe.src = mask[1];
        await probe.decode().catch(() => undefined);
        return probe.naturalWidth > 0;
      }),
    )
    .toBe(true);
  if (size) {
    const box = await picture.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([size.width, size.height]);
  }
}
