/*
 * Wraps raw ticker rows in entities and keeps a list bloc for spot pairs, contracts, stocks,
 * margin pairs and mini contracts. A bloc requests rows over HTTP and hands them to setMarketList
 * of its base class, while rowOf turns a raw row into the bloc's entity. Names, precision and
 * listing order are not copied into the entities: getters look them up in the reference tables by
 * symbol id, so a row can exist before its table entry does. The spot and contract blocs also own
 * timers for polling, and the contract one for retry and refresh, which must be stopped when the
 * bloc is disposed.
 */
import type { JsonObject } from '@/lib/json';
import { textOf } from '@/lib/json';
import { rowText, type ListRow } from '@/services/sockets/compact-row';
import { localiseString } from '@/lib/language/language-util';
import { cutDecimal } from '@/lib/decimal/cutting';
import { multiplyStr } from '@/lib/decimal/arithmetic';
import { RequestServices } from '@/services/request-services';
import { retry3times } from '@/services/network-check';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { LocalStorageKey } from '@/services/local-storage';
import type { ReferenceTables } from '@/tables/reference-tables';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { afterTabScreen } from '@/platform/first-draw';
import {
  CountdownTick,
  FAVOURITES_TAB,
  HOLDINGS_TAB,
  MarketBaseBloc,
  MarketBaseEntity,
  selectedCurrency,
  sortNumber,
} from './market-base';
import type { MarketListDeps, MarketRowDeps } from './deps';

// coin names by item id, per generation of the tables: every row of a 2,000-row list reads
// its two names on each sort, filter and cell
const namesByTables = new WeakMap<ReferenceTables, Map<string | undefined, string | undefined>>();
/**
 * The outer map is keyed by the tables object itself, so a new generation of tables starts with no
 * names and the old names can be collected with their tables. Within a generation a name is looked
 * up once per item id and then kept.
 */
const upperName = (tables: ReferenceTables, itemId: string | undefined): string | undefined => {
  let byItem = namesByTables.get(tables);
  if (byItem === undefined) namesByTables.set(tables, (byItem = new Map()));
  // Asks has() instead of testing the value, because an unknown coin is stored as undefined and
  // must count as answered; otherwise it would be looked up again on each read.
  if (byItem.has(itemId)) return byItem.get(itemId);
  const name = tables.getCoinByItemId(itemId)?.name?.toUpperCase();
  byItem.set(itemId, name);
  return name;
};
/**
 * Gives undefined for other keys, so callers can go on to their own titles with ?? or an if.
 */
const favouritesOrHoldings = (key: string): string | undefined =>
  key === FAVOURITES_TAB || key === HOLDINGS_TAB ? localiseString(key) : undefined;

/** The fiat price under the selected currency in a row's currency object (or the row itself). */
function fiatPrice(deps: MarketRowDeps, currency: unknown, raw: JsonObject): string | undefined {
  // Prices are keyed by the lower-case currency code: an abbreviation of "USD" reads the key
  // "usd". Without a selected currency there is no price at all.
  const key = selectedCurrency(deps)?.abbreviate?.toLowerCase();
  if (key === undefined) return undefined;
  // The currency object wins, and a key missing from it is still tried on the row. The final
  // default is left to the callers: contracts show an empty text, stocks and margin pairs "0".
  const own = typeof currency === 'object' && currency !== null ? textOf((currency as JsonObject)[key]) : undefined;
  return own ?? textOf(raw[key]);
}

/**
 * Shared by the entities' symbolId and the blocs' rawSymbolId, so a raw row and the entity made
 * from it give the same id. Change both together or not at all.
 */
const tickerSymbolId = (raw: ListRow): string | undefined => rowText(raw, 'symbol_id');

