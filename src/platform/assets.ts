/** Reads files shipped with the app (under public/). */
export interface AssetLoader {
  /** The asset's text, never an earlier build's; fails when it cannot be read. */
  loadText(path: string): Promise<string>;
}

/** The build's hash of its shipped language tables (vite.config.ts). */
declare const __SHIPPED_TABLES_VERSION__: string | undefined;
const shippedTables = /^assets\/lang\/[^/?#]+\.json$/;

/**
 * Where a shipped file is read from, and how. The language tables belong to the build: their
 * address carries the build's hash of them, so a copy the browser kept from an earlier start can
 * only be of the same files, and a returning start reads them without a round trip. Anything
 * else is asked for afresh every time.
 */
export function assetRequest(base: string, path: string, version?: string): [string, RequestInit] {
  if (version && shippedTables.test(path)) return [`${base}${path}?v=${version}`, { cache: 'force-cache' }];
  return [base + path, { cache: 'no-store' }];
}

export class WebAssetLoader implements AssetLoader {
  constructor(
    private readonly base: string = import.meta.env?.BASE_URL ?? '/',
    private readonly version = typeof __SHIPPED_TABLES_VERSION__ === 'string' ? __SHIPPED_TABLES_VERSION__ : undefined,
  ) {}
  async loadText(path: string): Promise<string> {
    const res = await fetch(...assetRequest(this.base, path, this.version));
    if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
    return res.text();
  }
}

/** Test double: assets from a map. */
export class MemoryAssetLoader implements AssetLoader {
  constructor(readonly files: Map<string, string> = new Map()) {}
  async loadText(path: string): Promise<string> {
    const f = this.files.get(path);
    if (f === undefined) throw new Error(`asset ${path} missing`);
    return f;
  }
}

let loader: AssetLoader | undefined;
export function assetLoader(): AssetLoader {
  loader ??= new WebAssetLoader();
  return loader;
}
export function setAssetLoader(l: AssetLoader): void {
  loader = l;
}
