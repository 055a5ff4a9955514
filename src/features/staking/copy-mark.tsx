import { TintedIcon } from '@/ui/kit-image';
import styles from './staking.module.css';

/** The app's copy picture beside a copyable value. */
export function CopyMark() {
  return (
    <TintedIcon
      path="assets/images/common/copy.png"
      width={16}
      height={16}
      className={styles.copyMark}
      color="var(--color-title01)"
    />
  );
}
