/*
 * Holds the Base64 reader to the coding library's output and to a fixed set of refusals, running
 * in a real browser.
 */
import { describe, expect, it } from 'vitest';
import { base64 } from '@scure/base';
import { fromBase64, toBase64 } from './base64';

// the browser reads Base64 with the engine's own decoder where it has one: it must read and refuse
// exactly what the portable reading does
describe('Base64 read in the browser', () => {
  it('reads every length and byte value as the coding library writes them', () => {
    // Lengths 0 to 70 pass through all three padding cases many times. The bytes vary with both
    // index and length: for n = 2 they are 26 and 115.
    for (let n = 0; n <= 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 89 + n * 13) & 0xff);
      expect(fromBase64(base64.encode(bytes))).toEqual(bytes);
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    }
    // Longer than the writer's 32,768-byte slice, so the text is joined from four slices.
    const long = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) & 0xff);
    expect(fromBase64(toBase64(long))).toEqual(long);
  });

  it.each([
    ['no padding', 'YWI'],
    ['a padding too many', 'YWI=='],
    ['a stray character', 'YW*i'],
    ['a line break', 'YWJj\nZGVm'],
    ['a space', 'YWJj ZGV'],
    ['a tab', 'YWJjZGV\t'],
    ['URL-safe letters', 'Pz8_'],
    ['padding in the middle', 'YQ==YWJj'],
    ['padding alone', '===='],
    ['one letter and its padding', 'Y==='],
  ])('refuses %s', (_, text) => {
    expect(() => fromBase64(text)).toThrow();
  });

  it('reads the empty text, and a last letter whose unused bits are set, as the portable reading does', () => {
    expect(fromBase64('')).toEqual(new Uint8Array(0));
    // R stands for 010001, of which one byte needs only the top two bits; the set low bit is
    // dropped, leaving 0x61.
    expect(fromBase64('YR==')).toEqual(Uint8Array.of(0x61));
    expect(fromBase64('YWJ=')).toEqual(Uint8Array.of(0x61, 0x62));
  });
});
