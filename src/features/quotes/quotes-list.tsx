import { createContext, memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppObjectsContext } from '@/app/app-objects';
import { localiseString } from '@/app/language/language-util';
import { commaFormat } from '@/lib/decimal/format';
import { useListenable, useStateObject } from '@/platform/hooks';
import { KitTabBar } from '@/ui/tab-bars';
import { PullToRefresh } from '@/ui/pull-to-refresh';
import { TextEditingController } from '@/widgets/keyboard';
import { SortButton, SortButtonStatus } from '@/widgets/lists/sort-button';
import { PopupMenuView, PopupMenuViewData } from '@/widgets/menus/popup-menu';
import { CommonRichSearchContainer } from '@/widgets/search/common-rich-search-container';
import {
  DigitCoinPairPriceViewSelectedSort,
  FAVOURITES_TAB,
  MarketContractEntity,
  MarketStockEntity,
  type MarketBaseBloc,
  type MarketBaseEntity,
} from '@/features/markets';
import { changeBadge, pinFavourite, rowFiatText, toggleFavourite } from './quotes-utils';
import { favouriteSteps } from './favourite-steps';
import { TabHolder } from './area-tabs';
import { StockCompositeRow } from './stock-sectors';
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
  useListenable(list);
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

const grouped = (text: string | undefined) => (text === undefined || text === '' ? '' : commaFormat(text));

function PairName({ market }: { market: MarketBaseEntity }) {
  if (market instanceof MarketContractEntity) {
    return (
      <div className={styles.name}>
        <span className={styles.base}>{market.coinPaieName}</span>
        <span className={styles.tag}>{localiseString('永续1')}</span>
      </div>
    );
  }
  const to = market.toCoinName ?? '';
  return (
    <div className={styles.name}>
      <span className={styles.base}>{market.fromCoinName}</span>
      {!(market instanceof MarketStockEntity) && to !== '' && <span className={styles.quote}>/{to}</span>}
    </div>
  );
}

function secondLine(market: MarketBaseEntity): string {
  if (market instanceof MarketStockEntity) return market.stockCode;
  const full = (market as { fromCoinLangName?: string }).fromCoinLangName;
  return full ?? '';
}

export interface MarketPriceListCellProps {
  market: MarketBaseEntity;
  /** Passed apart from the record: a favourites change keeps the record. */
  isFavourite: boolean;
  showTop: boolean;
  showMenu: boolean;
  onTap: (market: MarketBaseEntity) => void;
}

/**
 * One market row. Rows are memoised on their record: the merge gives a
 * changed symbol a new record, so a ticker update repaints only the rows
 * that changed and are on screen.
 */
export const MarketPriceListCell = memo(function MarketPriceListCell({
  market,
  isFavourite,
  showTop,
  showMenu,
  onTap,
}: MarketPriceListCellProps) {
  // a list drawn outside the app (the widget lab) has no session: its menu then does nothing
  const session = useContext(AppObjectsContext)?.LoginBloc;
  const badge = changeBadge(market.priceChangePercent);
  const items: PopupMenuViewData[] = [];
  if (showTop)
    items.push(
      new PopupMenuViewData(
        localiseString('置顶'),
        () => void (session && pinFavourite(session, market, favouriteSteps)),
      ),
    );
  if (showMenu) {
    items.push(
      new PopupMenuViewData(
        localiseString(isFavourite ? '删除自选' : '添加自选'),
        () => void (session && toggleFavourite(session, market, favouriteSteps)),
      ),
    );
  }
  return (
    <PopupMenuView items={items}>
      <button type="button" className={styles.row} data-symbol={market.marketSymbolId} onClick={() => onTap(market)}>
        <div className={styles.colLeft}>
          <PairName market={market} />
          <div className={styles.sub}>{secondLine(market)}</div>
        </div>
        <div className={styles.colMiddle}>
          <div className={styles.price} data-direction={market.priceChangeDirection}>
            {grouped(market.price)}
          </div>
          <div className={styles.sub}>{rowFiatText(market)}</div>
        </div>
        <div className={styles.colRight}>
          <span className={styles.badge} data-tone={badge.tone}>
            {badge.text}
          </span>
        </div>
      </button>
    </PopupMenuView>
  );
});

export const ROW_HEIGHT = 58;
const OVERSCAN = 4;

