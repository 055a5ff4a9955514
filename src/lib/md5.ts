// The start hashes a few dozen short texts (storage keys, signatures) while
// the code is still cold: one flat function with its tables made once costs
// a fraction of a general hasher's objects, buffers and encoder per call.
const encoder = new TextEncoder();
const shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const sines = Int32Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);
const hexPairs = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

function hexOfWord(w: number): string {
  return hexPairs[w & 0xff]! + hexPairs[(w >>> 8) & 0xff]! + hexPairs[(w >>> 16) & 0xff]! + hexPairs[w >>> 24]!;
}

/** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits (storage keys, signatures, passwords). */
export function generateMd5(text: string): string {
  return md5OfBytes(encoder.encode(text));
}

/** MD5 of bytes as 32 lower-case hex digits (names of painted pictures). */
export function md5OfBytes(bytes: Uint8Array): string {
  const n = bytes.length;
  // the message, the 0x80 mark, zeros, and the bit length in the last 8 bytes of a block
  const words = new Int32Array((((n + 8) >>> 6) + 1) * 16);
  for (let i = 0; i < n; i++) words[i >>> 2]! |= bytes[i]! << ((i & 3) * 8);
  words[n >>> 2]! |= 0x80 << ((n & 3) * 8);
  words[words.length - 2] = (n * 8) | 0;
  words[words.length - 1] = Math.floor(n / 0x20000000);
  let a0 = 0x67452301;
  let b0 = 0xefcdab89 | 0;
  let c0 = 0x98badcfe | 0;
  let d0 = 0x10325476;
  for (let block = 0; block < words.length; block += 16) {
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (i < 32) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      f = (f + a + sines[i]! + words[block + g]!) | 0;
      a = d;
      d = c;
      c = b;
      const s = shifts[((i >>> 4) << 2) | (i & 3)]!;
      b = (b + ((f << s) | (f >>> (32 - s)))) | 0;
    }
    a0 = (a0 + a) | 0;
    b0 = (b0 + b) | 0;
    c0 = (c0 + c) | 0;
    d0 = (d0 + d) | 0;
  }
  return hexOfWord(a0) + hexOfWord(b0) + hexOfWord(c0) + hexOfWord(d0);
}
