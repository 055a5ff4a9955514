/*
 * Shows the margin history as two tabs, finished plans and closed positions, drawn by one shared
 * list component. A single bloc holds both lists and both filters, and the tab index picks which
 * pair is on screen. Subscribing to that bloc starts both first loads; after that each list
 * redraws itself through its own subscription, and its refresh controller guards the paging.
 */
import { useMemo, useState } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { showFilterDialog } from '@/ui/bottom-sheet';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { BaseListLoadingView } from '@/widgets/lists';
import { LoadMoreFooter } from '@/widgets/help/load-more-footer';
import type { ListViewBloc } from '@/app/list-view-bloc';
import { ListViewState } from '@/app/view-bloc';
import { MarginPositionClosedListCell, MarginPositionTriggeredListCell } from '../positions/cards';
import { appRecordsApi } from '../deps';
import { MarginRecordListScreenBloc } from './records-bloc';
import styles from '../margin.module.css';
import { AssetImage } from '@/ui/kit-image';

/**
 * Works for either record type: the caller supplies the list and a function that draws one row.
 * Only the shown tab's list is mounted, but rows already loaded stay in the bloc, so switching
 * tabs does not lose them.
 */
function RecordList<T>({ list, cell }: { list: ListViewBloc<T>; cell: (item: T, i: number) => React.ReactNode }) {
  useListenable(list);
  const controller = list.refreshController;
  // the next page when the footer scrolls into view; none for an empty list or while one is on its way
  const loadMore = () => {
    if (list.listViewStatus === ListViewState.empty || list.dataSource.length === 0) return;
    // A failed footer may try again, while any other state stops here.
    if (controller.footer !== 'idle' && controller.footer !== 'failed') return;
    // Marks the footer busy before the request goes out, so a second scroll into view stops at the
    // check above instead of asking for the same page twice.
    controller.startLoading();
    // Nobody awaits this call, so the catch keeps a failed page from becoming an unhandled
    // rejection.
    void list.loadmore().catch(() => undefined);
  };
  return (
    <BaseListLoadingView bloc={list}>
      <PullToRefresh onRefresh={() => list.refresh()} controller={controller}>
        {list.dataSource.map(cell)}
        {list.dataSource.length > 0 && <LoadMoreFooter controller={controller} onLoadMore={loadMore} />}
      </PullToRefresh>
    </BaseListLoadingView>
  );
}

/** The margin history: finished plans and closed positions, each tab with its own filter. */
export function MarginRecordListScreen() {
  const bloc = useStateObject(() => new MarginRecordListScreenBloc(appRecordsApi));
  // The first listener makes the bloc load both lists, so without this subscription neither would
  // get its first page.
  useListenable(bloc);
  const tabs = useMemo(() => new TabController(2), []);
  useListenable(tabs);
  const [, redraw] = useState(0);
  // the closed list first, then the plans: both start loading now
  const closed = bloc.closedListBloc;
  const plans = bloc.planListBloc;
  const filter = tabs.index === 0 ? bloc.filterOrder : bloc.filterClosed;
  return (
    <div className={styles.records} data-testid="margin-records">
      <AppBar
        title={localiseString('历史记录')}
        actions={
          <button
            type="button"
            className={`${styles.plain} ${styles.barFilter}`}
            aria-label={localiseString('筛选')}
            data-filtered={filter.haveCondition ? 'yes' : 'no'}
            onClick={async () => {
              // Waits until the dialog closes, then redraws so the icon and data-filtered read
              // haveCondition afresh; this component does not listen to the filter itself.
              await showFilterDialog(filter, 'margin')?.result;
              redraw((n) => n + 1);
            }}
          >
            <AssetImage
              path={filter.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
              width={22}
              height={22}
            />
          </button>
        }
      />
      <div className={styles.recordTabs}>
        {UniTabBar([localiseString('历史委托'), localiseString('平仓记录')], { controller: tabs })}
      </div>
      <div className={styles.divider} />
      <div className={styles.grow}>
        {tabs.index === 0 ? (
          <RecordList
            list={plans}
            cell={(p) => <MarginPositionTriggeredListCell key={p.planOrderId} plan={p} maskWhenHidden={false} />}
          />
        ) : (
          <RecordList
            list={closed}
            cell={(p) => <MarginPositionClosedListCell key={p.positionOrderId} position={p} />}
          />
        )}
      </div>
    </div>
  );
}