/** The members every ticker row sends alike: its symbol id, last price and change. */
abstract class TickerEntity extends MarketBaseEntity {
  // read several times per merge; a row never changes
  private id: string | undefined | null = null;
  /**
   * Null means not read yet, while undefined means read and absent. Keeping the two apart lets a
   * row without an id be remembered too.
   */
  get symbolId(): string | undefined {
    if (this.id === null) this.id = tickerSymbolId(this.source);
    return this.id;
  }
  get marketSymbolId() {
    return this.symbolId;
  }
  private last: string | undefined | null = null;
  /**
   * Uses the same null and undefined distinction as the id. A subclass that overrides this getter,
   * as the mini contract does, bypasses the memo.
   */
  get price() {
    if (this.last === null) this.last = this.t('last');
    return this.last;
  }
  get priceChangePercent() {
    return this.t('price_change_percent');
  }
  get coinPairs(): [string, string] {
    return [this.fromCoinName ?? '', this.toCoinName ?? ''];
  }
}

// ---- spot ------------------------------------------------------------------

const lookUpCoinSymbol = (tables: ReferenceTables, id: string | undefined) =>
  tables.getCoinSymbols()?.items.get(id ?? '');

/**
 * A spot pair. Its coins, precisions and listing order come from the symbol entry, so a pair
 * missing from the table still yields values: empty names and a precision of "4".
 */
export class MarketCoinEntity extends TickerEntity {
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketCoinEntity {
    return new MarketCoinEntity(raw, deps);
  }
  // looked up once per row and table: a 2,000-row list reads it for every sort and cell
  private symbolMemo: { tables: ReferenceTables; symbol: ReturnType<typeof lookUpCoinSymbol> } | undefined;
  get symbol() {
    const tables = this.deps.tables();
    // Tables are compared by identity, so replacing them forces one new lookup. The memo object is
    // tested, not the symbol in it, so a failed lookup is also kept until the tables change.
    if (this.symbolMemo === undefined || this.symbolMemo.tables !== tables)
      this.symbolMemo = { tables, symbol: lookUpCoinSymbol(tables, this.symbolId) };
    return this.symbolMemo.symbol;
  }
  get config() {
    return this.symbol;
  }
  get fromItemId() {
    return this.symbol?.coinFrom;
  }
  get toItemId() {
    return this.symbol?.coinTo;
  }
  override get fromCoinName(): string {
    return upperName(this.deps.tables(), this.fromItemId) ?? '';
  }
  get toCoinName(): string {
    return upperName(this.deps.tables(), this.toItemId) ?? '';
  }
  get fromCoinLangName(): string {
    return this.deps.tables().getCoinByItemId(this.fromItemId)?.explain ?? '';
  }
  get name(): string {
    return this.fromCoinName + '/' + this.toCoinName;
  }
  /** "currency" (or the last one kept for the symbol), else the row itself. */
  get currencyObject(): JsonObject {
    return this.currencyMap ?? this.raw;
  }
  get currencyPrice(): string {
    // Unlike fiatPrice, this reads a single object: once a currency map exists, a key missing from
    // it gives "0" without a second try on the row.
    const key = selectedCurrency(this.deps)?.abbreviate?.toLowerCase();
    return (key !== undefined ? textOf(this.currencyObject[key]) : undefined) ?? '0';
  }
  get pricePrecision() {
    return this.symbol?.pricePrecision ?? '4';
  }
  get numberPrecision() {
    return this.symbol?.numberPrecision ?? '4';
  }
  /** Decimals of the pair's fiat values. */
  get currencyPrecision() {
    return this.symbol?.currencyPrecision ?? '4';
  }
  get theTradeArea() {
    return this.toCoinName;
  }
  get marketType() {
    return 'coin' as const;
  }
  get selfSelectType() {
    return '2';
  }
  get orderBy() {
    return this.symbol?.orderBy;
  }
}

/** Spot pairs: tabs per quote coin, polled over HTTP while the spot socket is down. */
export class MarketCoinBloc extends MarketBaseBloc<MarketCoinEntity> {
  protected override readonly rawSymbolId = tickerSymbolId;
  /**
   * Each tick repeats the full list request, the same one used for the first load.
   */
  private readonly poll = new CountdownTick(() => this.requestMarkets());

  rowOf(raw: ListRow) {
    return MarketCoinEntity.fromRow(raw, this.deps);
  }

