import type { ReactNode } from 'react';
import type { IDListViewBloc, IdListItem, ListViewBloc } from '@/app/list-view-bloc';
import { useListenable } from '@/platform/hooks';
import { BaseListLoadingView } from '@/widgets/lists';
import styles from './records.module.css';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';

type AnyList<T> = IDListViewBloc<T & IdListItem> | ListViewBloc<T>;

/**
 * A paged list in the shared loading view; pulled down it loads again, and its
 * footer asks for the next page when it scrolls into view. A header, when
 * given, stands once above the rows.
 */
export function PagedList<T>({
  bloc,
  row,
  keyOf,
  divider = true,
  header,
}: {
  bloc: AnyList<T>;
  row: (item: T) => ReactNode;
  keyOf: (item: T, i: number) => string;
  divider?: boolean;
  header?: ReactNode;
}) {
  useListenable(bloc);
  const items = bloc.dataSource as readonly T[];
  const controller = bloc.refreshController;
  const loadMore = () => {
    // an empty list pulls no next page; a failed one is asked again from its footer
    if (items.length === 0 || (controller.footer !== 'idle' && controller.footer !== 'failed')) return;
    controller.startLoading();
    void bloc.loadmore().catch(() => undefined);
  };
  return (
    <>
      {header}
      <BaseListLoadingView bloc={bloc} shimmer shimmerHeight={30}>
        <PullToRefresh onRefresh={() => bloc.refresh()} controller={controller}>
          {items.map((item, i) => (
            <div key={keyOf(item, i)} className={divider ? styles.divided : undefined}>
              {row(item)}
            </div>
          ))}
          {items.length > 0 && <LoadMoreFooter controller={controller} onLoadMore={loadMore} />}
        </PullToRefresh>
      </BaseListLoadingView>
    </>
  );
}
