import type { NavigatorState } from '@/platform/navigator';
import { pushMultiplePhotoView, pushPhotoViewSimple } from '@/widgets/media/photo-view-screens';
import { networkImage, type PhotoSource } from '@/widgets/media';

/** Pictures the viewer may open: the phone's own, and web addresses (http or https) only. */
export const viewable = (s: PhotoSource): boolean => s.kind === 'file' || /^https?:\/\//i.test(s.url);

/** The full-screen viewer over the order's pictures, at the tapped one; nothing for a picture it may not open. */
export function openPhotos(
  navigator: NavigatorState,
  sources: readonly PhotoSource[],
  initial: PhotoSource | undefined,
): Promise<unknown> {
  const images = sources.filter(viewable);
  if (!initial || !viewable(initial)) return Promise.resolve(undefined);
  return pushMultiplePhotoView(navigator, { images, initialImage: initial });
}

/** The single-picture viewer on a web address; nothing for another kind of address. */
export function openPhoto(navigator: NavigatorState, url: string): Promise<unknown> {
  const source = networkImage(url);
  if (!viewable(source)) return Promise.resolve(undefined);
  return pushPhotoViewSimple(navigator, { imageUrl: url, imageProvider: source });
}