  requestMarkets(): Promise<void> {
    return this.requestList(
      () => retry3times(() => RequestServices.getTradePairList()),
      (rows) => {
        // USDT is put in first so that its tab leads the quote coins whatever order the rows come
        // in. Rows quoted in BTC, USDT, USDC and BTC give the quote tabs USDT, BTC, USDC.
        const quotes = new Set(['USDT']);
        for (const r of rows) quotes.add(r.toCoinName);
        // Assigned once: later polls keep the existing tabs and their order, so a tab index
        // someone holds still points to the same quote coin.
        this.tradeAreaTabs ??= [FAVOURITES_TAB, HOLDINGS_TAB, ...quotes];
        this.setMarketList(rows);
      },
    );
  }

  get polling(): boolean {
    return this.poll.running;
  }
  startTimer(): void {
    // A tick that is already running is left alone, so repeated calls do not restart it.
    if (!this.poll.running) this.poll.start();
  }
  stopTimer(): void {
    this.poll.stop();
  }

  // a full push asks this of every pair: the answer stands while the table does
  private shown: { table: object | undefined; bySymbol: Map<string | undefined, boolean> } | undefined;

  override marketListFilter(row: MarketCoinEntity): boolean {
    const table = this.deps.tables().getCoinSymbols();
    if (this.shown?.table !== table) this.shown = { table, bySymbol: new Map() };
    const known = this.shown!.bySymbol;
    let shown = known.get(row.symbolId);
    // Undefined means the pair has not been asked about yet; a stored false is a real answer and
    // is returned as it is.
    if (shown === undefined) {
      const s = row.symbol;
      // Both flags must be "1". A pair without a symbol entry is hidden, and that answer is
      // remembered as well.
      shown = s !== undefined && s.status === '1' && s.isShow === '1';
      known.set(row.symbolId, shown);
    }
    return shown;
  }

  getTabTitleByTradeArea(key: string): string {
    return favouritesOrHoldings(key) ?? key;
  }
  getTabIndexLocalStorageKey(): string {
    return LocalStorageKey.quotesScreenCoinTabKeyWithUserId();
  }

  override getHoldMarkets(): MarketCoinEntity[] {
    if (!this.loggedIn) return [];
    // Keeps digital coins with a positive amount. Through sortNumber a missing or unreadable
    // amount counts as 0 and drops out.
    const holdings = (this.deps.assets()?.assetsAllEntity?.remain?.list ?? []).filter(
      (h) => this.deps.tables().checkIsDigitCoinByCoinId(h.coinId) && sortNumber(h.all) > 0,
    );
    const out: MarketCoinEntity[] = [];
    // A holding matches its USDT pair alone: holding "btc" finds BTC/USDT but not BTC/USDC. The
    // holding's name is upper-cased because pair names from upperName already are. The result
    // follows the order of marketMap, not that of the holdings.
    for (const row of this.marketMap.values())
      for (const h of holdings)
        if (row.toCoinName === 'USDT' && row.fromCoinName === (h.name ?? '').toUpperCase()) out.push(row);
    return out;
  }

  getMarkets(coinName: string): MarketCoinEntity[] {
    // The coin may stand on either side of the pair, so "usdt" finds BTC/USDT as well as a pair
    // that starts with USDT.
    const c = coinName.toUpperCase();
    return this.allMarkets.filter((r) => r.fromCoinName.toUpperCase() === c || r.toCoinName.toUpperCase() === c);
  }

  override dispose(): void {
    // Without this the tick would go on requesting lists for a disposed bloc.
    this.poll.stop();
    super.dispose();
  }
}

// ---- contract --------------------------------------------------------------

