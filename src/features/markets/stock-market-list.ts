/*
 * Turns stock ticker rows into entities and keeps them as a market list with tabs by region. A row
 * carries the prices, while name, code, region and kind come from the stock table, looked up by
 * symbol id on each read. requestMarkets sets up the tabs and fetches the rows, which go to
 * setMarketList; the overridden hooks tell which rows are ready, which are kept in sectorMap as
 * sector boards and which pass the list's filter. The tab methods then pick boards and held stocks
 * from what was merged.
 */
import { textOf } from '@/lib/json';
import type { ListRow } from '@/services/sockets/compact-row';
import { localiseString } from '@/lib/language/language-util';
import { RequestServices } from '@/services/request-services';
import { retry3times } from '@/services/network-check';
import { LocalStorageKey } from '@/services/local-storage';
import { FAVOURITES_TAB, HOLDINGS_TAB, sortNumber } from './market-row';
import { MarketBaseBloc } from './market-base';
import type { MarketRowDeps } from './deps';
import { favouritesOrHoldings, fiatPrice, tickerSymbolId, TickerEntity } from './ticker-entity';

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
  /**
   * Only region '2' is quoted in USD; any other, and a stock absent from the table, gets HKD.
   */
  override get coinPairs(): [string, string] {
    return [this.stockName, this.symbol?.region === '2' ? 'USD' : 'HKD'];
  }
  get currencyPrice(): string {
    return fiatPrice(this.deps, this.currencyMap, this.raw) ?? '0';
  }
  get pricePrecision() {
    return (this.config as { pricePrecision?: string } | undefined)?.pricePrecision ?? '2';
  }
  /**
   * The names are lower-cased but the keyword is not, so it must come in lower case: 'bank'
   * matches the name 'Bank' here, 'Bank' does not.
   */
  override containsKeyword(keyword: string): boolean {
    const lang = this.symbol?.language;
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

const byChangeDesc = (a: MarketStockEntity, b: MarketStockEntity) =>
  sortNumber(b.priceChangePercent) - sortNumber(a.priceChangePercent);

/** Stocks: tabs by region from the stock table; sector boards kept beside the list. */
export class MarketStockBloc extends MarketBaseBloc<MarketStockEntity> {
  protected override readonly rawSymbolId = tickerSymbolId;
  readonly sectorMap = new Map<string | undefined, MarketStockEntity>();

  rowOf(raw: ListRow) {
    return MarketStockEntity.fromRow(raw, this.deps);
  }

  async requestMarkets(): Promise<void> {
    if (this.isRequesting) return;
    if (this.tradeAreaTabs === undefined) {
      const regions = new Set<string>();
      // A Set keeps first-seen order without repeats: stocks of regions '2', '1', '2' give the
      // tabs '2', '1' after the two fixed ones.
      for (const s of this.deps.tables().getStockSymbols()?.items.values() ?? [])
        if (s.status === '1' || s.status === '3') regions.add(s.region ?? '');
      // With no usable stock the tabs stay undefined, so the next call tries again; once set, they
      // are not built anew here.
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
    // The outer loop runs over the stocks, so the result follows the order of marketMap, not that
    // of the positions.
    for (const row of this.marketMap.values())
      for (const p of positions) if (row.symbolId === textOf(p['symbol_id'])) out.push(row);
    return out;
  }

  override getTabTopCompositeMarketsByTradeArea(key: string): MarketStockEntity[] {
    let boards = [...this.sectorMap.values()];
    if (key !== FAVOURITES_TAB) return boards.sort(byChangeDesc).filter((b) => b.symbol?.region === key);
    // A Set, since two favourites of one industry would otherwise show the same board twice.
    const chosen = new Set<MarketStockEntity>();
    for (const fav of this.selfSelectMarkets) {
      const industry = this.sectorMap.get(fav.symbol?.industry);
      if (industry) chosen.add(industry);
      // category can name several boards, as in '12,34'; parts without a board are passed over.
      for (const part of (fav.symbol?.category ?? '').split(',')) {
        const board = this.sectorMap.get(part);
        if (board) chosen.add(board);
      }
    }
    // Without a match, boards still holds the sectors of all regions, and the favourites tab falls
    // back to those.
    if (chosen.size > 0) boards = [...chosen];
    return boards.sort(byChangeDesc);
  }
}
