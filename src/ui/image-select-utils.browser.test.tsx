/*
 * Checks in a real browser how pictures are re-encoded, how the web picker reads a file input, and
 * which picker calls the routes through ImageSelectUtils make. The source, album and microphone
 * tests install a FakeMediaPicker first and then read its `calls` list, so the order of permission
 * and capture requests is part of what they check. The installed picker is shared state, which is
 * why it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderThemed, themes } from '@/test-support/themed';
import { FakeMediaPicker, WebMediaPicker, reencodeJpeg, setMediaPicker } from '@/platform/media-picker';
import { ImageSelectUtils } from './image-select-utils';

/**
 * Draws 400 overlapping coloured squares so that the JPEG quality makes a clear difference to the
 * size; a flat picture would leave little to tell between 30 and 100. On a 300 by 200 canvas,
 * square 10 lands at x 370 % 300 = 70, y 530 % 200 = 130.
 */
async function pngFile(w: number, h: number): Promise<File> {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d')!;
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsl(${i * 7}, 80%, 50%)`;
    ctx.fillRect((i * 37) % w, (i * 53) % h, 20, 20);
  }
  const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
  return new File([blob], 'photo.png', { type: 'image/png' });
}

afterEach(() => setMediaPicker(new WebMediaPicker()));

describe('re-encoding', () => {
  it('writes a picked picture as JPEG at quality 30, same size, smaller than at 100', async () => {
    const src = await pngFile(300, 200);
    const low = await reencodeJpeg(src, 30);
    const high = await reencodeJpeg(src, 100);
    expect(low.type).toBe('image/jpeg');
    expect(low.name).toBe('photo.jpg');
    const bmp = await createImageBitmap(low);
    expect([bmp.width, bmp.height]).toEqual([300, 200]);
    expect(low.size).toBeLessThan(high.size);
  });

  it('the web picker takes a file from a real file input', async () => {
    const src = await pngFile(64, 64);
    // Left unawaited, since the promise waits for the input's change event, which the test itself
    // fires below.
    const picking = new WebMediaPicker().pickImage(30);
    const input = document.querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('image/*');
    // A script can't build a FileList directly, so a DataTransfer supplies one; assigning it fires
    // no change event, hence the dispatch.
    const dt = new DataTransfer();
    dt.items.add(src);
    input.files = dt.files;
    input.dispatchEvent(new Event('change'));
    const f = await picking;
    expect(f?.type).toBe('image/jpeg');
  });
});

describe.each(themes)('choosing a source (%s)', (theme) => {
  it('the camera choice takes a photo at quality 30; dismissing opens nothing', async () => {
    const fake = new FakeMediaPicker();
    fake.photo = await pngFile(10, 10);
    setMediaPicker(fake);
    const { host } = renderThemed(<div />, theme);
    const chosen = ImageSelectUtils.selectFileFromGalleryOrCamere(1, '上传凭证', 'images');
    await expect.element(page.getByText('拍照')).toBeVisible();
    // each choice fills its row and no more: its tap area reaches into no neighbour
    for (const name of ['拍照', '从相册选择']) {
      const choice = page.getByRole('button', { name }).element();
      const row = choice.closest('[data-testid="bselect-row"]')!;
      expect(choice.getBoundingClientRect().height).toBe(row.getBoundingClientRect().height);
    }
    await page.getByText('拍照').click();
    const result = await chosen;
    expect(result?.map((p) => p.second)).toEqual(['image']);
    expect(fake.calls).toEqual(['camera', 'takePhoto:30']);
    const dismissed = ImageSelectUtils.selectImagesFromGalleryOrCamere();
    await expect.element(page.getByText('上传图片')).toBeVisible();
    // Closing every overlay settles the open request with undefined; the call count stays at the
    // two from the first half.
    host.closeAll();
    expect(await dismissed).toBeUndefined();
    expect(fake.calls).toHaveLength(2);
  });
});

describe('the gallery and the microphone', () => {
  it.each([
    [1, 'pickImage:30'],
    [3, 'pickMultiImage:-'],
  ])('%i picture(s) from the album use %s', async (count, call) => {
    const fake = new FakeMediaPicker();
    fake.images = [await pngFile(8, 8)];
    setMediaPicker(fake);
    await ImageSelectUtils.imagesFromGallery(count);
    expect(fake.calls).toEqual([call]);
  });

  it('with videos and no microphone the camera never opens', async () => {
    const fake = new FakeMediaPicker();
    fake.microphone = false;
    setMediaPicker(fake);
    renderThemed(<div />);
    // The refusal returns before takePhoto, so the fake's list ends at the microphone request.
    expect(await ImageSelectUtils.fileFromCamera('imagesAndVideos')).toBeUndefined();
    expect(fake.calls).toEqual(['camera', 'microphone']);
    await expect.element(page.getByText('没有麦克风权限，请允许权限用于获得视频')).toBeVisible();
  });
});
