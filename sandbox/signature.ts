import { createHash } from 'node:crypto';
import type { AppKeys } from './settings';
import type { FormField } from './form';

const SIGNATURE_KEY = '_CDCODE';

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The text that is hashed: pairs sorted by key (a prefix first), joined with "&", then the app key. */
export function signatureText(pairs: ReadonlyArray<readonly [string, string]>, appKey: string): string {
  const sorted = [...pairs].sort((x, y) => byCodeUnits(x[0], y[0]));
  return sorted.map(([k, v]) => `${k}=${v}`).join('&') + appKey;
}

/** MD5 of the signature text, lower-case hex. */
export function signPairs(pairs: ReadonlyArray<readonly [string, string]>, appKey: string): string {
  return createHash('md5').update(signatureText(pairs, appKey), 'utf8').digest('hex');
}

/**
 * Verifies "_CDCODE": it must be the last field, every other field a text
 * with a unique key, and "app_id" must name a known app.
 */
export function checkSignature(fields: readonly FormField[], keys: AppKeys): boolean {
  const last = fields.at(-1);
  if (!last || last[0] !== SIGNATURE_KEY || typeof last[1] !== 'string') return false;
  const pairs: Array<[string, string]> = [];
  const seen = new Set<string>();
  for (const [key, value] of fields.slice(0, -1)) {
    if (typeof value !== 'string' || key === SIGNATURE_KEY || seen.has(key)) return false;
    seen.add(key);
    pairs.push([key, value]);
  }
  const appId = pairs.find(([k]) => k === 'app_id')?.[1];
  const appKey = appId === undefined ? undefined : keys.get(appId);
  if (appKey === undefined) return false;
  return signPairs(pairs, appKey) === last[1];
}
