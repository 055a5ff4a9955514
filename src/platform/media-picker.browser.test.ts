/*
 * Checks `decodes` against the browser's own image decoder, so it has to run where OffscreenCanvas
 * exists. The broken cases show that a plausible file head is not enough.
 */
import { describe, expect, it } from 'vitest';
import { WebMediaPicker } from './media-picker';

/** A PNG of the given size drawn by the browser itself. */
async function png(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('whether picked bytes decode as a picture', () => {
  // The table holds functions because drawing is asynchronous, while `it.each` needs its rows at
  // once.
  it.each<[string, () => Promise<Blob>, boolean]>([
    ['a drawn PNG', () => png(3, 2), true],
    ['a bare JPEG head', async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), false],
    ['a PNG cut after its head', async () => (await png(3, 2)).slice(0, 16), false],
    ['text', async () => new Blob(['not a picture']), false],
  ])('%s: %s', async (_, blob, decodes) => {
    expect(await new WebMediaPicker().decodes(await blob())).toBe(decodes);
  });
});
