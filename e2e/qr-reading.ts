import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';

// runs in the page: an image element or a picture address, drawn on white, its pixels handed back
async function pixelsOf(source: Element | string) {
  const img = typeof source === 'string' ? Object.assign(new Image(), { src: source }) : (source as HTMLImageElement);
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.naturalWidth;
  c.height = img.naturalHeight;
  const g = c.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, c.width, c.height);
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, c.width, c.height);
  return { data: Array.from(d.data), width: d.width, height: d.height };
}

const qrOf = ({ data, width, height }: { data: number[]; width: number; height: number }) =>
  jsQR(Uint8ClampedArray.from(data), width, height)?.data;

/** The text of the QR code in a saved PNG file. */
export async function qrOfFile(page: Page, path: string): Promise<string | undefined> {
  const src = `data:image/png;base64,${readFileSync(path).toString('base64')}`;
  return qrOf(await page.evaluate(pixelsOf, src));
}

/** The text of the QR code an image element on the page shows. */
export async function qrOfImage(img: Locator): Promise<string | undefined> {
  return qrOf(await img.evaluate(pixelsOf));
}
