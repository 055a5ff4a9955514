import { useLayoutEffect, type RefObject } from 'react';
import { actionOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { IndexedTabBar } from '@/ui/tab-bars';
import styles from '../spot.module.css';
import { useSelectedTabInView } from './selected-tab-in-view';

export type Desk = 'contract' | 'spot' | 'margin';

// the margin desk's title has a short English form of its own, so that the row keeps every title whole
const TITLES: Record<Desk, string> = { contract: '合约', spot: '币币', margin: '超级杠杆1' };
/** The desks' title size, and the least a long language may bring it down to before the row scrolls. */
const TITLE_SIZE = 18;
const LEAST_TITLE_SIZE = 14;

/**
 * Titles too wide for the row at their size (a long language, a narrow phone) are brought down
 * together, half a pixel at a time, until they fit or reach the least size; only past that
 * does the row scroll.
 */
function useTitlesFit(row: RefObject<HTMLDivElement | null>, titles: string): void {
  useLayoutEffect(() => {
    const box = row.current;
    const bar = box?.firstElementChild;
    if (!box || !(bar instanceof HTMLElement)) return undefined;
    const fit = () => {
      box.style.removeProperty('--desk-title-size');
      if (bar.clientWidth === 0) return;
      for (let size = TITLE_SIZE - 0.5; bar.scrollWidth > bar.clientWidth && size >= LEAST_TITLE_SIZE; size -= 0.5)
        box.style.setProperty('--desk-title-size', `${size}px`);
    };
    fit();
    // the row's room changes with the phone's width and with the mini game's entry
    const watch = new ResizeObserver(fit);
    if (box.parentElement) watch.observe(box.parentElement);
    return () => watch.disconnect();
  }, [row, titles]);
}

/** The desks as tabs, and the mini game's entry when the operator opened it. */
export function DeskBar(p: {
  desks: readonly Desk[];
  index: number;
  onSelect: (i: number) => void;
  miniGame: boolean;
}) {
  const row = useSelectedTabInView(p.index);
  const titles = p.desks.map((d) => localiseString(TITLES[d]));
  useTitlesFit(row, titles.join('|'));
  return (
    <div className={styles.deskBar}>
      <div ref={row} className={styles.deskTabs}>
        <IndexedTabBar
          view="DeskBar"
          variant="titleNew"
          label={localiseString('交易')}
          tabs={titles}
          index={p.index}
          onTap={p.onSelect}
        />
      </div>
      {p.miniGame && (
        // the badge hangs over the button's corner from beside it, so the button's own box holds only its title
        <span className={styles.miniEntry}>
          <button
            type="button"
            className={styles.miniButton}
            onClick={() => void actionOf('funGameStarter')?.({ symbol: undefined })}
          >
            {localiseString('Mini合约')}
          </button>
          <AssetImage path="assets/images/common/ic_f_new.png" width={32} height={10} className={styles.newBadge} />
        </span>
      )}
    </div>
  );
}
