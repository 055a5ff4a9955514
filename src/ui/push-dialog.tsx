import { overlayHost, type OverlayHandle } from '@/platform/overlay';
import type { PushMessage } from '@/platform/push-messaging';
import type { AppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from './kit-image';
import { handlerOf } from '@/app/feature-registry';
import styles from './push-dialog.module.css';

/** How long the banner stays, although its overlay would keep it for a day. */
export const pushBannerMs = 2000;
const oneDayMs = 24 * 3600 * 1000;

/** The kit's own banner: brand name and the notification body; a tap routes the message. */
export function PushBanner({ message, onTap }: { message: PushMessage; onTap: () => void }) {
  return (
    <button type="button" className={styles.pushBanner} onClick={onTap}>
      <AssetImage
        path="assets/images/app_icon/exzelto/home_logo.png"
        width={38}
        height={38}
        className={styles.pushIcon}
      />
      <span className={styles.pushTexts}>
        <span className={styles.pushBrand}>{localiseString('__brand_full__')}</span>
        <span className={styles.pushBody}>{message.notification?.body ?? ''}</span>
      </span>
    </button>
  );
}

/**
 * A push that arrives while the app is open: when the in-app push switch is
 * on and it has a notification body, a banner at the top that takes taps and
 * goes after 2 s; otherwise nothing.
 */
export function showPushDialog(
  message: PushMessage,
  objects: {
    tables: Pick<AppObjects['StaticTableBloc'], 'initialData'> | undefined;
    push: Pick<AppObjects['PushBloc'], 'handleMessage'> | undefined;
  },
): OverlayHandle<void> | undefined {
  const data = objects.tables?.initialData;
  if (!data || !data.isOpenPushInApp) return undefined;
  if (!message.notification?.body) return undefined;
  let handle: OverlayHandle<void> | undefined = undefined;
  const onTap = () => {
    objects.push?.handleMessage(message.data);
    handle?.close();
  };
  handle = overlayHost().show<void>({
    kind: 'toast',
    position: 'top',
    interactive: true,
    bubble: false,
    className: styles.pushToast,
    duration: oneDayMs,
    builder: () => handlerOf('pushView')?.(message, onTap) ?? <PushBanner message={message} onTap={onTap} />,
  });
  const shown = handle;
  setTimeout(() => shown.close(), pushBannerMs);
  return handle;
}
