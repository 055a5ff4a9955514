import { describe, expect, it } from 'vitest';
import { sendPictures } from './picture-sending';

const file = (name: string, parts: BlobPart[], type = 'image/png') => new File(parts, name, { type });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

describe('pictures picked for a chat', () => {
  it('sends the JPEG and PNG files in the order picked and refuses what only looks like a picture', async () => {
    const sent: string[] = [];
    const refused = await sendPictures(
      [
        file('a.png', [PNG]),
        file('pay.png', ['a text file']),
        file('page.jpg', ['<html><body>x</body></html>'], 'image/jpeg'),
        file('x.svg', ['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'image/svg+xml'),
        file('b.jpg', [JPEG]),
      ],
      (f) => sent.push(f.name),
    );
    expect([sent, refused]).toEqual([['a.png', 'b.jpg'], true]);
  });

  it('refuses nothing when all are pictures', async () => {
    const sent: string[] = [];
    expect(await sendPictures([file('a.png', [PNG])], (f) => sent.push(f.name))).toBe(false);
    expect(sent).toEqual(['a.png']);
  });
});
