/*
 * Draws the follower's copy-trading tab: a card of account figures above three sub-tabs of lists,
 * with a single-tab title bar around it for the full page. One screen bloc owns the three lists,
 * and a tab controller holds the selected index, which picks the list to draw, the list whose busy
 * state turns the card into a shimmer, and the list a pull-down reloads. Taps and pulls go to the
 * bloc, and the parts redraw through useListenable. The index has to mean the same list here and
 * in the bloc's listOf: 0 running, 1 ended, 2 closed positions.
 */
import { useEffect, useState } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { CommonShimmer, CommonShimmerConfig, CommonSmallShimmer } from '@/ui/shimmer';
import { AppletBar } from '@/ui/app-bar';
import { UniTabBar, UniTitleTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { copiesDeps } from '../follow-deps';
import { openCopiedTrader } from '../follow-pages';
import { MyCopyTraderListCell } from '../trader/cells';
import { empty, PagedTab } from '../trader/detail-tabs';
import type { MyCopyTraderEntity } from '../follower-records';
import { CopyCard, useCopyCard } from './copy-card';
import { FollowMyContractScreenBloc } from './copies-state';
import styles from '../follow-screens.module.css';
import { lazyView } from '@/app/lazy-screen';

/**
 * The cell comes from the 'contractViews' bundle, the same key the closed list passes to PagedTab
 * as its views.
 */
const DoubleContractPositionClosedListCellNew = lazyView(
  'contractViews',
  (m) => m.DoubleContractPositionClosedListCellNew,
);

/**
 * The position is the tab index, so reordering these texts means reordering the array in ListArea
 * and listOf in the bloc. They are also the translation keys.
 */
const SUB_TABS = ['进行中', '已结束', '历史仓位'];

/** The list placeholder of a first load. */
function FEFollowMyContractShimmer() {
  const title = (k: string) => (
    <div key={k} className={styles.shimmerTitle}>
      <CommonSmallShimmer height={20} radius={8} />
    </div>
  );
  // the row shares its width among its bars
  const row = (n: number, k: string) => (
    <div key={k} className={styles.barButtons}>
      {Array.from({ length: n }, (_, i) => (
        <div key={i}>
          <CommonSmallShimmer height={32} radius={8} />
        </div>
      ))}
    </div>
  );
  return (
    <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
      <div className={`${styles.padded} ${styles.fixedList}`} data-testid="copies-shimmer">
        {title('a')}
        {row(3, 'b')}
        {row(3, 'c')}
        {title('d')}
        {[0, 1, 2, 3, 4].map((i) => row(2, `e${i}`))}
      </div>
    </CommonShimmer>
  );
}

function ListArea({ bloc, tab }: { bloc: FollowMyContractScreenBloc; tab: number }) {
  const navigator = useNavigator();
  // All three lists are listened to whichever tab shows, since hooks must run in the same order on
  // every render and cannot depend on the tab.
  const running = useListenable(bloc.followerListBloc);
  const ended = useListenable(bloc.followerHisListBloc);
  const closed = useListenable(bloc.hisOrderListBloc);
  const list = [running, ended, closed][tab]!;
  if (list.viewState === ViewState.Busy) return <FEFollowMyContractShimmer />;
  // A row without a utcrId falls back to its index as key. The ended flag goes to both the cell
  // and the page opened by a tap, so the two agree on the copy's state.
  const copyRow = (r: MyCopyTraderEntity, i: number, isEnded: boolean) => (
    <div key={r.utcrId ?? i}>
      <MyCopyTraderListCell trader={r} ended={isEnded} onTap={() => openCopiedTrader(navigator, r, isEnded)} />
      <div className={styles.cellDivider} />
    </div>
  );
  // the running copies show their first page only
  if (tab === 0)
    return running.dataSource.length === 0 ? (
      empty()
    ) : (
      <div className={styles.copyList}>{running.dataSource.map((r, i) => copyRow(r, i, false))}</div>
    );
  if (tab === 1)
    return (
      <PagedTab
        list={{
          dataSource: ended.dataSource,
          listViewStatus: ended.listViewStatus,
          refreshController: ended.refreshController,
          // The index is fixed to this list. The bloc turns a failed load into false, so the pager
          // gets an answer and no rejection.
          loadmore: () => bloc.loadMore(1),
        }}
        estimate={110}
        // the copies' footer has no texts of its own: its end reads nothing
        quietFooter
        row={(r, i) => copyRow(r, i, true)}
      />
    );
  return (
    <PagedTab
      list={{
        dataSource: closed.dataSource,
        listViewStatus: closed.listViewStatus,
        refreshController: closed.refreshController,
        loadmore: () => bloc.loadMore(2),
      }}
      inset={false}
      views="contractViews"
      estimate={300}
      quietFooter
      row={(p) => <DoubleContractPositionClosedListCellNew position={p} showFollowerCount={false} />}
    />
  );
}

function Header({ bloc, tab }: { bloc: FollowMyContractScreenBloc; tab: number }) {
  // The running list is read on every tab, because its first row supplies the card's margin and
  // wallet even while ended copies or closed positions show.
  const running = useListenable(bloc.followerListBloc);
  const card = useCopyCard();
  if (bloc.listOf(tab).viewState === ViewState.Busy)
    return (
      <CommonShimmer gradient={CommonShimmerConfig.shimmerGradient}>
        <div className={styles.shimmerCard}>
          <CommonSmallShimmer height={163} radius={10} />
        </div>
      </CommonShimmer>
    );
  // With no running copies the row is undefined, and the figures fall back to the account summary,
  // then to "0.00".
  return <CopyCard row={running.dataSource[0]} card={card} />;
}

/** The running and ended copies and the closed positions, under the copy account's card. */
export function FollowMyContractScreen() {
  const bloc = useListenable(useStateObject(() => new FollowMyContractScreenBloc(copiesDeps())));
  // The count must equal the length of SUB_TABS. The initialiser function keeps one controller
  // across renders.
  const [tabs] = useState(() => new TabController(3));
  useListenable(tabs);
  // The bloc ignores a second start, so an effect that runs again neither repeats the first loads
  // nor subscribes twice.
  useEffect(() => bloc.start(), [bloc]);
  const tab = tabs.index;
  return (
    <BaseLoadingView bloc={bloc} shouldMasked isShimmer={false}>
      <PullToRefresh
        onRefresh={async () => {
          // Nothing is awaited here: pullDown returns no promise, so the pull is answered with
          // true at once and the list shows its own progress.
          bloc.pullDown(tab);
          return true;
        }}
      >
        <Header bloc={bloc} tab={tab} />
        <div className={styles.tabRow}>
          {UniTabBar(
            SUB_TABS.map((x) => t(x)),
            {
              controller: tabs,
              // The index is not compared with the current one, so a tap reported for the tab
              // already shown reloads its list too.
              onTap: (i) => {
                tabs.animateTo(i);
                bloc.tapTab(i);
              },
            },
          )}
        </div>
        <div className={styles.hair} />
        <div role="tabpanel" aria-label={t(SUB_TABS[tab]!)}>
          <ListArea bloc={bloc} tab={tab} />
        </div>
      </PullToRefresh>
    </BaseLoadingView>
  );
}

/** The copies tab of the copy-trading tab screen: its bar with the one tab "跟单". */
export function FollowMyAllScreen() {
  const [tabs] = useState(() => new TabController(1));
  return (
    <div className={styles.page}>
      <AppletBar titleChild={UniTitleTabBar(tabs, [t('跟单')], () => {})} />
      <div className={`${styles.body} ${styles.fillChild}`}>
        <FollowMyContractScreen />
      </div>
    </div>
  );
}
