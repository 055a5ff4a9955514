import type { ReactNode } from 'react';
import { useStateObject } from '@/platform/hooks';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { KeyboardDismissable } from '@/widgets/keyboard';
import { TabPageView } from '@/widgets/layout';
import { tabLabels } from './tab-labels';
import styles from './sheets.module.css';

export interface FunctionScreenProps {
  /** Already translated. */
  titles: string[];
  /** One page per title. */
  pages: ReactNode[];
}

/** The tabbed function sheet: a grab handle, the tabs and their pages, opening on the first. */
export function FunctionScreen({ titles, pages }: FunctionScreenProps) {
  const topTabController = useStateObject(() => new TabController(titles.length, 0));
  return (
    <KeyboardDismissable className={styles.wcFnSheet}>
      <div className={styles.wcFnHandle} aria-hidden />
      <div className={`${styles.wcFnTabs} ${styles.wcFnTabsBordered}`}>
        {UniTabBar(tabLabels(titles), { controller: topTabController })}
      </div>
      <TabPageView className={styles.wcFnPages} controller={topTabController} pages={pages} height={410} />
    </KeyboardDismissable>
  );
}