export class MarketContractEntity extends TickerEntity {
  /** "1" on rows of the HTTP ticker list. */
  fullList: string | undefined;
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketContractEntity {
    return new MarketContractEntity(raw, deps);
  }
  get config() {
    const id = this.symbolId ?? '';
    const tables = this.deps.tables();
    // The first table that knows the id wins: contracts, then futures, then the dContract symbols.
    // Nothing is memoised here, so refreshed exchange information shows on existing rows at their
    // next read.
    return (
      tables.getContractSymbols()?.items.get(id) ??
      tables.getFuturesSymbols()?.items.get(id) ??
      tables.dContractSymbols?.items.get(id)
    );
  }
  get fromCoin() {
    return upperName(this.deps.tables(), this.config?.openItemId) ?? '';
  }
  override get fromCoinName(): string {
    // The suffix is part of the name used for sorting and display; fromCoin is the bare coin name.
    // Without a config the suffix stands alone.
    return this.fromCoin + localiseString('永续');
  }
  get toCoinName(): string {
    return upperName(this.deps.tables(), this.config?.baseItemId) ?? '';
  }
  /**
   * Built from the change and settlement items, whereas fromCoinName and toCoinName use the open
   * and base items, so the two need not name the same coins.
   */
  override get coinPairs(): [string, string] {
    const c = this.config;
    if (!c) return ['', ''];
    return [
      this.deps.tables().getCoinNameByItemId(c.changeItemId),
      this.deps.tables().getCoinNameByItemId(c.settlementItemId),
    ];
  }
  /**
   * The base class searches this text in containsKeyword, so contracts are found by their
   * configured name and not by a from/to pair.
   */
  override get coinPaieName(): string {
    return this.config?.name ?? '';
  }
  get currencyPrice(): string {
    return fiatPrice(this.deps, this.currencyMap, this.raw) ?? '';
  }
  /** A contract the app has no record of yet still shows with two decimals. */
  get pricePrecision() {
    return this.config?.pricePrecision ?? '2';
  }
  get theTradeArea() {
    return this.config?.tradeType;
  }
  get marketType() {
    // A row without a config has an undefined trade area and therefore counts as "contract".
    return this.theTradeArea === '3' ? ('dContract' as const) : ('contract' as const);
  }
  get selfSelectType() {
    return '4';
  }
  get orderBy() {
    return this.config?.orderBy;
  }
}

/**
 * Perpetual contracts: loads the exchange information, then the tickers;
 * retries the first load until it succeeds, refreshes the exchange
 * information every 60 s and polls the tickers while the socket is down.
 */
export class MarketContractBloc extends MarketBaseBloc<MarketContractEntity> {
  protected override readonly rawSymbolId = tickerSymbolId;
  /**
   * Set after the first complete load and not cleared in this class. From then on fetchData
   * returns at once and new prices come through fetchMarketData or pushes.
   */
  loaded = false;
  private readonly loadRetry = new CountdownTick(() => this.fetchDataFromTick());
  private readonly poll = new CountdownTick(() => this.fetchMarketData());
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Guards fetchMarketData alone and is separate from isRequesting, so a poll does not mark the
   * bloc as loading.
   */
  private pollInFlight = false;

  rowOf(raw: ListRow) {
    return MarketContractEntity.fromRow(raw, this.deps);
  }

  requestMarkets(): Promise<void> {
    return this.guardedLoad(() => this.fetchData());
  }

  private async loadExchangeInfo(): Promise<void> {
    this.deps.setDContractSymbols((await RequestServices.dcontractStaticConfig()).symbols);
  }

  private async tickers(): Promise<{ tabs: string[]; rows: MarketContractEntity[] }> {
    const rows = (await RequestServices.getDfMarket()).map((e) => {
      const row = this.rowOf(e);
      // Marks the row for isMarketBaseDataReady, which then accepts it even when no config is
      // found for it.
      row.fullList = '1';
      return row;
    });
    // An empty answer leaves just the favourites and holdings tabs. The next poll with rows brings
    // tab "3" back, because fetchMarketData assigns the tabs each time.
    return { tabs: rows.length > 0 ? [FAVOURITES_TAB, HOLDINGS_TAB, '3'] : [FAVOURITES_TAB, HOLDINGS_TAB], rows };
  }

