import { eventBus } from '@/lib/event-bus';
import type { JsonObject } from '@/lib/json';
import { tryParseDouble } from '@/lib/decimal/parse';
import { objectMember } from '@/lib/record-reading';
import { compareDecimalTexts } from './decimal-order';
import { RetryFailedBloc, ViewDataState, ViewState } from '@/app/view-bloc';
import { afterTabScreen } from '@/platform/first-draw';
import { QVTheme } from '@/app/theme-colours';
import { StaticTableDataFetchStatus } from '@/services/static-table-bloc';
import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';
import type { MarketListSink } from '@/services/sockets/market-list-sink';
import { CompactRow, plainRow, rowText, type ListRow } from '@/services/sockets/compact-row';
import type { MarketType } from '@/services/market-data/market-facts';
import type { ReferenceTables } from '@/tables/reference-tables';
import { SortButtonStatus } from '@/widgets/lists/sort-status';
import { Subscription, first } from 'rxjs';
import { detachedRows, type MarketListDeps, type MarketRowDeps } from './deps';

export type { MarketType };

export enum PriceChangeDirection {
  up = 'up',
  flat = 'flat',
  down = 'down',
}

/** The sort column of the quotes header. */
export enum DigitCoinPairPriceViewSelectedSort {
  coinPair = 'coinPair',
  price = 'price',
  range = 'range',
}

export const FAVOURITES_TAB = '自选';
export const HOLDINGS_TAB = '持仓';

/** The selected fiat currency of the session, from the currency table. */
export function selectedCurrency(deps: MarketRowDeps) {
  return deps.tables().getCurrencyById(deps.session()?.currencyId);
}

/** A number for sorting and direction; absent or broken text is 0 (display order only, never money). */
export const sortNumber = (text: string | undefined): number => (text === undefined ? 0 : (tryParseDouble(text) ?? 0));

/**
 * A market row. Rows are plain values read from the row they were made of
 * (a compact push row or an answer's object), whose values stay texts; the
 * merge sets only the previous price and direction.
 */
export abstract class MarketBaseEntity {
  prevPrice = '0';
  prevDirection = PriceChangeDirection.flat;

  /** A list hands its rows its own view of the session; a row made alone reads none. */
  constructor(
    readonly source: ListRow,
    protected readonly deps: MarketRowDeps = detachedRows,
  ) {}

  /** The row as an object; a compact row builds it on the first read. */
  get raw(): JsonObject {
    return plainRow(this.source);
  }

  protected t(key: string): string | undefined {
    return rowText(this.source, key);
  }

  abstract get price(): string | undefined;
  abstract get priceChangePercent(): string | undefined;
  abstract get currencyPrice(): string | undefined;
  abstract get pricePrecision(): string | undefined;
  abstract get theTradeArea(): string | undefined;
  abstract get coinPairs(): [string, string];
  abstract get marketType(): MarketType;
  abstract get marketSymbolId(): string | undefined;
  abstract get selfSelectType(): string;
  abstract get orderBy(): string | undefined;
  abstract get toCoinName(): string | undefined;
  get fromCoinName(): string | undefined {
    return '';
  }

  // a row does not change once merged, so its direction is worked out once
  private direction: PriceChangeDirection | undefined;

  get priceChangeDirection(): PriceChangeDirection {
    return (this.direction ??= this.computeDirection());
  }

  /** Set by the merge, before anyone reads the direction. */
  follow(old: MarketBaseEntity): void {
    this.prevPrice = old.price ?? '0';
    this.prevDirection = old.priceChangeDirection;
    this.direction = undefined;
    if (this.currencyUnreadable()) this.carriedCurrency = old.currencyMap;
  }

  private carriedCurrency: JsonObject | undefined;

  /**
   * "currency" when the row carries it as a map. A row whose "currency" is
   * there but no map (a compact push row holds only texts) keeps the map
   * the symbol's last row had, so its fiat value does not fall to zero.
   */
  get currencyMap(): JsonObject | undefined {
    if (!(this.source instanceof CompactRow)) return objectMember(this.source, 'currency') ?? this.carriedCurrency;
    return this.carriedCurrency;
  }

  private currencyUnreadable(): boolean {
    const s = this.source;
    if (s instanceof CompactRow) return s.columns.place('currency') !== undefined;
    const c = s['currency'];
    return c !== undefined && c !== null && objectMember(s, 'currency') === undefined;
  }

  private computeDirection(): PriceChangeDirection {
    const c = compareDecimalTexts(this.price, this.prevPrice);
    if (c > 0) return PriceChangeDirection.up;
    if (c < 0) return PriceChangeDirection.down;
    return this.prevDirection;
  }

  /** The price's colour in the theme shown (`dark`): rise, fall, or the plain text's. */
  priceColor(dark: boolean): string {
    const d = this.priceChangeDirection;
    const theme = QVTheme.of(dark);
    if (d === PriceChangeDirection.up) return theme.green;
    if (d === PriceChangeDirection.down) return theme.red;
    return theme.title01;
  }

  get favoriteOrderBy(): number {
    const favourites = this.deps.session()?.selfSelectData;
    return favourites ? favourites.favoriteOrderBy(this.marketSymbolId ?? '') : -1;
  }

  get isFavorite(): boolean {
    return this.favoriteOrderBy >= 0;
  }

  get currencyMark(): string | undefined {
    return selectedCurrency(this.deps)?.mark;
  }

  get coinPaieName(): string {
    const to = this.toCoinName ?? '';
    return (this.fromCoinName ?? '') + (to !== '' ? '/' + to : '');
  }

  containsKeyword(keyword: string): boolean {
    return this.coinPaieName.toLowerCase().includes(keyword);
  }
}

