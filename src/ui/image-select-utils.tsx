/*
 * Asks the user for the camera or the album in a bottom sheet, then runs the matching call on the
 * current media picker. The sheet closes with a string key, and the two select methods branch on
 * it; a dismissed sheet gives undefined, which passes on to the caller as nothing chosen. Some
 * methods return plain files, others pair each file with its media kind.
 */
import { Pair } from '@/lib/pair';
import { mediaPicker } from '@/platform/media-picker';
import { localiseString } from '@/lib/language/language-util';
import { showBottomSelectWidget } from './bottom-select';
import { useOverlayClose } from './kit-overlays';
import { showToast } from './toast';
import styles from './image-select-utils.module.css';

export type MediaKind = 'image' | 'video';
export type MediaRequestKind = 'images' | 'imagesAndVideos';
const quality = 30;

function Choice({ text, value }: { text: string; value: string }) {
  // Closes the sheet this button is shown in, handing `value` to the promise askSource returned.
  const close = useOverlayClose<string>();
  return (
    <button type="button" className={styles.imageChoice} onClick={() => close(value)}>
      {text}
    </button>
  );
}

/**
 * The values here must match the strings compared in the select methods, spelling included; an
 * unmatched one would fall through to undefined as if the sheet had been dismissed.
 */
function askSource(title: string): Promise<string | undefined> {
  return showBottomSelectWidget<string>(
    [
      <Choice key="c" text={localiseString('拍照')} value="camere" />,
      <Choice key="g" text={localiseString('从相册选择')} value="galary" />,
    ],
    title,
    { view: 'AskSource' },
  ).result;
}

/** How upload forms take a photo or pick pictures. */
export const ImageSelectUtils = {
  async selectFileFromGalleryOrCamere(
    maxCount: number,
    title: string,
    requestKind: MediaRequestKind,
  ): Promise<Pair<File, MediaKind>[] | undefined> {
    const choice = await askSource(title);
    if (choice === 'camere') return this.fileFromCamera(requestKind);
    if (choice === 'galary') return this.fileFromGallery(maxCount);
    return undefined;
  },

  async fileFromGallery(maxCount: number): Promise<Pair<File, MediaKind>[] | undefined> {
    const p = mediaPicker();
    // A single pick may come back as undefined; the other route maps a list, so an empty pick
    // there stays an empty array.
    if (maxCount === 1) {
      const f = await p.pickImage(quality);
      return f ? [new Pair(f, 'image')] : undefined;
    }
    return (await p.pickMultiImage(quality)).map((f) => new Pair<File, MediaKind>(f, 'image'));
  },

  async fileFromCamera(requestKind: MediaRequestKind): Promise<Pair<File, MediaKind>[] | undefined> {
    const p = mediaPicker();
    await p.requestCamera();
    // The microphone is asked for only when videos are wanted, and a refusal ends here, before a
    // photo is taken.
    if (requestKind === 'imagesAndVideos' && !(await p.requestMicrophone())) {
      showToast(localiseString('没有麦克风权限，请允许权限用于获得视频'));
      return undefined;
    }
    const f = await p.takePhoto(quality);
    return f ? [new Pair(f, 'image')] : undefined;
  },

  async selectImagesFromGalleryOrCamere(maxImageCount = 9): Promise<File[] | undefined> {
    const choice = await askSource(localiseString('上传图片'));
    if (choice === 'camere') {
      const f = await this.imageFromCamera();
      return f ? [f] : undefined;
    }
    if (choice === 'galary') return this.imagesFromGallery(maxImageCount);
    return undefined;
  },

  async imagesFromGallery(maxImageCount = 9): Promise<File[] | undefined> {
    const p = mediaPicker();
    if (maxImageCount === 1) {
      const f = await p.pickImage(quality);
      return f ? [f] : undefined;
    }
    // several pictures at a time keep their own encoding
    return p.pickMultiImage();
  },

  async imageFromCamera(): Promise<File | undefined> {
    await mediaPicker().requestCamera();
    return mediaPicker().takePhoto(quality);
  },

  async imageFromGallery(): Promise<File | undefined> {
    // Asking for 1 takes the single-pick route, so the result is a one-file list or undefined.
    return (await this.imagesFromGallery(1))?.[0];
  },

  videoFromGallery(): Promise<File | undefined> {
    return mediaPicker().pickVideo();
  },
};
