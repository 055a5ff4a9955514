import type { ReactNode } from 'react';
import type { ChangeNotifier } from '@/platform/notifier';
import { useListenable } from '@/platform/hooks';
import { pagesOfThree } from './kingkong';
import styles from './home-tab-views.module.css';

/** The stock index strip: pages of three entries, swiped by hand. */
export function HomeStockIndexView<T>({
  entries,
  cell,
  source,
}: {
  entries: readonly T[];
  cell: (entry: T) => ReactNode;
  /** Redraws the strip when the list it reads changes. */
  source?: ChangeNotifier;
}) {
  useListenable(source);
  return (
    <div className={styles.strip} data-testid="stock-index-strip">
      {pagesOfThree(entries).map((page, p) => (
        <div className={styles.stripPage} key={p} data-testid="stock-index-page">
          {page.map((e, i) => (
            <div className={styles.stripSlot} key={i}>
              {e === null ? null : cell(e)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