  async fetchData(): Promise<void> {
    if (this.loaded) return;
    try {
      // Must come before the tickers: trade area, names and precision are read from the config, so
      // the symbols should be in place when the list is set.
      await this.loadExchangeInfo();
      const { tabs, rows } = await this.tickers();
      this.tradeAreaTabs = tabs;
      this.setMarketList(rows);
      // Set after both requests and the list have succeeded. A failure at any earlier step leaves
      // it false, so the retry runs the whole sequence again.
      this.loaded = true;
      this.isRequesting = false;
      // the retry tick has done its work
      this.loadRetry.stop();
      if (this.viewDataState !== ViewDataState.ready) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.ready);
        this.scheduleRefresh();
      }
    } catch (e) {
      // Starts the retry before rethrowing, so both entry points are covered: guardedLoad receives
      // the error, and the tick drops it.
      this.loadRetry.start();
      throw e;
    }
  }

  private fetchDataFromTick(): Promise<void> {
    // The failure has already restarted the retry in fetchData, and a timer has no caller to
    // handle a rejected promise.
    return this.fetchData().catch(() => {});
  }

  /** The exchange information again 60 s after the first load and after each refresh. */
  private scheduleRefresh(): void {
    // Clearing first keeps a single refresh chain, even if this is called while a timer is
    // pending.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    // A chained timeout instead of an interval: the next 60 seconds start after the answer or the
    // failure. With a 5 second answer the requests start 65 seconds apart, and they do not
    // overlap.
    this.refreshTimer = setTimeout(() => {
      void this.loadExchangeInfo()
        .catch(() => {})
        .finally(() => {
          // Disposal can happen while the request is under way. The timer has then already fired,
          // so clearing it in dispose has no effect and this check ends the chain.
          if (!this.isDisposed) this.scheduleRefresh();
        });
    }, 60_000);
  }

  get polling(): boolean {
    return this.poll.running;
  }
  get retrying(): boolean {
    return this.loadRetry.running;
  }
  startTimer(): void {
    if (!this.poll.running) this.poll.start();
  }
  stopTimer(): void {
    this.poll.stop();
  }

  async fetchMarketData(): Promise<void> {
    // A tick that finds the previous poll unanswered is skipped, not queued, so slow answers
    // cannot pile up.
    if (this.pollInFlight) return;
    this.pollInFlight = true;
    try {
      const { tabs, rows } = await this.tickers();
      this.pollInFlight = false;
      this.tradeAreaTabs = tabs;
      // Reached after a successful answer. When the request fails, the catch leaves the tabs and
      // rows of the last good poll in place.
      this.setMarketList(rows);
    } catch {
      this.pollInFlight = false;
    }
  }

  override isMarketBaseDataReady(row: MarketContractEntity): boolean {
    // Rows from the HTTP list pass without a config. Other rows, such as pushes, must have one in
    // the tables.
    return row.fullList === '1' || row.config !== undefined;
  }

  override getHoldMarkets(): MarketContractEntity[] {
    if (!this.loggedIn) return [];
    // A set of symbol ids, so several positions in one contract yield its row once. Entries with a
    // position_id of "0" are left out; an entry without that field stays in.
    const ids = new Set(
      (this.deps.assets()?.contractAccount?.positions ?? [])
        .filter((p) => textOf(p['position_id']) !== '0')
        .map((p) => textOf(p['symbol_id'])),
    );
    return this.allMarkets.filter((r) => ids.has(r.symbolId));
  }

  getTabTitleByTradeArea(key: string): string {
    const fixed = favouritesOrHoldings(key);
    if (fixed) return fixed;
    if (key === '1' || key === '3') return localiseString('U本位');
    if (key === '2') return localiseString('币本位');
    return localiseString('其他');
  }

  getTabIndexLocalStorageKey(): string {
    return LocalStorageKey.quotesScreenContactTabKeyWithUserId(this.deps.session()?.loginInfo?.userId ?? '');
  }

  getMarkets(itemId: string): MarketContractEntity[] {
    // Takes an item id, not a coin name as the spot version does, and matches the open or the
    // settlement item. Rows without a config cannot match.
    return this.allMarkets.filter((r) => {
      const c = r.config;
      return c !== undefined && (c.openItemId === itemId || c.settlementItemId === itemId);
    });
  }

  override dispose(): void {
    this.poll.stop();
    this.loadRetry.stop();
    // The refresh timer is a plain timeout, so it is cleared here separately from the two ticks.
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    super.dispose();
  }
}

// ---- stock -----------------------------------------------------------------