type SortKey = number | string;

/** The sort key of a row for a column; the listing order breaks ties. */
function keyOf(sort: DigitCoinPairPriceViewSelectedSort): (r: MarketBaseEntity) => SortKey {
  if (sort === DigitCoinPairPriceViewSelectedSort.price) return (r) => sortNumber(r.currencyPrice);
  if (sort === DigitCoinPairPriceViewSelectedSort.range) return (r) => sortNumber(r.priceChangePercent);
  return (r) => r.fromCoinName ?? '';
}

// numbers by sign of the difference, texts by code units, not the locale: "a" and "B" must order the same on every phone
const compareKeys = (x: SortKey, y: SortKey): number =>
  typeof x === 'number' && typeof y === 'number' ? Math.sign(x - y) : x < y ? -1 : x > y ? 1 : 0;

/**
 * Sorts by keys read once per row, not once per comparison (a list of 2,000
 * rows compares about 22,000 times). The sort is stable, so equal keys keep
 * the order they came in.
 */
function sortByKeys<T>(
  rows: readonly T[],
  primary: (r: T) => SortKey,
  descending: boolean,
  tie?: (r: T) => SortKey,
): T[] {
  const keyed = rows.map((row) => ({ row, key: primary(row), tie: tie ? tie(row) : 0 }));
  const sign = descending ? -1 : 1;
  keyed.sort((a, b) => sign * compareKeys(a.key, b.key) || compareKeys(a.tie, b.tie));
  return keyed.map((k) => k.row);
}

/**
 * The rows in the order of a column. Equal keys fall back to the listing
 * order, so a live price update never swaps equal rows.
 */
function sortRows<T extends MarketBaseEntity>(
  rows: readonly T[],
  sort: DigitCoinPairPriceViewSelectedSort,
  status: SortButtonStatus,
): T[] {
  const order = (r: T) => sortNumber(r.orderBy);
  if (status === SortButtonStatus.none) return sortByKeys(rows, order, false);
  return sortByKeys(rows, keyOf(sort), status !== SortButtonStatus.up, order);
}

/** The countdown of a polling tick: emits at once, then every second; the action runs when it drops below 0. */
export class CountdownTick {
  private timer: ReturnType<typeof setInterval> | undefined;
  constructor(
    private readonly action: () => unknown,
    public countdown = 5,
    private readonly reset = 5,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    this.emit();
    this.timer = setInterval(() => this.emit(), 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private emit(): void {
    this.countdown--;
    if (this.countdown < 0) {
      this.countdown = this.reset;
      void Promise.resolve()
        .then(this.action)
        .catch(() => {});
    }
  }
}

export interface SortArgs {
  selectedSort?: DigitCoinPairPriceViewSelectedSort;
  sortStatus?: SortButtonStatus;
  tradeArea?: string;
  tradeAreas?: string[];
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
  private firstUpdate: Subscription | undefined;

  constructor(protected readonly deps: MarketListDeps) {
    super();
  }

  protected get started(): boolean {
    return this.firstUpdate !== undefined;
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
        void this.readTabIndex();
      });
    if (tablesLoaded) {
      this.firstUpdate = new Subscription();
      fill();
    } else this.firstUpdate = eventBus.onValue(StaticTableDataFetchStatus.update).pipe(first()).subscribe(fill);
    void this.readTabIndex();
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
    this.mergeRows(rows);
  }
  updateMarketList(rows: readonly (T | ListRow)[]): void {
    this.mergeRows(rows);
  }

  /**
   * The symbol a raw row is stored under, read without building the row
   * (the same as the built row's `marketSymbolId`); a list without it builds
   * the row first.
   */
  protected readonly rawSymbolId?: (raw: ListRow) => string | undefined;

  private mergeRows(rows: readonly (T | ListRow)[]): void {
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
    if (map !== this.marketMap || !this.shownTab) return;
    // a tab nobody reads for a while is sorted anew rather than patched by a long log
    if (old && this.replaced.length < map.size) this.replaced.push([old, row]);
    else this.shownTab = undefined;
  }

  /**
   * The last trade-area tab sorted in listing order. A push replaces rows
   * but keeps their listing order and tab, so the next read puts the new
   * rows in their places instead of filtering and sorting every row again;
   * a new symbol or a change of the tables sorts anew.
   */
  private shownTab:
    { area: string; tables: ReferenceTables; rows: T[]; at: Map<string | undefined, number> } | undefined;
  private replaced: [old: T, row: T][] = [];

  /** False for a list whose rows are not its own merged ones. */
  protected readonly keepsShownTab: boolean = true;

  private listingOrderTab(area: string): T[] {
    const tables = this.deps.tables();
    const tab = this.shownTab;
    if (tab && tab.area === area && tab.tables === tables && this.patchShownTab(tab)) return tab.rows;
    const rows = sortRows(this.getMarketSymbolsByTradeArea(area), this.selectedSort, SortButtonStatus.none);
    this.shownTab = { area, tables, rows, at: new Map(rows.map((r, i) => [r.marketSymbolId, i])) };
    this.replaced = [];
    return rows;
  }

  /** Puts the replaced rows in their places; false when one moved tab or order. */
  private patchShownTab(tab: NonNullable<typeof this.shownTab>): boolean {
    if (this.replaced.length === 0) return true;
    // a new array only when a row of the tab changed: the same array tells a view nothing changed
    let rows: T[] | undefined;
    for (const [old, row] of this.replaced) {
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
    this.replaced = [];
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
        return this.listingOrderTab(args.tradeArea);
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

  private async readTabIndex(): Promise<void> {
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
    this.firstUpdate?.unsubscribe();
    super.dispose();
  }
}
