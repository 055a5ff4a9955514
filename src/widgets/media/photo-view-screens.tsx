/*
 * Full-screen viewers for one picture or a swipeable set, plus helpers that push them as routes.
 * Both screens leave zooming and gesture detection to the picture component and close on a tap. In
 * the gallery, drags come back as swipe reports: local state moves the track, while a notifier
 * holds the fractional page that the indicator and the save action read. A finished drag settles
 * both on the same whole page.
 */
import { useRef, useState } from 'react';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { localiseString } from '@/lib/language/language-util';
import { showToast } from '@/ui/toast';
import theme from './camera-picker-theme.module.css';
import { CloseIcon } from './icons';
import { MultiplePhotoViewState } from './multiple-photo-view-state';
import { PageIndicator } from './page-indicator';
import { type PhotoSource, savePhoto } from './photo-source';
import { PhotoView, type PhotoSwipe } from './photo-view';
import styles from './photo-view-screens.module.css';

export interface PhotoViewSimpleScreenProps {
  /** The picture's network address; with it the save button shows. */
  imageUrl?: string;
  imageProvider: PhotoSource;
}

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.mediaPhotoClose} aria-label={localiseString('关闭')} onClick={onClose}>
      <CloseIcon size={30} />
    </button>
  );
}

/** One picture, zoomable, pannable and turnable with two fingers. */
export function PhotoViewSimpleScreen({ imageUrl, imageProvider }: PhotoViewSimpleScreenProps) {
  const route = useRoute();
  const close = () => void route.close();
  const [saving, setSaving] = useState(false);
  return (
    <div className={`${styles.mediaPhotoScreen} ${theme.mediaTheme}`} data-testid="photo-simple">
      <PhotoView source={imageProvider} enableRotation onTap={close} />
      <CloseButton onClose={close} />
      {imageUrl !== undefined && (
        <div className={styles.mediaPhotoBottom}>
          <button
            type="button"
            className={styles.mediaPhotoSave}
            disabled={saving}
            onClick={async () => {
              // Disables the button for the length of the save, so a second tap can't store the
              // picture twice. A failed read or write ends in a toast and a `false` result, not a
              // rejection, so the button is enabled again in that case too.
              setSaving(true);
              await savePhoto(imageProvider, imageUrl, { toast: showToast });
              setSaving(false);
            }}
          >
            {localiseString('保存到相册')}
          </button>
        </div>
      )}
    </div>
  );
}

export interface MultiplePhotoViewScreenProps {
  images: readonly PhotoSource[];
  initialImage?: PhotoSource;
}

/** A set of pictures swiped horizontally, opened at the tapped one, with a page indicator. */
export function MultiplePhotoViewScreen({ images, initialImage }: MultiplePhotoViewScreenProps) {
  const route = useRoute();
  const close = () => void route.close();
  // opens on the tapped picture, without a page animation
  const state = useStateObject(
    () =>
      new MultiplePhotoViewState(images, {
        toast: showToast,
        initialPage: MultiplePhotoViewState.initialPage(images, initialImage),
      }),
  );
  // Redraws the screen when the page position or `saveEnabled` changes; without it the dots and
  // the save button would miss changes made inside the state object.
  useListenable(state);
  const stage = useRef<HTMLDivElement>(null);
  // The settled whole page, which stays fixed during a drag as the base for the offset.
  // `state.page` is the moving position: in a 400 px stage, dragging 100 px left from page 1 makes
  // it 1.25 while this stays 1.
  const [index, setIndex] = useState(state.page);
  const [dragging, setDragging] = useState(false);
  const [dragX, setDragX] = useState(0);

  const onSwipe = ({ movementX, velocityX, last }: PhotoSwipe) => {
    // The fallback of 1 avoids dividing by zero while the stage is absent or has no width.
    const width = stage.current?.clientWidth || 1;
    // no pulling past the first and the last page
    const dx = (index === 0 && movementX > 0) || (index === images.length - 1 && movementX < 0) ? 0 : movementX;
    // While the finger is down the track follows it by `dragX` pixels, and the reported page moves
    // the opposite way, since pulling left reveals a higher page.
    if (!last) {
      setDragging(true);
      setDragX(dx);
      state.setPage(index - dx / width);
      return;
    }
    let next = index;
    // Turns at most one page per drag, either past a quarter of the width (100 px of 400) or on a
    // flick faster than 0.5 px per ms. The flick must agree with the direction of the drag: pulled
    // 50 px left but released moving right, the page stays where it was.
    if (dx < -width / 4 || (dx < 0 && velocityX < -0.5)) next = Math.min(images.length - 1, index + 1);
    else if (dx > width / 4 || (dx > 0 && velocityX > 0.5)) next = Math.max(0, index - 1);
    // Dropping the pixel offset and moving the index together leaves the track at an exact
    // multiple of 100%. The notifier gets the same whole number, so a later save takes the settled
    // page and not a truncated mid-drag position.
    setDragging(false);
    setDragX(0);
    setIndex(next);
    state.setPage(next);
  };

  return (
    <div className={`${styles.mediaPhotoScreen} ${theme.mediaTheme}`} data-testid="photo-gallery">
      <div ref={stage} className={styles.mediaGalleryStage} data-testid="media-gallery-stage">
        <div
          className={styles.mediaGalleryTrack}
          data-testid="media-gallery-track"
          data-page={index}
          data-dragging={dragging || undefined}
          style={{ transform: `translateX(calc(${-index * 100}% + ${dragX}px))` }}
        >
          {images.map((img, i) => (
            <div key={i} className={styles.mediaGalleryPage} aria-hidden={i !== index}>
              <PhotoView source={img} onTap={close} onSwipe={onSwipe} />
            </div>
          ))}
        </div>
      </div>
      <CloseButton onClose={close} />
      <div className={`${styles.mediaPhotoBottom} ${styles.mediaGalleryBottom}`}>
        <PageIndicator count={images.length} position={state.page} />
        <button
          type="button"
          className={styles.mediaPhotoSave}
          disabled={!state.saveEnabled}
          onClick={() => void state.save()}
        >
          {localiseString('保存到相册')}
        </button>
      </div>
    </div>
  );
}

/** Pushes the single-picture viewer with a fade. */
export function pushPhotoViewSimple(navigator: NavigatorState, props: PhotoViewSimpleScreenProps): Promise<unknown> {
  return navigator.push({ name: 'photo-view', opaque: false, builder: () => <PhotoViewSimpleScreen {...props} /> });
}

/** Pushes the gallery with a fade. */
export function pushMultiplePhotoView(
  navigator: NavigatorState,
  props: MultiplePhotoViewScreenProps,
): Promise<unknown> {
  return navigator.push({
    name: 'photo-gallery',
    opaque: false,
    // The builder keeps the props given at the time of the push, so a later render of the calling
    // page doesn't change the pictures of an open gallery.
    builder: () => <MultiplePhotoViewScreen {...props} />,
  });
}
