import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState } from '@/app/view-bloc';
import { useListenable } from '@/platform/hooks';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter, loadNextPage } from '@/widgets/help/load-more-footer';
import { BaseListLoadingView, type BaseListLoadingViewProps } from './base-list-loading-view';
import styles from './paged-rows.module.css';

/**
 * A pull-to-refresh page list, rows built as they scroll into view, ending in the
 * pull-up footer: it asks for the next page as it comes into view (once per page),
 * shows a failed page with its retry, and says when there is no more.
 */
export function PagedRows<T>({
  list,
  header,
  row,
  estimate,
  loading,
  empty,
  noLoadMore = false,
  items: shown,
}: {
  list: ListViewBloc<T>;
  /** The rows drawn, when not the list's own (a search's result); the list still loads and refreshes. */
  items?: readonly T[];
  /** Above the rows, and above the empty view of an empty list; not while the first page loads. */
  header?: ReactNode;
  /** Drawn in the list itself, so it scrolls and pulls like the rows. */
  empty?: ReactNode;
  row: (item: T, index: number) => ReactNode;
  estimate: number;
  loading?: Omit<BaseListLoadingViewProps, 'bloc' | 'children'>;
  /** Only the first page: scrolling to the end asks for nothing more. */
  noLoadMore?: boolean;
}) {
  useListenable(list);
  useListenable(list.refreshController);
  const inner = useRef<HTMLDivElement>(null);
  const listBox = useRef<HTMLDivElement>(null);
  const items = shown ?? list.dataSource;
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => inner.current?.parentElement ?? null,
    estimateSize: () => estimate,
    overscan: 6,
    // the header stands above the rows in the same scroller
    scrollMargin: listBox.current?.offsetTop ?? 0,
  });
  const hasRows = items.length > 0;
  // an empty list keeps its header (a filter or a summary stays usable), under it the empty view
  const isEmpty = !hasRows && list.listViewStatus === ListViewState.empty;
  // rows measured on the way can push the footer on past the screen before it is seen:
  // coming near the end asks too (the list asks each page once, and a failure waits for the footer)
  useEffect(() => {
    const el = inner.current?.parentElement;
    if (!el || noLoadMore) return;
    const onScroll = () => {
      if (list.refreshController.footer !== 'idle') return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 200) loadNextPage(list);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [list, hasRows, noLoadMore]);
  return (
    <div className={styles.host}>
      <BaseListLoadingView bloc={list} {...loading}>
        <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
          <div ref={inner}>
            {(hasRows || isEmpty) && header}
            {isEmpty && empty}
            <div ref={listBox} role="list" className={styles.virtualList} style={{ height: rows.getTotalSize() }}>
              {rows.getVirtualItems().map((v) => (
                <div
                  key={v.key}
                  role="listitem"
                  data-index={v.index}
                  ref={rows.measureElement}
                  className={styles.virtualRow}
                  style={{ transform: `translateY(${v.start - rows.options.scrollMargin}px)` }}
                >
                  {row(items[v.index]!, v.index)}
                </div>
              ))}
            </div>
            {!noLoadMore && list.listViewStatus !== ListViewState.empty && <ListLoadMoreFooter list={list} />}
          </div>
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}
