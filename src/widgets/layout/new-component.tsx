import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { UniTabBar } from '@/ui/tab-bars';
import styles from './layout.module.css';

function labels(titles: string[], className: string): ReactNode[] {
  return titles.map((t) => (
    <span key={t} className={className}>
      {localiseString(t)}
    </span>
  ));
}

/** Two ready-made tab strips over a hairline; they follow the screen's tab controller. */
export const NewComponent = {
  /** Titles are source texts, translated here; 16 of side padding and an optional action at the end. */
  tabBar(titles: string[], options: { action?: ReactNode } = {}): ReactNode {
    return (
      <div className={styles.wcTabStrip}>
        <div className={`${styles.wcTabStripRow} ${styles.wcTabStripPadded}`}>
          <div className={styles.wcTabStripBar}>{UniTabBar(labels(titles, styles.wcTabLabel16))}</div>
          {options.action}
        </div>
        <div className={styles.wcHairline} />
      </div>
    );
  },
  /** The same strip without side padding or action, titles at 14. */
  sutTabBar(titles: string[]): ReactNode {
    return (
      <div className={styles.wcTabStrip}>
        <div className={styles.wcTabStripRow}>
          <div className={styles.wcTabStripBar}>{UniTabBar(labels(titles, styles.wcTabLabel14))}</div>
        </div>
        <div className={styles.wcHairline} />
      </div>
    );
  },
};
