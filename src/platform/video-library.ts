import type { CapturedFile } from './camera-model';

/** The photo library, for captured videos. */
export type PhotoLibraryPermission = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

/** A video saved in the photo library. */
export interface AssetEntity {
  readonly id: string;
  readonly title: string;
  readonly mimeType: string;
  /** The saved bytes, for uploading. */
  file(): Promise<Blob>;
}

export interface VideoLibrary {
  requestPermissionExtend(): Promise<PhotoLibraryPermission>;
  /** The saved record, or undefined when the library gives none. */
  saveVideo(file: CapturedFile, title: string): Promise<AssetEntity | undefined>;
}

let assetIds = 0;
function assetOf(file: CapturedFile, title: string): AssetEntity {
  const blob = file.blob;
  return { id: `asset-${++assetIds}`, title, mimeType: file.mimeType, file: async () => blob };
}

/**
 * The browser has no photo library: the saved record keeps the bytes for
 * the caller (who uploads them) instead of writing them anywhere.
 */
export class WebVideoLibrary implements VideoLibrary {
  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    return 'authorized';
  }
  async saveVideo(file: CapturedFile, title: string): Promise<AssetEntity | undefined> {
    if (!file.exists()) throw new Error(`${file.name} no longer exists`);
    return assetOf(file, title);
  }
}

export class MemoryVideoLibrary implements VideoLibrary {
  permission: PhotoLibraryPermission = 'authorized';
  failSave: unknown;
  readonly saved: AssetEntity[] = [];
  async requestPermissionExtend(): Promise<PhotoLibraryPermission> {
    return this.permission;
  }
  async saveVideo(file: CapturedFile, title: string): Promise<AssetEntity | undefined> {
    if (this.failSave) throw this.failSave;
    const a = assetOf(file, title);
    this.saved.push(a);
    return a;
  }
}

let videoLib: VideoLibrary | undefined;
export function videoLibrary(): VideoLibrary {
  videoLib ??= new WebVideoLibrary();
  return videoLib;
}
