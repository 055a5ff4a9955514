import { useVirtualizer } from '@tanstack/react-virtual';
import { useState, type ReactNode } from 'react';
import styles from './cards.module.css';

/** The nearest ancestor that scrolls. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * Rows drawn only near the visible part of the page's scroll, so a list of
 * any length costs a screenful; rows above it (an entry, a heading) scroll along.
 */
export function VirtualRows<T>({
  rows,
  row,
  estimate,
  rowKey,
}: {
  rows: readonly T[];
  row: (item: T) => ReactNode;
  estimate: number;
  rowKey: (item: T, index: number) => string;
}) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const scroller = scrollParent(host);
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    getItemKey: (i) => rowKey(rows[i]!, i),
    overscan: 4,
    scrollMargin:
      host && scroller
        ? host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0,
  });
  const margin = list.options.scrollMargin;
  return (
    <div ref={setHost} className={styles.virtualHost} style={{ height: list.getTotalSize() }}>
      {list.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={list.measureElement}
          className={styles.virtualRow}
          style={{ transform: `translateY(${v.start - margin}px)` }}
        >
          {row(rows[v.index]!)}
        </div>
      ))}
    </div>
  );
}
