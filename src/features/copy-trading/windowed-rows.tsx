import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import windowedRows from '@/ui/windowed-rows.module.css';

/** The pull-to-refresh scroller a list stands in: the page's own scroll. */
const scrollerOf = (host: HTMLElement | null) => host?.closest<HTMLElement>('[data-testid="ptr-scroll"]') ?? null;

/**
 * Rows windowed inside the page's scroll (not a scroll of their own); when
 * the last row shows and a full page came last, `onEnd` asks for the next.
 */
export function WindowedRows<T>({
  rows,
  estimate,
  row,
  pageSize,
  onEnd,
  label,
}: {
  rows: readonly T[];
  estimate: number;
  row: (item: T, index: number) => ReactNode;
  pageSize: number;
  onEnd?: () => Promise<unknown>;
  label?: string;
}) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const scroller = scrollerOf(host);
  const loading = useRef(false);
  // the virtualiser is not memoised, which it does not need
  // eslint-disable-next-line react-hooks/incompatible-library
  const windowed = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: 4,
    scrollMargin:
      host && scroller
        ? host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0,
  });
  const items = windowed.getVirtualItems();
  const last = items[items.length - 1]?.index ?? -1;
  useEffect(() => {
    if (!onEnd || last < rows.length - 1 || loading.current) return;
    if (rows.length === 0 || rows.length % pageSize !== 0) return;
    loading.current = true;
    void onEnd()
      .catch(() => {})
      .finally(() => (loading.current = false));
  }, [last, rows.length, pageSize, onEnd]);
  const margin = windowed.options.scrollMargin;
  return (
    <div
      ref={setHost}
      role="list"
      aria-label={label}
      className={windowedRows.list}
      style={{ height: windowed.getTotalSize() }}
    >
      {items.map((v) => (
        <div
          key={v.key}
          role="listitem"
          data-index={v.index}
          ref={windowed.measureElement}
          className={windowedRows.row}
          style={{ transform: `translateY(${v.start - margin}px)` }}
        >
          {row(rows[v.index]!, v.index)}
        </div>
      ))}
    </div>
  );
}
