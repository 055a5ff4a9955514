import { eventBus } from '@/lib/observable-bus';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { afterTabScreen } from '@/platform/first-draw';
import { StaticTableDataFetchStatus } from '@/services/static-table-bloc';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import type { MarketListSink } from '@/services/sockets/market-list-sink';
import type { ListRow } from '@/services/sockets/compact-row';
import type { ReferenceTables } from '@/tables/reference-tables';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { Subscription, first } from 'rxjs';
import type { MarketListDeps } from './deps';
import { DigitCoinPairPriceViewSelectedSort, FAVOURITES_TAB, HOLDINGS_TAB, MarketBaseEntity } from './market-row';
import { sortByKeys, sortRows } from './market-sort';

export interface SortArgs {
  selectedSort?: DigitCoinPairPriceViewSelectedSort;
  sortStatus?: SortButtonStatus;
  tradeArea?: string;
  tradeAreas?: string[];
}

/** The tab last shown, kept so that a quote patches its rows in place. */
interface ShownTab<T> {
  area: string;
  tables: ReferenceTables;
  rows: T[];
  at: Map<string | undefined, number>;
}

/**
 * Base of the market-list state objects: the newest row of every market
 * symbol, merged from HTTP lists and socket increments alike (rows are never
 * removed), the tabs with the stored tab index, and sorted tab lists.
 */
export abstract class MarketBaseBloc<T extends MarketBaseEntity> extends RetryFailedBloc implements MarketListSink {
  selectedSort = DigitCoinPairPriceViewSelectedSort.coinPair;
  sortStatus = SortButtonStatus.none;
  tabIndex = 2;
  isRequesting = false;
  readonly marketMap = new Map<string | undefined, T>();
  tradeAreaTabs: string[] | undefined;
  #firstUpdate: Subscription | undefined;

  constructor(protected readonly deps: MarketListDeps) {
    super();
  }

  protected get started(): boolean {
    return this.#firstUpdate !== undefined;
  }

  protected get loggedIn(): boolean {
    return this.deps.session()?.loginInfo !== undefined;
  }

  /**
   * Called by the app right after it creates the list; a second call does nothing. A list
   * made after the tables' first load (`tablesLoaded`) fills in at once instead of waiting for it.
   */
  start(tablesLoaded = false): this {
    if (this.started || this.isDisposed) return this;
    // the lists fill in once the tab screen is up: their requests would hold it back
    const fill = () =>
      afterTabScreen(() => {
        void this.requestMarkets();
        void this.#readTabIndex();
      });
    if (tablesLoaded) {
      this.#firstUpdate = new Subscription();
      fill();
    } else this.#firstUpdate = eventBus.onValue(StaticTableDataFetchStatus.update).pipe(first()).subscribe(fill);
    void this.#readTabIndex();
    return this;
  }

  /** Builds the list's row from one raw row (socket or HTTP). */
  abstract rowOf(raw: ListRow): T;
  abstract requestMarkets(): Promise<void>;
  abstract getTabIndexLocalStorageKey(): string;
  abstract getTabTitleByTradeArea(key: string): string;

  isMarketBaseDataReady(_row: T): boolean {
    return true;
  }
  onMergeMarket(_row: T): void {}
  marketListFilter(_row: T): boolean {
    return true;
  }
  getHoldMarkets(): T[] {
    return [];
  }
  getTabTopCompositeMarketsByTradeArea(_key: string): T[] {
    return [];
  }

  // Socket rows arrive raw; HTTP answers are built by the list before merging.
  setMarketList(rows: readonly (T | ListRow)[]): void {
    this.#mergeRows(rows);
  }
  updateMarketList(rows: readonly (T | ListRow)[]): void {
    this.#mergeRows(rows);
  }

  /**
   * The symbol a raw row is stored under, read without building the row
   * (the same as the built row's `marketSymbolId`); a list without it builds
   * the row first.
   */
  protected readonly rawSymbolId?: (raw: ListRow) => string | undefined;

