import { useVirtualizer } from '@tanstack/react-virtual';
import { useState, type ReactNode } from 'react';
import windowed from '@/ui/windowed-rows.module.css';

/** The box a list stands in that scrolls: the pull-to-refresh's, else the nearest one that scrolls. */
function scrollerOf(host: HTMLElement | null): HTMLElement | null {
  const ptr = host?.closest<HTMLElement>('[data-testid="ptr-scroll"]');
  if (ptr) return ptr;
  for (let p = host?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/** The held-back deposits or addresses, drawn only near the visible part: an answer may list thousands. */
export function FrozenRows<T>({
  rows,
  keyOf,
  row,
  estimate,
}: {
  rows: readonly T[];
  keyOf: (item: T, index: number) => string;
  row: (item: T) => ReactNode;
  estimate: number;
}) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollerOf(host),
    estimateSize: () => estimate,
    overscan: 4,
    scrollMargin: host?.offsetTop ?? 0,
  });
  return (
    <div ref={setHost} role="list" className={windowed.list} style={{ height: list.getTotalSize() }}>
      {list.getVirtualItems().map((v) => (
        <div
          key={keyOf(rows[v.index]!, v.index)}
          role="listitem"
          data-index={v.index}
          ref={list.measureElement}
          className={windowed.row}
          style={{ transform: `translateY(${v.start - list.options.scrollMargin}px)` }}
        >
          {row(rows[v.index]!)}
        </div>
      ))}
    </div>
  );
}
