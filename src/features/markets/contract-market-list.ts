/*
 * Finds a contract record for each row by symbol id and derives its names, precision, tab and
 * holdings match from it. The first load fetches the exchange information and then the tickers; a
 * failure starts a countdown that repeats both until they succeed. The ticker poll shares the
 * second step but has its own countdown, so it can run without touching the records. A one-shot
 * timer, armed again after each answer, renews the records, and disposing the list stops all
 * three.
 */
import { textOf } from '@/lib/json';
import type { ListRow } from '@/services/sockets/compact-row';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { LocalStorageKey } from '@/services/local-storage';
import { ViewDataState, ViewState } from '@/app/view-bloc';
import { FAVOURITES_TAB, HOLDINGS_TAB } from './market-row';
import { CountdownTick } from './countdown-tick';
import { MarketBaseBloc } from './market-base';
import type { MarketRowDeps } from './deps';
import { upperName, favouritesOrHoldings, fiatPrice, tickerSymbolId, TickerEntity } from './ticker-entity';

export class MarketContractEntity extends TickerEntity {
  /** "1" on rows of the HTTP ticker list. */
  fullList: string | undefined;
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketContractEntity {
    return new MarketContractEntity(raw, deps);
  }
  get config() {
    const id = this.symbolId ?? '';
    const tables = this.deps.tables();
    // The first record found wins, the user's own before the tables. Nothing is remembered on the
    // row, so a renewed table counts from the next read.
    return (
      this.deps.session()?.getContractConfigBySymbolId?.(id) ??
      tables.getContractSymbols()?.items.get(id) ??
      tables.getFuturesSymbols()?.items.get(id) ??
      tables.dContractSymbols?.items.get(id)
    );
  }
  get fromCoin() {
    return upperName(this.deps.tables(), this.config?.openItemId) ?? '';
  }
  override get fromCoinName(): string {
    // Chinese writes the word straight after the coin; a language of words keeps a blank between
    return localiseString('@永续', [this.fromCoin]);
  }
  get toCoinName(): string {
    return upperName(this.deps.tables(), this.config?.baseItemId) ?? '';
  }
  override get coinPairs(): [string, string] {
    // Taken once, because each read of config searches the sources again.
    const c = this.config;
    if (!c) return ['', ''];
    return [
      this.deps.tables().getCoinNameByItemId(c.changeItemId),
      this.deps.tables().getCoinNameByItemId(c.settlementItemId),
    ];
  }
  override get coinPaieName(): string {
    return this.config?.name ?? '';
  }
  get currencyPrice(): string {
    // Without a fiat price this is empty, where a spot row gives "0".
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
    // A row with no record has no trade type and so counts as "contract".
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
  loaded = false;
  readonly #loadRetry = new CountdownTick(() => this.#fetchDataFromTick());
  readonly #poll = new CountdownTick(() => this.fetchMarketData());
  #refreshTimer: ReturnType<typeof setTimeout> | undefined;
  #pollInFlight = false;

  rowOf(raw: ListRow) {
    return MarketContractEntity.fromRow(raw, this.deps);
  }

  requestMarkets(): Promise<void> {
    return this.guardedLoad(() => this.fetchData());
  }

  async #loadExchangeInfo(): Promise<void> {
    // The answer goes to the shared tables, not into this list; rows reach it through config.
    this.deps.setDContractSymbols((await RequestServices.dcontractStaticConfig()).symbols);
  }