export class MarketStockEntity extends TickerEntity {
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketStockEntity {
    return new MarketStockEntity(raw, deps);
  }
  get symbol() {
    return this.deps.tables().getStockSymbolBySymbolId(this.symbolId);
  }
  get config() {
    return this.deps.tables().getStockConfigBySymbolId(this.symbolId);
  }
  get stockCode(): string {
    return this.symbol?.stockCode ?? '';
  }
  get stockName(): string {
    return this.symbol?.stockName ?? '股票名称';
  }
  override get fromCoinName(): string {
    return this.stockName;
  }
  get toCoinName(): string {
    return this.stockCode;
  }
  get theTradeArea() {
    return this.symbol?.region;
  }
  override get coinPairs(): [string, string] {
    // Any region other than "2" gives HKD, including a stock that is missing from the table.
    return [this.stockName, this.symbol?.region === '2' ? 'USD' : 'HKD'];
  }
  get currencyPrice(): string {
    return fiatPrice(this.deps, this.currencyMap, this.raw) ?? '0';
  }
  get pricePrecision() {
    return (this.config as { pricePrecision?: string } | undefined)?.pricePrecision ?? '2';
  }
  override containsKeyword(keyword: string): boolean {
    const lang = this.symbol?.language;
    // Only the searched text is lower-cased, so the keyword must arrive in lower case: "apple"
    // finds "Apple", but "Apple" finds nothing. If no language name matches, the base class still
    // tries the name and code joined by a slash.
    if (lang && Object.values(lang).some((v) => (textOf(v) ?? '').toLowerCase().includes(keyword))) return true;
    return super.containsKeyword(keyword);
  }
  get marketType() {
    return 'stock' as const;
  }
  get selfSelectType() {
    return '5';
  }
  get orderBy() {
    return this.symbol?.orderBy;
  }
}

/**
 * A missing or unreadable change sorts as 0, between risers and fallers: "2.5", absent, "-1".
 */
const byChangeDesc = (a: MarketStockEntity, b: MarketStockEntity) =>
  sortNumber(b.priceChangePercent) - sortNumber(a.priceChangePercent);

/** Stocks: tabs by region from the stock table; sector boards kept beside the list. */
export class MarketStockBloc extends MarketBaseBloc<MarketStockEntity> {
  protected override readonly rawSymbolId = tickerSymbolId;
  /**
   * Filled by onMergeMarket and read by getTabTopCompositeMarketsByTradeArea, which looks boards
   * up by a stock's industry and category parts.
   */
  readonly sectorMap = new Map<string | undefined, MarketStockEntity>();

  rowOf(raw: ListRow) {
    return MarketStockEntity.fromRow(raw, this.deps);
  }

  async requestMarkets(): Promise<void> {
    if (this.isRequesting) return;
    // Tabs are built once, from the stock table and not from the answer. If the table is missing
    // or has no matching stock, they stay undefined and the next request tries again.
    if (this.tradeAreaTabs === undefined) {
      const regions = new Set<string>();
      for (const s of this.deps.tables().getStockSymbols()?.items.values() ?? [])
        if (s.status === '1' || s.status === '3') regions.add(s.region ?? '');
      if (regions.size > 0) this.tradeAreaTabs = [FAVOURITES_TAB, HOLDINGS_TAB, ...regions];
    }
    return this.requestList(
      () => retry3times(() => RequestServices.getStockMarketList()),
      (rows) => this.setMarketList(rows),
      () => {
        throw new Error('stock list is not a list');
      },
    );
  }

  override isMarketBaseDataReady(row: MarketStockEntity): boolean {
    return row.symbol !== undefined;
  }
  override onMergeMarket(row: MarketStockEntity): void {
    // Rows of these two types go into sectorMap. marketListFilter admits type "1" alone, which
    // keeps them out of the stock list itself.
    const t = row.symbol?.secType;
    if (t === '64' || t === '128') this.mergeMarket(row, this.sectorMap);
  }
  override marketListFilter(row: MarketStockEntity): boolean {
    return row.symbol?.secType === '1';
  }

  getTabTitleByTradeArea(key: string): string {
    const fixed = favouritesOrHoldings(key);
    if (fixed) return fixed;
    if (key === '1') return localiseString('港股');
    if (key === '2') return localiseString('美股');
    return localiseString('其他');
  }
  getTabIndexLocalStorageKey(): string {
    return LocalStorageKey.quotesScreenStockTabKeyWithUserId();
  }

