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

/** Whole units at `from` decimals, rounded half up to `to` decimals. */
function roundUnits(units: number, from: number, to: number): number {
  const div = 10 ** (from - to);
  const q = Math.floor(units / div);
  return units - q * div >= div / 2 ? q + 1 : q;
}

/**
 * A symbol's last price in USDT and in each fiat, as the server's tickers
 * carry it: exact from the walk's whole units, rounded half up to the
 * symbol's fiat decimals.
 */
export function fiatPrices(walk: PriceWalk, s: SandboxSymbol): { usdt: string; usd: string; cny: string; hkd: string } {
  const units = walk.lastUnits(s.id);
  const to = fiatDecimals(s);
  const from = s.precision + FIAT_SCALE;
  const fiat = (perUsdt: number) => unitsText(roundUnits(units * perUsdt, from, to), to);
  return {
    usdt: unitsText(units, s.precision),
    usd: fiat(FIAT_PER_USDT.usd),
    cny: fiat(FIAT_PER_USDT.cny),
    hkd: fiat(FIAT_PER_USDT.hkd),
  };
}
