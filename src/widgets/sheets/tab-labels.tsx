import type { ReactNode } from 'react';
import styles from './sheets.module.css';

/** Tab titles set at line height 1. */
export function tabLabels(titles: string[]): ReactNode[] {
  return titles.map((t, i) => (
    <span key={i} className={styles.wcFnTab}>
      {t}
    </span>
  ));
}
