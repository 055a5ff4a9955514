import { Marquee, VMarquee } from '@/widgets/marquee';

export { loadNoticeSanitizer } from '@/widgets/marquee';
import { Pair } from '@/lib/pair';
import type { NoticeLine } from './trade-notices';
import styles from '../spot.module.css';

/** The notice line under the desk bar: the shown desk's notices running one after another, each for its own stay. */
export function NoticeMarquee({ lines }: { lines: readonly NoticeLine[] }) {
  return (
    <div className={styles.noticeLine} data-testid="trade-notices">
      <Marquee entries={lines.map(([content, stay]) => new Pair(<VMarquee text={content} />, stay))} />
    </div>
  );
}
