/*
 * Lets the user pick an invite poster and share, save or copy one invite code's link. The posters
 * come from the held referral summary, while the code and link come from the list item passed in.
 * The chosen picture, code and link form a poster builder, which still needs the bottom strip's
 * data; saving waits for that data, captures the picture and hands it to the photo library.
 * Telegram and copying need just the link, so they work without a poster.
 */
import { useRef, useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { useAppObjects } from '@/app/app-objects';
import { externalLinks } from '@/platform/external-links';
import { photoLibrary } from '@/platform/photo-library';
import { useListenable } from '@/platform/hooks';
import { AssetImage } from '@/ui/kit-image';
import { copyAndShowToast } from '@/ui/copy-helpers';
import { showFullScreenLoading } from '@/ui/full-screen-loading';
import { showKitSheet } from '@/ui/kit-overlays';
import { normalSubmitButton } from '@/ui/submit-button';
import { showErrorToast, showToast } from '@/ui/toast';
import {
  capturePoster,
  fullWidthImage,
  gatherShareBottomData,
  shareBottomView,
  ShareFunctionButton,
  shareWindow,
  telegramLinks,
  type Poster,
  type ShareBottomData,
} from '@/ui/share';
import type { MyInviteCodeListItemEntity } from './records';
import { referralSummary } from './summary';
import styles from './referral.module.css';

/** One invite poster: the picture, then the strip with the code and the QR code of the link. */
export function invitePoster(imgUrl: string, code: string, link: string) {
  // Works in two steps: picture, code and link are fixed now, and the strip's data is supplied
  // when the poster is drawn. The link becomes the QR code's content.
  return (bottom: ShareBottomData): Poster => ({
    width: 325,
    background: '#FFFFFF',
    blocks: [fullWidthImage(imgUrl, 325, 500), shareBottomView(bottom, { qrContent: link, inviteCode: code })],
  });
}

function InviteShareBottomSheet({ code, close }: { code: MyInviteCodeListItemEntity; close: () => void }) {
  const app = useAppObjects();
  // The posters are read from the summary while drawing, so a summary that arrives after the sheet
  // opened brings its thumbnails in.
  useListenable(referralSummary);
  const [selected, setSelected] = useState(0);
  // the strip under the posters is gathered once per opening, not per poster switch
  const bottom = useRef<Promise<ShareBottomData> | undefined>(undefined);
  // Started while drawing, not in an effect, so the promise exists before any button can be
  // tapped; save relies on that when it awaits it.
  bottom.current ??= gatherShareBottomData({ session: app.LoginBloc, initialData: app.StaticTableBloc.initialData });
  // Without a held summary or a poster list this is empty: no thumbnails are drawn and no builder
  // is made. An index beyond the list ends the same way, with no picture.
  const posters = referralSummary.current?.posterConf ?? [];
  const imgUrl = posters[selected]?.imgUrl;
  const inviteCode = code.inviteCode ?? '';
  const link = code.downloadUrl ?? '';
  // A missing or empty picture address leaves no builder, and then both the system share and
  // saving do nothing.
  const builder = imgUrl ? invitePoster(imgUrl, inviteCode, link) : undefined;

  // The web link is tried when opening the app link answers false. A rejected open goes to the
  // catch instead and ends the attempt silently.
  const telegram = async () => {
    const [inApp, web] = telegramLinks(link, t('高收益，上__brand_short__'));
    try {
      if (!(await externalLinks().open(inApp))) await externalLinks().open(web);
    } catch {
      // nothing to show when no link opens
    }
  };
  const more = () => {
    if (builder) void shareWindow(builder, { type: 'invite', shareUrl: link });
  };
  // The order matters: the picture is captured first, then library access is requested, then the
  // image is saved. A failure at any of these steps ends in the error toast.
  const save = async () => {
    // a poster without a picture has nothing to capture
    if (!builder) return;
    const loading = showFullScreenLoading();
    try {
      // Waits for the strip's data if it is still being gathered; a failed gathering is reported
      // here too, through the same catch.
      const picture = await capturePoster({ title: '', builder }, await bottom.current!);
      await photoLibrary().requestAccess();
      await photoLibrary().saveImage(picture.bytes, picture.name);
      // The bytes are in use until saveImage has settled, so the picture is released after it.
      picture.release();
      loading.close();
      showToast(t('保存成功，快分享给好友吧'));
    } catch (e) {
      // The overlay is closed before the toast on both paths. A thrown value that is not an Error
      // is shown as its text.
      loading.close();
      showErrorToast(e instanceof Error ? e.message : String(e));
    }
  };

  return (
    <div className={styles.shareSheet} data-testid="invite-share-sheet">
      <div className={styles.sheetTitle}>{t('选择海报')}</div>
      <div className={styles.thumbs}>
        {posters.map((p, i) => (
          <button
            type="button"
            key={i}
            className={`${styles.thumb} ${i === selected ? styles.thumbOn : ''}`}
            onClick={() => setSelected(i)}
            aria-pressed={i === selected}
            data-testid="poster-thumb"
          >
            {p.imgUrl ? (
              <img
                className={styles.thumbPicture}
                src={p.imgUrl}
                alt=""
                draggable={false}
                data-testid="poster-picture"
              />
            ) : null}
            {i === selected ? (
              <AssetImage path="assets/images/common/checked5.png" width={23} height={23} className={styles.check} />
            ) : null}
          </button>
        ))}
      </div>
      <div className={styles.sheetTitle}>{t('分享到')}</div>
      <div className={styles.shareRow}>
        <ShareFunctionButton
          className={styles.shareButton}
          icon="assets/images/spread/telegram.png"
          title="Telegram"
          onTap={() => void telegram()}
        />
        <ShareFunctionButton
          className={styles.shareButton}
          icon="assets/images/spread/system_share.png"
          title={t('更多分享')}
          onTap={more}
        />
        <ShareFunctionButton
          className={styles.shareButton}
          icon="assets/images/spread/save.png"
          title={t('保存图片')}
          onTap={() => void save()}
        />
        <ShareFunctionButton
          className={styles.shareButton}
          icon="assets/images/spread/link.png"
          title={t('复制链接')}
          onTap={() => void copyAndShowToast(link, { toastText: t('复制成功，快分享给好友吧') })}
        />
      </div>
      {normalSubmitButton(t('取消'), { onPressed: close })}
    </div>
  );
}

/** Opens the share sheet of one invite code; settles when it closes. */
export function showInviteShareBottomSheet(code: MyInviteCodeListItemEntity): Promise<unknown> {
  return showKitSheet({
    view: 'InviteShareBottomSheet',
    radius: 20,
    // close is called without arguments, so nothing the button passes along can become the sheet's
    // result.
    builder: (close) => <InviteShareBottomSheet code={code} close={() => close()} />,
  }).result;
}