  override getHoldMarkets(): MarketStockEntity[] {
    if (!this.loggedIn) return [];
    const positions = this.deps.assets()?.assetsAllEntity?.stock?.list ?? [];
    const out: MarketStockEntity[] = [];
    for (const row of this.marketMap.values())
      for (const p of positions) if (row.symbolId === textOf(p['symbol_id'])) out.push(row);
    return out;
  }

  override getTabTopCompositeMarketsByTradeArea(key: string): MarketStockEntity[] {
    // Spread into a new array because sort works in place; the map keeps its own order.
    let boards = [...this.sectorMap.values()];
    if (key !== FAVOURITES_TAB) return boards.sort(byChangeDesc).filter((b) => b.symbol?.region === key);
    // A set, because favourites often share boards: two stocks of the same industry add its board
    // once.
    const chosen = new Set<MarketStockEntity>();
    for (const fav of this.selfSelectMarkets) {
      const industry = this.sectorMap.get(fav.symbol?.industry);
      if (industry) chosen.add(industry);
      // The category is a comma-separated list whose parts are used untrimmed. With industry "A",
      // category "B,C" and boards A and C known, the stock adds A and C, and B is skipped.
      for (const part of (fav.symbol?.category ?? '').split(',')) {
        const board = this.sectorMap.get(part);
        if (board) chosen.add(board);
      }
    }
    // When no favourite leads to a board, including when there are no favourites, the boards of
    // all regions are shown instead of an empty strip.
    if (chosen.size > 0) boards = [...chosen];
    return boards.sort(byChangeDesc);
  }
}

// ---- margin ----------------------------------------------------------------

export class MarketMarginEntity extends TickerEntity {
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketMarginEntity {
    return new MarketMarginEntity(raw, deps);
  }
  get config() {
    return this.deps
      .tables()
      .getMarginSymbols()
      ?.items.get(this.symbolId ?? '');
  }
  override get fromCoinName(): string {
    return upperName(this.deps.tables(), this.config?.coinFrom) ?? '';
  }
  get toCoinName(): string {
    return upperName(this.deps.tables(), this.config?.coinTo) ?? '';
  }
  get currencyPrice(): string {
    return fiatPrice(this.deps, this.currencyMap, this.raw) ?? '0';
  }
  get pricePrecision() {
    return this.config?.pricePrecision ?? '4';
  }
  get theTradeArea() {
    return '';
  }
  get marketType() {
    return 'margin' as const;
  }
  get selfSelectType() {
    return '';
  }
  get orderBy() {
    return this.config?.orderBy;
  }
}

/** Margin pairs: one tab, fed by the spot socket's margin snapshots. */
export class MarketMarginBloc extends MarketBaseBloc<MarketMarginEntity> {
  protected override readonly rawSymbolId = tickerSymbolId;
  constructor(deps: MarketListDeps) {
    super(deps);
    // Set at construction because requestMarkets passes on rows only and does not derive tabs from
    // them.
    this.tradeAreaTabs = [''];
  }
  rowOf(raw: ListRow) {
    return MarketMarginEntity.fromRow(raw, this.deps);
  }
  requestMarkets(): Promise<void> {
    return this.requestList(
      () => retry3times(() => RequestServices.getMarginMarkets()),
      (rows) => this.setMarketList(rows),
    );
  }
  override isMarketBaseDataReady(row: MarketMarginEntity): boolean {
    return row.config !== undefined;
  }
  getTabTitleByTradeArea(key: string): string {
    return key;
  }
  getTabIndexLocalStorageKey(): string {
    return '';
  }
}

// ---- mini contracts and the games ------------------------------------------

/** The games carry fixed ids whatever the server sends. */
export function gameSymbolId(raw: ListRow): string | undefined {
  // The type is tested before symbol_id, so a game row keeps its fixed id even if the server sends
  // another: type "31" with symbol_id "7" is still "coaster". Other rows use symbol_id, and fall
  // back to the type when it is absent.
  const t = rowText(raw, 'sec_type');
  if (t === '31') return 'coaster';
  if (t === '41') return 'xcrash';
  return rowText(raw, 'symbol_id') ?? t;
}

