/** Reads files shipped with the app (under public/). */
export interface AssetLoader {
  /** The asset's text, bypassing any cache; fails when it cannot be read. */
  loadText(path: string): Promise<string>;
}

declare global {
  /** Asset requests the page started in its head, by path (the page's own base is "/"). */
  var __earlyAssets: Record<string, Promise<Response> | undefined> | undefined;
}

/** The page's own request for `path`, once; later reads fetch again. */
function takeEarlyAsset(base: string, path: string): Promise<Response> | undefined {
  const early = base === '/' ? globalThis.__earlyAssets : undefined;
  const res = early?.[path];
  if (early && res) delete early[path];
  return res;
}

export class WebAssetLoader implements AssetLoader {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}
  async loadText(path: string): Promise<string> {
    // a page request that failed to go out is made again
    const early = takeEarlyAsset(this.base, path)?.catch(() => undefined);
    const res = (await early) ?? (await fetch(this.base + path, { cache: 'no-store' }));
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
