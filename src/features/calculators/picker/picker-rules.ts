import { FAVOURITES_TAB, type MarketBaseBloc, type MarketBaseEntity } from '@/features/markets';
import type { StorageBackend } from '@/platform/storage';

/** The last symbol the picker was used on, in the device's preferences store. */
export const STORED_SYMBOL_KEY = '_calculatorStoredSymbolID';
export const FALLBACK_SYMBOL = '1000001';

/** The tabs: the list's own (a copy), or the favourites followed by the host's areas. */
export function pickerTabs(
  list: MarketBaseBloc<MarketBaseEntity>,
  tradeAreas: readonly string[] | undefined,
): string[] {
  if (tradeAreas && tradeAreas.length > 0) return [FAVOURITES_TAB, ...tradeAreas];
  return [...(list.tradeAreaTabs ?? [])];
}

/** An index beyond the tabs opens the first. */
export const openingIndex = (initialIndex: number, count: number): number =>
  initialIndex >= 0 && initialIndex < count ? initialIndex : 0;

/** The rows of a tab whose pair name holds the trimmed, lower-cased search text. */
export function pickerRows(
  list: MarketBaseBloc<MarketBaseEntity>,
  area: string,
  tradeAreas: readonly string[] | undefined,
  search: string,
): MarketBaseEntity[] {
  const rows = list.sortedMarketSymbols({ tradeArea: area, tradeAreas: tradeAreas ? [...tradeAreas] : [] });
  const keyword = search.trim().toLowerCase();
  return keyword === '' ? rows : rows.filter((r) => r.containsKeyword(keyword));
}

/**
 * The picker's stored symbol: a page that opens writes the host's symbol when
 * the stored one differs; a tapped row writes its own ("1000001" without an id).
 */
export class StoredCalculatorSymbol {
  constructor(private readonly store: StorageBackend) {}

  opened(hostSymbolId: string): void {
    if ((this.store.getItem(STORED_SYMBOL_KEY) ?? '') !== hostSymbolId)
      this.store.setItem(STORED_SYMBOL_KEY, hostSymbolId);
  }

  tapped(market: MarketBaseEntity): string {
    const id = market.marketSymbolId || FALLBACK_SYMBOL;
    this.store.setItem(STORED_SYMBOL_KEY, id);
    return id;
  }
}
