import { useMaybeRoute } from '@/platform/navigator';
import styles from './search.module.css';

export interface CommonSearchCellProps {
  optionKey: string;
  text: string;
}

/** One option of the option page; a tap closes the page with its key. */
export function CommonSearchCell({ optionKey, text }: CommonSearchCellProps) {
  const route = useMaybeRoute();
  return (
    <button type="button" className={styles.wcSearchCell} onClick={() => route?.close(optionKey)}>
      <span className={styles.wcSearchCellText}>{text}</span>
      <span className={styles.wcSearchCellDivider} />
    </button>
  );
}
