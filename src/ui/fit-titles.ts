import { useLayoutEffect, type RefObject } from 'react';

/** What a row of titles fits: the row that bounds them, what holds the titles, and the sizes they may not go under. */
export interface FittedRow {
  /** the row whose width the titles share */
  bar: RefObject<HTMLElement | null>;
  /** what holds the tab bar (`role="tablist"`) whose children are the titles; its overflow is what is fitted away */
  titles: RefObject<HTMLElement | null>;
  /** the least size of a title, in px */
  leastTitle: number;
  /** elements beside the titles that shrink with them (marked `data-fit-beside`), and their least size */
  leastBeside?: number;
}

/**
 * Shrinks a row's titles together (and what stands beside them) until the row holds them all, a
 * step of 2 % at a time, never under the least sizes: a title cut at the row's end is one the user
 * cannot read. Past the least sizes the titles keep the least and the row scrolls.
 *
 * Each fit starts again from the titles' own sizes, so it ends where the last one ended and the
 * observer reports nothing new; a title that widens (its face swapping in) is fitted again.
 */
export function useTitlesFitted(row: FittedRow, key: string): void {
  const { bar, titles, leastTitle, leastBeside = leastTitle } = row;
  useLayoutEffect(() => {
    const scroller = titles.current?.querySelector('[role="tablist"]');
    const box = bar.current;
    if (!(scroller instanceof HTMLElement) || !box) return undefined;
    const tabs = [...scroller.children].filter((c): c is HTMLElement => c instanceof HTMLElement);
    const beside = [...box.querySelectorAll<HTMLElement>('[data-fit-beside]')];
    const own = (el: HTMLElement) => {
      el.style.fontSize = '';
      return parseFloat(getComputedStyle(el).fontSize) || 0;
    };
    const fit = () => {
      if (box.clientWidth === 0) return;
      const sizes = tabs.map(own);
      const besideSizes = beside.map(own);
      const least = Math.min(1, ...sizes.map((px) => (px > 0 ? leastTitle / px : 1)));
      for (let s = 0.98; s >= least && scroller.scrollWidth > scroller.clientWidth; s -= 0.02) {
        for (const [i, tab] of tabs.entries()) tab.style.fontSize = `${Math.max(leastTitle, sizes[i]! * s)}px`;
        for (const [i, el] of beside.entries()) el.style.fontSize = `${Math.max(leastBeside, besideSizes[i]! * s)}px`;
      }
    };
    fit();
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    for (const tab of tabs) watch.observe(tab);
    return () => watch.disconnect();
  }, [bar, titles, leastTitle, leastBeside, key]);
}