  #mergeRows(rows: readonly (T | ListRow)[]): void {
    for (const r of rows) {
      let row: T;
      if (r instanceof MarketBaseEntity) row = r as T;
      else {
        // the push reader hands an unchanged row back as the same object: the stored row stands
        if (this.rawSymbolId && this.marketMap.get(this.rawSymbolId(r))?.source === r) continue;
        row = this.rowOf(r);
        if (!this.rawSymbolId && this.marketMap.get(row.marketSymbolId)?.source === r) continue;
      }
      if (!this.isMarketBaseDataReady(row)) continue;
      this.onMergeMarket(row);
      if (this.marketListFilter(row)) this.mergeMarket(row, this.marketMap);
    }
    this.notifyListeners();
  }

  mergeMarket(row: T, map: Map<string | undefined, T>): void {
    const key = row.marketSymbolId;
    const old = map.get(key);
    if (old) row.follow(old);
    map.set(key, row);
    if (map !== this.marketMap || !this.#shownTab) return;
    // a tab nobody reads for a while is sorted anew rather than patched by a long log
    if (old && this.#replaced.length < map.size) this.#replaced.push([old, row]);
    else this.#shownTab = undefined;
  }

  /**
   * The last trade-area tab sorted in listing order. A push replaces rows
   * but keeps their listing order and tab, so the next read puts the new
   * rows in their places instead of filtering and sorting every row again;
   * a new symbol or a change of the tables sorts anew.
   */
  #shownTab: ShownTab<T> | undefined;
  #replaced: [old: T, row: T][] = [];

  /** False for a list whose rows are not its own merged ones. */
  protected readonly keepsShownTab: boolean = true;

  #listingOrderTab(area: string): T[] {
    const tables = this.deps.tables();
    const tab = this.#shownTab;
    if (tab && tab.area === area && tab.tables === tables && this.#patchShownTab(tab)) return tab.rows;
    const rows = sortRows(this.getMarketSymbolsByTradeArea(area), this.selectedSort, SortButtonStatus.none);
    this.#shownTab = { area, tables, rows, at: new Map(rows.map((r, i) => [r.marketSymbolId, i])) };
    this.#replaced = [];
    return rows;
  }

  /** Puts the replaced rows in their places; false when one moved tab or order. */
  #patchShownTab(tab: ShownTab<T>): boolean {
    if (this.#replaced.length === 0) return true;
    // a new array only when a row of the tab changed: the same array tells a view nothing changed
    let rows: T[] | undefined;
    for (const [old, row] of this.#replaced) {
      const area = row.theTradeArea;
      if (old.theTradeArea !== area || old.orderBy !== row.orderBy) return false;
      const i = tab.at.get(row.marketSymbolId);
      if (i === undefined) {
        if (area === tab.area) return false;
        continue;
      }
      rows ??= tab.rows.slice();
      if (rows[i] !== old) return false;
      rows[i] = row;
    }
    if (rows) tab.rows = rows;
    this.#replaced = [];
    return true;
  }

  getMarketBySymbolId(symbolId: string | undefined): T | undefined {
    return this.marketMap.get(symbolId);
  }

  get allMarkets(): T[] {
    return [...this.marketMap.values()];
  }

  getMarketSymbolsByTradeArea(tradeArea: string | undefined): T[] {
    if (tradeArea === undefined) return this.allMarkets;
    return this.allMarkets.filter((r) => r.theTradeArea === tradeArea);
  }

  get selfSelectMarkets(): T[] {
    return this.allMarkets.filter((r) => r.isFavorite);
  }

  /** The rows of a tab in a column's order; the array may be the list's own, so callers only read it. */
  sortedMarketSymbols(args: SortArgs = {}): T[] {
    const sort = args.selectedSort ?? this.selectedSort;
    const status = args.sortStatus ?? this.sortStatus;
    const areas = args.tradeAreas ?? [];
    let rows: T[];
    if (args.tradeArea === FAVOURITES_TAB) {
      rows = this.selfSelectMarkets;
      if (areas.length > 0) rows = rows.filter((r) => areas.includes(r.theTradeArea ?? ''));
      if (status === SortButtonStatus.none) return sortByKeys(rows, (r) => r.favoriteOrderBy, false);
    } else if (args.tradeArea === HOLDINGS_TAB) {
      rows = this.getHoldMarkets();
    } else {
      if (status === SortButtonStatus.none && args.tradeArea !== undefined && this.keepsShownTab)
        return this.#listingOrderTab(args.tradeArea);
      rows = this.getMarketSymbolsByTradeArea(args.tradeArea);
    }
    return sortRows(rows, sort, status);
  }

  setSort(sort: DigitCoinPairPriceViewSelectedSort, status: SortButtonStatus): void {
    this.selectedSort = sort;
    this.sortStatus = status;
    this.notifyListeners();
  }

  checkMarketBySymbol(symbolId: string): void {
    if (this.marketMap.get(symbolId)?.marketType === 'contract') this.notifyListeners();
  }

  reloadData(): Promise<void> {
    return this.requestMarkets();
  }

  /** The tab the quotes view opens: the stored one when it exists among the tabs, else the first. */
  get openingTabIndex(): number {
    return this.tabIndex < (this.tradeAreaTabs?.length ?? 0) ? this.tabIndex : 0;
  }

  async getLocalStorageTabIndex(): Promise<number> {
    const key = this.getTabIndexLocalStorageKey();
    if (key === '') return this.tabIndex;
    const stored = getStringFromLocalStorage(key);
    if (stored !== undefined && /^[+-]?\d+$/.test(stored.trim())) return parseInt(stored, 10);
    return this.deps.session()?.loginInfo ? 1 : 2;
  }

  async #readTabIndex(): Promise<void> {
    this.tabIndex = await this.getLocalStorageTabIndex();
  }

  async saveTabIndex(index: number): Promise<void> {
    const key = this.getTabIndexLocalStorageKey();
    if (key !== '') putStringToLocalStorage(key, String(index));
  }

  /**
   * A load behind the request guard: a call while one runs is dropped; the
   * first success makes the list ready; a failure before that shows the retry
   * state, one after it keeps the rows and the ready state.
   */
  protected async guardedLoad(load: () => Promise<void>): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    if (this.viewDataState !== ViewDataState.ready) {
      this.setViewState(ViewState.Busy);
      this.setViewDataState(ViewDataState.loading);
    }
    try {
      await load();
      this.isRequesting = false;
      this.viewState = ViewState.Idle;
      this.setViewDataState(ViewDataState.ready);
    } catch {
      this.isRequesting = false;
      if (this.viewDataState !== ViewDataState.ready) {
        this.viewDataState = ViewDataState.failed;
        this.setViewState(ViewState.Idle);
      }
    }
  }

  /** The full-list request the spot, stock, margin and mini-contract lists share. */
  protected requestList(
    request: () => Promise<readonly ListRow[] | undefined>,
    take: (rows: T[]) => void,
    onNotArray: () => void = () => {},
  ): Promise<void> {
    return this.guardedLoad(async () => {
      const raws = await request();
      if (raws === undefined) return onNotArray();
      take(raws.map((r) => this.rowOf(r)));
    });
  }

  override dispose(): void {
    this.#firstUpdate?.unsubscribe();
    super.dispose();
  }
}
