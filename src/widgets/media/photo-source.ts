import { imageCache } from '@/platform/image-cache';
import { Utils } from '@/lib/utils';
import { localiseString } from '@/lib/language/language-util';

/** A picture on the phone. */
export interface FileImage {
  readonly kind: 'file';
  readonly file: Blob;
  readonly name?: string;
}

/** A picture from the network, kept by the app's picture cache under its address. */
export interface CachedNetworkImage {
  readonly kind: 'network';
  readonly url: string;
}

export type PhotoSource = FileImage | CachedNetworkImage;

export const fileImage = (file: Blob, name?: string): FileImage => ({ kind: 'file', file, name });
export const networkImage = (url: string): CachedNetworkImage => ({ kind: 'network', url });

export function samePhoto(a: PhotoSource, b: PhotoSource): boolean {
  if (a.kind === 'file' && b.kind === 'file') return a.file === b.file;
  if (a.kind === 'network' && b.kind === 'network') return a.url === b.url;
  return false;
}

const fileUrls = new WeakMap<Blob, string>();

/** The address an image element shows the picture from. */
export function photoUrl(source: PhotoSource): string {
  if (source.kind === 'network') return source.url;
  let url = fileUrls.get(source.file);
  if (!url) {
    url = URL.createObjectURL(source.file);
    fileUrls.set(source.file, url);
  }
  return url;
}

/** Reads the bytes of a cached picture; a picture that is not (yet) in the cache is a failure. */
export type CachedBytesReader = (url: string) => Promise<Uint8Array>;

export const readCachedBytes: CachedBytesReader = async (url) => {
  if (!imageCache.has(url)) throw new Error(`${url} is not in the picture cache`);
  const res = await fetch(url, { cache: 'force-cache' });
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

export async function photoBytes(
  source: PhotoSource,
  readCached: CachedBytesReader = readCachedBytes,
): Promise<Uint8Array> {
  switch (source.kind) {
    case 'file':
      return new Uint8Array(await source.file.arrayBuffer());
    case 'network':
      return readCached(source.url);
    default:
      throw new Error('this kind of picture cannot be saved');
  }
}

export interface SavePhotoDeps {
  readCached?: CachedBytesReader;
  save?: (bytes: Uint8Array) => Promise<unknown>;
  toast: (text: string) => void;
}

/**
 * Saves a picture to the photo library and says how it went. A file is read
 * from the phone; otherwise the cached file of `imageUrl` is used.
 */
export async function savePhoto(
  source: PhotoSource,
  imageUrl: string | undefined,
  deps: SavePhotoDeps,
): Promise<boolean> {
  const save = deps.save ?? ((b: Uint8Array) => Utils.saveImage(b));
  try {
    let bytes: Uint8Array;
    if (source.kind === 'file') bytes = await photoBytes(source);
    else if (imageUrl) bytes = await (deps.readCached ?? readCachedBytes)(imageUrl);
    else throw new Error('no address to save the picture from');
    await save(bytes);
    deps.toast(localiseString('保存成功'));
    return true;
  } catch {
    deps.toast(localiseString('保存失败'));
    return false;
  }
}
