import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { photoLibrary } from '@/platform/photo-library';
import { tempBinaryFiles } from '@/platform/temp-binary-files';
import { tempFiles } from '@/platform/temp-files';

/** A file in the app's temporary directory. */
export interface TempFile {
  readonly name: string;
  readonly path: string;
}

function joinPath(dir: string, name: string): string {
  return dir.replace(/\/+$/, '') + '/' + name;
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The path of the app's temporary directory. */
export function getDownLoadDir(): Promise<string> {
  return tempFiles().dir();
}

/** Writes the text to the temporary directory under the name, replacing the file (downloaded language packages). */
export async function writeStringToFile(content: string, fileName: string): Promise<TempFile> {
  await tempFiles().write(fileName, content);
  return { name: fileName, path: joinPath(await getDownLoadDir(), fileName) };
}

/**
 * Keeps picture bytes (a captured share poster) in the temporary directory
 * under the MD5 of the bytes, so the same poster is written once.
 */
export async function writeDataToTmpFolder(bytes: Uint8Array | null | undefined): Promise<TempFile> {
  if (!bytes || bytes.length === 0) throw new Error('empty data');
  const name = bytesToHex(md5(bytes)) + '.png';
  const files = tempBinaryFiles();
  const size = await files.size(name);
  if (size === undefined || size === 0) await files.write(name, bytes);
  return { name, path: joinPath(await getDownLoadDir(), name) };
}

function pictureName(bytes: Uint8Array): string {
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  return 'IMG_' + Date.now() + (jpeg ? '.jpg' : '.png');
}

/** Saves picture bytes to the photo library; the saved file's path. Failures reach the caller. */
export async function saveImage(bytes: Uint8Array): Promise<string | undefined> {
  const library = photoLibrary();
  await library.requestAccess();
  return library.saveImage(bytes, pictureName(bytes));
}

/** Saves a file of the temporary directory to the photo library; the saved file's path. */
export async function saveImageFile(path: string): Promise<string | undefined> {
  const library = photoLibrary();
  await library.requestAccess();
  const name = nameOf(path);
  return library.saveImage(await tempBinaryFiles().read(name), name);
}
