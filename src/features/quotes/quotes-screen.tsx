/*
 * Draws a market screen with a pair-search box, a bar of three tabs and the list of the chosen
 * tab. One tab controller holds the chosen index, shared by the bar and the handle registered with
 * the parent, and the list below is picked from it on each draw. The favourites tab builds its own
 * bloc over the app's lists, while the other two pass an app-owned list to the shared trade-area
 * view.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { TabPageHandle } from '@/app/feature-registry';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useStateObject } from '@/platform/hooks';
import { useNavigator } from '@/platform/navigator';
import { whenIdle } from '@/platform/first-draw';
import { TabController } from '@/ui/tab-controller';
import { KitTabBar } from '@/ui/tab-bars';
import { TintedIcon } from '@/ui/kit-image';
import { useAppObjects } from '@/app/app-objects';
import { FAVOURITES_TAB, marketDepsFrom, type MarketBaseBloc, type MarketBaseEntity } from '@/features/markets';
import { SelfSelectQuotesViewBloc } from './favourites-list';
import { QuotesListConfig, QuotesListView, QuotesSortHeader, TradeAreasQuotesView } from './quotes-list';
import { initialQuotesTab, QUOTES_TABS, rememberQuotesTab } from './quotes-tab-state';
import { allMarketSymbolsList, currentUserId } from './quotes-utils';
import { openCoinPage, openPairSearch, prepareCoinPage } from './quotes-routes';
import styles from './quotes-screen.module.css';
import { usePopUpAd } from '@/app/pop-up-ad';

/** The favourites of the spot and contract lists, re-sorted on every change of either. */
function SelfSelectQuotesView() {
  const app = useAppObjects();
  const bloc = useStateObject(() => new SelfSelectQuotesViewBloc(marketDepsFrom(app).list, app));
  // `void` discards what `start` returns, because React would take a returned value for the
  // effect's cleanup.
  useEffect(() => void bloc.start(), [bloc]);
  // the rows follow the lists themselves: their pushes redraw only the rows in view
  const rows = useCallback(() => bloc.sortedMarketSymbols({ tradeArea: FAVOURITES_TAB }), [bloc]);
  const { MarketCoinBloc, MarketContractBloc, MarketStockBloc, LoginBloc } = app;
  // The list view calls `addListener` on each entry, so undefined blocs are dropped. `bloc` must
  // be among them: `rows` keeps its identity, so a new sort reaches the rows only through its
  // notification.
  const live = useMemo(
    () => [bloc, MarketCoinBloc, MarketContractBloc, MarketStockBloc, LoginBloc].filter((l) => l !== undefined),
    [bloc, MarketCoinBloc, MarketContractBloc, MarketStockBloc, LoginBloc],
  );
  return (
    <div className={styles.content}>
      <div className={styles.gap8} />
      <QuotesSortHeader list={bloc} />
      <QuotesListView markets={rows} live={live} isSelfSelect showPopupMenu />
    </div>
  );
}

/**
 * Draws nothing without a list. The screen gives each use its own key, so going from contracts to
 * spot mounts a fresh view instead of carrying one list's tab state into the other.
 */
function ListOf({ list }: { list: MarketBaseBloc<MarketBaseEntity> | undefined }) {
  if (!list) return null;
  return <TradeAreasQuotesView list={list} />;
}

/** The quotes tab: favourites, contracts and spot pairs, with the pair search above them. */
export function QuotesScreen({ register }: { register: (h: TabPageHandle | null) => void }) {
  const navigator = useNavigator();
  const app = useAppObjects();
  // The initialiser runs once per mount, which matters because `initialQuotesTab` also writes the
  // run's remembered tab. A stored "0" with no favourite opens index 1; a stored "7" is out of
  // range and falls back to the run's last index.
  const [controller] = useState(
    () => new TabController(QUOTES_TABS.length, initialQuotesTab(allMarketSymbolsList(app))),
  );
  usePopUpAd(2);
  useListenable(controller);
  useEffect(() => {
    register({ updateTab: (index) => controller.animateTo(index) });
    // Withdraws the handle on unmount, so the parent cannot move a controller whose screen is
    // gone.
    return () => register(null);
  }, [controller, register]);
  // a tap on a row opens the coin page: its code (with the chart engine) is fetched while the tab is idle
  useEffect(() => whenIdle(prepareCoinPage), []);
  // This is the untranslated constant; the branches below compare against it, and only the bar's
  // labels are localised. Index 1 gives '合约', hence the contract list.
  const title = QUOTES_TABS[controller.index];
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.searchBox} onClick={() => openPairSearch(navigator)}>
          <TintedIcon path="assets/images/common/search.png" width={16} height={16} color="#A9A9B0" />
          <span>{localiseString('搜索您关心的币种')}</span>
        </button>
      </div>
      <div className={styles.topTabs}>
        <KitTabBar
          view="QuotesScreen"
          variant="titleNew"
          tabs={QUOTES_TABS.map((t) => localiseString(t))}
          controller={controller}
          onTap={(i) => rememberQuotesTab(currentUserId(app), i)}
        />
      </div>
      <div className={styles.gap5} />
      <QuotesListConfig
        onTapCell={(m) => openCoinPage(navigator, m.marketSymbolId ?? '')}
        showAddSelfSelectButton
        showTopCompositeMarket
        onAddFavourites={() => openPairSearch(navigator)}
      >
        {title === '自选' ? (
          <SelfSelectQuotesView />
        ) : title === '合约' ? (
          <ListOf key="contract" list={app.MarketContractBloc} />
        ) : title === '币币' ? (
          <ListOf key="spot" list={app.MarketCoinBloc} />
        ) : null}
      </QuotesListConfig>
    </div>
  );
}
