import { localiseString } from '@/lib/language/language-util';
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

/** The bar's back button with that arrow, inset from the edge as the bar's own back button is. */
export function BackControl({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.barBack} aria-label={localiseString('返回')} onClick={onTap}>
      <BackIcon />
    </button>
  );
}
