import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import styles from './red-packets.module.css';

/** The mark under the share that was the largest of a lucky packet. */
export function BestLuckMark() {
  return (
    <span className={styles.best}>
      <AssetImage path="assets/images/common/ic_red_packet_best.png" width={18} height={18} />
      {localiseString('手气最佳')}
    </span>
  );
}
