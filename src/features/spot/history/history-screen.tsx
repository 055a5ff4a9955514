/*
 * Shows the order history as a paged list and offers its filter in two ways: the app bar button
 * opens a sheet, and a swipe from the right edge opens a drawer. Both edit the one filter object
 * held by the bloc, so a condition set in one is there in the other. A search runs through that
 * filter to the bloc, which reloads the list from page 1. The screen itself holds only the
 * drawer's visibility, the swipe's start and a rebuild counter.
 */
import { useMemo, useRef, useState } from 'react';
import { useAppObjects } from '@/app/app-objects';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { AppBar } from '@/ui/app-bar';
import { AssetImage } from '@/ui/kit-image';
import { showFilterDialog } from '@/ui/bottom-sheet';
import { PagedRows } from '@/widgets/lists';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { dismissKeyboard } from '@/widgets/keyboard/focus-node';
import { RecordListFilterScreen } from '@/widgets/record-filter';
import { CoinRecordListScreenBloc } from './history-state';
import { CoinOrderFinishListCell } from '../desk/order-cells';
import { pairLookupOf } from './pair-lookup';
import styles from '../spot.module.css';

/** The user's spot order history, with the record filter as a sheet and as a drawer from the trailing edge. */
export function CoinRecordListScreen() {
  const bloc = useListenable(useStateObject(() => new CoinRecordListScreenBloc()));
  // The list notifies its own listeners when pages arrive, while the bloc notifies on a search, so
  // the screen subscribes to both.
  const list = useListenable(bloc.planListBloc);
  const app = useAppObjects();
  // Kept while the app object stays the same, so that a rebuild does not hand the drawer a new
  // lookup. The sheet is opened without it.
  const pairs = useMemo(() => pairLookupOf(app), [app]);
  const [drawer, setDrawer] = useState(false);
  const [, rebuild] = useState(0);
  // Start x of a swipe that began at the edge, undefined when none is under way. It is a ref
  // because a change here needs no render.
  const swipe = useRef<number | undefined>(undefined);
  const tabs = useMemo(() => new TabController(1), []);

  const openSheet = async () => {
    // The call may give back nothing, in which case the await ends at once and the rebuild still
    // follows.
    await showFilterDialog(bloc.filter, 'coin')?.result;
    // The filter icon and data-selected read haveCondition during a build, so they are drawn again
    // once the sheet has closed.
    rebuild((n) => n + 1);
  };
  return (
    <div
      className={styles.page}
      onTouchStart={(e) => {
        const t = e.touches[0];
        const width = e.currentTarget.clientWidth;
        // Only a touch in the last 24 pixels arms the swipe. On a page 390 wide, a start at 370 is
        // kept and one at 360 is not, which also clears an earlier start.
        swipe.current = t && t.clientX > width - 24 ? t.clientX : undefined;
      }}
      onTouchMove={(e) => {
        const t = e.touches[0];
        // The finger must travel more than 40 pixels to the left: from 380 it opens the drawer at
        // 339, not at 340.
        if (swipe.current !== undefined && t && swipe.current - t.clientX > 40) {
          // Cleared so that the remaining moves of this touch do not open the drawer again; the
          // next opening needs a new touch at the edge.
          swipe.current = undefined;
          setDrawer(true);
        }
      }}
    >
      <AppBar
        title={localiseString('历史记录')}
        actions={
          <button
            type="button"
            className={`${styles.plain} ${styles.barAction}`}
            aria-label={localiseString('筛选')}
            data-selected={bloc.filter.haveCondition}
            onClick={() => void openSheet()}
          >
            <AssetImage
              path={bloc.filter.haveCondition ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
              width={22}
              height={22}
              testId="history-filter-icon"
            />
          </button>
        }
      />
      {/* one tab: its tap only takes the focus away */}
      <div className={styles.historyTabs} onClick={(e) => dismissKeyboard(e.currentTarget)}>
        {UniTabBar([localiseString('成交记录')], { controller: tabs })}
      </div>
      <div className={styles.divider} data-testid="history-tabs-divider" />
      <PagedRows
        list={list}
        estimate={150}
        row={(o) => (
          <>
            <CoinOrderFinishListCell record={o} />
            <div className={styles.divider} />
          </>
        )}
      />
      {drawer && (
        <div className={styles.drawerBarrier} onClick={() => setDrawer(false)}>
          <div
            className={styles.drawer}
            onClick={(e) => e.stopPropagation()}
            role="dialog"
            aria-label={localiseString('筛选')}
          >
            <RecordListFilterScreen
              bloc={bloc.filter}
              marketType="coin"
              pairs={pairs}
              close={() => {
                // Runs when the filter page closes itself. A tap on the barrier hides the drawer
                // without passing through here.
                setDrawer(false);
                rebuild((n) => n + 1);
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
