import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

/** App id to app key, as the development build signs its requests. */
export type AppKeys = ReadonlyMap<string, string>;

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Reads the app ids and keys of the development settings. A fresh clone may
 * lack `.env`; the example file carries the same development defaults.
 */
export function loadAppKeys(envFiles = [`${projectRoot}.env`, `${projectRoot}.env.example`]): AppKeys {
  const file = envFiles.find((f) => existsSync(f));
  const values: Record<string, string | undefined> = file ? parseEnv(readFileSync(file, 'utf8')) : {};
  const pick = (name: string) => process.env[name] ?? values[name];
  const keys = new Map<string, string>();
  for (const kind of ['RELEASE', 'DEBUG']) {
    const id = pick(`VITE_${kind}_APP_ID`);
    const key = pick(`VITE_${kind}_APP_KEY`);
    if (id && key) keys.set(id, key);
  }
  if (keys.size === 0) throw new Error('sandbox: no app id and key found in the development settings');
  return keys;
}
