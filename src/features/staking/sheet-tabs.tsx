import { useLayoutEffect, useRef } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { TintedIcon } from '@/ui/kit-image';
import { markScrollEdges } from '@/ui/scroll-edges';
import { UniTabBar } from '@/ui/tab-bars';
import type { TabController } from '@/ui/tab-controller';
import styles from './staking.module.css';

/** The tab row of the guide sheet, with the close picture at its end. */
export function SheetTabs({
  titles,
  controller,
  close,
}: {
  titles: readonly string[];
  controller: TabController;
  close: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // a title running past the bar's end fades there, short of the close picture, until scrolled in
  useLayoutEffect(() => {
    const el = bar.current;
    const row = el?.firstElementChild;
    if (!el || !(row instanceof HTMLElement)) return undefined;
    return markScrollEdges(row, el);
  }, []);
  return (
    <div className={styles.tabs}>
      <div ref={bar} className={styles.tabBar}>
        {UniTabBar(
          titles.map((t) => localiseString(t)),
          { controller },
        )}
      </div>
      <button type="button" className={styles.plain} aria-label={localiseString('关闭')} onClick={close}>
        <TintedIcon path="assets/images/common_2828/close.png" width={28} height={28} color="var(--color-title01)" />
      </button>
    </div>
  );
}
