/*
 * Compares the writer with the coding library byte for byte, and checks that the reader restores
 * its output and refuses malformed text.
 */
import { describe, expect, it } from 'vitest';
import { base64 } from '@scure/base';
import { fromBase64, toBase64 } from './base64';

describe('Base64 by the browser coder', () => {
  it('writes and reads every length and byte value as the coding library does', () => {
    for (let n = 0; n <= 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) & 0xff);
      const text = toBase64(bytes);
      expect(text).toBe(base64.encode(bytes));
      expect(fromBase64(text)).toEqual(bytes);
    }
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });

  it('writes a text longer than one call can take', () => {
    // At 32,768 bytes a slice this takes seven rounds; spreading all 200,000 bytes into one call
    // could exceed the engine's argument limit.
    const long = new Uint8Array(200_000).fill(0xfe);
    expect(toBase64(long)).toBe(base64.encode(long));
  });

  // The cases reach different guards: 'YWI' fails on its length, 'YWJj ZGV' has a valid length of
  // 8 and fails on the space, and 'YQ==YWJj' passes both checks and is refused by the decoder.
  it.each([
    ['no padding', 'YWI'],
    ['a padding too many', 'YWI=='],
    ['a stray character', 'YW*i'],
    ['a line break', 'YWJj\nZGVm'],
    ['URL-safe letters', 'Pz8_'],
    ['padding in the middle', 'YQ==YWJj'],
    ['a space', 'YWJj ZGV'],
    ['padding alone', '===='],
    ['one letter and its padding', 'Y==='],
    ['a tab', 'YWJjZGV\t'],
  ])('refuses %s', (_, text) => {
    expect(() => fromBase64(text)).toThrow();
  });

  it('reads the empty text, and a last letter whose unused bits are set', () => {
    expect(fromBase64('')).toEqual(new Uint8Array(0));
    expect(fromBase64('YR==')).toEqual(Uint8Array.of(0x61));
  });
});
