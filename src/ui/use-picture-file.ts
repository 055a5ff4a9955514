import { useEffect, useSyncExternalStore } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { loadPictureTable, onPictureTable, pictureFile, pictureTableIn } from '@/app/picture-files';

/**
 * The file of a picture, or none while the picture table is on its way
 * (it loads after the first frame): the caller then keeps the picture's box
 * empty, and draws again once the table has come.
 */
export function usePictureFile(path: AssetPath): string | undefined {
  const file = useSyncExternalStore(onPictureTable, () => pictureFile(path));
  const waiting = file === undefined && !pictureTableIn();
  useEffect(() => {
    // a failed load leaves the box empty until the next picture asks again
    if (waiting) loadPictureTable().catch(() => {});
  }, [waiting]);
  return file;
}

const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** The address of a picture file under the public folder. */
export const pictureAddress = (file: string): string => base + file;

/** The address of a picture, or none while its file is not known yet (`usePictureFile`). */
export function usePictureUrl(path: AssetPath): string | undefined {
  const file = usePictureFile(path);
  return file === undefined ? undefined : pictureAddress(file);
}
