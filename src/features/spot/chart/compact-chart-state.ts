import { getStringFromLocalStorage, putStringToLocalStorage } from '@/services/local-storage';

/** The intervals of the compact chart: label and code. */
export const COMPACT_INTERVALS: readonly [string, string][] = [
  ['分时', '1'],
  ['1分', '1'],
  ['5分', '5'],
  ['15分', '15'],
  ['30分', '30'],
  ['1时', '60'],
  ['1日', 'D'],
  ['1周', 'W'],
  ['1月', 'M'],
];

const KEY = 'margin_kline_selectIndex';

/** The stored interval: a whole number from 0 to 8; anything else (negative, too large, no number) is one minute. */
export function storedInterval(text: string | undefined = getStringFromLocalStorage(KEY)): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return 1;
  const v = parseInt(text, 10);
  return v >= 0 && v < COMPACT_INTERVALS.length ? v : 1;
}

export function storeInterval(position: number): void {
  putStringToLocalStorage(KEY, String(position));
}

/** The price decimals of a pair from the first list that has it (margin, then spot); 2 when none has. */
export function chartPrecision(
  lists: readonly { getMarketBySymbolId(id: string): { pricePrecision?: string | undefined } | undefined }[],
  symbolId: string,
): number {
  for (const list of lists) {
    const hit = list.getMarketBySymbolId(symbolId);
    if (hit) return precisionFrom(hit.pricePrecision);
  }
  return 2;
}

/** Price decimals of a symbol from one look-up of its record; 2 without one, or when it holds no number. */
export function precisionFrom(pricePrecision: string | undefined): number {
  const p = pricePrecision !== undefined && /^\s*\d+\s*$/.test(pricePrecision) ? parseInt(pricePrecision, 10) : NaN;
  return Number.isNaN(p) ? 2 : p;
}
