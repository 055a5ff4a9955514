/** The market kinds a record filter can be opened for. */
export type FilterMarketType = 'coin' | 'contract' | 'dContract' | 'stock' | 'margin' | 'miniContract';

/** One pair the pair picker offers. */
export interface FilterPair {
  symbolId: string;
  /** The name the picker matches and shows, e.g. "BTC/USDT". */
  name: string;
  /** A stock's market, shown as its badge. */
  stockType?: string | undefined;
}

/**
 * The market lists as the filter views see them; the kit sits below the
 * market feature, so the area that registers the views hands them in.
 */
export interface PairLookup {
  /** Every pair of the market type, in listing order. */
  pairs(marketType: FilterMarketType): readonly FilterPair[];
  /** The chosen pair's name on the side page or the sheet; empty when unknown. */
  nameOf(marketType: FilterMarketType, symbolId: string, view: 'page' | 'sheet'): string;
}

/**
 * The pairs the picker lists for a typed text: names holding the text in
 * any case, the text taken whole (a blank is part of it); all of them when
 * none matches.
 */
export function matchingPairs(all: readonly FilterPair[], text: string): readonly FilterPair[] {
  const keyword = text.toLowerCase();
  const found = all.filter((p) => p.name.toLowerCase().includes(keyword));
  return found.length > 0 ? found : all;
}

/** The name split around each occurrence of the upper-cased keyword, for highlighting. */
export function highlightParts(name: string, keyword: string): { text: string; hit: boolean }[] {
  const k = keyword.toUpperCase();
  if (k === '' || !name.includes(k)) return [{ text: name, hit: false }];
  const out: { text: string; hit: boolean }[] = [];
  name.split(k).forEach((part, i, all) => {
    if (part !== '') out.push({ text: part, hit: false });
    if (i < all.length - 1) out.push({ text: k, hit: true });
  });
  return out;
}
