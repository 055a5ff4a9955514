import type { AssetPath } from '@/app/asset-table';
import { CustomizableApp } from '@/config/app-config';
import { useAppObjectsIfAny } from '@/ui/app-objects-reading';
import { localiseString } from '@/lib/language/language-util';
import type { PushMessage } from '@/platform/push-messaging';
import { AssetImage } from '@/ui/kit-image';
import styles from './guides.module.css';

/** The app icon of the build's configuration. */
function appIcon(): AssetPath {
  return `assets/images/app_icon/${CustomizableApp.currentConfig.configName}/icon.png` as AssetPath;
}

export interface PushViewProps {
  message: PushMessage;
  /** Routes the message; by default its data goes to the push state object like a tapped notification. */
  onTap?: () => void;
}

/** The banner of a push that arrives while the app is open. */
export function PushView({ message, onTap }: PushViewProps) {
  const push = useAppObjectsIfAny()?.PushBloc;
  const tap = onTap ?? (() => push?.handleMessage(message.data));
  return (
    <button type="button" className={styles.wcPushView} onClick={tap}>
      <AssetImage className={styles.wcPushIcon} path={appIcon()} width={38} height={38} />
      <span className={styles.wcPushTexts}>
        <span className={styles.wcPushBrand}>{localiseString('__brand_full__')}</span>
        <span className={styles.wcPushBody}>{message.notification?.body ?? ''}</span>
      </span>
    </button>
  );
}
