import { useState, type ReactNode, type UIEvent } from 'react';
import styles from './chat.module.css';

/** Rows drawn beyond the visible part, above and below, in pixels. */
const OVERSCAN_PX = 600;
/** A row's height until it has been drawn once. */
const ESTIMATE_PX = 72;

export interface BottomUpListProps<T> {
  /** Newest first: index 0 stands at the bottom. */
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
  /** Told the scroll position as the distance of the top edge from the oldest row. */
  onScroll?: (distanceFromTop: number) => void;
  /** Drawn above the oldest row. */
  header?: ReactNode;
  testId?: string;
  listRef?: (el: HTMLDivElement | null) => void;
}

/**
 * A chat's list, newest at the bottom, that draws only the rows near the
 * visible part: a room of ten thousand messages keeps a few dozen rows in
 * the page. Rows are measured once drawn; the list scrolls from the bottom,
 * so a row above that turns out taller moves nothing in view.
 */
export function BottomUpList<T>({ items, keyOf, row, onScroll, header, testId, listRef }: BottomUpListProps<T>) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const [view, setView] = useState({ fromBottom: 0, height: 844 });
  // a drawn row tells its height; a new one redraws the window
  const measure = (k: string, node: HTMLElement | null) => {
    const h = node?.offsetHeight;
    if (h === undefined || heights.get(k) === h) return;
    setHeights((old) => (old.get(k) === h ? old : new Map(old).set(k, h)));
  };

  const keys = items.map(keyOf);
  const heightOf = (k: string) => heights.get(k) ?? ESTIMATE_PX;
  // which rows stand within the window, counted from the bottom
  let offset = 0;
  let first = 0;
  while (first < items.length && offset + heightOf(keys[first]!) < view.fromBottom - OVERSCAN_PX) {
    offset += heightOf(keys[first]!);
    first++;
  }
  const below = offset;
  let last = first;
  while (last < items.length && offset < view.fromBottom + view.height + OVERSCAN_PX) {
    offset += heightOf(keys[last]!);
    last++;
  }
  let above = 0;
  for (let i = last; i < items.length; i++) above += heightOf(keys[i]!);

  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    const t = e.currentTarget;
    // bottom-up: the offset is 0 at the newest row and negative above it
    const fromBottom = -t.scrollTop;
    setView({ fromBottom, height: t.clientHeight });
    onScroll?.(t.scrollHeight - t.clientHeight - fromBottom);
  };

  return (
    <div ref={listRef} className={styles.list} data-testid={testId} onScroll={scrolled}>
      <div className={styles.listEnd} />
      <div style={{ flex: `0 0 ${below}px` }} />
      {items.slice(first, last).map((item, i) => (
        <div key={keys[first + i]} ref={(node) => measure(keys[first + i]!, node)}>
          {row(item, first + i)}
        </div>
      ))}
      <div style={{ flex: `0 0 ${above}px` }} />
      {header}
    </div>
  );
}
