import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import { ListViewState } from '@/app/view-bloc';
import { useListenable } from '@/platform/hooks';
import { ChangeNotifier } from '@/platform/notifier';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter, loadNextPage, type PagedList } from '@/widgets/help/load-more-footer';
import { BaseListLoadingView, type BaseListLoadingViewProps, type ListLoadingBloc } from './base-list-loading-view';
import styles from './paged-rows.module.css';

/** What a list of its own reads of a paged list state object (`ListViewBloc`, `IDListViewBloc`). */
export interface PagedRowsList<T> extends ListLoadingBloc, PagedList {
  readonly listViewStatus: ListViewState;
  readonly dataSource: readonly T[];
  refresh(): Promise<unknown>;
}

/** What rows in a page's scroll read of their list: its rows, its footer's state and its next page. */
export interface InPageList<T> extends PagedList {
  readonly dataSource: readonly T[];
}

interface Common<T> {
  /** The rows drawn, when not the list's own (a search's result); the list still loads and refreshes. */
  items?: readonly T[];
  /** Above the rows, and above the empty view of an empty list; not while the first page loads. */
  header?: ReactNode;
  /** Drawn in the list itself, so it scrolls and pulls like the rows. */
  empty?: ReactNode;
  row: (item: T, index: number) => ReactNode;
  estimate: number;
  /** Only the first page: scrolling to the end asks for nothing more. */
  noLoadMore?: boolean;
  /** The footer shows only a spinner while a page loads, no texts. */
  quietFooter?: boolean;
  /** Of the box that holds the header, the rows and the footer. */
  className?: string;
}

type PagedRowsProps<T> = Common<T> &
  (
    | { inPage?: false; list: PagedRowsList<T>; loading?: Omit<BaseListLoadingViewProps, 'bloc' | 'children'> }
    | {
        /**
         * In the pull-to-refresh scroll of a page that pulls and shows its loading as a whole (a tab
         * under a header): no pull, loading or error view of its own, and the empty view whenever
         * there are no rows.
         */
        inPage: true;
        list: InPageList<T>;
      }
  );

/** The pull-to-refresh scroller the rows stand in: their own, or the page's. */
const scrollerOf = (el: HTMLElement | null | undefined) =>
  el?.closest<HTMLElement>('[data-testid="ptr-scroll"]') ?? null;

/**
 * A paged list, rows built as they scroll into view, ending in the pull-up footer: it asks
 * for the next page as it comes into view (once per page), shows a failed page with its
 * retry, and says when there is no more. On its own it is a pull-to-refresh list with the
 * loading, empty and error views; `inPage`, it stands in the scroll of the page around it.
 */
export function PagedRows<T>(props: PagedRowsProps<T>) {
  const { list, header, row, estimate, empty, noLoadMore = false, quietFooter, items: shown, className } = props;
  const inPage = props.inPage === true;
  useListenable(list instanceof ChangeNotifier ? list : undefined);
  useListenable(list.refreshController);
  const inner = useRef<HTMLDivElement>(null);
  const listBox = useRef<HTMLDivElement>(null);
  const items = shown ?? list.dataSource;
  const scroller = scrollerOf(inner.current);
  const box = listBox.current;
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollerOf(inner.current),
    estimateSize: () => estimate,
    overscan: 6,
    // what stands above the rows in the same scroller (the header, or the page's own)
    scrollMargin:
      box && scroller ? box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0,
  });
  const hasRows = items.length > 0;
  // an empty list keeps its header (a filter or a summary stays usable), under it the empty view
  const isEmpty = !hasRows && (inPage || list.listViewStatus === ListViewState.empty);
  const hasFooter = !noLoadMore && !isEmpty && list.listViewStatus !== ListViewState.empty;
  // rows measured on the way can push the footer on past the screen before it is seen:
  // coming near the end asks too (the list asks each page once, and a failure waits for the footer);
  // rows in a page's scroll leave that to their footer, since the page's end may be another tab's
  useEffect(() => {
    const el = scrollerOf(inner.current);
    if (!el || noLoadMore || inPage) return;
    const onScroll = () => {
      if (list.refreshController.footer !== 'idle') return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 200) loadNextPage(list);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [list, hasRows, noLoadMore, inPage]);
  const body = (
    <div ref={inner} className={className}>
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
      {hasFooter && <ListLoadMoreFooter list={list} quiet={quietFooter} />}
    </div>
  );
  if (props.inPage) return body;
  const own = props.list;
  return (
    <div className={styles.host}>
      <BaseListLoadingView bloc={own} {...props.loading}>
        <PullToRefresh onRefresh={() => own.refresh()} controller={own.refreshController}>
          {body}
        </PullToRefresh>
      </BaseListLoadingView>
    </div>
  );
}
