/*
 * Lets a long list scroll inside a page that owns the scrolling. The virtualizer finds that
 * ancestor from the host element, and the host takes the full list's height so the scrollbar is
 * right. Mounted rows are shifted to their offsets by a transform.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import windowed from '@/ui/windowed-rows.module.css';
import styles from './defi.module.css';

/** The nearest ancestor that scrolls. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  // Starts at the parent, so the element's own overflow does not count.
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** Rows drawn only near the visible part of their scrolling list, each followed by a 10 px gap. */
export function VirtualRows<T>({
  rows,
  cell,
  label,
}: {
  rows: readonly T[];
  cell: (row: T) => ReactNode;
  label: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    // Passed as a function because `host.current` is null until the div is mounted.
    getScrollElement: () => scrollParent(host.current),
    // A first guess in pixels, replaced once `measureElement` has measured the row.
    estimateSize: () => 82,
    overscan: 6,
  });
  return (
    <div ref={host} role="list" aria-label={label} className={windowed.list} style={{ height: list.getTotalSize() }}>
      {list.getVirtualItems().map((r) => (
        <div
          key={r.key}
          role="listitem"
          data-index={r.index}
          ref={list.measureElement}
          className={`${windowed.row} ${styles.rowGap}`}
          style={{ transform: `translateY(${r.start}px)` }}
        >
          {cell(rows[r.index]!)}
        </div>
      ))}
    </div>
  );
}
