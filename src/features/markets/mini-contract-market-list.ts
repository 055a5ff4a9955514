/*
 * Turns the raw rows of mini contracts and of two games into market entities and keeps the list of
 * them. The bloc fetches the rows with retries and passes them to setMarketList; rowOf wraps a row
 * in an entity, and marketListFilter decides whether it belongs in the list. An entity takes its
 * live values from the row and its settings from the reference tables, joined by the id that
 * gameSymbolId derives, which the bloc uses for raw rows too.
 */
import { rowText, type ListRow } from '@/services/sockets/compact-row';
import { localiseString } from '@/lib/language/language-util';
import { cutDecimal } from '@/lib/decimal/cutting';
import { multiplyStr } from '@/lib/decimal/arithmetic';
import { retry3times } from '@/services/network-check';
import { FGRequestService } from '@/services/market-data/fg-request-service';
import { afterTabScreen } from '@/platform/first-draw';
import { FAVOURITES_TAB, selectedCurrency } from './market-row';
import { MarketBaseBloc } from './market-base';
import type { MarketRowDeps } from './deps';
import { upperName, TickerEntity } from './ticker-entity';

/** The games carry fixed ids whatever the server sends. */
export function gameSymbolId(raw: ListRow): string | undefined {
  const t = rowText(raw, 'sec_type');
  if (t === '31') return 'coaster';
  if (t === '41') return 'xcrash';
  // A row without a symbol_id falls back to its sec_type, so the id is undefined only when both
  // are missing.
  return rowText(raw, 'symbol_id') ?? t;
}

export class MarketMiniContractEntity extends TickerEntity {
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
    // Looked up on each read, so new tables take effect without rebuilding the row; without a
    // config the getters below fall back or give undefined.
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
    // A game's area is its own sec_type, while for other rows the config's secType decides, not
    // the row's.
    return t === '31' || t === '41' ? t : this.config?.secType;
  }
  override get price() {
    return this.t('last') ?? this.t('price');
  }
  get pricePrecision() {
    const p = this.config?.pricePrecision;
    // The tables can hold the text 'null', which counts as missing just like undefined; both give
    // 2 decimals.
    return p === undefined || p === 'null' ? '2' : p;
  }
  get currencyPrice(): string | undefined {
    const last = this.price;
    if (last === undefined) return undefined;
    const rate = this.deps.rateStr(selectedCurrency(this.deps)?.abbreviate, this.toCoinName ?? '');
    // Multiplied as decimal strings, then cut to the contract's own precision, whatever the
    // selected currency is.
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
    // Read before super.start runs, so that only a call which finds the bloc not yet started
    // schedules the first request.
    const first = !this.started;
    super.start(tablesLoaded);
    if (first) afterTabScreen(() => void this.requestMarkets());
    return this;
  }
  rowOf(raw: ListRow) {
    return MarketMiniContractEntity.fromRow(raw, this.deps);
  }
  async requestMarkets(): Promise<void> {
    // A call made while a request is out returns at once and does not wait for that request's
    // rows.
    if (this.isRequesting) return;
    this.tradeAreaTabs ??= [FAVOURITES_TAB, '1', '2'];
    return this.requestList(
      () => retry3times(() => FGRequestService.miniContractMarket()),
      (rows) => this.setMarketList(rows),
    );
  }
  override marketListFilter(row: MarketMiniContractEntity): boolean {
    const t = row.secType;
    // The games pass without a look at the tables; any other row needs status '1' there, so it is
    // dropped when the table or its entry is missing.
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
    // A key without a title is shown as it is: '31' gives the localised game title, '99' would
    // give '99'.
    const t = miniTitles[key];
    return t === undefined ? key : localiseString(t);
  }
  getTabIndexLocalStorageKey(): string {
    return '';
  }
}
