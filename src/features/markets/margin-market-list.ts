/*
 * Builds the rows of the margin market list and loads them. A raw ticker row becomes a
 * `MarketMarginEntity`, which looks up names, decimals and order in the pair's record; the list
 * merges such rows from HTTP and the socket through its base class and leaves out pairs that have
 * no record.
 */
import type { ListRow } from '@/services/sockets/compact-row';
import { RequestServices } from '@/services/request-services';
import { retry3times } from '@/services/network-check';
import { MarketBaseBloc } from './market-base';
import type { MarketListDeps, MarketRowDeps } from './deps';
import { upperName, fiatPrice, tickerSymbolId, TickerEntity } from './ticker-entity';

export class MarketMarginEntity extends TickerEntity {
  static fromRow(raw: ListRow, deps?: MarketRowDeps): MarketMarginEntity {
    return new MarketMarginEntity(raw, deps);
  }
  /**
   * The record from the user's session wins over the static tables. It is looked up at each read,
   * so a row follows a change of either source without being rebuilt.
   */
  get config() {
    const id = this.symbolId ?? '';
    return (
      this.deps.session()?.getMarginConfigByMarginSymbolId?.(id) ?? this.deps.tables().getMarginSymbols()?.items.get(id)
    );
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
    // The single tab key equals the empty `theTradeArea` of the rows, so that tab holds every
    // stored pair.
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
  /**
   * An empty key switches storing off: the index stays 2, and with one tab `openingTabIndex` gives
   * 0.
   */
  getTabIndexLocalStorageKey(): string {
    return '';
  }
}
