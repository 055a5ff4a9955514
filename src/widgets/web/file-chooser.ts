import { type ImagePicker, imagePicker } from '@/platform/image-picker';
import { tempBinaryFiles, type TempBinaryFiles } from '@/platform/temp-binary-files';

export interface FileSelectorParams {
  readonly acceptTypes: readonly string[];
}

export interface FileChooserDeps {
  picker?: ImagePicker;
  files?: TempBinaryFiles;
  /** Microseconds since the epoch, for the file name. */
  nowMicros?: () => number;
}

const UPLOAD_WIDTH = 500;
const UPLOAD_QUALITY = 0.9;

/**
 * Answers a page's file chooser where the platform hands it to the app:
 * only choosers that accept "image/*" get a picture, which is turned
 * upright, shrunk to 500 pixels wide and stored as a JPEG in the app's
 * temporary directory. Returns the stored file's address, or nothing.
 */
export async function androidFilePicker(params: FileSelectorParams, deps: FileChooserDeps = {}): Promise<string[]> {
  if (!params.acceptTypes.includes('image/*')) return [];
  const picker = deps.picker ?? imagePicker();
  const picked = await picker.pickImage();
  if (!picked) return [];
  let jpeg: Blob;
  try {
    jpeg = await picker.shrinkToJpeg(picked, UPLOAD_WIDTH, UPLOAD_QUALITY);
  } catch {
    return [];
  }
  const micros = (deps.nowMicros ?? (() => Math.round((performance.timeOrigin + performance.now()) * 1000)))();
  const name = `image_${micros}.jpg`;
  await (deps.files ?? tempBinaryFiles()).write(name, new Uint8Array(await jpeg.arrayBuffer()));
  return ['file:///__temp_bytes__/' + name];
}
