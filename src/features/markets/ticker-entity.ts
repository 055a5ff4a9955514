import type { JsonObject } from '@/lib/json';
import { textOf } from '@/lib/json';
import { rowText, type ListRow } from '@/services/sockets/compact-row';
import { localiseString } from '@/lib/language/language-util';
import type { ReferenceTables } from '@/tables/reference-tables';
import { FAVOURITES_TAB, HOLDINGS_TAB, MarketBaseEntity, selectedCurrency } from './market-row';
import type { MarketRowDeps } from './deps';

// coin names by item id, per generation of the tables: every row of a 2,000-row list reads
// its two names on each sort, filter and cell
const namesByTables = new WeakMap<ReferenceTables, Map<string | undefined, string | undefined>>();
export const upperName = (tables: ReferenceTables, itemId: string | undefined): string | undefined => {
  let byItem = namesByTables.get(tables);
  if (byItem === undefined) namesByTables.set(tables, (byItem = new Map()));
  if (byItem.has(itemId)) return byItem.get(itemId);
  const name = tables.getCoinByItemId(itemId)?.name?.toUpperCase();
  byItem.set(itemId, name);
  return name;
};
export const favouritesOrHoldings = (key: string): string | undefined =>
  key === FAVOURITES_TAB || key === HOLDINGS_TAB ? localiseString(key) : undefined;

/** The fiat price under the selected currency in a row's currency object (or the row itself). */
export function fiatPrice(deps: MarketRowDeps, currency: unknown, raw: JsonObject): string | undefined {
  const key = selectedCurrency(deps)?.abbreviate?.toLowerCase();
  if (key === undefined) return undefined;
  const own = typeof currency === 'object' && currency !== null ? textOf((currency as JsonObject)[key]) : undefined;
  return own ?? textOf(raw[key]);
}

export const tickerSymbolId = (raw: ListRow): string | undefined => rowText(raw, 'symbol_id');

/** The members every ticker row sends alike: its symbol id, last price and change. */
export abstract class TickerEntity extends MarketBaseEntity {
  // read several times per merge; a row never changes
  #id: string | undefined | null = null;
  get symbolId(): string | undefined {
    if (this.#id === null) this.#id = tickerSymbolId(this.source);
    return this.#id;
  }
  get marketSymbolId() {
    return this.symbolId;
  }
  #last: string | undefined | null = null;
  get price() {
    if (this.#last === null) this.#last = this.t('last');
    return this.#last;
  }
  get priceChangePercent() {
    return this.t('price_change_percent');
  }
  get coinPairs(): [string, string] {
    return [this.fromCoinName ?? '', this.toCoinName ?? ''];
  }
}
