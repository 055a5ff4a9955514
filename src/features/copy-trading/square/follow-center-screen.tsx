/*
 * Draws the copy-trading square and turns touches into calls on a FollowContractScreenBloc. The
 * screen listens both to that bloc, for home data and filters, and to its inner list bloc, for the
 * trader rows. One effect starts the loads, another reloads everything when a RefreshMyTraders
 * event arrives. The filter row reads and changes the same bloc, whose methods refresh the list
 * themselves, so no handler here has to ask for new rows after a filter change.
 */
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/ui/kit-image';
import { localiseString as t } from '@/lib/language/language-util';
import { ViewState, ListViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/observable-bus';
import { RefreshMyTraders } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { ListLoadMoreFooter } from '@/widgets/help/load-more-footer';
import { UniTitleTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { NetworkErrorView } from '@/widgets/lists';
import { MenuArrowButton, type MenuArrowButtonState } from '@/widgets/menus';
import { squareDeps } from '../deps';
import { openRoute, pickFromSheet } from '../navigation';
import { WindowedRows } from '../windowed-rows';
import { FEFollowContractShimmer, FollowFunButtons, FollowTicker } from './square-parts';
import { FollowContractScreenBloc } from './square-state';
import { showFollowTagSelectWidget } from './tag-sheet';
import { CopyTraderListCell } from './trader-cell';
import styles from '../copy-trading.module.css';
import { lazyView } from '@/app/lazy-screen';
import { FECommonSwitchWidget } from '@/widgets/layout';
import { SearchContainer } from '@/ui/inputs/text-fields';
import { TextEditingController } from '@/widgets/keyboard';

// the banner's place is kept while its code loads: the entries and traders under it must not move under a finger
const HomeBannerView = lazyView(
  'homeViews',
  (m) => m.HomeBannerView,
  <div className={styles.bannerPlace} data-testid="square-banner-place" aria-hidden />,
);

/**
 * Holds no filter state of its own. It reads the bloc's fields on each render and relies on the
 * parent, which listens to the bloc, to redraw it after a change.
 */
function FilterRow({ bloc }: { bloc: FollowContractScreenBloc }) {
  const arrow = useRef<MenuArrowButtonState>(null);
  // popUp runs before the await and popDown after it, so the arrow stays in its open position
  // while the sheet is up. The optional calls cover a button that is no longer mounted when the
  // answer comes.
  const chooseRank = async () => {
    const ranks = bloc.rankOptions ?? [];
    arrow.current?.popUp();
    // The position in the sorted options, which is also the order the sheet shows; -1 when no rank
    // is chosen yet.
    const at = bloc.currentRank ? ranks.indexOf(bloc.currentRank) : -1;
    const picked = await pickFromSheet(
      ranks.map((r) => r.name ?? ''),
      t('请选择排序方式'),
      at,
    );
    arrow.current?.popDown();
    // Index 0 is a real answer, so the test is against undefined and not for truthiness. The index
    // is applied to the array taken before the sheet opened, so a reload in the meantime cannot
    // shift the choice.
    if (picked !== undefined) bloc.chooseRank(ranks[picked]!);
  };
  const chooseTags = async () => {
    // Until the home data has brought tags there is nothing to offer, and the tap does nothing.
    if (!bloc.tagOptions) return;
    const picked = await showFollowTagSelectWidget(bloc.tagOptions, bloc.chosenTags);
    // An empty array is truthy, so confirming after a reset does clear the filter. A sheet closed
    // without confirming gives undefined and leaves the earlier choice in place.
    if (picked) bloc.chooseTags(picked);
  };
  // Never chosen (undefined) and reset (an empty array) both show the plain icon.
  const filtered = (bloc.chosenTags?.length ?? 0) > 0;
  return (
    <div className={styles.filterRow}>
      <FECommonSwitchWidget
        isOn={bloc.onlyAvailable}
        pictureWidth={22}
        pictureHeight={12}
        className={styles.filterButton}
        onTap={() => bloc.toggleAvailable()}
      >
        {t('仅展示可跟单')}
      </FECommonSwitchWidget>
      <span className={styles.grow} />
      <button type="button" className={styles.filterButton} onClick={() => void chooseRank()}>
        {bloc.currentRank?.name ?? t('排序方式')}
        <MenuArrowButton ref={arrow} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={t('筛选')} onClick={() => void chooseTags()}>
        <AssetImage
          path={filtered ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png'}
          width={22}
          height={22}
        />
      </button>
    </div>
  );
}

/** The square's content: search box, banners, entries, ticker, filters and the trader list. */
export function FollowContractScreen() {
  const bloc = useListenable(useStateObject(() => new FollowContractScreenBloc(squareDeps())));
  // The paged list notifies on its own. Without this second subscription a newly loaded page would
  // show only when the outer bloc happened to notify.
  const list = useListenable(bloc.contractListBloc);
  const navigator = useNavigator();
  // the box only opens the search: its field never takes text
  const [inertSearch] = useState(() => new TextEditingController());
  // The bloc's started flag makes a repeated run of this effect on the same bloc do nothing.
  useEffect(() => bloc.start(), [bloc]);
  useEffect(() => {
    const sub = eventBus.on(RefreshMyTraders).subscribe(() => bloc.reloadAll());
    // Ends the subscription with the screen, so later events do not reload a square that is gone.
    return () => sub.unsubscribe();
  }, [bloc]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. reloadAll and pullDown do not set Busy, so they leave the content on screen.
  if (bloc.viewState === ViewState.Busy) return <FEFollowContractShimmer />;
  // Rows win over any status below: once some are loaded they stay visible even if a later page
  // fails. The error and empty views need an empty list that is also Idle.
  const rows = list.dataSource;
  return (
    <PullToRefresh
      onRefresh={async () => {
        // Refreshes the trader rows with the current filters; banners, ticker and sort options
        // stay as they are. It does not wait for the request, so true is returned at once.
        bloc.pullDown();
        return true;
      }}
    >
      <button
        type="button"
        className={styles.searchBox}
        aria-label={t('搜索交易员')}
        onClick={() => void openRoute(navigator, 'TraderSearchInputScreen', {})}
      >
        <SearchContainer controller={inertSearch} enabled={false} hint={t('搜索交易员')} />
      </button>
      <div className={styles.banner}>
        <HomeBannerView banners={bloc.bannerList} />
      </div>
      <FollowFunButtons />
      <FollowTicker messages={bloc.followMessageList} />
      <FilterRow bloc={bloc} />
      {rows.length > 0 ? (
        <WindowedRows
          rows={rows}
          estimate={228}
          pageSize={list.pageSize}
          label={t('交易员')}
          onEnd={list.refreshController.footer === 'noMore' ? undefined : () => list.loadmore()}
          row={(r) => <CopyTraderListCell trader={r} fromSearch={false} />}
        />
      ) : list.viewState === ViewState.Idle && list.listViewStatus === ListViewState.error ? (
        // a first page that never came says so, with its retry, rather than that there are no traders
        <div className={styles.empty}>
          <NetworkErrorView onRefresh={() => list.reload()} />
        </div>
      ) : list.viewState === ViewState.Idle && list.listViewStatus !== ListViewState.normal ? (
        <div className={styles.empty}>
          <UnusualStatusView message={t('暂无数据')} />
        </div>
      ) : null}
      {/* the square's footer says nothing: a spinner while a page loads */}
      <ListLoadMoreFooter list={list} quiet />
    </PullToRefresh>
  );
}

/** The square page: a title bar with its one tab, over the content. */
export function FollowCenterScreen() {
  // The initialiser function runs only for the first render, so the page keeps one controller
  // instead of building another each time.
  const [tabs] = useState(() => new TabController(1));
  return (
    <div className={styles.page}>
      <AppletBar titleChild={UniTitleTabBar(tabs, [t('广场')])} />
      <div className={styles.body}>
        <FollowContractScreen />
      </div>
    </div>
  );
}
