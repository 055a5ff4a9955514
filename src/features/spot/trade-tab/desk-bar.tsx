import { useLayoutEffect, useRef, type RefObject } from 'react';
import { actionOf } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { AssetImage } from '@/ui/kit-image';
import { markScrollEdges } from '@/ui/scroll-edges';
import { IndexedTabBar } from '@/ui/tab-bars';
import styles from '../spot.module.css';

export type Desk = 'contract' | 'spot' | 'margin';

// the margin desk's title has a short English form of its own, so that the row keeps every title whole
const TITLES: Record<Desk, string> = { contract: '合约', spot: '币币', margin: '超级杠杆1' };
/** The desks' title size, and the least a long language may bring it down to before the row scrolls. */
const TITLE_SIZE = 18;
const LEAST_TITLE_SIZE = 14;

/**
 * A row too narrow for its titles (a long language) keeps the selected title whole: a desk chosen
 * from elsewhere, or the tab shown again, scrolls the row to it (the first desk to the row's start).
 */
function useSelectedTabInView(index: number): RefObject<HTMLDivElement | null> {
  const row = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // the kit's bar inside the row is what scrolls
    const el = row.current?.firstElementChild;
    if (!(el instanceof HTMLElement)) return undefined;
    const reveal = () => {
      const tab = el.children[index];
      if (!(tab instanceof HTMLElement) || el.clientWidth === 0) return;
      const box = el.getBoundingClientRect();
      const at = tab.getBoundingClientRect();
      const start = at.left - box.left + el.scrollLeft;
      // with the room the bar keeps after a title, so the last one scrolls the bar to its very end
      const end = start + at.width + (parseFloat(getComputedStyle(tab).marginInlineEnd) || 0);
      // the scroll offset is a whole pixel, the row and its titles may not be: round towards showing all
      if (index === 0 || start < el.scrollLeft) el.scrollLeft = index === 0 ? 0 : Math.floor(start);
      else if (end > el.scrollLeft + box.width) el.scrollLeft = Math.ceil(end - box.width);
    };
    reveal();
    // a row laid out while its tab was hidden has no width yet: it reveals once it is shown; the chosen
    // title widens when its bold face swaps in after the reveal: it reveals again
    const watch = new ResizeObserver(reveal);
    watch.observe(el);
    const tab = el.children[index];
    if (tab) watch.observe(tab);
    // a title cut at either end of the row fades there, clear of the button beside the row
    const stopMarking = markScrollEdges(el);
    return () => {
      watch.disconnect();
      stopMarking();
    };
  }, [index]);
  return row;
}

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
