/*
 * Draws the finance tab as a header followed by one section per entry of EARN_TABS. One
 * TabController decides which section is visible, while the `built` set decides which sections
 * exist, so a page is mounted at its first tap and later only hidden. A mounted page owns an
 * EarnTabPageBloc, whose list supplies the rows, the status and the pull-to-refresh controller.
 * Pages reload on a login event even while hidden, because hiding does not unmount them.
 */
import { useEffect, useState } from 'react';
import { handlerOf } from '@/app/feature-registry';
import { Global } from '@/app/global';
import { localiseString } from '@/app/language/language-util';
import { ListViewState, ViewState } from '@/app/view-bloc';
import { eventBus } from '@/lib/event-bus';
import { UserLoggedInEvent } from '@/lib/events';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useRootNavigator } from '@/platform/navigator';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { UniTabBar } from '@/ui/tab-bars';
import { TabController } from '@/ui/tab-controller';
import { UnusualStatusView2 } from '@/ui/unusual-status-view';
import { BaseListLoadingView } from '@/widgets/lists/base-list-loading-view';
import { NetworkErrorView } from '@/widgets/lists/network-error-view';
import { SearchScreen } from './detail-screen-lazy';
import { FEFinanceAssetsTotalCard } from './holdings-screens';
import { EARN_TABS, FinanceListScreenType } from './list-kinds';
import { ProductCell } from './product-cell';
import type { EarnProduct } from './records';
import { EarnTabPageBloc, riskGroups } from './tab-page-bloc';
import styles from './earn.module.css';

/**
 * The index is part of the key because a product id can be missing, and two rows without one would
 * otherwise share the key ''.
 */
function Rows({ products, kind }: { products: readonly EarnProduct[]; kind: FinanceListScreenType }) {
  return (
    <>
      {products.map((p, i) => (
        <ProductCell key={`${p.productId ?? ''}-${i}`} product={p} kind={kind} />
      ))}
    </>
  );
}

/** The two risk groups of the recommended list, each under its heading when not empty. */
export function RiskGroups({ products, kind }: { products: readonly EarnProduct[]; kind?: FinanceListScreenType }) {
  // Without a kind the products are drawn as cards; with one they become ordinary list rows.
  const { stable, aggressive } = riskGroups(products);
  const rows = (list: EarnProduct[]) =>
    kind ? <Rows products={list} kind={kind} /> : list.map((p, i) => <ProductCell key={i} product={p} card />);
  return (
    <>
      {stable.length > 0 && <div className={styles.groupTitle}>{localiseString('稳定产品')}</div>}
      {stable.length > 0 && rows(stable)}
      {aggressive.length > 0 && <div className={styles.groupTitle}>{localiseString('激进产品')}</div>}
      {aggressive.length > 0 && rows(aggressive)}
    </>
  );
}

function EarnTabPage({ kind }: { kind: FinanceListScreenType }) {
  const page = useStateObject(() => new EarnTabPageBloc(kind));
  const list = useListenable(page.listBloc);
  // A refresh that fails after login is dropped here, so it does not surface as an unhandled
  // rejection. The subscription ends with the page.
  useEffect(() => {
    const sub = eventBus.on(UserLoggedInEvent).subscribe(() => void list.refresh().catch(() => undefined));
    return () => sub.unsubscribe();
  }, [list]);
  const rows = list.dataSource;
  // Rows alone are not enough: with three rows and status error, showList is false and the network
  // error view replaces them. Without rows, the empty text waits for the Idle state, so it does
  // not flash during a load.
  const showList = rows.length > 0 && list.listViewStatus === ListViewState.normal;
  return (
    <BaseListLoadingView bloc={list} showStatus={false} shimmer shimmerCount={5} shimmerHeight={36}>
      <PullToRefresh onRefresh={() => list.refresh()} controller={list.refreshController}>
        <div className={styles.page}>
          {showList ? (
            kind === FinanceListScreenType.All ? (
              <RiskGroups products={rows} kind={kind} />
            ) : (
              <Rows products={rows} kind={kind} />
            )
          ) : list.listViewStatus === ListViewState.error ? (
            <NetworkErrorView onRefresh={() => list.reload()} />
          ) : list.viewState === ViewState.Idle ? (
            <div className={styles.empty}>
              <UnusualStatusView2 message={localiseString('暂无数据')} />
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    </BaseListLoadingView>
  );
}

/** The finance tab: title, header slots, the pinned product tabs with search, and five kept-alive pages. */
export function FinanceTab() {
  const navigator = useRootNavigator();
  const session = useListenable(Global.loginBloc);
  const [controller] = useState(() => new TabController(EARN_TABS.length, 0));
  // Redraws the tab when the index moves; the `hidden` flags below are computed from it.
  useListenable(controller);
  // Starts with page 0 to match the controller's initial index.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Both steps belong together: a section outside `built` renders nothing, so moving the
  // controller alone to an unvisited tab would show a blank area. From {0}, a tap on tab 2 gives
  // {0, 2}; a second tap returns the same set and changes no state.
  const choose = (i: number) => {
    controller.animateTo(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  // The assets card needs login info. The banner and the slot after it are looked up in the
  // feature registry and leave no gap when no handler is registered.
  return (
    <div className={styles.screen}>
      <div className={styles.appTitle}>{localiseString('金融')}</div>
      <div className={styles.scroll}>
        {session?.loginInfo !== undefined && <FEFinanceAssetsTotalCard showMyPositionButton />}
        {handlerOf('bannerView')?.({ type: '16', aspectRatio: 343 / 90 }) ?? null}
        {handlerOf('financeKingkongView')?.() ?? null}
        <div className={styles.pinned}>
          <div className={styles.pinnedTabs}>
            {UniTabBar(
              EARN_TABS.map((t) => localiseString(t.title)),
              { controller, onTap: choose },
            )}
          </div>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={localiseString('搜索')}
            onClick={() => void navigator.push({ name: 'earnSearch', builder: () => <SearchScreen /> })}
          >
            ⌕
          </button>
        </div>
        {EARN_TABS.map((t, i) =>
          built.has(i) ? (
            <section key={t.kind} hidden={controller.index !== i} aria-label={localiseString(t.title)}>
              <EarnTabPage kind={t.kind} />
            </section>
          ) : null,
        )}
      </div>
    </div>
  );
}
