import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Every named picture file is drawn inside `scope`: an image that has loaded
 * (natural width above 0) or built-in markup, at the given box size when one is given.
 */
export async function expectPictures(scope: Locator, files: readonly (string | [string, number, number])[]) {
  for (const entry of files) {
    const [file, width, height] = typeof entry === 'string' ? [entry] : entry;
    const el = scope.locator(`img[src*="/${file}"], [data-picture*="/${file}"]`).first();
    await expect(el, file).toBeAttached();
    await expect
      .poll(
        () =>
          el.evaluate(async (node) => {
            if (node instanceof HTMLImageElement) return node.complete && node.naturalWidth > 0;
            if (node.innerHTML.includes('<svg')) return true;
            // a tinted icon paints its picture through a mask: the mask's file must load
            const mask =
              getComputedStyle(node).getPropertyValue('mask-image') || getComputedStyle(node).webkitMaskImage;
            const url = /url\("?([^")]+)"?\)/.exec(mask)?.[1];
            if (!url) return false;
            const probe = new Image();
            probe.src = url;
            return probe.decode().then(
              () => probe.naturalWidth > 0,
              () => false,
            );
          }),
        { message: `${file} is drawn` },
      )
      .toBe(true);
    if (width !== undefined && height !== undefined) {
      const box = await el.boundingBox();
      expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], file).toEqual([width, height]);
    }
  }
}
