import { TintedIcon } from '@/ui/kit-image';
import styles from './earn.module.css';

/** The app bar's back arrow, for the pages whose back button does more than close the page. */
export function BackIcon() {
  return (
    <TintedIcon
      path="assets/images/common/icon_back.png"
      width={22}
      height={22}
      color="var(--color-title01)"
      className={styles.mirrored}
    />
  );
}
