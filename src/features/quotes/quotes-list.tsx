import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { localiseString } from '@/lib/language/language-util';
import { useListenable, useSelector, useStateObject } from '@/platform/hooks';
import { useMaybeRoute, type NavigatorState, type Route } from '@/platform/navigator';
import type { ChangeNotifier } from '@/platform/notifier';
import { KitTabBar } from '@/ui/tab-bars';
import { BaseLoadingView } from '@/ui/base-loading-view';
import { RetryFailedHandler } from '@/widgets/lists/retry-failed-handler';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { TextEditingController } from '@/widgets/keyboard';
import { SortButton, SortButtonStatus } from '@/widgets/lists/sort-button';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';
import {
  DigitCoinPairPriceViewSelectedSort,
  FAVOURITES_TAB,
  MarketStockEntity,
  type MarketBaseBloc,
  type MarketBaseEntity,
} from '@/features/markets';
import { MarketPriceListCell } from './market-price-cell';
import { TabHolder } from './area-tabs';
import { StockCompositeRow } from './stock-sectors';
import { QuotesWindow, windowRange } from './quotes-window';
import { ThemedPicture } from '@/ui/kit-image';
import { UnusualStatusView } from '@/ui/unusual-status-view';
import styles from './quotes.module.css';

/** The options a screen puts around its market lists. */
export interface QuotesListOptions {
  onTapCell: (market: MarketBaseEntity) => void;
  customMarketFilter?: (market: MarketBaseEntity) => boolean;
  showAddSelfSelectButton?: boolean;
  showPopupMenu?: boolean;
  showSearchTextFiled?: boolean;
  /** The sector boards over a stock list's tabs. */
  showTopCompositeMarket?: boolean;
  /** The add-favourites button of an empty favourites list. */
  onAddFavourites?: () => void;
}

interface QuotesListConfigValue extends QuotesListOptions {
  search: TextEditingController;
}

const QuotesListConfigContext = createContext<QuotesListConfigValue | null>(null);

/** Holds the shared search text of the lists inside it. */
export function QuotesListConfig({ children, ...options }: QuotesListOptions & { children: ReactNode }) {
  const search = useStateObject(() => new TextEditingController());
  return (
    <QuotesListConfigContext.Provider value={{ ...options, search }}>
      <div className={styles.config}>{children}</div>
    </QuotesListConfigContext.Provider>
  );
}

const useConfig = () => useContext(QuotesListConfigContext);

/** Header over a list: a tap steps its column through up, down and the listing order. */
export function QuotesSortHeader({ list }: { list: MarketBaseBloc<MarketBaseEntity> }) {
  // a push notifies the list too: the header redraws only for a change of the sort
  useSelector(list, (l) => `${l.selectedSort}|${l.sortStatus}`);
  const column = (sort: DigitCoinPairPriceViewSelectedSort, title: string) => (
    <SortButton
      title={localiseString(title)}
      status={list.selectedSort === sort ? list.sortStatus : SortButtonStatus.none}
      onChange={(next) => list.setSort(sort, next)}
    />
  );
  return (
    <div className={styles.sortHeader}>
      <div className={styles.colLeft}>{column(DigitCoinPairPriceViewSelectedSort.coinPair, '交易对')}</div>
      <div className={styles.colMiddle}>{column(DigitCoinPairPriceViewSelectedSort.price, '最新价')}</div>
      <div className={styles.colRight}>{column(DigitCoinPairPriceViewSelectedSort.range, '今日涨跌幅')}</div>
    </div>
  );
}

export const ROW_HEIGHT = 58;
const GEOMETRY = { rowHeight: ROW_HEIGHT, overscan: 4 };

/** The window of rows a scroll position shows, with a few rows either side. */
export function visibleRange(scrollTop: number, viewHeight: number, count: number): [number, number] {
  return windowRange(scrollTop, viewHeight, count, GEOMETRY);
}

export interface QuotesListViewProps {
  /** The rows, or how to read them again when `live` notifies. */
  markets: readonly MarketBaseEntity[] | (() => readonly MarketBaseEntity[]);
  /**
   * The lists whose pushes change the rows: the view follows them itself,
   * reading the rows again and redrawing only the rows in its window that
   * changed, and not at all while another page covers it.
   */
  live?: readonly ChangeNotifier[];
  isSelfSelect: boolean;
  showPopupMenu: boolean;
  /** What a pull-down asks again; without it the pull completes at once. */
  onRefresh?: () => Promise<unknown>;
}

// a failed refresh still completes: the list keeps its rows and its own retry
const refreshed = (work: (() => Promise<unknown>) | undefined) => async () => {
  await work?.().catch(() => undefined);
};

const FAVOURITE = 1;
const PINNED = 2;
// the favourite marks are read from the session, not the record: a change of them redraws the row
const favouriteTag = (market: MarketBaseEntity): number => {
  const order = market.favoriteOrderBy;
  return (order >= 0 ? FAVOURITE : 0) | (order !== 0 ? PINNED : 0);
};

