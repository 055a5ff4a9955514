import { chosenCurrency } from './chosen-currency';
import { textOf } from './json';

/** A map of values keyed by lower-case currency abbreviation ("usd", "cny" …). */
export type ValuationMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The map's value for the user's chosen fiat currency as text; "0" when there is none. */
export function currencyValuationOf(map: ValuationMap | null | undefined): string {
  const key = chosenCurrency()?.abbreviate?.toLowerCase();
  if (key === undefined || !map) return '0';
  const record = map as Readonly<Record<string, unknown>>;
  const value = map instanceof Map ? map.get(key) : Object.hasOwn(record, key) ? record[key] : undefined;
  return textOf(value) ?? '0';
}

// a mixin's base constructor must take `any[]`; nothing of it is read here
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T = object> = abstract new (...args: any[]) => T;

/**
 * Mixes `currencyValuation` into a record class that supplies its values by
 * currency in `valuationMap`.
 */
export function CurrencyValuation<TBase extends Ctor<{ readonly valuationMap: ValuationMap | null | undefined }>>(
  Base: TBase,
) {
  abstract class WithCurrencyValuation extends Base {
    get currencyValuation(): string {
      return currencyValuationOf(this.valuationMap);
    }
  }
  return WithCurrencyValuation;
}
