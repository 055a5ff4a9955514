// Reads and writes the app's enciphered local storage from a test, with the
// development cipher key of the build.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';
import type { Page } from '@playwright/test';

const key = /^VITE_STORAGE_KEY=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1]!.trim();
const enc = new TextEncoder();
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('');

export const hashKey = (k: string) => hex(md5(enc.encode(k)));
export const encipher = (v: string) => base64.encode(ecb(enc.encode(key)).encrypt(enc.encode(v)));
export const decipher = (v: string) => new TextDecoder().decode(ecb(enc.encode(key)).decrypt(base64.decode(v)));

/** Writes logical keys before the app starts (on the app's origin, then opens the app). */
export async function seedStorage(
  page: Page,
  entries: Record<string, string>,
  raw: Record<string, string> = {},
): Promise<void> {
  await page.goto('/__sandbox/health');
  const items = { ...Object.fromEntries(Object.entries(entries).map(([k, v]) => [hashKey(k), encipher(v)])), ...raw };
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, items);
}

export async function readStorage(page: Page, logicalKey: string): Promise<string | undefined> {
  const v = await page.evaluate((k) => localStorage.getItem(k), hashKey(logicalKey));
  return v ? decipher(v) : undefined;
}

export async function rawStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])));
}

/** The stored form of an unlock pattern: salted and hashed, as the app writes it. */
export function sealedPattern(points: readonly number[]): string {
  const salt = randomBytes(16);
  const digest = createHash('sha256')
    .update(Buffer.concat([salt, Buffer.from(`[${points.join(', ')}]`, 'utf8')]))
    .digest('hex');
  return `s1$${salt.toString('hex')}$${digest}`;
}