/** Whether an opaque page lies over this one, on its own navigator or on one it sits in. */
function routeCovered(route: Route<unknown>): boolean {
  for (let r: Route<unknown> | null = route; r; r = r.navigator?.hostRoute ?? null) {
    const routes = r.navigator?.routes ?? [];
    const at = routes.indexOf(r);
    if (at >= 0 && routes.slice(at + 1).some((above) => above.opaque)) return true;
  }
  return false;
}

function navigatorsOf(route: Route<unknown>): NavigatorState[] {
  const out: NavigatorState[] = [];
  for (let nav = route.navigator; nav && !out.includes(nav); nav = nav.parent) out.push(nav);
  return out;
}

/** Follows `live` while mounted, and tells the window whether another page covers the list. */
function useFollowing(win: QuotesWindow<MarketBaseEntity>, live: readonly ChangeNotifier[] | undefined): void {
  const route = useMaybeRoute();
  const lists = live ?? [];
  useEffect(() => {
    const refresh = () => win.refresh();
    const stops = lists.map((l) => l.addListener(refresh));
    // a push between the drawing and this subscription is not missed
    refresh();
    return () => stops.forEach((stop) => stop());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the lists, not the array holding them
  }, [win, ...lists]);
  useEffect(() => {
    if (!route) return;
    const sync = () => win.setCovered(routeCovered(route));
    sync();
    const stops = navigatorsOf(route).map((nav) => nav.addListener(sync));
    return () => stops.forEach((stop) => stop());
  }, [win, route]);
}

/** The scrolling rows under a pull-to-refresh; only the rows in view are built. */
export function QuotesListView({ markets, live, isSelfSelect, showPopupMenu, onRefresh }: QuotesListViewProps) {
  const config = useConfig();
  const filter = config?.customMarketFilter;
  const win = useStateObject(() => new QuotesWindow<MarketBaseEntity>(GEOMETRY, favouriteTag));
  // the rows are read when this view is drawn (its tab, search or filter changed) and when `live` notifies
  const source = useMemo(() => {
    const read = typeof markets === 'function' ? markets : () => markets;
    return filter ? () => read().filter(filter) : read;
  }, [markets, filter]);
  win.setSource(source);
  useFollowing(win, live);
  const empty = useSelector(win, (w) => w.count === 0);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => win.setView(el.scrollTop, el.clientHeight || 844);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [win, empty]);
  const tap = config?.onTapCell ?? noTap;

  const pulled = (content: ReactNode) => (
    <PullToRefresh onRefresh={refreshed(onRefresh)} className={styles.pull}>
      {content}
    </PullToRefresh>
  );
  if (empty) {
    if (isSelfSelect && config?.showAddSelfSelectButton) {
      return (
        // the empty picture over a plain white button, as the rate list's favourites have
        <div className={styles.addView} data-testid="add-favourite-view">
          <ThemedPicture
            light="assets/images/common/empty_data.png"
            dark="assets/images/common/empty_data_dark.png"
            testId="add-favourite-picture"
            width={64}
            height={72}
          />
          <button type="button" className={styles.addButton} onClick={config.onAddFavourites}>
            {localiseString('添加自选')}
          </button>
        </div>
      );
    }
    // an empty favourites list shows the empty-data picture (the quotes' own in the dark theme)
    if (isSelfSelect)
      return pulled(
        <div className={styles.empty} data-testid="favourites-empty">
          <ThemedPicture
            light="assets/images/common/empty_data.png"
            dark="assets/images/common/quote_empty_data_dark.png"
            testId="favourites-empty-picture"
            width={64}
            height={72}
          />
          <span>{localiseString('暂无数据')}</span>
        </div>,
      );
    // any other tab with no market (the held markets of a user holding none, a search that finds none): the shared empty view
    return pulled(
      <div className={styles.empty} data-testid="quotes-empty">
        <UnusualStatusView message={localiseString('暂无数据')} />
      </div>,
    );
  }
  return pulled(
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="quotes-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        win.setView(el.scrollTop, el.clientHeight || 844);
      }}
    >
      <WindowRows win={win} isSelfSelect={isSelfSelect} showPopupMenu={showPopupMenu} onTap={tap} />
    </div>,
  );
}

const noTap = () => {};

/** The track and the rows of the window: the only part of the list a push or a scroll redraws. */
function WindowRows({
  win,
  isSelfSelect,
  showPopupMenu,
  onTap,
}: {
  win: QuotesWindow<MarketBaseEntity>;
  isSelfSelect: boolean;
  showPopupMenu: boolean;
  onTap: (market: MarketBaseEntity) => void;
}) {
  const { count, cells } = useSelector(win, (w) => w.snapshot);
  return (
    <div className={styles.track} style={{ height: count * ROW_HEIGHT }}>
      {cells.map(({ index, row, tag }) => (
        <div key={row.marketSymbolId} className={styles.slot} style={{ top: index * ROW_HEIGHT }}>
          <MarketPriceListCell
            market={row}
            isFavourite={(tag & FAVOURITE) !== 0}
            showTop={showPopupMenu && isSelfSelect && (tag & PINNED) !== 0}
            showMenu={showPopupMenu}
            onTap={onTap}
          />
        </div>
      ))}
    </div>
  );
}

