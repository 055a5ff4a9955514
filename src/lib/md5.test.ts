/*
 * Checks generateMd5 against fixed digests, then against node:crypto for lengths near the block
 * limits and for generated text.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { generateMd5 } from './md5';

describe('generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
    ['😀 ü', '018e623f68e184426d27442d818f3670'],
  ])('%j → %s', (text, want) => {
    expect(generateMd5(text)).toBe(want);
  });

  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('a text of %i bytes, around the block edges', (n) => {
    for (const unit of ['a', 'é']) {
      // "é" takes two UTF-8 bytes, so an odd length rounds up: 55 gives 28 repeats, or 56 bytes,
      // where the mark and the 8-byte length no longer fit in one 64-byte block.
      const text = unit.repeat(Math.ceil(n / Buffer.byteLength(unit)));
      expect(generateMd5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });

  it('hashes the UTF-8 bytes of any text, in lower-case hex', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const digest = generateMd5(text);
        expect(digest).toMatch(/^[0-9a-f]{32}$/);
        expect(digest).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
      }),
    );
  });
});
