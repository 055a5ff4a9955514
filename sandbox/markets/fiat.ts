import { spotRules } from '../spot/exchange';
import type { SandboxSymbol } from '../sockets/market-catalogue';
import { unitsText, type PriceWalk } from '../sockets/price-walk';

/** One USDT in fiat, in units of 10^-4: 1 USD, 7.2435 CNY, 7.8120 HKD. */
export const FIAT_PER_USDT = { usd: 10_000, cny: 72_435, hkd: 78_120 } as const;
const FIAT_SCALE = 4;

/** Decimals of a symbol's fiat prices: a spot pair's from its table row, else its price's, at least 2. */
function fiatDecimals(s: SandboxSymbol): number {
  const own = s.kind === 'spot' ? spotRules().get(s.id)?.currencyPrecision : undefined;
  return own ?? Math.max(2, s.precision);
}

/** num / den rounded half up to whole units, for positive texts of any size. */
function roundedRatio(num: bigint, den: bigint): bigint {
  const q = num / den;
  return (num % den) * 2n >= den ? q + 1n : q;
}

/**
 * A symbol's last price in USDT and in each fiat, as the server's tickers
 * carry it: exact from the walk's whole units (a stock's are in its own
 * currency), rounded half up to the symbol's fiat decimals.
 */
export function fiatPrices(walk: PriceWalk, s: SandboxSymbol): { usdt: string; usd: string; cny: string; hkd: string } {
  const units = BigInt(walk.lastUnits(s.id));
  const own = BigInt(FIAT_PER_USDT[s.currency.toLowerCase() as keyof typeof FIAT_PER_USDT] ?? 10 ** FIAT_SCALE);
  const to = fiatDecimals(s);
  // price = units / 10^precision in its own currency; in another: × perTarget / perOwn
  const fiat = (perTarget: number, decimals: number) =>
    unitsText(
      Number(roundedRatio(units * BigInt(perTarget) * 10n ** BigInt(decimals), own * 10n ** BigInt(s.precision))),
      decimals,
    );
  return {
    usdt: s.currency === 'USDT' ? unitsText(Number(units), s.precision) : fiat(10 ** FIAT_SCALE, to),
    usd: fiat(FIAT_PER_USDT.usd, to),
    cny: fiat(FIAT_PER_USDT.cny, to),
    hkd: fiat(FIAT_PER_USDT.hkd, to),
  };
}
