import type { ChosenCurrency } from './chosen-currency';
import { cutDecimal, Dec, isDecimalString, multiplyStr } from './decimal';
import { textOf } from './json';

/** A map of values keyed by lower-case currency abbreviation ("usd", "cny" …). */
export type ValuationMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The map's value for the user's chosen fiat currency as text; "0" when there is none. */
export function currencyValuationOf(map: ValuationMap | null | undefined, chosen: ChosenCurrency | undefined): string {
  const key = chosen?.abbreviate?.toLowerCase();
  if (key === undefined || !map) return '0';
  const record = map as Readonly<Record<string, unknown>>;
  const value = map instanceof Map ? map.get(key) : Object.hasOwn(record, key) ? record[key] : undefined;
  return textOf(value) ?? '0';
}

// a mixin's base constructor must take `any[]`; nothing of it is read here
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;

/**
 * Mixes `currencyValuation(chosen)` into a record class that supplies its values by
 * currency in `valuationMap`.
 */
export function CurrencyValuation<TBase extends Ctor<{ readonly valuationMap: ValuationMap | null | undefined }>>(
  Base: TBase,
) {
  abstract class WithCurrencyValuation extends Base {
    currencyValuation(chosen: ChosenCurrency | undefined): string {
      return currencyValuationOf(this.valuationMap, chosen);
    }
  }
  return WithCurrencyValuation;
}

/**
 * A row's worth in the user's currency: the summary states it in USDT, so it is taken at the rate
 * of one USDT in that currency, cut to the cent. None (the row reads "获取中") until both are in:
 * the USDT figure under another currency's mark would be off by the whole rate.
 */
export function fiatValuation(usdtWorth: string | undefined, rateOfUsdt: string): string | undefined {
  if (usdtWorth === undefined || !isDecimalString(usdtWorth) || !isDecimalString(rateOfUsdt)) return undefined;
  if (new Dec(rateOfUsdt).lte(0)) return undefined;
  return cutDecimal(multiplyStr(usdtWorth, rateOfUsdt), 2);
}
