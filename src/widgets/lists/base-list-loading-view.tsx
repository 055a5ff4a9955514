import type { CSSProperties, ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { ListViewState, type ViewBloc, ViewState } from '@/app/view-bloc';
import { useSelector } from '@/platform/hooks';
import { LoadingWidget } from '@/ui/loading-widget';
import { DefaultShimmerLoading } from '@/ui/shimmer';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { NetworkErrorView } from './network-error-view';
import styles from './lists.module.css';

/** What the view reads of a paged list state object (`ListViewBloc`, `IDListViewBloc`). */
export interface ListLoadingBloc extends ViewBloc {
  readonly listViewStatus: ListViewState;
  /** Clears the list and loads it again from the start. */
  reload(): void;
}

export interface BaseListLoadingViewProps {
  bloc: ListLoadingBloc;
  /** The list, as a rule a pull-to-refresh list bound to the same state object. */
  children: ReactNode;
  /** Adds the empty and error views (default true). */
  showStatus?: boolean;
  /** The status layer ignores the list state and shows the empty view. */
  forceEmptyView?: boolean;
  /** Around the status views and the loading indicator, a CSS padding. */
  padding?: CSSProperties['padding'];
  /** Shimmer bars instead of the spinner while loading. */
  shimmer?: boolean;
  shimmerHeight?: number;
  /** Rows of the default shimmer block after its first bar. */
  shimmerCount?: number;
  shimmerSidePadding?: boolean;
  shimmerWidget?: ReactNode;
  /** Replaces the no-data view. */
  emptyBuilder?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The standard wrapper of a paged list: the list, a loading indicator while
 * a page loads, the no-data view when empty and the network-error view with
 * its retry when the first page failed.
 */
export function BaseListLoadingView({
  bloc,
  children,
  showStatus = true,
  forceEmptyView = false,
  padding,
  shimmer = false,
  shimmerHeight = 14,
  shimmerCount = 2,
  shimmerSidePadding = true,
  shimmerWidget,
  emptyBuilder,
  className,
  style,
}: BaseListLoadingViewProps) {
  const listState = useSelector(bloc, (b) => b.listViewStatus);
  const busy = useSelector(bloc, (b) => b.viewState) === ViewState.Busy;

  const noData = () => <UnusualStatusView message={localiseString('暂无数据')} />;
  const emptyView = () => (emptyBuilder ? emptyBuilder() : busy ? null : noData());

  let status: ReactNode = null;
  if (showStatus) {
    if (forceEmptyView) status = emptyView();
    else if (listState === ListViewState.error)
      status = busy ? null : <NetworkErrorView onRefresh={() => bloc.reload()} />;
    else if (listState === ListViewState.empty) status = emptyView();
  }

  let indicator: ReactNode = null;
  if (busy) {
    indicator = shimmer ? (
      (shimmerWidget ?? (
        <DefaultShimmerLoading sidePadding={shimmerSidePadding} barHeight={shimmerHeight} count={shimmerCount} />
      ))
    ) : (
      <LoadingWidget />
    );
  }

  return (
    <div className={className ? `${styles.wcListLoading} ${className}` : styles.wcListLoading} style={style}>
      {status !== null && (
        <div className={styles.wcListStatus} style={{ padding }}>
          {status}
        </div>
      )}
      {listState !== ListViewState.error && <div className={styles.wcListLayer}>{children}</div>}
      {indicator !== null && (
        <div
          className={`${styles.wcListSpinner}${shimmer ? ` ${styles.wcListSpinnerShimmer}` : ''}`}
          style={{ padding }}
        >
          {indicator}
        </div>
      )}
    </div>
  );
}
