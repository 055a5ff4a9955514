/*
 * Pins which blobs checkedPicture accepts and which text it refuses the others with. Each row
 * feeds a blob and a stubbed decoder answer through verdict, which turns a RequestFailure into its
 * text, so accepted types and refusals compare as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/services/request-transport';
import { checkedPicture, MAX_PICTURE_BYTES } from './picture-check';

const JPEG_HEAD = [0xff, 0xd8, 0xff];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The zero-filled rest sets the exact size. After the 8-byte PNG head, a rest of 10,485,760 makes
 * 10,485,768 bytes and is refused; a rest 8 bytes shorter lands on the limit and passes, since
 * only larger sizes are refused.
 */
const bytes = (head: number[], rest = 0) => new Blob([new Uint8Array(head), new Uint8Array(rest)]);
const text = (t: string) => new Blob([t], { type: 'image/png' });

/** The check's answer: the type, or the refusal's text. */
async function verdict(file: Blob, decodes = true): Promise<string> {
  try {
    return await checkedPicture(file, async () => decodes);
  } catch (e) {
    if (e instanceof RequestFailure) return e.text;
    // Any other error is a real fault and must fail the test rather than pass for a verdict.
    throw e;
  }
}

describe('an identity photo before upload', () => {
  it.each([
    ['a text file named pay.png', text('pay me'), true, '请上传JPG或PNG格式的图片'],
    ['an HTML page', text('<!doctype html><script>alert(1)</script>'), true, '请上传JPG或PNG格式的图片'],
    [
      'an SVG with onload',
      text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      true,
      '请上传JPG或PNG格式的图片',
    ],
    ['an empty file', new Blob([]), true, '请上传JPG或PNG格式的图片'],
    ['a bare 3-byte JPEG head', bytes(JPEG_HEAD), false, '图片已损坏，请重新选择'],
    ['a PNG over the limit', bytes(PNG_HEAD, MAX_PICTURE_BYTES), true, '图片大小不能超过10M'],
    ['a PNG at the limit', bytes(PNG_HEAD, MAX_PICTURE_BYTES - PNG_HEAD.length), true, 'png'],
    ['a JPEG that decodes', bytes(JPEG_HEAD, 100), true, 'jpg'],
  ])('%s', async (_, file, decodes, want) => {
    expect(await verdict(file, decodes)).toBe(want);
  });
});
