/*
 * Draws one photo tile and runs its whole cycle: a tap opens the picker, the chosen blob is
 * uploaded under a full-screen loading overlay, and only then does the tile keep a local copy to
 * show. The parent learns the server's address through onChange, while the tile itself holds just
 * the picture on display. Replacing, removing and unmounting all release the old picture through
 * the same effect cleanup, so no handler deletes it directly.
 */
import { useEffect, useState } from 'react';
import type { AssetPath } from '@/app/asset-table';
import { localiseString as t } from '@/lib/language/language-util';
import { Pair } from '@/lib/pair';
import { CapturedFile } from '@/platform/camera-model';
import { failureText } from '@/services/request-transport';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { ImageSelectUtils } from '@/ui/image-select-utils';
import { AssetImage } from '@/ui/kit-image';
import { showErrorToast } from '@/ui/toast';
import { uploadPicture } from './upload-picture';
import styles from './upload-tile.module.css';
import { DottedBorderBox, RDottedLineBorder } from '@/widgets/dotted';

const TILE_FRAME = RDottedLineBorder.all('var(--color-border)', 2, 1, 2);
const FRAME_PLACE = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

export interface UploadWidgetProps {
  /** (address, kind) after each upload, and (empty, kind) after a removal. */
  onChange: (p: Pair<string, string>) => void;
  label: string;
  placeholder: AssetPath;
}

/** A photo tile of the verification forms: pick, upload at once, show, remove. */
export function UploadWidget({ onChange, label, placeholder }: UploadWidgetProps) {
  const [picked, setPicked] = useState<CapturedFile | undefined>();
  // the shown picture's address is released when it is replaced or the tile goes
  useEffect(() => () => picked?.delete(), [picked]);

  const pick = async () => {
    const files = await ImageSelectUtils.selectFileFromGalleryOrCamere(1, label, 'images');
    const first = files?.[0];
    // Leaving the picker without a file changes nothing: the picture shown before stays and
    // onChange is not called.
    if (!first) return;
    const loading = showFullScreenLoading();
    try {
      // The upload comes before any state change, so a refused or failed picture leaves the
      // earlier one on the tile and the parent's address as it was.
      const url = await uploadPicture(first.first);
      loading.close();
      // The preview is made from the local blob, not from the returned address. Setting it makes
      // the effect above release the previous one.
      setPicked(new CapturedFile('id-photo', first.first));
      onChange(new Pair(url, '1'));
      showErrorToast(t('上传成功'));
    } catch (e) {
      loading.close();
      showErrorToast(failureText(e));
    }
  };
  const remove = () => {
    setPicked(undefined);
    // The empty address tells the parent to drop the one it got from the upload; the kind is the
    // same '1' in both calls.
    onChange(new Pair('', '1'));
  };

  return (
    <div className={styles.tile}>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        className={styles.area}
        data-testid="kyc-upload-tile"
        data-picked={picked ? 'true' : 'false'}
        onClick={() => void pick()}
      >
        {picked ? (
          <>
            <img className={styles.photo} src={picked.objectUrl()} alt={label} />
            <button
              type="button"
              className={styles.remove}
              aria-label={t('删除')}
              onClick={(e) => {
                // The button sits inside the clickable area, so without this the click would
                // bubble up and open the picker right after the removal.
                e.stopPropagation();
                remove();
              }}
            >
              <AssetImage path="assets/images/user_center/ic_kyc_upload_cancel.png" width={40} height={40} />
            </button>
          </>
        ) : (
          <>
            <AssetImage path={placeholder} className={styles.placeholder} />
            <AssetImage
              path="assets/images/user_center/ic_kyc_photo.png"
              width={40}
              height={40}
              className={styles.camera}
            />
          </>
        )}
        {/* the kit's dotted frame, over the picture and letting taps through */}
        <DottedBorderBox border={TILE_FRAME} borderRadius={4} style={FRAME_PLACE} />
      </div>
      <div className={styles.label}>{label}</div>
    </div>
  );
}
