import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// The unlock pattern is kept as "s1$<salt hex>$<digest hex>", never as its text.
const FORM = /^s1\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

/** The pattern's text form: the point indexes in drawing order, "[0, 4, 8]". */
export const patternText = (points: readonly number[]) => `[${points.join(', ')}]`;

function digest(salt: Uint8Array, text: string): Uint8Array {
  const input = new Uint8Array(salt.length + utf8ToBytes(text).length);
  input.set(salt);
  input.set(utf8ToBytes(text), salt.length);
  return sha256(input);
}

/** The stored form of a pattern; the empty text (gesture unlock off) stays empty. */
export function sealPattern(points: readonly number[], salt: Uint8Array = randomBytes(16)): string {
  if (points.length === 0) return '';
  return `s1$${bytesToHex(salt)}$${bytesToHex(digest(salt, patternText(points)))}`;
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/**
 * Whether a drawn pattern is the stored one. A pattern stored as text by an
 * older version is compared as text (the caller then stores it sealed).
 */
export function patternMatches(stored: string, points: readonly number[]): boolean {
  if (stored === '' || points.length === 0) return false;
  const m = FORM.exec(stored);
  if (!m) return sameBytes(utf8ToBytes(stored), utf8ToBytes(patternText(points)));
  return sameBytes(hexToBytes(m[2]!), digest(hexToBytes(m[1]!), patternText(points)));
}

export const isSealedPattern = (stored: string) => FORM.test(stored);
