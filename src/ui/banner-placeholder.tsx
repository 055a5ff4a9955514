import { TintedIcon } from './kit-image';
import { brandAsset } from './brand-asset';
import styles from './banner-placeholder.module.css';

/** The box the home banners show while a banner picture loads or when it fails. */
export function BannerPlaceHolder() {
  return (
    <div className={styles.box}>
      <TintedIcon path={brandAsset('logo_cc.png')} width={72} height={72} color="var(--color-b-bg)" />
    </div>
  );
}
