import { Dec, decimalTryParse, isDecimalString, safeParseInt } from '@/lib/decimal';
import { AssetsAllV2EntityRemainList, type MarketCoinEntity } from '@/features/markets';
import type { ReferenceTables } from '@/tables/reference-tables';

const byValuation = (a: AssetsAllV2EntityRemainList, b: AssetsAllV2EntityRemainList) =>
  new Dec(decimalTryParse(b.valuation)).comparedTo(decimalTryParse(a.valuation)) ||
  safeParseInt(a.orderBy ?? '') - safeParseInt(b.orderBy ?? '');

/** The holdings tab: the pair's two coins, then every other digital coin above 0; each by valuation. */
export function holdingGroups(
  tables: ReferenceTables,
  rows: readonly AssetsAllV2EntityRemainList[],
  pairItems: readonly string[],
) {
  const digital = rows.filter((r) => tables.checkIsDigitCoinByCoinId(r.coinId));
  return {
    pair: digital.filter((r) => pairItems.includes(r.itemId ?? '')).sort(byValuation),
    others: digital
      .filter((r) => !pairItems.includes(r.itemId ?? '') && decimalTryParse(r.all).gt(0))
      .sort(byValuation),
  };
}

/** The last price of the coin's spot pair against USDT, while the market list has one above 0. */
export function usdtLastPrice(markets: readonly MarketCoinEntity[], itemId: string | undefined): string | undefined {
  if (itemId === undefined) return undefined;
  const price = markets.find((m) => m.fromItemId === itemId && m.toCoinName === 'USDT')?.price?.trim();
  return price !== undefined && isDecimalString(price) && new Dec(price).gt(0) ? price : undefined;
}

/**
 * The row worth its total at the given USDT price, to the cent half up as the summary states a
 * worth: the summary prices a coin when it is fetched, the ticker moves on between fetches.
 * Without a price (USDT itself, fiat, a coin with no USDT pair) the summary's own figure stands.
 */
export function atLastPrice(row: AssetsAllV2EntityRemainList, price: string | undefined): AssetsAllV2EntityRemainList {
  const all = row.all?.trim();
  if (price === undefined || all === undefined || !isDecimalString(all)) return row;
  const valuation = new Dec(all).times(price).toDecimalPlaces(2, Dec.ROUND_HALF_UP).toFixed();
  return valuation === row.valuation ? row : new AssetsAllV2EntityRemainList({ ...row, valuation });
}
