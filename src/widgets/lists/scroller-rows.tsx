import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './lists.module.css';

/** The nearest ancestor that scrolls. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * Rows drawn only near the visible part of the page's scroller, for a list
 * that stands among other content in it: whatever stands above the rows in
 * the same scroller is allowed for, so a long answer costs no more than a
 * screenful of rows.
 */
export function ScrollerRows<T>({
  items,
  row,
  estimate,
  itemKey,
  label,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimate: number;
  itemKey?: (item: T, index: number) => string;
  label?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // after every render, since what stands above may have changed; a state is set only when it differs
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = scrollParent(host.current);
    if (el !== scroller) setScroller(el);
    if (!el || !host.current) return;
    const top = host.current.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    if (Math.abs(top - margin) >= 1) setMargin(top);
  });
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 6,
    scrollMargin: margin,
    getItemKey: itemKey ? (i) => itemKey(items[i]!, i) : undefined,
  });
  return (
    <div
      ref={host}
      role="list"
      aria-label={label}
      className={styles.wcVirtualList}
      style={{ height: rows.getTotalSize() }}
    >
      {rows.getVirtualItems().map((v) => (
        <div
          key={v.key}
          role="listitem"
          data-index={v.index}
          ref={rows.measureElement}
          className={styles.wcVirtualRow}
          style={{ transform: `translateY(${v.start - margin}px)` }}
        >
          {row(items[v.index]!, v.index)}
        </div>
      ))}
    </div>
  );
}