  async #tickers(): Promise<{ tabs: string[]; rows: MarketContractEntity[] }> {
    const rows = (await RequestServices.getDfMarket()).map((e) => {
      const row = this.rowOf(e);
      // Lets the row pass isMarketBaseDataReady even when no record of its contract is known.
      row.fullList = '1';
      return row;
    });
    // An empty answer leaves just the two fixed tabs, with no contract tab that would open on
    // nothing.
    return { tabs: rows.length > 0 ? [FAVOURITES_TAB, HOLDINGS_TAB, '3'] : [FAVOURITES_TAB, HOLDINGS_TAB], rows };
  }

  async fetchData(): Promise<void> {
    // After the first success, further calls end here without a request; new tickers then come
    // through fetchMarketData.
    if (this.loaded) return;
    try {
      // The records come first. If they fail, the tickers are not asked for and loaded stays
      // false, so the next try repeats both steps.
      await this.#loadExchangeInfo();
      const { tabs, rows } = await this.#tickers();
      this.tradeAreaTabs = tabs;
      this.setMarketList(rows);
      this.loaded = true;
      // The retry tick calls fetchData directly, not through requestMarkets, so the flag is
      // cleared here.
      this.isRequesting = false;
      // the retry tick has done its work
      this.#loadRetry.stop();
      if (this.viewDataState !== ViewDataState.ready) {
        this.viewState = ViewState.Idle;
        this.setViewDataState(ViewDataState.ready);
        this.#scheduleRefresh();
      }
    } catch (e) {
      // Restarting keeps the count and takes one off at once: a retry that fails within a second
      // goes from 5 to 4 and runs again five seconds later.
      this.#loadRetry.start();
      throw e;
    }
  }

  #fetchDataFromTick(): Promise<void> {
    // The failure has already restarted the countdown, so the rethrown error has no further use
    // here.
    return this.fetchData().catch(() => {});
  }

  /** The exchange information again 60 s after the first load and after each refresh. */
  #scheduleRefresh(): void {
    // Drops a pending timer first, so a second call cannot leave two refresh chains running.
    if (this.#refreshTimer !== undefined) clearTimeout(this.#refreshTimer);
    this.#refreshTimer = setTimeout(() => {
      void this.#loadExchangeInfo()
        .catch(() => {})
        .finally(() => {
          // Armed after the answer, good or bad, so refreshes do not overlap and one failure does
          // not end them. The check stops a request still out at disposal from arming a new timer.
          if (!this.isDisposed) this.#scheduleRefresh();
        });
    }, 60_000);
  }

  get polling(): boolean {
    return this.#poll.running;
  }
  get retrying(): boolean {
    return this.#loadRetry.running;
  }
  startTimer(): void {
    if (!this.#poll.running) this.#poll.start();
  }
  stopTimer(): void {
    this.#poll.stop();
  }

  async fetchMarketData(): Promise<void> {
    // The countdown does not wait for answers: one slower than six seconds would meet the next
    // tick, which is dropped here.
    if (this.#pollInFlight) return;
    this.#pollInFlight = true;
    try {
      const { tabs, rows } = await this.#tickers();
      this.#pollInFlight = false;
      this.tradeAreaTabs = tabs;
      this.setMarketList(rows);
    } catch {
      // A failed poll keeps the tabs and rows already shown.
      this.#pollInFlight = false;
    }
  }

  override isMarketBaseDataReady(row: MarketContractEntity): boolean {
    return row.fullList === '1' || row.config !== undefined;
  }

  override getHoldMarkets(): MarketContractEntity[] {
    if (!this.loggedIn) return [];
    // A set, so two positions in one contract still give one row; entries with position id "0" are
    // not holdings.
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
    // The user id is part of the key, so users on one device keep separate tab choices.
    return LocalStorageKey.quotesScreenContactTabKeyWithUserId(this.deps.session()?.loginInfo?.userId ?? '');
  }

  /**
   * Takes an item id, not a coin name as the spot list does; a row without a record cannot match.
   */
  getMarkets(itemId: string): MarketContractEntity[] {
    return this.allMarkets.filter((r) => {
      const c = r.config;
      return c !== undefined && (c.openItemId === itemId || c.settlementItemId === itemId);
    });
  }

  override dispose(): void {
    this.#poll.stop();
    this.#loadRetry.stop();
    if (this.#refreshTimer !== undefined) clearTimeout(this.#refreshTimer);
    super.dispose();
  }
}
