import { useLayoutEffect, useRef, type RefObject } from 'react';
import { markScrollEdges } from '@/ui/scroll-edges';

/**
 * A row too narrow for its titles (a long language) keeps the selected title whole: a desk chosen
 * from elsewhere, or the tab shown again, scrolls the row to it (the first desk to the row's start).
 */
export function useSelectedTabInView(index: number): RefObject<HTMLDivElement | null> {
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