/** The window of rows a scroll position shows, with a few rows either side. */
export function visibleRange(scrollTop: number, viewHeight: number, count: number): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrollTop + viewHeight) / ROW_HEIGHT) + OVERSCAN);
  return [first, Math.max(first, last)];
}

export interface QuotesListViewProps {
  markets: readonly MarketBaseEntity[];
  isSelfSelect: boolean;
  showPopupMenu: boolean;
  /** What a pull-down asks again; without it the pull completes at once. */
  onRefresh?: () => Promise<unknown>;
}

// a failed refresh still completes: the list keeps its rows and its own retry
const refreshed = (work: (() => Promise<unknown>) | undefined) => async () => {
  await work?.().catch(() => undefined);
};

/** The scrolling rows under a pull-to-refresh; only the rows in view are built. */
export function QuotesListView({ markets, isSelfSelect, showPopupMenu, onRefresh }: QuotesListViewProps) {
  const config = useConfig();
  const filter = config?.customMarketFilter;
  const rows = filter ? markets.filter(filter) : markets;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 844 });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setView({ top: el.scrollTop, height: el.clientHeight || 844 });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const tap = config?.onTapCell ?? (() => {});

  const pulled = (content: ReactNode) => (
    <PullToRefresh onRefresh={refreshed(onRefresh)} className={styles.pull}>
      {content}
    </PullToRefresh>
  );
  if (rows.length === 0) {
    if (isSelfSelect && config?.showAddSelfSelectButton) {
      return (
        <div className={styles.empty}>
          <span>{localiseString('暂无数据')}</span>
          <button type="button" className={styles.addButton} onClick={config.onAddFavourites}>
            {localiseString('添加自选')}
          </button>
        </div>
      );
    }
    return pulled(<div className={styles.empty}>{localiseString('暂无数据')}</div>);
  }
  const [first, last] = visibleRange(view.top, view.height, rows.length);
  const cells: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    const market = rows[i]!;
    cells.push(
      <div key={market.marketSymbolId} className={styles.slot} style={{ top: i * ROW_HEIGHT }}>
        <MarketPriceListCell
          market={market}
          isFavourite={market.isFavirate}
          showTop={showPopupMenu && isSelfSelect && market.favirateOrderBy !== 0}
          showMenu={showPopupMenu}
          onTap={tap}
        />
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
        setView({ top: el.scrollTop, height: el.clientHeight || 844 });
      }}
    >
      <div className={styles.track} style={{ height: rows.length * ROW_HEIGHT }}>
        {cells}
      </div>
    </div>,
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

/** One market list split into its trade-area tabs, with the sort header and the rows of the chosen tab. */
export function TradeAreasQuotesView({ list, tradeAreas, isSim = false }: TradeAreasQuotesViewProps) {
  useListenable(list);
  const config = useConfig();
  useListenable(config?.search);
  const holder = useStateObject(() => new TabHolder());
  const areas = tradeAreas && tradeAreas.length > 0 ? [FAVOURITES_TAB, ...tradeAreas] : (list.tradeAreaTabs ?? []);
  const controller = holder.controllerFor(areas.length, list.openingTabIndex);
  useListenable(controller);
  if (!controller || areas.length === 0) return null;
  const index = Math.min(controller.index, areas.length - 1);
  const area = areas[index]!;
  const rows = list.sortedMarketSymbols({ tradeArea: area, tradeAreas });
  const shown = searchFiltered(rows, config?.showSearchTextFiled ? (config.search.text ?? '') : '');
  // only the stock list has sector boards
  const composite = config?.showTopCompositeMarket
    ? list.getTabTopCompositeMarketsByTradeArea(area).filter((m) => m instanceof MarketStockEntity)
    : [];
  return (
    <div className={styles.areas}>
      {(areas.length > 1 || isSim) && <div className={styles.gap8} />}
      <div className={styles.areaTabs}>
        <KitTabBar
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
      {composite.length > 0 && <StockCompositeRow list={list} sectors={composite} />}
      <QuotesSortHeader list={list} />
      <QuotesListView
        markets={shown}
        isSelfSelect={index === 0}
        showPopupMenu={isSim ? false : (config?.showPopupMenu ?? true)}
        onRefresh={() => list.requestMarkets()}
      />
    </div>
  );
}
