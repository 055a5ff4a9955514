import { TintedIcon } from '@/ui/kit-image';
import styles from './enterprise.module.css';

/** The app's copy mark, 16 square, in the main text colour. */
export function CopyIcon() {
  return (
    <TintedIcon
      path="assets/images/common/copy.png"
      width={16}
      height={16}
      color="var(--color-title01)"
      className={styles.copyIcon}
    />
  );
}

export function ScanIcon() {
  return <TintedIcon path="assets/images/common/scan3.png" width={22} height={22} color="var(--color-title01)" />;
}