/** The search text of a list: trimmed and lower-cased; empty filters nothing. */
export function searchFiltered<T extends MarketBaseEntity>(rows: readonly T[], text: string): readonly T[] {
  const keyword = text.trim().toLowerCase();
  if (keyword === '') return rows;
  return rows.filter((r) => r.containsKeyword(keyword));
}

/** A chosen trade-area tab: the list keeps it and decides whether it is stored. */
function rememberAreaTab(list: MarketBaseBloc<MarketBaseEntity>, index: number): void {
  list.tabIndex = index;
  void list.saveTabIndex(index);
}

export interface TradeAreasQuotesViewProps {
  list: MarketBaseBloc<MarketBaseEntity>;
  tradeAreas?: string[];
  isSim?: boolean;
}

/**
 * What the view above the rows draws of a list: its tabs and their titles.
 * A push changes none of it, so a push does not redraw that view.
 */
const tabsKey = (list: MarketBaseBloc<MarketBaseEntity>, tradeAreas: string[] | undefined): string => {
  const areas = tradeAreas && tradeAreas.length > 0 ? [FAVOURITES_TAB, ...tradeAreas] : (list.tradeAreaTabs ?? []);
  return `${list.openingTabIndex}\u0000${areas.map((a) => `${a}\u0001${list.getTabTitleByTradeArea(a)}`).join('\u0000')}`;
};

/**
 * One market list split into its trade-area tabs, with the sort header and the rows of the chosen tab.
 * Until the list's first load has come, a shimmer of rows stands over it; a failed load shows the
 * network failure view, whose "刷新" asks for the list again.
 */
export function TradeAreasQuotesView(props: TradeAreasQuotesViewProps) {
  return (
    <div className={styles.areasHost}>
      <BaseLoadingView bloc={props.list} isShimmer shimmerHeight={36} shimmerCount={10}>
        <RetryFailedHandler bloc={props.list}>
          <TradeAreas {...props} />
        </RetryFailedHandler>
      </BaseLoadingView>
    </div>
  );
}

function TradeAreas({ list, tradeAreas, isSim = false }: TradeAreasQuotesViewProps) {
  useSelector(list, (l) => tabsKey(l, tradeAreas));
  const config = useConfig();
  useListenable(config?.search);
  const holder = useStateObject(() => new TabHolder());
  const areas = tradeAreas && tradeAreas.length > 0 ? [FAVOURITES_TAB, ...tradeAreas] : (list.tradeAreaTabs ?? []);
  const controller = holder.controllerFor(areas.length, list.openingTabIndex);
  useListenable(controller);
  const index = controller ? Math.min(controller.index, areas.length - 1) : 0;
  const area = areas[index];
  const keyword = config?.showSearchTextFiled ? (config.search.text ?? '') : '';
  const areasKey = tradeAreas?.join('\u0000');
  const rows = useMemo(
    () => () => searchFiltered(list.sortedMarketSymbols({ tradeArea: area, tradeAreas }), keyword),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the trade areas by their names
    [list, area, areasKey, keyword],
  );
  const live = useMemo(() => [list], [list]);
  if (!controller || area === undefined) return null;
  return (
    <div className={styles.areas}>
      {(areas.length > 1 || isSim) && <div className={styles.gap8} />}
      <div className={styles.areaTabs}>
        <KitTabBar
          view="TradeAreas"
          variant="sub"
          tabs={areas.map((a) => list.getTabTitleByTradeArea(a))}
          controller={controller}
          onTap={(i) => rememberAreaTab(list, i)}
        />
      </div>
      {config?.showSearchTextFiled && (
        <div className={styles.searchBand}>
          <CommonRichSearchContainer controller={config.search} enabled hintText={localiseString('搜索')} />
        </div>
      )}
      {config?.showTopCompositeMarket && <CompositeBoards list={list} area={area} />}
      <QuotesSortHeader list={list} />
      <QuotesListView
        markets={rows}
        live={live}
        isSelfSelect={index === 0}
        showPopupMenu={isSim ? false : (config?.showPopupMenu ?? true)}
        onRefresh={() => list.requestMarkets()}
      />
    </div>
  );
}

/** The sector boards over a stock list's tab; only the stock list has them. They follow the list's pushes. */
function CompositeBoards({ list, area }: { list: MarketBaseBloc<MarketBaseEntity>; area: string }) {
  // a list without boards (spot, contracts) does not redraw them on its pushes
  useSelector(list, (l) => (l.getTabTopCompositeMarketsByTradeArea(area).length === 0 ? -1 : l.version));
  const composite = list.getTabTopCompositeMarketsByTradeArea(area).filter((m) => m instanceof MarketStockEntity);
  return composite.length > 0 ? <StockCompositeRow list={list} sectors={composite} /> : null;
}