export class MarketMiniContractEntity extends TickerEntity {
  /**
   * Must agree with the bloc's rawSymbolId, which uses the same function. marketSymbolId reads
   * this getter, so favourites are looked up under the fixed ids too.
   */
  override get symbolId() {
    return gameSymbolId(this.source);
  }
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketMiniContractEntity {
    return new MarketMiniContractEntity(raw, deps);
  }
  get secType() {
    return this.t('sec_type');
  }
  get config() {
    return this.deps.tables().getMiniContractConfigBySymbolId(this.symbolId);
  }
  override get fromCoinName(): string | undefined {
    return upperName(this.deps.tables(), this.config?.changeItemId);
  }
  get toCoinName(): string | undefined {
    return upperName(this.deps.tables(), this.config?.baseItemId);
  }
  get theTradeArea() {
    const t = this.secType;
    // The games take their area from the row itself and need no config; other rows have no area
    // until their config is known.
    return t === '31' || t === '41' ? t : this.config?.secType;
  }
  override get price() {
    return this.t('last') ?? this.t('price');
  }
  get pricePrecision() {
    const p = this.config?.pricePrecision;
    // The text "null" is treated like a missing value. Passed on, it would make parseInt in
    // currencyPrice return NaN.
    return p === undefined || p === 'null' ? '2' : p;
  }
  get currencyPrice(): string | undefined {
    const last = this.price;
    if (last === undefined) return undefined;
    // The fiat value is worked out here from a rate instead of being read from the row. The
    // product is made on decimal texts, then cut to the contract's precision: "2.5" at a rate of
    // "7.1" is 17.75, and precision "1" leaves one decimal.
    const rate = this.deps.rateStr(selectedCurrency(this.deps)?.abbreviate, this.toCoinName ?? '');
    return cutDecimal(multiplyStr(last, rate), parseInt(this.pricePrecision, 10));
  }
  get marketType() {
    return 'miniContract' as const;
  }
  get selfSelectType() {
    return '8';
  }
  get orderBy() {
    const o = this.config?.orderBy;
    return o === undefined || o === 'null' ? '1' : o;
  }
}

const miniTitles: Record<string, string> = { '1': 'Mini合约', '11': '二元期权', '31': '过山车', '41': '爆点' };

/** Mini contracts and the two games; asked for its list at creation too. */
export class MarketMiniContractBloc extends MarketBaseBloc<MarketMiniContractEntity> {
  protected override readonly rawSymbolId = gameSymbolId;
  override start(tablesLoaded = false): this {
    // Read before super.start, which may change the flag. A repeated start therefore does not send
    // a second initial request.
    const first = !this.started;
    super.start(tablesLoaded);
    if (first) afterTabScreen(() => void this.requestMarkets());
    return this;
  }
  rowOf(raw: ListRow) {
    return MarketMiniContractEntity.fromRow(raw, this.deps);
  }
  async requestMarkets(): Promise<void> {
    if (this.isRequesting) return;
    // Fixed tabs, set before the request so that they are there even if it fails. There is no
    // holdings tab here.
    this.tradeAreaTabs ??= [FAVOURITES_TAB, '1', '2'];
    return this.requestList(
      () => retry3times(() => FGRequestService.miniContractMarket()),
      (rows) => this.setMarketList(rows),
    );
  }
  override marketListFilter(row: MarketMiniContractEntity): boolean {
    const t = row.secType;
    // Games are shown without consulting the symbol table. Other rows need an entry with status
    // "1", so an unknown symbol is hidden.
    if (t === '31' || t === '41') return true;
    return (
      this.deps
        .tables()
        .getMiniContractSymbol()
        ?.items.get(row.symbolId ?? '')?.status === '1'
    );
  }
  getTabTitleByTradeArea(key: string): string {
    if (key === FAVOURITES_TAB) return localiseString(key);
    const t = miniTitles[key];
    return t === undefined ? key : localiseString(t);
  }
  getTabIndexLocalStorageKey(): string {
    return '';
  }
}
