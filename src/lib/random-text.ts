// Random numbers and texts from the crypto source, and the retry loop: the
// few helpers the start-up needs, kept apart from the general helpers so the
// first screen does not load those.
import { toBase64 } from '@/platform/base64';

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const encoder = new TextEncoder();

/** A uniform random integer from the crypto source, below `bound`. */
export function secureRandomBelow(bound: number): number {
  if (bound <= 0) return 0;
  const buf = new Uint32Array(1);
  const limit = Math.floor(0x100000000 / bound) * bound;
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0]! < limit) return buf[0]! % bound;
  }
}

/**
 * `count` uniform random integers below `bound` from one call to the crypto
 * source (each request signs with such a text); the rare value above the last
 * whole multiple of `bound` is drawn again on its own, which keeps them uniform.
 */
export function secureRandomsBelow(bound: number, count: number): number[] {
  const buf = new Uint32Array(count);
  crypto.getRandomValues(buf);
  const limit = Math.floor(0x100000000 / bound) * bound;
  return Array.from(buf, (v) => (v < limit ? v % bound : secureRandomBelow(bound)));
}

/** Ten characters drawn uniformly from the 62 ASCII letters and digits. */
export function generateRandomString(): string {
  return secureRandomsBelow(alphabet.length, 10)
    .map((i) => alphabet[i])
    .join('');
}

/** Eight lower-case letters from the crypto source. */
export function random8Lower(): string {
  return String.fromCharCode(...secureRandomsBelow(26, 8).map((i) => 97 + i));
}

/** `min` plus a uniform random integer below `max - min`; `max` is never returned. */
export function randomInt(min: number, max: number): number {
  return min + secureRandomBelow(max - min);
}

/** Runs `action` up to `times` times, waiting `delayMs` between attempts. */
export async function retry<T>(times: number, action: () => Promise<T>, delayMs?: number): Promise<T> {
  for (let left = times; ; left--) {
    try {
      return await action();
    } catch (e) {
      if (left < 2) throw e;
      if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    }
  }
}

/** Base64 of (ten random letters and digits + Base64 of the text); wraps log records. */
export function simpleEncryptString(text: string): string {
  return toBase64(encoder.encode(generateRandomString() + toBase64(encoder.encode(text))));
}
