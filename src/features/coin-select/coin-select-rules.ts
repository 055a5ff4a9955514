import { fiatValuation } from '@/lib/currency-valuation';
import { cutDecimal, Dec, isDecimalString, multiplyStr } from '@/lib/decimal';
import type { CoinClassEntity } from './records';

/** The coins listed for a search text: all for an empty one, else those whose name holds it, in order. */
export function coinsForSearch(coins: readonly CoinClassEntity[], search: string): CoinClassEntity[] {
  const key = search.toLowerCase().trim();
  if (key === '') return [...coins];
  return coins.filter((c) => c.itemName?.toLowerCase().includes(key) === true);
}

export interface Availability {
  checkAvailability: boolean;
  isAssetsIn: boolean;
  /** The user has a second factor bound (authenticator, mobile, e-mail or passkey). */
  boundSecurity: boolean;
}

/** Whether the picker greys the coin out for the caller's operation. */
export function isCoinUnavailable(coin: CoinClassEntity, a: Availability): boolean {
  if (!a.checkAvailability) return false;
  let unavailable = false;
  if (coin.isDigitCoin) {
    unavailable =
      coin.chains.every((chain) => !chain.isAvaliable) || (a.isAssetsIn && coin.coinPermission?.inStatus !== '1');
  }
  if (!a.isAssetsIn && !a.boundSecurity) unavailable = true;
  return unavailable;
}

/** Dividers under every row but the highlighted one and the one above it. */
export function showDivider(index: number, selected: number | undefined): boolean {
  return selected === undefined || (index !== selected && index !== selected - 1);
}

/**
 * The worth of the usable amount (spot and flexible earn) in the user's currency: the spot part
 * as the summary values it, the flexible part at the coin's own price in that currency, so the
 * row's two figures count the same coins. None while a part it needs is not in.
 */
export function usableValuation(
  spotUsdtWorth: string | undefined,
  rateOfUsdt: string,
  flexible: string,
  coinPrice: string,
): string | undefined {
  const spot = fiatValuation(spotUsdtWorth ?? '0', rateOfUsdt);
  if (!isDecimalString(flexible) || new Dec(flexible).lte(0)) return spotUsdtWorth === undefined ? undefined : spot;
  if (spot === undefined || !isDecimalString(coinPrice) || new Dec(coinPrice).lte(0)) return undefined;
  return cutDecimal(new Dec(spot).plus(multiplyStr(flexible, coinPrice)).toFixed(), 2);
}
