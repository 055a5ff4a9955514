import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAppObjects } from '@/app/app-objects';
import { assetUrl } from '@/app/asset-table';
import { localiseString as t } from '@/app/language/language-util';
import { ViewState, ListViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { RefreshMyTraders } from '@/lib/events';
import { HomeBannerView } from '@/features/home';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { AppletBar } from '@/ui/app-bar';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTitleTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import { MenuArrowButton, type MenuArrowButtonState } from '@/widgets/menus';
import { squareDeps } from '../deps';
import { openRoute, pickFromSheet } from '../navigation';
import type { CopyTraderEntity } from '../records';
import { FEFollowContractShimmer, FollowFunButtons, FollowTicker } from './square-parts';
import { FollowContractScreenBloc } from './square-state';
import { showFollowTagSelectWidget } from './tag-sheet';
import { CopyTraderListCell } from './trader-cell';
import styles from '../copy-trading.module.css';

/** The trader rows, windowed inside the page's own scroll; the end asks for the next page of 50. */
function TraderRows({ bloc, rows }: { bloc: FollowContractScreenBloc; rows: readonly CopyTraderEntity[] }) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const scroller = host?.closest<HTMLElement>('[data-testid="ptr-scroll"]') ?? null;
  const loading = useRef(false);
  // eslint-disable-next-line react-hooks/incompatible-library
  const windowed = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => 228,
    overscan: 4,
    scrollMargin:
      host && scroller
        ? host.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0,
  });
  const items = windowed.getVirtualItems();
  const last = items[items.length - 1]?.index ?? -1;
  const list = bloc.contractListBloc;
  useEffect(() => {
    if (last < rows.length - 1 || loading.current || list.refreshController.footer === 'noMore') return;
    if (rows.length === 0 || rows.length % list.pageSize !== 0) return;
    loading.current = true;
    void list
      .loadmore()
      .catch(() => {})
      .finally(() => (loading.current = false));
  }, [last, rows.length, list]);
  const margin = windowed.options.scrollMargin;
  return (
    <div
      ref={setHost}
      role="list"
      aria-label={t('交易员')}
      style={{ height: windowed.getTotalSize(), position: 'relative' }}
    >
      {items.map((v) => (
        <div
          key={v.key}
          role="listitem"
          data-index={v.index}
          ref={windowed.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start - margin}px)` }}
        >
          <CopyTraderListCell trader={rows[v.index]!} fromSearch={false} />
        </div>
      ))}
    </div>
  );
}

function FilterRow({ bloc }: { bloc: FollowContractScreenBloc }) {
  const dark = useAppObjects().Application.isDark;
  const arrow = useRef<MenuArrowButtonState>(null);
  const sw = bloc.onlyAvailable
    ? dark
      ? 'assets/images/common/switch_active-dark.png'
      : 'assets/images/common/switch_active-light.png'
    : dark
      ? 'assets/images/common/switch_inactive-dark.png'
      : 'assets/images/common/switch_inactive-light.png';
  const chooseRank = async () => {
    const ranks = bloc.rankOptions ?? [];
    arrow.current?.popUp();
    const at = bloc.currentRank ? ranks.indexOf(bloc.currentRank) : -1;
    const picked = await pickFromSheet(
      ranks.map((r) => r.name ?? ''),
      t('请选择排序方式'),
      at,
    );
    arrow.current?.popDown();
    if (picked !== undefined) bloc.chooseRank(ranks[picked]!);
  };
  const chooseTags = async () => {
    if (!bloc.tagOptions) return;
    const picked = await showFollowTagSelectWidget(bloc.tagOptions, bloc.chosenTags);
    if (picked) bloc.chooseTags(picked);
  };
  const filtered = (bloc.chosenTags?.length ?? 0) > 0;
  return (
    <div className={styles.filterRow}>
      <button
        type="button"
        role="switch"
        aria-checked={bloc.onlyAvailable}
        className={styles.filterButton}
        onClick={() => bloc.toggleAvailable()}
      >
        {t('仅展示可跟单')}
        <img src={assetUrl(sw)} width={22} height={12} alt="" />
      </button>
      <span className={styles.grow} />
      <button type="button" className={styles.filterButton} onClick={() => void chooseRank()}>
        {bloc.currentRank?.name ?? t('排序方式')}
        <MenuArrowButton ref={arrow} />
      </button>
      <button type="button" className={styles.iconButton} aria-label={t('筛选')} onClick={() => void chooseTags()}>
        <img
          src={assetUrl(filtered ? 'assets/images/im/filter_selected.png' : 'assets/images/im/filter.png')}
          width={22}
          height={22}
          alt=""
        />
      </button>
    </div>
  );
}

/** The square's content: search box, banners, entries, ticker, filters and the trader list. */
export function FollowContractScreen() {
  const bloc = useListenable(useStateObject(() => new FollowContractScreenBloc(squareDeps())));
  const list = useListenable(bloc.contractListBloc);
  const navigator = useNavigator();
  useEffect(() => bloc.start(), [bloc]);
  useEffect(() => {
    const sub = eventBus.on(RefreshMyTraders).subscribe(() => bloc.reloadAll());
    return () => sub.unsubscribe();
  }, [bloc]);
  if (bloc.viewState === ViewState.Busy) return <FEFollowContractShimmer />;
  const rows = list.dataSource;
  return (
    <PullToRefresh
      onRefresh={async () => {
        bloc.pullDown();
        return true;
      }}
    >
      <button
        type="button"
        className={styles.searchBox}
        onClick={() => void openRoute(navigator, 'TraderSearchInputScreen', {})}
      >
        {t('搜索交易员')}
      </button>
      <div className={styles.banner}>
        <HomeBannerView banners={bloc.bannerList} />
      </div>
      <FollowFunButtons />
      <FollowTicker messages={bloc.followMessageList} />
      <FilterRow bloc={bloc} />
      {rows.length > 0 ? (
        <TraderRows bloc={bloc} rows={rows} />
      ) : list.viewState === ViewState.Idle && list.listViewStatus !== ListViewState.normal ? (
        <div className={styles.empty}>
          <UnusualStatusView message={t('暂无数据')} />
        </div>
      ) : null}
    </PullToRefresh>
  );
}

/** The square page: a title bar with its one tab, over the content. */
export function FollowCenterScreen() {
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
