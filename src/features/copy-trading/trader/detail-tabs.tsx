import { useEffect, useState, type ReactNode } from 'react';
import { localiseString as t } from '@/lib/language/language-util';
import { ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { PagedRows, type InPageList } from '@/widgets/lists/paged-rows';
import { SubTabBar, UniTabBar } from '@/ui/tab-bars';
import { SwipeTabPages } from '@/ui/swipe-tab-pages';
import { TabController } from '@/ui/tab-controller';
import { LoadingWidget } from '@/ui/loading-widget';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { CumulativeIncomeScreen, DailyProfitLossScreen, TradePreferenceScreen } from '../charts/chart-blocks';
import { traderDetailDeps } from '../deps';
import { RefreshTraderCard } from '../events';
import { CopyTraderContractDetailScreenBloc, type TraderDetailDeps } from './detail-state';
import { DetailActionBar } from './action-bar';
import { FECopyTradeContractDetailShimmer } from './overview-shimmer';
import { CopyContractPositionOpenedListCell, FollowTransferLogCell, MyFollowListCell } from './cells';
import { TraderCopyDataWidget, TraderFollowDataWidget } from './data-panels';
import { WindowedRows } from '../windowed-rows';
import styles from '../copy-trading.module.css';
import { lazyView, useViewsLoaded } from '@/app/lazy-screen';
import type { ViewsName } from '@/app/feature-registry';

const DoubleContractPositionClosedListCellNew = lazyView(
  'contractViews',
  (m) => m.DoubleContractPositionClosedListCellNew,
);

const TITLES = ['概览', '当前带单', '历史带单', '划转历史', '跟单用户'];

export const empty = () => (
  <div className={styles.emptySmall}>
    <UnusualStatusView message={t('暂无数据')} />
  </div>
);

/** A tab's loading view, where its rows or its empty view will stand. */
export const loading = () => (
  <div className={styles.emptySmall}>
    <LoadingWidget />
  </div>
);

/**
 * A paged tab in the page's scroll: the loading view while its first page comes (it loads when the
 * tab first shows), or while the views its rows are drawn with load, then its rows, "暂无数据"
 * without any, and the pull-up footer for the next page.
 */
export function PagedTab<T>({
  list,
  row,
  estimate,
  spaced = false,
  inset = true,
  views,
  quietFooter,
}: {
  list: InPageList<T> & { readonly viewState?: ViewState };
  row: (item: T, index: number) => ReactNode;
  estimate: number;
  /** Rows with no card of their own stand a row's gap below the tab bar's hairline. */
  spaced?: boolean;
  /** Off for rows that bring their own side margins (the contract's closed-position card), so they are not inset twice. */
  inset?: boolean;
  /** The lent views the rows are drawn with, loaded before the rows are laid out. */
  views?: ViewsName;
  /** The pull-up footer shows only its spinner, never a text. */
  quietFooter?: boolean;
}) {
  const viewsIn = useViewsLoaded(views);
  if (list.dataSource.length === 0 ? list.viewState === ViewState.Busy : !viewsIn) return loading();
  return (
    <PagedRows
      inPage
      list={list}
      className={[styles.list, spaced && styles.listSpaced, !inset && styles.listFlush].filter(Boolean).join(' ')}
      estimate={estimate}
      quietFooter={quietFooter}
      empty={empty()}
      row={(item, i) => <div className={styles.tabBottomGap}>{row(item, i)}</div>}
    />
  );
}

function TabContent({ bloc, index }: { bloc: CopyTraderContractDetailScreenBloc; index: number }) {
  const his = useListenable(bloc.hisOrderListBloc);
  const fund = useListenable(bloc.fundLogBloc);
  const followers = useListenable(bloc.followerListBloc);
  if (index === 0)
    return bloc.viewState === ViewState.Busy ? (
      <FECopyTradeContractDetailShimmer />
    ) : (
      <>
        <div className={styles.block}>
          <span className={styles.blockTitle}>{t('带单数据')}</span>
        </div>
        <TraderFollowDataWidget trader={bloc.trader} />
        <TraderCopyDataWidget trader={bloc.trader} usdt />
        <CumulativeIncomeScreen traderId={bloc.traderId} title={t('累计收益(@)', ['USDT'])} />
        <DailyProfitLossScreen traderId={bloc.traderId} title={t('日收益(@)', ['USDT'])} />
        <TradePreferenceScreen traderId={bloc.traderId} title={t('交易偏好(@)', ['USDT'])} />
      </>
    );
  if (index === 1)
    return bloc.currentPositions.length === 0 ? (
      bloc.viewState === ViewState.Idle ? (
        empty()
      ) : null
    ) : (
      <div className={`${styles.list} ${styles.listSpaced}`}>
        {bloc.currentPositions.map((p, i) => (
          <CopyContractPositionOpenedListCell key={p.positionId ?? i} position={p} />
        ))}
      </div>
    );
  if (index === 2)
    return (
      <PagedTab
        list={his}
        inset={false}
        views="contractViews"
        estimate={300}
        row={(p) => <DoubleContractPositionClosedListCellNew position={p} showFollowerCount />}
      />
    );
  if (index === 3)
    return (
      <PagedTab
        spaced
        list={fund}
        estimate={150}
        row={(e) => <FollowTransferLogCell entry={e} lead={bloc.trader?.isFollow !== '1'} />}
      />
    );
  // pages of 1000: windowed in the page's scroll; no rows yet while the first page loads is no empty list
  if (followers.dataSource.length === 0) return followers.viewState === ViewState.Busy ? loading() : empty();
  return (
    <div className={`${styles.list} ${styles.listSpaced}`}>
      <WindowedRows
        rows={followers.dataSource}
        estimate={170}
        pageSize={followers.pageSize}
        onEnd={() => followers.loadmore()}
        row={(f) => (
          <div className={styles.tabBottomGap}>
            <MyFollowListCell follower={f} />
          </div>
        )}
      />
      <ListLoadMoreFooter list={followers} />
    </div>
  );
}

/** The five tabs of a trader page with the follow or lead action bar. */
export function CopyTraderContractDetailScreen({
  traderId,
  ownPage,
  header,
  deps,
}: {
  traderId: string;
  ownPage: boolean;
  header: ReactNode;
  /** The page's requests, shared with its header and card. */
  deps?: TraderDetailDeps;
}) {
  const bloc = useListenable(
    useStateObject(() => new CopyTraderContractDetailScreenBloc(traderId, ownPage, deps ?? traderDetailDeps())),
  );
  const [tabs] = useState(() => new TabController(5));
  useListenable(tabs);
  const navigator = useNavigator();
  useEffect(() => bloc.start(), [bloc]);
  // the tab that comes into view loads its list, before it draws
  useEffect(() => {
    bloc.tabShown(tabs.index);
    return tabs.addListener(() => bloc.tabShown(tabs.index));
  }, [bloc, tabs]);
  // the positions tick runs only while its tab shows
  useEffect(() => {
    if (tabs.index !== 1) return;
    bloc.initTimer();
    return () => bloc.cancelTimer();
  }, [bloc, tabs.index]);
  const titles = TITLES.map((x) => t(x));
  const onTap = (i: number) => {
    tabs.animateTo(i);
    bloc.reloadTab(i);
  };
  return (
    <div className={styles.tabsPage}>
      {/* while the record loads, a spinner over a mask that takes every touch */}
      <BaseLoadingView bloc={bloc} shouldMasked className={styles.tabsBody}>
        <PullToRefresh
          onRefresh={async () => {
            if (ownPage) eventBus.fire(new RefreshTraderCard());
            bloc.pullDown(tabs.index);
            return true;
          }}
        >
          {header}
          {ownPage ? (
            <div className={styles.ownDetailTabs}>{UniTabBar(titles, { controller: tabs, onTap })}</div>
          ) : (
            <div className={styles.detailTabs}>{SubTabBar(tabs, titles, onTap)}</div>
          )}
          {/* a swipe changes the tab without the tap's reload */}
          <SwipeTabPages
            controller={tabs}
            label={titles[tabs.index]}
            pages={titles.map((x, i) => (
              <div key={x} className={styles.tabBottomRoom}>
                <TabContent bloc={bloc} index={i} />
              </div>
            ))}
          />
        </PullToRefresh>
      </BaseLoadingView>
      <DetailActionBar bloc={bloc} ownPage={ownPage} navigator={navigator} />
    </div>
  );
}
