import type { ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useStateObject } from '@/platform/hooks';
import { TintedIcon } from '@/ui/kit-image';
import { useOverlayClose } from '@/ui/kit-overlays';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { dismissKeyboard, KeyboardDismissable } from '@/widgets/keyboard';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { tabLabels } from './tab-labels';
import styles from './sheets.module.css';

export interface FunctionUsdtScreenProps {
  titles: string[];
  pages: ReactNode[];
  /** The tab it opens on, without an animation. */
  initialIndex: number;
}

/** The tabbed function sheet with a close mark, opened on a chosen tab. */
export function FunctionUsdtScreen({ titles, pages, initialIndex }: FunctionUsdtScreenProps) {
  const topTabController = useStateObject(() => new TabController(titles.length, initialIndex));
  const close = useOverlayClose();
  return (
    <KeyboardDismissable className={styles.wcFnSheet}>
      <div className={styles.wcFnUsdtHead}>
        <div className={`${styles.wcFnTabs} ${styles.wcFnUsdtTabs}`}>
          {UniTabBar(tabLabels(titles), { controller: topTabController })}
        </div>
        <button
          type="button"
          className={styles.wcFnClose}
          aria-label={localiseString('关闭')}
          onClick={(e) => {
            dismissKeyboard(e.currentTarget);
            close();
          }}
        >
          <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
        </button>
      </div>
      {/* a page keeps its fields once shown; a sideways swipe moves to the neighbouring tab */}
      <SwipeTabPages
        className={`${styles.wcFnPages} ${styles.wcFnUsdtPages}`}
        controller={topTabController}
        pages={pages}
        keep
      />
    </KeyboardDismissable>
  );
}
