/*
 * Runs the asynchronous gunzip beside the synchronous script one and expects the same text from
 * both, for large, small and empty bodies. Broken input must reject.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync, strToU8 } from 'fflate';
import { gunzipText, gunzipTextSync } from './gunzip';

// large enough that the browser's inflater is the one the sockets use for it
const large = gzipSync(
  strToU8(JSON.stringify(Array.from({ length: 3000 }, (_, i) => `${i * 7919},名${(i * 104729) % 9973}`))),
);
const small = (text: string) => gzipSync(strToU8(text));

describe('gunzipText', () => {
  it.each<[string, Uint8Array]>([
    ['a large body', large],
    ['a small body outside ASCII', small('{"name":"比特币永续 – Ünï"}')],
    ['an empty body', small('')],
  ])('reads %s as the script inflater does', async (_name, bytes) => {
    expect(await gunzipText(bytes)).toBe(gunzipTextSync(bytes));
  });

  it('reads a pushed text as UTF-8, so names outside ASCII come through whole', async () => {
    const text = '{"name":"比特币永续 – Ünï"}';
    // Compares both with the source text, since two readers making the same decoding mistake would
    // still agree with each other.
    expect([await gunzipText(small(text)), gunzipTextSync(small(text))]).toEqual([text, text]);
  });

  // A gzip body ends in an 8-byte trailer, so cutting 10 bytes also takes the last 2 of the
  // compressed data.
  it.each<[string, Uint8Array]>([
    ['bytes that are no gzip', strToU8('plain bytes')],
    ['a cut body', large.slice(0, large.length - 10)],
  ])('refuses %s', async (_name, bytes) => {
    await expect(gunzipText(bytes)).rejects.toThrow();
  });
});
