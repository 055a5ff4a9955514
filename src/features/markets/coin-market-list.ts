/*
 * Resolves each spot row's pair through the reference tables and builds the list's tabs, visible
 * rows and holdings from the result. An answer of the pair request becomes rows, the rows give the
 * quote tabs, and both go to the base list, which a countdown can feed again while polling runs.
 * The filter keeps its verdicts per symbol table, so new tables change what shows without a new
 * row. Holdings are read from the asset summary at each call.
 */
import type { JsonObject } from '@/lib/json';
import { textOf } from '@/lib/json';
import type { ListRow } from '@/services/sockets/compact-row';
import { RequestServices } from '@/services/request-services';
import { retry3times } from '@/services/network-check';
import { LocalStorageKey } from '@/services/local-storage';
import type { ReferenceTables } from '@/tables/reference-tables';
import { FAVOURITES_TAB, HOLDINGS_TAB, selectedCurrency, sortNumber } from './market-row';
import { CountdownTick } from './countdown-tick';
import { MarketBaseBloc } from './market-base';
import type { MarketRowDeps } from './deps';
import { upperName, favouritesOrHoldings, tickerSymbolId, TickerEntity } from './ticker-entity';

const lookUpCoinSymbol = (tables: ReferenceTables, id: string | undefined) =>
  tables.getCoinSymbols()?.items.get(id ?? '');

/**
 * Values are read through the symbol at each access, so a row built before the tables arrive fills
 * in once tables() returns another object.
 */
export class MarketCoinEntity extends TickerEntity {
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketCoinEntity {
    return new MarketCoinEntity(raw, deps);
  }
  // looked up once per row and table: a 2,000-row list reads it for every sort and cell
  #symbolMemo: { tables: ReferenceTables; symbol: ReturnType<typeof lookUpCoinSymbol> } | undefined;
  get symbol() {
    const tables = this.deps.tables();
    // Object identity decides: an absent symbol is remembered too, and looked up again only when
    // the tables object is replaced.
    if (this.#symbolMemo === undefined || this.#symbolMemo.tables !== tables)
      this.#symbolMemo = { tables, symbol: lookUpCoinSymbol(tables, this.symbolId) };
    return this.#symbolMemo.symbol;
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
    const key = selectedCurrency(this.deps)?.abbreviate?.toLowerCase();
    // A chosen "USD" reads the field "usd"; with no currency or no such field the price is "0".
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
   * From 5 the count drops to 4 at start and below 0 five seconds later, then runs every six
   * seconds. Stopping keeps the count, so a restart resumes it.
   */
  readonly #poll = new CountdownTick(() => this.requestMarkets());

  rowOf(raw: ListRow) {
    return MarketCoinEntity.fromRow(raw, this.deps);
  }

  requestMarkets(): Promise<void> {
    return this.requestList(
      () => retry3times(() => RequestServices.getTradePairList()),
      (rows) => {
        // A set keeps insertion order, so USDT leads and repeats fall away: quotes BTC, USDT, BTC
        // give USDT, BTC.
        const quotes = new Set(['USDT']);
        for (const r of rows) quotes.add(r.toCoinName);
        // Filled only while unset, so a later poll neither reorders nor replaces the tabs.
        this.tradeAreaTabs ??= [FAVOURITES_TAB, HOLDINGS_TAB, ...quotes];
        this.setMarketList(rows);
      },
    );
  }

  get polling(): boolean {
    return this.#poll.running;
  }
  startTimer(): void {
    // Starting a running countdown would take one off it at once, so repeated calls must not reach
    // start().
    if (!this.#poll.running) this.#poll.start();
  }
  stopTimer(): void {
    this.#poll.stop();
  }

  // a full push asks this of every pair: the answer stands while the table does
  #shown: { table: object | undefined; bySymbol: Map<string | undefined, boolean> } | undefined;

  override marketListFilter(row: MarketCoinEntity): boolean {
    const table = this.deps.tables().getCoinSymbols();
    // no table yet (its load failed) is a table of its own: nothing shows until one comes
    if (this.#shown === undefined || this.#shown.table !== table) this.#shown = { table, bySymbol: new Map() };
    const known = this.#shown.bySymbol;
    let shown = known.get(row.symbolId);
    // Undefined means not asked yet; a stored false is an answer and is not worked out again.
    if (shown === undefined) {
      const s = row.symbol;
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
    // Without an asset summary the list is empty; coins with a zero total are left out.
    const holdings = (this.deps.assets()?.assetsAllEntity?.remain?.list ?? []).filter(
      (h) => this.deps.tables().checkIsDigitCoinByCoinId(h.coinId) && sortNumber(h.all) > 0,
    );
    const out: MarketCoinEntity[] = [];
    // Only USDT pairs stand for a holding: held BTC gives BTC/USDT, not BTC/ETH.
    for (const row of this.marketMap.values())
      for (const h of holdings)
        if (row.toCoinName === 'USDT' && row.fromCoinName === (h.name ?? '').toUpperCase()) out.push(row);
    return out;
  }

  /**
   * Matches either side in any letter case: "eth" finds both ETH/USDT and a pair quoted in ETH.
   */
  getMarkets(coinName: string): MarketCoinEntity[] {
    const c = coinName.toUpperCase();
    return this.allMarkets.filter((r) => r.fromCoinName.toUpperCase() === c || r.toCoinName.toUpperCase() === c);
  }

  override dispose(): void {
    // The interval would otherwise go on requesting for a list that is gone.
    this.#poll.stop();
    super.dispose();
  }
}
